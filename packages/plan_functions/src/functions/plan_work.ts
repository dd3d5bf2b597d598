// How much drawing a plan asks for, bounded before it reaches a render worker: the count caps alone let
// a plan through whose marks, heaped on its rooms, keep a worker busy for many seconds.
import type { Plan2d } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { LIMITS } from './limits.ts';

type P = readonly [number, number];

/** Writes the extent of `points`, grown by `grow`, as minX, minY, maxX, maxY at `at` of `out`. */
function putExtent(out: Float64Array, at: number, points: readonly P[], grow = 0): void {
  out.set([Infinity, Infinity, -Infinity, -Infinity], at);
  for (const [x, y] of points) {
    if (x < out[at]) out[at] = x;
    if (y < out[at + 1]) out[at + 1] = y;
    if (x > out[at + 2]) out[at + 2] = x;
    if (y > out[at + 3]) out[at + 3] = y;
  }
  out[at] -= grow;
  out[at + 1] -= grow;
  out[at + 2] += grow;
  out[at + 3] += grow;
}

/** Extents of the marks a room's label keeps clear of, four numbers each. */
function markExtents(plan: Plan2d): Float64Array {
  const out = new Float64Array((plan.walls.length + plan.windows.length + plan.doors.length + plan.dimensions.length) * 4);
  let at = 0;
  const add = (points: readonly P[], grow = 0): void => {
    putExtent(out, at, points, grow);
    at += 4;
  };
  for (const wall of plan.walls) add([wall.a, wall.b]);
  for (const win of plan.windows) add([win.a, win.b]);
  // A door reaches as far as its leaf swings round the hinge.
  for (const door of plan.doors) add([door.a, door.b, door.hinge], door.radius);
  // A dimension's value is written beyond its line, on the side of its offset.
  for (const { a, b, offset } of plan.dimensions) add([a, b, [a[0] + 2 * offset[0], a[1] + 2 * offset[1]], [b[0] + 2 * offset[0], b[1] + 2 * offset[1]]]);
  return out;
}

/** Marks within each room's extent, summed over the rooms. */
export function crowding(plan: Plan2d): number {
  const marks = markExtents(plan);
  const room = new Float64Array(4);
  let total = 0;
  for (const { polygon } of plan.rooms) {
    putExtent(room, 0, polygon);
    const [minX, minY, maxX, maxY] = room;
    for (let i = 0; i < marks.length; i += 4) {
      if (marks[i] <= maxX && minX <= marks[i + 2] && marks[i + 1] <= maxY && minY <= marks[i + 3]) total++;
    }
  }
  return total;
}

/** Corners, walls, doors, windows and dimension lines together. */
export function drawnItems(plan: Plan2d): number {
  let corners = 0;
  for (const room of plan.rooms) corners += room.polygon.length;
  return corners + plan.walls.length + plan.doors.length + plan.windows.length + plan.dimensions.length;
}

/** Why the plan asks for more drawing than one request may, or undefined when it does not. */
export function planWorkProblem(plan: Plan2d): string | undefined {
  const items = drawnItems(plan);
  if (items > LIMITS.drawnItems) {
    return `it has ${items} corners, walls, doors, windows and dimension lines, and at most ${LIMITS.drawnItems} are drawn`;
  }
  const crowded = crowding(plan);
  if (crowded > LIMITS.crowding) {
    return `its marks are heaped on its rooms (${crowded} within reach of a room, summed over the rooms; at most ${LIMITS.crowding})`;
  }
  return undefined;
}
