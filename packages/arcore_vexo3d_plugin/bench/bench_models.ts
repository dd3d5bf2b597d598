// Models of many rooms for the benchmarks, built directly as model data.
import { emptyModel, floorSurfaceId, newId, type ModelData } from '../engine/core/model.ts';

const PITCH_X = 4.5;
const PITCH_Z = 3.5;

/**
 * `count` rooms of 4 × 3 m on a grid of `columns` columns from the origin, each with a flat ceiling,
 * a door, a window and a dormer; every third room is L-shaped (six corners) with a slope change, and
 * every other room has a painted floor.
 */
export function roomGrid(count: number, columns = Math.ceil(Math.sqrt(count))): ModelData {
  const m = emptyModel();
  for (let i = 0; i < count; i++) {
    const x0 = (i % columns) * PITCH_X, z0 = Math.floor(i / columns) * PITCH_Z;
    const shape: [number, number][] = i % 3 === 2
      ? [[0, 0], [4, 0], [4, 1.5], [2, 1.5], [2, 3], [0, 3]]
      : [[0, 0], [4, 0], [4, 3], [0, 3]];
    const corners = shape.map(([x, z]) => ({ id: newId(m, 'c'), x: x0 + x, z: z0 + z, height: 2.5 }));
    const room = {
      id: newId(m, 'r'), roomType: 4, corners, wallIds: corners.map(() => newId(m, 'w')),
      ceiling: [{ id: newId(m, 'f'), kind: 'flat' as const, wallId: null }],
    };
    m.rooms.push(room);
    m.openings.push({ id: newId(m, 'd'), kind: 'door', wallId: room.wallIds[0]!, offset: 1, width: 0.9, sill: 0, height: 2.1, hingeAtStart: true });
    m.openings.push({ id: newId(m, 'n'), kind: 'window', wallId: room.wallIds[1]!, offset: 0.15, width: 1.2, sill: 0.9, height: 1.2, hingeAtStart: true });
    m.dormers.push({ id: newId(m, 'm'), roomId: room.id, x: x0 + 1, z: z0 + 1, angle: 0, width: 1.5, depth: 1, height: 1 });
    if (i % 3 === 2) m.slopeChanges.push({ id: newId(m, 's'), roomId: room.id, wallId: room.wallIds[0]!, offset: 0.6 });
    if (i % 2 === 0) m.paint[floorSurfaceId(room.id)] = { kind: 'color', color: '#cd6155' };
  }
  return m;
}
