/*
 * Tests the Hebrew catalog, where much that can go wrong is invisible on screen: reversed storage,
 * wrong letter forms and hidden direction marks. Texts are evaluated, cut into runs of Hebrew
 * letters where needed, and filtered down to the keys that break a rule, a list that should be
 * empty in most of the script checks. Outbound wording is compared exactly. The closing group
 * loads "iw" and reads through text(), resetting the runtime afterwards.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_iw.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
/**
 * Cuts a text into runs of the letters alef to tav, final forms included. Blanks, hyphens, digits
 * and Latin letters end a run, so the text for the 2D plan file yields the one-letter prefix
 * before "PDF" as a word of its own. match() returns null when nothing is found, which the
 * fallback turns into an empty list.
 */
const hebrewWords = (value: string): string[] => value.match(/[\u05D0-\u05EA]+/g) ?? [];

// The texts that are stored, sent or compared, as they must read (in logical order).
const OUTBOUND: [string, string][] = [
  ['ceilingSurfaceTag', 'תקרה'], ['chooseActionOpenPlan2dPdfFile', 'בחר יישום לפתיחת קובץ ה- PDF שנוצר'],
  ['chooseActionOpenPlan3dObjFile', 'בחר יישום כדי לפתוח את Wavefront שנוצר / OBJ הקובץ'],
  ['defaultResidenceName', 'המגורים שלי'], ['doorSurfaceTag', 'פתח'],
  ['feedbackEmailSubject', 'המשוב שלי על אפליקציה זו'], ['groundSurfaceTag', 'קרקע, אדמה'],
  ['roomTypeArchiveRoom', 'חדר ארכיון'], ['roomTypeBalcony', 'מרפסת'], ['roomTypeBathroom', 'חדר רחצה'],
  ['roomTypeBedroom', 'חדר שינה'], ['roomTypeBoilerRoom', 'חדר דוודים'], ['roomTypeCafeteria', 'קפיטריה'],
  ['roomTypeCellar', 'מרתף'], ['roomTypeCloset', 'ארון'], ['roomTypeDeck', 'סיפון'],
  ['roomTypeDiningRoom', 'חדר אוכל'], ['roomTypeGarage', 'מוסך'], ['roomTypeHall', 'אולם'],
  ['roomTypeKitchen', 'מטבח'], ['roomTypeLab', 'מעבדה'], ['roomTypeLaundryRoom', 'כביסה'],
  ['roomTypeLivingRoom', 'סלון'], ['roomTypeLounge', 'טרקלין'], ['roomTypeMeetingRoom', 'חדר ישיבות'],
  ['roomTypeNone', 'אף אחד'], ['roomTypeOffice', 'משרד'], ['roomTypeOpenSpace', 'שטח פתוח'],
  ['roomTypeOther', 'אחר'], ['roomTypePatio', 'פטיו'], ['roomTypePorch', 'מרפסת'],
  ['roomTypeReception', 'קבלה'], ['roomTypeRestroom', 'שירותים'], ['roomTypeServerRoom', 'חדר שרתים'],
  ['roomTypeStorage', 'אחסון'], ['roomTypeTag', 'חדר'], ['roomTypeToilet', 'שירותים'],
  ['roomTypeVestibule', 'פרוזדור'], ['roomTypeWaitingRoom', 'חדר המתנה'], ['roomTypeWorkshop', 'סדנה'],
  ['volumeTag', 'נפח שטח'], ['wallSurfaceTag', 'קיר'], ['windowSurfaceTag', 'חלון'],
];

describe('Hebrew catalog', () => {
  itHasTheCatalogForm(messages, 'iw', lookedUpKeysLess());

  it.each(OUTBOUND)('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  it('shares a text only between balcony and porch and between restroom and toilet', () => {
    const byText = new Map<string, string[]>();
    for (const [key] of OUTBOUND) {
      const value = textOf(messages, key)!;
      byText.set(value, [...(byText.get(value) ?? []), key]);
    }
    // Each group lists its keys in OUTBOUND order, and the groups follow their first key, so
    // balcony and porch come before restroom and toilet.
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeBalcony', 'roomTypePorch'], ['roomTypeRestroom', 'roomTypeToilet'],
    ]);
    expect(OUTBOUND.filter(([key]) => /["\\]/.test(textOf(messages, key)!))).toEqual([]);
  });

  it('writes Hebrew letters into every text and leaves no text in English', () => {
    // One Hebrew letter is enough, so texts that mix in Latin names pass.
    expect(keysWhere((value) => hebrewWords(value).length === 0)).toEqual([]);
    expect(keysWhere((value, english) => value === english)).toEqual([]);
  });

  it('stores plain letters in logical order, with final forms only where a word ends', () => {
    // Reports vowel points, the Hebrew hyphen U+05BE, the signs after tav and the ready-made
    // presentation forms. The last can look like plain letters yet compare unequal to them.
    expect(keysWhere((value) => /[\u0591-\u05CF\u05EB-\u05FF\uFB1D-\uFB4F]/.test(value))).toEqual([]);
    // A final form followed by another letter is an error. A reversed "shalom" would begin with
    // its final mem and be found here.
    expect(keysWhere((value) => hebrewWords(value).some((word) => /[ךםןףץ]./.test(word)))).toEqual([]);
    // A text stored backwards would also end words on the plain form of the letter that began them.
    expect(keysWhere((value) => hebrewWords(value).some((word) => /[כמנפצ]$/.test(word)))).toEqual([]);
  });

  it('leaves direction to the layout: no direction marks, embeddings, isolates, zero-width or no-break characters', () => {
    // These characters can't be seen in an editor but would still make an exact comparison fail or
    // split a search term.
    expect(keysWhere((value) => /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF\u00A0]/.test(value))).toEqual([]);
    // A direction mark between the quotes and the plus sign would break this match.
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('breaks the tutorial question with exactly two line feeds and no other text', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // The pattern works on logical order, so the closing "." or "?" is the last stored character,
    // wherever the layout draws it.
    for (const line of lines) expect(line).toMatch(/^\S.*[^ ][.?]$/);
  });

  it('keeps the product names and abbreviations where the English defaults hold them', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    // Hebrew letters are not word characters for \b, so "OK" is still found when a Hebrew prefix
    // is attached to it directly.
    for (const name of [/ARCore/, /ArCore/, /Google Play/, /SDK/, /\bOK\b/, /3D/, /2D/]) {
      expect(rows(name), String(name)).toEqual(englishRows(name));
    }
  });

  describe('with the locale "iw" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('iw')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'iw')).toBe(expected);
      // Full unit names come from the catalog, while the short names above fall back to English.
      expect([text('meter', 'iw'), text('foot', 'iw')]).toEqual(['מטר', 'רגל']);
    });
  });
});
