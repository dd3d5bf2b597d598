/*
 * Checks how plan dimensions merge into wall runs and where each run's figure lands, without
 * drawing a page. The first group feeds stored dimensions through `wallRuns`; the second hands
 * hand-made runs straight to `placeFigures` with obstacle grids. Coordinates are page points with
 * y downwards, so a smaller y lies above the horizontal test wall.
 */
import { describe, expect, it } from 'vitest';
import type { Plan2d } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { PageObstacles } from './page_obstacles.ts';
import { placeFigures, wallRuns, type WallRun } from './plan_dimensions.ts';
import type { P } from './room_labels.ts';

const SAME = { k: 1, map: (p: P): P => p };
/** The four walls of a rectangle as the engine dimensions them, each with its offset pointing out of the room. */
function walls(x0: number, y0: number, x1: number, y1: number): Plan2d['dimensions'] {
  // At 10 points a metre, a 100-point side gets the value 10.
  const [w, h] = [(x1 - x0) / 10, (y1 - y0) / 10];
  return [
    { a: [x0, y0], b: [x1, y0], offset: [0, -6], value: w },
    { a: [x1, y0], b: [x1, y1], offset: [6, 0], value: h },
    { a: [x1, y1], b: [x0, y1], offset: [0, 6], value: w },
    { a: [x0, y1], b: [x0, y0], offset: [-6, 0], value: h },
  ];
}
const plan = (dimensions: Plan2d['dimensions']): Plan2d => ({
  v: 1, page: { width: 210, height: 297, margin: 15 }, scale: 10, rooms: [], walls: [], doors: [], windows: [], dimensions,
});
/**
 * Wide enough that no figure here is refused for leaving the drawing area.
 */
const BOUNDS = { x: -200, y: -200, width: 600, height: 600 };
const square = (x0: number, y0: number, x1: number, y1: number): P[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
/**
 * Outlines that merely touch along an edge do not meet.
 */
const meets = (a: readonly P[], b: readonly P[]): boolean => {
  const marks = new PageObstacles();
  marks.add(a);
  return marks.hits(b);
};

describe('wall runs', () => {
  // The tolerance is 0.03 m × 10 = 0.3 points: a shift of 0.2 merges, 1 does not. The shared
  // wall's ends come in opposite order from the two rooms, so matching must work both ways round.
  it.each<[string, number, number, number]>([
    // Two 10 × 10 m rooms side by side at 10 points a metre: seven runs, the shared one with both rooms' sides.
    ['a shared wall is one run', 0, 7, 1],
    ['a wall 2 cm off its neighbour is still the same wall', 0.2, 7, 1],
    ['walls 10 cm apart are two', 1, 8, 0],
  ])('%s', (_name, shift, count, shared) => {
    const runs = wallRuns(plan([...walls(0, 0, 100, 100), ...walls(100 + shift, 0, 200, 100)]), SAME, 10);
    expect(runs).toHaveLength(count);
    expect(runs.filter((run) => run.inward.length === 2)).toHaveLength(shared);
  });

  it('leave out walls of no length', () => {
    expect(wallRuns(plan([{ a: [0, 0], b: [0, 0], offset: [0, -6], value: 0 }]), SAME, 10)).toEqual([]);
  });
});

describe('dimension figures', () => {
  const top: WallRun = { a: [0, 0], b: [100, 0], value: 10, inward: [[0, 1]] };
  // Placing adds to `marks`, so each call needs its own default grid.
  const place = (runs: WallRun[], marks = new PageObstacles(), rooms = new PageObstacles()) =>
    placeFigures(runs, runs.map(() => 14), marks, rooms, BOUNDS, 2);

  it('stand outside the building on its outline, with a dimension line', () => {
    const [figure] = place([top]);
    expect(figure.outside).toBeDefined();
    expect(figure.outline.every(([, y]) => y < 0)).toBe(true);
  });

  it('go inside the room where the outside is taken, and keep off a door swing there', () => {
    const rooms = new PageObstacles();
    // Covers the bands of both outside rings, which start 1.8 points above the wall.
    rooms.addRoom(square(0, -40, 100, -1));
    const marks = new PageObstacles();
    // Blocks the shares 0.5, 0.35 and 0.65 of the wall; the figure, 15.2 points wide with its
    // margin, first clears it at 0.2, spanning x 12.4 to 27.6.
    const swing: P[] = [[40, 0], [60, 0], [60, 20], [40, 20]];
    marks.add(swing);
    const [figure] = place([top], marks, rooms);
    expect(figure.outside).toBeUndefined();
    expect(figure.outline.every(([, y]) => y > 1)).toBe(true);
    expect(meets(figure.outline, swing)).toBe(false);
  });

  it('write a shared wall once, on one side, and leave out a figure that fits nowhere', () => {
    const shared: WallRun = { a: [100, 0], b: [100, 100], value: 10, inward: [[-1, 0], [1, 0]] };
    expect(place([shared])).toHaveLength(1);
    const marks = new PageObstacles();
    // Covers all seven positions on both sides of the wall; with two inward sides, no outside
    // place is tried.
    marks.add(square(50, 1, 150, 100));
    expect(place([shared], marks)).toEqual([]);
  });

  it('keep clear of each other along one wall', () => {
    // The first figure's band starts beside the wall, so it blocks the second ring too and the
    // second figure goes inside.
    const figures = place([top, { ...top }]);
    expect(figures).toHaveLength(2);
    expect(meets(figures[0].outline, figures[1].outline)).toBe(false);
  });
});
