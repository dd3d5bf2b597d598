/*
 * Checks the Polish message catalog, both as plain data and through the message runtime. The data
 * tests read the texts afresh on each query, filter them by a predicate on text and key, and
 * compare the matching keys with an expected list in catalog order. The runtime test loads the
 * catalog, makes "pl" the default locale and looks messages up by name; as that state is shared,
 * it is reset after the test. The remaining checks fix vocabulary, letters, quotation marks and
 * forms of address.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_pl.ts';

const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * The predicate receives the text first and the key second, the reverse of the order in an entry,
 * so that tests on the text alone can leave the key out.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('Polish catalog', () => {
  itHasTheCatalogForm(messages, 'pl', referenceKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Sufit'], ['doorSurfaceTag', 'Wejście'], ['groundSurfaceTag', 'Ziemia'],
    ['roomTypeTag', 'Pokój'], ['volumeTag', 'Objętość'], ['wallSurfaceTag', 'Ściana'], ['windowSurfaceTag', 'Okno'],
    ['roomTypeArchiveRoom', 'Archiwum pokoju'], ['roomTypeBalcony', 'Balkon'], ['roomTypeBathroom', 'Łazienka'],
    ['roomTypeBedroom', 'Sypialnia'], ['roomTypeBoilerRoom', 'Kotłownia'], ['roomTypeCafeteria', 'Stołówka'],
    ['roomTypeCellar', 'Piwnica'], ['roomTypeCloset', 'Gabinet'], ['roomTypeDeck', 'Pokład'],
    ['roomTypeDiningRoom', 'Jadalnia'], ['roomTypeGarage', 'Garaż'], ['roomTypeHall', 'Hol'],
    ['roomTypeKitchen', 'Kuchnia'], ['roomTypeLab', 'Laboratorium'], ['roomTypeLaundryRoom', 'Pralnia'],
    ['roomTypeLivingRoom', 'Salon'], ['roomTypeLounge', 'Hol'], ['roomTypeMeetingRoom', 'Pokój spotkań'],
    ['roomTypeNone', 'Żaden'], ['roomTypeOffice', 'Gabinet'], ['roomTypeOpenSpace', 'Otwarta przestrzeń'],
    ['roomTypeOther', 'Inny'], ['roomTypePatio', 'Patio'], ['roomTypePorch', 'Ganek'],
    ['roomTypeReception', 'Przyjęcie'], ['roomTypeRestroom', 'Ubikacja'], ['roomTypeServerRoom', 'Serwerownia'],
    ['roomTypeStorage', 'Przechowywanie'], ['roomTypeToilet', 'Toaleta'], ['roomTypeVestibule', 'Przedsionek'],
    ['roomTypeWaitingRoom', 'Poczekalnia'], ['roomTypeWorkshop', 'Warsztat'],
    ['add', 'Dodaj'], ['cancel', 'Anuluj'], ['close', 'Koniec'], ['save', 'Zapisz zmiany'], ['next', 'Kolejny'],
    ['warning', 'Ostrzeżenie'], ['loading', 'Ładowanie danych...'], ['tutorial', 'Instruktaż'],
    ['skipTutorial', 'Pomiń tutorial'], ['defaultResidenceName', 'Moje mieszkanie'], ['launchResidence', 'Mieszkania'],
    ['launchSettings', 'Ustawienia'], ['launchAbout', 'O'], ['distanceUnit', 'Odległość jednostki'],
    ['meter', 'Metr'], ['foot', 'Piłka nożna'], ['dialogRoomType', 'Rodzaj'],
    ['quitWithoutSaving', 'Wyjdź bez zapisywania'], ['programError', 'Błąd'], ['areYouSure', 'Jesteś pewny?'],
    ['exportResidenceData', 'Plany 2D i 3D'], ['export2DPlanAsPDF', 'Plik PDF z planem i inwentarzem 2D'],
    ['export3DPlanAsOBJ', 'Model 3D w formacie OBJ / Wavefront'],
    ['roomCornerCreate', 'Dodano punkt narożny'], ['arcoreAskInstall', 'Zainstaluj ARCore'],
    ['demoResidenceName', 'Mieszkanie demonstracyjne'], ['helpViewStartViewModel', 'Zobacz model'], ['no', 'Nie'],
    ['survey25', 'Inne'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  // A key may appear more than once, because one text can carry several terms to check:
  // roomScanAdvice2 is listed for both "podłogę" and "aparat".
  itUsesTheTerms(messages, [
    ['defaultResidenceName', 'mieszkanie'],
    ['addNewRoom', 'pokój'],
    ['floorPlanCreation', 'pomieszczenia'],
    ['roomScanAdvice5', 'ściana'],
    ['step021InstructionFloorPlanCreation', 'narożnik'],
    ['helpEditDesc2', 'róg'],
    ['userActionOpenColorFanDesc', 'sufit'],
    ['helpEditDesc1', 'poziom gruntu'],
    ['roomScanAdvice2', 'podłogę'],
    ['userActionAddDoorDesc', 'drzwi'],
    ['userActionAddDormerRectangularDesc', 'lukarnę'],
    ['roomReadonlyViewDesc', 'uchwyt ruchu'],
    ['userActionAddRoomDesc', 'obwód'],
    ['askIfTutorialNeeded', 'samouczek'],
    ['step071InstructionTransparency', 'przezroczystość'],
    ['step081InstructionPaintPanel', 'wachlarz kolorów'],
    ['step011InstructionRoomSpaceDiscovery', 'kamerą'],
    ['roomScanAdvice2', 'aparat'],
    ['askIfTutorialNeeded', 'rzeczywistości rozszerzonej'],
    ['survey21', 'Jestem ciekawa'],
    ['helpEditDesc5', 'w twoim pokoju'],
    ['arcoreInstallDeclined', 'Usługi Google Play'],
  ]);

  describe('under the active locale "pl"', () => {
    // The default locale is state of the runtime module, so without the reset it would carry over
    // into whatever test in this module runs next.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      // Loading is asynchronous and must be awaited before the lookups, which are synchronous; the
      // result true is part of what is tested.
      expect(await initializeMessages('pl')).toBe(true);
      setDefaultLocale('pl');
      // The English text is passed as the message's default and the key as its name. For a name
      // this catalog lacks, the default has to come back unchanged.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Metr');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Piłka nożna');
      expect(message(englishTexts.roomTypePatio, { name: 'roomTypePatio' })).toBe('Patio');
    });
  });

  it('shares a text only within the nine groups', () => {
    const keysByText = new Map<string, string[]>();
    // Builds the groups in catalog order: "Hol" starts as ['roomTypeHall'] and becomes
    // ['roomTypeHall', 'roomTypeLounge'] when the second key arrives. Texts with a single key are
    // dropped below, so a new accidental duplicate shows up as an extra group.
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['arcoreAskInstall', 'installArcore'],
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['demoResidenceName', 'prefTitleShowDemoResidence'],
      ['helpViewStartViewModel', 'viewModelLabel'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeCloset', 'roomTypeOffice'],
      ['roomTypeHall', 'roomTypeLounge'],
      ['survey25', 'survey36'],
    ]);
  });

  it('says only "Patio" as the English text does', () => {
    // This list is exact in both directions: another text left in English fails, and so does a new
    // wording for "Patio" that departs from the reference.
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual(['roomTypePatio']);
  });

  it('writes only ASCII and the precomposed Polish letters, with Ł, Ś and Ż as the only such capitals', () => {
    // Collects offenders by a negated class. Letters composed with combining marks are caught,
    // since the marks are not listed, and so is a capital such as Ć; a text that needs one
    // requires extending the class.
    const foreign = keysWhere((text) => /[^\x20-\x7E\n„”…ąćęłńóśźżŁŚŻ]/u.test(text));
    expect(foreign).toEqual([]);
  });

  it('breaks lines only in askIfTutorialNeeded, once after each of its first two sentences', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // The split removes the line breaks, so each of the first two pieces must end in its own full
    // stop. The third line is left free.
    expect(lines.slice(0, 2).every((line) => line.endsWith('.'))).toBe(true);
  });

  it('keeps three full stops in loading and the ellipsis character where the saving and modeling texts have it', () => {
    // The [^.] in front makes it exactly three full stops, as a fourth would break the match.
    expect(textOf(messages, 'loading')).toMatch(/[^.]\.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/danych …$/);
    // Here the ellipsis follows "sufit" directly, whereas the saving text above has a blank before
    // it, so one spacing rule cannot serve both.
    expect(textOf(messages, 'modelingDesc')).toMatch(/\[\+\].*sufit…/);
    expect(keysWhere((text) => text.includes('…'))).toEqual(['modelingDesc', 'roomModelSaveStarted']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('quotes the two choose-an-app texts whole with „ and ”', () => {
    for (const key of ['chooseActionOpenPlan2dPdfFile', 'chooseActionOpenPlan3dObjFile']) {
      // Requires one opening mark at the very start, one closing mark at the very end and at least
      // one character between them, with no further mark of either kind inside.
      expect(textOf(messages, key)).toMatch(/^„[^„”]+”$/);
    }
  });

  it('puts a space on each side of every slash, in the three texts that hold one', () => {
    expect(keysWhere((text) => text.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    expect(keysWhere((text) => /\S\/|\/\S/.test(text))).toEqual([]);
  });

  it('capitalises the pronouns of address except in helpEditDesc5, and says "proszę" in six requests', () => {
    // The lookarounds stand in for \b, which in JavaScript knows only ASCII word characters and
    // would see a boundary beside ę or ó. They keep "ci" from matching within "pamięci". Without
    // the i flag "Twój" passes, while "twoim" matches through tw, oi and the remaining letters.
    const lowerPronoun = /(?<!\p{L})(tw(?:ój|oj\p{L}*|oi\p{L}*)|ciebie|cię|ci)(?!\p{L})/u;
    expect(keysWhere((text) => lowerPronoun.test(text))).toEqual(['helpEditDesc5']);
    // Counts texts, not occurrences: two requests within one text would still add one.
    expect(keysWhere((text) => /(?<!\p{L})[Pp]roszę(?!\p{L})/u.test(text))).toHaveLength(6);
    // A capital is accepted at the start of the text or after . ! ? and a blank. As there is no m
    // flag, ^ does not match after a line break, so "Proszę" opening a later line would be
    // reported.
    expect(keysWhere((text) => /(?<![.!?] |^)Proszę/u.test(text))).toEqual([]);
  });

  it('uses "tutorial" only in skipTutorial', () => {
    expect(keysWhere((text) => /tutorial/i.test(text))).toEqual(['skipTutorial']);
  });
});
