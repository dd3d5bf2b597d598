/*
 * Checks the Arabic catalog as stored data: its keys, chosen texts and the encoding of its
 * letters. The texts use presentation forms, where the code point itself fixes how a letter joins
 * its neighbours, so the rules compare code points and not what a screen shows. `entries()` feeds
 * the rules that run over the whole catalog, and `textOf` fetches single texts. One group goes
 * through `initializeMessages` and `text` instead, and resets the message runtime after each test.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_ar.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * The operators `<` and `>` compare UTF-16 code units, so the result does not depend on the
 * machine's locale as `localeCompare` would.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Covers the eight lam-alef ligatures, four alef variants with an isolated and a final form each.
 * U+FEFF lies outside the range. Without a `g` flag, repeated `test` calls carry no position over.
 */
const LAM_ALEF = /[\uFEF5-\uFEFC]/;

describe('Arabic catalog', () => {
  itHasTheCatalogForm(messages, 'ar', lookedUpKeysLess());

  it.each([
    ['add', 'ﺃﺿﻒ'],
    ['arcoreAskInstall', 'ﺍﻟﺮﺟﺎء ﺗﺜﺒﻴﺖ ARCore'],
    ['cancel', 'ﺇﻟﻐﺎء'],
    ['chooseActionOpenPlan2dPdfFile', 'ﺍﺧﺘﺮ ﺗﻄﺒﻴﻘًﺎ ﻟﻔﺘﺢ ﻣﻠﻒ PDF ﺍﻟﺬﻱ ﺗﻢ ﺇﻧﺸﺎﺅﻩ'],
    ['chooseActionOpenPlan3dObjFile', 'ﺍﺧﺘﺮ ﺗﻄﺒﻴﻘًﺎ ﻟﻔﺘﺢ ﻣﻠﻒ ﻭﺍﺟﻬﺔ ﺍﻟﻤﻮﺟﺔ / OBJ ﺍﻟﺬﻱ ﺗﻢ ﺇﻧﺸﺎﺅﻩ'],
    ['defaultResidenceName', 'ﻣﺴﻜﻨﻲ'],
    ['feedbackEmailSubject', 'ﻣ\uFEFFﻼﺣﻈﺎﺗﻲ ﺣﻮﻝ ﻫﺬﺍ ﺍﻟﺘﻄﺒﻴﻖ'],
    ['roomCornerCreate', 'ﻭﺃﺿﺎﻑ ﻧﻘﻄﺔ ﺍﻟﺰﺍﻭﻳﺔ'],
    ['roomTypeArchiveRoom', 'ﻏﺮﻓﺔ ﺍ\uFEFFﻷﺭﺷﻴﻒ'],
    ['roomTypeBalcony', 'ﺷﺮﻓﺔ'],
    ['roomTypeBathroom', 'ﺩﻭﺭﻩ ﺍﻟﻤﻴﺎﻩ'],
    ['roomTypeBedroom', 'ﻏﺮﻓﺔ ﻧﻮﻡ'],
    ['roomTypeBoilerRoom', 'ﻏﺮﻓﺔ ﺍﻟﻤﺮﺟﻞ'],
    ['roomTypeCafeteria', 'ﻛﺎﻓﺘﻴﺮﻳﺎ'],
    ['roomTypeCellar', 'ﻗﺒﻮ'],
    ['roomTypeCloset', 'ﺧﺰﺍﻧﺔ'],
    ['roomTypeDeck', 'ﻇﻬﺮ ﺍﻟﺴﻔﻴﻨﺔ'],
    ['roomTypeDiningRoom', 'ﻏﺮﻓﺔ ﺍﻟﻌﺸﺎء'],
    ['roomTypeGarage', 'ﻛﺮﺍﺝ'],
    ['roomTypeHall', 'ﺻﺎﻟﺔ'],
    ['roomTypeKitchen', 'ﻣﻄﺒﺦ'],
    ['roomTypeLab', 'ﻣﺨﺘﺒﺮ'],
    ['roomTypeLaundryRoom', 'ﻏﺴﻴﻞ ﻣ\uFEFFﻼﺑﺲ'],
    ['roomTypeLivingRoom', 'ﻏﺮﻓﺔ ﺍﻟﻤﻌﻴﺸﺔ'],
    ['roomTypeLounge', 'ﺻﺎﻟﺔ'],
    ['roomTypeMeetingRoom', 'ﻗﺎﻋﺔ ﺍ\uFEFFﻻﺟﺘﻤﺎﻋﺎﺕ'],
    ['roomTypeNone', '\uFEFFﻻ ﻳﻮﺟﺪ'],
    ['roomTypeOffice', 'ﻣﻜﺘﺐ. ﻣﻘﺮ. ﻣﺮﻛﺰ'],
    ['roomTypeOpenSpace', 'ﻣﺴﺎﺣﺔ ﻣﻔﺘﻮﺣﺔ'],
    ['roomTypeOther', 'ﺁﺧﺮ'],
    ['roomTypePatio', 'ﻓﻨﺎء'],
    ['roomTypePorch', 'ﺭﻭﺍﻕ .. ﺷﺮﻓﺔ ﺑﻴﺖ ﺍﺭﺿﻲ'],
    ['roomTypeReception', 'ﺍﺳﺘﻘﺒﺎﻝ'],
    ['roomTypeRestroom', 'ﻏﺮﻓﺔ ﺍ\uFEFFﻻﺳﺘﺮﺍﺣﺔ'],
    ['roomTypeServerRoom', 'ﻏﺮﻓﺔ ﺍﻟﺨﺎﺩﻡ'],
    ['roomTypeStorage', 'ﺗﺨﺰﻳﻦ'],
    ['roomTypeToilet', 'ﺍﻟﺤﻤﺎﻡ'],
    ['roomTypeVestibule', 'ﺍﻟﺪﻫﻠﻴﺰ'],
    ['roomTypeWaitingRoom', 'ﻏﺮﻓﺔ ﺍ\uFEFFﻻﻧﺘﻈﺎﺭ'],
    ['roomTypeWorkshop', 'ﻭﺭﺷﺔ ﻋﻤﻞ'],
  ])('%s reads exactly as stored, lam-alef ligatures preceded by U+FEFF', (key, expected) => {
    // An exact comparison, with no normalization: a basic letter in place of its presentation form
    // would look alike and still fail.
    expect(textOf(messages, key)).toBe(expected);
  });

  describe('with the locale "ar" loaded', () => {
    // The catalog registry keeps its loaded catalog across this reset, so a later
    // `initializeMessages('ar')` skips the import and registers the same catalog again.
    afterEach(() => resetMessageRuntimeForTesting());

    it.each([
      ['ok', 'OK'],
      ['shortNameFoot', 'ft'],
      ['shortNameMeter', 'm'],
      ['shortNameYard', 'yd'],
      ['yard', 'Yard'],
    ] as const)('%s falls back to its English default %s', async (key, expected) => {
      // True means just that the name is a known catalog. A failed import is reported and still
      // gives true.
      expect(await initializeMessages('ar')).toBe(true);
      expect(text(key, 'ar')).toBe(expected);
      // Proves that the Arabic catalog answers. Without this line the English defaults above would
      // also pass with no catalog loaded.
      expect(text('cancel', 'ar')).toBe('ﺇﻟﻐﺎء');
    });
  });

  it('stores every letter as a presentation form, in reading order, with only the allowed basic characters', () => {
    for (const [key, value] of entries()) {
      // The basic Arabic block. Allowed from it are the hamza, fathatan, shadda, tatweel, Arabic
      // comma and Arabic question mark.
      const basic = [...value].filter((c) => c >= '\u0600' && c <= '\u06FF');
      expect(basic.filter((c) => !'\u0621\u064B\u0651\u0640\u060C\u061F'.includes(c)), key).toEqual([]);
      expect(value, key).not.toMatch(/[\uFB50-\uFDFF\u0660-\u0669\u06F0-\u06F9]/);
      // Rejects zero-width and direction marks, the no-break space and the Latin "?" and ",".
      // U+FEFF is not among them, because the ligatures need it.
      expect(value, key).not.toMatch(/[\u200B-\u200F\u061C\u202A-\u202E\u2066-\u2069\u00A0?,]/);
      // The range includes U+FEFF, so a text that opens with a marked ligature passes, as
      // `roomTypeNone` does.
      expect(value, key).toMatch(/^[\uFE70-\uFEFF]/);
      expect(value, key).not.toMatch(/^[ \n]|[ \n]$/);
      expect(value, key).not.toContain('  ');
    }
  });

  it('gives every letter the form its neighbours in reading order require', () => {
    // First code point of each letter's forms (isolated, final, then initial and medial for dual-joining ones).
    const dual = [0xfe89, 0xfe8f, 0xfe95, 0xfe99, 0xfe9d, 0xfea1, 0xfea5, 0xfeb1, 0xfeb5, 0xfeb9, 0xfebd, 0xfec1, 0xfec5,
      0xfec9, 0xfecd, 0xfed1, 0xfed5, 0xfed9, 0xfedd, 0xfee1, 0xfee5, 0xfee9, 0xfef1, 0xfb56, 0xfb7a, 0xfb8e, 0xfb92, 0xfbfc];
    // These letters join only the one before them, so they have two consecutive forms, isolated
    // and final, where the dual-joining ones have four.
    const right = [0xfe81, 0xfe83, 0xfe85, 0xfe87, 0xfe8d, 0xfe93, 0xfea9, 0xfeab, 0xfead, 0xfeaf, 0xfeed, 0xfeef, 0xfb8a,
      0xfef5, 0xfef7, 0xfef9, 0xfefb];
    const joins = (c: string): { before: boolean; after: boolean } => {
      const code = c.codePointAt(0)!;
      // The tatweel counts as joined to the glyph before it but not to the one after, which must
      // then have an isolated or initial form.
      if (c === '\u0640') return { before: true, after: false };
      // Finds the block of four or two code points that holds the letter. U+FEBF falls in the
      // block from U+FEBD, so its form is 2, initial: it joins the next letter and not the
      // previous one.
      const start = [...dual, ...right].find((s) => code >= s && code < s + (dual.includes(s) ? 4 : 2));
      // Spaces, punctuation, Latin letters and the lone hamza join nothing, so the letters beside
      // them must be unjoined on that side.
      if (start === undefined) return { before: false, after: false };
      const form = code - start;
      return { before: form === 1 || form === 3, after: form === 2 || form === 3 };
    };
    for (const [key, value] of entries()) {
      // Letters join across these marks. In an initial meem, U+FEFF and a lam-alef, the meem and
      // the ligature must be compared directly.
      const glyphs = [...value].filter((c) => !'\uFEFF\u064B\u0651'.includes(c));
      // After `slice(1)` the index lags by one, so `glyphs[i]` is the glyph before `c`. In the
      // text of `add` the forms are isolated, initial, final: the first pair is unjoined on both
      // sides, the second joined on both.
      glyphs.slice(1).forEach((c, i) => {
        expect(joins(glyphs[i]).after, `${key}: ${glyphs[i]}${c}`).toBe(joins(c).before);
      });
    }
  });

  it('puts one U+FEFF immediately before each lam-alef ligature and nowhere else', () => {
    for (const [key, value] of entries()) {
      const units = [...value];
      units.forEach((c, i) => {
        // A ligature at the start of a text has no previous unit and fails here.
        if (LAM_ALEF.test(c)) expect(units[i - 1], key).toBe('\uFEFF');
        // A mark at the end yields the empty string, which fails, and so does the first of two
        // marks in a row.
        if (c === '\uFEFF') expect(units[i + 1] ?? '', key).toMatch(LAM_ALEF);
      });
      // After a joining letter only the bare final form occurs.
      expect(value, key).not.toMatch(/[\uFEF6\uFEF8\uFEFA]/);
    }
  });

  it('orders the room creation dialog by stored code units, not by the Arabic alphabet', () => {
    const standard = ['DiningRoom', 'LivingRoom', 'Bedroom', 'Bathroom', 'Closet', 'Toilet', 'Kitchen'];
    const extra = [
      'Hall', 'Balcony', 'Garage', 'LaundryRoom', 'Cellar', 'Workshop', 'BoilerRoom', 'Vestibule', 'Deck', 'Patio', 'Porch',
      'Office', 'MeetingRoom', 'OpenSpace', 'Reception', 'Cafeteria', 'Lounge', 'WaitingRoom', 'ArchiveRoom', 'Storage',
      'Lab', 'ServerRoom', 'Restroom',
    ];
    // Array sort is stable, so equal labels keep the order of their type values.
    const sorted = (types: string[]) =>
      [...types].sort((a, b) => byCodeUnits(textOf(messages, `roomType${a}`)!, textOf(messages, `roomType${b}`)!));
    // The first letters decide most places: U+FE8D for Toilet, U+FEA7 for Closet, U+FEA9 for
    // Bathroom. The three labels that begin with the same word are ordered by what follows it.
    expect(sorted(standard)).toEqual(['Toilet', 'Closet', 'Bathroom', 'DiningRoom', 'LivingRoom', 'Bedroom', 'Kitchen']);
    // U+FEFF sorts above the letter forms, so ArchiveRoom, Restroom and WaitingRoom come after
    // ServerRoom and BoilerRoom, although all five begin with the same word and alef. Hall and
    // Lounge have equal labels and keep their input order.
    expect(sorted(extra)).toEqual([
      'Reception', 'Vestibule', 'Storage', 'Porch', 'Balcony', 'Hall', 'Lounge', 'Deck', 'ServerRoom', 'BoilerRoom',
      'ArchiveRoom', 'Restroom', 'WaitingRoom', 'LaundryRoom', 'Patio', 'MeetingRoom', 'Cellar', 'Cafeteria', 'Garage',
      'Lab', 'OpenSpace', 'Office', 'Workshop',
    ]);
  });

  it('shares a text only between the hall and the lounge, and never keeps an English default', () => {
    const keysByText = new Map<string, string[]>();
    for (const [key, value] of entries()) {
      keysByText.set(value, [...(keysByText.get(value) ?? []), key]);
      expect(value, key).not.toBe(englishTexts[key as EnglishMessageKey]);
    }
    expect([...keysByText.values()].filter((keys) => keys.length > 1)).toEqual([['roomTypeHall', 'roomTypeLounge']]);
  });

  it('keeps Latin script to the names that stay in Latin letters, and says 2D and 3D in words', () => {
    const latinNames = /ARCore|ArCore|Google Play|SDK|PDF|OBJ|Wavefront|"\+"/g;
    for (const [key, value] of entries()) {
      // The names are cut out first, so any Latin letter left over is untranslated text. A
      // remaining "3D" would fail on its "D".
      expect(value.replace(latinNames, ''), key).not.toMatch(/[A-Za-z]/);
      const english = englishTexts[key as EnglishMessageKey];
      if (english.includes('3D')) expect(value, key).toContain('ﺛ\uFEFFﻼﺛﻲ ﺍ\uFEFFﻷﺑﻌﺎﺩ');
      if (english.includes('2D')) expect(value, key).toContain('ﺛﻨﺎﺋﻲ ﺍ\uFEFFﻷﺑﻌﺎﺩ');
    }
    expect(textOf(messages, 'export3DPlanAsOBJ')).toContain('Wavefront');
    expect(textOf(messages, 'chooseActionOpenPlan3dObjFile')).not.toContain('Wavefront');
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
    // "OK" is not among the permitted Latin names, so these help texts must carry the Arabic word.
    for (const key of ['userActionAddCeilingFlatDesc', 'userActionAddCeilingInclinedDesc', 'userActionAddCeilingTriangleDesc']) {
      expect(textOf(messages, key)).toContain('ﻣﻮﺍﻓﻖ');
    }
  });

  it('lays out the texts that are joined or split into lines', () => {
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/[^ ]\.$/);
    expect(lines[1]).toMatch(/[^ ]\.$/);
    expect(lines[2]).toMatch(/[^ ]؟$/);
    for (const [key, value] of entries()) if (key !== 'askIfTutorialNeeded') expect(value, key).not.toContain('\n');
    // Must end in a letter form; the range stops short of U+FEFF, and closing punctuation fails
    // too.
    expect(textOf(messages, 'roomCornerCreate')).toMatch(/[\uFE70-\uFEFC]$/);
    // Exactly three periods directly after the text, whereas the next check wants one space and
    // the single ellipsis character.
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] …$/);
  });
});
