/*
 * Checks the Turkish catalog for exact labels, for names and abbreviations with their Turkish
 * endings, and for characters, spacing and sort order. Most tests render the entries directly and
 * compare the keys matched by a predicate with a list in the catalog's entry order. One group
 * loads the catalog into the message runtime, makes Turkish the default locale and resets both
 * afterwards. Where Turkish wording varies between messages, as with 3B and 3D, the lists record
 * which key uses which form.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_tr.ts';

const english = (key: string): string => (englishTexts as Record<string, string>)[key];
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * Hands the predicate the key rather than the English text, so a check against English goes
 * through english(key).
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
/**
 * Sorts by UTF-16 code units, since no comparator is given; equal labels are kept, which the check
 * for the two 'Salon' entries relies on.
 */
const labelsSorted = (keys: string[]) => keys.map((key) => textOf(messages, key)!).sort();

describe('Turkish catalog', () => {
  itHasTheCatalogForm(messages, 'tr', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Tavan'], ['doorSurfaceTag', 'Kapı'], ['groundSurfaceTag', 'Zemin'],
    ['roomTypeArchiveRoom', 'Arşiv odası'], ['roomTypeBalcony', 'Balkon'], ['roomTypeBathroom', 'Banyo'],
    ['roomTypeBedroom', 'Yatak odası'], ['roomTypeBoilerRoom', 'Kazan dairesi'], ['roomTypeCafeteria', 'Kafeterya'],
    ['roomTypeCellar', 'Mahzen'], ['roomTypeCloset', 'Klozet'], ['roomTypeDeck', 'Güverte'],
    ['roomTypeDiningRoom', 'Yemek odası'], ['roomTypeGarage', 'Garaj'], ['roomTypeHall', 'Salon'],
    ['roomTypeKitchen', 'Mutfak'], ['roomTypeLab', 'Laboratuvar'], ['roomTypeLaundryRoom', 'Çamaşır'],
    ['roomTypeLivingRoom', 'Oturma odası'], ['roomTypeLounge', 'Salon'], ['roomTypeMeetingRoom', 'Toplantı odası'],
    ['roomTypeNone', 'Yok'], ['roomTypeOffice', 'Ofis'], ['roomTypeOpenSpace', 'Boş alan'],
    ['roomTypeOther', 'Diğer'], ['roomTypePatio', 'Veranda'], ['roomTypePorch', 'Sundurma'],
    ['roomTypeReception', 'Resepsiyon'], ['roomTypeRestroom', 'Tuvalet'], ['roomTypeServerRoom', 'Sunucu odası'],
    ['roomTypeStorage', 'Depolama'], ['roomTypeTag', 'Oda'], ['roomTypeToilet', 'Tuvalet'],
    ['roomTypeVestibule', 'Dehliz'], ['roomTypeWaitingRoom', 'Bekleme odası'], ['roomTypeWorkshop', 'Atölye'],
    ['volumeTag', 'Hacmi'], ['wallSurfaceTag', 'Duvar'], ['windowSurfaceTag', 'Pencere'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  // Turkish sets case endings after a name with an apostrophe, so the ending is part of what is
  // checked: 'u marks the object, 'a the direction. A key may have several rows, one for each
  // part, as export2DPlanAsPDF has for 2D and PDF. The blank in '3 ' keeps '3B' or '3D' from
  // satisfying that row.
  it.each([
    ['arcoreAskInstall', "ARCore'u"], ['arcoreAskUpgrade', "ARCore'u"], ['arcoreNotSupported', "ARCore'u"],
    ['arcoreError', "ARCore'a"], ['arcoreAvailabilityCheckError', "ArCore'un"],
    ['arcoreInstallDeclined', "Artırılmış Gerçeklik için Google Play Hizmetleri'ni (ARCore)"],
    ['arcoreUpgradeOskel3d', 'ARCore SDK'], ['export2DPlanAsPDF', '2D'], ['export2DPlanAsPDF', 'PDF'],
    ['exportResidenceData', '2D ve 3D'], ['chooseActionOpenPlan2dPdfFile', 'pdf'],
    ['export3DPlanAsOBJ', 'OBJ / Wavefront'], ['chooseActionOpenPlan3dObjFile', 'wavefront / obj'],
    ['step092Undo', 'geri alma / yineleme'], ['step061InstructionAddDoor', '"+"'],
    ['pointTooFarFromRectangularGrid', '90'], ['userActionAddCeilingTriangleDesc', '3 '],
    ['prefTitleAnalyticsCollection', 'Analytics'], ['prefDescriptionAnalyticsCollection', 'Analytics'],
  ])('%s carries %j', (key, part) => {
    expect(textOf(messages, key)).toContain(part);
  });

  describe('under the active locale "tr"', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('tr')).toBe(true);
      // message() is called without a locale below, so loading alone is not enough; the default
      // has to be Turkish as well.
      setDefaultLocale('tr');
      // For keys without a Turkish text the English default passed in has to come back as it is.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Metre');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Fit');
      // Lounge shares its text with Hall, yet is looked up by its own name.
      expect(message(englishTexts.roomTypeLounge, { name: 'roomTypeLounge' })).toBe('Salon');
    });
  });

  it('shares a text only between hall and lounge and between restroom and toilet, and never says the English text', () => {
    const keysByText = new Map<string, string[]>();
    // Collects the keys under each text: 'Salon' first holds roomTypeHall, then roomTypeLounge as
    // well. Groups with a single key are filtered out below, which leaves the shared texts.
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeHall', 'roomTypeLounge'], ['roomTypeRestroom', 'roomTypeToilet']]);
    expect(keysWhere((text, key) => text === english(key) || text === key)).toEqual([]);
  });

  it('writes 3D as 3B in seven texts and keeps 3D in the seven others', () => {
    // 3B is the Turkish form of 3D. The two lists have no key in common, so no text may mix both
    // forms, and a text changed from one to the other must move between the lists.
    expect(keysWhere((text) => text.includes('3B'))).toEqual([
      'export3DPlanAsOBJ', 'no3DModelYet', 'prefDescriptionStandardOnlineTutorial', 'prefTitleStandardOnlineTutorial',
      'step042InstructionTransformModel', 'step042TransformModel', 'step081InstructionPaintPanel']);
    expect(keysWhere((text) => text.includes('3D'))).toEqual([
      'explainCameraPermissionMsg', 'exportResidenceData', 'promptStartFirstModelDescription', 'step051MoveCeilingPoint',
      'step061AddDoor', 'step061InstructionAddDoor', 'step071InstructionTransparency']);
  });

  it('renders Augmented Reality in Turkish and keeps OK and Dormer in English', () => {
    // Endings that leave the word intact still match, but one that softens the final k, as in
    // 'Gerçekliği', does not.
    expect(keysWhere((text) => text.includes('Artırılmış Gerçeklik'))).toEqual([
      'arcoreInstallDeclined', 'askIfTutorialNeeded', 'openARView', 'prefDescriptionStandardOnlineTutorial']);
    expect(keysWhere((text) => /Augmented|Reality|Services/.test(text))).toEqual([]);
    // The word boundary also holds before an apostrophe, so an OK with a Turkish ending is found
    // too.
    expect(keysWhere((text) => /\bOK\b/.test(text))).toEqual([
      'userActionAddCeilingFlatDesc', 'userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']);
    // The text has to begin with the English word, an apostrophe, an ending in lower-case letters
    // and a blank.
    expect(textOf(messages, 'userActionAddDormerRectangularDesc')).toMatch(/^Dormer'[a-zçğıöşü]+ /);
  });

  it('says in one sentence what the analytics data are for', () => {
    const text = textOf(messages, 'prefDescriptionAnalyticsCollection')!;
    // The one end mark allowed is the period that closes the text; another period, question mark
    // or exclamation mark before it fails.
    expect(text).toMatch(/^[^.!?]+\.$/);
  });

  it('writes Turkish letters, ASCII and the ellipsis only, and breaks only the tutorial question into three lines', () => {
    // The letters beyond ASCII are listed one by one, so others are reported, among them â and
    // capital Ğ. The typographic apostrophe fails too, which keeps the endings after names on the
    // ASCII one.
    expect(keysWhere((text) => /[^\n\x20-\x7EçğıöşüÇİÖŞÜ…]/.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[a-zçğıöşü] …$/);
    // Both lookarounds demand a real blank, so a slash at the very start or end of a text is
    // reported as well.
    expect(keysWhere((text) => /\/(?! )|(?<! )\//.test(text))).toEqual([]);
  });

  it('ends the two prompts for details with a colon and the corner message without one', () => {
    expect(keysWhere((text) => text.endsWith(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
  });

  it('sorts the room creation dialog by code units, with Çamaşır after the A to Z labels', () => {
    const standard = ['roomTypeDiningRoom', 'roomTypeLivingRoom', 'roomTypeBedroom', 'roomTypeBathroom',
      'roomTypeCloset', 'roomTypeToilet', 'roomTypeKitchen'];
    // 'Yatak odası' comes before 'Yemek odası' because they differ first in the second letter, a
    // before e.
    expect(labelsSorted(standard)).toEqual(['Banyo', 'Klozet', 'Mutfak', 'Oturma odası', 'Tuvalet', 'Yatak odası', 'Yemek odası']);
    const extra = labelsSorted(['roomTypeHall', 'roomTypeBalcony', 'roomTypeGarage', 'roomTypeLaundryRoom',
      'roomTypeCellar', 'roomTypeWorkshop', 'roomTypeBoilerRoom', 'roomTypeVestibule', 'roomTypeDeck', 'roomTypePatio',
      'roomTypePorch', 'roomTypeOffice', 'roomTypeMeetingRoom', 'roomTypeOpenSpace', 'roomTypeReception',
      'roomTypeCafeteria', 'roomTypeLounge', 'roomTypeWaitingRoom', 'roomTypeArchiveRoom', 'roomTypeStorage',
      'roomTypeLab', 'roomTypeServerRoom', 'roomTypeRestroom']);
    // Ç (U+00C7) lies above Z (U+005A), and no other label in this group begins outside A to Z.
    // The Turkish alphabet has Ç right after C, so a locale-aware sort would move it forward.
    expect(extra.at(-1)).toBe('Çamaşır');
    expect(extra.filter((label) => label === 'Salon')).toHaveLength(2);
    // With exactly two entries, a last index one above the first means that they stand side by
    // side.
    expect(extra.indexOf('Salon') + 1).toBe(extra.lastIndexOf('Salon'));
  });
});
