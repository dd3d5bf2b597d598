/*
 * Pins the Serbian catalog, whose texts are written wholly in Cyrillic, down to names and
 * abbreviations that are Latin in English. Single labels are compared exactly, while keysWhere
 * scans the catalog and returns the keys whose text, or English counterpart, meets a condition.
 * For several tokens the expected keys are derived from the English texts, so both catalogs must
 * hold the token in the same places and equally often. The locale test loads the catalog through
 * initializeMessages and reads it back with text, then resets the runtime.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_sr.ts';

/**
 * Each message is a function; calling it here gives the helpers plain strings to work on.
 */
const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Passes the condition both the Serbian text and the English one for the same key. The filter
 * keeps catalog order, so two results can be compared directly with toEqual.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * The exclamation mark only satisfies the type checker; a wrong room type is not stopped here.
 */
const label = (type: string) => textOf(messages, `roomType${type}`)!;
/**
 * Splitting at the token gives one piece more than there are occurrences: "3Д и 3Д" splits into
 * three pieces, so the count is 2.
 */
const count = (value: string, token: string) => value.split(token).length - 1;

describe('Serbian catalog', () => {
  itHasTheCatalogForm(messages, 'sr', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Плафон'], ['doorSurfaceTag', 'Врата'], ['groundSurfaceTag', 'Гроунд'],
    ['roomTypeArchiveRoom', 'Архива соба'], ['roomTypeBalcony', 'Балкон'], ['roomTypeBathroom', 'Купатило'],
    ['roomTypeBedroom', 'Спаваћа соба'], ['roomTypeBoilerRoom', 'Котларница'], ['roomTypeCafeteria', 'Цафетериа'],
    ['roomTypeCellar', 'Подрум'], ['roomTypeCloset', 'Ормар'], ['roomTypeDeck', 'Палуба'],
    ['roomTypeDiningRoom', 'Трпезарија'], ['roomTypeGarage', 'Гаража'], ['roomTypeHall', 'Халл'],
    ['roomTypeKitchen', 'Кухиња'], ['roomTypeLab', 'Лаб'], ['roomTypeLaundryRoom', 'Перионица веша'],
    ['roomTypeLivingRoom', 'Дневна соба'], ['roomTypeLounge', 'Лоунге'], ['roomTypeMeetingRoom', 'Соба за састанке'],
    ['roomTypeNone', 'Ниједан'], ['roomTypeOffice', 'Канцеларија'], ['roomTypeOpenSpace', 'Отворени простор'],
    ['roomTypeOther', 'Остало'], ['roomTypePatio', 'Патио'], ['roomTypePorch', 'Тријем'],
    ['roomTypeReception', 'Рецептион'], ['roomTypeRestroom', 'ВЦ'], ['roomTypeServerRoom', 'Соба за послужење'],
    ['roomTypeStorage', 'Складиште'], ['roomTypeTag', 'Соба'], ['roomTypeToilet', 'Тоалет'],
    ['roomTypeVestibule', 'Вестибуле'], ['roomTypeWaitingRoom', 'Чекаоница'], ['roomTypeWorkshop', 'Радионица'],
    ['volumeTag', 'Запремина'], ['wallSurfaceTag', 'Зид'], ['windowSurfaceTag', 'Прозор'],
    ['roomCornerCreate', 'Цорнер поинт аддед'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "sr" loaded', () => {
    // The loaded locale outlives a single test, so it is cleared even when an expectation fails.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('sr')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'sr')).toBe(expected);
      // The Cyrillic spelling shows that the answer came from the loaded catalog and not from an
      // English default.
      expect(text('arcoreAskInstall', 'sr')).toContain('АРЦоре');
    });
  });

  it('orders the room creation dialog by code units, capitals before lower-case letters', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    // map builds a new array, so sorting leaves the lists of room types untouched.
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    // Equal first letters are settled by the next difference: "Купатило" precedes "Кухиња" because
    // "п" has a lower code than "х".
    expect(sorted(standard)).toEqual(['Дневна соба', 'Купатило', 'Кухиња', 'Ормар', 'Спаваћа соба', 'Тоалет', 'Трпезарија']);
    const extras = sorted(extra);
    expect([extras[0], extras.at(-1)]).toEqual(['Архива соба', 'Чекаоница']);
    // Capital "Ц" (U+0426) comes before small "е" (U+0435), so "ВЦ" stands directly ahead of
    // "Вестибуле". If "ВЦ" were absent, the left side would be 0, which is the place of "Архива
    // соба", and the test would fail.
    expect(extras.indexOf('ВЦ') + 1).toBe(extras.indexOf('Вестибуле'));
    // 7 standard types, 23 extra ones and "Other" make 31, so no two of these labels are equal.
    expect(new Set([...standard, ...extra, 'Other'].map(label)).size).toBe(31);
  });

  it('gives every key its own text, none of them its English text', () => {
    // Counts distinct texts; a repeated text would lower the number.
    expect(new Set(entries().map(([, value]) => value)).size).toBe(195);
    expect(keysWhere((value, english) => value === english)).toEqual([]);
  });

  it('splits the tutorial question into three lines and breaks no other text', () => {
    // The first and last lines are fixed word for word, the middle one only by its opening
    // non-blank and closing full stop.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      'Отвориће се приказ проширене стварности.', expect.stringMatching(/^\S.*\.$/), 'Да ли да започнемо водич?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('writes every letter in Cyrillic, beside ASCII digits and punctuation and one ellipsis', () => {
    // The four punctuation ranges cover printable ASCII apart from letters, digits and the blank.
    // Latin "a" and Cyrillic "а" look alike but differ in script, so a stray Latin letter is
    // reported.
    expect(keysWhere((value) => /[^\p{Script=Cyrillic}0-9 \n!-/:-@[-`{-~…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => /[A-Za-z]/.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/\S …$/);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('spaces words and sentences evenly, the slashes included', () => {
    expect(keysWhere((value) => /^ | $| {2}| [:?!,]/.test(value))).toEqual([]);
    // \p{L} with the u flag covers Cyrillic letters, which \w would miss.
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // A slash needs a blank on each side; "а/б" and "а /б" would both be reported.
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
  });

  it('ends with a colon exactly where the corner count is not appended', () => {
    expect(keysWhere((value) => value.endsWith(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
  });

  it('writes the Latin names and abbreviations of the English texts in Cyrillic, as often as there', () => {
    // Checks one token pair twice: first that the same keys hold it, then that it occurs equally
    // often in each of those texts. The second step is needed because a text with two English
    // occurrences and one Serbian would pass the first.
    const same = (token: string, english: string) => {
      const inEnglish = keysWhere((_, e) => e.includes(english));
      expect(keysWhere((value) => value.includes(token)), token).toEqual(inEnglish);
      for (const key of inEnglish) expect(count(textOf(messages, key)!, token), key).toBe(count(englishTexts[key as EnglishMessageKey], english));
    };
    same('АРЦоре', 'ARCore');
    // Matching is case-sensitive, so this spelling is checked apart from the one above.
    same('АрЦоре', 'ArCore');
    same('СДК', 'SDK');
    same('2Д', '2D');
    same('3Д', '3D');
    same('90', '90');
    // Drops every text that holds "2Д", "3Д" or "90", then expects a single remaining text with a
    // digit. A text with such a token is dropped whole, even if it holds other digits too.
    expect(keysWhere((value) => /\d/.test(value)).filter((key) => !/[23]Д|90/.test(textOf(messages, key)!))).toEqual([
      'userActionAddCeilingTriangleDesc',
    ]);
    expect(textOf(messages, 'arcoreInstallDeclined')).toContain('Гоогле Плаи услуге');
    // These are the Cyrillic letters; a Latin "OK" would already fail the script test above. The
    // keys are listed outright and not derived from the English texts.
    expect(keysWhere((value) => value.includes('ОК'))).toEqual([
      'userActionAddCeilingFlatDesc', 'userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc',
    ]);
    expect(keysWhere((value) => value.includes('ПДФ'))).toEqual(['chooseActionOpenPlan2dPdfFile', 'export2DPlanAsPDF']);
    expect(textOf(messages, 'export3DPlanAsOBJ')).toContain('ОБЈ / Вавефронт');
    expect(textOf(messages, 'chooseActionOpenPlan3dObjFile')).toContain('таласа / обј');
    // The open ending lets inflected forms through, such as "проширене стварности".
    expect(keysWhere((value) => /проширен\p{L}* стварност/u.test(value))).toEqual(
      keysWhere((_, english) => english.includes('Augmented Reality')),
    );
  });

  it('names the analytics service only in its description, which has no closing sentence', () => {
    expect(keysWhere((value) => value.includes('Аналитицс'))).toEqual([
      'prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection',
    ]);
    expect(textOf(messages, 'prefTitleAnalyticsCollection')).not.toContain('Гоогле');
    // With no full stop allowed before the last character, the description is held to one
    // sentence.
    expect(textOf(messages, 'prefDescriptionAnalyticsCollection')).toMatch(/^[^.]*Гоогле Аналитицс[^.]*\.$/);
  });
});
