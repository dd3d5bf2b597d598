// The room model: plain data with stable ids, owned by the engine core.
// Coordinates are world metres (y up, floor at y = 0); corners lie on the floor in (x, z).
import type { Vec2 } from './geometry.ts';

/** A ground corner; `height` is the height of the wall top corner above it, in metres. */
export interface Corner { id: string; x: number; z: number; height: number }

export type CeilingFaceKind = 'flat' | 'inclined' | 'triangle';

/**
 * A ceiling face of a room. `flat` and `inclined` cover the whole room at the wall top corner heights
 * (a room has at most one of them); `triangle` rises from the top edge of `wallId` to an apex above the room centre.
 */
export interface CeilingFace { id: string; kind: CeilingFaceKind; wallId: string | null }

/** A line across the ceiling, parallel to `wallId`, `offset` metres inside the room. */
export interface SlopeChange { id: string; roomId: string; wallId: string; offset: number }

export interface Room {
  id: string;
  /** `RoomType` value. */
  roomType: number;
  /** Counter-clockwise seen from above in x→z order; wall i runs from corner i to corner i + 1. */
  corners: Corner[];
  /** One id per wall, parallel to `corners`. */
  wallIds: string[];
  ceiling: CeilingFace[];
}

export type OpeningKind = 'door' | 'window';

/** A door or window in a wall; `offset` is from the wall's start corner to the opening's near edge, metres. */
export interface Opening {
  id: string;
  kind: OpeningKind;
  wallId: string;
  offset: number;
  width: number;
  /** Height of the opening's bottom above the floor (0 for doors). */
  sill: number;
  height: number;
  /** Doors: hinge at the near edge (true) or far edge (false); they swing into the room. */
  hingeAtStart: boolean;
}

/** A rectangular dormer standing on a ceiling face; centre in (x, z), `angle` radians about y. */
export interface Dormer {
  id: string;
  roomId: string;
  x: number;
  z: number;
  angle: number;
  width: number;
  depth: number;
  height: number;
}

export type Fill =
  | { kind: 'color'; color: string }
  | { kind: 'texture'; texture: string; orientation: number };

/** The move handle's place on the floor; it travels with the model when the model is moved. */
export interface HandlePlace { x: number; z: number; angle: number }

export interface ModelData {
  nextId: number;
  /** Null until the first room exists. */
  handle: HandlePlace | null;
  rooms: Room[];
  openings: Opening[];
  dormers: Dormer[];
  slopeChanges: SlopeChange[];
  /** Surface id (a wall id, a ceiling face id, or `<roomId>:floor`) to its fill. */
  paint: Record<string, Fill>;
}

export const DEFAULT_CEILING_HEIGHT = 2.5;
export const DOOR_SIZE = { width: 0.9, height: 2.1 } as const;
export const WINDOW_SIZE = { width: 1.2, height: 1.2, sill: 0.9 } as const;
export const DORMER_SIZE = { width: 1.5, depth: 1.0, height: 1.0 } as const;

export function emptyModel(): ModelData {
  return { nextId: 1, handle: null, rooms: [], openings: [], dormers: [], slopeChanges: [], paint: {} };
}

export function newId(model: ModelData, prefix: string): string {
  return `${prefix}${model.nextId++}`;
}

export function floorSurfaceId(roomId: string): string { return `${roomId}:floor`; }

export function cloneModel(m: ModelData): ModelData {
  return structuredClone(m);
}

export function findRoom(m: ModelData, id: string): Room | undefined {
  return m.rooms.find((r) => r.id === id);
}

export interface WallRef { room: Room; index: number; wallId: string; start: Corner; end: Corner }

export function wallRef(room: Room, index: number): WallRef {
  const n = room.corners.length;
  return { room, index, wallId: room.wallIds[index]!, start: room.corners[index]!, end: room.corners[(index + 1) % n]! };
}

export function findWall(m: ModelData, wallId: string): WallRef | undefined {
  for (const room of m.rooms) {
    const i = room.wallIds.indexOf(wallId);
    if (i >= 0) return wallRef(room, i);
  }
  return undefined;
}

export function wallLength(w: WallRef): number {
  return Math.hypot(w.end.x - w.start.x, w.end.z - w.start.z);
}

/** Height of the wall top at distance u from its start corner (linear between the top corners). */
export function wallTopAt(w: WallRef, u: number): number {
  const l = wallLength(w);
  const t = l > 0 ? Math.max(0, Math.min(1, u / l)) : 0;
  return w.start.height + (w.end.height - w.start.height) * t;
}

export function floorPolygon(room: Room): Vec2[] {
  return room.corners.map((c) => ({ x: c.x, z: c.z }));
}

export function findCorner(m: ModelData, cornerId: string): { room: Room; index: number } | undefined {
  for (const room of m.rooms) {
    const index = room.corners.findIndex((c) => c.id === cornerId);
    if (index >= 0) return { room, index };
  }
  return undefined;
}

export function roomOfCeilingFace(m: ModelData, faceId: string): { room: Room; face: CeilingFace } | undefined {
  for (const room of m.rooms) {
    const face = room.ceiling.find((f) => f.id === faceId);
    if (face) return { room, face };
  }
  return undefined;
}

export function coverFace(room: Room): CeilingFace | undefined {
  return room.ceiling.find((f) => f.kind !== 'triangle');
}

export function openingsOfWall(m: ModelData, wallId: string): Opening[] {
  return m.openings.filter((o) => o.wallId === wallId);
}

/** Items grouped by a key, in list order; one pass, for lookups inside loops over the model. */
export function groupBy<T>(items: readonly T[], key: (t: T) => string): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = out.get(k);
    if (list) list.push(item); else out.set(k, [item]);
  }
  return out;
}

/** Every wall of the model by its id. */
export function wallIndex(m: ModelData): Map<string, WallRef> {
  const out = new Map<string, WallRef>();
  for (const room of m.rooms) for (let i = 0; i < room.wallIds.length; i++) out.set(room.wallIds[i]!, wallRef(room, i));
  return out;
}

/** The highest wall top corner of a room, metres. */
export function highestTop(room: Room): number {
  let h = 0;
  for (const c of room.corners) if (c.height > h) h = c.height;
  return h;
}
