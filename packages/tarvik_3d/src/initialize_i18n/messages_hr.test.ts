/*
 * Pins down the Croatian catalog: exact wording, sort order of the room names, allowed characters,
 * spacing and the foreign names kept in the texts. Many checks collect the keys whose text meets a
 * condition and compare that list with the expected one, so a failure shows which texts differ.
 * Several of these lists are derived from the English defaults, which ties the catalog to changes
 * in the English wording. Only the nested group loads "hr" into the message runtime, and it resets
 * it afterwards.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_hr.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Passes each text together with its English default and returns the matching keys in catalog
 * order. An expected list must therefore name its keys in that order, and an empty list means that
 * no text matched.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * The non-null assertion only satisfies the type checker. A mistyped room type would still give a
 * missing value at run time.
 */
const label = (type: string) => textOf(messages, `roomType${type}`)!;

describe('Croatian catalog', () => {
  itHasTheCatalogForm(messages, 'hr', lookedUpKeysLess());

  it.each([
    ['roomTypeDiningRoom', 'Blagovaonica'], ['roomTypeLivingRoom', 'Dnevna soba'], ['roomTypeBedroom', 'Spavaća soba'],
    ['roomTypeBathroom', 'Kupaonica'], ['roomTypeCloset', 'Ormar'], ['roomTypeToilet', 'WC'],
    ['roomTypeKitchen', 'Kuhinja'], ['roomTypeHall', 'Dvorana'], ['roomTypeBalcony', 'Balkon'],
    ['roomTypeGarage', 'Garaža'], ['roomTypeLaundryRoom', 'Praonica'], ['roomTypeCellar', 'Podrum'],
    ['roomTypeWorkshop', 'Radionica'], ['roomTypeBoilerRoom', 'Kotlovnica'], ['roomTypeVestibule', 'Predsoblje'],
    ['roomTypeDeck', 'Paluba'], ['roomTypePatio', 'Otvoreno dvorište'], ['roomTypePorch', 'Trijem'],
    ['roomTypeOffice', 'Ured'], ['roomTypeMeetingRoom', 'Soba za sastanke'], ['roomTypeOpenSpace', 'Otvoreni prostor'],
    ['roomTypeReception', 'Recepcija'], ['roomTypeCafeteria', 'Kafeterija'], ['roomTypeLounge', 'Lounge'],
    ['roomTypeWaitingRoom', 'Čekaonica'], ['roomTypeArchiveRoom', 'Arhiva soba'], ['roomTypeStorage', 'Skladištenje'],
    ['roomTypeLab', 'Laboratorija'], ['roomTypeServerRoom', 'Soba poslužitelja'], ['roomTypeRestroom', 'Zahod'],
    ['roomTypeOther', 'Drugo'], ['roomTypeNone', 'Nijedan'],
    ['roomTypeTag', 'Soba'], ['groundSurfaceTag', 'Tlo'], ['ceilingSurfaceTag', 'Strop'], ['wallSurfaceTag', 'Zid'],
    ['doorSurfaceTag', 'Ulaz'], ['windowSurfaceTag', 'Prozor'], ['volumeTag', 'Zapremina'],
    ['defaultResidenceName', 'Moje prebivalište'],
    ['feedbackEmailSubject', 'Moje povratne informacije o ovoj aplikaciji'],
    ['chooseActionOpenPlan2dPdfFile', 'Odaberite aplikaciju za otvaranje generirane pdf datoteke'],
    ['chooseActionOpenPlan3dObjFile', 'Odaberite aplikaciju za otvaranje generirane datoteke valne fronte / obj.'],
    ['roomCornerCreate', 'Dodan je kutak'],
    ['loading', 'Učitavanje podataka ...'], ['roomModelSaveStarted', 'Spremanje modela u bazu podataka …'],
    ['export3DPlanAsOBJ', '3D model u OBJ / Wavefront formatu'],
    ['cancel', 'Otkazati'], ['add', 'Dodati'], ['skipTutorial', 'Preskoči vodič'],
    ['quitWithoutSaving', 'Zatvorite bez spremanja'], ['save', 'Spremi promjene'], ['next', 'Sljedeći'],
    ['close', 'Završi'], ['addFirstRoom', expect.stringMatching(/^Čestitamo! /)],
  ])('%s reads %j', (key, expected) => {
    // toEqual is needed because the last row expects a stringMatching matcher. toBe would compare
    // the text with the matcher object itself and fail.
    expect(textOf(messages, key)).toEqual(expected);
  });

  describe('with the locale "hr" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      expect(await initializeMessages('hr')).toBe(true);
      // as const keeps the literal key types, but Object.entries widens the keys to string, hence
      // the cast in the loop.
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'hr')).toBe(expected);
      // A Croatian answer here shows that the five defaults come from real fallback and not from a
      // catalog that never loaded.
      expect(text('doorSurfaceTag', 'hr')).toBe('Ulaz');
    });
  });

  it('splits the tutorial question into its three lines and breaks no other text', () => {
    // The middle line is checked only for its shape: no space at either end and a closing full
    // stop. toEqual applies the matcher inside the array.
    expect(textOf(messages, 'askIfTutorialNeeded')!.split('\n')).toEqual([
      'Otvorit će se prikaz proširene stvarnosti.',
      expect.stringMatching(/^\S.*\S\.$/),
      'Da započnemo s vodičem?',
    ]);
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
  });

  it('orders the room creation dialog by code units, with "Čekaonica" after "Zahod"', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    // map() creates a new array, so sorting in place leaves the lists of types untouched.
    const sorted = (types: string[]) => types.map(label).sort(byCodeUnits);
    // Labels sharing a beginning are decided by the first letter that differs: "Kuhinja" precedes
    // "Kupaonica" because h comes before p.
    expect(sorted(standard)).toEqual(['Blagovaonica', 'Dnevna soba', 'Kuhinja', 'Kupaonica', 'Ormar', 'Spavaća soba', 'WC']);
    // Č is U+010C, above every ASCII letter, so "Čekaonica" lands after "Zahod" where Croatian
    // collation would put it right after C. "Otvoreni" precedes "Otvoreno" because i is below o.
    expect(sorted(extra)).toEqual([
      'Arhiva soba', 'Balkon', 'Dvorana', 'Garaža', 'Kafeterija', 'Kotlovnica', 'Laboratorija', 'Lounge',
      'Otvoreni prostor', 'Otvoreno dvorište', 'Paluba', 'Podrum', 'Praonica', 'Predsoblje', 'Radionica', 'Recepcija',
      'Skladištenje', 'Soba poslužitelja', 'Soba za sastanke', 'Trijem', 'Ured', 'Zahod', 'Čekaonica',
    ]);
    // 7 standard types, 23 extra ones and the two added here make 32, so every room label is
    // distinct.
    expect(new Set([...standard, ...extra, 'Other', 'None'].map(label)).size).toBe(32);
  });

  it('gives the two buttons of each dialog different texts', () => {
    const pairs = [['cancel', 'add'], ['skipTutorial', 'next'], ['skipTutorial', 'close'], ['quitWithoutSaving', 'save']];
    for (const [a, b] of pairs) expect(textOf(messages, a), `${a} and ${b}`).not.toBe(textOf(messages, b));
  });

  it('keeps only "Lounge" as in English', () => {
    // A new text left identical to its English default would add its key to this list and fail.
    expect(keysWhere((value, english) => value === english)).toEqual(['roomTypeLounge']);
  });

  it('writes ASCII and the precomposed Croatian letters, Č the only such capital', () => {
    // Anything beyond printable ASCII, the newline, the ellipsis and the listed letters is
    // rejected. That includes letters built with a combining accent, and the capitals Š and Ž, so
    // a text that begins with one of those needs a wider class.
    expect(keysWhere((value) => /[^\x20-\x7E\nčćđšžČ…]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('…'))).toEqual(['roomModelSaveStarted']);
    // The plain apostrophe lies within the ASCII range allowed above, so it takes a check of its
    // own to keep it out.
    expect(keysWhere((value) => /['‘’“”„]/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
  });

  it('spaces words and sentences evenly, also where the English runs two sentences together', () => {
    // The full stop is missing from the punctuation class on purpose of the data: "Učitavanje
    // podataka ..." has a space before its dots.
    expect(keysWhere((value) => /^ | $| {2}| [:?!]/.test(value))).toEqual([]);
    // Finds a letter, a sentence mark and another letter with no space between them. \p{L} covers
    // letters such as č, and it works only with the u flag.
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
    expect(keysWhere((value) => value.includes('/'))).toEqual([
      'chooseActionOpenPlan3dObjFile', 'export3DPlanAsOBJ', 'step092Undo',
    ]);
    // Matches a slash that touches a non-space on either side, so each slash found above has to
    // stand between spaces.
    expect(keysWhere((value) => /\S\/|\/\S/.test(value))).toEqual([]);
  });

  it('keeps the Latin names in exactly the rows that the English defaults hold them in', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    // The expected rows come from the English defaults: if ARCore is added to or removed from an
    // English text, the Croatian one has to follow.
    expect(rows(/ARCore/)).toEqual(keysWhere((_, english) => english.includes('ARCore')));
    // The pattern is case-sensitive, so this spelling is not caught by the ARCore check and gets
    // its own line.
    expect(rows(/ArCore/)).toEqual(['arcoreAvailabilityCheckError']);
    expect(rows(/Google Play/)).toEqual(['arcoreInstallDeclined']);
    expect(rows(/SDK/)).toEqual(['arcoreUpgradeOskel3d']);
    expect(rows(/Google Analytics/)).toEqual(['prefDescriptionAnalyticsCollection', 'prefTitleAnalyticsCollection']);
    expect(rows(/Wavefront/)).toEqual(['export3DPlanAsOBJ']);
    // The word boundaries keep OK from matching inside a longer word in either language.
    expect(rows(/\bOK\b/)).toEqual(keysWhere((_, english) => /\bOK\b/.test(english)));
    // Only the capital spelling counts. The text for choosing an app to open the plan writes "pdf"
    // and so stays off this list.
    expect(rows(/PDF/)).toEqual(['export2DPlanAsPDF']);
    for (const name of ['2D', '3D']) expect(rows(new RegExp(name)), name).toEqual(keysWhere((_, e) => e.includes(name)));
    // The stem followed by \p{L}* accepts inflected endings, as in "proširene stvarnosti" in the
    // tutorial question.
    expect(rows(/proširen\p{L}* stvarnost/u)).toEqual(keysWhere((_, english) => english.includes('Augmented Reality')));
  });
});
