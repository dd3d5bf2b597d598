/*
 * Pins the Icelandic catalog: exact wording for the texts that leave the app, and rules of form
 * for the whole set. The form rules go through a filter that returns the offending keys, so a
 * failure names the entries and not just a count. Grouping the outbound keys by text shows which
 * labels coincide. A final group loads the locale and reads through text(), then resets the
 * runtime so that nothing loaded stays behind.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_is.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Calls each message once per search and hands the condition the Icelandic text with the English
 * one beside it. The result keeps the catalog's order, which the literal lists below rely on.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);

// The texts that are stored, sent or compared, as they must read.
const OUTBOUND: [string, string][] = [
  ['ceilingSurfaceTag', 'Loft'], ['chooseActionOpenPlan2dPdfFile', 'Veldu forrit til að opna mynda pdf-skrána'],
  ['chooseActionOpenPlan3dObjFile', 'Veldu forrit til að opna mynda wavefront / obj skrá'],
  ['defaultResidenceName', 'Bústaður minn'], ['doorSurfaceTag', 'Hurð'],
  ['feedbackEmailSubject', 'Athugasemdir mínar um þetta forrit'], ['groundSurfaceTag', 'Jörð'],
  ['roomTypeArchiveRoom', 'Skjalasafn'], ['roomTypeBalcony', 'Svalir'], ['roomTypeBathroom', 'Baðherbergi'],
  ['roomTypeBedroom', 'Svefnherbergi'], ['roomTypeBoilerRoom', 'Ketilsherbergi'], ['roomTypeCafeteria', 'Kaffistofa'],
  ['roomTypeCellar', 'Kjallarinn'], ['roomTypeCloset', 'Skáp'], ['roomTypeDeck', 'Dekk'],
  ['roomTypeDiningRoom', 'Borðstofa'], ['roomTypeGarage', 'Bílskúr'], ['roomTypeHall', 'Hallur'],
  ['roomTypeKitchen', 'Eldhús'], ['roomTypeLab', 'Lab'], ['roomTypeLaundryRoom', 'Þvottahús'],
  ['roomTypeLivingRoom', 'Stofa'], ['roomTypeLounge', 'Setustofa'], ['roomTypeMeetingRoom', 'Fundarherbergi'],
  ['roomTypeNone', 'Enginn'], ['roomTypeOffice', 'Skrifstofa'], ['roomTypeOpenSpace', 'Opið rými'],
  ['roomTypeOther', 'Annað'], ['roomTypePatio', 'Verönd'], ['roomTypePorch', 'Verönd'],
  ['roomTypeReception', 'Móttaka'], ['roomTypeRestroom', 'Salerni'], ['roomTypeServerRoom', 'Netþjónn herbergi'],
  ['roomTypeStorage', 'Geymsla'], ['roomTypeTag', 'Herbergið'], ['roomTypeToilet', 'Salerni'],
  ['roomTypeVestibule', 'Vestibule'], ['roomTypeWaitingRoom', 'Biðstofa'], ['roomTypeWorkshop', 'Vinnustofa'],
  ['volumeTag', 'Rúmmál'], ['wallSurfaceTag', 'Veggur'], ['windowSurfaceTag', 'Gluggi'],
];

describe('Icelandic catalog', () => {
  itHasTheCatalogForm(messages, 'is', lookedUpKeysLess());

  it.each(OUTBOUND)('%s reads %j', (key, expected) => {
    // toBe compares code units without normalising, so an "ö" stored as "o" plus a combining mark
    // would differ from the expected text even though it looks the same.
    expect(textOf(messages, key)).toBe(expected);
  });

  it('shares a text only between patio and porch and between restroom and toilet, each still its own entry', () => {
    const byText = new Map<string, string[]>();
    for (const [key] of OUTBOUND) {
      const value = textOf(messages, key)!;
      // Builds the list of keys for one text. "Verönd" first maps to patio alone, then to patio
      // and porch.
      byText.set(value, [...(byText.get(value) ?? []), key]);
    }
    // A Map iterates in insertion order, so the groups stand in the order in which their first key
    // appears in OUTBOUND: patio before restroom.
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypePatio', 'roomTypePorch'], ['roomTypeRestroom', 'roomTypeToilet'],
    ]);
    // The two entries give equal text but must be separate message functions, so that one can be
    // reworded without touching the other.
    expect(messages.messages.get('roomTypePatio')).not.toBe(messages.messages.get('roomTypePorch'));
    expect(OUTBOUND.filter(([key]) => /["\\]/.test(textOf(messages, key)!))).toEqual([]);
  });

  it('keeps only "Lab" and "Vestibule" as in English', () => {
    expect(keysWhere((value, english) => value === english)).toEqual(['roomTypeLab', 'roomTypeVestibule']);
  });

  it('writes Latin-1 with the Icelandic letters, and a single ellipsis where the saving notice ends', () => {
    // The allowed range starts at U+00A1, which leaves out the no-break space U+00A0. The ellipsis
    // U+2026 lies beyond Latin-1, so the saving notice is the one expected hit.
    expect(keysWhere((value) => /[^\n\x20-\x7E\u00A1-\u00FF]/.test(value))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] \u2026$/);
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
    // The soft hyphen lies inside the range allowed above and is invisible in most editors, so it
    // needs a check of its own.
    expect(keysWhere((value) => /[\u00AD]/.test(value))).toEqual([]);
    // Each letter must occur in at least one text. This catches UTF-8 read as Latin-1: "þ" would
    // become "Ã¾", two characters that both pass the range check above.
    for (const letter of ['þ', 'ð', 'æ', 'ö', 'á', 'é', 'í', 'ó', 'ú', 'ý', 'Þ']) {
      expect(keysWhere((value) => value.includes(letter)), letter).not.toEqual([]);
    }
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('breaks the tutorial question with exactly two line feeds and no other text', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // Each line needs a visible first character and a closing "." or "?" that touches the word
    // before it.
    for (const line of lines) expect(line).toMatch(/^\S.*[^ ][.?]$/);
  });

  it('spaces words and sentences evenly, also where the English runs two sentences together', () => {
    // Covers a blank at either end of the text, two blanks in a row and a blank before
    // punctuation. Without the m flag, the anchors mean the whole text and not each of its lines.
    expect(keysWhere((value) => /^ | $| {2}| [:?!.,]/.test(value))).toEqual([]);
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
  });

  it('keeps the product names and abbreviations where the English defaults hold them', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    // The two spellings "ARCore" and "ArCore" are searched apart and case counts, so each text
    // must use the spelling its English default has. "Augmented Reality" is not listed, which
    // leaves it free to be translated.
    for (const name of [/ARCore/, /ArCore/, /Google Play/, /SDK/, /\bOK\b/, /3D/, /2D/]) {
      expect(rows(name), String(name)).toEqual(englishRows(name));
    }
  });

  describe('with the locale "is" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('is')).toBe(true);
      // With as const the keys stay literal types. Object.entries widens them to string, hence the
      // cast back before text() is called.
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'is')).toBe(expected);
      expect(text('defaultResidenceName', 'is')).toBe('Bústaður minn');
    });
  });
});
