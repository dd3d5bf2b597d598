// What a model may hold. Gestures keep the model within these limits (a gesture that would leave them
// changes nothing and reports a failure), and a stored description outside them is refused, so that
// whatever the engine writes it can read again and every generator's cost stays bounded.
import { pointSegment, segmentsCross, signedArea, type Vec2 } from './geometry.ts';
import {
  wallIndex, wallLength, wallTopAt, type Corner, type Dormer, type ModelData, type Opening, type Room, type WallRef,
} from './model.ts';
import { openingsByWall } from './opening_index.ts';

/** Walls (and so corners) of a room. */
export const MIN_WALL_COUNT = 3;
export const MAX_WALL_COUNT = 19;
export const MAX_ROOMS = 10_000;
/** Doors and windows in one wall, and in the whole model. */
export const MAX_OPENINGS_PER_WALL = 12;
export const MAX_OPENINGS = 50_000;
export const MAX_DORMERS = 10_000;
export const MAX_SLOPE_CHANGES = 10_000;
/** Every floor point (corners, dormer centres, the move handle) lies within this many metres of the origin on each axis. */
export const MAX_COORDINATE = 1_000;
/** Height of a wall top corner above the floor, metres. */
export const MIN_WALL_HEIGHT = 0.5;
export const MAX_WALL_HEIGHT = 10;
/** Corners of one room stay this far apart, metres. */
export const MIN_CORNER_DISTANCE = 0.2;
/** A corner stays this far from every wall of its room that does not end at it, metres. */
export const MIN_WALL_CLEARANCE = 0.01;
export const MIN_ROOM_AREA = 0.25;
/** Width and height of a door or window, metres. */
export const MIN_OPENING_SIZE = 0.3;
/** Width, depth and height of a dormer, metres. */
export const MIN_DORMER_SIZE = 0.3;
export const MAX_DORMER_SIZE = 10;
/** A slope change lies at least this far inside its room from its wall, metres. */
export const MIN_SLOPE_OFFSET = 0.2;
export const MAX_SLOPE_OFFSET = 2 * MAX_COORDINATE;

/** Room for rounding: values computed by the gestures may sit a few ulps past a limit. */
const SLACK = 1e-6;

const within = (v: number, lo: number, hi: number): boolean => v >= lo - SLACK && v <= hi + SLACK;

export function inCoordinateRange(x: number, z: number): boolean {
  return Math.abs(x) <= MAX_COORDINATE && Math.abs(z) <= MAX_COORDINATE;
}

/** Why a room's corners do not make a valid floor, or null. */
export function roomShapeProblem(corners: readonly Corner[]): string | null {
  const n = corners.length;
  if (n < MIN_WALL_COUNT || n > MAX_WALL_COUNT) return `a room has ${MIN_WALL_COUNT} to ${MAX_WALL_COUNT} corners`;
  for (const c of corners) {
    if (!inCoordinateRange(c.x, c.z)) return `a corner lies beyond ${MAX_COORDINATE} m`;
    if (!within(c.height, MIN_WALL_HEIGHT, MAX_WALL_HEIGHT)) return `a wall is not ${MIN_WALL_HEIGHT} to ${MAX_WALL_HEIGHT} m high`;
  }
  return floorProblem(corners);
}

/** Why a floor polygon is not a simple polygon of usable size, or null. */
export function floorProblem(poly: readonly Vec2[]): string | null {
  const n = poly.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      if (Math.hypot(poly[i]!.x - poly[j]!.x, poly[i]!.z - poly[j]!.z) < MIN_CORNER_DISTANCE - SLACK) return 'two corners are too close';
    }
  }
  for (let i = 0; i < n; i++) {
    const a = poly[i]!, b = poly[(i + 1) % n]!;
    for (let k = 0; k < n; k++) {
      // A corner against a wall that does not end at it: the floor touches itself.
      if (k === i || k === (i + 1) % n) continue;
      if (pointSegment(poly[k]!, a, b).distance < MIN_WALL_CLEARANCE - SLACK) return 'a corner touches a wall';
    }
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsCross(a, b, poly[j]!, poly[(j + 1) % n]!)) return 'the floor crosses itself';
    }
  }
  if (Math.abs(signedArea(poly)) < MIN_ROOM_AREA - SLACK) return 'the floor is too small';
  return null;
}

/** Why an opening does not fit its wall (alone), or null. */
export function openingFitProblem(o: Opening, w: WallRef): string | null {
  const l = wallLength(w);
  if (o.width < MIN_OPENING_SIZE - SLACK || o.height < MIN_OPENING_SIZE - SLACK) return 'an opening is too small';
  if (o.offset < -SLACK || o.sill < -SLACK || o.offset + o.width > l + SLACK) return 'an opening leaves its wall';
  const top = Math.min(wallTopAt(w, o.offset), wallTopAt(w, o.offset + o.width));
  if (o.sill + o.height > top + SLACK) return 'an opening rises above its wall';
  return null;
}

function overlap(a: Opening, b: Opening): boolean {
  return a.offset < b.offset + b.width - SLACK && b.offset < a.offset + a.width - SLACK
    && a.sill < b.sill + b.height - SLACK && b.sill < a.sill + a.height - SLACK;
}

/** Why the openings of one wall do not all fit it, or null. */
export function wallOpeningsProblem(w: WallRef, openings: readonly Opening[]): string | null {
  if (openings.length > MAX_OPENINGS_PER_WALL) return `a wall holds more than ${MAX_OPENINGS_PER_WALL} openings`;
  for (let i = 0; i < openings.length; i++) {
    const problem = openingFitProblem(openings[i]!, w);
    if (problem) return problem;
    for (let j = 0; j < i; j++) if (overlap(openings[i]!, openings[j]!)) return 'two openings overlap';
  }
  return null;
}

/** Why a room, with the openings of its walls, is outside the limits, or null. */
export function roomProblem(room: Room, openingsOf: (wallId: string) => readonly Opening[]): string | null {
  const shape = roomShapeProblem(room.corners);
  if (shape) return shape;
  for (let i = 0; i < room.wallIds.length; i++) {
    const w: WallRef = { room, index: i, wallId: room.wallIds[i]!, start: room.corners[i]!, end: room.corners[(i + 1) % room.corners.length]! };
    const problem = wallOpeningsProblem(w, openingsOf(w.wallId));
    if (problem) return problem;
  }
  return null;
}

export function dormerProblem(d: Dormer): string | null {
  if (!inCoordinateRange(d.x, d.z)) return `a dormer lies beyond ${MAX_COORDINATE} m`;
  for (const size of [d.width, d.depth, d.height]) {
    if (!within(size, MIN_DORMER_SIZE, MAX_DORMER_SIZE)) return `a dormer is not ${MIN_DORMER_SIZE} to ${MAX_DORMER_SIZE} m in size`;
  }
  return null;
}

/** Why the model as a whole is outside the limits, or null. Linear in the model's size. */
export function modelProblem(m: ModelData): string | null {
  if (m.rooms.length > MAX_ROOMS) return `more than ${MAX_ROOMS} rooms`;
  if (m.openings.length > MAX_OPENINGS) return `more than ${MAX_OPENINGS} openings`;
  if (m.dormers.length > MAX_DORMERS) return `more than ${MAX_DORMERS} dormers`;
  if (m.slopeChanges.length > MAX_SLOPE_CHANGES) return `more than ${MAX_SLOPE_CHANGES} slope changes`;
  if (m.handle && !inCoordinateRange(m.handle.x, m.handle.z)) return `the move handle lies beyond ${MAX_COORDINATE} m`;
  const byWall = openingsByWall(m);
  for (const room of m.rooms) {
    const problem = roomProblem(room, (id) => byWall.get(id) ?? []);
    if (problem) return problem;
  }
  for (const d of m.dormers) {
    const problem = dormerProblem(d);
    if (problem) return problem;
  }
  for (const s of m.slopeChanges) {
    if (!within(s.offset, MIN_SLOPE_OFFSET, MAX_SLOPE_OFFSET)) return `a slope change is not ${MIN_SLOPE_OFFSET} to ${MAX_SLOPE_OFFSET} m inside its room`;
  }
  return null;
}

/** Why the rooms with the given ids (after a gesture changed them) are outside the limits, or null. */
export function roomsProblem(m: ModelData, roomIds: ReadonlySet<string>): string | null {
  if (roomIds.size === 0) return null;
  const walls = wallIndex(m);
  const byWall = new Map<string, Opening[]>();
  for (const o of m.openings) {
    if (!roomIds.has(walls.get(o.wallId)?.room.id ?? '')) continue;
    const list = byWall.get(o.wallId);
    if (list) list.push(o); else byWall.set(o.wallId, [o]);
  }
  for (const room of m.rooms) {
    if (!roomIds.has(room.id)) continue;
    const problem = roomProblem(room, (id) => byWall.get(id) ?? []);
    if (problem) return problem;
  }
  return null;
}
