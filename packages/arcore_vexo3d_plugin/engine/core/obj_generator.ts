// Wavefront OBJ text of the model: one named group per room surface, positions in metres.
import { buildSurfaces, type Surface } from './surfaces.ts';
import type { ModelData } from './model.ts';
import { AsciiWriter } from './ascii_writer.ts';
import { VertexTable } from './vertex_table.ts';

/** OBJ group name of a surface: the room's place (from 1), the surface kind and its place in the room. */
export function groupName(roomNumber: number, s: Surface, indexInKind: number): string {
  return s.kind === 'floor' ? `room_${roomNumber}_floor` : `room_${roomNumber}_${s.kind}_${indexInKind + 1}`;
}

// Positions are written to the micrometre; equal positions share one vertex line across the file.
const UM = 1e6;
const SPACE = 32;
const NEWLINE = 10;

/**
 * The OBJ text: floors, walls with their openings cut out, ceiling faces and dormers as triangles,
 * vertices in world metres (y up), each distinct position written once. Each surface is a group
 * `room_<n>_<kind>[_<k>]`.
 */
export function generateObj(model: ModelData, surfaces: readonly Surface[] = buildSurfaces(model)): string {
  const roomNumber = new Map<string, number>();
  model.rooms.forEach((r, i) => roomNumber.set(r.id, i + 1));
  // Surfaces of each kind so far, by room: the surfaces come room by room, so the last room's are at hand.
  const kindCounts = new Map<string, Record<Surface['kind'], number>>();
  let lastRoom: string | undefined, counts: Record<Surface['kind'], number> = { floor: 0, wall: 0, ceiling: 0, dormer: 0 };
  let positions = 0;
  for (const s of surfaces) positions += s.positions.length / 3;
  const table = new VertexTable(positions);
  // Vertex numbers of every position, surface after surface, so that the faces can be written after all vertices.
  const numbers = new Int32Array(positions);
  const vertices = new AsciiWriter().text('# room model, units: metres, y up\n');
  let at = 0;
  for (const s of surfaces) {
    const p = s.positions;
    for (let i = 0; i < p.length; i += 3) {
      const x = Math.round(p[i]! * UM), y = Math.round(p[i + 1]! * UM), z = Math.round(p[i + 2]! * UM);
      const v = table.index(x, y, z);
      if (v < 0) vertices.text('v ').millionths(x).char(SPACE).millionths(y).char(SPACE).millionths(z).char(NEWLINE);
      numbers[at++] = Math.abs(v);
    }
  }
  const out = vertices;
  at = 0;
  for (const s of surfaces) {
    const n = roomNumber.get(s.roomId) ?? 0;
    if (s.roomId !== lastRoom) {
      lastRoom = s.roomId;
      counts = kindCounts.get(s.roomId) ?? { floor: 0, wall: 0, ceiling: 0, dormer: 0 };
      kindCounts.set(s.roomId, counts);
    }
    const k = counts[s.kind]++;
    out.text('g ').text(groupName(n, s, k)).text('\n');
    const ix = s.indices;
    for (let i = 0; i < ix.length; i += 3) {
      out.text('f ').int(numbers[at + ix[i]!]!).char(SPACE).int(numbers[at + ix[i + 1]!]!).char(SPACE).int(numbers[at + ix[i + 2]!]!).char(NEWLINE);
    }
    at += s.positions.length / 3;
  }
  return out.toString();
}
