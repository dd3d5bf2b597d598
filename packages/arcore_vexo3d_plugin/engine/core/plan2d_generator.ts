// 2D plan data laid out for an A4 portrait page: geometry and numbers only, in page millimetres
// (x to the right, y downwards; plan x maps to page x and plan z to page y).
import { centroid, polygonArea } from './geometry.ts';
import { floorPolygon, wallIndex, wallLength, wallRef, type ModelData } from './model.ts';

export const A4 = { width: 210, height: 297 } as const;
export const PAGE_MARGIN = 15;
/** The largest scale used, page millimetres per metre (1:50). */
export const MAX_PLAN_SCALE = 20;
/** Distance of a dimension line from its wall, page millimetres. */
export const DIMENSION_OFFSET = 6;

type P = [number, number];

export interface Plan2d {
  v: 1;
  page: { width: number; height: number; margin: number };
  /** Page millimetres per model metre. */
  scale: number;
  rooms: { ref: number; roomType: number; polygon: P[]; labelAt: P; area: number }[];
  walls: { room: number; a: P; b: P }[];
  doors: { a: P; b: P; hinge: P; radius: number; startAngle: number; endAngle: number }[];
  windows: { a: P; b: P }[];
  dimensions: { a: P; b: P; offset: P; value: number }[];
}

const r2 = (v: number): number => Math.round(v * 100) / 100;

export function generatePlan2d(model: ModelData): Plan2d {
  // A loop, not a spread into Math.min: a model-sized argument list overflows the stack.
  let minX = Infinity, maxX = -Infinity, minZ = Infinity, maxZ = -Infinity;
  for (const r of model.rooms) {
    for (const c of r.corners) {
      if (c.x < minX) minX = c.x;
      if (c.x > maxX) maxX = c.x;
      if (c.z < minZ) minZ = c.z;
      if (c.z > maxZ) maxZ = c.z;
    }
  }
  if (!Number.isFinite(minX)) minX = maxX = minZ = maxZ = 0;
  const w = Math.max(maxX - minX, 1e-6), h = Math.max(maxZ - minZ, 1e-6);
  const availW = A4.width - 2 * PAGE_MARGIN, availH = A4.height - 2 * PAGE_MARGIN;
  const scale = model.rooms.length ? Math.min(MAX_PLAN_SCALE, availW / w, availH / h) : MAX_PLAN_SCALE;
  const ox = PAGE_MARGIN + (availW - w * scale) / 2, oy = PAGE_MARGIN + (availH - h * scale) / 2;
  const page = (x: number, z: number): P => [r2(ox + (x - minX) * scale), r2(oy + (z - minZ) * scale)];
  const plan: Plan2d = {
    v: 1, page: { width: A4.width, height: A4.height, margin: PAGE_MARGIN }, scale: r2(scale),
    rooms: [], walls: [], doors: [], windows: [], dimensions: [],
  };
  model.rooms.forEach((room, ri) => {
    const poly = floorPolygon(room);
    const c = centroid(poly);
    plan.rooms.push({
      ref: ri + 1, roomType: room.roomType, polygon: poly.map((p) => page(p.x, p.z)),
      labelAt: page(c.x, c.z), area: r2(polygonArea(poly)),
    });
    for (let i = 0; i < room.corners.length; i++) {
      const wr = wallRef(room, i);
      const l = wallLength(wr);
      plan.walls.push({ room: ri + 1, a: page(wr.start.x, wr.start.z), b: page(wr.end.x, wr.end.z) });
      if (l <= 0) continue;
      // Rooms run counter-clockwise in x→z, so (dz, -dx) points out of the room.
      const dx = (wr.end.x - wr.start.x) / l, dz = (wr.end.z - wr.start.z) / l;
      plan.dimensions.push({
        a: page(wr.start.x, wr.start.z), b: page(wr.end.x, wr.end.z),
        offset: [r2(dz * DIMENSION_OFFSET), r2(-dx * DIMENSION_OFFSET)], value: r2(l),
      });
    }
  });
  const walls = wallIndex(model);
  for (const o of model.openings) {
    const wr = walls.get(o.wallId);
    if (!wr) continue;
    const l = wallLength(wr);
    if (l <= 0) continue;
    const dx = (wr.end.x - wr.start.x) / l, dz = (wr.end.z - wr.start.z) / l;
    const at = (u: number): [number, number] => [wr.start.x + dx * u, wr.start.z + dz * u];
    const [ax, az] = at(o.offset), [bx, bz] = at(o.offset + o.width);
    if (o.kind === 'window') { plan.windows.push({ a: page(ax, az), b: page(bx, bz) }); continue; }
    const [hx, hz] = o.hingeAtStart ? [ax, az] : [bx, bz];
    const leaf = o.hingeAtStart ? [dx, dz] : [-dx, -dz];
    const inward = [-dz, dx];
    const deg = (v: number[]): number => r2((Math.atan2(v[1]!, v[0]!) * 180) / Math.PI);
    plan.doors.push({
      a: page(ax, az), b: page(bx, bz), hinge: page(hx, hz), radius: r2(o.width * scale),
      startAngle: deg(leaf), endAngle: deg(inward),
    });
  }
  return plan;
}
