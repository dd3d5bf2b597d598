/*
 * Checks the Norwegian message catalog for exact wording, shared texts, permitted characters and
 * punctuation. The texts are produced once, when the module loads, by calling each message
 * function without arguments, and the tests work on that list of key and text pairs. Checks over
 * the whole catalog collect the keys whose text passes a predicate and compare them with an
 * expected list, so a text that newly gains the trait fails as well as one that loses it. The
 * English reference catalog comes in where a text must differ from its source or may equal it.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { messages } from './messages_no.ts';
import { messages as reference } from './messages_messages.ts';

const texts = [...messages.messages].map(([key, message]) => [key, message()] as const);
/**
 * Keys come back in the catalog's own Map order, and the tests compare with toEqual, so an
 * expected list of several keys has to follow that order.
 */
const keysWhere = (test: (text: string) => boolean) => texts.filter(([, text]) => test(text)).map(([key]) => key);
/**
 * An absent key becomes an empty string here, which lets string methods such as split run without
 * a null check. The test for reference-only keys calls textOf directly because it needs the
 * undefined.
 */
const text = (key: string) => textOf(messages, key) ?? '';

/** The keys that share their text with another key, grouped by text. */
function sharedTextGroups(): string[][] {
  const byText = new Map<string, string[]>();
  // Setting a key that a Map already holds keeps its place, so groups stand in the order of their
  // first member. "Toalett" first maps to ['roomTypeRestroom'] and then to ['roomTypeRestroom',
  // 'roomTypeToilet'].
  for (const [key, value] of texts) byText.set(value, [...(byText.get(value) ?? []), key]);
  return [...byText.values()].filter((keys) => keys.length > 1);
}

/** The capitalised words of a text that do not begin it or one of its sentences. */
function innerCapitalisedWords(value: string): string[] {
  // Judges by what precedes the word: nothing, a line break, or one of . ! ? : followed by white
  // space. A colon counts too, so a capital after "label: " is not reported.
  const startsSentence = (index: number) => index === 0 || /([.!?:]\s+|\n)$/.test(value.slice(0, index));
  // Slashes separate words as blanks do, and digits or signs before the first letter are skipped,
  // so "2D" counts as capitalised. After outer punctuation is stripped, only the part before the
  // first hyphen is kept. '3D-modell i OBJ / Wavefront-format' gives ['OBJ', 'Wavefront'], its
  // first word being exempt at index 0.
  return [...value.matchAll(/[^\s/]+/gu)]
    .filter((match) => !startsSentence(match.index) && /^\P{L}*\p{Lu}/u.test(match[0]))
    .map(([word]) => word.replace(/^[^\p{L}\d]+|[^\p{L}\d]+$/gu, '').split('-')[0]);
}

describe('Norwegian catalog', () => {
  itHasTheCatalogForm(messages, 'no', referenceKeysLess());

  // Each row pins a complete text, so rewording one of these in the catalog means changing its row
  // too. In the test title %j prints the text as JSON, as in: ceilingSurfaceTag reads "Tak".
  it.each([
    ['ceilingSurfaceTag', 'Tak'],
    ['doorSurfaceTag', 'Door'],
    ['groundSurfaceTag', 'Bakke'],
    ['roomTypeTag', 'Rom'],
    ['volumeTag', 'Volum'],
    ['wallSurfaceTag', 'Vegg'],
    ['windowSurfaceTag', 'Vindu'],
    ['roomTypeArchiveRoom', 'Arkivrom'],
    ['roomTypeBalcony', 'Balkong'],
    ['roomTypeBathroom', 'Baderom'],
    ['roomTypeBedroom', 'Soverom'],
    ['roomTypeBoilerRoom', 'Fyrrom'],
    ['roomTypeCafeteria', 'Kafeteria'],
    ['roomTypeCellar', 'Kjeller'],
    ['roomTypeCloset', 'Skap'],
    ['roomTypeDeck', 'Dekk'],
    ['roomTypeDiningRoom', 'Spisestue'],
    ['roomTypeGarage', 'Garasje'],
    ['roomTypeHall', 'Hall'],
    ['roomTypeKitchen', 'Kjøkken'],
    ['roomTypeLab', 'Lab'],
    ['roomTypeLaundryRoom', 'Klesvask'],
    ['roomTypeLivingRoom', 'Stue'],
    ['roomTypeLounge', 'Lounge'],
    ['roomTypeMeetingRoom', 'Møterom'],
    ['roomTypeNone', 'Ingen'],
    ['roomTypeOffice', 'Kontor'],
    ['roomTypeOpenSpace', 'Åpen plass'],
    ['roomTypeOther', 'Annen'],
    ['roomTypePatio', 'Patio'],
    ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Resepsjon'],
    ['roomTypeRestroom', 'Toalett'],
    ['roomTypeServerRoom', 'Serverrom'],
    ['roomTypeStorage', 'Oppbevaring'],
    ['roomTypeToilet', 'Toalett'],
    ['roomTypeVestibule', 'Vestibylen'],
    ['roomTypeWaitingRoom', 'Vente rom'],
    ['roomTypeWorkshop', 'Verksted'],
    ['add', 'Legg til'],
    ['cancel', 'Avbryt'],
    ['close', 'Bli ferdig'],
    ['save', 'Lagre endringer'],
    ['next', 'Neste'],
    ['warning', 'Advarsel'],
    ['loading', 'Laster inn data...'],
    ['tutorial', 'Opplæringen'],
    ['skipTutorial', 'Hopp over opplæringen'],
    ['defaultResidenceName', 'Min bolig'],
    ['launchResidence', 'Boliger'],
    ['launchSettings', 'Innstillinger'],
    ['launchAbout', 'Handle om'],
    ['distanceUnit', 'Enhetsavstand'],
    ['meter', 'Måler'],
    ['foot', 'Fotball'],
    ['dialogRoomType', 'Type'],
    ['quitWithoutSaving', 'Avslutte uten å lagre'],
    ['programError', 'Feil'],
    ['areYouSure', 'Er du sikker?'],
    ['exportResidenceData', '2D- og 3D-planer'],
    ['export2DPlanAsPDF', 'PDF-fil med 2D planløsning og inventar'],
    ['export3DPlanAsOBJ', '3D-modell i OBJ / Wavefront-format'],
    ['demoResidenceName', 'Demo'],
    ['launchCaptureRoom', 'Scan'],
    ['step071Transparency', '\u00c5penhet'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  itUsesTheTerms(messages, [
    ['defaultResidenceName', 'bolig'],
    ['roomScanAdvice5', 'vegg'],
    ['step051InstructionMoveCeilingPoint', 'hjørnepunkt'],
    ['warningNoGroundIntersection', 'bakkenivå'],
    ['step063AddDoor', 'dør'],
    ['helpViewDesc5', 'vindu'],
    ['userActionAddDormerRectangularDesc', 'dormeren'],
    ['roomReadonlyViewDesc', 'flyttehåndtaket'],
    ['step041MoveHandlePosition', 'bevegelseshåndtaket'],
    ['warningRoomBoundaryNotClosed', 'omkretsen'],
    ['no3DModelYet', '3D-modell'],
    ['step101Save', 'veiledningen'],
    ['step072InstructionTransparency', 'gjennomsiktighet'],
    ['step081InstructionPaintPanel', 'fargeviften'],
  ]);

  it('writes augmented reality in lower case in survey21 only', () => {
    // The search is case-sensitive, so texts that write "Augmented Reality" are not counted.
    expect(keysWhere((value) => value.includes('augmented reality'))).toEqual(['survey21']);
  });

  it('lacks the reference-only keys, so they keep their English defaults', () => {
    // The key is passed as the assertion message, since a failure inside the loop would otherwise
    // not tell which key was found. An empty text would fail too: the entry has to be absent.
    for (const key of ENGLISH_ONLY_KEYS) expect(textOf(messages, key), key).toBeUndefined();
  });

  it('keeps the locale name apart from the message key "no"', () => {
    // The locale name and a message key are the same two letters, so both readings are checked:
    // the catalog itself answers "no", while the message stored under that key is "Nei".
    expect(messages.localeName).toBe('no');
    expect(String(messages)).toBe('no');
    expect(text('no')).toBe('Nei');
  });

  it('shares a text only within the groups of equal meaning', () => {
    expect(sharedTextGroups()).toEqual([
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeRestroom', 'roomTypeToilet'],
      ['survey25', 'survey36'],
    ]);
    // These two pairs are near in meaning but must stay distinct; equal texts would also add a
    // group to the list above.
    expect(text('closeApp')).not.toBe(text('close'));
    expect(text('viewModelLabel')).not.toBe(text('helpViewStartViewModel'));
  });

  it('keeps an English text only for the words Norwegian leaves in English', () => {
    const same = ['demoResidenceName', 'dialogRoomType', 'doorSurfaceTag', 'launchCaptureRoom', 'roomTypeHall', 'roomTypeLab', 'roomTypeLounge', 'roomTypePatio'];
    const unchanged = keysWhere(() => true).filter((key) => text(key) === textOf(reference, key));
    // The check runs one way: a key outside the list must not equal its English text, but a listed
    // key may later be translated without failing here.
    expect(unchanged.filter((key) => !same.includes(key))).toEqual([]);
  });

  it('goes beyond ASCII only for the Norwegian vowels and the ellipsis, with no capital \u00c6', () => {
    // Both anchors make the class cover the whole text. It holds printable ASCII, the line break,
    // æ, ø, å, Ø, Å and the ellipsis, so an å built from a plain a and a combining ring would
    // fail.
    for (const [key, value] of texts) expect(value, key).toMatch(/^[\x20-\x7e\n\u00e6\u00f8\u00e5\u00d8\u00c5\u2026]*$/);
  });

  it('capitalises inside a text only the names, abbreviations and the redo button it keeps', () => {
    // Entries are compared case-sensitively and after the cut at the hyphen, so "PDF" also covers
    // "PDF-fil", while both spellings of ARCore need an entry of their own.
    const allowed = new Set([
      'ARCore', 'ArCore', 'Google', 'Play', 'Services', 'Augmented', 'Reality', 'SDK', 'PDF', 'OBJ', 'Wavefront', '2D', '3D',
      'OK', 'Analytics', 'Online', 'Gj\u00f8r',
    ]);
    for (const [key, value] of texts) expect(innerCapitalisedWords(value).filter((word) => !allowed.has(word)), key).toEqual([]);
    expect(text('step094InstructionRedo')).toContain('Gj\u00f8r om');
  });

  it('writes the ellipsis character after a space twice and three full stops while loading', () => {
    expect(keysWhere((value) => value.includes('\u2026'))).toEqual(['modelingDesc', 'roomModelSaveStarted']);
    for (const key of ['modelingDesc', 'roomModelSaveStarted']) expect(text(key), key).not.toMatch(/\S\u2026/);
    expect(text('roomModelSaveStarted')).toMatch(/\u2026$/);
    // Three full stops and the single ellipsis character are different strings, so neither search
    // finds the other's texts.
    expect(keysWhere((value) => value.includes('...'))).toEqual(['loading']);
  });

  it('joins the add button to its symbol with a blank and a hyphen', () => {
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(text('step061InstructionAddDoor')).toContain('"+" -knappen');
    expect(keysWhere((value) => value.includes('[+]'))).toEqual(['modelingDesc']);
    expect(text('modelingDesc')).toContain('[+] -knappen');
  });

  it('spaces the slash in each of the three texts that hold one', () => {
    expect(keysWhere((value) => value.includes('/'))).toEqual(['chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo']);
    // Fails on a slash with a non-blank directly before or after it; "OBJ / Wavefront" passes,
    // "OBJ/Wavefront" would not.
    for (const [key, value] of texts) expect(value, key).not.toMatch(/\S\/|\/\S/);
  });

  it('ends two texts differently from their reference texts', () => {
    // The reference is checked first so that the difference stays real: if the English text lost
    // its colon, this test would fail too.
    expect(textOf(reference, 'roomCornerCreate')).toMatch(/:$/);
    expect(text('roomCornerCreate')).not.toMatch(/:$/);
    expect(textOf(reference, 'arcoreError')).toMatch(/\.$/);
    expect(text('arcoreError')).not.toMatch(/\.$/);
  });

  it('breaks the tutorial question into three lines and no other text', () => {
    expect(text('askIfTutorialNeeded').split('\n')).toHaveLength(3);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });
});
