// Measured quantities of the model, in metres, square metres and cubic metres.
import { centroid, perimeter, polygonArea, triangulate } from './geometry.ts';
import { highestTop, type ModelData, type Opening, type Room } from './model.ts';
import { openingsByWall } from './opening_index.ts';
import { TRIANGLE_APEX_RISE } from './surfaces.ts';

function triangleArea(
  ax: number, ay: number, az: number, bx: number, by: number, bz: number, cx: number, cy: number, cz: number,
): number {
  const ux = bx - ax, uy = by - ay, uz = bz - az, vx = cx - ax, vy = cy - ay, vz = cz - az;
  return Math.hypot(uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx) / 2;
}

/**
 * Area of the room's ceiling faces, the same triangles as its ceiling surfaces, measured straight
 * from the corners: a model-sized measurement then builds no meshes.
 */
function ceilingArea(room: Room): number {
  const cs = room.corners;
  const tris = room.ceiling.some((f) => f.kind !== 'triangle') ? triangulate(cs) : [];
  let area = 0;
  let apex: { x: number; z: number } | null = null;
  for (const face of room.ceiling) {
    if (face.kind === 'triangle') {
      const i = face.wallId ? room.wallIds.indexOf(face.wallId) : -1;
      if (i < 0) continue;
      const a = cs[i]!, b = cs[(i + 1) % cs.length]!;
      apex ??= centroid(cs);
      const top = highestTop(room) + TRIANGLE_APEX_RISE;
      area += triangleArea(a.x, a.height, a.z, b.x, b.height, b.z, apex.x, top, apex.z);
      continue;
    }
    for (let t = 0; t < tris.length; t += 3) {
      const a = cs[tris[t]!]!, b = cs[tris[t + 1]!]!, c = cs[tris[t + 2]!]!;
      area += triangleArea(a.x, a.height, a.z, b.x, b.height, b.z, c.x, c.height, c.z);
    }
  }
  return area;
}

export interface RoomQuantities {
  groundSurface: number;
  /** Inner wall surface without the openings. */
  wallSurface: number;
  ceilingSurface: number;
  doorSurface: number;
  windowSurface: number;
  doorCount: number;
  windowCount: number;
  perimeter: number;
  /** Floor area times the mean wall top height. */
  volume: number;
}

/** The quantities of one room of the model. */
export function roomQuantities(model: ModelData, room: Room): RoomQuantities {
  return measureRoom(room, openingsByWall(model).ofRoom(model.rooms.indexOf(room)));
}

/**
 * The quantities of a room whose walls hold `openings` (by wall index; undefined: none), for a caller
 * that measures many rooms with one `OpeningLookup`.
 */
export function measureRoom(room: Room, openings: readonly (readonly Opening[] | undefined)[] | undefined): RoomQuantities {
  // Corners are floor points as they are: no copy of the polygon is made.
  const poly = room.corners;
  const ground = polygonArea(poly);
  let wall = 0, door = 0, window = 0, doors = 0, windows = 0;
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    const a = poly[i]!, b = poly[(i + 1) % n]!;
    wall += (Math.hypot(b.x - a.x, b.z - a.z) * (a.height + b.height)) / 2;
    const ofWall = openings?.[i];
    if (!ofWall) continue;
    for (const o of ofWall) {
      const a = o.width * o.height;
      wall -= a;
      if (o.kind === 'door') { door += a; doors++; } else { window += a; windows++; }
    }
  }
  const meanHeight = room.corners.reduce((s, c) => s + c.height, 0) / room.corners.length;
  return {
    groundSurface: ground,
    wallSurface: Math.max(0, wall),
    ceilingSurface: room.ceiling.length ? ceilingArea(room) : 0,
    doorSurface: door, windowSurface: window, doorCount: doors, windowCount: windows,
    perimeter: perimeter(poly), volume: ground * meanHeight,
  };
}

/** Floor area of all rooms in square metres (shoelace sum of each floor polygon). */
export function groundSurface(model: ModelData): number {
  let sum = 0;
  for (const r of model.rooms) sum += polygonArea(r.corners);
  return sum;
}
