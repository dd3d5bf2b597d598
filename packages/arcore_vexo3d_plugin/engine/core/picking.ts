// Picking: a world ray against the model's geometry gives the model id under the pointer.
import {
  pointAt, pointInPolygon, rayHorizontalPlane, rayPointDistance, raySegmentDistance, rayTriangle, v3, type Ray, type Vec3,
} from './geometry.ts';
import type { MoveHandle, PickHit, PickTarget } from './engine_types.ts';
import { findWall, groupBy, wallIndex, type ModelData, type Opening, type WallRef } from './model.ts';
import { dormerFootprint, type Surface } from './surfaces.ts';

/** Radius of the move handle's centre disc and the inner and outer radius of its rotation ring, metres. */
export const HANDLE_DISC_RADIUS = 0.25;
export const HANDLE_RING = { inner: 0.35, outer: 0.6 } as const;

/** How far off a ray a world pointer (a hand-held controller) still meets a point, radians. */
export const WORLD_POINTER_ANGLE = 0.035;
/** Closest a point target's pick zone gets to nothing, metres (a corner right at the lens). */
const MIN_TOLERANCE = 0.03;
/** Segments are thinner targets than points, so a point at a segment's end wins near it. */
const SEGMENT_SHARE = 0.85;

export interface PickScene {
  readonly model: ModelData;
  readonly surfaces: readonly Surface[];
  /** The move handle when shown. */
  readonly handle: MoveHandle | null;
  /**
   * How far off the ray, as an angle (radians), a point or segment still counts as under the pointer:
   * a finger's radius over the focal length for a screen touch. Default `WORLD_POINTER_ANGLE`.
   */
  readonly pointerAngle?: number;
  /** The model is drawn half-transparent: its corners, segments, openings and the handle show through its walls. */
  readonly seeThrough?: boolean;
}

export interface PickOutcome {
  /** The nearest hit that `allowed` accepts. */
  readonly hit: PickHit | null;
  /** Something was under the ray but `allowed` refused all of it. */
  readonly refused: boolean;
}

/** `offset`: how far off the ray, as an angle; the nearest on screen wins within a rank. */
interface Candidate { hit: PickHit; rank: number; offset: number }

/** Kinds that show through a half-transparent wall: what is drawn as lines and points over the faces. */
const SHOWS_THROUGH = new Set<PickTarget['kind']>(['corner', 'wallTopCorner', 'verticalSegment', 'baseSegment', 'openingCorner', 'opening', 'moveHandle', 'slopeChange']);

export function openingCornerPoint(model: ModelData, o: Opening, corner: 0 | 1 | 2 | 3, wall?: WallRef): Vec3 | null {
  const w = wall ?? findWall(model, o.wallId);
  if (!w) return null;
  const l = Math.hypot(w.end.x - w.start.x, w.end.z - w.start.z);
  if (l <= 0) return null;
  const u = corner === 0 || corner === 3 ? o.offset : o.offset + o.width;
  const v = corner < 2 ? o.sill : o.sill + o.height;
  return v3(w.start.x + ((w.end.x - w.start.x) * u) / l, v, w.start.z + ((w.end.z - w.start.z) * u) / l);
}

function collect(scene: PickScene, ray: Ray): Candidate[] {
  const out: Candidate[] = [];
  const { model } = scene;
  const angle = scene.pointerAngle ?? WORLD_POINTER_ANGLE;
  // Point and segment targets grow with distance so that they stay as large on screen as a finger.
  const tolerance = (t: number): number => Math.max(MIN_TOLERANCE, angle * t);
  const add = (target: PickTarget, point: Vec3, distance: number, rank: number, off = 0): void => {
    out.push({ hit: { target, point, distance }, rank, offset: distance > 1e-9 ? off / distance : 0 });
  };
  for (const room of model.rooms) {
    const n = room.corners.length;
    for (let i = 0; i < n; i++) {
      const c = room.corners[i]!, next = room.corners[(i + 1) % n]!;
      const ground = v3(c.x, 0, c.z), top = v3(c.x, c.height, c.z);
      const g = rayPointDistance(ray, ground);
      if (g.distance < tolerance(g.t)) add({ kind: 'corner', id: c.id }, ground, g.t, 0, g.distance);
      const tp = rayPointDistance(ray, top);
      if (tp.distance < tolerance(tp.t)) add({ kind: 'wallTopCorner', id: c.id }, top, tp.t, 0, tp.distance);
      const vs = raySegmentDistance(ray, ground, top);
      if (vs.distance < tolerance(vs.t) * SEGMENT_SHARE) add({ kind: 'verticalSegment', id: c.id }, pointAt(ray, vs.t), vs.t, 1, vs.distance);
      const bs = raySegmentDistance(ray, ground, v3(next.x, 0, next.z));
      if (bs.distance < tolerance(bs.t) * SEGMENT_SHARE) add({ kind: 'baseSegment', id: room.wallIds[i]! }, pointAt(ray, bs.t), bs.t, 1, bs.distance);
    }
  }
  const walls = wallIndex(model);
  for (const o of model.openings) {
    const wall = walls.get(o.wallId);
    if (!wall) continue;
    for (const k of [0, 1, 2, 3] as const) {
      const p = openingCornerPoint(model, o, k, wall);
      if (!p) continue;
      const d = rayPointDistance(ray, p);
      if (d.distance < tolerance(d.t)) add({ kind: 'openingCorner', id: o.id, corner: k }, p, d.t, 0, d.distance);
    }
    const quad = [0, 1, 2, 3].map((k) => openingCornerPoint(model, o, k as 0 | 1 | 2 | 3, wall));
    if (quad.every((p) => p !== null)) {
      const [a, b, c, d] = quad as Vec3[];
      const t = rayTriangle(ray, a!, b!, c!) ?? rayTriangle(ray, a!, c!, d!);
      if (t !== null) add({ kind: 'opening', id: o.id }, pointAt(ray, t), t, 2);
    }
  }
  for (const s of model.slopeChanges) {
    const line = slopeChangeSegment(model, s.id);
    if (!line) continue;
    const d = raySegmentDistance(ray, line[0], line[1]);
    if (d.distance < tolerance(d.t) * SEGMENT_SHARE) add({ kind: 'slopeChange', id: s.id }, pointAt(ray, d.t), d.t, 1, d.distance);
  }
  const openings = groupBy(model.dormers, (d) => d.roomId);
  for (const surf of scene.surfaces) {
    const t = raySurface(ray, surf);
    if (t === null) continue;
    const p = pointAt(ray, t);
    // A dormer opens the ceiling under it, so the ray goes on into the dormer.
    if (surf.kind === 'ceiling' && openings.get(surf.roomId)?.some((d) => pointInPolygon(p, dormerFootprint(d)))) continue;
    add(surfaceTarget(surf), p, t, surf.kind === 'dormer' ? 2 : 3);
  }
  const tg = rayHorizontalPlane(ray, 0);
  if (tg !== null) {
    const p = pointAt(ray, tg);
    const h = scene.handle;
    const r = h ? Math.hypot(p.x - h.x, p.z - h.z) : Infinity;
    // The gap between disc and ring goes half to each; the ring's outside grows by a finger's width.
    const slack = tolerance(tg);
    if (r <= (HANDLE_DISC_RADIUS + HANDLE_RING.inner) / 2) add({ kind: 'moveHandle', part: 'translate' }, p, tg, 0);
    else if (r <= HANDLE_RING.outer + slack) add({ kind: 'moveHandle', part: 'rotate' }, p, tg, 0, Math.max(0, r - HANDLE_RING.outer));
    add({ kind: 'ground' }, p, tg, 4);
  }
  return out;
}

const bounds = new WeakMap<Surface, Float64Array>();

function boundsOf(s: Surface): Float64Array {
  let b = bounds.get(s);
  if (b) return b;
  b = new Float64Array([Infinity, Infinity, Infinity, -Infinity, -Infinity, -Infinity]);
  const p = s.positions;
  for (let i = 0; i < p.length; i += 3) {
    for (let k = 0; k < 3; k++) {
      const v = p[i + k]!;
      if (v < b[k]!) b[k] = v;
      if (v > b[k + 3]!) b[k + 3] = v;
    }
  }
  bounds.set(s, b);
  return b;
}

/** Slab test of the ray against a box grown by 1 mm, so that flat surfaces still have a volume. */
function rayMeetsBox(ray: Ray, b: Float64Array): boolean {
  const o = [ray.origin.x, ray.origin.y, ray.origin.z], d = [ray.direction.x, ray.direction.y, ray.direction.z];
  let near = 0, far = Infinity;
  for (let k = 0; k < 3; k++) {
    const lo = b[k]! - 1e-3, hi = b[k + 3]! + 1e-3;
    if (Math.abs(d[k]!) < 1e-12) {
      if (o[k]! < lo || o[k]! > hi) return false;
      continue;
    }
    let t1 = (lo - o[k]!) / d[k]!, t2 = (hi - o[k]!) / d[k]!;
    if (t1 > t2) { const t = t1; t1 = t2; t2 = t; }
    if (t1 > near) near = t1;
    if (t2 < far) far = t2;
    if (near > far) return false;
  }
  return true;
}

/** Ray parameter of the nearest triangle of a surface, or null (Möller–Trumbore, both faces). */
export function raySurface(ray: Ray, s: Surface): number | null {
  if (!rayMeetsBox(ray, boundsOf(s))) return null;
  const ox = ray.origin.x, oy = ray.origin.y, oz = ray.origin.z;
  const dx = ray.direction.x, dy = ray.direction.y, dz = ray.direction.z;
  const p = s.positions, ix = s.indices;
  let best: number | null = null;
  for (let i = 0; i < ix.length; i += 3) {
    const a = ix[i]! * 3, b = ix[i + 1]! * 3, c = ix[i + 2]! * 3;
    const ax = p[a]!, ay = p[a + 1]!, az = p[a + 2]!;
    const e1x = p[b]! - ax, e1y = p[b + 1]! - ay, e1z = p[b + 2]! - az;
    const e2x = p[c]! - ax, e2y = p[c + 1]! - ay, e2z = p[c + 2]! - az;
    const px = dy * e2z - dz * e2y, py = dz * e2x - dx * e2z, pz = dx * e2y - dy * e2x;
    const det = e1x * px + e1y * py + e1z * pz;
    if (Math.abs(det) < 1e-12) continue;
    const inv = 1 / det;
    const sx = ox - ax, sy = oy - ay, sz = oz - az;
    const u = (sx * px + sy * py + sz * pz) * inv;
    if (u < 0 || u > 1) continue;
    const qx = sy * e1z - sz * e1y, qy = sz * e1x - sx * e1z, qz = sx * e1y - sy * e1x;
    const v = (dx * qx + dy * qy + dz * qz) * inv;
    if (v < 0 || u + v > 1) continue;
    const t = (e2x * qx + e2y * qy + e2z * qz) * inv;
    if (t > 1e-9 && (best === null || t < best)) best = t;
  }
  return best;
}

/**
 * Whether the ray starts on the inner side of a wall surface. Wall surfaces run from the wall's start
 * corner to its end (their first two positions lie on the floor in that order), and rooms run
 * counter-clockwise in x→z, so the inside lies to the left of that direction.
 */
export function seesInnerSide(ray: Ray, wall: Surface): boolean {
  const p = wall.positions;
  const dx = p[3]! - p[0]!, dz = p[5]! - p[2]!;
  return (ray.origin.x - p[0]!) * -dz + (ray.origin.z - p[2]!) * dx > 0;
}

/**
 * The surface a structure dragged from the panel would land on: the nearest one under the ray. A wall
 * seen from outside its room is passed over when a wall seen from inside lies behind it on the ray (a
 * far wall seen through a half-transparent near wall is the one meant); with none behind it, it is the
 * wall meant (a small room seen from outside, the ray going on to its floor). The preview shows it and
 * the drop uses it.
 */
export function pickDropSurface(surfaces: readonly Surface[], ray: Ray): PickHit | null {
  const hits: { surface: Surface; t: number; outside: boolean }[] = [];
  let farthestInside = -Infinity;
  for (const s of surfaces) {
    const t = raySurface(ray, s);
    if (t === null) continue;
    const outside = s.kind === 'wall' && !seesInnerSide(ray, s);
    if (s.kind === 'wall' && !outside) farthestInside = Math.max(farthestInside, t);
    hits.push({ surface: s, t, outside });
  }
  let best: (typeof hits)[number] | null = null;
  for (const h of hits) {
    if (h.outside && h.t < farthestInside) continue;
    if (!best || h.t < best.t) best = h;
  }
  return best ? { target: surfaceTarget(best.surface), point: pointAt(ray, best.t), distance: best.t } : null;
}

function surfaceTarget(surf: Surface): PickTarget {
  return surf.kind === 'floor' ? { kind: 'floor', id: surf.roomId }
    : surf.kind === 'wall' ? { kind: 'wall', id: surf.id }
    : surf.kind === 'ceiling' ? { kind: 'ceilingFace', id: surf.id }
    : { kind: 'dormer', id: surf.id };
}

/** The slope change line at ceiling height, clipped to its room's extent along the wall. */
export function slopeChangeSegment(model: ModelData, id: string): [Vec3, Vec3] | null {
  const s = model.slopeChanges.find((c) => c.id === id);
  const w = s ? findWall(model, s.wallId) : undefined;
  if (!s || !w) return null;
  const l = Math.hypot(w.end.x - w.start.x, w.end.z - w.start.z);
  if (l <= 0) return null;
  const dx = (w.end.x - w.start.x) / l, dz = (w.end.z - w.start.z) / l;
  // Rooms are counter-clockwise in x→z, so the inside lies to the left of each wall.
  const nx = -dz, nz = dx;
  const h = Math.max(w.start.height, w.end.height);
  return [
    v3(w.start.x + nx * s.offset, h, w.start.z + nz * s.offset),
    v3(w.end.x + nx * s.offset, h, w.end.z + nz * s.offset),
  ];
}

/**
 * The nearest target under the ray that `allowed` accepts. Anything behind the first surface the
 * ray meets is not a candidate, except what shows through a half-transparent model (`seeThrough`);
 * among the rest, handles and corners beat segments, segments beat openings, openings beat faces,
 * faces beat the bare ground, and within a rank the one nearest the pointer on screen wins, then the nearer.
 */
export function pick(scene: PickScene, ray: Ray, allowed: (t: PickTarget) => boolean = () => true): PickOutcome {
  const all = collect(scene, ray);
  let nearestFace = Infinity;
  for (const c of all) if (c.rank >= 2 && c.hit.distance < nearestFace) nearestFace = c.hit.distance;
  const margin = Number.isFinite(nearestFace) ? Math.max(MIN_TOLERANCE, (scene.pointerAngle ?? WORLD_POINTER_ANGLE) * nearestFace) : 0;
  const visible = all.filter((c) => c.hit.distance <= nearestFace + margin || (scene.seeThrough === true && SHOWS_THROUGH.has(c.hit.target.kind)));
  visible.sort((a, b) => a.rank - b.rank || a.offset - b.offset || a.hit.distance - b.hit.distance);
  const meaningful = visible.filter((c) => c.hit.target.kind !== 'ground');
  const hit = visible.find((c) => allowed(c.hit.target))?.hit ?? null;
  return { hit, refused: hit === null && meaningful.length > 0 };
}
