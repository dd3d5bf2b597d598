/*
 * Feeds made-up frames to the floor finder and checks when a surface becomes the floor, when it
 * counts as in view, and what a tap ray meets first. A finder keeps its surfaces between calls, so
 * the steps within a test build on each other and their times must move forward.
 */
import { describe, expect, it } from 'vitest';
import { FloorFinder, obstacleBeforeFloor, type FloorEstimate, type SurfaceHit } from './floor_finder.ts';

const UP = { x: 0, y: 1, z: 0 };
const level = (y: number): SurfaceHit => ({ point: { x: 0.4, y, z: -1 }, normal: UP });
const wall: SurfaceHit = { point: { x: 0, y: -0.6, z: -1 }, normal: { x: 0, y: 0, z: 1 } };

/** Feeds one hit per 50 ms frame, the viewer at 0 (a session started at eye height); gives the last estimate. */
function look(finder: FloorFinder, fromMs: number, frames: number, hit: SurfaceHit | null, labelledFloors: number[] = []): FloorEstimate {
  let last: FloorEstimate = { height: null, inView: false };
  for (let i = 0; i < frames; i++) {
    last = finder.observe({ timeMs: fromMs + i * 50, viewerHeight: 0, labelledFloors, hits: hit ? [hit] : [] });
  }
  return last;
}

describe('finding the floor', () => {
  it('takes a plane labelled floor at once, the lowest when there are two', () => {
    expect(look(new FloorFinder(), 0, 1, wall, [-1.52, -1.48])).toEqual({ height: -1.52, inView: true });
  });

  it('takes a level surface once hits keep meeting it, and sees it in view while they do', () => {
    const finder = new FloorFinder();
    // Four hits spanning 150 ms miss both limits, 5 hits and 250 ms.
    expect(look(finder, 0, 4, level(-1.4))).toEqual({ height: null, inView: false });
    // The sixth hit overall, at 250 ms, makes the surface steady. Its running mean is then about
    // -1.4033, and later hits no longer move it.
    const found = look(finder, 200, 4, level(-1.41));
    expect(found.inView).toBe(true);
    expect(found.height).toBeCloseTo(-1.405, 2);
    expect(look(finder, 400, 1, wall).inView).toBe(false);
    expect(look(finder, 450, 1, null)).toMatchObject({ inView: false });
  });

  it('never takes a desk, a wall or a shaking surface, and moves down to a lower floor seen later', () => {
    const finder = new FloorFinder();
    // A drop of 0.75 m is under the 0.9 m minimum, so these hits are not even noted.
    expect(look(finder, 0, 20, level(-0.75)).height).toBeNull();
    expect(look(finder, 1000, 20, wall).height).toBeNull();
    // Steps of 0.1 m exceed the 0.03 m that joins hits, so each height stays a separate surface
    // with one hit.
    const shaking = [-1.2, -1.3, -1.4, -1.5, -1.6, -1.7];
    shaking.forEach((y, i) => finder.observe({ timeMs: 2000 + i * 50, viewerHeight: 0, labelledFloors: [], hits: [level(y)] }));
    expect(finder.height).toBeNull();
    expect(look(finder, 3000, 10, level(-1.0)).height).toBeCloseTo(-1.0, 5);
    expect(look(finder, 4000, 10, level(-1.45)).height).toBeCloseTo(-1.45, 5);
    // The lowest steady surface stays the floor; this one lies 0.45 m above it.
    expect(look(finder, 5000, 10, level(-1.0)).inView).toBe(false);
  });
});

describe('what a tap ray meets before the floor', () => {
  const origin = { x: 0, y: 0, z: 0 };
  // Only the first hit decides, so the order of each list matters.
  it.each([
    ['the floor first', [level(-1.4), wall], null],
    ['a desk first', [level(-0.75), level(-1.4)], Math.hypot(0.4, 0.75, 1)],
    ['a wall first', [wall, level(-1.4)], Math.hypot(0.6, 1)],
    ['nothing', [], null],
  ] as const)('%s', (_name, hits, expected) => {
    const d = obstacleBeforeFloor(origin, hits, -1.4);
    if (expected === null) expect(d).toBeNull(); else expect(d).toBeCloseTo(expected, 9);
  });
});
