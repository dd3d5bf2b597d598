// Doors and windows through a neighbour's wall too. Two rooms marked side by side each have their own
// wall where they meet, on one line within a few centimetres; an opening placed on one of them must
// pass through both, or the doorway ends in the other room's wall.
import type { ModelData, Opening } from './model.ts';
import type { OpeningLookup } from './opening_index.ts';

/** How far apart two walls may lie and still count as one, metres. */
export const SHARED_WALL_TOLERANCE = 0.05;

/** Least side of the cells that walls are filed under, metres: about a room's wall. */
const MIN_CELL = 4;
/** A wall whose extent reaches more cells than this is looked at for every opening instead. */
const MAX_CELLS = 16;

/**
 * The walls filed by the cells of a grid over the model's floor, in flat typed arrays: the walls of
 * cell c are `walls[start[c]]` to `walls[start[c + 1] - 1]`. The cells are made larger for a spread-out
 * model, so that there are never more cells than walls.
 */
class WallGrid {
  readonly start: Int32Array;
  readonly walls: Int32Array;
  /** Walls reaching too many cells to be filed. */
  readonly long: number[] = [];
  private readonly x0: number;
  private readonly z0: number;
  private readonly cell: number;
  private readonly columns: number;
  private readonly rows: number;

  /** `geometry`: each wall's start x, z, unit direction x, z and length. */
  constructor(geometry: Float64Array, count: number) {
    let minX = Infinity, minZ = Infinity, maxX = -Infinity, maxZ = -Infinity;
    // Every wall starts at a corner, and every corner starts a wall.
    for (let at = 0; at < count * 5; at += 5) {
      const x = geometry[at]!, z = geometry[at + 1]!;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (z < minZ) minZ = z;
      if (z > maxZ) maxZ = z;
    }
    const t = SHARED_WALL_TOLERANCE;
    this.x0 = minX - t;
    this.z0 = minZ - t;
    const w = maxX - minX + 2 * t, h = maxZ - minZ + 2 * t;
    this.cell = Math.max(MIN_CELL, Math.sqrt((w * h) / Math.max(1, count)));
    this.columns = Math.floor(w / this.cell) + 1;
    this.rows = Math.floor(h / this.cell) + 1;
    const boxes = new Int32Array(count * 4);
    const counts = new Int32Array(this.columns * this.rows + 1);
    for (let k = 0; k < count; k++) {
      const at = k * 5, l = geometry[at + 4]!;
      const ax = geometry[at]!, az = geometry[at + 1]!, bx = ax + geometry[at + 2]! * l, bz = az + geometry[at + 3]! * l;
      this.box(Math.min(ax, bx), Math.min(az, bz), Math.max(ax, bx), Math.max(az, bz), boxes, k * 4);
      const i0 = boxes[k * 4]!, j0 = boxes[k * 4 + 1]!, i1 = boxes[k * 4 + 2]!, j1 = boxes[k * 4 + 3]!;
      if ((i1 - i0 + 1) * (j1 - j0 + 1) > MAX_CELLS) {
        this.long.push(k);
        boxes[k * 4] = -1;
        continue;
      }
      for (let j = j0; j <= j1; j++) for (let i = i0; i <= i1; i++) counts[j * this.columns + i + 1]!++;
    }
    for (let c = 1; c < counts.length; c++) counts[c]! += counts[c - 1]!;
    this.start = counts;
    this.walls = new Int32Array(counts[counts.length - 1]!);
    const fill = counts.slice(0, counts.length - 1);
    for (let k = 0; k < count; k++) {
      const i0 = boxes[k * 4]!, j0 = boxes[k * 4 + 1]!, i1 = boxes[k * 4 + 2]!, j1 = boxes[k * 4 + 3]!;
      if (i0 === -1) continue;
      for (let j = j0; j <= j1; j++) for (let i = i0; i <= i1; i++) this.walls[fill[j * this.columns + i]!++] = k;
    }
  }

  /** Writes the first and last column and row of the cells that the box, grown by the tolerance, reaches. */
  box(minX: number, minZ: number, maxX: number, maxZ: number, out: Int32Array, at: number): void {
    const t = SHARED_WALL_TOLERANCE;
    out[at] = this.column(minX - t);
    out[at + 1] = this.row(minZ - t);
    out[at + 2] = this.column(maxX + t);
    out[at + 3] = this.row(maxZ + t);
  }

  private column(x: number): number {
    return Math.min(this.columns - 1, Math.max(0, Math.floor((x - this.x0) / this.cell)));
  }

  private row(z: number): number {
    return Math.min(this.rows - 1, Math.max(0, Math.floor((z - this.z0) / this.cell)));
  }

  get columnCount(): number {
    return this.columns;
  }
}

/**
 * The openings each wall takes from the walls that lie on its line and overlap it, in its own terms
 * (offset from its start corner, width along it): one entry per wall, room after room and wall after
 * wall, undefined for a wall that takes none.
 */
export function openingsFromSharedWalls(model: ModelData, byWall: OpeningLookup): (Opening[] | undefined)[] {
  let count = 0;
  for (const room of model.rooms) count += room.corners.length;
  const out = new Array<Opening[] | undefined>(count).fill(undefined);
  if (model.openings.length === 0 || count === 0) return out;
  // Each wall's start, unit direction and length, flat by wall number.
  const geometry = new Float64Array(count * 5);
  const ids: string[] = new Array<string>(count);
  let k = 0;
  for (const room of model.rooms) {
    const n = room.corners.length;
    for (let i = 0; i < n; i++, k++) {
      const a = room.corners[i]!, b = room.corners[(i + 1) % n]!;
      const l = Math.hypot(b.x - a.x, b.z - a.z), at = k * 5;
      geometry[at] = a.x;
      geometry[at + 1] = a.z;
      geometry[at + 2] = l > 0 ? (b.x - a.x) / l : 0;
      geometry[at + 3] = l > 0 ? (b.z - a.z) / l : 0;
      geometry[at + 4] = l;
      ids[k] = room.wallIds[i]!;
    }
  }
  const cutter = new Cutter(geometry, ids, out);
  k = 0;
  model.rooms.forEach((room, ri) => {
    const lists = byWall.ofRoom(ri);
    for (let i = 0; i < room.corners.length; i++, k++) for (const o of lists?.[i] ?? []) cutter.cutThrough(o, k);
  });
  return out;
}

/** Cuts openings through the walls that lie on their own wall's line, collecting them in `out`. */
class Cutter {
  private readonly grid: WallGrid;
  private readonly seen: Int32Array;
  private readonly box = new Int32Array(4);
  private stamp = 0;
  // The opening being cut: its wall's start and direction, and its ends on the floor.
  private w = 0;
  private sx = 0;
  private sz = 0;
  private dx = 0;
  private dz = 0;
  private x0 = 0;
  private z0 = 0;
  private x1 = 0;
  private z1 = 0;
  private opening: Opening | undefined;

  constructor(
    private readonly geometry: Float64Array,
    private readonly ids: readonly string[],
    private readonly out: (Opening[] | undefined)[],
  ) {
    this.grid = new WallGrid(geometry, ids.length);
    this.seen = new Int32Array(ids.length).fill(-1);
  }

  /** Cuts `o`, an opening of wall number `w`, through every other wall on its line that it overlaps. */
  cutThrough(o: Opening, w: number): void {
    const g = this.geometry, at = w * 5;
    const u0 = Math.max(0, o.offset), u1 = Math.min(g[at + 4]!, o.offset + o.width);
    if (u1 <= u0) return;
    this.stamp++;
    this.opening = o;
    this.w = w;
    this.sx = g[at]!;
    this.sz = g[at + 1]!;
    this.dx = g[at + 2]!;
    this.dz = g[at + 3]!;
    this.x0 = this.sx + this.dx * u0;
    this.z0 = this.sz + this.dz * u0;
    this.x1 = this.sx + this.dx * u1;
    this.z1 = this.sz + this.dz * u1;
    const { grid, box } = this;
    grid.box(Math.min(this.x0, this.x1), Math.min(this.z0, this.z1), Math.max(this.x0, this.x1), Math.max(this.z0, this.z1), box, 0);
    for (let j = box[1]!; j <= box[3]!; j++) {
      for (let i = box[0]!; i <= box[2]!; i++) {
        const c = j * grid.columnCount + i;
        for (let e = grid.start[c]!; e < grid.start[c + 1]!; e++) this.take(grid.walls[e]!);
      }
    }
    for (const other of grid.long) this.take(other);
  }

  private take(other: number): void {
    if (other === this.w || this.seen[other] === this.stamp) return;
    this.seen[other] = this.stamp;
    const g = this.geometry, ot = other * 5;
    const ax = g[ot]!, az = g[ot + 1]!, ex = g[ot + 2]!, ez = g[ot + 3]!, ol = g[ot + 4]!;
    const { sx, sz, dx, dz } = this;
    // Both ends of the other wall on this wall's line.
    if (Math.abs((ax - sx) * dz - (az - sz) * dx) > SHARED_WALL_TOLERANCE) return;
    if (Math.abs((ax + ex * ol - sx) * dz - (az + ez * ol - sz) * dx) > SHARED_WALL_TOLERANCE) return;
    const p = (this.x0 - ax) * ex + (this.z0 - az) * ez, q = (this.x1 - ax) * ex + (this.z1 - az) * ez;
    const from = Math.max(0, Math.min(p, q)), to = Math.min(ol, Math.max(p, q));
    if (to - from > 1e-6) (this.out[other] ??= []).push({ ...this.opening!, wallId: this.ids[other]!, offset: from, width: to - from });
  }
}
