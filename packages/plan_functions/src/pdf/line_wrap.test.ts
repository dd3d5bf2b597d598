/*
 * Checks both wrapping functions against a fake text whose width is its number of graphemes, so
 * expected lines can be counted by hand. Wrapping returns lines that only know how to draw
 * themselves; the helpers draw each one and compare the strings recorded in a shared array.
 */
import { describe, expect, it } from 'vitest';
import { ELLIPSIS, wrapLines, wrapWords, type ShapedText } from './line_wrap.ts';

/** Every grapheme one point wide; drawing records the line's text. */
function monospace(text: string, drawn: string[] = []): ShapedText {
  const width = (s: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(s)].length;
  return {
    text,
    rtl: false,
    measure: (start, end) => width(text.slice(start, end)),
    draw: (start, end) => {
      drawn.push(text.slice(start, end));
    },
    // Passes the same array on: a line with an ellipsis is drawn by a derived text and would
    // otherwise go unrecorded.
    derive: (other) => monospace(other, drawn),
  };
}

function wrapped(text: string, maxWidth: number, maxLines: number): string[] {
  const drawn: string[] = [];
  for (const line of wrapLines(monospace(text, drawn), maxWidth, maxLines)) line.draw(0, 0);
  return drawn;
}

describe('line wrapping', () => {
  // With width 9 and two lines, "one two" takes 7, and the last line keeps "three fo" because the
  // ellipsis brings it to exactly 9.
  it.each([
    ['a text that fits is one line', 'Kitchen', 10, 3, ['Kitchen']],
    ['lines end at blanks, which are dropped', 'Living room of the house', 12, 3, ['Living room', 'of the house']],
    ['a word longer than a line is cut', 'Abcdefghijkl', 5, 3, ['Abcde', 'fghij', 'kl']],
    ['the last line ends with an ellipsis', 'one two three four five', 9, 2, ['one two', `three fo${ELLIPSIS}`]],
    ['ideographs break between any two', '我的住宅我的住宅', 4, 3, ['我的住宅', '我的住宅']],
    ['a combining mark stays with its letter', 'e\u0301e\u0301e\u0301', 2, 3, ['e\u0301e\u0301', 'e\u0301']],
    ['blanks alone give no line', '   ', 5, 3, []],
  ])('%s', (_name, text, maxWidth, maxLines, lines) => {
    expect(wrapped(text, maxWidth, maxLines)).toEqual(lines);
  });

  it('gives a line to a grapheme wider than the line', () => {
    // Nothing fits in 0.5, so each line takes one grapheme anyway; without that step the wrapping
    // would not advance.
    expect(wrapped('ab', 0.5, 3)).toEqual(['a', 'b']);
  });
});

describe('wrapping by words only', () => {
  const words = (text: string, maxWidth: number, maxLines: number) => {
    const drawn: string[] = [];
    const lines = wrapWords(monospace(text, drawn), maxWidth, maxLines);
    for (const line of lines ?? []) line.draw(0, 0);
    // Keeps `undefined` (no wrap possible) apart from an empty list of lines.
    return lines && drawn;
  };

  it.each([
    ['a word that fits', 'Bedroom', 7, 2, ['Bedroom']],
    ['lines end between words', 'Living room', 7, 2, ['Living', 'room']],
    ['a word wider than the line is no wrap at all', 'Bedroom', 6, 2, undefined],
    ['nor is a text that needs more lines', 'a b c', 1, 2, undefined],
  ])('%s', (_name, text, maxWidth, maxLines, lines) => {
    expect(words(text, maxWidth, maxLines)).toEqual(lines);
  });
});
