/*
 * Checks the Ukrainian message catalog against fixed labels, text fragments, typographic rules and
 * sort order. Small helpers turn the catalog into key and text pairs, and many tests compare the
 * whole list of keys whose text meets a condition, so a newly matching text fails just like one
 * that stopped matching. Only the test under the active locale goes through the message runtime,
 * whose default locale is shared state to be reset afterwards.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_uk.ts';

/**
 * The cast lets a plain string index the English texts; a key absent there yields undefined
 * despite the declared type, and `.includes` on it would throw.
 */
const english = (key: string): string => (englishTexts as Record<string, string>)[key];
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * Gives keys in the catalog's own iteration order, which toEqual compares too, so reordering the
 * catalog can break the expected lists below.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);
/**
 * Without a comparator, sort compares UTF-16 code units and ignores the Ukrainian alphabet.
 */
const labelsSorted = (keys: string[]) => keys.map((key) => textOf(messages, key)!).sort();

describe('Ukrainian catalog', () => {
  itHasTheCatalogForm(messages, 'uk', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Стеля'], ['doorSurfaceTag', 'Дверний'], ['groundSurfaceTag', 'Земля'],
    ['roomTypeArchiveRoom', 'Архівна кімната'], ['roomTypeBalcony', 'Балкон'], ['roomTypeBathroom', 'Ванна кімната'],
    ['roomTypeBedroom', 'Спальня'], ['roomTypeBoilerRoom', 'Котельня'], ['roomTypeCafeteria', 'Кафетерія'],
    ['roomTypeCellar', 'Погріб'], ['roomTypeCloset', 'Шафа'], ['roomTypeDeck', 'Колода'],
    ['roomTypeDiningRoom', 'Їдальня'], ['roomTypeGarage', 'Гараж'], ['roomTypeHall', 'Зал'],
    ['roomTypeKitchen', 'Кухня'], ['roomTypeLab', 'Лабораторія'], ['roomTypeLaundryRoom', 'Пральня'],
    ['roomTypeLivingRoom', 'Вітальня'], ['roomTypeLounge', 'Лаунж'], ['roomTypeMeetingRoom', 'Кімната для зустрічей'],
    ['roomTypeNone', 'Жоден'], ['roomTypeOffice', 'Офіс'], ['roomTypeOpenSpace', 'Відкритий простір'],
    ['roomTypeOther', 'Інший'], ['roomTypePatio', 'Патіо'], ['roomTypePorch', 'Ганок'],
    ['roomTypeReception', 'Прийом'], ['roomTypeRestroom', 'Туалет'], ['roomTypeServerRoom', 'Серверна кімната'],
    ['roomTypeStorage', 'Зберігання'], ['roomTypeTag', 'Кімната'], ['roomTypeToilet', 'Туалет'],
    ['roomTypeVestibule', 'Вестибюль'], ['roomTypeWaitingRoom', 'Зал очікування'], ['roomTypeWorkshop', 'Майстерня'],
    ['volumeTag', "Об'єму"], ['wallSurfaceTag', 'Стіна'], ['windowSurfaceTag', 'Вікно'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  // The rest of each text stays free; export2DPlanAsPDF has two rows because 'PDF-' and '2D-' are
  // required independently of each other.
  it.each([
    ['arcoreInstallDeclined', 'Сервіси Google Play для додаткової реальності (ARCore)'],
    ['arcoreUpgradeOskel3d', 'ARCore SDK'], ['arcoreAvailabilityCheckError', 'ArCore'],
    ['export2DPlanAsPDF', 'PDF-'], ['export2DPlanAsPDF', '2D-'], ['exportResidenceData', '2D і 3D'],
    ['chooseActionOpenPlan2dPdfFile', 'файл PDF'], ['export3DPlanAsOBJ', 'OBJ / Wavefront'],
    ['userActionAddCeilingTriangleDesc', '3-х'], ['pointTooFarFromRectangularGrid', '90'],
    ['step061InstructionAddDoor', '"+"'], ['step092Undo', ' / '],
    ['prefTitleAnalyticsCollection', 'Analytics'], ['prefDescriptionAnalyticsCollection', 'Analytics'],
  ])('%s carries %j', (key, part) => {
    expect(textOf(messages, key)).toContain(part);
  });

  describe('under the active locale "uk"', () => {
    // Runs after a failed assertion too; otherwise the Ukrainian default locale would leak into
    // later tests.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('uk')).toBe(true);
      setDefaultLocale('uk');
      // The English text is both the default passed in and the expected answer, so this loop would
      // pass even with no catalog loaded; the Ukrainian answers below rule that out.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Метр');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Фут');
      expect(message(englishTexts.roomTypeToilet, { name: 'roomTypeToilet' })).toBe('Туалет');
    });
  });

  it('shares a text only between restroom and toilet, and never says the English text', () => {
    const keysByText = new Map<string, string[]>();
    // Appends the key to those already seen for the text: "Туалет" maps first to
    // [roomTypeRestroom], then to [roomTypeRestroom, roomTypeToilet].
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeRestroom', 'roomTypeToilet']]);
    expect(keysWhere((text, key) => text === english(key) || text === key)).toEqual([]);
  });

  it('joins 3D to the noun after it by a hyphen everywhere but in the plans entry', () => {
    const with3D = keysWhere((_, key) => english(key).includes('3D'));
    // Fixes the size of the selection made from the English texts, so the next check cannot pass
    // by comparing two empty lists.
    expect(with3D).toHaveLength(14);
    expect(keysWhere((text) => text.includes('3D-'))).toEqual(with3D.filter((key) => key !== 'exportResidenceData'));
    // The lookahead finds a 3D with no hyphen after it, so a text mixing "3D-" with a bare "3D" is
    // caught here although the check above accepts it.
    expect(keysWhere((text) => /3D(?!-)/.test(text))).toEqual(['exportResidenceData']);
  });

  it('names the wavefront file in Ukrainian words and drops OK from the flat-ceiling help only', () => {
    expect(textOf(messages, 'chooseActionOpenPlan3dObjFile')).toMatch(/^[^A-Za-z]+ \/ [^A-Za-z]+$/);
    expect(keysWhere((text) => text.includes('OK'))).toEqual(['userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']);
    expect(textOf(messages, 'userActionAddCeilingFlatDesc')).toMatch(/^[^.]+\.$/);
  });

  it('renders Augmented Reality in Ukrainian, once as additional reality', () => {
    expect(keysWhere((text) => text.includes('доповненої реальності'))).toEqual([
      'askIfTutorialNeeded', 'openARView', 'prefDescriptionStandardOnlineTutorial']);
    expect(keysWhere((text) => text.includes('додаткової реальності'))).toEqual(['arcoreInstallDeclined']);
  });

  it('writes Ukrainian Cyrillic, with Latin letters only in the tokens', () => {
    // The ranges а-щ and А-Щ plus the single letters leave out ъ, ы, э and ё, so a Russian
    // spelling that uses one of them is reported.
    expect(keysWhere((text) => /[^\n\x20-\x7Eа-щьюяєіїґА-ЩЬЮЯЄІЇҐ’…]/.test(text))).toEqual([]);
    // Leading digits belong to the word, so "3D-" gives "3D" and not "D"; match returns null for a
    // text without Latin letters, hence the empty list.
    const latinWords = new Set(entries().flatMap(([, text]) => text.match(/[0-9]*[A-Za-z]+/g) ?? []));
    expect([...latinWords].sort()).toEqual(
      ['2D', '3D', 'ARCore', 'Analytics', 'ArCore', 'Google', 'OBJ', 'OK', 'PDF', 'Play', 'SDK', 'Wavefront'].sort());
    // Counts the typographic apostrophe only; the one in "Об'єму" is ASCII and does not show up
    // here.
    expect(keysWhere((text) => text.includes('’'))).toEqual(['step022InstructionFloorPlanCreation']);
    expect(textOf(messages, 'step022InstructionFloorPlanCreation')!.split('’')).toHaveLength(2);
  });

  it('puts a blank before the dots of loading and saving, and breaks only the tutorial question into three lines', () => {
    // The range а-я does not contain і, ї, є or ґ, so a word ending in one of these before the
    // blank would fail.
    expect(textOf(messages, 'loading')).toMatch(/[а-я] \.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[а-я] …$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
    // Finds a slash lacking a blank on either side; one at the very start or end of a text counts
    // as well.
    expect(keysWhere((text) => /\/(?! )|(?<! )\//.test(text))).toEqual([]);
    expect(keysWhere((text) => text.endsWith(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
  });

  it('sorts the room creation dialog by code units, Їдальня first', () => {
    const standard = labelsSorted(['roomTypeDiningRoom', 'roomTypeLivingRoom', 'roomTypeBedroom', 'roomTypeBathroom',
      'roomTypeCloset', 'roomTypeToilet', 'roomTypeKitchen']);
    // Ї is U+0407 and precedes А at U+0410, so it leads the list; likewise "Ванна" precedes
    // "Вітальня" because а (U+0430) is below і (U+0456).
    expect(standard).toEqual(['Їдальня', 'Ванна кімната', 'Вітальня', 'Кухня', 'Спальня', 'Туалет', 'Шафа']);
    const extra = labelsSorted(['roomTypeHall', 'roomTypeBalcony', 'roomTypeGarage', 'roomTypeLaundryRoom',
      'roomTypeCellar', 'roomTypeWorkshop', 'roomTypeBoilerRoom', 'roomTypeVestibule', 'roomTypeDeck', 'roomTypePatio',
      'roomTypePorch', 'roomTypeOffice', 'roomTypeMeetingRoom', 'roomTypeOpenSpace', 'roomTypeReception',
      'roomTypeCafeteria', 'roomTypeLounge', 'roomTypeWaitingRoom', 'roomTypeArchiveRoom', 'roomTypeStorage',
      'roomTypeLab', 'roomTypeServerRoom', 'roomTypeRestroom']);
    // The second letter decides: о (U+043E) is below і (U+0456), which puts "Кімната" after the
    // other labels in К.
    expect(extra.indexOf('Кімната для зустрічей')).toBe(extra.indexOf('Котельня') + 1);
  });
});
