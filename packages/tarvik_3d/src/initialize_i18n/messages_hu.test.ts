/*
 * Pins down the Hungarian catalog: exact wording, room order, permitted characters, spacing and
 * the foreign names kept in the texts. Unlike a catalog where every text is unique, this one has
 * two pairs of room types that share a label, so the tests fix which pairs those are and how equal
 * labels are ordered. Conditions over the whole catalog are written as lists of matching keys,
 * some of them derived from the English defaults. The nested group alone loads "hu" into the
 * runtime and clears it again after the test.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_hu.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * The condition sees the text and its English default, and the keys come back in catalog order.
 * Comparing whole lists catches both a missing row and an unexpected one.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
/**
 * Returns 0 for equal strings, which happens here because some labels repeat. The stable sort
 * below then decides their order.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const label = (type: string) => textOf(messages, `roomType${type}`)!;

describe('Hungarian catalog', () => {
  itHasTheCatalogForm(messages, 'hu', lookedUpKeysLess());

  // "Előszoba" and "WC" each appear twice in this table, which the test of shared labels further
  // down treats as intended.
  it.each([
    ['roomTypeDiningRoom', 'Étkező'], ['roomTypeLivingRoom', 'Nappali'], ['roomTypeBedroom', 'Hálószoba'],
    ['roomTypeBathroom', 'Fürdőszoba'], ['roomTypeCloset', 'Fülke'], ['roomTypeToilet', 'WC'],
    ['roomTypeKitchen', 'Konyha'], ['roomTypeHall', 'Előszoba'], ['roomTypeBalcony', 'Erkély'],
    ['roomTypeGarage', 'Garázs'], ['roomTypeLaundryRoom', 'Mosoda'], ['roomTypeCellar', 'Pince'],
    ['roomTypeWorkshop', 'Műhely'], ['roomTypeBoilerRoom', 'Kazánház'], ['roomTypeVestibule', 'Előszoba'],
    ['roomTypeDeck', 'Fedélzet'], ['roomTypePatio', 'Patio'], ['roomTypePorch', 'Veranda'],
    ['roomTypeOffice', 'Hivatal'], ['roomTypeMeetingRoom', 'Tárgyaló'], ['roomTypeOpenSpace', 'Nyitott tér'],
    ['roomTypeReception', 'Recepció'], ['roomTypeCafeteria', 'Büfé'], ['roomTypeLounge', 'Társalgó'],
    ['roomTypeWaitingRoom', 'Várószoba'], ['roomTypeArchiveRoom', 'Archívum szoba'], ['roomTypeStorage', 'Tárolás'],
    ['roomTypeLab', 'Labor'], ['roomTypeServerRoom', 'Szerver szoba'], ['roomTypeRestroom', 'WC'],
    ['roomTypeOther', 'Egyéb'], ['roomTypeNone', 'Egyik sem'],
    ['roomTypeTag', 'Szoba'], ['groundSurfaceTag', 'Talaj'], ['ceilingSurfaceTag', 'Mennyezet'],
    ['wallSurfaceTag', 'Fal'], ['doorSurfaceTag', 'Kapualj'], ['windowSurfaceTag', 'Ablak'], ['volumeTag', 'térfogata'],
    ['defaultResidenceName', 'Az én lakásom'],
    ['feedbackEmailSubject', 'Visszajelzéseim erről az alkalmazásról'],
    ['chooseActionOpenPlan2dPdfFile', 'Válasszon egy alkalmazást a generált pdf fájl megnyitásához'],
    ['chooseActionOpenPlan3dObjFile', 'Válasszon egy alkalmazást, amely megnyitja a generált hullámfrontot / objektumfájlt'],
    ['roomCornerCreate', 'Sarokpont hozzáadva'],
    ['loading', 'Adatok betöltése...'], ['roomModelSaveStarted', 'A modell mentése adatbázisban …'],
    ['export3DPlanAsOBJ', '3D modell OBJ / Wavefront formátumban'], ['exportResidenceData', '2D és 3D tervek'],
  ])('%s reads %j', (key, expected) => {
    // Every expected value in this table is a plain string, so the strict toBe is enough.
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "hu" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('hu')).toBe(true);
      // The cast in the next line is needed because Object.entries returns its keys as plain
      // strings.
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'hu')).toBe(expected);
      expect(text('volumeTag', 'hu')).toBe('térfogata');
      // Compares the lookup with the stored text instead of a literal, which shows that both
      // routes give the same string without fixing the wording here.
      expect(text('meter', 'hu')).toBe(textOf(messages, 'meter'));
    });
  });

  it('splits the tutorial question into its three lines and breaks no other text', () => {
    // The first and last lines are fixed word for word. The middle one may be reworded as long as
    // it has no outer spaces and ends in a full stop.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      'Megnyílik a kiterjesztett valóság nézet.',
      expect.stringMatching(/^\S.*\S\.$/),
      'Indítsuk el az oktatóanyagot?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('orders the room creation dialog by code units, equal labels in the order of their type values', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    // Array sort is stable, so equal labels keep the order of their type values.
    const sorted = (types: string[]) => [...types].sort((a, b) => byCodeUnits(label(a), label(b)));
    // É is U+00C9, above every ASCII letter, so "Étkező" comes after "WC". "Fülke" precedes
    // "Fürdőszoba" because they first differ at l and r.
    expect(sorted(standard).map(label)).toEqual(['Fülke', 'Fürdőszoba', 'Hálószoba', 'Konyha', 'Nappali', 'WC', 'Étkező']);
    // Accented vowels sort after all plain letters: "Veranda" comes before "Várószoba", and
    // "Műhely" after "Mosoda".
    expect(sorted(extra).map(label)).toEqual([
      'Archívum szoba', 'Büfé', 'Előszoba', 'Előszoba', 'Erkély', 'Fedélzet', 'Garázs', 'Hivatal', 'Kazánház', 'Labor',
      'Mosoda', 'Műhely', 'Nyitott tér', 'Patio', 'Pince', 'Recepció', 'Szerver szoba', 'Tárgyaló', 'Tárolás',
      'Társalgó', 'Veranda', 'Várószoba', 'WC',
    ]);
    // Positions 2 and 3 hold the two "Előszoba" labels. sorted() returns type names rather than
    // labels, which is what makes their order visible: Hall stands before Vestibule in the input
    // and has to stay there.
    expect(sorted(extra).slice(2, 4)).toEqual(['Hall', 'Vestibule']);
  });

  it('shares a label only within the hall and vestibule pair and the toilet and restroom pair', () => {
    // Groups the keys by text. A Map keeps insertion order, so the groups appear in the order in
    // which their first key occurs in the catalog.
    const keysByText = new Map<string, string[]>();
    // The first key with a given text starts from an empty list, and later ones are appended to
    // it.
    for (const [key, value] of entries()) keysByText.set(value, [...(keysByText.get(value) ?? []), key]);
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([
      ['roomTypeHall', 'roomTypeVestibule'], ['roomTypeRestroom', 'roomTypeToilet'],
    ]);
    // "Patio" is the one text equal to its English default, so any text left untranslated would
    // show up here.
    expect(keysWhere((value, english) => value === english)).toEqual(['roomTypePatio']);
  });

  it('writes ASCII and the precomposed Hungarian letters, with no apostrophe or typographic quote', () => {
    // Only the capitals Á, É and Ú are allowed beyond ASCII. A text containing another accented
    // capital, such as Ő, fails until it is added to the class, and typographic quotes fail here
    // as well.
    expect(keysWhere((value) => /[^\x20-\x7E\náéíóöőúüűÁÉÚ…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    // The apostrophe is printable ASCII and passes the class above, so it is excluded separately.
    expect(keysWhere((value) => value.includes("'"))).toEqual([]);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('spaces words evenly and puts a space on each side of every slash', () => {
    // Looks for outer spaces, double spaces and a space before a colon, question mark or
    // exclamation mark.
    expect(keysWhere((value) => /^ | $| {2}| [:?!]/.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Matches any slash without a space on one of its sides, whichever text it is in.
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
    expect(textOf(messages, 'step092Undo')).toContain('undo / redo');
  });

  it('keeps the Latin names in exactly the rows that the English defaults hold them in', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    // Derives the expected rows from the English defaults, so those checks follow the English
    // texts without a list to maintain.
    const englishRows = (name: string) => keysWhere((_, english) => english.includes(name));
    expect(rows(/ARCore/)).toEqual(englishRows('ARCore'));
    expect(rows(/ArCore/)).toEqual(['arcoreAvailabilityCheckError']);
    expect(rows(/Google Play/)).toEqual(['arcoreInstallDeclined']);
    expect(rows(/SDK/)).toEqual(['arcoreUpgradeOskel3d']);
    expect(rows(/Analytics/)).toEqual(['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection']);
    // The two rows above name Analytics, but no text has "Google" directly before it.
    expect(rows(/Google Analytics/)).toEqual([]);
    // Both spellings are searched, because chooseActionOpenPlan3dObjFile uses the Hungarian word
    // "hullámfrontot" and must not count as holding the Latin name.
    expect(rows(/Wavefront|wavefront/)).toEqual(['export3DPlanAsOBJ']);
    expect(rows(/\bOK\b/)).toEqual(keysWhere((_, english) => /\bOK\b/.test(english)));
    expect(rows(/PDF/)).toEqual(['export2DPlanAsPDF']);
    // These rows are listed by hand, whereas the rows for 3D in the next line are taken from the
    // English texts.
    expect(rows(/2D/)).toEqual(['export2DPlanAsPDF', 'exportResidenceData']);
    expect(rows(/3D/)).toEqual(englishRows('3D'));
    // The pattern has no anchor at its end, so a case ending attached to "valóság" still matches.
    expect(rows(/kiterjesztett valóság/)).toEqual(englishRows('Augmented Reality'));
  });
});
