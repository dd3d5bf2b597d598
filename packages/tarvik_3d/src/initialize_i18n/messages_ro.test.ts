/*
 * Pins the wording of the Romanian catalog and the habits of its spelling. The broad checks call
 * every text function without arguments, collect the keys whose text meets a condition and compare
 * them with an exact list, so a key that newly matches fails as surely as one that stops matching.
 * Those lists stand in the catalog's own iteration order, and moving entries there can break them.
 * The locale test alone goes through the message runtime: it loads the catalog, makes the locale
 * the default, looks texts up and has the runtime reset afterwards.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_ro.ts';

const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * The condition gets the text first and the key second. Most conditions need the text alone; the
 * comparison with the reference catalog uses the key to fetch the other text.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('Romanian catalog', () => {
  itHasTheCatalogForm(messages, 'ro', referenceKeysLess());

  // Whole texts are compared, so a changed accent or blank fails. The s with comma and the t with
  // cedilla are written as escapes because their look-alikes are hard to tell apart in an editor.
  it.each([
    ['ceilingSurfaceTag', 'Tavan'], ['doorSurfaceTag', 'Intrare'], ['groundSurfaceTag', 'Sol'], ['roomTypeTag', 'Cameră'],
    ['volumeTag', 'Volumul'], ['wallSurfaceTag', 'Perete'], ['windowSurfaceTag', 'Fereastră'],
    ['roomTypeArchiveRoom', 'Sala de arhivă'], ['roomTypeBalcony', 'Balcon'], ['roomTypeBathroom', 'Baie'],
    ['roomTypeBedroom', 'Dormitor'], ['roomTypeBoilerRoom', 'Camera cazanului'],
    ['roomTypeCafeteria', 'Restaurant cu autoservire'], ['roomTypeCellar', 'Pivni\u0163ă'], ['roomTypeCloset', 'Dulap'],
    ['roomTypeDeck', 'Punte'], ['roomTypeDiningRoom', 'Sala de mese'], ['roomTypeGarage', 'Garaj'],
    ['roomTypeHall', 'Hol'], ['roomTypeKitchen', 'Bucătărie'], ['roomTypeLab', 'Lab'],
    ['roomTypeLaundryRoom', 'Spălătorie'], ['roomTypeLivingRoom', 'Sufragerie'], ['roomTypeLounge', 'Salon'],
    ['roomTypeMeetingRoom', 'Sala de sedinte'], ['roomTypeNone', 'Nici unul'], ['roomTypeOffice', 'Birou'],
    ['roomTypeOpenSpace', 'Spatiu deschis'], ['roomTypeOther', 'Alte'], ['roomTypePatio', 'Patio'],
    ['roomTypePorch', 'Verandă'], ['roomTypeReception', 'Recep\u0163ie'], ['roomTypeRestroom', 'Toaletă'],
    ['roomTypeServerRoom', 'Cameră cu servere'], ['roomTypeStorage', 'Depozitare'], ['roomTypeToilet', 'Toaletă'],
    ['roomTypeVestibule', 'Vestibul'], ['roomTypeWaitingRoom', 'Sală de a\u0219teptare'], ['roomTypeWorkshop', 'Atelier'],
    ['add', 'Adăuga'], ['cancel', 'Anulare'], ['close', 'Finalizarea'], ['save', 'Salvează modificările'],
    ['next', 'Următor →'], ['warning', 'Avertizare'], ['loading', 'Încărcare date...'], ['tutorial', 'Tutorial'],
    ['skipTutorial', 'Treceți peste tutorial'], ['defaultResidenceName', 'Locuința mea'],
    ['launchResidence', 'Locuinte'], ['launchSettings', 'Setări'], ['launchAbout', 'Despre'],
    ['distanceUnit', 'Distanta unitara'], ['meter', 'Metru'], ['foot', 'Fotbal'], ['dialogRoomType', 'Tip'],
    ['quitWithoutSaving', 'Încetează fără a economisi'], ['programError', 'Eroare'], ['areYouSure', 'Esti sigur?'],
    ['exportResidenceData', 'Planuri 2D și 3D'], ['export2DPlanAsPDF', 'Fișier PDF cu plan de etaj 2D și inventar'],
    ['export3DPlanAsOBJ', 'Model 3D în format OBJ / Wavefront'],
    ['demoResidenceName', 'Demo'], ['explainArcore', 'ARCore install'], ['survey25', 'Alții'], ['no', 'Nu'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  itUsesTheTerms(messages, [
    ['promptStartFirstModelDescription', 'locuință'],
    ['addNewRoom', 'cameră'],
    ['cameraNotAvailable', 'Camera'],
    ['explainCameraPermissionMsg', 'camera foto'],
    ['roomScanAdvice5', 'perete'],
    ['warningWallTransparent', 'Zidul'],
    ['helpEditDesc2', 'colț'],
    ['step061InstructionAddDoor', 'tavan'],
    ['manualCeiling', 'Plafonul'],
    ['adviceWhenGroundNotDetected', 'nivelul solului'],
    ['roomScanAdvice2', 'podea'],
    ['step062InstructionAddDoor', 'ușă'],
    ['userActionAddWindowDesc', 'fereastra'],
    ['userActionAddDormerRectangularDesc', 'dormitorul'],
    ['roomReadonlyViewDesc', 'mânerul de mișcare'],
    ['warningRoomBoundaryNotClosed', 'perimetrul camerei'],
    ['askIfTutorialNeeded', 'tutorialul'],
    ['step071InstructionTransparency', 'transparența'],
    ['step081InstructionPaintPanel', 'ventilatorul de culoare'],
    ['step072InstructionTransparency', 'glisorul'],
    ['askForFeedbackMsg', 'dvs.'],
    ['prefDescriptionAnalyticsCollection', 'Google Analytics'],
    ['prefTitleAnalyticsCollection', 'Analytics'],
  ]);

  describe('under the active locale "ro"', () => {
    // The loaded catalog and the default locale outlive a test, so they are undone here, even
    // after a failed expectation.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('ro')).toBe(true);
      // The lookups below pass no locale, so they depend on this default; it is set once loading
      // has finished.
      setDefaultLocale('ro');
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      // These two keys have Romanian texts, which shows that the catalog is really in use. The
      // loop above would also pass if every lookup fell back to English.
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Metru');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Fotbal');
    });
  });

  it('shares a text only within its five groups, and splits the two pairs that share one in English', () => {
    const keysByText = new Map<string, string[]>();
    // Groups the keys by text. A text keeps the place of its first key in the Map and later keys
    // are appended, so both the groups and the keys inside them follow catalog order.
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeRestroom', 'roomTypeToilet'],
      ['survey25', 'survey36'],
    ]);
    // Together with the five pairs above this fixes the catalog at 304 entries: 299 distinct texts
    // plus 5 second keys. Adding a key with a text of its own raises the number by one.
    expect(keysByText.size).toBe(299);
    expect(textOf(messages, 'closeApp')).not.toBe(textOf(messages, 'close'));
    expect(textOf(messages, 'viewModelLabel')).not.toBe(textOf(messages, 'helpViewStartViewModel'));
  });

  it('reads as in English only where the English word is kept', () => {
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual([
      'demoResidenceName', 'explainArcore', 'roomTypeLab', 'roomTypePatio', 'tutorial',
    ]);
  });

  it('writes s and t with the comma below, keeping the t with cedilla of its three texts', () => {
    // Lists what is allowed and looks for anything else. The s with cedilla (U+015F) is outside
    // the set, and so are capital Ă and Â, so a text that begins with one of them needs the set
    // widened.
    expect(keysWhere((text) => /[^\x20-\x7E\n…→ăâîÎșțȘȚ\u0163]/u.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('\u0163'))).toEqual(['roomTypeCellar', 'roomTypeReception', 'step071Transparency']);
    // A text may use the cedilla form or the comma form of t, but not both.
    expect(keysWhere((text) => text.includes('\u0163') && text.includes('\u021B'))).toEqual([]);
    expect(keysWhere((text) => text.includes('\u0218'))).toEqual(['userActionDeleteDesc']);
    expect(keysWhere((text) => text.includes('\u021A'))).toEqual(['roomScanAdvice4']);
  });

  it('breaks lines only in askIfTutorialNeeded, into three lines', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
  });

  it('keeps three full stops in loading and a spaced ellipsis character in its two texts', () => {
    // The character before the three stops must not be a stop, so "date..." passes while four
    // stops or the single ellipsis character fail.
    expect(textOf(messages, 'loading')).toMatch(/[^.]\.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['modelingDesc', 'roomModelSaveStarted']);
    // Covers modelingDesc as well, where the ellipsis need not end the text: whatever stands
    // before the character must be white space.
    expect(keysWhere((text) => /\S…/.test(text))).toEqual([]);
  });

  it('names the add button as the English does and spaces every slash', () => {
    expect(textOf(messages, 'modelingDesc')).toContain('[+]');
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
    expect(keysWhere((text) => text.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Finds a slash that touches a visible character on either side: "OBJ / Wavefront" passes,
    // "OBJ/Wavefront" does not.
    expect(keysWhere((text) => /\S\/|\/\S/.test(text))).toEqual([]);
  });

  it('names the OK button in five texts', () => {
    // Counts texts, not occurrences. The lookarounds use \p{L} because \b knows only ASCII letters
    // and would see a word edge between "ă" and "O".
    expect(keysWhere((text) => /(?<!\p{L})OK(?!\p{L})/u.test(text))).toHaveLength(5);
  });
});
