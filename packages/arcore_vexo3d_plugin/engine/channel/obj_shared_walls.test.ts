// The OBJ file as an outside reader (three.js's loader) sees it, where rooms marked side by side meet.
import { BufferGeometry, Mesh, Vector3 } from 'three';
import { OBJLoader } from 'three/examples/jsm/loaders/OBJLoader.js';
import { describe, expect, it } from 'vitest';
import { emptyModel, newId, type ModelData, type OpeningKind } from '../core/model.ts';
import { generateObj } from '../core/obj_generator.ts';

/** Rooms of the given floor outlines (counter-clockwise, x and z), each with its walls 2.5 m high. */
function rooms(...outlines: (readonly [number, number])[][]): ModelData {
  const m = emptyModel();
  for (const outline of outlines) {
    const corners = outline.map(([x, z]) => ({ id: newId(m, 'c'), x, z, height: 2.5 }));
    m.rooms.push({
      id: newId(m, 'r'), roomType: 4, corners, wallIds: corners.map(() => newId(m, 'w')),
      ceiling: [{ id: newId(m, 'f'), kind: 'flat', wallId: null }],
    });
  }
  return m;
}

function addOpening(m: ModelData, kind: OpeningKind, room: number, wall: number, offset: number): void {
  const [width, sill, height] = kind === 'door' ? [0.9, 0, 2.1] : [1.2, 0.9, 1.2];
  m.openings.push({ id: newId(m, kind[0]!), kind, wallId: m.rooms[room]!.wallIds[wall]!, offset, width, sill, height, hingeAtStart: true });
}

/** The triangles of one OBJ group, as three.js's loader reads the file. */
function groupTriangles(obj: string, name: string): Vector3[][] {
  let geometry: BufferGeometry | undefined;
  new OBJLoader().parse(obj).traverse((node) => {
    if (node instanceof Mesh && node.name === name) geometry = node.geometry as BufferGeometry;
  });
  if (!geometry) throw new Error(`No group ${name}`);
  const p = geometry.getAttribute('position');
  const out: Vector3[][] = [];
  for (let i = 0; i < p.count; i += 3) out.push([0, 1, 2].map((k) => new Vector3(p.getX(i + k), p.getY(i + k), p.getZ(i + k))));
  return out;
}

/** Whether a triangle of a wall standing on x = const (within centimetres) covers the point (z, y). */
function covers(triangles: Vector3[][], z: number, y: number): boolean {
  return triangles.some(([a, b, c]) => {
    const side = (p: Vector3, q: Vector3) => (q.z - p.z) * (y - p.y) - (q.y - p.y) * (z - p.z);
    const [s1, s2, s3] = [side(a!, b!), side(b!, c!), side(c!, a!)];
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  });
}

// A 4 × 3 m room and its neighbour to the east; the neighbour's west wall is its fourth (from its
// north-west corner back to the first). The door stands on the first room's east wall (its second),
// from z = 1 to 1.9; the window at z = 0.2 to 1.4, 0.9 to 2.1 m up.
const WEST = (x: number, z0 = 0, z1 = 3): [number, number][] => [[x, z0], [x + 3, z0], [x + 3, z1], [x, z1]];
const FIRST: [number, number][] = [[0, 0], [4, 0], [4, 3], [0, 3]];

describe('an opening in a wall that a neighbouring room shares', () => {
  /** The middle of each opening on the first room's east wall, z and height. */
  const MIDDLE: Record<OpeningKind, [number, number]> = { door: [1.45, 1], window: [0.8, 1.5] };

  it.each<[string, [number, number][], OpeningKind, number, boolean]>([
    ['on the same line', WEST(4), 'door', 1.45, true],
    ['3 cm off the line', WEST(4.03), 'door', 1.45, true],
    ['a window, on the same line', WEST(4), 'window', 0.8, true],
    ['overlapping the door by half', WEST(4, 1.45, 3), 'door', 1.7, true],
    ['20 cm off the line', WEST(4.2), 'door', 1.45, false],
    ['on the line beside the door', WEST(4, 1.95, 3), 'door', 2, false],
  ])('is cut through the neighbour\'s wall %s, and only where the walls meet', (_name, neighbour, kind, z, cut) => {
    const m = rooms(FIRST, neighbour);
    addOpening(m, kind, 0, 1, kind === 'door' ? 1 : 0.2);
    const obj = generateObj(m);
    const [z0, y] = MIDDLE[kind];
    expect(covers(groupTriangles(obj, 'room_1_wall_2'), z0, y)).toBe(false);
    expect(covers(groupTriangles(obj, 'room_2_wall_4'), z, y)).toBe(!cut);
    // The rest of the neighbour's wall stands.
    expect(covers(groupTriangles(obj, 'room_2_wall_4'), 2.9, 2.4)).toBe(true);
  });

  it('leaves the walls of rooms side by side whole where neither has an opening', () => {
    const m = rooms(FIRST, WEST(4));
    addOpening(m, 'door', 0, 0, 1);
    const obj = generateObj(m);
    for (const z of [0.5, 1.45, 2.5]) expect(covers(groupTriangles(obj, 'room_2_wall_4'), z, 1)).toBe(true);
  });
});
