/*
 * Checks how a text is split into runs of one face and one direction, and which face each
 * character gets. Small patterns stand in for the real fonts, so the expected runs depend on the
 * coverage written here and not on font files. Most cases go through `runsOf`, which analyses a
 * text and lists its runs from left to right as they are drawn; the last group calls `chooseFonts`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { chooseFonts, type HasGlyph } from './font_choice.ts';
import type { FontKey } from './font_files.ts';
import { analyseText, visualRuns } from './text_runs.ts';

// Small stand-in faces: what each covers decides the runs.
const COVERS: Record<FontKey, RegExp> = {
  base: /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Script=Hebrew}\p{Script=Common}]/u,
  arabic: /[\p{Script=Arabic} ]/u,
  devanagari: /[\p{Script=Devanagari} ]/u,
  thai: /[\p{Script=Thai} ]/u,
  han: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f ]/u,
  japanese: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f ]/u,
  hangul: /[\p{Script=Hangul} 0-9]/u,
  emoji: /[\p{Extended_Pictographic}\p{Emoji_Modifier}]|\u200d|\ufe0f/u,
};
/**
 * Tests a whole code point, so a character outside the basic plane is matched as one and not as
 * two halves.
 */
const hasGlyph: HasGlyph = (key, cp) => COVERS[key].test(String.fromCodePoint(cp));

const runsOf = (text: string) => visualRuns(analyseText(text, hasGlyph)).map((r) => [r.font, r.direction, r.text]);

describe('visual runs', () => {
  // The order of the runs is the order on the page: in "مطبخ ABC" the Latin word is typed last but
  // comes first, and the space typed after the Arabic word stays in the Arabic run.
  it.each([
    ['a Latin text is one run', 'Kitchen 2', [['base', 'ltr', 'Kitchen 2']]],
    ['Greek and Cyrillic share the base face', 'Κουζίνα Кухня', [['base', 'ltr', 'Κουζίνα Кухня']]],
    // Right-to-left runs with letters go in logical order, shaped right to left: the layout engine reverses them.
    ['a Hebrew name', 'המגורים שלי', [['base', 'rtl', 'המגורים שלי']]],
    ['Arabic in presentation forms', 'ﻣﺴﻜﻨﻲ', [['arabic', 'rtl', 'ﻣﺴﻜﻨﻲ']]],
    ['Hebrew after Latin stays at the right', 'Room 1 מטבח', [['base', 'ltr', 'Room 1 '], ['base', 'rtl', 'מטבח']]],
    ['Latin inside an Arabic paragraph goes to the left', 'مطبخ ABC', [['base', 'ltr', 'ABC'], ['arabic', 'rtl', 'مطبخ ']]],
    ['Chinese and Latin', '我的住宅 Home', [['han', 'ltr', '我的住宅 '], ['base', 'ltr', 'Home']]],
    ['Korean', '내 집', [['hangul', 'ltr', '내 집']]],
    ['Hindi', 'मेरा निवास', [['devanagari', 'ltr', 'मेरा निवास']]],
  ])('%s', (_name, text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });

  // The first "(" expected is the typed ")": it ends the text, so it stands leftmost and is
  // mirrored. The digit keeps its own direction between the brackets, which leaves three base
  // runs.
  it('mirrors brackets and reverses neutral-only pieces of a right-to-left paragraph, which are shaped left to right', () => {
    // "(", "1" and ")" are not in the stand-in Arabic face; the paragraph reads right to left.
    expect(runsOf('مسكني (1)')).toEqual([
      ['base', 'ltr', '('],
      ['base', 'ltr', '1'],
      ['base', 'ltr', ')'],
      ['arabic', 'rtl', 'مسكني '],
    ]);
  });

  it.each([
    // Arabic-Indic digits are of the Arabic script: without a direction the shaper would reverse them.
    ['Arabic-Indic digits after an Arabic word', 'شقة ١٢', [['arabic', 'ltr', '١٢'], ['arabic', 'rtl', 'شقة ']]],
    ['Persian digits alone', '۱۴۰۰/۰۳/۱۳', [['arabic', 'ltr', '۱۴۰۰'], ['base', 'ltr', '/'], ['arabic', 'ltr', '۰۳'], ['base', 'ltr', '/'], ['arabic', 'ltr', '۱۳']]],
    ['ASCII digits in Hebrew', 'דירה 12', [['base', 'ltr', '12'], ['base', 'rtl', 'דירה ']]],
    // The non-joiner keeps the letters on either side apart: the shaper needs it.
    ['a Persian word with a non-joiner', 'می\u200cخواهم', [['arabic', 'rtl', 'می\u200cخواهم']]],
    ['a Hindi word with a joiner', 'क्\u200dष', [['devanagari', 'ltr', 'क्\u200dष']]],
  ])('shapes each run in its own direction, joiners included: %s', (_name, text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });

  it('keeps the text as typed beside what the shaper gets', () => {
    const runs = visualRuns(analyseText('שלום (א)\u200f', hasGlyph));
    // This run contains letters, so it stays in logical order and only its brackets are swapped
    // for the shaper. `typed` keeps them as entered, for the marked text; the direction mark is in
    // neither.
    expect(runs.map((run) => [run.text, run.typed])).toEqual([['שלום )א(', 'שלום (א)']]);
  });

  // In the right-to-left case the two emoji change places, but the skin tone must still follow its
  // thumb or the sequence would fall apart.
  it.each([
    ['an emoji sequence goes whole to the emoji face', 'Home 👨‍👩‍👧!', [['base', 'ltr', 'Home '], ['emoji', 'ltr', '👨‍👩‍👧'], ['base', 'ltr', '!']]],
    ['a heart without a selector stays text, with one it is an emoji', '❤ ❤️', [['base', 'ltr', '❤ '], ['emoji', 'ltr', '❤️']]],
    ['a code point that no face has is left out, not drawn as a box', 'A\u{13000}B', [['base', 'ltr', 'AB']]],
    ['emoji in a right-to-left paragraph keep their sequence', 'שלום 👍🏽🏠', [['emoji', 'ltr', '🏠👍🏽'], ['base', 'rtl', 'שלום ']]],
  ])('%s', (_name, text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });

  // The mark disappears and the line break becomes the space before "B", which still starts a run
  // of its own.
  it('draws direction marks and line breaks as nothing and blanks', () => {
    expect(runsOf('A\u200f\nB')).toEqual([['base', 'ltr', 'A'], ['base', 'ltr', ' B']]);
  });

  it('gives the runs of a line of a longer text', () => {
    const analysed = analyseText('Room מטבח גדול', hasGlyph);
    // The bounds count string units of the whole text, the end excluded: "Room " takes 0 to 4 and
    // the next word 5 to 8. A wrapped line can so be drawn without analysing the text again.
    expect(visualRuns(analysed, 5, 9).map((r) => r.text)).toEqual(['מטבח']);
  });
});

describe('face choice', () => {
  it('keeps spaces and digits in the face of the text before them, else after', () => {
    // The result has one face per string unit. Nothing precedes "12 ", so it takes the face of the
    // Hangul after it; "!" is not covered by that face and goes to the base.
    expect(chooseFonts('12 내 집', hasGlyph)).toEqual(['hangul', 'hangul', 'hangul', 'hangul', 'hangul', 'hangul']);
    expect(chooseFonts('집!', hasGlyph)).toEqual(['hangul', 'base']);
  });

  it('writes ideographs and kana in the face the document gives them', () => {
    expect(chooseFonts('骨の 家', hasGlyph, 'japanese')).toEqual(['japanese', 'japanese', 'japanese', 'japanese']);
    expect(chooseFonts('骨 家', hasGlyph)).toEqual(['han', 'han', 'han']);
  });

  it('falls back to the first face that has the glyph, and gives both units of a pair one face', () => {
    // Leaves 0x20bb7 to the `han` face alone. It takes two string units, so "a𠮷" gives three
    // entries, and the last two must agree or the pair would be cut.
    const missing: HasGlyph = (key, cp) => (cp === 0x20bb7 ? key === 'han' : hasGlyph(key, cp));
    expect(chooseFonts('a𠮷', missing)).toEqual(['base', 'han', 'han']);
  });
});
