// Splits a text into the runs a page draws one after the other, left to right: one face and one
// direction each, in visual order. pdfkit neither falls back between faces nor reorders
// right-to-left text, so both happen here.
import bidiFactory, { type EmbeddingLevels } from 'bidi-js';
import type { Direction } from './document_face.ts';
import { chooseFonts, UNDRAWN, type HasGlyph } from './font_choice.ts';
import type { FontKey } from './font_files.ts';
import type { HanFace } from './han_face.ts';
import { printable } from '../printable_text.ts';

const bidi = bidiFactory();

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A text analysed once: its embedding levels and the face of each UTF-16 unit. */
export interface AnalysedText {
  readonly text: string;
  readonly embedding: EmbeddingLevels;
  readonly fonts: readonly FontKey[];
}

/** A piece drawn in one go, in the order the layout engine wants it (see `visualRuns`). */
export interface TextRun {
  /** What the shaper gets. */
  readonly text: string;
  readonly font: FontKey;
  /** The direction the shaper lays `text` out in. */
  readonly direction: Direction;
  /** What search and copy should read for the run: as typed (brackets unmirrored) where `text` is in logical order, else `text`. */
  readonly typed: string;
}

/**
 * Marks that steer direction: the bidirectional algorithm has used them, and the text layer has no use
 * for them either. Joiners and variation selectors reach the shaper, which hides what it has no glyph for.
 */
const STEERING = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** Right-to-left letters and the marks that can turn a text right to left. */
const MAY_TURN = /[\u0590-\u08ff\u200f\u202b\u202e\u2067\ufb1d-\ufdff\ufe70-\ufeff\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/** A character of the Basic Multilingual Plane for each bidirectional class that a code point beyond it may have. */
const STAND_INS: Readonly<Record<string, string>> = { L: 'A', R: '\u05d0', AL: '\u0627', EN: '0', AN: '\u0660', NSM: '\u0300', BN: '\u00ad', ON: '\ufffc' };

/**
 * The text with each code point beyond the Basic Multilingual Plane (emoji, some scripts) written as
 * two units of its own bidirectional class: bidi-js takes the halves of a pair for left-to-right letters.
 */
function forBidi(text: string): string {
  return text.replace(/[\ud800-\udbff][\udc00-\udfff]/g, (pair) => (STAND_INS[bidi.getBidiCharTypeName(pair)] ?? 'A').repeat(2));
}

function leftToRight(text: string): EmbeddingLevels {
  return { levels: new Uint8Array(text.length), paragraphs: [{ start: 0, end: text.length - 1, level: 0 }] };
}

/**
 * The text on one line, without control characters and without what no face can draw (no empty boxes);
 * ideographs and kana in the face `han`.
 */
export function analyseText(text: string, hasGlyph: HasGlyph, han: HanFace = 'han'): AnalysedText {
  const printed = printable(text);
  const chosen = chooseFonts(printed, hasGlyph, han);
  let line = printed;
  let fonts = chosen as FontKey[];
  if (chosen.includes(null)) {
    line = '';
    fonts = [];
    chosen.forEach((font, i) => {
      if (font === null) return;
      line += printed[i];
      fonts.push(font);
    });
  }
  // Most texts (numbers, Latin labels) have nothing to reorder.
  const embedding = MAY_TURN.test(line) ? bidi.getEmbeddingLevels(forBidi(line)) : leftToRight(line);
  return { text: line, embedding, fonts };
}

/** The direction of the first letter of the texts that has one (an Arabic letter, a Latin one…). */
export function firstStrongDirection(texts: Iterable<string>): 'ltr' | 'rtl' | undefined {
  for (const text of texts) {
    for (const char of text) {
      const type = bidi.getBidiCharTypeName(char);
      if (type === 'L') return 'ltr';
      if (type === 'R' || type === 'AL') return 'rtl';
    }
  }
  return undefined;
}

function isStrongRtl(char: string): boolean {
  const type = bidi.getBidiCharTypeName(char);
  return type === 'R' || type === 'AL';
}

/**
 * The runs of the units [start, end) of an analysed text, left to right on the page. A right-to-left
 * run with letters is handed over in logical order, shaped right to left (the shaper reverses it); one
 * of neutrals only (which the bidirectional algorithm orders, not the shaper) is handed over already
 * reversed and shaped left to right. Mirrored characters (brackets) are swapped in right-to-left runs.
 */
export function visualRuns(analysed: AnalysedText, start = 0, end = analysed.text.length): TextRun[] {
  const { text, embedding, fonts } = analysed;
  if (end <= start) return [];
  const levels = embedding.levels;
  const order = Array.from({ length: end - start }, (_, i) => start + i);
  const anyRtl = levels.some((level) => level % 2 === 1);
  for (const [from, to] of anyRtl ? bidi.getReorderSegments(text, embedding, start, end - 1) : []) {
    const reversed = order.slice(from - start, to - start + 1).reverse();
    order.splice(from - start, reversed.length, ...reversed);
  }
  const mirrored = anyRtl ? bidi.getMirroredCharactersMap(text, levels, start, end - 1) : new Map<number, string>();

  const groups: { from: number; to: number; font: FontKey; rtl: boolean }[] = [];
  for (const index of order) {
    const rtl = (levels[index] & 1) === 1;
    const last = groups.at(-1);
    const adjacent = last && last.rtl === rtl && last.font === fonts[index] && levels[last.from] === levels[index];
    if (adjacent && rtl && index === last.from - 1) last.from = index;
    else if (adjacent && !rtl && index === last.to + 1) last.to = index;
    else groups.push({ from: index, to: index, font: fonts[index], rtl });
  }

  const runs: TextRun[] = [];
  for (const group of groups) {
    let typed = '';
    let shown = '';
    for (let i = group.from; i <= group.to; i++) {
      if (STEERING.test(text[i])) continue;
      typed += text[i];
      shown += mirrored.get(i) ?? text[i];
    }
    if (!Array.from(shown).some((char) => !UNDRAWN.test(char))) continue;
    if (!group.rtl || Array.from(shown).some(isStrongRtl)) {
      runs.push({ text: shown, font: group.font, direction: group.rtl ? 'rtl' : 'ltr', typed });
    } else {
      // Reversed by graphemes, so that a sequence (an emoji, a letter with its marks) stays in order.
      const reversed = Array.from(graphemes.segment(shown), (g) => g.segment).reverse().join('');
      runs.push({ text: reversed, font: group.font, direction: 'ltr', typed: reversed });
    }
  }
  return runs;
}
