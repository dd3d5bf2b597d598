// Dragging a point, a segment, an opening, a dormer or the move handle: previews on the model
// while the pointer moves and becomes one undo step on release.
import type { CommandStatus } from '../../src/base/command_status.ts';
import {
  applyPlaces, capturePlaces, emptyPlaces, MoveGeometryCommand, type GeometryPlaces,
} from './commands/move_geometry_command.ts';
import { dot3, pointAt, rayHorizontalPlane, raySegmentDistance, rotate2, sub3, v3, type Ray, type Vec3 } from './geometry.ts';
import type { PickTarget } from './engine_types.ts';
import { coverFace, findCorner, findWall, wallLength, wallTopAt, type ModelData } from './model.ts';
import {
  MAX_WALL_HEIGHT, MIN_OPENING_SIZE, MIN_WALL_HEIGHT, dormerProblem, inCoordinateRange, roomsProblem,
} from './model_limits.ts';

export interface DragSession {
  /** The status reported when the drag is released with a change. */
  readonly status: CommandStatus;
  /** Applies the pointer's new ray to the model (a preview). */
  update(ray: Ray): void;
  /**
   * Why the model as the drag leaves it is outside the model's limits, as the status to report (a
   * floor that crosses itself or shrinks below its openings, a wall top below a door, an opening
   * over another, something beyond the coordinate range), or null when it may be kept.
   */
  refusal(): CommandStatus | null;
  /** The undo step of the whole drag, or null when nothing moved. The model keeps the last preview. */
  commit(): MoveGeometryCommand | null;
  /** Puts everything back as it was when the drag began. */
  cancel(): void;
}

function planeHit(ray: Ray, origin: Vec3, normal: Vec3): Vec3 | null {
  const den = dot3(ray.direction, normal);
  if (Math.abs(den) < 1e-9) return null;
  const t = dot3(sub3(origin, ray.origin), normal) / den;
  return t > 0 ? pointAt(ray, t) : null;
}

function horizontalHit(ray: Ray, y: number): Vec3 | null {
  const t = rayHorizontalPlane(ray, y);
  return t === null ? null : pointAt(ray, t);
}

function samePlaces(a: GeometryPlaces, b: GeometryPlaces): boolean {
  const eq = (m: Map<string, object>, n: Map<string, object>): boolean =>
    [...m].every(([k, v]) => JSON.stringify(v) === JSON.stringify(n.get(k)));
  return eq(a.corners, b.corners) && eq(a.openings, b.openings) && eq(a.dormers, b.dormers)
    && JSON.stringify(a.handle) === JSON.stringify(b.handle);
}

/** Starts a drag of `target` grabbed at world point `grab`, or null when the target cannot be dragged. */
export function startDrag(model: ModelData, target: PickTarget, grab: Vec3): DragSession | null {
  const ids = emptyPlaces();
  let status: CommandStatus = 'COMMAND_OK_POSITION_UPDATED';
  let apply: (ray: Ray, before: GeometryPlaces, after: GeometryPlaces) => void;
  // The rooms whose floor or walls the drag changes; their check decides whether the drag may stay.
  const rooms = new Set<string>();
  let floorMoves = false;
  switch (target.kind) {
    case 'corner':
    case 'verticalSegment': {
      const found = findCorner(model, target.id);
      if (!found) return null;
      rooms.add(found.room.id);
      floorMoves = true;
      ids.corners.set(target.id, { x: 0, z: 0, height: 0 });
      if (target.kind === 'verticalSegment') status = 'COMMAND_OK_SEGMENT_POSITION_UPDATED';
      const y = target.kind === 'corner' ? 0 : grab.y;
      apply = (ray, before, after) => {
        const p = horizontalHit(ray, y);
        const b = before.corners.get(target.id)!;
        if (p) after.corners.set(target.id, { ...b, x: b.x + p.x - grab.x, z: b.z + p.z - grab.z });
      };
      break;
    }
    case 'wallTopCorner': {
      const found = findCorner(model, target.id);
      if (!found) return null;
      rooms.add(found.room.id);
      // A flat ceiling stays flat: every top corner of its room follows the one dragged.
      const together = coverFace(found.room)?.kind === 'flat' ? found.room.corners.map((c) => c.id) : [target.id];
      for (const id of together) ids.corners.set(id, { x: 0, z: 0, height: 0 });
      apply = (ray, before, after) => {
        const b = before.corners.get(target.id)!;
        const d = raySegmentDistance(ray, v3(b.x, 0, b.z), v3(b.x, MAX_WALL_HEIGHT, b.z));
        const height = Math.max(MIN_WALL_HEIGHT, Math.min(MAX_WALL_HEIGHT, d.s * MAX_WALL_HEIGHT));
        for (const id of together) after.corners.set(id, { ...before.corners.get(id)!, height });
      };
      break;
    }
    case 'baseSegment': {
      const w = findWall(model, target.id);
      if (!w) return null;
      rooms.add(w.room.id);
      floorMoves = true;
      status = 'COMMAND_OK_SEGMENT_POSITION_UPDATED';
      ids.corners.set(w.start.id, { x: 0, z: 0, height: 0 });
      ids.corners.set(w.end.id, { x: 0, z: 0, height: 0 });
      const l = wallLength(w) || 1;
      const nx = -(w.end.z - w.start.z) / l, nz = (w.end.x - w.start.x) / l;
      apply = (ray, before, after) => {
        const p = horizontalHit(ray, 0);
        if (!p) return;
        const k = (p.x - grab.x) * nx + (p.z - grab.z) * nz;
        for (const id of [w.start.id, w.end.id]) {
          const b = before.corners.get(id)!;
          after.corners.set(id, { ...b, x: b.x + nx * k, z: b.z + nz * k });
        }
      };
      break;
    }
    case 'opening':
    case 'openingCorner': {
      const o = model.openings.find((x) => x.id === target.id);
      const w = o ? findWall(model, o.wallId) : undefined;
      if (!o || !w) return null;
      rooms.add(w.room.id);
      ids.openings.set(o.id, { offset: 0, width: 0, sill: 0, height: 0 });
      const l = wallLength(w);
      const dx = (w.end.x - w.start.x) / (l || 1), dz = (w.end.z - w.start.z) / (l || 1);
      const origin = v3(w.start.x, 0, w.start.z), normal = v3(-dz, 0, dx);
      const grabU = (grab.x - w.start.x) * dx + (grab.z - w.start.z) * dz;
      apply = (ray, before, after) => {
        const p = planeHit(ray, origin, normal);
        const b = before.openings.get(o.id)!;
        if (!p) return;
        const u = (p.x - w.start.x) * dx + (p.z - w.start.z) * dz;
        let u0 = b.offset, u1 = b.offset + b.width, v0 = b.sill, v1 = b.sill + b.height;
        if (target.kind === 'opening') {
          const shift = Math.max(-u0, Math.min(l - u1, u - grabU));
          u0 += shift; u1 += shift;
        } else {
          const c = target.corner;
          if (c === 0 || c === 3) u0 = Math.max(0, Math.min(u, u1 - MIN_OPENING_SIZE));
          else u1 = Math.min(l, Math.max(u, u0 + MIN_OPENING_SIZE));
          const top = Math.min(wallTopAt(w, u0), wallTopAt(w, u1));
          if (c >= 2) v1 = Math.min(top, Math.max(p.y, v0 + MIN_OPENING_SIZE));
          else if (o.kind === 'window') v0 = Math.max(0, Math.min(p.y, v1 - MIN_OPENING_SIZE));
        }
        after.openings.set(o.id, { offset: u0, width: u1 - u0, sill: v0, height: v1 - v0 });
      };
      break;
    }
    case 'dormer': {
      if (!model.dormers.some((d) => d.id === target.id)) return null;
      ids.dormers.set(target.id, { x: 0, z: 0, angle: 0 });
      apply = (ray, before, after) => {
        const p = horizontalHit(ray, grab.y);
        const b = before.dormers.get(target.id)!;
        if (p) after.dormers.set(target.id, { ...b, x: b.x + p.x - grab.x, z: b.z + p.z - grab.z });
      };
      break;
    }
    case 'moveHandle': {
      const handle = model.handle;
      if (!handle) return null;
      status = 'COMMAND_OK_MODEL_POSITION_UPDATED';
      ids.handle = null;
      for (const r of model.rooms) for (const c of r.corners) ids.corners.set(c.id, { x: 0, z: 0, height: 0 });
      for (const d of model.dormers) ids.dormers.set(d.id, { x: 0, z: 0, angle: 0 });
      const centre = { x: handle.x, z: handle.z };
      const grabAngle = Math.atan2(grab.z - handle.z, grab.x - handle.x);
      apply = (ray, before, after) => {
        const p = horizontalHit(ray, 0);
        if (!p) return;
        if (target.part === 'translate') {
          const dx = p.x - grab.x, dz = p.z - grab.z;
          for (const [id, b] of before.corners) after.corners.set(id, { ...b, x: b.x + dx, z: b.z + dz });
          for (const [id, b] of before.dormers) after.dormers.set(id, { ...b, x: b.x + dx, z: b.z + dz });
          after.handle = { ...handle, x: handle.x + dx, z: handle.z + dz };
        } else {
          const a = Math.atan2(p.z - handle.z, p.x - handle.x) - grabAngle;
          for (const [id, b] of before.corners) after.corners.set(id, { ...b, ...rotate2(b, a, centre) });
          for (const [id, b] of before.dormers) after.dormers.set(id, { ...rotate2(b, a, centre), angle: b.angle + a });
          after.handle = { ...handle, angle: handle.angle + a };
        }
      };
      break;
    }
    default:
      return null;
  }
  const before = capturePlaces(model, ids);
  let after = capturePlaces(model, ids);
  const run = apply;
  const refusal = (): CommandStatus | null => {
    if (samePlaces(before, after)) return null;
    if (roomsProblem(model, rooms)) return floorMoves ? 'COMMAND_FAILED_POINT_CANNOT_CLOSE_BOUNDARY' : 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND';
    const outside = [...after.corners.values(), ...after.dormers.values()].some((p) => !inCoordinateRange(p.x, p.z))
      || (after.handle ? !inCoordinateRange(after.handle.x, after.handle.z) : false)
      || model.dormers.some((d) => after.dormers.has(d.id) && dormerProblem(d) !== null);
    return outside ? 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND' : null;
  };
  return {
    status,
    refusal,
    update(ray) {
      after = capturePlaces(model, ids);
      run(ray, before, after);
      applyPlaces(model, after);
    },
    commit() {
      return samePlaces(before, after) ? null : new MoveGeometryCommand(before, after);
    },
    cancel() {
      applyPlaces(model, before);
    },
  };
}
