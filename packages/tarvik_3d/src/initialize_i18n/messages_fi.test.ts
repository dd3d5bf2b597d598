/*
 * Pins the Finnish message catalog by exact wording, by the fallback to English under an active
 * locale, and by rules over all entries. The rule checks gather keys whose Finnish or English text
 * meets a condition and compare the lists, so a failure shows which rows differ. English product
 * names are searched as whole words, while Finnish ones may carry a case ending, and two separate
 * helpers handle this. Only the locale group changes the shared message runtime, and it resets it
 * after its test.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as en } from './messages_en.ts';
import { messages } from './messages_fi.ts';

/**
 * Calls each message function anew and keeps the catalog's order, which every expected key list
 * below relies on. The as const types each pair as a tuple, so destructuring yields strings.
 */
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
/**
 * Escapes the first plus sign only, which is enough for the quoted plus. A name with another
 * regular expression character would need more.
 */
const escaped = (name: string) => name.replace('+', '\\+');
// English names stand as words ("obj" in "objects" does not count); Finnish ones may take an ending ("ARCorea").
const inEnglish = (name: string) =>
  keysWhere((_, key) => new RegExp(`(?<![\\p{L}\\p{N}])${escaped(name)}(?![\\p{L}\\p{N}])`, 'u').test(textOf(en, key)!));
/**
 * Leaves the end of the name open. The \p classes work only with the u flag, so a caller that
 * passes its own flags must include it.
 */
const inFinnish = (name: string, flags = 'u') =>
  keysWhere((text) => new RegExp(`(?<![\\p{L}\\p{N}])${escaped(name)}`, flags).test(text));

const STANDARD_TYPES = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
const EXTRA_TYPES = [
  'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio',
  'Porch', 'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom',
  'Storage', 'Lab', 'ServerRoom', 'Restroom',
];
/**
 * The default sort compares UTF-16 code units without regard to Finnish collation. It works on the
 * array that map creates, so the shared type lists keep their order.
 */
const sortedLabels = (types: string[]) => types.map((type) => textOf(messages, `roomType${type}`)!).sort();

describe('Finnish catalog', () => {
  itHasTheCatalogForm(messages, 'fi', lookedUpKeysLess());

  it.each([
    ['roomTypeDiningRoom', 'Ruokasali'], ['roomTypeLivingRoom', 'Olohuone'], ['roomTypeBedroom', 'Makuuhuone'],
    ['roomTypeBathroom', 'Kylpyhuone'], ['roomTypeCloset', 'Komero'], ['roomTypeToilet', 'WC'],
    ['roomTypeKitchen', 'Keittiö'], ['roomTypeHall', 'Sali'], ['roomTypeBalcony', 'Parveke'],
    ['roomTypeGarage', 'Autotalli'], ['roomTypeLaundryRoom', 'Pesula'], ['roomTypeCellar', 'Kellari'],
    ['roomTypeWorkshop', 'Työpaja'], ['roomTypeBoilerRoom', 'Pannuhuone'], ['roomTypeVestibule', 'Eteinen'],
    ['roomTypeDeck', 'Laivan kansi'], ['roomTypePatio', 'Terassi'], ['roomTypePorch', 'Kuisti'],
    ['roomTypeOffice', 'Toimisto'], ['roomTypeMeetingRoom', 'Kokoushuone'], ['roomTypeOpenSpace', 'Avoin tila'],
    ['roomTypeReception', 'Vastaanotto'], ['roomTypeCafeteria', 'Kahvio'], ['roomTypeLounge', 'Aula'],
    ['roomTypeWaitingRoom', 'Odotushuone'], ['roomTypeArchiveRoom', 'Arkistohuone'],
    ['roomTypeStorage', 'Varastointi'], ['roomTypeLab', 'Laboratorio'], ['roomTypeServerRoom', 'Palvelinhuone'],
    ['roomTypeRestroom', 'WC'], ['roomTypeOther', 'Muut'], ['roomTypeNone', 'Ei mitään'],
    ['roomTypeTag', 'Huone'], ['groundSurfaceTag', 'Maa'], ['ceilingSurfaceTag', 'Katto'], ['wallSurfaceTag', 'Seinä'],
    ['doorSurfaceTag', 'Oviaukko'], ['windowSurfaceTag', 'Ikkuna'], ['volumeTag', 'Tilavuus'],
    ['defaultResidenceName', 'Asunni'], ['feedbackEmailSubject', 'Palautteeni tästä sovelluksesta'],
    ['chooseActionOpenPlan2dPdfFile', 'Valitse sovellus, joka avaa luodun pdf-tiedoston'],
    ['chooseActionOpenPlan3dObjFile', 'Valitse sovellus avatun aaltorintaman / obj-tiedoston avaamiseksi'],
    ['roomCornerCreate', 'Kulmapiste lisätään'],
    ['loading', 'Ladataan tietoja ...'], ['roomModelSaveStarted', 'Mallin tallentaminen tietokantaan \u2026'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  describe('under the active locale "fi"', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('fi')).toBe(true);
      // The message calls below pass no locale, so the default has to be switched after loading
      // for the Finnish texts to be used.
      setDefaultLocale('fi');
      // The English text is handed in as the default and the key as the name to look up, so a key
      // absent from the catalog returns its own argument.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.ok, { name: 'ok' })).toBe('OK');
      // These two read Finnish, which shows that the fallback above comes from the absent keys and
      // not from an inactive locale.
      expect(message(englishTexts.volumeTag, { name: 'volumeTag' })).toBe('Tilavuus');
      expect(message(englishTexts.defaultResidenceName, { name: 'defaultResidenceName' })).toBe('Asunni');
    });
  });

  it('asks the tutorial question on three lines, the only text that breaks lines', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // The first and last lines are fixed word for word; the middle one may be reworded as long as
    // the count stays at three.
    expect(lines[0]).toBe('Lisätyn todellisuuden näkymä avautuu.');
    expect(lines[2]).toBe('Aloitetaanko opetusohjelma?');
  });

  it('lists the room types in code-unit order of their labels, "WC" last in both groups', () => {
    // Both groups contain "WC", once through Toilet and once through Restroom, and it ends both
    // because no other label starts with a letter after V.
    expect(sortedLabels(STANDARD_TYPES)).toEqual([
      'Keittiö', 'Komero', 'Kylpyhuone', 'Makuuhuone', 'Olohuone', 'Ruokasali', 'WC',
    ]);
    expect(sortedLabels(EXTRA_TYPES)).toEqual([
      'Arkistohuone', 'Aula', 'Autotalli', 'Avoin tila', 'Eteinen', 'Kahvio', 'Kellari', 'Kokoushuone', 'Kuisti',
      'Laboratorio', 'Laivan kansi', 'Odotushuone', 'Palvelinhuone', 'Pannuhuone', 'Parveke', 'Pesula', 'Sali',
      'Terassi', 'Toimisto', 'Työpaja', 'Varastointi', 'Vastaanotto', 'WC',
    ]);
  });

  it('shares a text only between the toilet and the restroom, and keeps each dialog\'s buttons apart', () => {
    // Groups keys by identical text. Each list grows in catalog order, which is why the restroom
    // comes before the toilet in the expected pair.
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeRestroom', 'roomTypeToilet']]);
    for (const group of [['cancel', 'add'], ['quitWithoutSaving', 'save'], ['skipTutorial', 'next', 'close']]) {
      // "OK" is added by hand because its key is not in this catalog and the English default is
      // shown, yet it too must differ from the other buttons.
      const texts = [...group.map((key) => textOf(messages, key)!), 'OK'];
      expect(new Set(texts).size, group.join()).toBe(texts.length);
    }
  });

  it('has no text equal to its English default', () => {
    expect(keysWhere((text, key) => text === textOf(en, key))).toEqual([]);
  });

  it('writes only ASCII, ä, ö and Ä, with no apostrophe and no stray space', () => {
    expect(keysWhere((text) => /[^\x20-\x7E\näöÄ\u2026]/u.test(text))).toEqual([]);
    // The m flag applies the edge checks to each line, so spaces around a line break are caught as
    // well. A period after a space is allowed, since the loading text ends in " ...".
    expect(keysWhere((text) => /'| [:?!]|^ | $| {2}/m.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
  });

  it('keeps the ellipsis character for saving only and puts a space on each side of every slash', () => {
    expect(keysWhere((text) => text.includes('\u2026'))).toEqual(['roomModelSaveStarted']);
    expect(keysWhere((text) => text.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Finds a slash that touches a non-space on either side, so "kumoa / tee-toimintoja" passes
    // and "kumoa/tee" would not.
    expect(keysWhere((text) => /\S\/|\/\S/.test(text))).toEqual([]);
    expect(textOf(messages, 'export3DPlanAsOBJ')).toBe('3D-malli OBJ / Wavefront-muodossa');
    expect(textOf(messages, 'step092Undo')).toContain('kumoa / tee-toimintoja');
  });

  it('joins names to Finnish words by a hyphen, spaced after multi-word names and the plus sign', () => {
    // Each 2D or 3D must be followed at once by a hyphen, as in "3D-malli"; standing alone or
    // before a space, it is reported.
    expect(keysWhere((text) => /[23]D(?!-)/.test(text))).toEqual([]);
    // A multi-word name takes a space before the hyphen, which a single word such as ARCore below
    // does not. A case ending is attached with no hyphen at all, as in "ARCorea".
    expect(textOf(messages, 'arcoreInstallDeclined')).toContain('Google Play -palvelut');
    expect(textOf(messages, 'openARView')).toContain('Augmented Reality -kokemus');
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+" -painiketta');
    expect(textOf(messages, 'arcoreUpgradeOskel3d')).toContain('ARCore-version');
    expect(textOf(messages, 'arcoreNotSupported')).toContain('ARCorea');
  });

  it.each([
    ['ARCore'], ['ArCore'], ['Google Play'], ['SDK'], ['OBJ'], ['obj'], ['PDF'], ['pdf'], ['2D'], ['3D'], ['OK'],
    ['"+"'],
  ])('holds %j in the rows whose English text holds it', (name) => {
    // Upper and lower case are separate rows of the table, so a text that has "pdf" in English may
    // not switch to "PDF" in Finnish.
    expect(inFinnish(name)).toEqual(inEnglish(name));
  });

  it.each([
    ['Wavefront', ['export3DPlanAsOBJ']],
    ['Augmented Reality', ['openARView', 'prefDescriptionStandardOnlineTutorial']],
    ['lisätyn todellisuuden', ['arcoreInstallDeclined', 'askIfTutorialNeeded']],
    ['Analytics', ['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection']],
    ['Crash', ['prefDescriptionCrashlytics']], ['Online', ['prefTitleStandardOnlineTutorial']],
    ['dormer', ['userActionAddDormerRectangularDesc']],
  ])('holds the English words %j in exactly %j', (name, keys) => {
    // Ignoring case lets "lisätyn todellisuuden" match the tutorial question, where it opens the
    // sentence with a capital. The open end also lets a name match as the start of a longer word.
    expect(inFinnish(name, 'iu')).toEqual(keys);
  });
});
