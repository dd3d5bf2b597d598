/*
 * Pins the Czech catalog: exact texts, order of the room labels, permitted letters and
 * punctuation, and which texts contain which names. Predicates select keys through keysWhere, and
 * for many names the expected keys are worked out from the English catalog by englishKeysWhere
 * instead of being listed by hand. One case makes Czech the active locale of the shared message
 * runtime and resets it afterwards, while the others read the two catalogs directly.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as en } from './messages_en.ts';
import { messages } from './messages_cs.ts';

/**
 * Calls each message function for its text; as const keeps the pair typed as a tuple so it can be
 * destructured by position.
 */
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * The predicate receives the text and then the key, which lets a caller look up the same entry in
 * another catalog.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
/**
 * Walks the keys of the Czech catalog but tests their English texts. The result thus shares its
 * order with keysWhere and leaves out keys that Czech lacks, so the two lists can be compared with
 * toEqual.
 */
const englishKeysWhere = (test: (text: string) => boolean) =>
  keysWhere((_, key) => test(textOf(en, key)!));
// The name as a word of its own: "obj" in "objem" does not count.
const asWord = (name: string) => new RegExp(`(?<![\\p{L}\\p{N}])${name.replace('+', '\\+')}(?![\\p{L}\\p{N}])`, 'u');

/**
 * The two lists are sorted apart from each other, and the two types of each shared label fall into
 * different lists: "Jídelna" for dining room and cafeteria, "Toaleta" for toilet and restroom.
 */
const STANDARD_TYPES = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
const EXTRA_TYPES = [
  'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio',
  'Porch', 'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom',
  'Storage', 'Lab', 'ServerRoom', 'Restroom',
];
/**
 * sort() without a comparator orders strings by UTF-16 code units. map has already made a new
 * array, so the shared type lists stay unchanged.
 */
const sortedLabels = (types: string[]) => types.map((type) => textOf(messages, `roomType${type}`)!).sort();

describe('Czech catalog', () => {
  itHasTheCatalogForm(messages, 'cs', lookedUpKeysLess());

  it.each([
    ['roomTypeArchiveRoom', 'Archivní místnost'], ['roomTypeBalcony', 'Balkón'], ['roomTypeBathroom', 'Koupelna'],
    ['roomTypeBedroom', 'Ložnice'], ['roomTypeBoilerRoom', 'Kotelna'], ['roomTypeCafeteria', 'Jídelna'],
    ['roomTypeCellar', 'Sklep'], ['roomTypeCloset', 'Skříň'], ['roomTypeDeck', 'Paluba'],
    ['roomTypeDiningRoom', 'Jídelna'], ['roomTypeGarage', 'Garáž'], ['roomTypeHall', 'Hala'],
    ['roomTypeKitchen', 'Kuchyně'], ['roomTypeLab', 'Laboratoř'], ['roomTypeLaundryRoom', 'Prádelna'],
    ['roomTypeLivingRoom', 'Obývací pokoj'], ['roomTypeLounge', 'Lounge'], ['roomTypeMeetingRoom', 'Zasedací místnost'],
    ['roomTypeNone', 'Žádný'], ['roomTypeOffice', 'Kancelář'], ['roomTypeOpenSpace', 'Otevřený prostor'],
    ['roomTypeOther', 'Jiný'], ['roomTypePatio', 'Patio'], ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Recepce'], ['roomTypeRestroom', 'Toaleta'], ['roomTypeServerRoom', 'Serverovna'],
    ['roomTypeStorage', 'Úložný prostor'], ['roomTypeToilet', 'Toaleta'], ['roomTypeVestibule', 'Vestibul'],
    ['roomTypeWaitingRoom', 'Čekárna'], ['roomTypeWorkshop', 'Dílna'],
    ['roomTypeTag', 'Pokoj, místnost'], ['groundSurfaceTag', 'Přízemní'], ['ceilingSurfaceTag', 'Strop'],
    ['wallSurfaceTag', 'Zeď'], ['doorSurfaceTag', 'Vchod'], ['windowSurfaceTag', 'Okno'], ['volumeTag', 'Objem'],
    ['defaultResidenceName', 'Moje obydlí'], ['feedbackEmailSubject', 'Moje zpětná vazba k této aplikaci'],
    ['chooseActionOpenPlan2dPdfFile', 'Zvolte aplikaci, ve které se má vygenerovaný soubor PDF otevřít'],
    ['chooseActionOpenPlan3dObjFile', 'Zvolte aplikaci pro otevření vygenerovaného souboru wavefront / obj'],
    ['roomCornerCreate', 'Přidán rohový bod'],
    ['loading', 'Načítání dat...'], ['roomModelSaveStarted', 'Uložení modelu do databáze \u2026'],
    ['export3DPlanAsOBJ', '3D model ve formátu OBJ / Wavefront'], ['exportResidenceData', '2D a 3D plány'],
    ['tutorial', 'Tutorial'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "cs"', () => {
    // Undoes both the loaded catalog and the changed default locale, which would otherwise reach
    // later tests.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('cs')).toBe(true);
      // The message calls below name no locale, so Czech has to be made the default, after its
      // catalog has been loaded.
      setDefaultLocale('cs');
      // Covers the keys that exist only in English; the call passes the English text itself and
      // expects it back.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.ok, { name: 'ok' })).toBe('OK');
      // Two translated answers prove that the lookup reaches the Czech catalog, so the English
      // results above are per-key fallbacks.
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Metr');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('Moje obydlí');
    });
  });

  it('asks the tutorial question on three lines, the only text that breaks lines', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // The term stays in English here, and the name table further down lists this key for the same
    // reason.
    expect(lines[0]).toBe('Otevře se zobrazení Augmented Reality.');
    expect(lines[2]).toBe('Zahájíme výukový program?');
  });

  it('lists the room types in code-unit order of their labels, Ú and Č after Z', () => {
    expect(sortedLabels(STANDARD_TYPES)).toEqual([
      'Jídelna', 'Koupelna', 'Kuchyně', 'Ložnice', 'Obývací pokoj', 'Skříň', 'Toaleta',
    ]);
    // Capitals beyond ASCII come last: Z is U+005A, Ú is U+00DA and Č is U+010C, so "Úložný
    // prostor" and "Čekárna" follow "Zasedací místnost".
    expect(sortedLabels(EXTRA_TYPES)).toEqual([
      'Archivní místnost', 'Balkón', 'Dílna', 'Garáž', 'Hala', 'Jídelna', 'Kancelář', 'Kotelna', 'Laboratoř', 'Lounge',
      'Otevřený prostor', 'Paluba', 'Patio', 'Prádelna', 'Recepce', 'Serverovna', 'Sklep', 'Toaleta', 'Veranda',
      'Vestibul', 'Zasedací místnost', 'Úložný prostor', 'Čekárna',
    ]);
  });

  it('shares a text only within the two room-type pairs', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    // Groups appear in the order in which their text is first met, so the cafeteria pair precedes
    // the restroom pair, and the keys within a group follow catalog order.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeCafeteria', 'roomTypeDiningRoom'], ['roomTypeRestroom', 'roomTypeToilet'],
    ]);
  });

  it('reads as in English only in "Lounge", "Patio" and "Tutorial"', () => {
    // A key added to this list would mean a text identical to English, either a true loanword or
    // one not translated.
    expect(keysWhere((text, key) => text === textOf(en, key))).toEqual(['roomTypeLounge', 'roomTypePatio', 'tutorial']);
  });

  it('writes only ASCII and the precomposed Czech letters, with Č, Ú and Ž the only such capitals', () => {
    // Each accented letter must be one precomposed character; a base letter with a combining
    // accent is rejected. Czech capitals other than Č, Ú and Ž fail until they are added here.
    expect(keysWhere((text) => /[^\x20-\x7E\náéíóúůýčďěňřšťžČÚŽ\u2026]/u.test(text))).toEqual([]);
    // No apostrophes are allowed, nor a space before a colon, question mark or exclamation mark.
    expect(keysWhere((text) => /'| [:?!]/.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('keeps the ellipsis character for saving only and puts a space on each side of every slash', () => {
    // "loading" ends in three ASCII dots instead, so it must not show up here.
    expect(keysWhere((text) => text.includes('\u2026'))).toEqual(['roomModelSaveStarted']);
    expect(keysWhere((text) => text.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Finds a slash that touches a non-space character, which "zpět / znovu" avoids.
    expect(keysWhere((text) => /\S\/|\/\S/.test(text))).toEqual([]);
    expect(textOf(messages, 'step092Undo')).toContain('zpět / znovu');
  });

  it('writes 2D and 3D as words of their own', () => {
    // Stricter than the word test above: only the start of the text or a space may come before,
    // and a space must follow, so "3D" at the end of a text or before punctuation fails too.
    expect(keysWhere((text) => /(?<!^| )[23]D|[23]D(?! )/.test(text))).toEqual([]);
  });

  it.each([['ARCore'], ['ArCore'], ['Google Play'], ['SDK'], ['2D'], ['3D'], ['Analytics'], ['"+"']])(
    'holds %j in the rows whose English text holds it',
    (name) => {
      // Fails if Czech drops a name that English has as well as if it adds one. Case counts, so
      // "ARCore" and "ArCore" are compared separately.
      expect(keysWhere((text) => asWord(name).test(text))).toEqual(englishKeysWhere((text) => asWord(name).test(text)));
    },
  );

  // These names differ from the English rows or are spelled in two ways, so their keys are listed
  // by hand. The empty list for "pdf" states that the lower-case form must not occur, whereas
  // "obj" and "wavefront" are lower-case in the chooser text alone.
  it.each([
    ['PDF', ['chooseActionOpenPlan2dPdfFile', 'export2DPlanAsPDF']],
    ['pdf', []],
    ['OBJ', ['export3DPlanAsOBJ']], ['Wavefront', ['export3DPlanAsOBJ']],
    ['obj', ['chooseActionOpenPlan3dObjFile']], ['wavefront', ['chooseActionOpenPlan3dObjFile']],
    ['OK', ['userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']],
    ['Augmented Reality', ['arcoreInstallDeclined', 'askIfTutorialNeeded']],
    ['rozšířené reality', ['openARView', 'prefDescriptionStandardOnlineTutorial']],
  ])('holds %j in exactly %j', (name, keys) => {
    // Whole-word matching is essential for "obj", which also begins "Objem" and its lower-case
    // forms.
    expect(keysWhere((text) => asWord(name).test(text))).toEqual(keys);
  });
});
