/*
 * Checks how a text is split into pieces of one face and one direction, in left-to-right page
 * order, and how a face is picked per UTF-16 unit. A regular expression per face takes the place
 * of font files, so expectations depend on those patterns alone. Most cases pass a whole text
 * through analysis and run building; others ask for a range or call the face choice directly.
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
  hangul: /[\p{Script=Hangul} 0-9]/u,
  emoji: /[\p{Extended_Pictographic}\p{Emoji_Modifier}]|\u200d|\ufe0f/u,
};
/**
 * The patterns carry no `g` flag, so `test` keeps no position between calls and the answer depends
 * only on the face and the code point.
 */
const hasGlyph: HasGlyph = (key, cp) => COVERS[key].test(String.fromCodePoint(cp));

const runsOf = (text: string) => visualRuns(analyseText(text, hasGlyph)).map((r) => [r.font, r.rtl ? 'rtl' : 'ltr', r.text]);

describe('visual runs', () => {
  it.each([
    ['a Latin text is one run', 'Kitchen 2', [['base', 'ltr', 'Kitchen 2']]],
    ['Greek and Cyrillic share the base face', 'Κουζίνα Кухня', [['base', 'ltr', 'Κουζίνα Кухня']]],
    // Right-to-left runs with letters go in logical order: the layout engine shapes and reverses them.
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

  // Index 8, the closing bracket, comes first on the page and is mirrored to "(". The digit gets
  // an even level inside the odd paragraph, so it splits the brackets into two runs.
  it('mirrors brackets and reverses neutral-only pieces of a right-to-left paragraph', () => {
    // "(", "1" and ")" are not in the stand-in Arabic face; the paragraph reads right to left.
    expect(runsOf('مسكني (1)')).toEqual([
      ['base', 'rtl', '('],
      ['base', 'ltr', '1'],
      ['base', 'rtl', ')'],
      ['arabic', 'rtl', 'مسكني '],
    ]);
  });

  // Reversal goes by grapheme: the thumb and its skin tone move as one unit behind the house,
  // where reversing code points would part them.
  it.each([
    ['an emoji sequence goes whole to the emoji face', 'Home 👨‍👩‍👧!', [['base', 'ltr', 'Home '], ['emoji', 'ltr', '👨‍👩‍👧'], ['base', 'ltr', '!']]],
    ['a heart without a selector stays text, with one it is an emoji', '❤ ❤️', [['base', 'ltr', '❤ '], ['emoji', 'ltr', '❤️']]],
    ['a code point that no face has is left out, not drawn as a box', 'A\u{13000}B', [['base', 'ltr', 'AB']]],
    ['emoji in a right-to-left paragraph keep their sequence', 'שלום 👍🏽🏠', [['emoji', 'rtl', '🏠👍🏽'], ['base', 'rtl', 'שלום ']]],
  ])('%s', (_name, text, runs) => {
    expect(runsOf(text)).toEqual(runs);
  });

  it('draws direction marks and line breaks as nothing and blanks', () => {
    // The mark sits at an odd level between two even ones, so it ends the run of "A"; its own run
    // is empty once undrawn characters are filtered out, and is skipped.
    expect(runsOf('A\u200f\nB')).toEqual([['base', 'ltr', 'A'], ['base', 'ltr', ' B']]);
  });

  it('gives the runs of a line of a longer text', () => {
    // "Room " fills units 0 to 4, so the range 5 to 9, end excluded, is exactly the first Hebrew
    // word.
    const analysed = analyseText('Room מטבח גדול', hasGlyph);
    expect(visualRuns(analysed, 5, 9).map((r) => r.text)).toEqual(['מטבח']);
  });
});

describe('face choice', () => {
  it('keeps spaces and digits in the face of the text before them, else after', () => {
    expect(chooseFonts('12 내 집', hasGlyph)).toEqual(['hangul', 'hangul', 'hangul', 'hangul', 'hangul', 'hangul']);
    expect(chooseFonts('집!', hasGlyph)).toEqual(['hangul', 'base']);
  });

  it('falls back to the first face that has the glyph, and gives both units of a pair one face', () => {
    const missing: HasGlyph = (key, cp) => (cp === 0x20bb7 ? key === 'han' : hasGlyph(key, cp));
    // The second character lies beyond U+FFFF and takes two units, hence three entries for two
    // characters.
    expect(chooseFonts('a𠮷', missing)).toEqual(['base', 'han', 'han']);
  });
});
