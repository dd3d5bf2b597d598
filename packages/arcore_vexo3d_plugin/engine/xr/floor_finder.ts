// Finding the floor of a camera session: a plane labelled "floor" where plane detection labels its planes,
// otherwise the lowest horizontal surface that hit tests keep meeting at one height (a desk is not the floor).
import type { Vec3 } from '../core/geometry.ts';

/** A surface met by the ray through the view's centre, in the tracking frame. */
export interface SurfaceHit {
  readonly point: Vec3;
  /** Unit normal of the surface at the point. */
  readonly normal: Vec3;
}

export interface FloorObservation {
  readonly timeMs: number;
  /** The viewer's height in the tracking frame. */
  readonly viewerHeight: number;
  /** Heights of the planes labelled "floor" tracked in this frame. */
  readonly labelledFloors: readonly number[];
  /** What the centre ray met, nearest first. */
  readonly hits: readonly SurfaceHit[];
}

export interface FloorEstimate {
  /** The floor's height in the tracking frame, or null until one is found. */
  readonly height: number | null;
  /** Whether the view sees the floor now: the core finds the ground once this held for a second. */
  readonly inView: boolean;
}

/** A surface whose normal is this close to straight up counts as horizontal (cos 15°). */
export const HORIZONTAL_MIN_NORMAL_Y = Math.cos((15 * Math.PI) / 180);
/** A floor lies at least this far below the viewer: a phone is held higher than a desk is below it. */
export const FLOOR_MIN_DROP = 0.9;
/** Hits within this height of each other are one surface; a point this close to the floor is on it. */
export const SAME_HEIGHT = 0.03;
/** A surface is steady once hit this many times over at least `STEADY_MS`. */
export const STEADY_HITS = 5;
export const STEADY_MS = 250;
/** A surface not met again for this long is forgotten, unless it is the floor. */
const FORGET_MS = 10_000;

interface Surface { height: number; hits: number; firstMs: number; lastMs: number }

export function isHorizontal(hit: SurfaceHit): boolean {
  return hit.normal.y >= HORIZONTAL_MIN_NORMAL_Y;
}

/** One finder per session: a new session's tracking frame has its own origin. */
export class FloorFinder {
  private readonly surfaces: Surface[] = [];
  private floor: number | null = null;

  get height(): number | null { return this.floor; }

  observe(o: FloorObservation): FloorEstimate {
    const labelled = o.labelledFloors.filter(Number.isFinite);
    if (labelled.length > 0) {
      this.floor = Math.min(...labelled);
      return { height: this.floor, inView: true };
    }
    const first = o.hits[0];
    if (first && isHorizontal(first) && o.viewerHeight - first.point.y >= FLOOR_MIN_DROP) this.note(first.point.y, o.timeMs);
    this.surfaces.splice(0, this.surfaces.length, ...this.surfaces.filter((s) => s.height === this.floor || o.timeMs - s.lastMs < FORGET_MS));
    const steady = this.surfaces.filter((s) => s.hits >= STEADY_HITS && s.lastMs - s.firstMs >= STEADY_MS);
    if (steady.length > 0) this.floor = Math.min(...steady.map((s) => s.height));
    const inView = this.floor !== null && first !== undefined && isHorizontal(first) && Math.abs(first.point.y - this.floor) <= SAME_HEIGHT;
    return { height: this.floor, inView };
  }

  private note(height: number, timeMs: number): void {
    const same = this.surfaces.find((s) => Math.abs(s.height - height) <= SAME_HEIGHT);
    if (!same) { this.surfaces.push({ height, hits: 1, firstMs: timeMs, lastMs: timeMs }); return; }
    // The floor's height holds still once found, so the model does not creep with every hit.
    if (same.height !== this.floor) same.height += (height - same.height) / (same.hits + 1);
    same.hits++;
    same.lastMs = timeMs;
  }
}

/**
 * How far along a ray (metres, unit direction) the first surface lies that is not the floor, from a hit
 * test's results for that ray (nearest first); null when the floor, or nothing, comes first.
 */
export function obstacleBeforeFloor(origin: Vec3, hits: readonly SurfaceHit[], floorHeight: number): number | null {
  const first = hits[0];
  if (!first) return null;
  const onFloor = isHorizontal(first) && Math.abs(first.point.y - floorHeight) <= SAME_HEIGHT;
  if (onFloor) return null;
  return Math.hypot(first.point.x - origin.x, first.point.y - origin.y, first.point.z - origin.z);
}
