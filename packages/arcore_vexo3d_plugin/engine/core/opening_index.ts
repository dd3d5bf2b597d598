// The openings of each wall, looked up while the model is walked room by room. Walls are found by the
// number their id ends in (the engine numbers every id from one counter) in flat arrays: a map keyed
// by the id texts would, in a large model, miss the processor's caches on nearly every lookup, which
// makes the cost grow faster than the model. A model whose wall numbers are not all distinct (one not
// made by this engine) is indexed by the id texts instead.
import type { ModelData, Opening } from './model.ts';

export interface OpeningLookup {
  /** The openings of one of the model's walls, in model order, or undefined when it has none. */
  get(wallId: string): readonly Opening[] | undefined;
  /** The openings of each wall of the room at `roomIndex` (by wall index), or undefined when it has none. */
  ofRoom(roomIndex: number): readonly (readonly Opening[] | undefined)[] | undefined;
}

/** The number at the end of an id ("w17" → 17), or -1 when it has none or it is too long to index. */
function idNumber(id: string): number {
  let start = id.length;
  while (start > 0) {
    const c = id.charCodeAt(start - 1);
    if (c < 48 || c > 57) break;
    start--;
  }
  if (start === id.length || id.length - start > 9) return -1;
  let n = 0;
  for (let i = start; i < id.length; i++) n = n * 10 + id.charCodeAt(i) - 48;
  return n;
}

function byText(m: ModelData): OpeningLookup {
  const out = new Map<string, Opening[]>();
  for (const o of m.openings) {
    const list = out.get(o.wallId);
    if (list) list.push(o); else out.set(o.wallId, [o]);
  }
  return {
    get: (wallId) => out.get(wallId),
    ofRoom: (roomIndex) => {
      const lists = m.rooms[roomIndex]?.wallIds.map((id) => out.get(id));
      return lists?.some((l) => l !== undefined) ? lists : undefined;
    },
  };
}

/**
 * Every wall's openings: one pass reads the wall ids room by room, one the openings; lookups then
 * read no id text at all.
 */
export function openingsByWall(m: ModelData): OpeningLookup {
  const rooms = m.rooms;
  let count = 0;
  for (const r of rooms) count += r.wallIds.length;
  const numbers = new Int32Array(count);
  let max = -1, w = 0;
  for (const r of rooms) {
    for (const id of r.wallIds) {
      const n = idNumber(id);
      if (n < 0) return byText(m);
      numbers[w++] = n;
      if (n > max) max = n;
    }
  }
  // Numbers far beyond the model's size would make the arrays larger than the model.
  if (max > 64 * (count + m.openings.length) + 1024) return byText(m);
  const roomOf = new Int32Array(max + 1).fill(-1), placeOf = new Int32Array(max + 1);
  w = 0;
  for (let ri = 0; ri < rooms.length; ri++) {
    for (let k = 0; k < rooms[ri]!.wallIds.length; k++) {
      const n = numbers[w++]!;
      if (roomOf[n]! >= 0) return byText(m);
      roomOf[n] = ri;
      placeOf[n] = k;
    }
  }
  const perRoom: ((Opening[] | undefined)[] | undefined)[] = new Array<undefined>(rooms.length).fill(undefined);
  for (const o of m.openings) {
    const n = idNumber(o.wallId);
    const ri = n >= 0 && n <= max ? roomOf[n]! : -1;
    if (ri < 0) continue;
    const lists = perRoom[ri] ??= new Array<undefined>(rooms[ri]!.wallIds.length).fill(undefined);
    (lists[placeOf[n]!] ??= []).push(o);
  }
  return {
    get(wallId) {
      const n = idNumber(wallId);
      const ri = n >= 0 && n <= max ? roomOf[n]! : -1;
      return ri < 0 ? undefined : perRoom[ri]?.[placeOf[n]!];
    },
    ofRoom: (roomIndex) => perRoom[roomIndex],
  };
}
