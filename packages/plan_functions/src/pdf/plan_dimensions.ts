// Dimensions as a drafter writes them, from the walls' dimensions in the stored plan: one figure per
// wall run, a wall two rooms share written once. A wall on the building's outline is dimensioned
// outside it, with extension lines, where there is room; every other figure stands inside a room along
// its wall, shifted along it to keep clear of what is drawn. A figure that fits nowhere is left out.
import type { Plan2d } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { GREY, MM, type Box } from './page_geometry.ts';
import type { PageObstacles } from './page_obstacles.ts';
import type { P } from './room_labels.ts';
import type { TextFactory, TextStyle } from './script_text.ts';

const DIMENSION_TEXT: TextStyle = { size: 6, weight: 'regular' };
/** A figure's box around its baseline, as readers measure the face's glyphs. */
const ASCENT = 0.95 * DIMENSION_TEXT.size;
const DESCENT = 0.25 * DIMENSION_TEXT.size;
/** Distance of an outside dimension line from its wall, points; a second ring further out. */
const OUTSIDE_RINGS = [4 * MM, 7.5 * MM];
/** Room an outside dimension on the first ring takes beyond its wall, points. */
export const OUTSIDE_DEPTH = OUTSIDE_RINGS[0] + 1.6 + ASCENT + DESCENT;
/** Where along its wall a figure inside a room may stand, as shares of the wall's length, best first. */
const ALONG = [0.5, 0.35, 0.65, 0.2, 0.8, 0.1, 0.9];
/** Walls closer than this, metres, are one wall. */
const SAME_WALL = 0.03;
const GAP = 0.8;
const TICK = 1.6;

/** A plan mapped onto the page: `k` points per plan millimetre. */
export interface PlanMapping {
  readonly k: number;
  map(p: P): P;
}

/** One wall run: its ends on the page, its length, and the unit normals into the rooms it bounds. */
export interface WallRun {
  readonly a: P;
  readonly b: P;
  readonly value: number;
  readonly inward: P[];
}

const sub = (p: P, q: P): P => [p[0] - q[0], p[1] - q[1]];
const add = (p: P, q: P, f = 1): P => [p[0] + q[0] * f, p[1] + q[1] * f];
const dot = (p: P, q: P): number => p[0] * q[0] + p[1] * q[1];
const unit = (p: P): P => {
  const l = Math.hypot(p[0], p[1]);
  return l > 0 ? [p[0] / l, p[1] / l] : [0, 0];
};

/**
 * The plan's wall runs on the page: each wall dimension of the plan, with two rooms' dimensions of
 * one wall (the same ends, within a few centimetres) taken as one run with both rooms' sides.
 */
export function wallRuns(plan: Plan2d, m: PlanMapping, pointsPerMetre: number): WallRun[] {
  const tolerance = Math.max(SAME_WALL * pointsPerMetre, 0.05);
  const cell = 4 * tolerance;
  const buckets = new Map<string, WallRun[]>();
  const runs: WallRun[] = [];
  const same = (r: WallRun, a: P, b: P): boolean => {
    const near = (p: P, q: P) => Math.hypot(p[0] - q[0], p[1] - q[1]) <= tolerance;
    return (near(r.a, a) && near(r.b, b)) || (near(r.a, b) && near(r.b, a));
  };
  for (const dim of plan.dimensions) {
    if (!(dim.value > 0)) continue;
    const [a, b] = [m.map(dim.a), m.map(dim.b)];
    if (Math.hypot(b[0] - a[0], b[1] - a[1]) < 2) continue;
    const inward = unit([-dim.offset[0], -dim.offset[1]]);
    if (inward[0] === 0 && inward[1] === 0) continue;
    const mid: P = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    const [cx, cy] = [Math.floor(mid[0] / cell), Math.floor(mid[1] / cell)];
    let found: WallRun | undefined;
    for (let dx = -1; dx <= 1 && !found; dx++) {
      for (let dy = -1; dy <= 1 && !found; dy++) found = buckets.get(`${cx + dx} ${cy + dy}`)?.find((r) => same(r, a, b));
    }
    if (found) {
      if (!found.inward.some((n) => dot(n, inward) > 0.9)) found.inward.push(inward);
      continue;
    }
    const run: WallRun = { a, b, value: dim.value, inward: [inward] };
    runs.push(run);
    const key = `${cx} ${cy}`;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(run);
    else buckets.set(key, [run]);
  }
  return runs;
}

/** A figure's frame on the page: upright along the wall, its baseline through `origin`. */
interface FigureFrame {
  readonly along: P;
  /** Down the text's lines. */
  readonly down: P;
  readonly angle: number;
}

function frameOf(a: P, b: P): FigureFrame {
  let angle = Math.atan2(b[1] - a[1], b[0] - a[0]);
  // Upright: read from below, or from the right on a vertical wall.
  if (angle >= Math.PI / 2 - 1e-9 || angle < -Math.PI / 2 - 1e-9) angle += angle > 0 ? -Math.PI : Math.PI;
  return { along: [Math.cos(angle), Math.sin(angle)], down: [-Math.sin(angle), Math.cos(angle)], angle };
}

/** The corners of the text box [-w/2, w/2] × [-ascent, descent] around `origin`. */
function figureBox(frame: FigureFrame, origin: P, width: number, grow = 0): P[] {
  const corner = (x: number, y: number): P => add(add(origin, frame.along, x), frame.down, y);
  const [x, top, bottom] = [width / 2 + grow, -ASCENT - grow, DESCENT + grow];
  return [corner(-x, top), corner(x, top), corner(x, bottom), corner(-x, bottom)];
}

/** The baseline point that sets the figure's box `gap` beyond `from`, on the side `n` points to. */
function originBeside(frame: FigureFrame, from: P, n: P, gap: number): P {
  const facing = dot(frame.down, n);
  return add(from, n, gap + (facing > 0 ? ASCENT : DESCENT));
}

function within(points: readonly P[], box: Box): boolean {
  return points.every(([x, y]) => x >= box.x && y >= box.y && x <= box.x + box.width && y <= box.y + box.height);
}

export interface PlacedFigure {
  readonly run: WallRun;
  readonly frame: FigureFrame;
  readonly origin: P;
  /** The figure's box on the page. */
  readonly outline: readonly P[];
  /** The dimension line's distance outside the wall, for a figure outside the building. */
  readonly outside?: { readonly n: P; readonly distance: number };
}

/**
 * Places each run's figure where it overprints nothing in `marks` (and, outside the building, no
 * room of `rooms`), adding what it draws to `marks`; gives the figures placed.
 */
export function placeFigures(
  runs: readonly WallRun[],
  widths: readonly number[],
  marks: PageObstacles,
  rooms: PageObstacles,
  bounds: Box,
  wall: number,
): PlacedFigure[] {
  const placed: PlacedFigure[] = [];
  const left: number[] = [];
  // Outside first: where a drafter puts a building's outer measures.
  runs.forEach((run, i) => {
    if (run.inward.length !== 1) return void left.push(i);
    const n: P = [-run.inward[0][0], -run.inward[0][1]];
    const frame = frameOf(run.a, run.b);
    const u = unit(sub(run.b, run.a));
    const length = Math.hypot(run.b[0] - run.a[0], run.b[1] - run.a[1]);
    const mid: P = [(run.a[0] + run.b[0]) / 2, (run.a[1] + run.b[1]) / 2];
    for (const distance of OUTSIDE_RINGS) {
      const origin = originBeside(frame, add(mid, n, distance), n, 1);
      const box = figureBox(frame, origin, widths[i], 0.6);
      // The band from just off the wall to beyond the figure, over the wall's length less its ends,
      // so that the dimensions of walls in line join into a chain.
      const reach = distance + 1.6 + ASCENT + DESCENT;
      const inner = wall / 2 + 0.8;
      const [s, e] = [add(run.a, u, 1), add(run.b, u, -1)];
      const band: P[] = [add(s, n, inner), add(e, n, inner), add(e, n, reach), add(s, n, reach)];
      if (!within(band, bounds) || !within(box, bounds)) continue;
      if (widths[i] + 2 > length || marks.hits(band) || rooms.hits(band) || marks.hits(box)) continue;
      marks.add(band);
      placed.push({ run, frame, origin, outline: box, outside: { n, distance } });
      return;
    }
    left.push(i);
  });
  // Then inside a room, beside the wall, nearest its middle that is clear.
  for (const i of left) {
    const run = runs[i];
    const frame = frameOf(run.a, run.b);
    const u = sub(run.b, run.a);
    found: for (const n of run.inward) {
      for (const t of ALONG) {
        const origin = originBeside(frame, add(run.a, u, t), n, wall / 2 + GAP);
        const box = figureBox(frame, origin, widths[i], 0.6);
        if (marks.hits(box)) continue;
        marks.add(box);
        placed.push({ run, frame, origin, outline: box });
        break found;
      }
    }
  }
  return placed;
}

/** Draws an outside dimension: extension lines, the line with its ticks; the figure is drawn apart. */
function drawOutsideLine(doc: PDFKit.PDFDocument, run: WallRun, n: P, distance: number, wall: number): void {
  const u = unit(sub(run.b, run.a));
  const [a, b] = [add(run.a, n, distance), add(run.b, n, distance)];
  doc.save().lineWidth(0.3).strokeColor(GREY);
  for (const end of [run.a, run.b]) {
    const [from, to] = [add(end, n, wall / 2 + 1.5), add(end, n, distance + 1.6)];
    doc.moveTo(from[0], from[1]).lineTo(to[0], to[1]);
  }
  doc.moveTo(a[0], a[1]).lineTo(b[0], b[1]);
  // Ticks at 45°, as architects close a dimension line.
  const slash: P = [(u[0] + n[0]) * TICK * Math.SQRT1_2, (u[1] + n[1]) * TICK * Math.SQRT1_2];
  for (const p of [a, b]) doc.moveTo(p[0] - slash[0], p[1] - slash[1]).lineTo(p[0] + slash[0], p[1] + slash[1]);
  doc.stroke().restore();
}

/**
 * Lays out and draws the plan's dimensions. `marks` holds what is drawn already (walls, windows, door
 * leaves and swings, room labels), `rooms` the rooms' outlines; `bounds` is where the plan may draw.
 */
export function drawDimensions(
  doc: PDFKit.PDFDocument,
  texts: TextFactory,
  runs: readonly WallRun[],
  marks: PageObstacles,
  rooms: PageObstacles,
  bounds: Box,
  wall: number,
): void {
  const figures = runs.map((run) => texts.text(run.value.toFixed(2), DIMENSION_TEXT));
  const widths = figures.map((text) => text.measure(0, text.text.length));
  const placed = placeFigures(runs, widths, marks, rooms, bounds, wall);
  const index = new Map(runs.map((run, i) => [run, i]));
  for (const { run, frame, origin, outside } of placed) {
    if (outside) drawOutsideLine(doc, run, outside.n, outside.distance, wall);
    const i = index.get(run)!;
    doc.save().fillColor(GREY).translate(origin[0], origin[1]).rotate((frame.angle * 180) / Math.PI);
    figures[i].draw(0, figures[i].text.length, -widths[i] / 2, 0);
    doc.restore();
  }
}
