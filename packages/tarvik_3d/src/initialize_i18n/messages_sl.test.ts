/*
 * Pins the Slovenian catalog's texts: exact labels, sort order, punctuation, spacing, permitted
 * characters and Latin tokens. Single texts are read through textOf, while rules over the whole
 * catalog go through keysWhere, which returns the keys whose text meets a condition. An empty list
 * then means that no text breaks the rule, and a named list holds the exact exceptions. The locale
 * test takes the other path, through initializeMessages and text, and resets the message runtime
 * afterwards.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_sl.ts';

/**
 * Calls each message function without arguments, so the tests compare finished strings.
 */
const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Keys come back in catalog order and toEqual compares order too, so an expected list must follow
 * the catalog. The cast assumes that the key also exists in englishTexts; without it, english
 * would be undefined and a condition calling english.includes would throw.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
/**
 * The < operator compares UTF-16 code units, so the result does not vary with the machine's
 * language as localeCompare's can.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const label = (type: string) => textOf(messages, `roomType${type}`)!;

describe('Slovenian catalog', () => {
  itHasTheCatalogForm(messages, 'sl', lookedUpKeysLess());

  it.each([
    ['ceilingSurfaceTag', 'Strop'], ['doorSurfaceTag', 'Vrata'], ['groundSurfaceTag', 'Tla'],
    ['roomTypeArchiveRoom', 'Arhivska soba'], ['roomTypeBalcony', 'Balkon'], ['roomTypeBathroom', 'Kopalnica'],
    ['roomTypeBedroom', 'Spalnica'], ['roomTypeBoilerRoom', 'Kotlovnica'], ['roomTypeCafeteria', 'Kafeterija'],
    ['roomTypeCellar', 'Klet'], ['roomTypeCloset', 'Omara'], ['roomTypeDeck', 'Paluba'],
    ['roomTypeDiningRoom', 'Jedilnica'], ['roomTypeGarage', 'Garaža'], ['roomTypeHall', 'Dvorana'],
    ['roomTypeKitchen', 'Kuhinja'], ['roomTypeLab', 'Laboratorij'], ['roomTypeLaundryRoom', 'Perilo'],
    ['roomTypeLivingRoom', 'Dnevna soba'], ['roomTypeLounge', 'Lounge'], ['roomTypeMeetingRoom', 'Sejna soba'],
    ['roomTypeNone', 'Noben'], ['roomTypeOffice', 'Pisarna'], ['roomTypeOpenSpace', 'Odprt prostor'],
    ['roomTypeOther', 'Drugo'], ['roomTypePatio', 'Patio'], ['roomTypePorch', 'Veranda'],
    ['roomTypeReception', 'Sprejem'], ['roomTypeRestroom', 'Počitek'], ['roomTypeServerRoom', 'Strežniška soba'],
    ['roomTypeStorage', 'Skladiščenje'], ['roomTypeTag', 'Soba'], ['roomTypeToilet', 'WC'],
    ['roomTypeVestibule', 'Vestibule'], ['roomTypeWaitingRoom', 'Čakalnica'], ['roomTypeWorkshop', 'Delavnica'],
    ['volumeTag', 'Prostornina'], ['wallSurfaceTag', 'Zid'], ['windowSurfaceTag', 'Okno'],
  ])('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "sl" loaded', () => {
    // Runs after a failed test too, so a loaded locale does not leak into later tests.
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('sl')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      // Object.entries widens the keys to string, hence the cast back to the literal key type that
      // text expects.
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'sl')).toBe(expected);
      expect(text('roomTypeVestibule', 'sl')).toBe('Vestibule');
    });
  });

  it('orders the room creation dialog by code units, "Čakalnica" after "Vestibule"', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    expect(sorted(standard)).toEqual(['Dnevna soba', 'Jedilnica', 'Kopalnica', 'Kuhinja', 'Omara', 'Spalnica', 'WC']);
    // "Č" is code unit 268 and "V" is 86, so "Čakalnica" lands behind every label that starts with
    // an ASCII letter.
    expect(sorted(extra).slice(-2)).toEqual(['Vestibule', 'Čakalnica']);
  });

  it('gives every key its own text, and keeps only three labels as in English', () => {
    // The set drops repeats: two equal texts would lower the size, and a new key with a new text
    // would raise it.
    expect(new Set(entries().map(([, value]) => value)).size).toBe(195);
    expect(keysWhere((value, english) => value === english)).toEqual([
      'roomTypeLounge', 'roomTypePatio', 'roomTypeVestibule',
    ]);
  });

  it('splits the tutorial question into three lines and breaks no other text', () => {
    // Two line breaks give exactly three parts. The middle one is held only to its shape: no blank
    // at its start and a full stop at its end.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      'Odprl se bo pogled obogatene resničnosti.', expect.stringMatching(/^\S.*\.$/), 'Ali naj začnemo z vodnikom?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('writes only ASCII, č, š, ž and their capitals, and one ellipsis', () => {
    // The accented letters are single code points here, so a plain "c" followed by a combining
    // caron would be reported.
    expect(keysWhere((value) => /[^\x20-\x7E\nčšžČŠŽ…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/\S …$/);
    // Three ASCII dots after a blank, which is why this text is absent from the list of those with
    // the "…" character.
    expect(textOf(messages, 'loading')).toMatch(/\S \.\.\.$/);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('spaces words and sentences evenly, the slashes included', () => {
    // Finds a blank at either end, two in a row, or one before a punctuation mark. The full stop
    // is left out of that set because "loading" ends in a blank and three dots.
    expect(keysWhere((value) => /^ | $| {2}| [:?!,]/.test(value))).toEqual([]);
    // Catches a missing blank between sentences, such as "ena.Dve".
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
    expect(textOf(messages, 'export3DPlanAsOBJ')).toContain('OBJ / Wavefront');
    expect(textOf(messages, 'chooseActionOpenPlan3dObjFile')).toMatch(/ vala \/ obj$/);
  });

  it('ends with a colon exactly where the corner count is not appended', () => {
    expect(keysWhere((value) => value.endsWith(':'))).toEqual(['addFirstRoom', 'dialogWallNumberTitle']);
  });

  it('joins "3D" to "modela" by a hyphen in three texts and by a blank everywhere else', () => {
    expect(keysWhere((value) => value.includes('3D'))).toEqual(keysWhere((_, english) => english.includes('3D')));
    expect(keysWhere((value) => value.includes('3D-'))).toEqual([
      'no3DModelYet', 'step071InstructionTransparency', 'step081InstructionPaintPanel',
    ]);
    // Reports "3D-" before anything but the whole word "modela", and "3D" before anything but a
    // blank or hyphen. "3D-modela" and "3D model" pass; "3D-model", "3D." and a closing "3D" do
    // not.
    expect(keysWhere((value) => /3D-(?!modela\b)|3D(?![- ])/.test(value))).toEqual([]);
  });

  it('keeps the Latin tokens where the English texts hold them, with the Slovenian departures', () => {
    // One pattern is tested against many texts, so it must not carry the g flag: test() would then
    // start from the previous match's position.
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    // Compares which keys hold the token, not how often; the second argument of expect names the
    // token on failure.
    for (const token of [/ARCore/, /\bOK\b/, /2D/, /90/]) expect(rows(token), String(token)).toEqual(englishRows(token));
    expect(textOf(messages, 'arcoreUpgradeOskel3d')!.match(/ARCore/g)).toHaveLength(2);
    expect(rows(/ArCore/)).toEqual(['arcoreAvailabilityCheckError']);
    expect(rows(/SDK/)).toEqual(['arcoreUpgradeOskel3d']);
    expect(rows(/Google Play/)).toEqual(['arcoreInstallDeclined']);
    expect(rows(/Services|Augmented|Reality/)).toEqual([]);
    // The stem plus any letters admits the inflected forms, so "obogatene resničnosti" counts as a
    // match.
    expect(rows(/obogaten\p{L}* resničnost/u)).toEqual(englishRows(/Augmented Reality/));
    expect(rows(/PDF/)).toEqual(['chooseActionOpenPlan2dPdfFile', 'export2DPlanAsPDF']);
    expect(rows(/pdf|wavefront/)).toEqual([]);
    expect(rows(/Analytics/)).toEqual(['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection']);
    // Neither [^.]* can cross a full stop, so the whole description must be one sentence.
    expect(textOf(messages, 'prefDescriptionAnalyticsCollection')).toMatch(/^[^.]*Google Analytics[^.]*\.$/);
    // The word boundaries demand a free-standing 3; the one in "3D" does not match.
    expect(textOf(messages, 'userActionAddCeilingTriangleDesc')).toMatch(/\b3\b/);
    expect(textOf(messages, 'userActionAddDormerRectangularDesc')).toMatch(/\bdormer\b/);
  });
});
