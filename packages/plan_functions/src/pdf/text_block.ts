import { wrapLines, type Line } from './line_wrap.ts';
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

/** Distance between two baselines for a font size. */
export function lineHeight(style: TextStyle): number {
  return style.size * 1.3;
}

// Tables repeat their labels: each text is wrapped once per document.
const wrapped = new WeakMap<TextFactory, Map<string, Line[]>>();

/** The wrapped lines of a text, not drawn yet. */
export function layoutBlock(texts: TextFactory, text: string, style: TextStyle, width: number, maxLines: number): Line[] {
  let cache = wrapped.get(texts);
  if (!cache) wrapped.set(texts, (cache = new Map()));
  const key = `${style.weight} ${style.size} ${width} ${maxLines} ${text}`;
  let lines = cache.get(key);
  if (!lines) cache.set(key, (lines = wrapLines(texts.text(text, style), width, maxLines)));
  return lines;
}

/** Draws lines laid out by `layoutBlock`; gives the baseline after the last one. */
export function drawLines(lines: readonly Line[], style: TextStyle, place: BlockPlace, rtl = false): number {
  let y = place.y;
  const align = place.align === 'start' ? (rtl ? 'right' : 'left') : place.align;
  for (const line of lines) {
    const free = place.width - line.width;
    const x = place.x + (align === 'left' ? 0 : align === 'right' ? free : free / 2);
    line.draw(x, y);
    y += lineHeight(style);
  }
  return y;
}

/** Wraps and draws a text; gives the baseline after its last line. */
export function drawBlock(texts: TextFactory, text: string, style: TextStyle, place: BlockPlace): number {
  const shaped = texts.text(text, style);
  return drawLines(wrapLines(shaped, place.width, place.maxLines), style, place, shaped.rtl);
}
