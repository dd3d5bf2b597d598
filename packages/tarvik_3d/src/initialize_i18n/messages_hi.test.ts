/*
 * Pins down the Hindi catalog: exact wording, code-unit order of the room names, spelling
 * conventions and the few places where Latin script may stay. The table and pattern checks read
 * the stored texts directly, while one nested group loads "hi" and looks texts up through the
 * runtime, which it resets after each row. The sweeps over all entries pass the key as the
 * assertion message, so a failure names the offending text.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_hi.ts';

/**
 * Evaluates each message function with no arguments, so the tests below work on finished strings
 * rather than on functions.
 */
const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Compares by UTF-16 code units. Vowel signs are separate characters in Devanagari and have higher
 * codes than the consonants, which decides several of the positions expected below.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('Hindi catalog', () => {
  itHasTheCatalogForm(messages, 'hi', lookedUpKeysLess());

  it.each([
    ['chooseActionOpenPlan2dPdfFile', 'जेनरेट की गई पीडीएफ फाइल खोलने के लिए एक ऐप चुनें'],
    ['chooseActionOpenPlan3dObjFile', 'उत्पन्न तरंग / ओब्ज फ़ाइल खोलने के लिए एक ऐप चुनें'],
    ['defaultResidenceName', 'मेरा निवास'],
    ['feedbackEmailSubject', 'इस ऐप के बारे में मेरी प्रतिक्रिया'],
    ['roomCornerCreate', 'कॉर्नर प्वाइंट जोड़ा गया'],
    ['roomTypeArchiveRoom', 'पुरालेख का कमरा'],
    ['roomTypeBalcony', 'बालकनी'],
    ['roomTypeBathroom', 'बाथरूम'],
    ['roomTypeBedroom', 'शयनकक्ष'],
    ['roomTypeBoilerRoom', 'बायलर कक्ष'],
    ['roomTypeCafeteria', 'काफ़ीहाउस'],
    ['roomTypeCellar', 'तहख़ाना'],
    ['roomTypeCloset', 'कोठरी'],
    ['roomTypeDeck', 'डेक'],
    ['roomTypeDiningRoom', 'भोजन कक्ष'],
    ['roomTypeGarage', 'गेराज'],
    ['roomTypeHall', 'हॉल'],
    ['roomTypeKitchen', 'रसोई'],
    ['roomTypeLab', 'प्रयोगशाला'],
    ['roomTypeLaundryRoom', 'धोबीघर'],
    ['roomTypeLivingRoom', 'बैठक कक्ष'],
    ['roomTypeLounge', 'लाउंज'],
    ['roomTypeMeetingRoom', 'बैठक का कमरा'],
    ['roomTypeNone', 'कोई नहीं'],
    ['roomTypeOffice', 'कार्यालय'],
    ['roomTypeOpenSpace', 'खुली जगह'],
    ['roomTypeOther', 'अन्य'],
    ['roomTypePatio', 'आंगन'],
    ['roomTypePorch', 'बरामदा'],
    ['roomTypeReception', 'रिसेप्शन'],
    ['roomTypeRestroom', 'पाख़ाना'],
    ['roomTypeServerRoom', 'सर्वर कक्ष'],
    ['roomTypeStorage', 'भंडारण'],
    ['roomTypeToilet', 'शौचालय'],
    ['roomTypeVestibule', 'बरोठा'],
    ['roomTypeWaitingRoom', 'प्रतीक्षालय'],
    ['roomTypeWorkshop', 'कार्यशाला'],
  ])('%s reads exactly as stored', (key, expected) => {
    // An exact comparison without Unicode normalization: a letter with a separate nukta does not
    // equal its precomposed twin, though both look alike.
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the language "hi" loaded', () => {
    // Undoes the load made by each row, so every row has to load the language itself.
    afterEach(() => resetMessageRuntimeForTesting());

    it.each([
      ['ok', 'OK'],
      ['shortNameFoot', 'ft'],
      ['shortNameMeter', 'm'],
      ['shortNameYard', 'yd'],
      ['yard', 'Yard'],
    ] as const)('%s falls back to its English default %s', async (key, expected) => {
      expect(await initializeMessages('hi')).toBe(true);
      expect(text(key, 'hi')).toBe(expected);
      // A key the catalog does hold must come back in Hindi. This tells a real fallback from a
      // load that had no effect.
      expect(text('meter', 'hi')).toBe('मीटर');
    });
  });

  it('orders the room creation dialog by stored code units', () => {
    // Keyed by number so that the expected orders below can be written compactly. Numbers under
    // 100 form the first list to be sorted, the rest the second.
    const byValue: Record<number, string> = {
      2: 'DiningRoom', 3: 'LivingRoom', 4: 'Bedroom', 5: 'Bathroom', 6: 'Closet', 7: 'Toilet', 8: 'Kitchen',
      100: 'Hall', 101: 'Balcony', 102: 'Garage', 103: 'LaundryRoom', 104: 'Cellar', 105: 'Workshop', 106: 'BoilerRoom',
      107: 'Vestibule', 108: 'Deck', 109: 'Patio', 110: 'Porch', 200: 'Office', 201: 'MeetingRoom', 202: 'OpenSpace',
      203: 'Reception', 204: 'Cafeteria', 205: 'Lounge', 206: 'WaitingRoom', 207: 'ArchiveRoom', 208: 'Storage', 209: 'Lab',
      210: 'ServerRoom', 211: 'Restroom',
    };
    const label = (value: number) => textOf(messages, `roomType${byValue[value]}`)!;
    const sorted = (values: number[]) => [...values].sort((a, b) => byCodeUnits(label(a), label(b)));
    // Object.keys returns strings, so they are converted before the numeric comparisons with 100.
    const values = Object.keys(byValue).map(Number);
    // Bathroom (5) and living room (3) begin with the same consonant, and the vowel sign U+093E
    // sorts before U+0948. Bedroom (4) precedes toilet (7) because its second character is a
    // consonant, U+092F, and the other's is the sign U+094C.
    expect(sorted(values.filter((v) => v < 100))).toEqual([6, 5, 3, 2, 8, 4, 7]);
    expect(sorted(values.filter((v) => v >= 100))).toEqual([
      109, 204, 105, 200, 202, 102, 108, 104, 103, 211, 207, 206, 209, 110, 107, 106, 101, 201, 208, 203, 205, 210, 100,
    ]);
  });

  it('writes Devanagari with separate nukta signs, ASCII digits and no invisible characters', () => {
    for (const [key, value] of entries()) {
      expect(value, key).toMatch(/[\u0900-\u097F]/);
      // Rejects the precomposed nukta letters, Devanagari digits and the double danda. One
      // spelling per letter keeps the exact comparisons and the sort order stable.
      expect(value, key).not.toMatch(/[\u0958-\u095F\u0966-\u096F\u0965]/);
      // The range U+200B to U+200F includes the zero-width joiner and non-joiner, so no text may
      // use them to steer its conjuncts.
      expect(value, key).not.toMatch(/[\u00A0\u200B-\u200F\uFEFF']/);
      // No space or newline at either end, no double space, and no space before a danda or other
      // closing punctuation.
      expect(value, key).not.toMatch(/^[ \n]|[ \n]$| {2}| [।?!:,]/);
      // A danda must be followed by a space, a newline or the end of the text, so two sentences
      // can't run together.
      expect(value, key).not.toMatch(/।[^ \n]/);
      expect([...value].filter((c) => c === '"').length, key).toBe(key === 'step061InstructionAddDoor' ? 2 : 0);
      // Sentences end in a danda, so a full stop appears only in the dots of the loading text.
      if (key !== 'loading') expect(value, key).not.toContain('.');
    }
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
    // Three dots directly after the word, whereas the ellipsis in the next check is set off by a
    // space.
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    // The digit ban above would also hold if the number were missing, so its presence is checked
    // separately.
    expect(textOf(messages, 'pointTooFarFromRectangularGrid')).toContain('90');
  });

  it('keeps Latin script to the listed names and writes 2D and 3D as "2 डी" and "3 डी" elsewhere', () => {
    // The patterns are case-sensitive, so ArCore needs an entry of its own. The spread at the end
    // gives five more keys the pattern for a Latin 3D.
    const latinIn: Record<string, RegExp> = {
      arcoreAskInstall: /ARCore/g,
      arcoreAskUpgrade: /ARCore/g,
      arcoreError: /ARCore/g,
      arcoreNotSupported: /ARCore/g,
      arcoreInstallDeclined: /Google Play|\(ARCore\)/g,
      arcoreUpgradeOskel3d: /ARCore SDK|ARCore/g,
      arcoreAvailabilityCheckError: /ArCore/g,
      prefDescriptionAnalyticsCollection: /Analytics/g,
      step094InstructionRedo: /Redo/g,
      ...Object.fromEntries(
        ['prefDescriptionStandardOnlineTutorial', 'step051MoveCeilingPoint', 'step061AddDoor', 'step071InstructionTransparency',
          'step081InstructionPaintPanel'].map((key) => [key, /3D/g]),
      ),
    };
    for (const [key, value] of entries()) {
      const names = latinIn[key];
      // Every listed row must really contain its name, so an entry can't outlive the text that
      // needed it.
      if (names) expect(value, key).toMatch(names);
      expect(names ? value.replace(names, '') : value, key).not.toMatch(/[A-Za-z]/);
      const english = englishTexts[key as EnglishMessageKey];
      // Rows with a listed name are exempt, since five of them keep 3D in Latin letters. The 2D
      // check has no such exemption.
      if (!names && english.includes('3D')) expect(value, key).toContain('3 डी');
      if (english.includes('2D')) expect(value, key).toContain('2 डी');
    }
    expect(textOf(messages, 'export2DPlanAsPDF')).toContain('पीडीएफ');
    // The dot does not match a newline, so both names must be on one line, and in this order.
    expect(textOf(messages, 'export3DPlanAsOBJ')).toMatch(/ओबीजे.*वेवफ्रंट/);
  });

  it('never repeats a text nor keeps an English default', () => {
    const texts = entries().map(([, value]) => value);
    // A Set drops duplicates, so its size equals the number of texts only when no two are alike.
    expect(new Set(texts).size).toBe(texts.length);
    for (const [key, value] of entries()) expect(value, key).not.toBe(englishTexts[key as EnglishMessageKey]);
  });

  it('lays out the texts that are joined or split into lines', () => {
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/[^ ]।$/);
    expect(lines[1]).toMatch(/[^ ]।$/);
    // The question ends in an ASCII question mark, while the two statements before it end in a
    // danda.
    expect(lines[2]).toMatch(/[^ ]\?$/);
    for (const [key, value] of entries()) if (key !== 'askIfTutorialNeeded') expect(value, key).not.toContain('\n');
    expect(textOf(messages, 'roomCornerCreate')).not.toMatch(/[: ]$/);
  });
});
