/*
 * Checks that `openingsByWall` gives the same answers whichever way it indexes the model. Distinct
 * wall numbers use its flat arrays; repeated numbers (r1w0 and r2w0 both end in 0) and ids without
 * a number make it fall back to a map of id texts.
 */
import { describe, expect, it } from 'vitest';
import { emptyModel, type ModelData } from './model.ts';
import { openingsByWall } from './opening_index.ts';

/** Two square rooms with the given wall ids, a door on the first wall of each and a window on the second room's third wall. */
function model(walls: [string[], string[]]): ModelData {
  const m = emptyModel();
  walls.forEach((wallIds, r) => {
    // For the second room this gives corners c11 to c14 with x from 2 to 3, apart from the first
    // room.
    const corners = [[0, 0], [1, 0], [1, 1], [0, 1]].map(([x, z], k) => ({ id: `c${r * 10 + k + 1}`, x: x! + r * 2, z: z!, height: 2.5 }));
    m.rooms.push({ id: `r${90 + r}`, roomType: 4, corners, wallIds, ceiling: [] });
  });
  const door = (id: string, wallId: string) => ({ id, kind: 'door' as const, wallId, offset: 0.1, width: 0.5, sill: 0, height: 2, hingeAtStart: true });
  m.openings.push(door('d80', walls[0][0]!), door('d81', walls[1][0]!), { ...door('n82', walls[1][2]!), kind: 'window' });
  return m;
}

describe('the openings of each wall', () => {
  it.each([
    ['ids numbered by the engine', [['w1', 'w2', 'w3', 'w4'], ['w5', 'w6', 'w7', 'w8']]],
    ['foreign ids whose numbers repeat across rooms', [['r1w0', 'r1w1', 'r1w2', 'r1w3'], ['r2w0', 'r2w1', 'r2w2', 'r2w3']]],
    ['ids without a number', [['a', 'b', 'c', 'd'], ['e', 'f', 'g', 'h']]],
  ] as const)('are found by wall and by room with %s', (_name, walls) => {
    const m = model([[...walls[0]], [...walls[1]]]);
    const index = openingsByWall(m);
    expect(index.get(walls[0][0])?.map((o) => o.id)).toEqual(['d80']);
    expect(index.get(walls[1][0])?.map((o) => o.id)).toEqual(['d81']);
    expect(index.get(walls[0][1])).toBeUndefined();
    // Walls without openings keep an undefined place, so positions in the list still match wall
    // indexes.
    expect(index.ofRoom(1)?.map((l) => l?.map((o) => o.id))).toEqual([['d81'], undefined, ['n82'], undefined]);
    expect(index.ofRoom(0)?.[0]?.map((o) => o.id)).toEqual(['d80']);
  });
});
