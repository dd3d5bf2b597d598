// Measured quantities of the model, in metres, square metres and cubic metres.
import { perimeter, polygonArea } from './geometry.ts';
import { floorPolygon, openingsOfWall, wallLength, wallRef, type ModelData, type Room } from './model.ts';
import { ceilingSurfaces, type Surface } from './surfaces.ts';

function meshArea(s: Surface): number {
  const p = s.positions, ix = s.indices;
  let a = 0;
  for (let i = 0; i < ix.length; i += 3) {
    const o = ix[i]! * 3, q = ix[i + 1]! * 3, r = ix[i + 2]! * 3;
    const ux = p[q]! - p[o]!, uy = p[q + 1]! - p[o + 1]!, uz = p[q + 2]! - p[o + 2]!;
    const vx = p[r]! - p[o]!, vy = p[r + 1]! - p[o + 1]!, vz = p[r + 2]! - p[o + 2]!;
    a += Math.hypot(uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx) / 2;
  }
  return a;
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

export function roomQuantities(model: ModelData, room: Room): RoomQuantities {
  const poly = floorPolygon(room);
  const ground = polygonArea(poly);
  let wall = 0, door = 0, window = 0, doors = 0, windows = 0;
  for (let i = 0; i < room.corners.length; i++) {
    const w = wallRef(room, i);
    wall += (wallLength(w) * (w.start.height + w.end.height)) / 2;
    for (const o of openingsOfWall(model, w.wallId)) {
      const a = o.width * o.height;
      wall -= a;
      if (o.kind === 'door') { door += a; doors++; } else { window += a; windows++; }
    }
  }
  const meanHeight = room.corners.reduce((s, c) => s + c.height, 0) / room.corners.length;
  return {
    groundSurface: ground,
    wallSurface: Math.max(0, wall),
    ceilingSurface: ceilingSurfaces(room).reduce((s, c) => s + meshArea(c), 0),
    doorSurface: door, windowSurface: window, doorCount: doors, windowCount: windows,
    perimeter: perimeter(poly), volume: ground * meanHeight,
  };
}

/** Floor area of all rooms in square metres (shoelace sum of each floor polygon). */
export function groundSurface(model: ModelData): number {
  return model.rooms.reduce((s, r) => s + polygonArea(floorPolygon(r)), 0);
}
