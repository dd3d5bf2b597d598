/*
 * Guards the Dutch catalog: fixed texts and terms first, then rules that hold across all texts.
 * The entries are evaluated once, and the tests query them by key or by a condition on the text.
 * Besides characters, capitals and punctuation, the rules cover the form of address, which is
 * formal in most of the address-bearing texts and informal in some named ones. Exceptions are
 * written as key lists or word sets inside the test concerned, so a changed text usually means
 * adjusting the list beside its rule.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_ONLY_KEYS, itHasTheCatalogForm, itUsesTheTerms, referenceKeysLess, textOf } from './catalog_test_support.ts';
import { messages } from './messages_nl.ts';
import { messages as reference } from './messages_messages.ts';

/**
 * Read once at load time and shared. The order is the catalog's, which the expected key lists rely
 * on.
 */
const texts = [...messages.messages].map(([key, message]) => [key, message()] as const);
/**
 * The condition sees the text alone; a test that also needs the key filters the resulting keys
 * afterwards.
 */
const keysWhere = (test: (text: string) => boolean) => texts.filter(([, text]) => test(text)).map(([key]) => key);
/**
 * Turns an absent key into an empty string, so a pattern that needs some content fails normally
 * instead of throwing. Callbacks below name their text "value" because a parameter called "text"
 * would hide this function.
 */
const text = (key: string) => textOf(messages, key) ?? '';

/** The keys that share their text with another key, grouped by text. */
function sharedTextGroups(): string[][] {
  // Keyed by the exact text. "Installeer ARCore" collects arcoreAskInstall and then installArcore.
  const byText = new Map<string, string[]>();
  for (const [key, value] of texts) byText.set(value, [...(byText.get(value) ?? []), key]);
  return [...byText.values()].filter((keys) => keys.length > 1);
}

/** The capitalised words of a text that do not begin it or one of its sentences. */
function innerCapitalisedWords(value: string): string[] {
  // A word opens a sentence at position 0, after a line break, or after one of the four marks plus
  // white space. A capital after a comma or a bracket therefore counts as inner.
  const startsSentence = (index: number) => index === 0 || /([.!?:]\s+|\n)$/.test(value.slice(0, index));
  // The hyphen split matters for Dutch compounds. In "2D- en 3D-plannen" the first word is skipped
  // as the beginning, and "3D-plannen" is reduced to 3D, so the set of allowed words needs no
  // compounds.
  return [...value.matchAll(/[^\s/]+/gu)]
    .filter((match) => !startsSentence(match.index) && /^\P{L}*\p{Lu}/u.test(match[0]))
    .map(([word]) => word.replace(/^[^\p{L}\d]+|[^\p{L}\d]+$/gu, '').split('-')[0]);
}

describe('Dutch catalog', () => {
  itHasTheCatalogForm(messages, 'nl', referenceKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Plafond'],
    ['doorSurfaceTag', 'Deur'],
    ['groundSurfaceTag', 'Grond'],
    ['roomTypeTag', 'Kamer'],
    ['volumeTag', 'Volume'],
    ['wallSurfaceTag', 'Muur'],
    ['windowSurfaceTag', 'Venster'],
    ['roomTypeArchiveRoom', 'Archiefruimte'],
    ['roomTypeBalcony', 'Balkon'],
    ['roomTypeBathroom', 'Badkamer'],
    ['roomTypeBedroom', 'Slaapkamer'],
    ['roomTypeBoilerRoom', 'Ketelruimte'],
    ['roomTypeCafeteria', 'Cafetaria'],
    ['roomTypeCellar', 'Kelder'],
    ['roomTypeCloset', 'Kast'],
    ['roomTypeDeck', 'Dek'],
    ['roomTypeDiningRoom', 'Eetkamer'],
    ['roomTypeGarage', 'Garage'],
    ['roomTypeHall', 'Hal'],
    ['roomTypeKitchen', 'Keuken'],
    ['roomTypeLab', 'Laboratorium'],
    ['roomTypeLaundryRoom', 'Wasserij'],
    ['roomTypeLivingRoom', 'Huiskamer'],
    ['roomTypeLounge', 'Lounge'],
    ['roomTypeMeetingRoom', 'Vergaderzaal'],
    ['roomTypeNone', 'Geen'],
    ['roomTypeOffice', 'Kantoor'],
    ['roomTypeOpenSpace', 'Open ruimte'],
    ['roomTypeOther', 'Andere'],
    ['roomTypePatio', 'Patio'],
    ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Ontvangst'],
    ['roomTypeRestroom', 'Toilet'],
    ['roomTypeServerRoom', 'Server ruimte'],
    ['roomTypeStorage', 'Opslag'],
    ['roomTypeToilet', 'Toilet'],
    ['roomTypeVestibule', 'Vestibule'],
    ['roomTypeWaitingRoom', 'Wachtkamer'],
    ['roomTypeWorkshop', 'Workshop'],
    ['add', 'Toevoegen'],
    ['cancel', 'Annuleren'],
    ['close', 'Af hebben'],
    ['save', 'Wijzigingen opslaan'],
    ['next', 'De volgende'],
    ['warning', 'Waarschuwing'],
    ['loading', 'Data laden...'],
    ['tutorial', 'Zelfstudie'],
    ['skipTutorial', 'Sla de uitleg over'],
    ['defaultResidenceName', 'Mijn woning'],
    ['launchResidence', 'Woningen'],
    ['launchSettings', 'Instellingen'],
    ['launchAbout', 'Wat betreft'],
    ['distanceUnit', 'Eenheid afstand'],
    ['meter', 'Meter'],
    ['foot', 'Amerikaans voetbal'],
    ['dialogRoomType', 'Type'],
    ['quitWithoutSaving', 'Sluit af zonder op te slaan'],
    ['programError', 'Fout'],
    ['areYouSure', 'Weet je het zeker?'],
    ['exportResidenceData', '2D- en 3D-plannen'],
    ['export2DPlanAsPDF', 'PDF-bestand met 2D-plattegrond en inventaris'],
    ['export3DPlanAsOBJ', '3D-model in OBJ / Wavefront-formaat'],
    ['arcoreAskInstall', 'Installeer ARCore'],
    ['installArcore', 'Installeer ARCore'],
    ['demoResidenceName', 'Demo'],
    ['prefHeaderPrivacy', 'Privacy'],
  ])('%s reads %j', (key, expected) => {
    // Compares with textOf directly, so a missing key shows up as undefined rather than as an
    // empty string.
    expect(textOf(messages, key)).toBe(expected);
  });

  // Pairs of key and term, in which a key may return with another term: helpEditDesc4 is listed
  // for "ruimtestructuur" and for "ramen". The handle of a wall or corner has several Dutch words,
  // each tied to the text that uses it.
  itUsesTheTerms(messages, [
    ['defaultResidenceName', 'woning'],
    ['addNewRoom', 'kamer'],
    ['helpEditDesc4', 'ruimtestructuur'],
    ['userActionAddDoorDesc', 'muur'],
    ['dialogWallNumberTitle', 'muren'],
    ['pointTooFarFromRectangularGrid', 'hoek'],
    ['userActionAddCeilingTriangleDesc', 'plafondvlak'],
    ['addFirstRoom', 'maaiveld'],
    ['warningNoGroundIntersection', 'grondniveau'],
    ['userActionAddWindowDesc', 'venster'],
    ['helpEditDesc4', 'ramen'],
    ['userActionAddDormerRectangularDesc', 'dakkapel'],
    ['roomReadonlyViewDesc', 'verplaatsingshendel'],
    ['step041InstructionMoveHandlePosition', 'handvat'],
    ['userActionHideShowMoveHandleDesc', 'hendel'],
    ['helpViewDesc4', 'handgreep'],
    ['warningRoomBoundaryNotClosed', 'kameromtrek'],
    ['export2DPlanAsPDF', 'plattegrond'],
    ['step081InstructionPaintPanel', 'kleurenwaaier'],
    ['helpEditDesc1', 'Druk op OK'],
    ['helpViewDesc1', 'OK-toets'],
    ['survey22', "hobby's"],
    ['arcoreUpgradeOskel3d', 'ARCore-versie'],
    ['prefDescriptionStandardOnlineTutorial', 'Augmented Reality-weergave'],
  ]);

  it('writes augmented reality in lower case in survey21 only', () => {
    // The search is case-sensitive, so "Augmented Reality-weergave" in
    // prefDescriptionStandardOnlineTutorial is not a hit.
    expect(keysWhere((value) => value.includes('augmented reality'))).toEqual(['survey21']);
  });

  it('lacks the reference-only keys, so they keep their English defaults', () => {
    for (const key of ENGLISH_ONLY_KEYS) expect(textOf(messages, key), key).toBeUndefined();
  });

  it('shares a text only within the groups of equal meaning', () => {
    // survey25 and survey36 form a pair without roomTypeOther here, while in the Malay and Maltese
    // catalogs all three share one text.
    expect(sharedTextGroups()).toEqual([
      ['arcoreAskInstall', 'installArcore'],
      ['ceilingSurfaceTag', 'dialogRoomCeilingType'],
      ['launchSettings', 'titleActivitySettings'],
      ['no', 'noThanks'],
      ['roomTypeRestroom', 'roomTypeToilet'],
      ['survey25', 'survey36'],
    ]);
    // Related labels that must not collapse into one wording.
    expect(text('closeApp')).not.toBe(text('close'));
    expect(text('viewModelLabel')).not.toBe(text('helpViewStartViewModel'));
  });

  it('keeps an English text only for the words Dutch writes the same', () => {
    // roomTypeToilet is listed but roomTypeRestroom is not, although both read "Toilet": the list
    // is about equality with the English text of the same key.
    const same = [
      'demoResidenceName', 'dialogRoomType', 'meter', 'prefHeaderPrivacy', 'roomTypeGarage', 'roomTypeLounge',
      'roomTypePatio', 'roomTypeToilet', 'roomTypeVestibule', 'roomTypeWorkshop', 'volumeTag',
    ];
    // The condition that is true for everything simply yields all keys, which are then compared
    // with the reference by key.
    const unchanged = keysWhere(() => true).filter((key) => text(key) === textOf(reference, key));
    expect(unchanged.filter((key) => !same.includes(key))).toEqual([]);
  });

  it('goes beyond ASCII only for the Dutch diacritics and the ellipsis, with the acute only in "één"', () => {
    for (const [key, value] of texts) {
      // Anchored at both ends, so one character outside the class fails the text. The four letters
      // are lower case; a capital with a diacritic would not pass.
      expect(value, key).toMatch(/^[\x20-\x7e\néëïê\u2026]*$/);
      // With each "één" removed, a remaining "é" belongs to some other word.
      expect(value.replaceAll('één', ''), key).not.toContain('é');
    }
  });

  it('capitalises inside a text only names, abbreviations and the undo and redo buttons', () => {
    // "Ongedaan" and "Opnieuw" are the first words of the undo and redo button names; the other
    // entries are names and abbreviations.
    const allowed = new Set([
      'ARCore', 'ArCore', 'Google', 'Play', 'SDK', 'Augmented', 'Reality', 'PDF', 'OBJ', 'Wavefront', '2D', '3D', 'OK',
      'Ongedaan', 'Opnieuw',
    ]);
    for (const [key, value] of texts) expect(innerCapitalisedWords(value).filter((word) => !allowed.has(word)), key).toEqual([]);
  });

  it('addresses the reader formally, with the informal texts as written', () => {
    // Word boundaries keep "je" from matching inside a longer word. Neither pattern has the g
    // flag, so test() carries no position over from one call to the next and both can be reused.
    const informal = /\b(je|jij|jou|jouw|alsjeblieft)\b/i;
    const formal = /\b(u|uw|alstublieft)\b/i;
    // Purely informal texts: they must contain an informal form and no formal one.
    for (const key of ['areYouSure', 'askForFeedback', 'survey1', 'survey4', 'arcoreTrackingLostInsufficientLight']) {
      expect(text(key), key).toMatch(informal);
      expect(text(key), key).not.toMatch(formal);
    }
    // These two mix both forms, so making either of them consistent requires moving its key out of
    // this list.
    for (const key of ['arcoreExplainGroundNotDiscovered', 'step101InstructionSave']) {
      expect(text(key), key).toMatch(informal);
      expect(text(key), key).toMatch(formal);
    }
    expect(text('surveyPleaseAnswer')).toContain('alstublieft');
    expect(text('arcoreTrackingLostInsufficientLight')).toContain('alsjeblieft');
    // Counts texts, not occurrences. A text with both forms adds one to each side and so does not
    // affect the comparison.
    expect(keysWhere((value) => formal.test(value)).length).toBeGreaterThan(keysWhere((value) => informal.test(value)).length);
  });

  it('keeps the colon of the labels that have one, but not after the corner point', () => {
    // The colon must be the very last character, so a blank after it fails.
    for (const key of ['addFirstRoom', 'dialogWallNumberTitle', 'dialogWallSetNumber', 'residenceNameLabel']) {
      expect(text(key), key).toMatch(/:$/);
    }
    expect(text('roomCornerCreate')).not.toMatch(/:$/);
  });

  it('writes the ellipsis as three full stops while loading and as the character after a space elsewhere', () => {
    // Both spellings are searched together, which makes this the full list of texts with an
    // ellipsis.
    expect(keysWhere((value) => /\.\.\.|\u2026/.test(value))).toEqual(['loading', 'modelingDesc', 'roomModelSaveStarted']);
    expect(text('loading')).toMatch(/\.\.\.$/);
    expect(text('roomModelSaveStarted')).toMatch(/ \u2026$/);
    // Asks for a space before the character but not for its place in the text, unlike
    // roomModelSaveStarted, where it must come last.
    expect(text('modelingDesc')).toContain(' \u2026');
    expect(text('modelingDesc')).toContain('[+]');
  });

  it('quotes only the plus sign and spaces the three slashes', () => {
    // Covers straight, curly and low double quotes. Apostrophes are left to a separate test.
    expect(keysWhere((value) => /["\u201c\u201d\u201e]/.test(value))).toEqual(['step061InstructionAddDoor']);
    expect(text('step061InstructionAddDoor')).toContain('"+"');
    expect(keysWhere((value) => value.includes('/'))).toEqual(['chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo']);
    // "OBJ / Wavefront-formaat" passes, while "OBJ/Wavefront" would fail on both sides of the
    // slash.
    for (const [key, value] of texts) expect(value, key).not.toMatch(/\S\/|\/\S/);
  });

  it('uses the straight apostrophe for plurals only', () => {
    for (const [key, value] of texts) {
      expect(value, key).not.toContain('\u2019');
      // Removes an apostrophe that stands between a word character and a final s, together with
      // that character: "commando's" becomes "commands". Any apostrophe still there is not such an
      // ending, for example one at the start of a word.
      expect(value.replace(/\w'(s)\b/g, '$1'), key).not.toContain("'");
    }
    expect(text('step091InstructionUndo')).toContain("commando's");
    expect(text('prefDescriptionCrashlytics')).toContain("installatie-ID's");
  });

  it('names the undo and redo buttons with a capital and without quotes', () => {
    // Without quotes the capital is what marks the button name, and the same capitals are admitted
    // in the set of allowed inner words.
    expect(text('step092InstructionUndo')).toContain('de knop Ongedaan maken');
    expect(text('step094InstructionRedo')).toContain('de knop Opnieuw');
  });

  it('writes the confirmation button "OK", as the reference-only key shows it', () => {
    // Ignores case so that "Ok" and "ok" are caught too. A hyphen is a word boundary, so
    // "OK-toets" counts as a mention.
    const mentions = texts.flatMap(([, value]) => value.match(/\bok\b/gi) ?? []);
    expect(mentions.length).toBeGreaterThan(0);
    // Repeats fold into one element; a second spelling would leave two and fail.
    expect(new Set(mentions)).toEqual(new Set(['OK']));
  });

  it('breaks the tutorial question into three lines and no other text', () => {
    // Three parts mean exactly two line breaks, with none left over at the end.
    expect(text('askIfTutorialNeeded').split('\n')).toHaveLength(3);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });
});
