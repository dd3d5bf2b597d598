// Triangle meshes of the model's surfaces, shared by picking, the OBJ generator and the view.
import { centroid, triangulate, type Vec2 } from './geometry.ts';
import { openingsByWall } from './opening_index.ts';
import { openingsFromSharedWalls } from './shared_wall_openings.ts';
import {
  coverFace, floorPolygon, floorSurfaceId, groupBy, highestTop, openingsOfWall, wallLength, wallRef,
  type Dormer, type ModelData, type Opening, type Room, type WallRef,
} from './model.ts';

export type SurfaceKind = 'floor' | 'wall' | 'ceiling' | 'dormer';

/** One surface: flat xyz positions in world metres and triangle indices into them. */
export interface Surface {
  /** The model id the surface belongs to: `<roomId>:floor`, a wall id, a ceiling face id or a dormer id. */
  id: string;
  kind: SurfaceKind;
  roomId: string;
  positions: number[];
  indices: number[];
}

/** Extra height of a triangular ceiling face's apex above the highest wall top corner, metres. */
export const TRIANGLE_APEX_RISE = 1.0;

/**
 * The floor, facing up into the room like the walls and ceiling face into it: the triangles of a
 * counter-clockwise outline wind downwards, so each is turned over.
 */
export function floorSurface(room: Room, tris: number[] = triangulate(floorPolygon(room))): Surface {
  const positions: number[] = [];
  for (const c of room.corners) positions.push(c.x, 0, c.z);
  const indices: number[] = [];
  for (let i = 0; i + 2 < tris.length; i += 3) indices.push(tris[i]!, tris[i + 2]!, tris[i + 1]!);
  return { id: floorSurfaceId(room.id), kind: 'floor', roomId: room.id, positions, indices };
}

/** A wall as vertical strips between its ends and its openings' edges, openings left out. */
export function wallSurface(model: ModelData, w: WallRef, openings: readonly Opening[] = openingsOfWall(model, w.wallId)): Surface {
  const l = wallLength(w);
  const dx = l > 0 ? (w.end.x - w.start.x) / l : 0, dz = l > 0 ? (w.end.z - w.start.z) / l : 0;
  if (openings.length === 0) {
    const a = w.start, b = w.end;
    return {
      id: w.wallId, kind: 'wall', roomId: w.room.id,
      positions: [a.x, 0, a.z, b.x, 0, b.z, b.x, b.height, b.z, a.x, a.height, a.z],
      indices: [0, 1, 2, 0, 2, 3],
    };
  }
  type Hole = { u0: number; u1: number; v0: number; v1: number };
  const holes: Hole[] = [];
  const us: number[] = [0, l];
  for (const o of openings) {
    const u0 = Math.max(0, o.offset), u1 = Math.min(l, o.offset + o.width);
    if (u1 <= u0) continue;
    holes.push({ u0, u1, v0: o.sill, v1: o.sill + o.height });
    us.push(u0, u1);
  }
  us.sort((a, b) => a - b);
  const hs = w.start.height, slope = l > 0 ? (w.end.height - hs) / l : 0;
  const positions: number[] = [];
  const indices: number[] = [];
  const quad = (ua: number, ub: number, a0: number, b0: number, a1: number, b1: number): void => {
    if (a1 - a0 <= 1e-9 && b1 - b0 <= 1e-9) return;
    const k = positions.length / 3;
    const xa = w.start.x + dx * ua, za = w.start.z + dz * ua, xb = w.start.x + dx * ub, zb = w.start.z + dz * ub;
    positions.push(xa, a0, za, xb, b0, zb, xb, b1, zb, xa, a1, za);
    indices.push(k, k + 1, k + 2, k, k + 2, k + 3);
  };
  const spans: Hole[] = [];
  for (let i = 0; i + 1 < us.length; i++) {
    const ua = us[i]!, ub = us[i + 1]!;
    if (ub - ua <= 1e-9) continue;
    const mid = (ua + ub) / 2;
    const topA = hs + slope * ua, topB = hs + slope * ub;
    spans.length = 0;
    for (const h of holes) if (h.u0 <= mid && h.u1 >= mid) spans.push(h);
    if (spans.length > 1) spans.sort((a, b) => a.v0 - b.v0);
    let va = 0, vb = 0;
    for (const h of spans) {
      const ha0 = Math.min(h.v0, topA), hb0 = Math.min(h.v0, topB);
      quad(ua, ub, va, vb, Math.max(va, ha0), Math.max(vb, hb0));
      va = Math.max(va, Math.min(h.v1, topA));
      vb = Math.max(vb, Math.min(h.v1, topB));
    }
    quad(ua, ub, va, vb, topA, topB);
  }
  return { id: w.wallId, kind: 'wall', roomId: w.room.id, positions, indices };
}

export function ceilingSurfaces(room: Room, tris?: number[]): Surface[] {
  const out: Surface[] = [];
  const poly = floorPolygon(room);
  const apexHeight = highestTop(room) + TRIANGLE_APEX_RISE;
  const apex = centroid(poly);
  for (const face of room.ceiling) {
    const positions: number[] = [];
    let indices: number[];
    if (face.kind === 'triangle') {
      const i = face.wallId ? room.wallIds.indexOf(face.wallId) : -1;
      if (i < 0) continue;
      const w = wallRef(room, i);
      positions.push(w.start.x, w.start.height, w.start.z, w.end.x, w.end.height, w.end.z, apex.x, apexHeight, apex.z);
      indices = [0, 1, 2];
    } else {
      for (const c of room.corners) positions.push(c.x, c.height, c.z);
      indices = tris ? [...tris] : triangulate(poly);
    }
    out.push({ id: face.id, kind: 'ceiling', roomId: room.id, positions, indices });
  }
  return out;
}

/** Height of the room's covering ceiling above a floor point, or the highest top corner when the point is outside. */
export function ceilingHeightAt(room: Room, p: Vec2, tris: number[] = triangulate(floorPolygon(room))): number {
  for (let i = 0; i < tris.length; i += 3) {
    const a = room.corners[tris[i]!]!, b = room.corners[tris[i + 1]!]!, c = room.corners[tris[i + 2]!]!;
    const det = (b.z - c.z) * (a.x - c.x) + (c.x - b.x) * (a.z - c.z);
    if (Math.abs(det) < 1e-12) continue;
    const l1 = ((b.z - c.z) * (p.x - c.x) + (c.x - b.x) * (p.z - c.z)) / det;
    const l2 = ((c.z - a.z) * (p.x - c.x) + (a.x - c.x) * (p.z - c.z)) / det;
    const l3 = 1 - l1 - l2;
    if (l1 >= -1e-9 && l2 >= -1e-9 && l3 >= -1e-9) return l1 * a.height + l2 * b.height + l3 * c.height;
  }
  return highestTop(room);
}

/** The dormer's footprint corners on the floor plane, counter-clockwise. */
export function dormerFootprint(d: Dormer): Vec2[] {
  const c = Math.cos(d.angle), s = Math.sin(d.angle);
  const hw = d.width / 2, hd = d.depth / 2;
  return [[-hw, -hd], [hw, -hd], [hw, hd], [-hw, hd]].map(([u, v]) => ({ x: d.x + u! * c - v! * s, z: d.z + u! * s + v! * c }));
}

/** A dormer as a box rising `height` from the ceiling at its centre: four sides and a top. */
export function dormerSurface(model: ModelData, d: Dormer, tris?: number[]): Surface | null {
  const room = model.rooms.find((r) => r.id === d.roomId);
  return room ? dormerSurfaceIn(room, d, tris) : null;
}

/** A dormer's box in its room (`tris`: the room's floor triangulation, when at hand). */
export function dormerSurfaceIn(room: Room, d: Dormer, tris?: number[]): Surface {
  const base = coverFace(room) ? ceilingHeightAt(room, { x: d.x, z: d.z }, tris) : highestTop(room);
  const top = base + d.height;
  const f = dormerFootprint(d);
  const positions: number[] = [];
  const indices: number[] = [];
  for (let i = 0; i < 4; i++) {
    const a = f[i]!, b = f[(i + 1) % 4]!;
    const k = positions.length / 3;
    positions.push(a.x, base, a.z, b.x, base, b.z, b.x, top, b.z, a.x, top, a.z);
    indices.push(k, k + 1, k + 2, k, k + 2, k + 3);
  }
  const k = positions.length / 3;
  for (const p of f) positions.push(p.x, top, p.z);
  indices.push(k, k + 1, k + 2, k, k + 2, k + 3);
  return { id: d.id, kind: 'dormer', roomId: room.id, positions, indices };
}

/**
 * Every surface of the model, room by room: floor, walls in order, ceiling faces, then dormers. A door
 * or window is cut through every wall on its line that it overlaps, its neighbour's as well as its own.
 */
export function buildSurfaces(model: ModelData): Surface[] {
  const out: Surface[] = [];
  const byWall = openingsByWall(model);
  const shared = openingsFromSharedWalls(model, byWall);
  const dormersByRoom = groupBy(model.dormers, (d) => d.roomId);
  let k = 0;
  model.rooms.forEach((room, ri) => {
    const tris = triangulate(floorPolygon(room));
    out.push(floorSurface(room, tris));
    const openings = byWall.ofRoom(ri);
    for (let i = 0; i < room.corners.length; i++, k++) {
      const own = openings?.[i] ?? [], taken = shared[k];
      out.push(wallSurface(model, wallRef(room, i), taken ? [...own, ...taken] : own));
    }
    for (const s of ceilingSurfaces(room, tris)) out.push(s);
    for (const d of dormersByRoom.get(room.id) ?? []) out.push(dormerSurfaceIn(room, d, tris));
  });
  return out;
}
