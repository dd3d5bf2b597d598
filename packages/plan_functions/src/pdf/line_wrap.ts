import { LineBreaker } from 'linebreak';

/** A text that a page can measure and draw piecewise; offsets are UTF-16 units of `text`. */
export interface ShapedText {
  readonly text: string;
  /** Whether the text's paragraph runs right to left (its first strong letter does). */
  readonly rtl: boolean;
  /** Width in points of the units [start, end) drawn as one line. */
  measure(start: number, end: number): number;
  /** Draws the units [start, end) as one line from x, on the baseline y. */
  draw(start: number, end: number, x: number, y: number): void;
  /** The same kind of text for another string (same style). */
  derive(text: string): ShapedText;
  /** How far above and below the baseline readers take the text's faces to reach, points; unknown when absent. */
  readonly extent?: Extent;
}

export interface Extent {
  readonly above: number;
  readonly below: number;
}

/** One line of a wrapped text. */
export interface Line {
  readonly width: number;
  draw(x: number, y: number): void;
}

export const ELLIPSIS = '\u2026';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function lineOf(text: ShapedText, start: number, end: number): Line {
  return { width: text.measure(start, end), draw: (x, y) => text.draw(start, end, x, y) };
}

/** Where a line may end: after each break opportunity, and at grapheme boundaries as a last resort. */
function breakOpportunities(text: string): number[] {
  const breaker = new LineBreaker(text);
  const positions: number[] = [];
  for (let next = breaker.nextBreak(); next; next = breaker.nextBreak()) positions.push(next.position);
  return positions;
}

function graphemeEnds(text: string, from: number, to: number): number[] {
  const ends: number[] = [];
  for (const { index, segment } of graphemes.segment(text.slice(from, to))) ends.push(from + index + segment.length);
  return ends;
}

function trimmedEnd(text: string, start: number, end: number): number {
  while (end > start && /\s/.test(text[end - 1])) end--;
  return end;
}

/**
 * The last of the ascending `candidates` for which `fits` holds, by halving (a longer piece of a line
 * is never narrower); undefined when none does.
 */
function lastWhere<T>(candidates: readonly T[], fits: (candidate: T) => boolean): T | undefined {
  let [low, high] = [0, candidates.length - 1];
  let best: T | undefined;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (fits(candidates[middle])) {
      best = candidates[middle];
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return best;
}

/** The last candidate end whose line from `start` fits; -1 when none does. */
function lastFitting(text: ShapedText, start: number, ends: readonly number[], maxWidth: number): number {
  const after = ends.filter((end) => end > start);
  return lastWhere(after, (end) => text.measure(start, trimmedEnd(text.text, start, end)) <= maxWidth) ?? -1;
}

/** The line from `start` cut to fit with "…" after it. */
function ellipsized(text: ShapedText, start: number, maxWidth: number): Line {
  const cut = (end: number) => text.derive(text.text.slice(start, trimmedEnd(text.text, start, end)) + ELLIPSIS);
  const end = lastWhere(graphemeEnds(text.text, start, text.text.length), (candidate) => {
    const shaped = cut(candidate);
    return shaped.measure(0, shaped.text.length) <= maxWidth;
  });
  const best = end === undefined ? text.derive(ELLIPSIS) : cut(end);
  return lineOf(best, 0, best.text.length);
}

/**
 * Greedy wrapping into at most `maxLines` lines no wider than `maxWidth` (a single grapheme that is
 * wider still gets a line). Lines end at break opportunities, inside a word only when it is longer
 * than a line; the last line ends with "…" when the text does not fit. Blanks at line ends are dropped.
 */
export function wrapLines(text: ShapedText, maxWidth: number, maxLines: number): Line[] {
  const full = text.text;
  const lines: Line[] = [];
  const opportunities = breakOpportunities(full);
  let start = 0;
  while (start < full.length && /\s/.test(full[start])) start++;
  while (start < full.length && lines.length < maxLines) {
    const restEnd = trimmedEnd(full, start, full.length);
    if (text.measure(start, restEnd) <= maxWidth) {
      lines.push(lineOf(text, start, restEnd));
      break;
    }
    if (lines.length === maxLines - 1) {
      lines.push(ellipsized(text, start, maxWidth));
      break;
    }
    let end = lastFitting(text, start, opportunities, maxWidth);
    if (end < 0) {
      const ends = graphemeEnds(full, start, full.length);
      end = Math.max(lastFitting(text, start, ends, maxWidth), ends[0]);
    }
    lines.push(lineOf(text, start, trimmedEnd(full, start, end)));
    start = end;
    while (start < full.length && /\s/.test(full[start])) start++;
  }
  return lines;
}

/**
 * Lines that end only where a line may end, never inside a word: undefined when a word is wider than
 * `maxWidth` or the text needs more than `maxLines` lines. Blanks at line ends are dropped.
 */
export function wrapWords(text: ShapedText, maxWidth: number, maxLines: number): Line[] | undefined {
  const full = text.text;
  const opportunities = breakOpportunities(full);
  const lines: Line[] = [];
  let start = 0;
  while (start < full.length && /\s/.test(full[start])) start++;
  while (start < full.length) {
    if (lines.length === maxLines) return undefined;
    const restEnd = trimmedEnd(full, start, full.length);
    if (text.measure(start, restEnd) <= maxWidth) {
      lines.push(lineOf(text, start, restEnd));
      break;
    }
    const end = lastFitting(text, start, opportunities, maxWidth);
    if (end < 0) return undefined;
    lines.push(lineOf(text, start, trimmedEnd(full, start, end)));
    start = end;
    while (start < full.length && /\s/.test(full[start])) start++;
  }
  return lines;
}
