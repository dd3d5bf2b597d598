/*
 * Checks the Danish catalog text by text: exact wordings, the lookup through the message runtime,
 * the order of room labels, and typography rules. The rule tests share one path: entries() calls
 * each message function once, and keysWhere() keeps the keys whose text passes a test. The
 * expected lists are therefore in catalog order, and a failure names the offending keys. Some
 * tests set the Danish rows against the English catalog. The locale test alone changes runtime
 * state, which is reset after it.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as en } from './messages_en.ts';
import { messages } from './messages_da.ts';

const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * The result follows the catalog's iteration order, so an expected array below must list its keys
 * in that order. An empty array as expected value means that no text breaks the rule.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
/**
 * Walks the keys of the Danish catalog, not of the English one, and tests the English text of
 * each. An English key without a Danish row can thus not appear here, and the result can be
 * compared directly with one from keysWhere().
 */
const englishKeysWhere = (test: (text: string) => boolean) =>
  keysWhere((_, key) => test(textOf(en, key)!));
// The name as a word of its own, a hyphen after it allowed: "3D-model" holds "3D".
const asWord = (name: string) => new RegExp(`(?<![\\p{L}\\p{N}])${name.replace('+', '\\+')}(?![\\p{L}\\p{N}])`, 'u');

const STANDARD_TYPES = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
/**
 * With the seven standard types these 23 make 30 of the 32 room types in the table below. The
 * remaining two, None and Other, are in neither group.
 */
const EXTRA_TYPES = [
  'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio',
  'Porch', 'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom',
  'Storage', 'Lab', 'ServerRoom', 'Restroom',
];
/**
 * sort() without a comparator compares UTF-16 code units, not Danish alphabetical order. The
 * expected lists further down depend on that.
 */
const sortedLabels = (types: string[]) => types.map((type) => textOf(messages, `roomType${type}`)!).sort();

describe('Danish catalog', () => {
  itHasTheCatalogForm(messages, 'da', lookedUpKeysLess());

  it.each([
    ['roomTypeArchiveRoom', 'Arkiv værelse'], ['roomTypeBalcony', 'Balkon'], ['roomTypeBathroom', 'Badeværelse'],
    ['roomTypeBedroom', 'Soveværelse'], ['roomTypeBoilerRoom', 'Fyrrum'], ['roomTypeCafeteria', 'Cafeteria'],
    ['roomTypeCellar', 'Kælder'], ['roomTypeCloset', 'Closet'], ['roomTypeDeck', 'Dæk'],
    ['roomTypeDiningRoom', 'Spisestue'], ['roomTypeGarage', 'Garage'], ['roomTypeHall', 'Hal'],
    ['roomTypeKitchen', 'Køkken'], ['roomTypeLab', 'Lab'], ['roomTypeLaundryRoom', 'Vasketøj'],
    ['roomTypeLivingRoom', 'Stue'], ['roomTypeLounge', 'Lounge'], ['roomTypeMeetingRoom', 'Mødelokale'],
    ['roomTypeNone', 'Ingen'], ['roomTypeOffice', 'Kontor'], ['roomTypeOpenSpace', 'Åbent rum'],
    ['roomTypeOther', 'Andet'], ['roomTypePatio', 'Gårdhave'], ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Reception'], ['roomTypeRestroom', 'Badeværelse'], ['roomTypeServerRoom', 'Serverrum'],
    ['roomTypeStorage', 'Opbevaring'], ['roomTypeToilet', 'Toilet'], ['roomTypeVestibule', 'Vestibule'],
    ['roomTypeWaitingRoom', 'Venteværelse'], ['roomTypeWorkshop', 'Værksted'],
    ['roomTypeTag', 'Værelse'], ['groundSurfaceTag', 'Jord'], ['ceilingSurfaceTag', 'Loft'], ['wallSurfaceTag', 'Væg'],
    ['doorSurfaceTag', 'Door'], ['windowSurfaceTag', 'Vindue'], ['volumeTag', 'Volumen'],
    ['defaultResidenceName', 'Min bolig'], ['feedbackEmailSubject', 'Min feedback om denne app'],
    ['chooseActionOpenPlan2dPdfFile', 'Vælg en app for at åbne den genererede pdf-fil'],
    ['chooseActionOpenPlan3dObjFile', 'Vælg en app for at åbne den genererede wavefront / obj fil'],
    ['roomCornerCreate', 'Hjørnepunkt tilføjet'],
    ['loading', 'Indlæser data ...'], ['roomModelSaveStarted', 'Gemmer modellen i databasen \u2026'],
    ['no3DModelYet', 'Ingen 3D-model endnu'], ['export2DPlanAsPDF', 'PDF-fil med 2D grundplan og opgørelse'],
    ['export3DPlanAsOBJ', '3D-model i OBJ / Wavefront-format'], ['exportResidenceData', '2D- og 3D-planer'],
    ['dialogRoomType', 'Type'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "da"', () => {
    // The loaded catalog and the default locale live in the runtime, outside the test. Without the
    // reset, "da" would stay active for the tests that follow.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('da')).toBe(true);
      // The message() calls below pass no locale, so the default must be set before them. Loading
      // the catalog is awaited first.
      setDefaultLocale('da');
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.ok, { name: 'ok' })).toBe('OK');
      // "Door" is also the English text, so this line cannot tell the catalog from the default.
      // The next one can: the English default is "My dwelling", and "Min bolig" has to come from
      // the Danish catalog.
      expect(message(englishTexts.doorSurfaceTag, { name: 'doorSurfaceTag' })).toBe('Door');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('Min bolig');
    });
  });

  it('asks the tutorial question on three lines, the only text that breaks lines', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    // Two line breaks give three parts. The first and last are pinned word for word, the middle
    // one only by its presence.
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('Visningen Augmented Reality åbnes.');
    expect(lines[2]).toBe('Skal vi starte vejledningen?');
  });

  it('lists the room types in code-unit order of their labels, "Badeværelse" in both groups', () => {
    expect(sortedLabels(STANDARD_TYPES)).toEqual([
      'Badeværelse', 'Closet', 'Køkken', 'Soveværelse', 'Spisestue', 'Stue', 'Toilet',
    ]);
    // Letters beyond ASCII sort after all ASCII letters. "Gårdhave" follows "Garage" because å
    // (U+00E5) is greater than a (U+0061), and "Åbent rum" comes last because Å (U+00C5) is
    // greater than V (U+0056).
    expect(sortedLabels(EXTRA_TYPES)).toEqual([
      'Arkiv værelse', 'Badeværelse', 'Balkon', 'Cafeteria', 'Dæk', 'Fyrrum', 'Garage', 'Gårdhave', 'Hal', 'Kontor',
      'Kælder', 'Lab', 'Lounge', 'Mødelokale', 'Opbevaring', 'Reception', 'Serverrum', 'Vasketøj', 'Venteværelse',
      'Veranda', 'Vestibule', 'Værksted', 'Åbent rum',
    ]);
  });

  it('shares a text only between the bathroom and the restroom', () => {
    const keysByText = new Map<string, string[]>();
    // Groups the keys by text. Each key is appended to the list already stored for its text, so a
    // group keeps catalog order and the bathroom precedes the restroom.
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeBathroom', 'roomTypeRestroom']]);
  });

  it('reads as in English only in the ten texts that keep the English word', () => {
    expect(keysWhere((text, key) => text === textOf(en, key))).toEqual([
      'dialogRoomType', 'doorSurfaceTag', 'roomTypeCafeteria', 'roomTypeCloset', 'roomTypeGarage', 'roomTypeLab',
      'roomTypeLounge', 'roomTypeReception', 'roomTypeToilet', 'roomTypeVestibule',
    ]);
  });

  it('writes only ASCII, æ, ø, å, Å and é, with no apostrophe and no space before a colon or mark', () => {
    // Besides the letters in the title, the class admits the line break of the tutorial question
    // and the ellipsis of the saving text. Capital Æ and Ø are not admitted, so a new text that
    // starts with one fails until the class is extended.
    expect(keysWhere((text) => /[^\x20-\x7E\næøåÅé\u2026]/u.test(text))).toEqual([]);
    // The full stop is left out of the class on purpose of the loading text: "Indlæser data ..."
    // has a space before its dots and passes.
    expect(keysWhere((text) => /'| [:?!]/.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('keeps the ellipsis character for saving only and puts a space on each side of every slash', () => {
    expect(keysWhere((text) => text.includes('\u2026'))).toEqual(['roomModelSaveStarted']);
    expect(keysWhere((text) => text.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Finds a slash that touches a non-space on either side: "wavefront / obj" passes, "a/b" would
    // be reported.
    expect(keysWhere((text) => /\S\/|\/\S/.test(text))).toEqual([]);
    expect(textOf(messages, 'step092Undo')).toContain('fortryd / gentag');
  });

  it('joins 3D to its noun with a hyphen, and the names ARCore and Analytics likewise', () => {
    // The lookahead reports a 3D followed by anything but a hyphen, the end of the text included.
    // "2D- og 3D-planer" passes.
    expect(keysWhere((text) => /3D(?!-)/.test(text))).toEqual([]);
    expect(textOf(messages, 'arcoreUpgradeOskel3d')).toContain('ARCore-version');
    for (const key of ['prefTitleAnalyticsCollection', 'prefDescriptionAnalyticsCollection']) {
      expect(textOf(messages, key)).toContain('Analytics-data');
    }
  });

  it.each([
    ['ARCore'], ['ArCore'], ['Google Play'], ['SDK'], ['OBJ'], ['obj'], ['Wavefront'], ['wavefront'], ['PDF'], ['pdf'],
    ['2D'], ['3D'], ['Analytics'], ['OK'], ['"+"'],
  ])('holds %j in the rows whose English text holds it', (name) => {
    // The comparison works both ways: a name lost in the Danish text and a name added to it both
    // make the lists differ. Case counts, which is why "PDF" and "pdf" are separate rows.
    // "pdf-fil" holds "pdf", since a hyphen is neither letter nor digit.
    expect(keysWhere((text) => asWord(name).test(text))).toEqual(englishKeysWhere((text) => asWord(name).test(text)));
  });

  it('keeps "Augmented Reality" in three texts and writes it in lower case for the services', () => {
    expect(keysWhere((text) => text.includes('Augmented Reality'))).toEqual([
      'askIfTutorialNeeded', 'openARView', 'prefDescriptionStandardOnlineTutorial',
    ]);
    // includes() above is case-sensitive, so this lower-case wording keeps the key out of the list
    // of three.
    expect(textOf(messages, 'arcoreInstallDeclined')).toContain('Google Play Services for augmented reality (ARCore)');
  });
});
