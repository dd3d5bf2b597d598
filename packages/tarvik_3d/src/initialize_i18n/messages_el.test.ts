/*
 * Pins the Greek message catalog: the wording of chosen keys, the question mark it uses, the
 * purity of its script and which room labels coincide. Texts are read straight from the catalog
 * and filtered by predicates that may also look at the English default. Only the nested locale
 * group goes through the shared message runtime, which it loads first and resets after each test.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { allEnglishKeysLess, itHasTheCatalogForm, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_el.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * The predicate's second argument is the English default for the same key, which lets a check
 * choose its rows by what the English says.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);

describe('Greek catalog', () => {
  itHasTheCatalogForm(messages, 'el', allEnglishKeysLess());

  it.each([
    ['askIfTutorialNeeded', 'Θα ανοίξει η προβολή επαυξημένης πραγματικότητας.\nΣυνιστάται να ακολουθήσετε μια παρουσίαση των πιο σημαντικών στοιχείων της διεπαφής χρήστη.\nΘα ξεκινήσουμε το σεμινάριο;'],
    ['areYouSure', 'Είσαι σίγουρος?'],
    ['roomCornerCreate', 'Προστέθηκε γωνιακό σημείο'],
    ['addFirstRoom', 'Συγχαρητήρια! Ανιχνεύεται το επίπεδο του εδάφους. Εισαγάγετε μερικές λεπτομέρειες σχετικά με αυτό το πρώτο δωμάτιο στο σπίτι:'],
    ['dialogWallNumberTitle', 'Αριθμός τοίχων σε αυτό το δωμάτιο:'],
    ['loading', 'Τα δεδομένα φορτώνονται...'],
    ['roomModelSaveStarted', 'Αποθήκευση του μοντέλου στη βάση δεδομένων …'],
    ['roomTypeBathroom', 'Τουαλέτα'], ['roomTypeRestroom', 'Τουαλέτα'], ['roomTypeToilet', 'Τουαλέτα'],
    ['roomTypeLivingRoom', 'Σαλόνι'], ['roomTypeLounge', 'Σαλόνι'],
    ['distanceUnit', 'Απόσταση μονάδας'], ['meter', 'Μετρητής'], ['foot', 'Ποδόσφαιρο'],
    ['roomTypeTag', 'Δωμάτιο'], ['groundSurfaceTag', 'Εδαφος'], ['ceilingSurfaceTag', 'Οροφή'], ['wallSurfaceTag', 'Τείχος'],
    ['doorSurfaceTag', 'Πόρτας'], ['windowSurfaceTag', 'Παράθυρο'], ['volumeTag', 'Όγκος'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "el" loaded', () => {
    // The loaded locale lives in the runtime and not in the test, so it has to be cleared here.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('el')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'el')).toBe(expected);
      expect(text('meter', 'el')).toBe('Μετρητής');
    });
  });

  it('breaks lines only in the tutorial question, into three lines', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
  });

  it('asks with the Greek question mark ";" everywhere but areYouSure', () => {
    expect(keysWhere((value) => value.includes('?'))).toEqual(['areYouSure']);
    // Works in both directions: a question without `;` fails, and so does a `;` in a text whose
    // English asks nothing.
    expect(keysWhere((value) => value.includes(';'))).toEqual(keysWhere((_, english) => english.includes('?')).filter((key) => key !== 'areYouSure'));
    // Where the English ends in a question mark, the Greek must end in one too; the check above
    // would accept it anywhere in the text.
    expect(keysWhere((value, english) => english.endsWith('?') && !/[;?]$/.test(value))).toEqual([]);
    // U+037E is the dedicated Greek question mark. It looks the same as the ASCII semicolon but is
    // a different character, so a search for `;` would miss it.
    expect(keysWhere((value) => value.includes('\u037E'))).toEqual([]);
  });

  it('writes in Greek script, with only the product and format names, 2D, 3D, OK and email in Latin', () => {
    const latin = new Set(['ARCore', 'Google', 'Play', 'SDK', 'PDF', 'OBJ', 'Wavefront', '2D', '3D', 'OK', 'email', 'Analytics']);
    // Collects runs of ASCII letters and digits that hold at least one letter: "2D" is taken
    // whole, a bare number is skipped, and "Google Play" gives two words. The set is
    // case-sensitive, so "pdf" would be reported.
    const latinWords = entries().flatMap(([, value]) => value.match(/[0-9A-Za-z]*[A-Za-z][0-9A-Za-z]*/g) ?? []);
    expect(latinWords.filter((word) => !latin.has(word))).toEqual([]);
    expect(keysWhere((value) => !/\p{Script=Greek}/u.test(value))).toEqual([]);
    // Finds the two scripts touching, as when a Latin `A` stands in for the identical-looking
    // Greek capital at the start of a word.
    expect(keysWhere((value) => /\p{Script=Greek}[A-Za-z]|[A-Za-z]\p{Script=Greek}/u.test(value))).toEqual([]);
    // Accented letters must be single characters of the basic Greek block: `ά` as U+03AC passes,
    // while its Greek Extended twin U+1F71 or a separate combining accent fails.
    expect(keysWhere((value) => /[\u0300-\u036F\u1F00-\u1FFF]/u.test(value))).toEqual([]);
  });

  it('gives one text to the three toilet types and to the two living rooms, and no other two room types', () => {
    const labels = keysWhere(() => true).filter((key) => /^roomType(?!Tag)/.test(key));
    expect(labels).toHaveLength(32);
    // Three toilet labels sharing one text cost two, and two living rooms cost one: 32 - 3 = 29.
    // Since the table above fixes those five labels, the other 27 must all differ.
    expect(new Set(labels.map((key) => textOf(messages, key))).size).toBe(32 - 3);
  });

  it('returns its longest text, the wall detection instruction, whole', () => {
    const longest = entries().reduce((a, b) => (b[1].length > a[1].length ? b : a));
    expect(longest[0]).toBe('step022InstructionFloorPlanCreation');
    // Counted in UTF-16 code units, so editing this instruction usually means updating the number
    // as well.
    expect(longest[1]).toHaveLength(406);
    expect(longest[1]).toMatch(/^Εναλλακτικά, .* κίνησης\.$/);
  });
});
