/*
 * Checks the Indonesian catalog first as data and then through the running lookup. Several tests
 * turn the catalog into key and text pairs, pick the keys whose text meets a condition and compare
 * them with a literal list, so a changed text shows up as one key too many or too few. The last
 * group loads the locale before it asks text(), the path that also reaches the English defaults.
 * It resets the message runtime afterwards, because loaded messages are state shared between
 * tests.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as id } from './messages_id.ts';

const entries = (): [string, string][] => [...id.messages].map(([key, message]) => [key, message()]);
/**
 * The keys come back in catalog order and toEqual compares arrays by position, so each expected
 * list below has to follow that order. The condition gets the English text of the same key as its
 * second argument.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);

// The texts that are stored, sent or compared, as they must read.
const OUTBOUND: [string, string][] = [
  ['ceilingSurfaceTag', 'Plafon'],
  ['chooseActionOpenPlan2dPdfFile', 'Pilih aplikasi untuk membuka file pdf yang dihasilkan'],
  ['chooseActionOpenPlan3dObjFile', 'Pilih aplikasi untuk membuka file wavefront / obj yang dihasilkan'],
  ['defaultResidenceName', 'Tempat tinggal saya'], ['doorSurfaceTag', 'Pintu'],
  ['feedbackEmailSubject', 'Umpan balik saya tentang aplikasi ini'], ['groundSurfaceTag', 'Tanah'],
  ['roomTypeArchiveRoom', 'Ruang arsip'], ['roomTypeBalcony', 'Balkon'], ['roomTypeBathroom', 'Kamar mandi'],
  ['roomTypeBedroom', 'Kamar tidur'], ['roomTypeBoilerRoom', 'Ruang kamar ketel'], ['roomTypeCafeteria', 'Kafetaria'],
  ['roomTypeCellar', 'Gudang di bawah tanah'], ['roomTypeCloset', 'Closet'], ['roomTypeDeck', 'Kartu'],
  ['roomTypeDiningRoom', 'Ruang makan'], ['roomTypeGarage', 'Garasi'], ['roomTypeHall', 'Aula'],
  ['roomTypeKitchen', 'Dapur'], ['roomTypeLab', 'Laboratorium'], ['roomTypeLaundryRoom', 'Cucian'],
  ['roomTypeLivingRoom', 'Ruang keluarga'], ['roomTypeLounge', 'Lounge'], ['roomTypeMeetingRoom', 'Ruang rapat'],
  ['roomTypeNone', 'Tidak ada'], ['roomTypeOffice', 'Kantor'], ['roomTypeOpenSpace', 'Ruang terbuka'],
  ['roomTypeOther', 'Lain'], ['roomTypePatio', 'Teras'], ['roomTypePorch', 'Beranda'],
  ['roomTypeReception', 'Penerimaan'], ['roomTypeRestroom', 'Kamar kecil'], ['roomTypeServerRoom', 'Ruang server'],
  ['roomTypeStorage', 'Penyimpanan'], ['roomTypeTag', 'Kamar'], ['roomTypeToilet', 'Toilet'],
  ['roomTypeVestibule', 'Ruang depan'], ['roomTypeWaitingRoom', 'Ruang tunggu'], ['roomTypeWorkshop', 'Bengkel'],
  ['volumeTag', 'Volume'], ['wallSurfaceTag', 'Dinding'], ['windowSurfaceTag', 'Jendela'],
];

describe('Indonesian catalog "id"', () => {
  itHasTheCatalogForm(id, 'id', lookedUpKeysLess());

  it.each(OUTBOUND)('%s reads %j', (key, expected) => {
    expect(textOf(id, key)).toBe(expected);
  });

  it('keeps every outbound text apart, free of double quotes and backslashes', () => {
    const values = OUTBOUND.map(([key]) => textOf(id, key)!);
    // A Set drops repeated values, so two keys with one text would make it smaller than the table.
    expect(new Set(values).size).toBe(OUTBOUND.length);
    expect(values.filter((value) => /["\\]/.test(value))).toEqual([]);
  });

  it('keeps the English text only where Indonesian writes the same word', () => {
    expect(keysWhere((value, english) => value === english)).toEqual([
      'meter', 'roomTypeCloset', 'roomTypeLounge', 'roomTypeToilet', 'tutorial', 'volumeTag',
    ]);
  });

  it('writes pure ASCII but for the one ellipsis that ends the saving notice', () => {
    // Reports anything outside space to tilde, a tab or a no-break space included. The line feed
    // is let through because the tutorial question needs it.
    expect(keysWhere((value) => /[^\x20-\x7E\n]/.test(value))).toEqual(['roomModelSaveStarted']);
    expect(textOf(id, 'roomModelSaveStarted')).toMatch(/[^ ] \u2026$/);
    // The three dots must follow a letter or sign directly: a blank before them or a fourth dot
    // fails.
    expect(textOf(id, 'loading')).toMatch(/[^ .]\.\.\.$/);
    expect(textOf(id, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('splits the tutorial question into three lines and breaks no other text', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(id, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // A line may not begin with a blank, and its full stop or question mark may not follow one. A
    // stray carriage return at the end of a line would fail here as well.
    for (const line of lines) expect(line).toMatch(/^\S.*[^ ][.?]$/);
  });

  it('spaces words and sentences evenly, also where the English runs two sentences together', () => {
    expect(keysWhere((value) => /^ | $| {2}| [:?!.,]/.test(value))).toEqual([]);
    // Finds a sentence glued to the next, as in "a.B", while "3.5" passes because digits are not
    // letters. The u flag is what gives \p{L} its meaning.
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
  });

  it('keeps the product names and abbreviations where the English defaults hold them', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    // The patterns carry no g flag, since test() would then remember its position from one text to
    // the next. Both sides walk the translated catalog, so a key that it lacks, such as "ok" with
    // its "OK", is not expected on the English side.
    for (const name of [/ARCore/, /ArCore/, /Google Play/, /SDK/, /\bOK\b/, /3D/, /2D/, /Augmented Reality/]) {
      expect(rows(name), String(name)).toEqual(englishRows(name));
    }
  });

  describe('with the locale "id" loaded', () => {
    const locale = 'id';
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from its catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages(locale)).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, locale)).toBe(expected);
      // "foot" is translated although its short form "ft" falls back, so the fallback works key by
      // key and not for the catalog as a whole.
      expect(text('foot', locale)).toBe('Kaki');
      expect(text('askIfTutorialNeeded', locale).split('\n')).toHaveLength(3);
    });
  });
});
