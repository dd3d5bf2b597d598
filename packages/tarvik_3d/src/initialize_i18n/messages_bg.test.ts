/*
 * Checks the Bulgarian catalog: its keys, fixed wordings, sort order, and rules of script, spacing
 * and naming. Most whole-catalog rules go through `keysWhere`, which returns the keys whose text
 * meets a condition; comparing that list with the expected one makes a failure name the offending
 * keys. Such lists follow the catalog's key order, which the shared form check pins. One group
 * loads the locale through the message runtime and resets it afterwards.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_bg.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Passes the English text as well, so a condition can compare the two languages.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('Bulgarian catalog', () => {
  // Called without arguments, `lookedUpKeysLess` leaves out the five keys that the catalog lacks,
  // the same five read in English below.
  itHasTheCatalogForm(messages, 'bg', lookedUpKeysLess());

  it.each([
    ['roomTypeDiningRoom', 'Трапезария'], ['roomTypeLivingRoom', 'Хол'], ['roomTypeBedroom', 'Спалня'],
    ['roomTypeBathroom', 'Баня'], ['roomTypeCloset', 'Шкаф'], ['roomTypeToilet', 'Тоалетна'], ['roomTypeKitchen', 'Кухня'],
    ['roomTypeHall', 'Антре'], ['roomTypeBalcony', 'Балкон'], ['roomTypeGarage', 'Гараж'], ['roomTypeLaundryRoom', 'Пране'],
    ['roomTypeCellar', 'Изба'], ['roomTypeWorkshop', 'Цех'], ['roomTypeBoilerRoom', 'Котелно помещение'],
    ['roomTypeVestibule', 'Антре'], ['roomTypeDeck', 'Палуба'], ['roomTypePatio', 'Вътрешен двор'],
    ['roomTypePorch', 'Веранда'], ['roomTypeOffice', 'Офис'], ['roomTypeMeetingRoom', 'Конферентна зала'],
    ['roomTypeOpenSpace', 'Отворено пространство'], ['roomTypeReception', 'Рецепция'], ['roomTypeCafeteria', 'Кафене'],
    ['roomTypeLounge', 'Салон'], ['roomTypeWaitingRoom', 'Чакалня'], ['roomTypeArchiveRoom', 'Стая за архив'],
    ['roomTypeStorage', 'Съхранение'], ['roomTypeLab', 'Лаборатория'], ['roomTypeServerRoom', 'Сървърно помещение'],
    ['roomTypeRestroom', 'Обществена тоалетна'], ['roomTypeOther', 'Друг'], ['roomTypeNone', 'Нито един'],
    ['defaultResidenceName', 'Жилището ми'],
    ['feedbackEmailSubject', 'Моите отзиви за това приложение'],
    ['chooseActionOpenPlan2dPdfFile', 'Изберете приложение, за да отворите генерирания PDF файл'],
    ['chooseActionOpenPlan3dObjFile', 'Изберете приложение, за да отворите генерирания файл за фронт / об'],
    ['roomCornerCreate', 'Добавена е точка на ъгъла'],
    ['loading', 'Зареждане на данни ...'], ['roomModelSaveStarted', 'Запазването на модела в базата данни …'],
    ['export3DPlanAsOBJ', '3D модел във формат OBJ / Wavefront'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "bg" loaded', () => {
    // Drops what the test registered in the runtime, which is shared by the tests here.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      // Stays true even when the import fails, since a load error is only reported; the last
      // expectation of this test shows that the catalog was really read.
      expect(await initializeMessages('bg')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'bg')).toBe(expected);
      expect(text('defaultResidenceName', 'bg')).toBe('Жилището ми');
    });
  });

  it('splits the tutorial question into its three lines and breaks no other text', () => {
    // The middle line is held to a shape, not a wording: no space at either end, and a period
    // directly after the last word.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      'Ще се отвори изгледът за разширена реалност.',
      expect.stringMatching(/^\S.*\S\.$/),
      'Да започнем ли урока?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('orders the room creation dialog by code units, the two "Антре" entries side by side', () => {
    // Each type is paired with its numeric value in ascending order. The order matters, because a
    // stable sort leaves equal labels as they stand here. Values below 100 and from 100 up are
    // sorted as two separate groups.
    const byValue: [number, string][] = [
      [2, 'DiningRoom'], [3, 'LivingRoom'], [4, 'Bedroom'], [5, 'Bathroom'], [6, 'Closet'], [7, 'Toilet'], [8, 'Kitchen'],
      [100, 'Hall'], [101, 'Balcony'], [102, 'Garage'], [103, 'LaundryRoom'], [104, 'Cellar'], [105, 'Workshop'],
      [106, 'BoilerRoom'], [107, 'Vestibule'], [108, 'Deck'], [109, 'Patio'], [110, 'Porch'], [200, 'Office'],
      [201, 'MeetingRoom'], [202, 'OpenSpace'], [203, 'Reception'], [204, 'Cafeteria'], [205, 'Lounge'],
      [206, 'WaitingRoom'], [207, 'ArchiveRoom'], [208, 'Storage'], [209, 'Lab'], [210, 'ServerRoom'], [211, 'Restroom'],
    ];
    // A stable sort by label keeps ascending value order among equal labels.
    const order = (group: [number, string][]) =>
      group.map(([value, type]) => ({ value, label: textOf(messages, `roomType${type}`)! }))
        .sort((a, b) => byCodeUnits(a.label, b.label)).map(({ value }) => value);
    // Value 7, "Тоалетна", precedes 2, "Трапезария", because "о" (U+043E) is below "р" (U+0440).
    expect(order(byValue.filter(([value]) => value < 100))).toEqual([5, 8, 4, 7, 2, 3, 6]);
    // Values 100 and 107 share the label "Антре" and stay in ascending order. Near the end 210,
    // "Сървърно помещение", precedes 208, "Съхранение", because "р" is below "х".
    expect(order(byValue.filter(([value]) => value >= 100))).toEqual([
      100, 107, 101, 110, 109, 102, 104, 204, 201, 106, 209, 211, 202, 200, 108, 103, 203, 205, 207, 210, 208, 105, 206,
    ]);
  });

  it('shares a text only between hall and vestibule', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, value] of entries()) keysByText.set(value, [...(keysByText.get(value) ?? []), key]);
    // A new duplicate label fails here; if it is intended, its group must be added to this list.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeHall', 'roomTypeVestibule']]);
    // A text equal to its English default would count as untranslated.
    expect(keysWhere((value, english) => value === english)).toEqual([]);
  });

  it('writes Bulgarian Cyrillic and ASCII punctuation, with one ellipsis character and no typographic quotes', () => {
    // A text needs at least one Cyrillic letter, so one made up entirely of Latin names or symbols
    // fails.
    expect(keysWhere((value) => !/[а-я]/iu.test(value))).toEqual([]);
    // Allows printable ASCII, the line break, the ellipsis and the Bulgarian letters. The gaps in
    // the ranges leave out "ы" and "э", and typographic quotes and no-break spaces fail as well.
    expect(keysWhere((value) => /[^\x20-\x7E\nА-ЪЮЯа-ъьюя…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => /[ЫЭЁыэё]/u.test(value))).toEqual([]);
    // The `loading` text ends in three periods instead, so it is not listed.
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(keysWhere((value) => value.includes("'") || value.includes('`'))).toEqual([]);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('spaces evenly, slashes on both sides, and hyphenates only "по-" and "най-"', () => {
    // Finds a space at either end, a double space, or a space before one of four punctuation
    // marks. The period is not among the four, because `loading` has a space before its three
    // periods.
    expect(keysWhere((value) => /^ | $| {2}| [:?!,]/.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Matches a slash that touches a non-space character on either side.
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
    const hyphens = entries().flatMap(([, value]) => value.match(/\S*-\S*/g) ?? []);
    // Keeps the next check from passing on an empty list, should the pattern above stop finding
    // words.
    expect(hyphens.length).toBeGreaterThan(0);
    // One punctuation mark may follow the word, since the tokens are cut at white space:
    // "по-голям," would pass, while a second hyphen or a capital after the hyphen would not.
    expect(hyphens.filter((word) => !/^(по|По|най|Най)-[а-я]+\p{P}?$/u.test(word))).toEqual([]);
  });

  it('writes Latin letters only in the product and standard names, each a word of its own', () => {
    // `test` runs once per text with the same pattern, so the patterns must not have a `g` flag:
    // it would carry a position from one text to the next and miss matches.
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const names = /^(ARCore|ArCore|Google|Play|Services|SDK|PDF|OBJ|Wavefront|2D|3D|OK)$/;
    // Takes whole runs of letters and digits that hold at least one Latin letter: "3D" is such a
    // word, a bare "3" is not.
    const latinWords = entries().flatMap(([, value]) => value.match(/[0-9A-Za-z]*[A-Za-z][0-9A-Za-z]*/g) ?? []);
    expect(latinWords.filter((word) => !names.test(word))).toEqual([]);
    // Needed beside the word check: from "3Dмодел" that one would extract "3D" and accept it,
    // while here the "D" touching "м" fails.
    expect(keysWhere((value) => /[A-Za-z0-9][а-яА-Я]|[а-яА-Я][A-Za-z0-9]/u.test(value))).toEqual([]);
    // The patterns are case-sensitive, so "ARCore" and "ArCore" have separate lists. A text that
    // gains or loses a name must be moved in or out of its list.
    expect(rows(/ARCore/)).toEqual([
      'arcoreAskInstall', 'arcoreAskUpgrade', 'arcoreError', 'arcoreInstallDeclined', 'arcoreNotSupported', 'arcoreUpgradeOskel3d',
    ]);
    // With the `g` flag `match` returns every occurrence, so the length is the number of times the
    // name appears.
    expect(textOf(messages, 'arcoreUpgradeOskel3d')!.match(/ARCore/g)).toHaveLength(2);
    expect(textOf(messages, 'arcoreInstallDeclined')).toMatch(/Google Play Services .*\(ARCore\)/);
    expect(rows(/ArCore/)).toEqual(['arcoreAvailabilityCheckError']);
    // The pattern stops inside the second word, so different endings of it still match.
    expect(rows(/Google Анализ/)).toEqual(['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection']);
    expect(rows(/SDK/)).toEqual(['arcoreUpgradeOskel3d']);
    expect(rows(/PDF/)).toEqual(['chooseActionOpenPlan2dPdfFile', 'export2DPlanAsPDF']);
    // `chooseActionOpenPlan3dObjFile` is absent because its text, fixed in the table above, puts
    // both names into Cyrillic.
    expect(rows(/Wavefront|OBJ/)).toEqual(['export3DPlanAsOBJ']);
    expect(rows(/\bOK\b/)).toEqual(['userActionAddCeilingFlatDesc', 'userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']);
    expect(rows(/2D/)).toEqual(['export2DPlanAsPDF', 'exportResidenceData']);
    // `exportResidenceData` stands in this list and the previous one, as its text names both 2D
    // and 3D.
    expect(rows(/3D/)).toEqual([
      'explainCameraPermissionMsg', 'export3DPlanAsOBJ', 'exportResidenceData', 'no3DModelYet',
      'prefDescriptionStandardOnlineTutorial', 'prefTitleStandardOnlineTutorial', 'promptStartFirstModelDescription',
      'step042InstructionTransformModel', 'step042TransformModel', 'step051MoveCeilingPoint', 'step061AddDoor',
      'step061InstructionAddDoor', 'step071InstructionTransparency', 'step081InstructionPaintPanel',
    ]);
  });
});
