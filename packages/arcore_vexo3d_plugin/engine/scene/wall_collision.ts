import { doorwaySpan, roomAt, type InteriorLayout, type PlanPoint } from './interior_layout.ts';

/** The person keeps this far from a wall, metres. */
export const WALL_MARGIN = 0.25;

type Segment = readonly [PlanPoint, PlanPoint];

/**
 * The walls of the simulated home as solid plan segments: every room edge, less the spans of its
 * doorways. The person holding the camera walks through doorways, never through a wall.
 */
export class WallCollision {
  private readonly _walls: Segment[] = [];

  constructor(private readonly _layout: InteriorLayout) {
    for (const room of _layout.rooms) {
      const n = room.corners.length;
      for (let i = 0; i < n; i++) {
        const a = room.corners[i], b = room.corners[(i + 1) % n];
        const cuts = _layout.doorways
          .map((d) => doorwaySpan(a, b, d))
          .filter((s): s is [number, number] => s !== undefined)
          .sort((p, q) => p[0] - q[0]);
        let t = 0;
        for (const [t0, t1] of cuts) {
          if (t0 > t) this._walls.push([lerp(a, b, t), lerp(a, b, t0)]);
          t = t1;
        }
        if (t < 1) this._walls.push([lerp(a, b, t), b]);
      }
    }
  }

  /** Whether a person may stand at p: inside a room and not closer than the margin to a wall. */
  canStand(p: PlanPoint): boolean {
    return roomAt(this._layout, p) !== undefined && this._walls.every(([a, b]) => distanceToSegment(p, a, b) >= WALL_MARGIN);
  }

  /**
   * Where a step from `from` towards `to` ends: the whole step when nothing is in the way, else the
   * part of it along one axis (sliding along the wall), else no step at all.
   */
  step(from: PlanPoint, to: PlanPoint): PlanPoint {
    for (const candidate of [to, [to[0], from[1]], [from[0], to[1]]] as PlanPoint[]) {
      if (this.canStand(candidate) && !this._crossesWall(from, candidate)) return candidate;
    }
    return from;
  }

  private _crossesWall(from: PlanPoint, to: PlanPoint): boolean {
    return this._walls.some(([a, b]) => segmentsIntersect(from, to, a, b));
  }
}

function lerp(a: PlanPoint, b: PlanPoint, t: number): PlanPoint {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

function distanceToSegment(p: PlanPoint, a: PlanPoint, b: PlanPoint): number {
  const dx = b[0] - a[0], dz = b[1] - a[1];
  const l2 = dx * dx + dz * dz;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dz) / l2));
  return Math.hypot(p[0] - (a[0] + dx * t), p[1] - (a[1] + dz * t));
}

function segmentsIntersect(p: PlanPoint, q: PlanPoint, a: PlanPoint, b: PlanPoint): boolean {
  const cross = (o: PlanPoint, u: PlanPoint, v: PlanPoint): number => (u[0] - o[0]) * (v[1] - o[1]) - (u[1] - o[1]) * (v[0] - o[0]);
  const d1 = cross(a, b, p), d2 = cross(a, b, q), d3 = cross(p, q, a), d4 = cross(p, q, b);
  return d1 * d2 < 0 && d3 * d4 < 0;
}
