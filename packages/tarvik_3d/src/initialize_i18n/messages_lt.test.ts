/*
 * Pins the Lithuanian catalog down: its form, a table of exact texts, its behaviour under the
 * active locale and the spelling rules of its texts. The catalog-wide checks read every entry
 * through two small helpers and compare the list of offending or matching keys with an expected
 * list, so a failure names the keys. The reference catalog supplies the English texts for
 * comparison. One nested group goes through the message runtime instead of the catalog object and
 * has to reset that shared state after its test.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_lt.ts';

/**
 * Each catalog entry is a function, so it is called here to get its text. The pairs keep the
 * catalog's own order.
 */
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * Returns keys in catalog order. The expected lists below are compared with toEqual, so they must
 * name their keys in that order too.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('Lithuanian catalog', () => {
  itHasTheCatalogForm(messages, 'lt', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Lubos'],
    ['chooseActionOpenPlan2dPdfFile', 'Pasirinkite programą, kuria atidarysite sukurtą pdf failą'],
    ['chooseActionOpenPlan3dObjFile', 'Pasirinkite programą, kuria atidarysite sukurtą bangų fronto / obj failą'],
    ['defaultResidenceName', 'Mano būstas'],
    ['doorSurfaceTag', 'Vartų'],
    ['feedbackEmailSubject', 'Mano atsiliepimai apie šią programą'],
    ['groundSurfaceTag', 'Žemės'],
    ['roomTypeArchiveRoom', 'Archyvo kambarys'],
    ['roomTypeBalcony', 'Balkonas'],
    ['roomTypeBathroom', 'Vonia'],
    ['roomTypeBedroom', 'Miegamasis'],
    ['roomTypeBoilerRoom', 'Katilinė'],
    ['roomTypeCafeteria', 'Kavinė'],
    ['roomTypeCellar', 'Rūsys'],
    ['roomTypeCloset', 'Spinta'],
    ['roomTypeDeck', 'Denis'],
    ['roomTypeDiningRoom', 'Valgomasis'],
    ['roomTypeGarage', 'Garažas'],
    ['roomTypeHall', 'Salė'],
    ['roomTypeKitchen', 'Virtuvė'],
    ['roomTypeLab', 'Laboratorija'],
    ['roomTypeLaundryRoom', 'Skalbiniai'],
    ['roomTypeLivingRoom', 'Svetainė'],
    ['roomTypeLounge', 'Holas'],
    ['roomTypeMeetingRoom', 'Susitikimų kambarys'],
    ['roomTypeNone', 'Nė vienas'],
    ['roomTypeOffice', 'Biuras'],
    ['roomTypeOpenSpace', 'Atvira erdvė'],
    ['roomTypeOther', 'Kiti'],
    ['roomTypePatio', 'Kiemas'],
    ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Priėmimas'],
    ['roomTypeRestroom', 'Tualetas'],
    ['roomTypeServerRoom', 'Serverio kambarys'],
    ['roomTypeStorage', 'Sandėliavimas'],
    ['roomTypeTag', 'Kambarys'],
    ['roomTypeToilet', 'Tualetas'],
    ['roomTypeVestibule', 'Vestibiulis'],
    ['roomTypeWaitingRoom', 'Laukiamasis'],
    ['roomTypeWorkshop', 'Seminaras'],
    ['volumeTag', 'Tūris'],
    ['wallSurfaceTag', 'Siena'],
    ['windowSurfaceTag', 'Langas'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "lt"', () => {
    // The default locale is state of the runtime module; without the reset it would still be "lt"
    // for whatever runs next in this file.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      // The catalog has to be loaded before a lookup can find it, hence the await ahead of the
      // locale switch.
      expect(await initializeMessages('lt')).toBe(true);
      setDefaultLocale('lt');
      // The first argument is the default text and the name is the lookup key. A key without a
      // Lithuanian entry must give the default back unchanged.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Metras');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Pėda');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('Mano būstas');
    });
  });

  it('shares a text only between the restroom and the toilet, and never says the English text', () => {
    const keysByText = new Map<string, string[]>();
    // Appends the key to those already seen with this text: "Tualetas" first maps to
    // roomTypeRestroom alone, then to roomTypeRestroom and roomTypeToilet.
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeRestroom', 'roomTypeToilet']]);
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual([]);
  });

  it('writes printable ASCII, the Lithuanian letters, „ “ and the ellipsis only, with no stray blanks', () => {
    // The class is negated, so one foreign character is enough to report a key. The line break is
    // admitted for askIfTutorialNeeded. A letter built from a base letter and a combining mark is
    // reported as well, because the mark is not in the class.
    expect(keysWhere((text) => /[^\x20-\x7E\nąčęėįšųūžĄČĘĖĮŠŲŪŽ„“…]/u.test(text))).toEqual([]);
    // Three cases: a blank at the start, one at the end, or two in a row.
    expect(keysWhere((text) => /^ | $| {2}/.test(text))).toEqual([]);
  });

  it('quotes names between „ and “, always so for ARCore, Google Play and the OK button', () => {
    // Drops every complete pair with its content, so "Įdiekite „ARCore“" becomes "Įdiekite ". The
    // inner class admits no quote mark, which leaves nested or unpaired marks standing.
    const unquoted = (text: string) => text.replace(/„[^„“"]+“/g, '');
    // A mark that survives has no partner or encloses nothing.
    expect(keysWhere((text) => /[„“]/.test(unquoted(text)))).toEqual([]);
    // A name that survives the stripping stands outside the quotes somewhere in that text.
    expect(keysWhere((text) => /ARCore|ArCore|Google Play|\bOK\b/.test(unquoted(text)))).toEqual([]);
    expect(textOf(messages, 'arcoreAskInstall')).toBe('Įdiekite „ARCore“');
    expect(textOf(messages, 'step061InstructionAddDoor')).toMatch(/mygtuką "\+"\.$/);
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
  });

  it('breaks lines only in askIfTutorialNeeded, after its first two sentences', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // The last character of each line is its sentence mark, so a blank before a line break fails
    // here.
    expect(lines.map((line) => line.at(-1))).toEqual(['.', '.', '?']);
  });

  it('ends the saving text in a blank and the ellipsis character, and keeps three full stops in loading', () => {
    // The class before the blank makes it exactly one blank.
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    // Neither a blank nor a fourth full stop may come before the three.
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
  });
});
