// Marking out a room's corners on the floor, before its boundary is closed.
import {
  cross2, dist2, dot2, len2, norm2, signedArea, sub2, add2, scale2, type Vec2,
} from './geometry.ts';
import type { RoomDraft } from './engine_types.ts';
import { MIN_CORNER_DISTANCE, floorProblem, inCoordinateRange } from './model_limits.ts';
/** A tap this close to the first corner closes the boundary, metres. */
export const CLOSE_DISTANCE = 0.3;
/** On the rectangular grid a new wall may deviate this much from a right angle, radians. */
export const GRID_ANGLE_TOLERANCE = (20 * Math.PI) / 180;
/** On the grid the last corner must lie this close to where both closing walls meet at right angles, metres. */
export const GRID_CLOSE_TOLERANCE = 0.5;

export type DraftFailure = 'tooClose' | 'offGrid' | 'cannotClose';

export type DraftStep =
  | { readonly kind: 'failed'; readonly reason: DraftFailure }
  | { readonly kind: 'added'; readonly draft: RoomDraft }
  /** The boundary is closed; `pointAdded` tells whether the tap also added a corner (the last one). */
  | { readonly kind: 'closed'; readonly polygon: Vec2[]; readonly pointAdded: boolean };

function perp(d: Vec2): Vec2 { return { x: -d.z, z: d.x }; }

/** Where the closing corner must lie on the grid: the next wall and the closing wall both at right angles. */
function gridClosePoint(corners: readonly Vec2[]): Vec2 | null {
  const n = corners.length;
  const last = corners[n - 1]!, prev = corners[n - 2]!, first = corners[0]!, second = corners[1]!;
  const d1 = perp(norm2(sub2(last, prev)));
  const d2 = perp(norm2(sub2(second, first)));
  const den = cross2(d1, d2);
  if (Math.abs(den) < 1e-6) return null;
  const t = cross2(sub2(first, last), d2) / den;
  return add2(last, scale2(d1, t));
}

function close(polygon: Vec2[], pointAdded: boolean): DraftStep {
  // The room must be one that a stored model may hold: the same limits as every other gesture.
  if (polygon.length < 3 || floorProblem(polygon) !== null || !polygon.every((p) => inCoordinateRange(p.x, p.z))) {
    return { kind: 'failed', reason: 'cannotClose' };
  }
  return { kind: 'closed', polygon: signedArea(polygon) < 0 ? polygon.reverse() : polygon, pointAdded };
}

/** The outcome of a tap at floor point p for the room being marked out. Pure. */
export function addDraftCorner(draft: RoomDraft, p: Vec2): DraftStep {
  const corners = draft.corners;
  const n = corners.length;
  if (n >= 3 && dist2(p, corners[0]!) <= CLOSE_DISTANCE) {
    if (!draft.manualPosition) {
      const closing = norm2(sub2(corners[0]!, corners[n - 1]!));
      const lastDir = norm2(sub2(corners[n - 1]!, corners[n - 2]!));
      const firstDir = norm2(sub2(corners[1]!, corners[0]!));
      const limit = Math.sin(GRID_ANGLE_TOLERANCE);
      if (Math.abs(dot2(closing, lastDir)) > limit || Math.abs(dot2(closing, firstDir)) > limit) {
        return { kind: 'failed', reason: 'cannotClose' };
      }
    }
    return close([...corners], false);
  }
  let point = p;
  if (!draft.manualPosition && n >= 2) {
    const d = norm2(sub2(corners[n - 1]!, corners[n - 2]!));
    const w = sub2(p, corners[n - 1]!);
    const along = perp(d);
    const cos = Math.abs(dot2(norm2(w), along));
    if (len2(w) >= MIN_CORNER_DISTANCE && Math.acos(Math.min(1, cos)) > GRID_ANGLE_TOLERANCE) {
      return { kind: 'failed', reason: 'offGrid' };
    }
    point = add2(corners[n - 1]!, scale2(along, dot2(w, along)));
  }
  if (corners.some((c) => dist2(c, point) < MIN_CORNER_DISTANCE)) return { kind: 'failed', reason: 'tooClose' };
  const isLast = n + 1 >= draft.expectedWallCount;
  if (!isLast) return { kind: 'added', draft: { ...draft, corners: [...corners, point] } };
  if (!draft.manualPosition && n >= 2) {
    const q = gridClosePoint([...corners]);
    if (q === null || dist2(q, point) > GRID_CLOSE_TOLERANCE) return { kind: 'failed', reason: 'cannotClose' };
    point = q;
  }
  return close([...corners, point], true);
}
