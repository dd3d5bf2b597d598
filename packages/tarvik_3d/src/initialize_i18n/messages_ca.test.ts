/*
 * Pins the Catalan message catalog: the exact wording of chosen keys, the texts it may share with
 * another key or with English, and the characters and spacing it may use. The character checks
 * read the catalog object directly, filter its texts with a predicate and compare the surviving
 * keys with an exact list, so both a new match and a vanished one fail. One nested group instead
 * loads the locale into the shared message runtime and asks through `text`, and it resets that
 * runtime after each test.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_ca.ts';

/**
 * Messages are stored as functions, so each is called to get its string. The pairs keep the
 * iteration order of the catalog's map, and the expected key lists below rely on that order.
 */
const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Hands the predicate the catalog text and the English default of the same key. Only keys present
 * in this catalog are walked, so one it lacks, such as `ok`, can't appear in a result.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
/**
 * `<` compares UTF-16 code units, whereas `localeCompare` would follow a language's collation.
 * Here `ó` (U+00F3) sorts after the unaccented letters, and a capital before a lower-case one.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const label = (type: string) => textOf(messages, `roomType${type}`)!;

describe('Catalan catalog', () => {
  itHasTheCatalogForm(messages, 'ca', lookedUpKeysLess());

  it.each([
    ['roomTypeDiningRoom', 'Menjador'], ['roomTypeLivingRoom', "Sala d'estar"], ['roomTypeBedroom', 'Dormitori'],
    ['roomTypeBathroom', 'Bany'], ['roomTypeCloset', 'Armari'], ['roomTypeToilet', 'Lavabo'], ['roomTypeKitchen', 'Cuina'],
    ['roomTypeHall', 'Sala'], ['roomTypeBalcony', 'Balcó'], ['roomTypeGarage', 'Garatge'], ['roomTypeLaundryRoom', 'Bugaderia'],
    ['roomTypeCellar', 'Celler'], ['roomTypeWorkshop', 'Taller'], ['roomTypeBoilerRoom', 'Sala de calderes'],
    ['roomTypeVestibule', 'Vestíbul'], ['roomTypeDeck', 'Coberta'], ['roomTypePatio', 'Pati'], ['roomTypePorch', 'Porxo'],
    ['roomTypeOffice', 'Oficina'], ['roomTypeMeetingRoom', 'Sala de reunions'], ['roomTypeOpenSpace', 'Espai obert'],
    ['roomTypeReception', 'Recepció'], ['roomTypeCafeteria', 'Cafeteria'], ['roomTypeLounge', 'Saló'],
    ['roomTypeWaitingRoom', "Sala d'espera"], ['roomTypeArchiveRoom', 'Sala d\u2019arxiu'], ['roomTypeStorage', 'Emmagatzematge'],
    ['roomTypeLab', 'Laboratori'], ['roomTypeServerRoom', 'Sala de servidors'], ['roomTypeRestroom', 'Lavabo'],
    ['roomTypeOther', 'Altres'], ['roomTypeNone', 'Cap'],
    ['roomTypeTag', 'Habitació'], ['groundSurfaceTag', 'Terra'], ['ceilingSurfaceTag', 'Sostre'], ['wallSurfaceTag', 'Mur'],
    ['doorSurfaceTag', 'Porta'], ['windowSurfaceTag', 'Finestra'], ['volumeTag', 'Volum'],
    ['defaultResidenceName', 'La meva casa'],
    ['feedbackEmailSubject', 'Els meus comentaris sobre aquesta aplicació'],
    ['chooseActionOpenPlan2dPdfFile', 'Trieu una aplicació per obrir el fitxer pdf generat'],
    ['chooseActionOpenPlan3dObjFile', "Trieu una aplicació per obrir el fitxer d'objectes / obj que es genera"],
    ['roomCornerCreate', 'Punt de cantonada afegit'],
    ['loading', "S'estan carregant les dades ..."], ['roomModelSaveStarted', "S'està desant el model a la base de dades …"],
    ['export3DPlanAsOBJ', 'Model 3D en format OBJ / Wavefront'],
    ['programError', 'Error'], ['tutorial', 'Tutorial'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "ca" loaded', () => {
    // `initializeMessages` changes runtime state that outlives a test, so without the reset the
    // loaded locale could leak into later ones.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('ca')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'ca')).toBe(expected);
      // Proves that the catalog itself is consulted: the loop above would also pass if the lookup
      // fell back to English for all keys.
      expect(text('defaultResidenceName', 'ca')).toBe('La meva casa');
    });
  });

  it('splits the tutorial question into its three lines and breaks no other text', () => {
    // The middle line is pinned only by shape: it starts with a non-space and has no space before
    // its final full stop, so stray blanks around a line break fail.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      "S'obrirà la visualització de realitat augmentada.",
      expect.stringMatching(/^\S.*\S\.$/),
      'Comencem el tutorial?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('orders the room creation dialog by code units, the apostrophe deciding where the "Sala d" labels go', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    // Sorts the translated labels, not the type names, so changing one translation can move its
    // entry in the expected lists below.
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    expect(sorted(standard)).toEqual(['Armari', 'Bany', 'Cuina', 'Dormitori', 'Lavabo', 'Menjador', "Sala d'estar"]);
    // At the seventh character of "Sala d…", the straight apostrophe (U+0027) comes before `e`
    // (U+0065) and the curly one (U+2019) after it. So "Sala d'espera" precedes "Sala de
    // calderes", while "Sala d’arxiu" follows "Sala de servidors". "Saló" comes later still, as
    // its `ó` is compared with the `a` of "Sala".
    expect(sorted(extra)).toEqual([
      'Balcó', 'Bugaderia', 'Cafeteria', 'Celler', 'Coberta', 'Emmagatzematge', 'Espai obert', 'Garatge', 'Laboratori',
      'Lavabo', 'Oficina', 'Pati', 'Porxo', 'Recepció', 'Sala', "Sala d'espera", 'Sala de calderes', 'Sala de reunions',
      'Sala de servidors', 'Sala d\u2019arxiu', 'Saló', 'Taller', 'Vestíbul',
    ]);
  });

  it('shares a text only between the two toilets, and keeps only three texts as in English', () => {
    const keysByText = new Map<string, string[]>();
    // Groups keys under their text; a list longer than one means that several keys read the same.
    for (const [key, value] of entries()) keysByText.set(value, [...(keysByText.get(value) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeRestroom', 'roomTypeToilet']]);
    expect(keysWhere((value, english) => value === english)).toEqual(['programError', 'roomTypeCafeteria', 'tutorial']);
  });

  it('writes precomposed Catalan letters, the middle dot of l·l and ASCII, with É the only accented capital', () => {
    // A decomposed letter fails too: `e` followed by the combining grave U+0300 leaves a character
    // outside this class, while the single `è` is in it.
    expect(keysWhere((value) => /[^\x20-\x7E\nàçèéíïòóúüÉ·’…]/u.test(value))).toEqual([]);
    // Removing each `l·l` first leaves only misplaced dots: "col·lecció" becomes "coecció" and
    // passes, while a dot between other letters remains and is reported.
    expect(keysWhere((value) => /·/.test(value.replace(/l·l/g, '')))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    // The curly `’` is missing from this class on purpose, since the catalog uses it as an
    // apostrophe.
    expect(keysWhere((value) => /[¿¡«»“”‘]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('puts each apostrophe between two letters, both kinds together in exactly three texts', () => {
    // The two lookarounds report an apostrophe lacking a letter on either side, including one at
    // the start or end of a text. `l'habitació` passes, but a word in single quotes fails.
    expect(keysWhere((value) => /(?<!\p{L})['’]|['’](?!\p{L})/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes("'") && value.includes('’'))).toEqual([
      'prefDescriptionCrashlytics', 'prefDescriptionPerformanceCollection', 'step022InstructionFloorPlanCreation',
    ]);
    // The same word carries a straight apostrophe here and a curly one in the next check, so
    // converting the catalog to one kind breaks this test.
    expect(textOf(messages, 'step021FloorPlanCreation')).toContain("l'habitació");
    expect(textOf(messages, 'roomScanAdvice3')).toContain('l’habitació');
  });

  it('spaces words evenly, slashes on both sides, and hyphenates only weak pronouns', () => {
    // Full stops are left out of the last class because `loading` ends in " ...", with a space
    // before the dots.
    expect(keysWhere((value) => /^ | $| {2}| [:?!]/.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
    // Takes the whole run of non-spaces around a hyphen, punctuation included; `match` returns
    // null for a text without one, hence the empty list.
    const hyphens = entries().flatMap(([, value]) => value.match(/\S*-\S*/g) ?? []);
    // Allows letters, one hyphen, a listed pronoun and at most one closing punctuation mark.
    // "obrir-la," passes; a second hyphen fails, because `\p{L}+` can't cross the first.
    expect(hyphens.filter((word) => !/^\p{L}+-(ho|hi|ne|nos|la|lo|les|los|li)\p{P}?$/u.test(word))).toEqual([]);
    expect(keysWhere((value) => /[–—]/u.test(value))).toEqual([]);
  });

  it('keeps the Latin names in the rows that name them', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    expect(rows(/ARCore/)).toEqual([
      'arcoreAskInstall', 'arcoreAskUpgrade', 'arcoreError', 'arcoreInstallDeclined', 'arcoreNotSupported', 'arcoreUpgradeOskel3d',
    ]);
    // `rows` counts keys, not occurrences, so the repeated name within this one text needs its own
    // check.
    expect(textOf(messages, 'arcoreUpgradeOskel3d')!.match(/ARCore/g)).toHaveLength(2);
    expect(textOf(messages, 'arcoreUpgradeOskel3d')).toContain('L’ARCore');
    expect(textOf(messages, 'arcoreInstallDeclined')).toMatch(/Google Play Services .*\(ARCore\)/);
    expect(rows(/ArCore/)).toEqual(['arcoreAvailabilityCheckError']);
    expect(rows(/SDK/)).toEqual(['arcoreUpgradeOskel3d']);
    expect(rows(/Analytics/)).toEqual(['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection']);
    // Patterns are case-sensitive: this row and the `pdf` row below are separate sets, as are
    // `ARCore` and `ArCore`.
    expect(rows(/PDF/)).toEqual(['export2DPlanAsPDF']);
    expect(rows(/pdf/)).toEqual(['chooseActionOpenPlan2dPdfFile']);
    expect(rows(/Wavefront/)).toEqual(['export3DPlanAsOBJ']);
    expect(rows(/\bOK\b/)).toEqual(keysWhere((_, english) => /\bOK\b/.test(english)));
    expect(rows(/2D/)).toEqual(['export2DPlanAsPDF', 'exportResidenceData']);
    expect(rows(/3D/)).toEqual([
      'export3DPlanAsOBJ', 'exportResidenceData', 'no3DModelYet', 'prefDescriptionStandardOnlineTutorial',
      'prefTitleStandardOnlineTutorial', 'promptStartFirstModelDescription', 'step042InstructionTransformModel',
      'step042TransformModel', 'step051MoveCeilingPoint', 'step061AddDoor', 'step061InstructionAddDoor',
      'step071InstructionTransparency', 'step081InstructionPaintPanel',
    ]);
  });
});
