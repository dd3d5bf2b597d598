/*
 * Pins down the Persian catalog: its exact wording, the Unicode characters it may use, the shaping
 * of its letters and the sort order of its room names. The wording and pattern checks read the
 * stored texts straight from the catalog, with no language loaded. One nested group instead loads
 * "fa" into the message runtime to see how lookups fall back to English, and resets that shared
 * runtime after each row. The character checks matter because the texts hold presentation forms,
 * already shaped, so an edited word needs every letter in its right contextual form.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_fa.ts';

/**
 * Calls every message function without arguments and pairs the result with its key. The array is
 * new on each call, so a test may transform it freely.
 */
const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * The < and > operators compare UTF-16 code units, with no locale collation. The expected room
 * order further down depends on that.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Covers the four lam-alef ligatures, each in isolated and final form. There is no g flag, so
 * repeated test() calls carry no lastIndex from one character to the next.
 */
const LAM_ALEF = /[\uFEF5-\uFEFC]/;

describe('Persian catalog', () => {
  itHasTheCatalogForm(messages, 'fa', lookedUpKeysLess());

  // U+FEFF is invisible, so the two rows that contain it spell it as an escape. Pasting the bare
  // character would hide it from anyone editing the table.
  it.each([
    ['add', 'ﺍﺿﺎﻓﻪ ﮐﺮﺩﻥ'],
    ['arcoreAskInstall', 'ﻟﻄﻔﺎ ARCore ﺭﺍ ﻧﺼﺐ ﮐﻨﯿﺪ'],
    ['cancel', 'ﻟﻐﻮ'],
    ['chooseActionOpenPlan2dPdfFile', 'ﯾﮏ ﺑﺮﻧﺎﻣﻪ ﺑﺮﺍﯼ ﺑﺎﺯ ﮐﺮﺩﻥ ﻓﺎﯾﻞ PDF ﺗﻮﻟﯿﺪ ﺷﺪﻩ ﺭﺍ ﺍﻧﺘﺨﺎﺏ ﮐﻨﯿﺪ'],
    ['chooseActionOpenPlan3dObjFile', 'ﯾﮏ ﺑﺮﻧﺎﻣﻪ ﺭﺍ ﺑﺮﺍﯼ ﺑﺎﺯ ﮐﺮﺩﻥ ﻓﺎﯾﻞ Wavefront / OBJ ﻓﺎﯾﻞ ﺗﻮﻟﯿﺪ ﺷﺪﻩ ﺍﻧﺘﺨﺎﺏ ﮐﻨﯿﺪ'],
    ['close', 'ﺗﻤﺎﻡ ﮐﺮﺩﻥ'],
    ['defaultResidenceName', 'ﺳﮑﻮﻧﺖ ﻣﻦ'],
    ['export3DPlanAsOBJ', 'ﻣﺪﻝ ﺳﻪ ﺑﻌﺪﯼ ﺑﺎ ﻓﺮﻣﺖ Wavefront / OBJ'],
    ['feedbackEmailSubject', 'ﻧﻈﺮﺍﺕ ﻣﻦ ﺩﺭ ﻣﻮﺭﺩ ﺍﯾﻦ ﺑﺮﻧﺎﻣﻪ'],
    ['next', 'ﺑﻌﺪ'],
    ['quitWithoutSaving', 'ﺧﺮﻭﺝ ﺑﺪﻭﻥ ﺫﺧﯿﺮﻩ'],
    ['roomCornerCreate', 'ﻧﻘﻄﻪ ﮔﻮﺷﻪ ﺍﺿﺎﻓﻪ ﺷﺪﻩ ﺍﺳﺖ'],
    ['roomTypeArchiveRoom', 'ﺍﺗﺎﻕ ﺑﺎﯾﮕﺎﻧﯽ'],
    ['roomTypeBalcony', 'ﺑﺎﻟﮑﻦ'],
    ['roomTypeBathroom', 'ﺣﻤﺎﻡ'],
    ['roomTypeBedroom', 'ﺍﺗﺎﻕ ﺧﻮﺍﺏ'],
    ['roomTypeBoilerRoom', 'ﺩﯾﮓ ﺑﺨﺎﺭ'],
    ['roomTypeCafeteria', 'ﮐﺎﻓﻪ ﺗﺮﯾﺎ'],
    ['roomTypeCellar', 'ﺍﻧﺒﺎﺭ'],
    ['roomTypeCloset', 'ﮐﻤﺪ ﻟﺒﺎﺱ'],
    ['roomTypeDeck', 'ﻋﺮﺷﻪ'],
    ['roomTypeDiningRoom', 'ﻧﺎﻫﺎﺭﺧﻮﺭﯼ'],
    ['roomTypeGarage', 'ﮔﺎﺭﺍﮊ'],
    ['roomTypeHall', 'ﺗﺎ\uFEFFﻻﺭ'],
    ['roomTypeKitchen', 'ﺁﺷﭙﺰﺧﺎﻧﻪ'],
    ['roomTypeLab', 'ﺁﺯﻣﺎﯾﺸﮕﺎﻩ'],
    ['roomTypeLaundryRoom', 'ﺧﺸﮑﺸﻮﯾﯽ'],
    ['roomTypeLivingRoom', 'ﻫﺎﻝ'],
    ['roomTypeLounge', 'ﺳﺎﻟﻦ'],
    ['roomTypeMeetingRoom', 'ﺍﺗﺎﻕ ﻣ\uFEFFﻼﻗﺎﺕ'],
    ['roomTypeNone', 'ﻫﯿﭻ ﯾﮏ'],
    ['roomTypeOffice', 'ﺩﻓﺘﺮ'],
    ['roomTypeOpenSpace', 'ﻓﻀﺎﯼ ﺑﺎﺯ'],
    ['roomTypeOther', 'ﺩﯾﮕﺮ'],
    ['roomTypePatio', 'ﭘﺎﺳﯿﻮ'],
    ['roomTypePorch', 'ﺍﯾﻮﺍﻥ'],
    ['roomTypeReception', 'ﭘﺬﯾﺮﺍﯾﯽ'],
    ['roomTypeRestroom', 'ﺩﺳﺘﺸﻮﯾﯽ'],
    ['roomTypeServerRoom', 'ﺍﺗﺎﻕ ﺳﺮﻭﺭ'],
    ['roomTypeStorage', 'ﺫﺧﯿﺮﻩ ﺳﺎﺯﯼ'],
    ['roomTypeToilet', 'ﺗﻮﺍﻟﺖ'],
    ['roomTypeVestibule', 'ﻫﺸﺘﯽ'],
    ['roomTypeWaitingRoom', 'ﺍﺗﺎﻕ ﺍﻧﺘﻈﺎﺭ'],
    ['roomTypeWorkshop', 'ﮐﺎﺭﮔﺎﻩ'],
    ['save', 'ﺫﺧﯿﺮﻩ ﺗﻐﯿﯿﺮﺍﺕ'],
    ['skipTutorial', 'ﺧﻮﺩﺁﻣﻮﺯ ﺭﺍ ﻭﻝ ﮐﻦ'],
  ])('%s reads exactly as stored, lam-alef ligatures preceded by U+FEFF', (key, expected) => {
    // toBe compares code units, so a word retyped with ordinary Arabic letters fails even where it
    // looks the same on screen.
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the language "fa" loaded', () => {
    // Each row loads the language again, so the reset keeps a row from passing on the strength of
    // an earlier load.
    afterEach(() => resetMessageRuntimeForTesting());

    it.each([
      ['ok', 'OK'],
      ['shortNameFoot', 'ft'],
      ['shortNameMeter', 'm'],
      ['shortNameYard', 'yd'],
      ['yard', 'Yard'],
    ] as const)('%s falls back to its English default %s', async (key, expected) => {
      expect(await initializeMessages('fa')).toBe(true);
      expect(text(key, 'fa')).toBe(expected);
      // Shows that the Persian texts are in use. Without this line the English defaults above
      // could also appear when nothing was loaded.
      expect(text('cancel', 'fa')).toBe('ﻟﻐﻮ');
    });
  });

  it('stores the letters as Persian presentation forms, except the one help text left unshaped', () => {
    // The forms of peh, tcheh, jeh, keheh, gaf and Farsi yeh, the letters that Persian takes from
    // the Forms-A block.
    const shapedFormsA = /^[\uFB56-\uFB59\uFB7A-\uFB7D\uFB8A\uFB8B\uFB8E-\uFB95\uFBFC-\uFBFF]$/;
    for (const [key, value] of entries()) {
      // Bans zero-width and bidi controls, no-break spaces, the ASCII question mark and comma, and
      // both sets of Arabic digits. U+FEFF is left out of the class because the ligatures need it.
      // These first checks also cover the unshaped help text, which is skipped only afterwards.
      expect(value, key).not.toMatch(/[\u200B-\u200F\u061C\u202A-\u202E\u2066-\u2069\u00A0?,\u0660-\u0669\u06F0-\u06F9]/);
      expect(value, key).not.toMatch(/^[ \n]|[ \n]$/);
      expect(value, key).not.toContain('  ');
      if (key === 'userActionAddCeilingTriangleDesc') continue;
      for (const c of value) {
        if (c >= '\uFB50' && c <= '\uFDFF') expect(c, key).toMatch(shapedFormsA);
        // The roles are reversed here: the string lists the permitted characters, and the one from
        // the text must be among them. Hamza, fathatan, the Arabic comma and the Arabic question
        // mark have no shaped form in these texts, so they stay in the basic block.
        if (c >= '\u0600' && c <= '\u06FF') expect('\u0621\u064B\u060C\u061F', key).toContain(c);
      }
      // Arabic kaf, yeh, alef maksura and teh marbuta never occur; only the bare lam-alef does.
      expect(value, key).not.toMatch(/[\uFED9-\uFEDC\uFEF1-\uFEF4\uFEEF\uFEF0\uFE93\uFE94\uFEF5-\uFEFA]/);
      // A fathatan may follow only an alef or a bare lam-alef.
      expect(value, key).not.toMatch(/[^\uFE8D\uFE8E\uFEFB\uFEFC]\u064B/);
    }
    const unshaped = textOf(messages, 'userActionAddCeilingTriangleDesc')!;
    // The skipped text must be unshaped throughout: no presentation form or U+FEFF, and no Arabic
    // kaf, yeh, alef maksura or teh marbuta.
    expect(unshaped).not.toMatch(/[\uFB50-\uFDFF\uFE70-\uFEFF\u0643\u064A\u0649\u0629]/);
    expect(unshaped).toMatch(/^[\u0600-\u06FF]/);
    expect(unshaped).toContain('OK');
  });

  it('gives every letter the form its neighbours in reading order require', () => {
    // First code point of each letter's forms (isolated, final, then initial and medial for dual-joining ones).
    const dual = [0xfe89, 0xfe8f, 0xfe95, 0xfe99, 0xfe9d, 0xfea1, 0xfea5, 0xfeb1, 0xfeb5, 0xfeb9, 0xfebd, 0xfec1, 0xfec5,
      0xfec9, 0xfecd, 0xfed1, 0xfed5, 0xfed9, 0xfedd, 0xfee1, 0xfee5, 0xfee9, 0xfef1, 0xfb56, 0xfb7a, 0xfb8e, 0xfb92, 0xfbfc];
    // These letters have two forms because they join only to the letter before them. Lam-alef
    // belongs here too, since the ligature ends in alef.
    const right = [0xfe81, 0xfe83, 0xfe85, 0xfe87, 0xfe8d, 0xfe93, 0xfea9, 0xfeab, 0xfead, 0xfeaf, 0xfeed, 0xfeef, 0xfb8a,
      0xfef5, 0xfef7, 0xfef9, 0xfefb];
    const joins = (c: string): { before: boolean; after: boolean } => {
      const code = c.codePointAt(0)!;
      if (c === '\u0640') return { before: true, after: false };
      // The offset from a letter's first code point gives its form. In the text of "next", beh is
      // 0xFE91 - 0xFE8F = 2 (initial), ain 0xFECC - 0xFEC9 = 3 (medial) and dal 0xFEAA - 0xFEA9 =
      // 1 (final), so each join is matched on both sides.
      const start = [...dual, ...right].find((s) => code >= s && code < s + (dual.includes(s) ? 4 : 2));
      // Spaces, digits, punctuation and Latin letters join nothing, so a letter beside one must
      // not reach towards it.
      if (start === undefined) return { before: false, after: false };
      const form = code - start;
      return { before: form === 1 || form === 3, after: form === 2 || form === 3 };
    };
    for (const [key, value] of entries()) {
      if (key === 'userActionAddCeilingTriangleDesc') continue;
      // These marks do not interrupt joining, so they are dropped before neighbours are compared.
      // In roomTypeMeetingRoom an initial meem stands before U+FEFF and a final lam-alef; with the
      // mark gone, the two meet and agree.
      const glyphs = [...value].filter((c) => !'\uFEFF\u064B\u0651'.includes(c));
      // slice(1) shifts the index by one, so glyphs[i] is the character just before c.
      glyphs.slice(1).forEach((c, i) => {
        expect(joins(glyphs[i]).after, `${key}: ${glyphs[i]}${c}`).toBe(joins(c).before);
      });
    }
  });

  it('puts one U+FEFF immediately before each lam-alef ligature and nowhere else', () => {
    for (const [key, value] of entries()) {
      const units = [...value];
      units.forEach((c, i) => {
        // For a ligature at the very start units[-1] is undefined, which fails the comparison as
        // it should.
        if (LAM_ALEF.test(c)) expect(units[i - 1], key).toBe('\uFEFF');
        // The empty string stands in when U+FEFF ends the text, so the pattern fails on a string
        // instead of receiving undefined.
        if (c === '\uFEFF') expect(units[i + 1] ?? '', key).toMatch(LAM_ALEF);
      });
    }
    // Five letters, a space and two letters make 8, which leaves no room for a hidden character.
    expect(textOf(messages, 'defaultResidenceName')).toHaveLength(8);
  });

  it('orders the room creation dialog by stored code units, Forms-A letters first', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    const sorted = (types: string[]) =>
      [...types].sort((a, b) => byCodeUnits(textOf(messages, `roomType${a}`)!, textOf(messages, `roomType${b}`)!));
    // The closet's keheh is in the U+FB50 block, below the U+FE70 block where the other six labels
    // begin, so it comes first.
    expect(sorted(standard)).toEqual(['Closet', 'Kitchen', 'Bedroom', 'Toilet', 'Bathroom', 'DiningRoom', 'LivingRoom']);
    expect(sorted(extra)).toEqual([
      'Patio', 'Reception', 'Workshop', 'Cafeteria', 'Garage', 'Lab', 'Porch', 'WaitingRoom', 'ArchiveRoom', 'ServerRoom',
      'MeetingRoom', 'Cellar', 'Balcony', 'Hall', 'LaundryRoom', 'BoilerRoom', 'Restroom', 'Office', 'Storage', 'Lounge',
      'Deck', 'OpenSpace', 'Vestibule',
    ]);
  });

  it('never repeats a text nor keeps an English default', () => {
    const texts = entries().map(([, value]) => value);
    expect(new Set(texts).size).toBe(texts.length);
    for (const [key, value] of entries()) expect(value, key).not.toBe(englishTexts[key as EnglishMessageKey]);
  });

  it('keeps Latin script to the listed names and says 3D in words elsewhere', () => {
    // The g flag lets replace() remove every occurrence below. Where one name begins another, the
    // longer comes first: with ARCore ahead of ARCore SDK, the letters SDK would be left over and
    // fail.
    const latinIn: Record<string, RegExp> = {
      arcoreAskInstall: /ARCore/g,
      arcoreAskUpgrade: /ARCore/g,
      arcoreNotSupported: /ARCore/g,
      arcoreInstallDeclined: /Google Play|\(ARCore\)/g,
      arcoreUpgradeOskel3d: /ARCore SDK|ARCore/g,
      chooseActionOpenPlan2dPdfFile: /PDF/g,
      export2DPlanAsPDF: /PDF|2D/g,
      chooseActionOpenPlan3dObjFile: /Wavefront \/ OBJ/g,
      export3DPlanAsOBJ: /Wavefront \/ OBJ/g,
      exportResidenceData: /2D|3D/g,
      explainCameraPermissionMsg: /3D/g,
      userActionAddCeilingFlatDesc: /OK/g,
      userActionAddCeilingInclinedDesc: /OK/g,
      userActionAddCeilingTriangleDesc: /OK/g,
      step094InstructionRedo: /redo/g,
      step061InstructionAddDoor: /"\+"/g,
    };
    for (const [key, value] of entries()) {
      const names = latinIn[key];
      if (names) expect(value, key).toMatch(names);
      expect(names ? value.replace(names, '') : value, key).not.toMatch(/[A-Za-z]/);
      // A text whose English default mentions 3D may keep the Latin form or spell it out, as
      // export3DPlanAsOBJ does.
      if (englishTexts[key as EnglishMessageKey].includes('3D') && !value.includes('3D')) {
        expect(value, key).toContain('ﺳﻪ ﺑﻌﺪﯼ');
      }
    }
    // With the g flag match() returns every occurrence, so this counts the mentions of the name.
    expect(textOf(messages, 'arcoreUpgradeOskel3d')!.match(/ARCore/g)).toHaveLength(2);
  });

  it('lays out the texts that are joined or split into lines', () => {
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/[^ ]\.$/);
    expect(lines[1]).toMatch(/[^ ]\.$/);
    expect(lines[2]).toMatch(/[^ ]؟$/);
    for (const [key, value] of entries()) if (key !== 'askIfTutorialNeeded') expect(value, key).not.toContain('\n');
    // The text must end in a shaped letter, which rules out a trailing space, colon or full stop.
    expect(textOf(messages, 'roomCornerCreate')).toMatch(/[\uFE70-\uFEFC\uFB50-\uFDFF]$/);
    // Requires exactly three ASCII dots after one space, whereas roomModelSaveStarted below uses
    // the single ellipsis character.
    expect(textOf(messages, 'loading')).toMatch(/[^ .] \.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
  });
});
