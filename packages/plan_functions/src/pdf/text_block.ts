import { wrapLines, type Line, type ShapedText } from './line_wrap.ts';
import type { TextFactory, TextStyle } from './script_text.ts';

export type Align = 'left' | 'center' | 'right' | 'start';

export interface BlockPlace {
  /** Left edge of the block, points. */
  readonly x: number;
  /** Baseline of the first line, points. */
  readonly y: number;
  readonly width: number;
  readonly maxLines: number;
  /** "start" follows the text's own direction: right-aligned for a right-to-left text. */
  readonly align: Align;
}

/**
 * Distance between two baselines for a font size; for a text whose faces reach further (Arabic, Thai),
 * as far as they reach, so that readers' boxes of its lines do not overlap.
 */
export function lineHeight(style: TextStyle, text?: ShapedText): number {
  const extent = text?.extent;
  return Math.max(style.size * 1.3, extent ? extent.above + extent.below : 0);
}

/** A text's wrapped lines, not drawn yet, and the distance between their baselines. */
export interface LaidBlock {
  readonly lines: readonly Line[];
  readonly step: number;
}

// Tables repeat their labels: each text is wrapped once per document.
const wrapped = new WeakMap<TextFactory, Map<string, LaidBlock>>();

/** The wrapped lines of a text, not drawn yet, spaced for its faces. */
export function layoutBlock(texts: TextFactory, text: string, style: TextStyle, width: number, maxLines: number): LaidBlock {
  let cache = wrapped.get(texts);
  if (!cache) wrapped.set(texts, (cache = new Map()));
  const key = `${style.weight} ${style.size} ${width} ${maxLines} ${text}`;
  let block = cache.get(key);
  if (!block) {
    const shaped = texts.text(text, style);
    cache.set(key, (block = { lines: wrapLines(shaped, width, maxLines), step: lineHeight(style, shaped) }));
  }
  return block;
}

/** Draws lines laid out by `layoutBlock`; gives the baseline after the last one. */
export function drawLines(lines: readonly Line[], style: TextStyle, place: BlockPlace, rtl = false, step = lineHeight(style)): number {
  let y = place.y;
  const align = place.align === 'start' ? (rtl ? 'right' : 'left') : place.align;
  for (const line of lines) {
    const free = place.width - line.width;
    const x = place.x + (align === 'left' ? 0 : align === 'right' ? free : free / 2);
    line.draw(x, y);
    y += step;
  }
  return y;
}

/** Wraps and draws a text; gives the baseline after its last line. */
export function drawBlock(texts: TextFactory, text: string, style: TextStyle, place: BlockPlace): number {
  const shaped = texts.text(text, style);
  return drawLines(wrapLines(shaped, place.width, place.maxLines), style, place, shaped.rtl, lineHeight(style, shaped));
}
