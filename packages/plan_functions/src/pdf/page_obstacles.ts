// What is already on the plan, for the marks placed after it: every word, line and door swing as a
// convex outline (a line as the thin band its stroke covers), and the rooms' outlines, which may be
// concave. A grid over the page keeps a query to the few outlines near it. Page points, y downwards.
import { outlineExtent, polygonsOverlap, type P } from './room_labels.ts';

interface Entry {
  readonly outline: readonly P[];
  /** Convex outlines meet by the separating-axis test; the rooms' may be concave. */
  readonly convex: boolean;
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

const CELL = 24;
/** A bigger outline is kept aside and tried against every query: it would fill too many cells. */
const MAX_CELLS = 4096;
/**
 * Outline tests one plan may take. A real plan takes a small share of it; a crafted pile of
 * overlapping marks runs out and the marks still unplaced are left out, as where none fits.
 */
const TEST_BUDGET = 2_000_000;

/** The band a stroke of `width` covers along a segment, round ends included. */
export function strokeOutline(a: P, b: P, width: number): P[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const h = width / 2;
  const [ux, uy] = len > 0 ? [(b[0] - a[0]) / len, (b[1] - a[1]) / len] : [1, 0];
  const [nx, ny] = [-uy * h, ux * h];
  const [a0, a1] = [a[0] - ux * h, a[1] - uy * h];
  const [b0, b1] = [b[0] + ux * h, b[1] + uy * h];
  return [[a0 + nx, a1 + ny], [b0 + nx, b1 + ny], [b0 - nx, b1 - ny], [a0 - nx, a1 - ny]];
}

/** Whether two convex outlines share area: no edge normal of either separates them. */
function convexOverlap(a: readonly P[], b: readonly P[]): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i];
      const q = poly[(i + 1) % poly.length];
      const [nx, ny] = [q[1] - p[1], p[0] - q[0]];
      if (nx === 0 && ny === 0) continue;
      let [minA, maxA, minB, maxB] = [Infinity, -Infinity, Infinity, -Infinity];
      for (const r of a) {
        const d = r[0] * nx + r[1] * ny;
        minA = Math.min(minA, d);
        maxA = Math.max(maxA, d);
      }
      for (const r of b) {
        const d = r[0] * nx + r[1] * ny;
        minB = Math.min(minB, d);
        maxB = Math.max(maxB, d);
      }
      if (maxA <= minB || maxB <= minA) return false;
    }
  }
  return true;
}

function entryOf(outline: readonly P[], convex: boolean): Entry {
  return { outline, convex, ...outlineExtent(outline) };
}

export class PageObstacles {
  private readonly _cells = new Map<number, Entry[]>();
  private readonly _large: Entry[] = [];
  private _stamp = 0;
  private _tests = 0;
  private readonly _seen = new WeakMap<Entry, number>();

  /** A convex outline: a word's box, a stroke's band, a door's swing. */
  add(outline: readonly P[]): void {
    this._insert(entryOf(outline, true));
  }

  /** A room's outline, which may be concave. */
  addRoom(outline: readonly P[]): void {
    this._insert(entryOf(outline, false));
  }

  /** Whether the convex `outline` shares area with anything added; true too once the budget is spent. */
  hits(outline: readonly P[]): boolean {
    if (this._tests > TEST_BUDGET) return true;
    const probe = entryOf(outline, true);
    const stamp = ++this._stamp;
    const test = (entry: Entry): boolean => {
      if (this._seen.get(entry) === stamp) return false;
      this._seen.set(entry, stamp);
      if (entry.maxX <= probe.minX || probe.maxX <= entry.minX || entry.maxY <= probe.minY || probe.maxY <= entry.minY) return false;
      this._tests++;
      return entry.convex ? convexOverlap(entry.outline, outline) : polygonsOverlap(entry.outline, outline);
    };
    if (this._large.some(test)) return true;
    const [x0, x1, y0, y1] = [cellOf(probe.minX), cellOf(probe.maxX), cellOf(probe.minY), cellOf(probe.maxY)];
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) return true;
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        if (this._cells.get(key(x, y))?.some(test)) return true;
      }
    }
    return false;
  }

  private _insert(entry: Entry): void {
    if (![entry.minX, entry.minY, entry.maxX, entry.maxY].every(Number.isFinite)) return;
    const [x0, x1, y0, y1] = [cellOf(entry.minX), cellOf(entry.maxX), cellOf(entry.minY), cellOf(entry.maxY)];
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
      this._large.push(entry);
      return;
    }
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const k = key(x, y);
        const cell = this._cells.get(k);
        if (cell) cell.push(entry);
        else this._cells.set(k, [entry]);
      }
    }
  }
}

const cellOf = (v: number): number => Math.floor(v / CELL);
// Pages are a few hundred points across: 2^16 cells a side is far more than a plan reaches.
const key = (x: number, y: number): number => (x + 32768) * 65536 + (y + 32768);
