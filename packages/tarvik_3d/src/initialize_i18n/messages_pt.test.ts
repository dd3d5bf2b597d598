/*
 * Checks the Portuguese message catalog by exact texts, by terms and by rules that hold across the
 * catalog, then through the message runtime. For the rules, the texts are evaluated anew on each
 * query and the keys that satisfy a predicate are compared with an expected list or number. The
 * runtime test loads the catalog before making "pt" the default locale, and resets that shared
 * state afterwards. Comparison with the English reference shows which texts read the same in both
 * languages.
 */
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts } from '../i18n/english_texts.ts';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages as reference } from './messages_messages.ts';
import { messages } from './messages_pt.ts';

const entries = () => [...messages.messages].map(([key, fn]) => [key, fn()] as const);
/**
 * Returns keys, not texts, so a failed comparison names the messages to look at. Their order is
 * that of the catalog, which the expected lists must follow.
 */
const keysWhere = (test: (text: string, key: string) => boolean) =>
  entries().filter(([key, text]) => test(text, key)).map(([key]) => key);

describe('Portuguese catalog', () => {
  itHasTheCatalogForm(messages, 'pt', referenceKeysLess());

  // These rows tie in with later tests: "Banheiro" stands for both roomTypeBathroom and
  // roomTypeToilet, which form one of the shared groups, and "Lab", "Demo", "Scan", "Tutorial" and
  // "Volume" are the five texts that equal the English. Changing such a row means changing the
  // matching list as well.
  it.each([
    ['ceilingSurfaceTag', 'Teto'], ['doorSurfaceTag', 'Porta'], ['groundSurfaceTag', 'Terra'], ['roomTypeTag', 'Sala'],
    ['volumeTag', 'Volume'], ['wallSurfaceTag', 'Parede'], ['windowSurfaceTag', 'Janela'],
    ['roomTypeArchiveRoom', 'Sala de arquivo'], ['roomTypeBalcony', 'Sacada'], ['roomTypeBathroom', 'Banheiro'],
    ['roomTypeBedroom', 'Quarto'], ['roomTypeBoilerRoom', 'Sala da caldeira'], ['roomTypeCafeteria', 'Cantina'],
    ['roomTypeCellar', 'Porão'], ['roomTypeCloset', 'Armário de roupa'], ['roomTypeDeck', 'Área coberta'],
    ['roomTypeDiningRoom', 'Sala de jantar'], ['roomTypeGarage', 'Garagem'], ['roomTypeHall', 'Corredor'],
    ['roomTypeKitchen', 'Cozinha'], ['roomTypeLab', 'Lab'], ['roomTypeLaundryRoom', 'Lavanderia'],
    ['roomTypeLivingRoom', 'Sala de estar'], ['roomTypeLounge', 'Salão'], ['roomTypeMeetingRoom', 'Sala de reuniões'],
    ['roomTypeNone', 'Nenhum'], ['roomTypeOffice', 'Escritório'], ['roomTypeOpenSpace', 'Espaço aberto'],
    ['roomTypeOther', 'De outros'], ['roomTypePatio', 'Pátio'], ['roomTypePorch', 'Varanda'],
    ['roomTypeReception', 'Recepção'], ['roomTypeRestroom', 'Sanitário'], ['roomTypeServerRoom', 'Sala de servidores'],
    ['roomTypeStorage', 'Armazenamento'], ['roomTypeToilet', 'Banheiro'], ['roomTypeVestibule', 'Vestíbulo'],
    ['roomTypeWaitingRoom', 'Sala de espera'], ['roomTypeWorkshop', 'Oficina'],
    ['add', 'Adicionar'], ['cancel', 'Cancelar'], ['close', 'Terminar'], ['save', 'Salvar alterações'],
    ['next', 'Próximo'], ['warning', 'Aviso'], ['loading', 'Carregando dados...'], ['tutorial', 'Tutorial'],
    ['skipTutorial', 'Pular tuturial'], ['defaultResidenceName', 'Minha morada'], ['launchResidence', 'Habitações'],
    ['launchSettings', 'Definições'], ['launchAbout', 'Sobre'], ['distanceUnit', 'Distância unitária'],
    ['meter', 'Metro'], ['foot', 'Futebol'], ['dialogRoomType', 'Tipo'], ['quitWithoutSaving', 'Sair sem salvar'],
    ['programError', 'Erro'], ['areYouSure', 'Você tem certeza?'], ['exportResidenceData', 'Planos 2D e 3D'],
    ['export2DPlanAsPDF', 'Arquivo PDF com planta 2D e inventário'],
    ['export3DPlanAsOBJ', 'Modelo 3D no formato OBJ / Wavefront'],
    ['demoResidenceName', 'Demo'], ['launchCaptureRoom', 'Scan'], ['privacyPolicy', 'Política de Privacidade'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  // Terms are tied to keys because one notion takes different words in different texts: a room is
  // "sala" in addNewRoom but "cômodo" in addFirstRoom, and a home is "habitação" in
  // residenceNameLabel but "moradia" in survey24. Replacing a word throughout the catalog would
  // therefore break rows here.
  itUsesTheTerms(messages, [
    ['residenceNameLabel', 'habitação'],
    ['survey24', 'moradia'],
    ['addNewRoom', 'sala'],
    ['addFirstRoom', 'cômodo'],
    ['helpEditDesc2', 'parede'],
    ['helpEditDesc2', 'canto'],
    ['step051InstructionMoveCeilingPoint', 'ponto de canto'],
    ['flatCeiling', 'teto'],
    ['addFirstRoom', 'nível do solo'],
    ['roomScanAdvice2', 'chão'],
    ['userActionOpenColorFanDesc', 'superfície do piso'],
    ['step063AddDoor', 'porta'],
    ['userActionAddWindowDesc', 'janela'],
    ['userActionAddDormerRectangularDesc', 'dormer'],
    ['step041MoveHandlePosition', 'alça de movimento'],
    ['userActionHideShowMoveHandleDesc', 'alça'],
    ['warningRoomBoundaryNotClosed', 'perímetro'],
    ['helpEditDesc3', 'modelo'],
    ['step101Save', 'tutorial'],
    ['step072InstructionTransparency', 'transparência'],
    ['step081InstructionPaintPanel', 'leque de cores'],
    ['step081PaintPanel', 'tinta'],
    ['prefTitleAnalyticsCollection', 'Google Analytics'],
    ['prefDescriptionAnalyticsCollection', 'Google Analytics'],
    ['roomModelSaveStarted', 'Salvando'],
    ['arcoreInstallDeclined', 'Google Play Services'],
    ['survey22', 'hobbies'],
    ['survey22', 'Design'],
    ['surveyLegal', 'Link'],
  ]);

  describe('under the active locale "pt"', () => {
    // Runs even when an assertion fails, so a failed lookup does not leave "pt" active for later
    // tests.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('pt')).toBe(true);
      setDefaultLocale('pt');
      // Two outcomes are told apart here: a name missing from the catalog returns the English
      // default passed in, while meter and foot below return the catalog's text although an
      // English default is passed for them too.
      for (const key of ENGLISH_ONLY_KEYS) expect(message(englishTexts[key], { name: key })).toBe(englishTexts[key]);
      expect(message(englishTexts.meter, { name: 'meter' })).toBe('Metro');
      expect(message(englishTexts.foot, { name: 'foot' })).toBe('Futebol');
    });
  });

  it('shares a text only within its five groups, and splits the two pairs that share one in English', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, text] of entries()) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    // The comparison covers the order of the groups, the order of keys within them and their
    // number, so a new shared text has to be entered at the place where its first key stands in
    // the catalog.
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeBathroom', 'roomTypeToilet'],
      ['survey25', 'survey36'],
    ]);
    // toBe compares the texts exactly, so a difference in case or punctuation alone would already
    // count as distinct.
    expect(textOf(messages, 'closeApp')).not.toBe(textOf(messages, 'close'));
    expect(textOf(messages, 'viewModelLabel')).not.toBe(textOf(messages, 'helpViewStartViewModel'));
  });

  it('reads as in English only where the English word is kept', () => {
    // Equality is tested on the whole text; a Portuguese sentence that merely contains an English
    // word, such as "Design" in survey22, does not belong here.
    expect(keysWhere((text, key) => text === textOf(reference, key))).toEqual([
      'demoResidenceName', 'launchCaptureRoom', 'roomTypeLab', 'tutorial', 'volumeTag',
    ]);
  });

  it('capitalises augmented reality in three texts and writes it in lower case in two', () => {
    // Both searches are case-sensitive, so no single occurrence counts in both. A mixed form such
    // as "Realidade aumentada" would be found by neither.
    expect(keysWhere((text) => text.includes('Realidade Aumentada'))).toHaveLength(3);
    expect(keysWhere((text) => text.includes('realidade aumentada'))).toEqual(['prefDescriptionStandardOnlineTutorial', 'survey21']);
  });

  it('writes only ASCII and precomposed Latin-1 letters, with no apostrophe', () => {
    // The apostrophe needs an alternative of its own because it lies inside the permitted range
    // \x20-\x7E. Among accented capitals just Á, É and Ó are admitted, so a text that begins with
    // another one fails until the class is extended.
    expect(keysWhere((text) => /[^\x20-\x7E\n…áâãàçéêíóôõúÁÉÓ]|'/u.test(text))).toEqual([]);
  });

  it('says "aplicação" only in the mail subject, and "aplicativo" elsewhere', () => {
    // The stem with ç covers singular and plural, "aplicação" and "aplicações", in either case,
    // and cannot match "aplicativo", which has a t at that place.
    expect(keysWhere((text) => /aplicaç/i.test(text))).toEqual(['feedbackEmailSubject']);
    // A lower bound rather than an exact count lets texts be added without touching the test; at
    // least 21 must contain the word in lower case.
    expect(keysWhere((text) => /aplicativo/.test(text)).length).toBeGreaterThan(20);
  });

  it('breaks lines only in askIfTutorialNeeded, once after each of its first two sentences', () => {
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // Two line breaks give three pieces, and checking the first two for a final full stop ensures
    // that the breaks fall between sentences and not within one.
    expect(lines.slice(0, 2).every((line) => line.endsWith('.'))).toBe(true);
  });

  it('ends texts where the English form would not carry over', () => {
    expect(textOf(messages, 'roomCornerCreate')).not.toMatch(/:$/);
    expect(textOf(messages, 'arcoreError')).not.toMatch(/\.$/);
    // Demands exactly one blank before the final ellipsis character: the [^ ] rules out a second
    // one.
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
    expect(textOf(messages, 'loading')).toMatch(/[^.]\.\.\.$/);
  });

  it('writes the ellipsis character after a space in its two texts and names the add button as the English does', () => {
    expect(keysWhere((text) => text.includes('…'))).toEqual(['modelingDesc', 'roomModelSaveStarted']);
    // Covers the whole catalog, so an ellipsis added to another text would have to follow a blank
    // as well as be entered in the list above.
    expect(keysWhere((text) => /\S…/.test(text))).toEqual([]);
    expect(textOf(messages, 'modelingDesc')).toContain('[+]');
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('puts a space on each side of every slash and none before ? or !', () => {
    expect(keysWhere((text) => text.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // One expression joins three rules: a slash touching a non-blank, a blank before ? or !, and
    // two such marks in a row, so "?!" is reported as well as "!!". An empty result means that no
    // text breaks any of them.
    expect(keysWhere((text) => /\S\/|\/\S| [?!]|[?!]{2}/.test(text))).toEqual([]);
  });
});
