/*
 * Holds the Italian catalog to its exact outbound wording and to rules of spelling and layout. The
 * rule tests share one pattern: filter the evaluated entries by a condition, then compare the
 * remaining keys with the few that are expected. Two pairs of room labels are meant to coincide,
 * and a grouping by text keeps every other outbound label distinct. The loaded locale is tested
 * last, with the message runtime reset after it.
 */
import { resetMessageRuntimeForTesting } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it } from 'vitest';
import { englishTexts, text, type EnglishMessageKey } from '../i18n/english_texts.ts';
import { itHasTheCatalogForm, lookedUpKeysLess, textOf } from './catalog_test_support.ts';
import { initializeMessages } from './messages_all.ts';
import { messages } from './messages_it.ts';

const entries = (): [string, string][] => [...messages.messages].map(([key, message]) => [key, message()]);
/**
 * Gives the condition the Italian text and the English one for the same key, and keeps only the
 * keys that pass. They follow catalog order, so a new exception has to be inserted at its place in
 * the expected list and not simply appended.
 */
const keysWhere = (test: (value: string, english: string) => boolean) =>
  entries().filter(([key, value]) => test(value, englishTexts[key as EnglishMessageKey])).map(([key]) => key);

// The texts that are stored, sent or compared, as they must read.
const OUTBOUND: [string, string][] = [
  ['ceilingSurfaceTag', 'Soffitto'], ['chooseActionOpenPlan2dPdfFile', "Scegli un'app per aprire il file pdf generato"],
  ['chooseActionOpenPlan3dObjFile', "Scegli un'app per aprire il file wavefront / obj generato"],
  ['defaultResidenceName', 'La mia dimora'], ['doorSurfaceTag', 'Portone'],
  ['feedbackEmailSubject', 'Il mio feedback su questa app'], ['groundSurfaceTag', 'Terra'],
  ['roomTypeArchiveRoom', 'Sala archivio'], ['roomTypeBalcony', 'Balcone'], ['roomTypeBathroom', 'Bagno'],
  ['roomTypeBedroom', 'Camera da letto'], ['roomTypeBoilerRoom', 'Locale caldaia'], ['roomTypeCafeteria', 'Caffetteria'],
  ['roomTypeCellar', 'Cantina'], ['roomTypeCloset', 'Guardaroba'], ['roomTypeDeck', 'Ponte'],
  ['roomTypeDiningRoom', 'Sala da pranzo'], ['roomTypeGarage', 'Box auto'], ['roomTypeHall', 'Sala'],
  ['roomTypeKitchen', 'Cucina'], ['roomTypeLab', 'Laboratorio'], ['roomTypeLaundryRoom', 'Lavanderia'],
  ['roomTypeLivingRoom', 'Soggiorno'], ['roomTypeLounge', 'Sala'], ['roomTypeMeetingRoom', 'Sala riunioni'],
  ['roomTypeNone', 'Nessuna'], ['roomTypeOffice', 'Ufficio'], ['roomTypeOpenSpace', 'Spazio aperto'],
  ['roomTypeOther', 'Altro'], ['roomTypePatio', 'Terrazza'], ['roomTypePorch', 'Veranda'],
  ['roomTypeReception', 'Ricezione'], ['roomTypeRestroom', 'Toilette'], ['roomTypeServerRoom', 'Stanza del server'],
  ['roomTypeStorage', 'Conservazione'], ['roomTypeTag', 'Camera'], ['roomTypeToilet', 'Gabinetto'],
  ['roomTypeVestibule', 'Vestibolo'], ['roomTypeWaitingRoom', "Sala d'attesa"], ['roomTypeWorkshop', 'Laboratorio'],
  ['volumeTag', 'Volume'], ['wallSurfaceTag', 'Parete'], ['windowSurfaceTag', 'Finestra'],
];

describe('Italian catalog', () => {
  itHasTheCatalogForm(messages, 'it', lookedUpKeysLess());

  it.each(OUTBOUND)('%s reads %j', (key, expected) => {
    expect(textOf(messages, key)).toBe(expected);
  });

  // Whole texts are compared, so "Sala" does not collide with "Sala archivio" or "Sala riunioni".
  it('gives hall and lounge one label, lab and workshop another, and keeps the other outbound texts apart', () => {
    const byText = new Map<string, string[]>();
    for (const [key] of OUTBOUND) {
      const value = textOf(messages, key)!;
      byText.set(value, [...(byText.get(value) ?? []), key]);
    }
    // Entries are kept rather than values, so the shared wording is pinned along with the keys.
    // "Sala" comes first because hall precedes lab in OUTBOUND.
    expect([...byText.entries()].filter(([, keys]) => keys.length > 1)).toEqual([
      ['Sala', ['roomTypeHall', 'roomTypeLounge']], ['Laboratorio', ['roomTypeLab', 'roomTypeWorkshop']],
    ]);
    expect(OUTBOUND.filter(([key]) => /["\\]/.test(textOf(messages, key)!))).toEqual([]);
  });

  it('keeps the English text only where Italian writes the same word', () => {
    // The list works in both directions: a text left in English adds a key, and translating one of
    // these three removes one.
    expect(keysWhere((value, english) => value === english)).toEqual(['prefHeaderPrivacy', 'tutorial', 'volumeTag']);
  });

  // The apostrophe rule below also reports a shortened word followed by a blank, as in "po' di",
  // so such wording needs the rule changed with it.
  it('writes Latin-1 with straight apostrophes, and a single ellipsis where the saving notice ends', () => {
    // A curly apostrophe, U+2019, lies outside Latin-1 and would be reported here, which leaves
    // the straight one.
    expect(keysWhere((value) => /[^\n\x20-\x7E\u00A1-\u00FF]/.test(value))).toEqual(['roomModelSaveStarted']);
    expect(textOf(messages, 'roomModelSaveStarted')).toMatch(/[^ ] \u2026$/);
    expect(textOf(messages, 'loading')).toMatch(/[^ .]\.\.\.$/);
    // The soft hyphen, the guillemets and the acute accent are Latin-1 and the backtick is ASCII,
    // so the range check above lets them through. They are barred here by name.
    expect(keysWhere((value) => /[\u00A0\u00AD\u00AB\u00BB\u00B4`]/.test(value))).toEqual([]);
    // An elision joins the article to its word, with no blank after the apostrophe.
    expect(keysWhere((value) => /' |\s'/.test(value))).toEqual([]);
    expect(textOf(messages, 'step061InstructionAddDoor')).toContain('"+"');
    // Searches the whole catalog, where the quote check on OUTBOUND sees just the texts in that
    // table.
    expect(keysWhere((value) => value.includes('"'))).toEqual(['step061InstructionAddDoor']);
  });

  it('splits the tutorial question into three lines and breaks no other text', () => {
    expect(keysWhere((value) => value.includes('\n'))).toEqual(['askIfTutorialNeeded']);
    // The non-null mark is for the compiler alone; a missing text would stop the test at split().
    const lines = textOf(messages, 'askIfTutorialNeeded')!.split('\n');
    expect(lines).toHaveLength(3);
    // The first class asks for no blank at the start, the last two for punctuation that touches
    // its word. An empty line fails too.
    for (const line of lines) expect(line).toMatch(/^\S.*[^ ][.?]$/);
  });

  it('spaces words and sentences evenly, also where the English runs two sentences together', () => {
    expect(keysWhere((value) => /^ | $| {2}| [:?!.,]/.test(value))).toEqual([]);
    // An apostrophe is not among the signs between the letters, so "un'app" passes while two
    // sentences without a blank between them do not.
    expect(keysWhere((value) => /\p{L}[.!?:]\p{L}/u.test(value))).toEqual([]);
  });

  it('keeps the product names and abbreviations where the English defaults hold them', () => {
    const rows = (pattern: RegExp) => keysWhere((value) => pattern.test(value));
    // Filters by the English text but still returns keys of the Italian catalog, which makes the
    // two lists comparable position by position.
    const englishRows = (pattern: RegExp) => keysWhere((_, english) => pattern.test(english));
    for (const name of [/ARCore/, /ArCore/, /Google Play/, /SDK/, /\bOK\b/, /3D/, /2D/]) {
      expect(rows(name), String(name)).toEqual(englishRows(name));
    }
  });

  describe('with the locale "it" loaded', () => {
    afterEach(() => resetMessageRuntimeForTesting());

    it('answers from this catalog, and the five keys it lacks with their English defaults', async () => {
      // The load has to be awaited before text() is asked, since the lookups below are synchronous
      // and depend on its result.
      expect(await initializeMessages('it')).toBe(true);
      const absent = { ok: 'OK', shortNameFoot: 'ft', shortNameMeter: 'm', shortNameYard: 'yd', yard: 'Yard' } as const;
      for (const [key, expected] of Object.entries(absent)) expect(text(key as keyof typeof absent, 'it')).toBe(expected);
      expect(text('defaultResidenceName', 'it')).toBe('La mia dimora');
    });
  });
});
