/*
 * Checks the Thai catalog for exact labels, for the Latin words it may keep, and for blanks, end
 * marks and sort order. Helpers render the entries and pass text and key to a predicate, which
 * looks up the English text itself when it needs one. A separate group loads the catalog and makes
 * Thai the default locale before it asks for messages, then resets the runtime. The key lists
 * follow the catalog's entry order, and a key is repeated where a word occurs twice in its text.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_th.ts';

/**
 * The cast lets plain strings serve as keys. For a key that English lacks the result is undefined
 * despite the declared type, and a call such as includes on it would throw.
 */
const english = (key: string): string => (englishTexts as Record<string, string>)[key];
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
/**
 * Without a comparator, sort() orders strings by UTF-16 code units. It works in place, but on the
 * new array from map, so the caller's list of keys keeps its order.
 */
const labelsSorted = (keys: string[]) => keys.map((key) => textOf(messages, key)!).sort();

describe('Thai catalog', () => {
  itHasTheCatalogForm(messages, 'th', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'เพดาน'], ['doorSurfaceTag', 'ทางเข้าประตู'], ['groundSurfaceTag', 'พื้น'],
    ['roomTypeArchiveRoom', 'ห้องเก็บถาวร'], ['roomTypeBalcony', 'ระเบียง'], ['roomTypeBathroom', 'ห้องอาบน้ำ'],
    ['roomTypeBedroom', 'ห้องนอน'], ['roomTypeBoilerRoom', 'ห้องหม้อไอน้ำ'], ['roomTypeCafeteria', 'โรงอาหาร'],
    ['roomTypeCellar', 'ห้องใต้ดิน'], ['roomTypeCloset', 'ตู้'], ['roomTypeDeck', 'สำรับ'],
    ['roomTypeDiningRoom', 'ห้องรับประทานอาหาร'], ['roomTypeGarage', 'โรงรถ'], ['roomTypeHall', 'ห้องโถง'],
    ['roomTypeKitchen', 'ครัว'], ['roomTypeLab', 'ห้องปฏิบัติการ'], ['roomTypeLaundryRoom', 'ซักรีด'],
    ['roomTypeLivingRoom', 'ห้องนั่งเล่น'], ['roomTypeLounge', 'ห้องนั่งเล่น'], ['roomTypeMeetingRoom', 'ห้องประชุม'],
    ['roomTypeNone', 'ไม่มี'], ['roomTypeOffice', 'สำนักงาน'], ['roomTypeOpenSpace', 'ลาน'],
    ['roomTypeOther', 'อื่น ๆ'], ['roomTypePatio', 'ลาน'], ['roomTypePorch', 'ระเบียง'],
    ['roomTypeReception', 'แผนกต้อนรับ'], ['roomTypeRestroom', 'ห้องน้ำ'], ['roomTypeServerRoom', 'ห้องเซิร์ฟเวอร์'],
    ['roomTypeStorage', 'การเก็บรักษา'], ['roomTypeTag', 'ห้อง'], ['roomTypeToilet', 'ห้องน้ำ'],
    ['roomTypeVestibule', 'ห้องด้นหน้า'], ['roomTypeWaitingRoom', 'ห้องรอ'], ['roomTypeWorkshop', 'โรงงาน'],
    ['volumeTag', 'ปริมาณพื้นที่'], ['wallSurfaceTag', 'ผนัง'], ['windowSurfaceTag', 'หน้าต่าง'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "th"', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('th')).toBe(true);
      // The calls below pass no locale, so they depend on the default. It is set after loading and
      // undone by the reset.
      setDefaultLocale('th');
      // The first argument is the text to fall back on, and for these keys it has to come back
      // unchanged. The calls after the loop also pass English but must be answered in Thai.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('เมตร');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('ฟุต');
      expect(message(englishTexts.roomTypePatio, { name: 'roomTypePatio' })).toBe('ลาน');
    });
  });

  it('shares a text only within the four label pairs, and never says the English text', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    // Labels may coincide for these pairs only; for example, Balcony and Porch are both 'ระเบียง'.
    // A fifth pair, or a third key in a group, fails.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeBalcony', 'roomTypePorch'], ['roomTypeLivingRoom', 'roomTypeLounge'],
      ['roomTypeOpenSpace', 'roomTypePatio'], ['roomTypeRestroom', 'roomTypeToilet']]);
    // The second comparison catches a message that gives back its own key instead of a text.
    expect(keysWhere((text, key) => text === english(key) || text === key)).toEqual([]);
  });

  it('keeps only the listed Latin tokens and English words', () => {
    const latin = new Map<string, string[]>();
    for (const [key, text] of entries()) {
      // Digits count only when letters follow directly, so '2D' is one word while a lone '90' is
      // not collected. match returns null when nothing is found, hence the empty array.
      for (const word of text.match(/[0-9]*[A-Za-z]+/g) ?? []) latin.set(word, [...(latin.get(word) ?? []), key]);
    }
    // Every Latin word has to be listed with all its keys. arcoreUpgradeOskel3d stands twice under
    // ARCore because its text has the word twice, and 'Google Play Services' is split over three
    // entries.
    expect(Object.fromEntries(latin)).toEqual({
      ARCore: ['arcoreAskInstall', 'arcoreAskUpgrade', 'arcoreError', 'arcoreInstallDeclined', 'arcoreNotSupported',
        'arcoreUpgradeOskel3d', 'arcoreUpgradeOskel3d'],
      ArCore: ['arcoreAvailabilityCheckError'],
      SDK: ['arcoreUpgradeOskel3d'],
      Google: ['arcoreInstallDeclined'], Play: ['arcoreInstallDeclined'], Services: ['arcoreInstallDeclined'],
      Augmented: ['askIfTutorialNeeded', 'openARView', 'prefDescriptionStandardOnlineTutorial'],
      Reality: ['askIfTutorialNeeded', 'openARView', 'prefDescriptionStandardOnlineTutorial'],
      Analytics: ['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection'],
      PDF: ['export2DPlanAsPDF'], '2D': ['export2DPlanAsPDF', 'exportResidenceData'], '3D': ['exportResidenceData'],
      OBJ: ['export3DPlanAsOBJ'], Wavefront: ['export3DPlanAsOBJ'],
      pdf: ['chooseActionOpenPlan2dPdfFile'], wavefront: ['chooseActionOpenPlan3dObjFile'], obj: ['chooseActionOpenPlan3dObjFile'],
    });
    expect(textOf(messages, 'arcoreUpgradeOskel3d')).toContain('ARCore SDK');
    // Between the service name and the bracket there must be exactly one run without blanks or
    // Latin letters, with a single blank on each side.
    expect(textOf(messages, 'arcoreInstallDeclined')).toMatch(/Google Play Services [^ A-Za-z]+ \(ARCore\)/);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')[0]).toContain('Augmented Reality');
  });

  it('writes 3D as "3 มิติ" but once in Thai letters and renders OK in Thai', () => {
    // Starts from the keys whose English text has 3D, so a new one must follow the same spelling.
    // exportResidenceData is left out because it keeps the Latin '2D' and '3D'.
    const with3D = keysWhere((_, key) => english(key).includes('3D') && key !== 'exportResidenceData');
    expect(keysWhere((text) => text.includes('3 มิติ'))).toEqual(with3D.filter((key) => key !== 'step081InstructionPaintPanel'));
    expect(keysWhere((text) => text.includes('สามมิติ'))).toEqual(['step081InstructionPaintPanel']);
    expect(keysWhere((text) => text.includes('ตกลง'))).toEqual([
      'userActionAddCeilingFlatDesc', 'userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']);
  });

  // The blanks within each part belong to the expectation: ' 90 ' must have one on both sides. %j
  // prints the quotation marks, which keeps the blanks visible in the test names.
  it.each([
    ['pointTooFarFromRectangularGrid', ' 90 '], ['userActionAddCeilingTriangleDesc', ' 3 '],
    ['step061InstructionAddDoor', ' "+"'], ['export3DPlanAsOBJ', ' OBJ / Wavefront'],
    ['chooseActionOpenPlan3dObjFile', ' wavefront / obj '], ['step092Undo', ' / '],
  ])('%s carries %j with its blanks', (key, part) => {
    expect(textOf(messages, key)).toContain(part);
  });

  it('writes Thai script and ASCII digits only, with blanks around every Latin token and number', () => {
    // U+0E01 to U+0E4F covers Thai letters, vowel signs and tone marks but stops before the Thai
    // digits, which start at U+0E50. A ๓ in place of 3 is therefore reported.
    expect(keysWhere((text) => /[^\n\x20-\x7E\u0E01-\u0E4F…]/.test(text))).toEqual([]);
    expect(keysWhere((text) => /[\u0E01-\u0E4F][A-Za-z0-9]|[A-Za-z0-9][\u0E01-\u0E4F]/.test(text))).toEqual([]);
    // A closing ' ...' is removed first, as the loading text ends that way; after that no text may
    // have any of these marks.
    expect(keysWhere((text) => /[!?,;.]/.test(text.replace(/ \.\.\.$/, '')))).toEqual([]);
  });

  it('breaks only the tutorial question into three lines and sets the end marks as the catalog wants', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
    expect(textOf(messages, 'loading')).toMatch(/[^ ] \.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    // Looks for a colon anywhere in a text, and the loop after it demands that it stand at the end
    // without a blank before it. Together they rule out a colon in mid-sentence.
    expect(keysWhere((text) => text.includes(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
    for (const key of ['addFirstRoom', 'dialogWallNumberTitle']) expect(textOf(messages, key)).toMatch(/[^ ]:$/);
  });

  it('sorts the room creation dialog by code units, labels with a leading vowel sign last', () => {
    // Three labels share 'ห้องน' and differ in the next character: อ (U+0E2D), ั (U+0E31), ้
    // (U+0E49). That gives the order bedroom, living room, toilet.
    expect(labelsSorted(['roomTypeDiningRoom', 'roomTypeLivingRoom', 'roomTypeBedroom', 'roomTypeBathroom',
      'roomTypeCloset', 'roomTypeToilet', 'roomTypeKitchen'])).toEqual(
      ['ครัว', 'ตู้', 'ห้องนอน', 'ห้องนั่งเล่น', 'ห้องน้ำ', 'ห้องรับประทานอาหาร', 'ห้องอาบน้ำ']);
    const extra = labelsSorted(['roomTypeHall', 'roomTypeBalcony', 'roomTypeGarage', 'roomTypeLaundryRoom',
      'roomTypeCellar', 'roomTypeWorkshop', 'roomTypeBoilerRoom', 'roomTypeVestibule', 'roomTypeDeck', 'roomTypePatio',
      'roomTypePorch', 'roomTypeOffice', 'roomTypeMeetingRoom', 'roomTypeOpenSpace', 'roomTypeReception',
      'roomTypeCafeteria', 'roomTypeLounge', 'roomTypeWaitingRoom', 'roomTypeArchiveRoom', 'roomTypeStorage',
      'roomTypeLab', 'roomTypeServerRoom', 'roomTypeRestroom']);
    expect(extra[0]).toBe('การเก็บรักษา');
    // แ (U+0E41) and โ (U+0E42) are stored before the consonant they belong to and lie above all
    // consonants, so these labels come last. Thai dictionary order goes by the consonant and would
    // place them elsewhere. The three with โรง then follow ง, ร, อ.
    expect(extra.slice(-4)).toEqual(['แผนกต้อนรับ', 'โรงงาน', 'โรงรถ', 'โรงอาหาร']);
  });
});
