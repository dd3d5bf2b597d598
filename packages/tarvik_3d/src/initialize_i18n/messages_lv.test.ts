/*
 * Checks the Latvian catalog in two ways: directly, by calling its entries, and through the
 * message runtime with "lv" as the active locale. The direct checks cover the catalog form, a
 * table of exact texts, shared and untranslated texts, and the characters, quotes, line breaks and
 * ellipses used. Most of them collect the keys that meet a condition and compare that list with
 * the expected one. The runtime check changes shared state, which is reset after it.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_lv.ts';

/**
 * Calls every entry once per use and pairs the key with the resulting text.
 */
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * Takes a condition on text and key and gives back the matching keys in catalog order, which is
 * the order the expected arrays must follow.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('Latvian catalog', () => {
  itHasTheCatalogForm(messages, 'lv', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Griesti'],
    ['chooseActionOpenPlan2dPdfFile', 'Izvēlieties lietotni, lai atvērtu ģenerēto pdf failu'],
    ['chooseActionOpenPlan3dObjFile', 'Izvēlieties lietotni, lai atvērtu radīto viļņu frontes / obj failu'],
    ['defaultResidenceName', 'Mans mājoklis'],
    ['doorSurfaceTag', 'Durvju'],
    ['feedbackEmailSubject', 'Manas atsauksmes par šo lietotni'],
    ['groundSurfaceTag', 'Zeme'],
    ['roomTypeArchiveRoom', 'Arhīva istaba'],
    ['roomTypeBalcony', 'Balkons'],
    ['roomTypeBathroom', 'Vannas istaba'],
    ['roomTypeBedroom', 'Guļamistaba'],
    ['roomTypeBoilerRoom', 'Katlu telpa'],
    ['roomTypeCafeteria', 'Kafetērija'],
    ['roomTypeCellar', 'Pagrabs'],
    ['roomTypeCloset', 'Skapis'],
    ['roomTypeDeck', 'Klājs'],
    ['roomTypeDiningRoom', 'Ēdamistaba'],
    ['roomTypeGarage', 'Garāža'],
    ['roomTypeHall', 'Zāle'],
    ['roomTypeKitchen', 'Virtuve'],
    ['roomTypeLab', 'Lab'],
    ['roomTypeLaundryRoom', 'Veļas mazgāšana'],
    ['roomTypeLivingRoom', 'Dzīvojamā istaba'],
    ['roomTypeLounge', 'Atpūtas telpa'],
    ['roomTypeMeetingRoom', 'Sanāksmju telpa'],
    ['roomTypeNone', 'Nav'],
    ['roomTypeOffice', 'Birojs'],
    ['roomTypeOpenSpace', 'Atklāta telpa'],
    ['roomTypeOther', 'Cits'],
    ['roomTypePatio', 'Terase'],
    ['roomTypePorch', 'Lievenis'],
    ['roomTypeReception', 'Uzņemšana'],
    ['roomTypeRestroom', 'Tualete'],
    ['roomTypeServerRoom', 'Serveru istaba'],
    ['roomTypeStorage', 'Uzglabāšana'],
    ['roomTypeTag', 'Istaba'],
    ['roomTypeToilet', 'Tualete'],
    ['roomTypeVestibule', 'Vestibils'],
    ['roomTypeWaitingRoom', 'Uzgaidāmā telpa'],
    ['roomTypeWorkshop', 'Darbnīca'],
    ['volumeTag', 'Tilpums'],
    ['wallSurfaceTag', 'Siena'],
    ['windowSurfaceTag', 'Logs'],
  ])('%s reads %j', (key, text) => {
    // The row's key and text also fill the test title, where %j prints the text as JSON, so each
    // failing text shows up as a test of its own.
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "lv"', () => {
    // Undoes setDefaultLocale, which would otherwise outlast this test.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      // Loading is asynchronous and reports success as true; the lookups below depend on it having
      // finished.
      expect(await initializeMessages('lv')).toBe(true);
      setDefaultLocale('lv');
      // These keys have no Latvian entry, so the lookup must fall through to the default text
      // passed as the first argument.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Metrs');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Pēda');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('Mans mājoklis');
      expect(message(englishTexts.roomTypeLab, { name: 'roomTypeLab' })).toBe('Lab');
    });
  });

  it('shares a text only between the restroom and the toilet, and says only "Lab" as the English text does', () => {
    const keysByText = new Map<string, string[]>();
    // Builds a new array for each key: "Tualete" ends up with two keys, while a text used once
    // keeps a list of one.
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    // Lists of one are dropped, so a newly shared text adds a second group and breaks the
    // comparison.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeRestroom', 'roomTypeToilet']]);
    // roomTypeLab is required here, not merely allowed: translating it differently from English
    // means changing this list, the table and the runtime check together.
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual(['roomTypeLab']);
  });

  it('writes printable ASCII, the Latvian letters and the ellipsis only, with no stray blanks', () => {
    // Typographic quotes are not in the class, so a text using them is reported. Letters must be
    // single precomposed characters, since a separate combining mark is not listed either.
    expect(keysWhere((text) => /[^\x20-\x7E\nāčēģīķļņšūžĀČĒĢĪĶĻŅŠŪŽ…]/u.test(text))).toEqual([]);
    // Without the m flag the anchors mean the ends of the whole text, not of each line.
    expect(keysWhere((text) => /^ | $| {2}/.test(text))).toEqual([]);
  });

  it('names the add button by a plus sign between straight double quotes, the only quotes in the catalog', () => {
    // The plus sign is escaped because it is a literal here; the closing quote comes before the
    // full stop.
    expect(textOf(messages, 'step061InstructionAddDoor')).toMatch(/pogas "\+"\.$/);
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
  });

  it('breaks lines only in askIfTutorialNeeded, after its first two sentences', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    // Two line breaks give three parts. A blank line or a break at the end would add a part and
    // fail.
    expect(lines).toHaveLength(3);
    expect(lines.map((line) => line.at(-1))).toEqual(['.', '.', '?']);
  });

  it('ends the saving text in a blank and the ellipsis character, and keeps three full stops in loading', () => {
    // Requires one blank, and no more than one, before the ellipsis character.
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    // The three full stops follow the last word directly, and a fourth one would fail.
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
  });
});
