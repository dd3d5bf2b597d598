// Splits a text into the runs a page draws one after the other, left to right: one face and one
// direction each, in visual order. pdfkit neither falls back between faces nor reorders
// right-to-left text, so both happen here.
import bidiFactory, { type EmbeddingLevels } from 'bidi-js';
import { chooseFonts, type HasGlyph } from './font_choice.ts';
import type { FontKey } from './font_files.ts';
import { printable } from '../printable_text.ts';

const bidi = bidiFactory();

/** Direction marks and embeddings steer the order but have no glyph. */
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/u;

/** A text analysed once: its embedding levels and the face of each UTF-16 unit. */
export interface AnalysedText {
  readonly text: string;
  readonly embedding: EmbeddingLevels;
  readonly fonts: readonly FontKey[];
}

/** A piece drawn in one go, in the order the layout engine wants it (see `visualRuns`). */
export interface TextRun {
  readonly text: string;
  readonly font: FontKey;
  readonly rtl: boolean;
}

/** Right-to-left letters and the marks that can turn a text right to left. */
const MAY_TURN = /[\u0590-\u08ff\u200f\u202b\u202e\u2067\ufb1d-\ufdff\ufe70-\ufeff\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

function leftToRight(text: string): EmbeddingLevels {
  return { levels: new Uint8Array(text.length), paragraphs: [{ start: 0, end: text.length - 1, level: 0 }] };
}

export function analyseText(text: string, hasGlyph: HasGlyph): AnalysedText {
  const line = printable(text);
  // Most texts (numbers, Latin labels) have nothing to reorder.
  const embedding = MAY_TURN.test(line) ? bidi.getEmbeddingLevels(line) : leftToRight(line);
  return { text: line, embedding, fonts: chooseFonts(line, hasGlyph) };
}

function isStrongRtl(char: string): boolean {
  const type = bidi.getBidiCharTypeName(char);
  return type === 'R' || type === 'AL';
}

/**
 * The runs of the units [start, end) of an analysed text, left to right on the page. A right-to-left
 * run with letters is handed over in logical order, since the layout engine shapes it so and reverses
 * it itself; one of neutrals only (which the engine keeps as given) is handed over already reversed.
 * Mirrored characters (brackets) are swapped in right-to-left runs.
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
  const unitAt = (i: number): string => mirrored.get(i) ?? text[i];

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
    let logical = '';
    for (let i = group.from; i <= group.to; i++) logical += unitAt(i);
    const visible = Array.from(logical).filter((char) => !INVISIBLE.test(char));
    if (visible.length === 0) continue;
    const shapedReversed = group.rtl && visible.some(isStrongRtl);
    const ordered = group.rtl && !shapedReversed ? visible.reverse() : visible;
    runs.push({ text: ordered.join(''), font: group.font, rtl: group.rtl });
  }
  return runs;
}
