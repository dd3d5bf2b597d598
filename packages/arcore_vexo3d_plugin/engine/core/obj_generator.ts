// Wavefront OBJ text of the model: one named group per room surface, positions in metres.
import { buildSurfaces, type Surface } from './surfaces.ts';
import type { ModelData } from './model.ts';

/** OBJ group name of a surface: the room's place (from 1), the surface kind and its place in the room. */
export function groupName(roomNumber: number, s: Surface, indexInKind: number): string {
  return s.kind === 'floor' ? `room_${roomNumber}_floor` : `room_${roomNumber}_${s.kind}_${indexInKind + 1}`;
}

// Positions are written to the micrometre; equal positions share one vertex line across the file.
const UM = 1e6;

function fmtUm(n: number): string {
  return n === 0 ? '0' : '' + n / UM;
}

/**
 * The OBJ text: floors, walls with their openings cut out, ceiling faces and dormers as triangles,
 * vertices in world metres (y up), each distinct position written once. Each surface is a group
 * `room_<n>_<kind>[_<k>]`.
 */
export function generateObj(model: ModelData, surfaces: readonly Surface[] = buildSurfaces(model)): string {
  const roomNumber = new Map<string, number>();
  model.rooms.forEach((r, i) => roomNumber.set(r.id, i + 1));
  const kindCount = new Map<string, number>();
  const vertexIndex = new Map<number, Map<number, Map<number, number>>>();
  let vertexCount = 0;
  let vertices = '';
  let faces = '';
  for (const s of surfaces) {
    const n = roomNumber.get(s.roomId) ?? 0;
    const key = s.roomId + ':' + s.kind;
    const k = kindCount.get(key) ?? 0;
    kindCount.set(key, k + 1);
    faces += 'g ' + groupName(n, s, k) + '\n';
    const p = s.positions;
    const local = new Array<number>(p.length / 3);
    for (let i = 0, j = 0; i < p.length; i += 3, j++) {
      const x = Math.round(p[i]! * UM), y = Math.round(p[i + 1]! * UM), z = Math.round(p[i + 2]! * UM);
      let mx = vertexIndex.get(x);
      if (!mx) { mx = new Map(); vertexIndex.set(x, mx); }
      let my = mx.get(y);
      if (!my) { my = new Map(); mx.set(y, my); }
      let v = my.get(z);
      if (v === undefined) {
        v = ++vertexCount;
        my.set(z, v);
        vertices += 'v ' + fmtUm(x) + ' ' + fmtUm(y) + ' ' + fmtUm(z) + '\n';
      }
      local[j] = v;
    }
    const ix = s.indices;
    for (let i = 0; i < ix.length; i += 3) faces += 'f ' + local[ix[i]!] + ' ' + local[ix[i + 1]!] + ' ' + local[ix[i + 2]!] + '\n';
  }
  return '# room model, units: metres, y up\n' + vertices + faces;
}
