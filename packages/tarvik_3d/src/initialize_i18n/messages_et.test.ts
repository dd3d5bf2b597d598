/*
 * Pins the Estonian message catalog, above all the texts listed in `OUTBOUND`, whose exact wording
 * and distinctness are both checked. Further tests filter the catalog's texts by character,
 * spacing or product name and compare the resulting keys with exact lists or with the keys the
 * English defaults give. Most of this needs no setup; only the locale group loads the shared
 * message runtime, and it resets it after each test.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_et.ts';

/**
 * Calls each stored message function, so the checks see the final strings in the order of the
 * catalog's map.
 */
const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const label = (type: string) => textOf(messages, `roomType${type}`)!;

// The texts that are stored, sent or compared, as they must read.
const OUTBOUND: [string, string][] = [
  ['ceilingSurfaceTag', 'Lakke'], ['chooseActionOpenPlan2dPdfFile', 'Valige loodud PDF-faili avamiseks rakendus'],
  ['chooseActionOpenPlan3dObjFile', 'Valige loodud lainefrondi / obj faili avamiseks rakendus'],
  ['defaultResidenceName', 'Minu eluruum'], ['doorSurfaceTag', 'Ukseava'],
  ['feedbackEmailSubject', 'Minu tagasiside selle rakenduse kohta'], ['groundSurfaceTag', 'Maapind'],
  ['roomTypeArchiveRoom', 'Arhiiviruum'], ['roomTypeBalcony', 'Rõdu'], ['roomTypeBathroom', 'Vannituba'],
  ['roomTypeBedroom', 'Magamistuba'], ['roomTypeBoilerRoom', 'Boileri ruum'], ['roomTypeCafeteria', 'Kohvik'],
  ['roomTypeCellar', 'Kelder'], ['roomTypeCloset', 'Kapp'], ['roomTypeDeck', 'Tekk'],
  ['roomTypeDiningRoom', 'Söögituba'], ['roomTypeGarage', 'Garaaž'], ['roomTypeHall', 'Saal'],
  ['roomTypeKitchen', 'Köök'], ['roomTypeLab', 'Lab'], ['roomTypeLaundryRoom', 'Pesu'],
  ['roomTypeLivingRoom', 'Elutuba'], ['roomTypeLounge', 'Salong'], ['roomTypeMeetingRoom', 'Koosolekuruum'],
  ['roomTypeNone', 'Puudub'], ['roomTypeOffice', 'Kontor'], ['roomTypeOpenSpace', 'Avatud ala'],
  ['roomTypeOther', 'Muud'], ['roomTypePatio', 'Terrass'], ['roomTypePorch', 'Veranda'],
  ['roomTypeReception', 'Vastuvõtt'], ['roomTypeRestroom', 'Tualettruum'], ['roomTypeServerRoom', 'Serveriruum'],
  ['roomTypeStorage', 'Ladustamine'], ['roomTypeTag', 'Tuba'], ['roomTypeToilet', 'Tualettruum'],
  ['roomTypeVestibule', 'Vestibüül'], ['roomTypeWaitingRoom', 'Ooteruum'], ['roomTypeWorkshop', 'Töötuba'],
  ['volumeTag', 'Maht'], ['wallSurfaceTag', 'Müür'], ['windowSurfaceTag', 'Aken'],
];

describe('Estonian catalog', () => {
  itHasTheCatalogForm(messages, 'et', lookedUpKeysLess());

  it.each(OUTBOUND)('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  it('keeps the outbound texts apart but for the two toilet labels, and free of double quotes and backslashes', () => {
    // Reads the values from the catalog and not from the expected column, so distinctness is
    // tested on what the catalog really returns.
    const values = OUTBOUND.map(([key]) => textOf(messages, key)!);
    // The set may be just one smaller than the list, which permits one pair of equal texts; the
    // next check says which pair that is.
    expect(new Set(values).size).toBe(OUTBOUND.length - 1);
    expect(label('Restroom')).toBe(label('Toilet'));
    expect(values.filter((value) => /["\\]/.test(value))).toEqual([]);
  });

  describe('with the locale "et" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('et')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'et')).toBe(expected);
      // A key the catalog does hold, to show that the defaults above come from a fallback for
      // single keys and not from an unloaded locale.
      expect(text('defaultResidenceName', 'et')).toBe('Minu eluruum');
    });
  });

  it('orders the room creation dialog by code units', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    // `map` builds a new array, so the in-place `sort` leaves the lists of types untouched.
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    // `ö` (U+00F6) is above the ASCII letters, so "Köök" comes after "Kapp", and "Töötuba" in the
    // next list comes after "Tualettruum".
    expect(sorted(standard)).toEqual([
      'Elutuba', 'Kapp', 'Köök', 'Magamistuba', 'Söögituba', 'Tualettruum', 'Vannituba',
    ]);
    // "Tualettruum" appears in both lists, since the toilet belongs to the standard types and the
    // restroom to the extra ones.
    expect(sorted(extra)).toEqual([
      'Arhiiviruum', 'Avatud ala', 'Boileri ruum', 'Garaaž', 'Kelder', 'Kohvik', 'Kontor', 'Koosolekuruum', 'Lab',
      'Ladustamine', 'Ooteruum', 'Pesu', 'Rõdu', 'Saal', 'Salong', 'Serveriruum', 'Tekk', 'Terrass', 'Tualettruum',
      'Töötuba', 'Vastuvõtt', 'Veranda', 'Vestibüül',
    ]);
  });

  it('keeps only "Lab" as in English', () => {
    expect(keysWhere((value, english) => value === english)).toEqual(['roomTypeLab']);
  });

  it('writes ASCII and the Estonian letters, with ž only in "Garaaž" and a single ellipsis', () => {
    // `Õ`, `Ä` and `Ü` are the only accented capitals admitted; a text with `Ö` or `š` fails until
    // the class is extended.
    expect(keysWhere((value) => /[^\x20-\x7E\nõäöüÕÄÜž…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('ž'))).toEqual(['roomTypeGarage']);
    // Spreading the texts into characters counts occurrences, so a second ellipsis inside the same
    // text would fail too, which a list of keys could not show.
    expect(entries().flatMap(([, value]) => [...value]).filter((c) => c === '…')).toHaveLength(1);
    // Excluding a dot before the three dots rules out a fourth one, and excluding a space keeps
    // them attached to the word.
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
    // The first part of the class holds zero-width characters and the byte order mark, which can't
    // be seen in an editor yet make two equal-looking texts differ.
    expect(keysWhere((value) => /[\u200B-\u200D\u2060\uFEFF‘’“”„«»]/u.test(value))).toEqual([]);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('splits the tutorial question into three lines and breaks no other text', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // Each line must begin with a non-space and end in a full stop or question mark with no space
    // before it, so blanks left around a break are caught.
    for (const line of lines) expect(line).toMatch(/^\S.*[^ ][.?]$/);
  });

  it('spaces words and sentences evenly, also where the English runs two sentences together', () => {
    // Dots are in the last class, which works because those of `loading` follow its last word
    // directly. A space before `…` is not matched.
    expect(keysWhere((value) => /^ | $| {2}| [:?!.,]/.test(value))).toEqual([]);
    // An abbreviation with inner dots or a web address would be reported as well, because only the
    // letters on both sides of the mark are examined.
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
  });

  it('keeps the product names where the English defaults hold them', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    for (const name of [/ARCore/, /ArCore/, /Google Play/, /SDK/, /\bOK\b/, /3D/, /2D/]) {
      // The expected keys are derived from the English defaults, so moving a product name in the
      // English changes what this catalog must hold. The second argument to `expect` shows which
      // pattern failed.
      expect(rows(name), String(name)).toEqual(englishRows(name));
    }
  });
});
