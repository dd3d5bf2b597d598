/*
 * Holds the Maltese catalog to its exact texts, its terms and its spelling. The texts are read
 * once at load time, and the tests either select keys from that list or check every pair in it.
 * Many expectations are complete key lists, so they fail when a text joins a group as well as when
 * one leaves it. The reference catalog is used to find texts left in English, and exceptions are
 * listed next to the rule they belong to.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { messages } from './messages_mt.ts';
import { messages as reference } from './messages_messages.ts';

/**
 * Calls every entry at load time. The tests share this array and leave it unchanged.
 */
const texts = [...messages.messages].map(([key, message]) => [key, message()] as const);
/**
 * Gives the matching keys in catalog order, so the expected arrays below have to be written in
 * that order.
 */
const keysWhere = (test: (text: string) => boolean) => texts.filter(([, text]) => test(text)).map(([key]) => key);

/** The keys that share their text with another key, grouped by text. */
function sharedTextGroups(): string[][] {
  // Texts are compared exactly, so a difference in case, blanks or punctuation keeps two keys in
  // separate groups.
  const byText = new Map<string, string[]>();
  for (const [key, text] of texts) byText.set(text, [...(byText.get(text) ?? []), key]);
  // A text with a single key is not shared and falls out.
  return [...byText.values()].filter((keys) => keys.length > 1);
}

/** The capitalised words of a text that do not begin it or one of its sentences. */
function innerCapitalisedWords(value: string): string[] {
  // The text up to the word decides. A colon opens a new sentence here just as a full stop does,
  // provided white space follows it.
  const startsSentence = (index: number) => index === 0 || /([.!?:]\s+|\n)$/.test(value.slice(0, index));
  // The position from matchAll is needed for the sentence test, and the slash separates words just
  // as white space does. "Kamra Server" gives Server, and "Pjanijiet 2D u 3D" gives 2D and 3D. The
  // first letter decides, so a word opening with a lower-case article and a hyphen is not
  // collected.
  return [...value.matchAll(/[^\s/]+/gu)]
    .filter((match) => !startsSentence(match.index) && /^\P{L}*\p{Lu}/u.test(match[0]))
    .map(([word]) => word.replace(/^[^\p{L}\d]+|[^\p{L}\d]+$/gu, '').split('-')[0]);
}

describe('Maltese catalog', () => {
  itHasTheCatalogForm(messages, 'mt', referenceKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Saqaf'],
    ['doorSurfaceTag', 'Bieb'],
    ['groundSurfaceTag', 'Fl-art'],
    ['roomTypeTag', 'Kamra'],
    ['volumeTag', 'Volum'],
    ['wallSurfaceTag', 'Ħajt'],
    ['windowSurfaceTag', 'Tieqa'],
    ['roomTypeArchiveRoom', 'Kamra tal-arkivju'],
    ['roomTypeBalcony', 'Gallarija'],
    ['roomTypeBathroom', 'Kamra tal-banju'],
    ['roomTypeBedroom', 'Kamra tas-sodda'],
    ['roomTypeBoilerRoom', 'Kamra tal-bojler'],
    ['roomTypeCafeteria', 'Kafeteriji'],
    ['roomTypeCellar', 'Kantina'],
    ['roomTypeCloset', 'Closet'],
    ['roomTypeDeck', 'Gverta'],
    ['roomTypeDiningRoom', 'Kamra tal-ikel'],
    ['roomTypeGarage', 'Garaxx'],
    ['roomTypeHall', 'Sala'],
    ['roomTypeKitchen', 'Kċina'],
    ['roomTypeLab', 'Lab'],
    ['roomTypeLaundryRoom', 'Tal-londri'],
    ['roomTypeLivingRoom', 'Kamra tal-għixien'],
    ['roomTypeLounge', 'Lounge'],
    ['roomTypeMeetingRoom', 'Kamra tal-laqgħat'],
    ['roomTypeNone', 'Xejn'],
    ['roomTypeOffice', 'Uffiċċju'],
    ['roomTypeOpenSpace', 'Spazju miftuħ'],
    ['roomTypeOther', 'Oħrajn'],
    ['roomTypePatio', 'Patio'],
    ['roomTypePorch', 'Porch'],
    ['roomTypeReception', 'Akkoljenza'],
    ['roomTypeRestroom', 'Tojlit'],
    ['roomTypeServerRoom', 'Kamra Server'],
    ['roomTypeStorage', 'Ħażna'],
    ['roomTypeToilet', 'Tojlit'],
    ['roomTypeVestibule', 'Vestibule'],
    ['roomTypeWaitingRoom', 'Kamra ta \'stennija'],
    ['roomTypeWorkshop', 'Workshop'],
    ['add', 'Żid'],
    ['cancel', 'Ikkanċella'],
    ['close', 'Spiċċa'],
    ['save', 'Issejvja l-bidliet'],
    ['next', 'Li jmiss'],
    ['warning', 'Twissija'],
    ['loading', 'Tagħbija tad-dejta ...'],
    ['tutorial', 'Tutorial'],
    ['skipTutorial', 'Aqbeż it-tutorja'],
    ['defaultResidenceName', 'Djar tiegħi'],
    ['launchResidence', 'Djar'],
    ['launchSettings', 'Settings'],
    ['launchAbout', 'Dwar'],
    ['distanceUnit', 'Distanza tal-unità'],
    ['meter', 'Metru'],
    ['foot', 'Futbol'],
    ['dialogRoomType', 'Tip'],
    ['quitWithoutSaving', 'Nieqaf mingħajr ma niffranka'],
    ['programError', 'Żball'],
    ['areYouSure', 'Żgur?'],
    ['exportResidenceData', 'Pjanijiet 2D u 3D'],
    ['export2DPlanAsPDF', 'Fajl PDF bi pjanta tal-art 2D u inventarju'],
    ['export3DPlanAsOBJ', 'Mudell 3D f\'format OBJ / Wavefront'],
    ['closeApp', 'Agħlaq'],
    ['demoResidenceName', 'Demo'],
    ['launchCaptureRoom', 'Scan'],
    ['viewModelLabel', 'Ara l-mudell'],
    ['prefHeaderUserInterface', 'Utent Interface'],
    ['downloadProblem', 'Problema Download'],
    ['prefTitleShowDemoResidence', 'Abitazzjoni Demo'],
    ['sendLog', 'Ibgħat log info'],
    ['sendLogEmailSubject', 'Log fajl'],
    ['debugLogFile', 'Fajl log debug'],
  ])('%s reads %j', (key, text) => {
    expect(textOf(messages, key)).toBe(text);
  });

  // Rows are pairs rather than object properties, so one key can be listed with several terms, as
  // helpEditDesc4 is with "bibien" and "twieqi". Singular and plural forms are separate rows
  // because the stem changes: "bieb" and "bibien", "tieqa" and "twieqi".
  itUsesTheTerms(messages, [
    ['residenceDeletionDesc', 'abitazzjoni'],
    ['promptStartFirstModelDescription', 'residenza'],
    ['addNewRoom', 'kamra'],
    ['step061InstructionAddDoor', 'kmamar'],
    ['userActionOpenColorFanDesc', 'ħajt'],
    ['dialogRoomAlignmentType', 'ħitan'],
    ['helpEditDesc2', 'kantuniera'],
    ['step064InstructionAddDoor', 'kantunieri'],
    ['userActionOpenColorFanDesc', 'saqaf'],
    ['modelingDesc', 'soqfa'],
    ['flatCeiling', 'limitu'],
    ['warningNoGroundIntersection', 'il-livell tal-art'],
    ['step063AddDoor', 'bieb'],
    ['helpEditDesc4', 'bibien'],
    ['helpViewDesc5', 'tieqa'],
    ['helpEditDesc4', 'twieqi'],
    ['modelingDesc', 'dormers'],
    ['step041InstructionMoveHandlePosition', 'manku'],
    ['helpEditDesc2', 'perimetru'],
    ['createModelLabel', 'mudell'],
    ['step072InstructionTransparency', 'trasparenza'],
    ['step081PaintPanel', 'żebgħa'],
    ['step081InstructionPaintPanel', 'il-fann tal-kulur'],
  ]);

  it('lacks the reference-only keys, so they keep their English defaults', () => {
    // An undefined result means the key is absent, which differs from being present with an empty
    // text.
    for (const key of ENGLISH_ONLY_KEYS) expect(textOf(messages, key), key).toBeUndefined();
  });

  it('shares a text only within the groups of equal meaning', () => {
    // In this catalog helpViewStartViewModel and viewModelLabel share a text, whereas the Malay
    // and Dutch tests demand that the two differ.
    expect(sharedTextGroups()).toEqual([
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['helpViewStartViewModel', 'viewModelLabel'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeOther', 'survey25', 'survey36'],
      ['roomTypeRestroom', 'roomTypeToilet'],
    ]);
  });

  it('keeps an English text only for the words Maltese borrows unchanged', () => {
    // Keys, not words: launchSettings and titleActivitySettings are both listed although they
    // share one text.
    const borrowed = [
      'demoResidenceName', 'launchCaptureRoom', 'launchSettings', 'titleActivitySettings', 'tutorial', 'roomTypeCloset',
      'roomTypeLab', 'roomTypeLounge', 'roomTypePatio', 'roomTypePorch', 'roomTypeVestibule', 'roomTypeWorkshop',
    ];
    const unchanged = texts.filter(([key, text]) => text === textOf(reference, key)).map(([key]) => key);
    // Subtracting the list makes it a permission. A key in it may later get a Maltese text without
    // failing, but a key outside it may not equal the English.
    expect(unchanged.filter((key) => !borrowed.includes(key))).toEqual([]);
  });

  it('capitalises inside a text only English words and abbreviations', () => {
    // Words are compared after trimming and with their case, so both spellings of ARCore are
    // needed.
    const allowed = new Set([
      'ARCore', 'ArCore', 'SDK', 'Google', 'Play', 'Services', 'PDF', 'OBJ', 'Wavefront', '2D', '3D', 'OK', 'Undo',
      'Interface', 'Download', 'Server', 'Demo',
    ]);
    // No key is exempt, unlike in the Malay test; a capital inside a Maltese phrase has to be
    // lowered or its word added to the set.
    for (const [key, text] of texts) expect(innerCapitalisedWords(text).filter((word) => !allowed.has(word)), key).toEqual([]);
  });

  it('writes the Maltese letters precomposed, with a dot above and never a caron or breve', () => {
    for (const [key, text] of texts) {
      // NFC joins a base letter and its combining mark into one character. A "ż" stored as z plus
      // a dot would change under it and no longer equal the text.
      expect(text.normalize('NFC'), key).toBe(text);
      // Lists the accented letters one by one, so capital Ċ, which is not among them, would fail.
      // The two escapes are the typographic apostrophe and the ellipsis.
      expect(text, key).toMatch(/^[\x20-\x7e\nċġħżŻĦĠà\u2019\u2026]*$/);
    }
  });

  it('writes a grave accent only at the end of the words that end in one', () => {
    // Takes the whole word around the "à", including hyphenated prefixes before it and any letters
    // after it. Texts without one yield null, replaced by an empty list.
    const graveWords = texts.flatMap(([, text]) => text.match(/[\p{L}-]*à[\p{L}]*/gu) ?? []);
    // The article is cut off up to the last hyphen: "tal-unità" becomes "unità". Letters after the
    // "à" would stay in the word and make it differ from the four listed, and each of the four
    // must occur at least once.
    expect(new Set(graveWords.map((word) => word.replace(/^.*-/, '')))).toEqual(new Set(['realtà', 'unità', 'Modalità', 'possibbiltà']));
  });

  it('uses the typographic apostrophe in five texts only', () => {
    // Concerns the curly form alone; the straight one also occurs, as in "Kamra ta 'stennija".
    expect(keysWhere((text) => text.includes('\u2019'))).toEqual([
      'no3DModelYet', 'prefTitleShowHelpVideos', 'step064InstructionAddDoor', 'survey23', 'warningExclusiveCommandIsActive',
    ]);
  });

  it('writes ellipses in the three forms of their texts', () => {
    // Finds both spellings at once, so a fourth text with either kind of ellipsis fails. The next
    // three assertions give each text its own form.
    expect(keysWhere((text) => /\.\.\.|\u2026/.test(text))).toEqual(['loading', 'modelingDesc', 'roomModelSaveStarted']);
    expect(textOf(messages, 'loading')).toMatch(/ \.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/ \u2026$/);
    // Here the ellipsis character touches the word, unlike in roomModelSaveStarted, where a space
    // comes first.
    expect(textOf(messages, 'modelingDesc')).toMatch(/soqfa\u2026$/);
  });

  it('names the add button as in English and spaces its slashes', () => {
    // modelingDesc shows the button in square brackets, step061InstructionAddDoor in straight
    // double quotes.
    expect(textOf(messages, 'modelingDesc')).toContain('[+]');
    expect(keysWhere((text) => text.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
    expect(keysWhere((text) => text.includes('/'))).toEqual(['chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo']);
    // Every slash needs white space before and after it, as in "OBJ / Wavefront".
    for (const [key, text] of texts) expect(text, key).not.toMatch(/\S\/|\/\S/);
  });

  it('begins the drag-and-drop help texts with the borrowed verb', () => {
    // Complete list: another text beginning with this phrase fails, and so does one of the four
    // that is reworded.
    expect(keysWhere((text) => text.startsWith('Drag u qatra'))).toEqual([
      'userActionAddCeilingSlopeChangeDesc', 'userActionAddDoorDesc', 'userActionAddDormerRectangularDesc', 'userActionAddWindowDesc',
    ]);
    // This tutorial text keeps the English phrase itself, in lower case and inside the sentence.
    expect(textOf(messages, 'step063UseTheDoorIconDuringTutorial')).toContain('drag and drop');
  });

  it('ends the corner count label without a colon and breaks the tutorial question into three lines', () => {
    expect(textOf(messages, 'roomCornerCreate')).not.toMatch(/:$/);
    // An absent key gives undefined, which has no length and fails, so the optional call does not
    // hide a missing text.
    expect(textOf(messages, 'askIfTutorialNeeded')?.split('\n')).toHaveLength(3);
    expect(keysWhere((text) => text.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });
});
