/*
 * Pins the wording of the Russian catalog and its rules for mixing scripts and punctuation. Exact
 * texts and terms are checked key by key; the wider rules run over all entries, gather the keys
 * whose text breaks or follows a rule, and compare them with a fixed list or count. An empty
 * expected list therefore means that no text may match. The lists follow the catalog's iteration
 * order. One test uses the shared message runtime instead of the catalog object, in the order
 * load, set default locale, look up, and a reset follows it.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_ru.ts';

/**
 * Calls each text function afresh without arguments, so the checks see the finished strings rather
 * than the functions.
 */
const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

/**
 * Cyrillic О and К look the same as the Latin letters, so the escapes are the only visible sign of
 * which script is meant.
 */
const CYRILLIC_OK = '\u041E\u041A';

describe('Russian catalog', () => {
  itHasTheCatalogForm(messages, 'ru', referenceKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Потолок'], ['doorSurfaceTag', 'Дверной'], ['groundSurfaceTag', 'Земля'],
    ['roomTypeTag', 'Номер'], ['volumeTag', 'Объем'], ['wallSurfaceTag', 'Стена'], ['windowSurfaceTag', 'Окно'],
    ['roomTypeArchiveRoom', 'Архивная комната'], ['roomTypeBalcony', 'Балкон'], ['roomTypeBathroom', 'Ванная комната'],
    ['roomTypeBedroom', 'Спальня'], ['roomTypeBoilerRoom', 'Котельная'], ['roomTypeCafeteria', 'Кафетерий'],
    ['roomTypeCellar', 'Погреб'], ['roomTypeCloset', 'Стенной шкаф'], ['roomTypeDeck', 'Колода'],
    ['roomTypeDiningRoom', 'Столовая'], ['roomTypeGarage', 'Гараж'], ['roomTypeHall', 'Зал'],
    ['roomTypeKitchen', 'Кухня'], ['roomTypeLab', 'Лаборатория'], ['roomTypeLaundryRoom', 'Прачечная'],
    ['roomTypeLivingRoom', 'Гостиная'], ['roomTypeLounge', 'Гостиная'],
    ['roomTypeMeetingRoom', 'Комната для переговоров'], ['roomTypeNone', 'Никто'], ['roomTypeOffice', 'Офис'],
    ['roomTypeOpenSpace', 'Открытый космос'], ['roomTypeOther', 'Другой'], ['roomTypePatio', 'Внутренний дворик'],
    ['roomTypePorch', 'Крыльцо'], ['roomTypeReception', 'Прием'], ['roomTypeRestroom', 'Туалет'],
    ['roomTypeServerRoom', 'Серверная комната'], ['roomTypeStorage', 'Место хранения'], ['roomTypeToilet', 'Туалет'],
    ['roomTypeVestibule', 'Тамбур'], ['roomTypeWaitingRoom', 'Зал ожидания'], ['roomTypeWorkshop', 'Мастерская'],
    ['add', 'Добавить'], ['cancel', 'Отменить'], ['close', 'Финиш'], ['save', 'Сохранить изменения'],
    ['next', 'Следующий'], ['warning', 'Предупреждение'], ['loading', 'Загрузка данных...'],
    ['tutorial', 'Руководство'], ['skipTutorial', 'Пропустить руководство'], ['defaultResidenceName', 'Мое жилище'],
    ['launchResidence', 'Жилища'], ['launchSettings', 'Настройки'], ['launchAbout', 'Около'],
    ['distanceUnit', 'Единичное расстояние'], ['meter', 'Метр'], ['foot', 'Футбол'], ['dialogRoomType', 'Тип'],
    ['quitWithoutSaving', 'Выйти без сохранения'], ['programError', 'Ошибка'], ['areYouSure', 'Ты уверен?'],
    ['exportResidenceData', '2D и 3D планы'], ['export2DPlanAsPDF', 'PDF-файл с двухмерным планом этажа и описью'],
    ['export3DPlanAsOBJ', '3D модель в формате OBJ / Wavefront'],
    ['helpViewStartViewModel', 'Посмотреть модель'], ['survey25', 'Другие'], ['no', 'Нет'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  // A list of pairs rather than an object, since a key may come up twice: step063AddDoor is held
  // to both "стену" and "дверь". The terms are inflected as in their sentences, so rewording a
  // sentence into another case can break its pair.
  itUsesTheTerms(messages, [
    ['promptStartFirstModelDescription', 'жилище'],
    ['prefDescriptionShowResidenceProject', 'жилье'],
    ['addNewRoom', 'комнату'],
    ['roomModelSaved', 'номера'],
    ['step063AddDoor', 'стену'],
    ['step021InstructionFloorPlanCreation', 'угол комнаты'],
    ['step051InstructionMoveCeilingPoint', 'потолка'],
    ['adviceWhenGroundNotDetected', 'уровень земли'],
    ['roomScanAdvice2', 'пол'],
    ['step063AddDoor', 'дверь'],
    ['userActionAddWindowDesc', 'окно'],
    ['modelingDesc', 'слуховые окна'],
    ['userActionAddDormerRectangularDesc', 'слуховой аппарат'],
    ['roomReadonlyViewDesc', 'ручку перемещения'],
    ['warningRoomBoundaryNotClosed', 'периметр комнаты'],
    ['askIfTutorialNeeded', 'урок'],
    ['step063UseTheDoorIconDuringTutorial', 'обучения'],
    ['prefDescriptionStandardOnlineTutorial', 'учебник'],
    ['step071InstructionTransparency', 'прозрачность'],
    ['step081InstructionPaintPanel', 'цветной веер'],
    ['step072InstructionTransparency', 'ползунок'],
  ]);

  describe('under the active locale "ru"', () => {
    // Without the reset, the Russian default locale would still be set for whatever runs next on
    // the same runtime.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('ru')).toBe(true);
      setDefaultLocale('ru');
      // The English text goes in as the default and must come back unchanged, because the catalog
      // has no entry under that name.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Метр');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Футбол');
    });
  });

  it('shares a text only within its seven groups, and splits close from closeApp', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    // Exact in both directions: a new coincidence between two texts fails, and so does giving one
    // key of a listed pair a wording of its own.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['helpViewStartViewModel', 'viewModelLabel'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeLivingRoom', 'roomTypeLounge'],
      ['roomTypeRestroom', 'roomTypeToilet'],
      ['survey25', 'survey36'],
    ]);
    // 297 distinct texts plus the second key of each of the seven pairs make 304 entries.
    expect(keysByText.size).toBe(297);
    expect(textOf(messages, 'closeApp')).not.toBe(textOf(messages, 'close'));
  });

  it('has no text equal to its English one and no ё', () => {
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual([]);
    expect(keysWhere((text) => /[ёЁ]/u.test(text))).toEqual([]);
  });

  it('keeps Latin letters only for the product and format names and the one Latin OK', () => {
    // Case matters here: "PDF" is taken out, while "pdf" would stay and be reported as Latin
    // letters.
    const names = /ARCore|ArCore|SDK|Google Play|PDF|OBJ|Wavefront|[23]D/g;
    // First all the names go, then a single "OK", because replace with a string removes just the
    // first occurrence. "3D модель в формате OBJ / Wavefront" is left with no Latin letter and
    // passes; a second Latin "OK" in one text would remain and fail.
    expect(keysWhere((text) => /[A-Za-z]/.test(text.replace(names, '').replace('OK', '')))).toEqual([]);
    expect(keysWhere((text) => text.includes('OK'))).toEqual(['userActionAddCeilingFlatDesc']);
    // These four texts write the button name in Cyrillic letters. Retyping it on a Latin keyboard
    // looks identical but moves the key out of this list and into the one above.
    expect(keysWhere((text) => text.includes(CYRILLIC_OK))).toEqual([
      'helpEditDesc1', 'helpViewDesc1', 'userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc',
    ]);
  });

  it('joins 3D to its noun with a hyphen except in six texts', () => {
    // Matches "3D" followed by a blank and a Cyrillic letter. "2D и 3D планы" and "3D модель в
    // формате OBJ / Wavefront" are two of the six; "3D-модели" does not match.
    expect(keysWhere((text) => /3D \p{Script=Cyrillic}/u.test(text))).toHaveLength(6);
    expect(textOf(messages, 'step071InstructionTransparency')).toContain('3D-модели');
  });

  it('breaks lines only in askIfTutorialNeeded, into three lines', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toHaveLength(3);
  });

  it('keeps three full stops in loading and a spaced ellipsis character in its two texts', () => {
    expect(textOf(messages, 'loading')).toMatch(/[^.]\.\.\.$/);
    // Exactly one blank before the ellipsis: the character ahead of that blank may not be another
    // one.
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['modelingDesc', 'roomModelSaveStarted']);
    expect(keysWhere((text) => /\S…/.test(text))).toEqual([]);
  });

  it('quotes the two choose-an-app texts whole with guillemets and writes dashes as spaced hyphens', () => {
    for (const key of ['chooseActionOpenPlan2dPdfFile', 'chooseActionOpenPlan3dObjFile']) {
      // The guillemets must be the first and last characters with none between them, so quoting
      // just the file type inside the sentence would fail.
      expect(textOf(messages, key)).toMatch(/^«[^«»]+»$/);
    }
    // En and em dashes are ruled out everywhere; a dash is a hyphen with a blank on each side,
    // found in four texts. Hyphens inside words, as in "PDF-файл", are not counted by the next
    // check.
    expect(keysWhere((text) => /[\u2013\u2014]/.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes(' - '))).toHaveLength(4);
    expect(textOf(messages, 'step031MovePoint')).toContain(' - ');
  });

  it('names the add button as the English does and spaces every slash', () => {
    expect(textOf(messages, 'modelingDesc')).toContain('[+]');
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
    // A new text with a slash has to be added here at its place in catalog order, and the check
    // below then holds it to the same spacing.
    expect(keysWhere((text) => text.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    expect(keysWhere((text) => /\S\/|\/\S/.test(text))).toEqual([]);
  });
});
