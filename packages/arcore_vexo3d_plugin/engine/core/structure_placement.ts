// Where a structure from the add-structure panel lands, and the undo step that puts it there.
import type { CommandStatus } from '../../src/base/command_status.ts';
import type { ModelCommand } from './commands/model_command.ts';
import { ListItemCommand } from './commands/list_item_command.ts';
import { SetCeilingCommand, ceilingStateOf } from './commands/set_ceiling_command.ts';
import { pointInPolygon, pointSegment, type Vec3 } from './geometry.ts';
import type { CeilingAction, DragAction, PickHit } from './engine_types.ts';
import {
  DEFAULT_CEILING_HEIGHT, DOOR_SIZE, DORMER_SIZE, WINDOW_SIZE, coverFace, findRoom, findWall, floorPolygon, newId, openingsOfWall,
  roomOfCeilingFace, wallLength, wallRef, wallTopAt, type CeilingFace, type ModelData, type Opening, type Room,
} from './model.ts';
import {
  MAX_DORMERS, MAX_OPENINGS, MAX_OPENINGS_PER_WALL, MAX_SLOPE_CHANGES, MIN_OPENING_SIZE, MIN_SLOPE_OFFSET, openingFitProblem,
} from './model_limits.ts';

/** Space kept free between an opening and a wall end, metres. */
export const OPENING_MARGIN = 0.05;
/** Height to which an inclined ceiling face lowers its wall's top corners, metres. */
export const KNEE_WALL_HEIGHT = 1.0;

export type Placement =
  | { readonly ok: true; readonly command: ModelCommand; readonly status: CommandStatus; readonly opening?: Opening; readonly point?: Vec3 }
  | { readonly ok: false };

const FAIL: Placement = { ok: false };

/** A door or window centred on the hit point of a wall, if it fits there beside the wall's other openings. */
export function openingAt(model: ModelData, hit: PickHit, kind: 'door' | 'window'): Opening | null {
  if (hit.target.kind !== 'wall' || model.openings.length >= MAX_OPENINGS) return null;
  const w = findWall(model, hit.target.id);
  if (!w) return null;
  const others = openingsOfWall(model, w.wallId);
  if (others.length >= MAX_OPENINGS_PER_WALL) return null;
  const l = wallLength(w);
  const width = kind === 'door' ? DOOR_SIZE.width : WINDOW_SIZE.width;
  if (l < width + 2 * OPENING_MARGIN) return null;
  const u = ((hit.point.x - w.start.x) * (w.end.x - w.start.x) + (hit.point.z - w.start.z) * (w.end.z - w.start.z)) / l;
  const offset = Math.max(OPENING_MARGIN, Math.min(l - width - OPENING_MARGIN, u - width / 2));
  const top = Math.min(wallTopAt(w, offset), wallTopAt(w, offset + width)) - OPENING_MARGIN;
  const sill = kind === 'door' ? 0 : Math.min(WINDOW_SIZE.sill, top / 2);
  const height = Math.min(kind === 'door' ? DOOR_SIZE.height : WINDOW_SIZE.height, top - sill);
  if (height < MIN_OPENING_SIZE) return null;
  const clash = others.some((o) =>
    o.offset < offset + width && offset < o.offset + o.width && o.sill < sill + height && sill < o.sill + o.height);
  if (clash) return null;
  const opening: Opening = { id: '', kind, wallId: w.wallId, offset, width, sill, height, hingeAtStart: u < offset + width / 2 };
  return openingFitProblem(opening, w) ? null : opening;
}

function coverTarget(model: ModelData, hit: PickHit): Room | null {
  if (hit.target.kind !== 'ceilingFace') return null;
  const found = roomOfCeilingFace(model, hit.target.id);
  return found && found.face.kind !== 'triangle' && pointInPolygon(hit.point, floorPolygon(found.room)) ? found.room : null;
}

function nearestWall(room: Room, p: { x: number; z: number }): { index: number; distance: number } {
  let best = { index: 0, distance: Infinity };
  for (let i = 0; i < room.corners.length; i++) {
    const w = wallRef(room, i);
    const d = pointSegment(p, w.start, w.end).distance;
    if (d < best.distance) best = { index: i, distance: d };
  }
  return best;
}

/** Placement of a structure dropped from the panel at the hit (or in the air: null). Consumes an id only when ok. */
export function placeDropped(model: ModelData, action: DragAction, hit: PickHit | null): Placement {
  if (!hit) return FAIL;
  switch (action) {
    case 'startAddDoor':
    case 'startAddWindow': {
      const kind = action === 'startAddDoor' ? 'door' : 'window';
      const o = openingAt(model, hit, kind);
      if (!o) return FAIL;
      const opening = { ...o, id: newId(model, kind === 'door' ? 'd' : 'n') };
      return {
        ok: true, opening, command: new ListItemCommand('openings', opening, true),
        status: kind === 'door' ? 'COMMAND_OK_DOOR_ADDED' : 'COMMAND_OK_WINDOW_ADDED',
      };
    }
    case 'startAddDormerRectangular': {
      if (model.dormers.length >= MAX_DORMERS) return FAIL;
      const room = coverTarget(model, hit);
      if (!room) return FAIL;
      const wi = nearestWall(room, hit.point);
      const w = wallRef(room, wi.index);
      const dormer = {
        id: newId(model, 'm'), roomId: room.id, x: hit.point.x, z: hit.point.z,
        angle: Math.atan2(w.end.z - w.start.z, w.end.x - w.start.x), ...DORMER_SIZE,
      };
      return { ok: true, point: hit.point, command: new ListItemCommand('dormers', dormer, true), status: 'COMMAND_OK_RECT_DORMER_ADDED' };
    }
    case 'startAddCeilingSlopeChange': {
      if (model.slopeChanges.length >= MAX_SLOPE_CHANGES) return FAIL;
      const room = coverTarget(model, hit);
      if (!room) return FAIL;
      const wi = nearestWall(room, hit.point);
      if (wi.distance < MIN_SLOPE_OFFSET) return FAIL;
      const slope = { id: newId(model, 's'), roomId: room.id, wallId: room.wallIds[wi.index]!, offset: wi.distance };
      return { ok: true, point: hit.point, command: new ListItemCommand('slopeChanges', slope, true), status: 'COMMAND_OK_CEILING_SLOPE_CHANGE_ADDED' };
    }
  }
}

function roomOfHit(model: ModelData, hit: PickHit): { room: Room; wallIndex: number } | null {
  const t = hit.target;
  if (t.kind === 'wall' || t.kind === 'baseSegment') {
    const w = findWall(model, t.id);
    return w ? { room: w.room, wallIndex: w.index } : null;
  }
  if (t.kind === 'floor') { const room = findRoom(model, t.id); return room ? { room, wallIndex: -1 } : null; }
  if (t.kind === 'ceilingFace') { const f = roomOfCeilingFace(model, t.id); return f ? { room: f.room, wallIndex: -1 } : null; }
  return null;
}

/** The top of the highest door or window in the given walls, metres (0 without any). */
function tallestOpening(model: ModelData, wallIds: readonly string[]): number {
  let top = 0;
  for (const o of model.openings) if (wallIds.includes(o.wallId)) top = Math.max(top, o.sill + o.height);
  return top;
}

/** Height of a room's flat ceiling: the default height, or higher where a door or window needs it. */
export function flatCeilingHeight(model: ModelData, room: Room): number {
  return Math.max(DEFAULT_CEILING_HEIGHT, tallestOpening(model, room.wallIds));
}

/** A ceiling face made by a tap: flat over the room, inclined from a wall, or triangular over a wall. */
export function placeCeilingFace(model: ModelData, action: CeilingAction, hit: PickHit | null): Placement {
  const at = hit ? roomOfHit(model, hit) : null;
  if (!at) return FAIL;
  const { room, wallIndex } = at;
  const before = ceilingStateOf(model, room.id)!;
  const triangles = room.ceiling.filter((f) => f.kind === 'triangle');
  const heights = room.corners.map((c) => c.height);
  let faces: CeilingFace[];
  if (action === 'startAddCeilingFlatFace') {
    const h = Math.max(...heights);
    heights.fill(h);
    faces = [{ id: newId(model, 'f'), kind: 'flat', wallId: null }, ...triangles];
  } else {
    if (wallIndex < 0) return FAIL;
    const wallId = room.wallIds[wallIndex]!;
    if (action === 'startAddCeilingInclinedFace') {
      const n = room.corners.length;
      // The knee wall comes down no lower than the doors and windows of the walls at its corners.
      const walls = [wallIndex - 1 + n, wallIndex, wallIndex + 1].map((i) => room.wallIds[i % n]!);
      const knee = Math.max(KNEE_WALL_HEIGHT, tallestOpening(model, walls));
      for (const i of [wallIndex, (wallIndex + 1) % n]) heights[i] = Math.min(heights[i]!, knee);
      faces = [{ id: newId(model, 'f'), kind: 'inclined', wallId }, ...triangles];
    } else {
      if (triangles.some((f) => f.wallId === wallId)) return FAIL;
      const cover = coverFace(room);
      faces = [...(cover ? [cover] : []), ...triangles, { id: newId(model, 'f'), kind: 'triangle', wallId }];
    }
  }
  return { ok: true, command: new SetCeilingCommand(room.id, before, { faces, heights }), status: 'COMMAND_OK_CEILING_FACE_ADDED' };
}
