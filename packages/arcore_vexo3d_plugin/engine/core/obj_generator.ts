// Wavefront OBJ text of the model: one named group per room surface, positions in metres.
import { buildSurfaces, type Surface } from './surfaces.ts';
import type { ModelData } from './model.ts';

/** OBJ group name of a surface: the room's place (from 1), the surface kind and its place in the room. */
export function groupName(roomNumber: number, s: Surface, indexInKind: number): string {
  return s.kind === 'floor' ? `room_${roomNumber}_floor` : `room_${roomNumber}_${s.kind}_${indexInKind + 1}`;
}

// Six significant decimals (micrometres) keep the text short; trailing zeros go.
function fmt(v: number): string {
  const r = Math.round(v * 1e6) / 1e6;
  return String(r === 0 ? 0 : r);
}

/**
 * The OBJ text: floors, walls with their openings cut out, ceiling faces and dormers as triangles,
 * vertices in world metres (y up). Each surface is a group `room_<n>_<kind>[_<k>]`.
 */
export function generateObj(model: ModelData, surfaces: readonly Surface[] = buildSurfaces(model)): string {
  const roomNumber = new Map(model.rooms.map((r, i) => [r.id, i + 1]));
  const kindCount = new Map<string, number>();
  const parts: string[] = ['# room model, units: metres, y up\n'];
  let base = 1;
  for (const s of surfaces) {
    const n = roomNumber.get(s.roomId) ?? 0;
    const key = `${n}:${s.kind}`;
    const k = kindCount.get(key) ?? 0;
    kindCount.set(key, k + 1);
    let chunk = `g ${groupName(n, s, k)}\n`;
    const p = s.positions;
    for (let i = 0; i < p.length; i += 3) chunk += `v ${fmt(p[i]!)} ${fmt(p[i + 1]!)} ${fmt(p[i + 2]!)}\n`;
    const ix = s.indices;
    for (let i = 0; i < ix.length; i += 3) chunk += `f ${ix[i]! + base} ${ix[i + 1]! + base} ${ix[i + 2]! + base}\n`;
    base += p.length / 3;
    parts.push(chunk);
  }
  return parts.join('');
}
