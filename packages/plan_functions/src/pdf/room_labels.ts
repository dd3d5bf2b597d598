// Where a room's label goes on the plan: inside the room at the largest size that fits without cutting
// a word, as near its centre as it can be clear of door swings and dimension values; outside the
// room with a leader line when it fits inside at no size. Page points, y downwards.

export type P = readonly [number, number];

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A label laid out at one size: its box and how to draw it with its top left corner at (x, y). */
export interface LabelLayout {
  readonly width: number;
  readonly height: number;
  draw(x: number, y: number): void;
}

export interface LabelPlace {
  readonly rect: Rect;
  readonly layout: LabelLayout;
  /** From the room's label point to the label, when the label stands outside the room. */
  readonly leader?: readonly [P, P];
  /** Set when the label fits nowhere and stands on its label point over whatever is there. */
  readonly crowded?: true;
}

export interface LabelSite {
  /** The room's outline on the page. */
  readonly outline: readonly P[];
  /** The room's label point on the page. */
  readonly anchor: P;
  /** The label at each size, largest first; a size at which a word does not fit is left out. */
  readonly layouts: readonly LabelLayout[];
  /** The label at its smallest size without a width limit, for a place outside the room. */
  readonly outside: LabelLayout;
}

export interface PlanObstacles {
  /** The areas door leaves sweep: a label keeps clear of them first. */
  readonly swings: readonly (readonly P[])[];
  /** The dimension values: a label keeps clear of them too where the room has space for both. */
  readonly values: readonly (readonly P[])[];
  /** Every room's outline: a label outside its room stands clear of them all. */
  readonly rooms: readonly (readonly P[])[];
  /** Where labels may stand at all. */
  readonly bounds: Rect;
  /** The walls' stroke width: outlines run along the walls' middles, and a label keeps clear of their ink. */
  readonly wall?: number;
}

/** Distance kept from walls, marks and other rooms. */
const CLEARANCE = 1.5;

export function rectCorners(r: Rect): P[] {
  return [[r.x, r.y], [r.x + r.width, r.y], [r.x + r.width, r.y + r.height], [r.x, r.y + r.height]];
}

function grown(r: Rect, by: number): Rect {
  return { x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by };
}

export function pointInPolygon(p: P, polygon: readonly P[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function cross(o: P, a: P, b: P): number {
  return (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
}

function segmentsCross(a: P, b: P, c: P, d: P): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

function edgesCross(a: readonly P[], b: readonly P[]): boolean {
  for (let i = 0; i < a.length; i++) {
    for (let j = 0; j < b.length; j++) {
      if (segmentsCross(a[i], a[(i + 1) % a.length], b[j], b[(j + 1) % b.length])) return true;
    }
  }
  return false;
}

export interface Extent {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

// The same marks are tried against every room: each outline's extent is worked out once.
const extents = new WeakMap<readonly P[], Extent>();

function extentOf(points: readonly P[]): Extent {
  const known = extents.get(points);
  if (known) return known;
  const extent = outlineExtent(points);
  extents.set(points, extent);
  return extent;
}

/** The smallest upright box around the points. */
export function outlineExtent(points: readonly P[]): Extent {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}

const extentsMeet = (a: Extent, b: Extent): boolean => a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;

/** Whether two outlines share any area (one inside the other counts). */
export function polygonsOverlap(a: readonly P[], b: readonly P[]): boolean {
  if (!extentsMeet(extentOf(a), extentOf(b))) return false;
  return edgesCross(a, b) || a.some((p) => pointInPolygon(p, b)) || b.some((p) => pointInPolygon(p, a));
}

function rectInside(r: Rect, polygon: readonly P[]): boolean {
  const corners = rectCorners(r);
  return corners.every((p) => pointInPolygon(p, polygon)) && !edgesCross(corners, polygon) && !polygon.some((p) => pointInPolygon(p, corners));
}

function centredAt(layout: LabelLayout, p: P): Rect {
  return { x: p[0] - layout.width / 2, y: p[1] - layout.height / 2, width: layout.width, height: layout.height };
}

/** Points of the room to centre a label on, nearest its label point first. */
function innerCandidates(outline: readonly P[], anchor: P): P[] {
  const xs = outline.map((p) => p[0]);
  const ys = outline.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const steps = 12;
  const points: P[] = [anchor];
  for (let i = 0; i <= steps; i++) {
    for (let j = 0; j <= steps; j++) points.push([minX + ((maxX - minX) * i) / steps, minY + ((maxY - minY) * j) / steps]);
  }
  const distance = (p: P) => Math.hypot(p[0] - anchor[0], p[1] - anchor[1]);
  return points.sort((a, b) => distance(a) - distance(b));
}

/** Boxes beside the room: above, below, left and right of it, then at its corners. */
function outerCandidates(outline: readonly P[], layout: LabelLayout, gap: number): Rect[] {
  const xs = outline.map((p) => p[0]);
  const ys = outline.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const { width, height } = layout;
  const midX = (minX + maxX) / 2 - width / 2;
  const midY = (minY + maxY) / 2 - height / 2;
  const [left, right, top, bottom] = [minX - gap - width, maxX + gap, minY - gap - height, maxY + gap];
  const at = (x: number, y: number): Rect => ({ x, y, width, height });
  return [at(midX, top), at(midX, bottom), at(left, midY), at(right, midY), at(left, top), at(right, top), at(left, bottom), at(right, bottom)];
}

function nearestOnRect(r: Rect, p: P): P {
  return [Math.min(Math.max(p[0], r.x), r.x + r.width), Math.min(Math.max(p[1], r.y), r.y + r.height)];
}

function within(r: Rect, bounds: Rect): boolean {
  return r.x >= bounds.x && r.y >= bounds.y && r.x + r.width <= bounds.x + bounds.width && r.y + r.height <= bounds.y + bounds.height;
}

/**
 * The place of one room's label. Inside the room: clear of door swings and dimension values where the
 * room has space for that, else clear of door swings over as few values as may be, else anywhere in
 * it; at the largest size that fits and as near its label point as it can be. Failing all, outside the room clear of
 * every room and of the labels already placed outside (`taken`), with a leader; failing that too, on
 * its label point at its smallest size, marked `crowded`.
 */
export function placeLabel(site: LabelSite, obstacles: PlanObstacles, taken: readonly Rect[]): LabelPlace {
  const candidates = innerCandidates(site.outline, site.anchor);
  const roomExtent = extentOf(site.outline);
  const nearRoom = (marks: readonly (readonly P[])[]) => marks.filter((mark) => extentsMeet(extentOf(mark), roomExtent));
  const swings = nearRoom(obstacles.swings);
  const values = nearRoom(obstacles.values);
  const fromWalls = CLEARANCE + (obstacles.wall ?? 0) / 2;
  // Clear of door swings, with as few dimension values under it as may be (none, where the room has space).
  let best: { readonly place: LabelPlace; readonly covered: number } | undefined;
  for (const keepOffSwings of [true, false]) {
    for (const layout of site.layouts) {
      for (const point of candidates) {
        const rect = centredAt(layout, point);
        const corners = rectCorners(grown(rect, CLEARANCE));
        if (!rectInside(grown(rect, fromWalls), site.outline)) continue;
        if (keepOffSwings && swings.some((swing) => polygonsOverlap(corners, swing))) continue;
        const covered = values.filter((value) => polygonsOverlap(corners, value)).length;
        if (covered === 0) return { rect, layout };
        if (!best || covered < best.covered) best = { place: { rect, layout }, covered };
      }
    }
    if (best) return best.place;
  }
  const layout = site.outside;
  for (const gap of [3 * CLEARANCE, 12]) {
    for (const rect of outerCandidates(site.outline, layout, gap)) {
      const corners = rectCorners(grown(rect, CLEARANCE));
      if (!within(rect, obstacles.bounds)) continue;
      const clear = rectCorners(grown(rect, fromWalls));
      if (obstacles.rooms.some((room) => polygonsOverlap(clear, room))) continue;
      if ([...obstacles.swings, ...obstacles.values].some((mark) => polygonsOverlap(corners, mark))) continue;
      if (taken.some((other) => polygonsOverlap(corners, rectCorners(other)))) continue;
      return { rect, layout, leader: [site.anchor, nearestOnRect(rect, site.anchor)] };
    }
  }
  return { rect: centredAt(layout, site.anchor), layout, crowded: true };
}
