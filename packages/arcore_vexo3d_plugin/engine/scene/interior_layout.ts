/**
 * The simulated home the hand-held camera looks at. Plan coordinates are metres on the floor
 * (x to the right, z towards the viewer in the start view); height is y, the floor at 0.
 */

export type PlanPoint = readonly [x: number, z: number];

export type FloorFinish = 'planks' | 'tiles';
export type WallFinish = 'wallpaper' | 'bricks' | 'tiles' | 'blank';

export interface InteriorRoom {
  readonly name: string;
  /** Corners in order, counter-clockwise seen from above. */
  readonly corners: readonly PlanPoint[];
  readonly height: number;
  readonly floor: FloorFinish;
  readonly walls: WallFinish;
  /** Index of an edge whose wall is left without any pattern (a hard place to track). */
  readonly blankEdge?: number;
}

export interface Doorway {
  readonly a: PlanPoint;
  readonly b: PlanPoint;
  readonly height: number;
}

export interface Furniture {
  readonly name: string;
  readonly center: PlanPoint;
  /** Width along x, height, depth along z, metres. */
  readonly size: readonly [w: number, h: number, d: number];
  readonly color: number;
}

export interface InteriorLayout {
  readonly rooms: readonly InteriorRoom[];
  readonly doorways: readonly Doorway[];
  readonly furniture: readonly Furniture[];
}

export const EYE_HEIGHT = 1.45;

export const DEFAULT_INTERIOR: InteriorLayout = {
  rooms: [
    {
      name: 'living',
      corners: [[0, 0], [0, 5.5], [4, 5.5], [4, 3], [7, 3], [7, 0]],
      height: 2.5,
      floor: 'planks',
      walls: 'wallpaper',
    },
    {
      name: 'kitchen',
      corners: [[7, 0], [7, 3], [10, 3], [10, 0]],
      height: 2.5,
      floor: 'tiles',
      walls: 'tiles',
    },
    {
      name: 'bedroom',
      corners: [[4, 3], [4, 6.5], [8, 6.5], [8, 3]],
      height: 2.5,
      floor: 'planks',
      walls: 'bricks',
      blankEdge: 1,
    },
    {
      name: 'bathroom',
      corners: [[0, 5.5], [0, 8], [3, 8], [4, 7], [4, 5.5]],
      height: 2.4,
      floor: 'tiles',
      walls: 'tiles',
    },
  ],
  doorways: [
    { a: [7, 1.0], b: [7, 1.9], height: 2.05 },
    { a: [5.0, 3], b: [5.9, 3], height: 2.05 },
    { a: [1.0, 5.5], b: [1.8, 5.5], height: 2.05 },
  ],
  furniture: [
    { name: 'sofa', center: [1.6, 0.6], size: [2.2, 0.8, 0.9], color: 0x35607a },
    { name: 'table', center: [0.9, 4.4], size: [1.2, 0.75, 0.8], color: 0x8a5a32 },
    { name: 'cabinet', center: [5.8, 0.3], size: [1.6, 1.0, 0.45], color: 0x5c3b23 },
    { name: 'counter', center: [9.65, 1.5], size: [0.6, 0.9, 2.6], color: 0xd8d2c4 },
    { name: 'bed', center: [6.9, 5.2], size: [1.6, 0.55, 2.0], color: 0xb04a4a },
    { name: 'tub', center: [0.4, 6.8], size: [0.75, 0.55, 1.7], color: 0xf4f4f4 },
  ],
};

/** Even-odd test of a plan point against a room's corners. */
export function insidePolygon(p: PlanPoint, corners: readonly PlanPoint[]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, zi] = corners[i];
    const [xj, zj] = corners[j];
    if (zi > p[1] !== zj > p[1] && p[0] < ((xj - xi) * (p[1] - zi)) / (zj - zi) + xi) inside = !inside;
  }
  return inside;
}

/** The room that holds a plan point, if any. */
export function roomAt(layout: InteriorLayout, p: PlanPoint): InteriorRoom | undefined {
  return layout.rooms.find((room) => insidePolygon(p, room.corners));
}

/** Parameter range [t0, t1] of the edge a→b that a doorway covers, or undefined when it lies elsewhere. */
export function doorwaySpan(a: PlanPoint, b: PlanPoint, doorway: Doorway): [number, number] | undefined {
  const dx = b[0] - a[0];
  const dz = b[1] - a[1];
  const length2 = dx * dx + dz * dz;
  const param = (p: PlanPoint): number => ((p[0] - a[0]) * dx + (p[1] - a[1]) * dz) / length2;
  const offLine = (p: PlanPoint): number => Math.abs((p[0] - a[0]) * dz - (p[1] - a[1]) * dx) / Math.sqrt(length2);
  if (offLine(doorway.a) > 1e-6 || offLine(doorway.b) > 1e-6) return undefined;
  const t0 = Math.min(param(doorway.a), param(doorway.b));
  const t1 = Math.max(param(doorway.a), param(doorway.b));
  if (t0 < -1e-6 || t1 > 1 + 1e-6) return undefined;
  return [t0, t1];
}
