/*
 * Feeds stored model descriptions to the engine through its channel and checks where the model
 * limits lie. Models are built directly as data, past the engine's own editing commands, so they
 * can hold values that drawing would not produce. Each case changes one fully furnished base room
 * and writes it out as a description. Cases beyond a limit must be refused with a fitting message
 * and leave the loaded model alone; cases exactly at a limit must load and read back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { openChannelSession } from './channel_test_session.ts';
import { ComponentClass, DESC_VERSION, describeModel } from '../core/model_desc.ts';
import {
  MAX_COORDINATE, MAX_DORMER_SIZE, MAX_OPENINGS_PER_WALL, MAX_ROOMS, MAX_WALL_COUNT, MAX_WALL_HEIGHT, MIN_CORNER_DISTANCE,
  MIN_DORMER_SIZE, MIN_OPENING_SIZE, MIN_ROOM_AREA, MIN_SLOPE_OFFSET, MIN_WALL_HEIGHT,
} from '../core/model_limits.ts';
import { emptyModel, floorSurfaceId, newId, type ModelData, type Opening, type Room } from '../core/model.ts';

type Shape = readonly (readonly [number, number])[];

/**
 * Pushes the room without any check. Each corner gets one wall, which runs to the next corner,
 * under a single flat ceiling.
 */
function addRoom(m: ModelData, shape: Shape, height = 2.5): Room {
  const corners = shape.map(([x, z]) => ({ id: newId(m, 'c'), x, z, height }));
  const room: Room = { id: newId(m, 'r'), roomType: 4, corners, wallIds: corners.map(() => newId(m, 'w')), ceiling: [{ id: newId(m, 'f'), kind: 'flat', wallId: null }] };
  m.rooms.push(room);
  // Only the first room places the move handle, on its first corner; later rooms leave it there.
  if (!m.handle) m.handle = { x: shape[0]![0], z: shape[0]![1], angle: 0 };
  return room;
}

/**
 * The overrides are spread last, so a case names only what differs from a door 0.9 m wide and 2.1
 * m high, starting 1 m along its wall.
 */
function addOpening(m: ModelData, wallId: string, o: Partial<Opening> = {}): Opening {
  const opening: Opening = { id: newId(m, 'd'), kind: 'door', wallId, offset: 1, width: 0.9, sill: 0, height: 2.1, hingeAtStart: true, ...o };
  m.openings.push(opening);
  return opening;
}

/**
 * The walls are 4, 3, 4 and 3 m long in index order; the offsets used below depend on this.
 */
const RECT: Shape = [[0, 0], [4, 0], [4, 3], [0, 3]];

/** A 4 × 3 m room with a door, a window, a dormer, a slope change and a painted floor: everything a description holds. */
function base(): ModelData {
  const m = emptyModel();
  const room = addRoom(m, RECT);
  addOpening(m, room.wallIds[0]!);
  // Takes up 0.9 to 2.1 m of the 3 m wall and ends 2.1 m above the floor, below the wall top at
  // 2.5 m.
  addOpening(m, room.wallIds[1]!, { kind: 'window', offset: 0.9, width: 1.2, sill: 0.9, height: 1.2 });
  m.dormers.push({ id: newId(m, 'm'), roomId: room.id, x: 2, z: 1.5, angle: 0.3, width: 1.5, depth: 1, height: 1 });
  m.slopeChanges.push({ id: newId(m, 's'), roomId: room.id, wallId: room.wallIds[0]!, offset: 1 });
  m.paint[floorSurfaceId(room.id)] = { kind: 'color', color: '#cd6155' };
  return m;
}

/** The base model changed by `change` (which gets its room), as a description. */
function variant(change: (m: ModelData, room: Room) => void): (number | string)[] {
  // A fresh model for each case, so that changes made in place cannot leak into another one.
  const m = base();
  change(m, m.rooms[0]!);
  return describeModel(m);
}

/**
 * Openings are measured along their wall and so move with it; dormers and the move handle have
 * positions of their own and stay behind.
 */
const moveRoom = (room: Room, dx: number): void => { for (const c of room.corners) c.x += dx; };
/** A comb: a base 1 m deep with `teeth` teeth 2 m long and 0.3 m wide, 0.3 m apart; 4 corners a tooth. */
const comb = (teeth: number): Shape => {
  // Ten teeth give 2 + 4 × 10 = 42 points. The last one is replaced and not dropped, so the count
  // stays 42.
  const pts: [number, number][] = [[0, 0], [teeth * 0.6, 0]];
  for (let i = teeth - 1; i >= 0; i--) pts.push([i * 0.6 + 0.6, 3], [i * 0.6 + 0.3, 3], [i * 0.6 + 0.3, 1], [i * 0.6, 1]);
  return pts.slice(0, -1).concat([[0, 3]]);
};
/**
 * Appends the pair as text. Assigning to `paint['__proto__']` on a model would set the object's
 * prototype instead of adding a key, and the name would not reach the description.
 */
const withPaint = (desc: (number | string)[], surfaceId: string): (number | string)[] =>
  [...desc, ComponentClass.PAINT, JSON.stringify({ v: DESC_VERSION, surfaceId, fill: { kind: 'color', color: '#ffffff' } })];

/**
 * The pattern ties each case to the rule that has to refuse it, with alternatives where more than
 * one rule may strike first. Cases remove furnishings that would break another rule once the room
 * changes shape.
 */
const REFUSED: [name: string, desc: () => (number | string)[], message: RegExp][] = [
  ['a room of more corners than the engine allows (a comb)', () => variant((m) => { m.rooms = []; m.openings = []; m.dormers = []; m.slopeChanges = []; m.paint = {}; addRoom(m, comb(10)); }), /corners/],
  ['more rooms than the engine allows', () => {
    const m = emptyModel();
    // `<=` makes one room too many. The rooms stand in rows of 100, 5 m apart in x and 4 m in z,
    // so 4 × 3 m floors keep 1 m between them: room 250 starts at (250, 8).
    for (let i = 0; i <= MAX_ROOMS; i++) addRoom(m, RECT.map(([x, z]) => [x + (i % 100) * 5, z + Math.floor(i / 100) * 4]));
    return describeModel(m);
  }, /more than 10000/],
  ['corners at 1e12 m', () => variant((_m, r) => moveRoom(r, 1e12)), /beyond/],
  ['corners at 1e200 m', () => variant((_m, r) => moveRoom(r, 1e200)), /beyond/],
  ['a wall below the lowest height', () => variant((_m, r) => { r.corners[2]!.height = 0.2; }), /high/],
  ['a wall above the highest height', () => variant((_m, r) => { r.corners[2]!.height = 11; }), /high/],
  ['a floor that crosses itself (a bow tie)', () => variant((m, r) => {
    m.openings = []; m.dormers = []; m.slopeChanges = [];
    // The sides from (4, 0) to (0, 3) and from (4, 3) back to (0, 0) cross at (2, 1.5).
    ([[0, 0], [4, 0], [0, 3], [4, 3]] as const).forEach(([x, z], i) => Object.assign(r.corners[i]!, { x, z }));
  }), /crosses/],
  ['two corners 5 cm apart', () => variant((_m, r) => { r.corners[2]!.x = 0.05; }), /close|crosses|touches/],
  ['a corner lying on another wall', () => variant((m, r) => { m.openings = []; m.slopeChanges = []; r.corners.splice(2, 1, { id: newId(m, 'c'), x: 2, z: 0.001, height: 2.5 }); }), /touches|small/],
  ['a floor too small to stand in', () => variant((m, r) => { m.openings = []; m.dormers = []; m.slopeChanges = []; r.corners.forEach((c, i) => { c.x = i === 1 || i === 2 ? 0.5 : 0; c.z = i >= 2 ? 0.2 : 0; }); }), /small/],
  ['a door a billion metres wide', () => variant((m) => { m.openings[0]!.width = 1e9; }), /leaves its wall/],
  ['a door past the end of its wall', () => variant((m) => { m.openings[0]!.offset = 3.5; }), /leaves its wall/],
  ['a window above its wall top', () => variant((m) => { m.openings[1]!.sill = 1.5; }), /above its wall/],
  ['an opening narrower than the smallest', () => variant((m) => { m.openings[0]!.width = 0.1; }), /too small/],
  ['two doors over each other', () => variant((m, r) => { addOpening(m, r.wallIds[0]!, { offset: 1.5 }); }), /overlap/],
  ['more openings in one wall than allowed', () => variant((m, r) => {
    m.openings = [];
    // Each window is 0.29 m wide in a 0.3 m step, so neighbours keep 1 cm between them and overlap
    // is not the reason for the refusal.
    for (let i = 0; i <= MAX_OPENINGS_PER_WALL; i++) addOpening(m, r.wallIds[0]!, { kind: 'window', offset: 0.01 + i * 0.3, width: 0.29, sill: 1, height: 0.5 });
  }), /openings|small/],
  ['a dormer a billion metres wide', () => variant((m) => { m.dormers[0]!.width = 1e9; }), /dormer/],
  ['a dormer beyond the range', () => variant((m) => { m.dormers[0]!.x = 2 * MAX_COORDINATE; }), /dormer/],
  ['a slope change against its wall', () => variant((m) => { m.slopeChanges[0]!.offset = 0.1; }), /slope change/],
  ['the move handle beyond the range', () => variant((m) => { m.handle = { x: 1e12, z: 0, angle: 0 }; }), /handle/],
  ['paint on a face named __proto__', () => withPaint(describeModel(base()), '__proto__'), /paint on no surface/],
  ['paint on a face named constructor', () => withPaint(describeModel(base()), 'constructor'), /paint on no surface/],
  ['a ceiling face named __proto__', () => variant((_m, r) => { r.ceiling[0]!.id = '__proto__'; }), /not an id/],
  ['two triangular faces on one wall', () => variant((m, r) => {
    r.ceiling.push({ id: newId(m, 'f'), kind: 'triangle', wallId: r.wallIds[0]! }, { id: newId(m, 'f'), kind: 'triangle', wallId: r.wallIds[0]! });
  }), /triangular/],
];

/**
 * Each case sits exactly on a limit, which shows that the limits themselves are allowed; the
 * refusals above lie beyond them.
 */
const ACCEPTED: [name: string, desc: () => (number | string)[]][] = [
  ['a room of the most corners allowed', () => variant((m) => {
    m.rooms = []; m.openings = []; m.dormers = []; m.slopeChanges = []; m.paint = {};
    // A regular polygon of radius 3 m, which keeps the corners apart and the sides from crossing
    // however many there are.
    addRoom(m, Array.from({ length: MAX_WALL_COUNT }, (_, k) => [3 * Math.cos((2 * Math.PI * k) / MAX_WALL_COUNT), 3 * Math.sin((2 * Math.PI * k) / MAX_WALL_COUNT)] as [number, number]));
  })],
  ['corners at the edge of the range', () => variant((m, r) => { m.dormers = []; m.handle = { x: MAX_COORDINATE, z: -MAX_COORDINATE, angle: 0 }; moveRoom(r, MAX_COORDINATE - 4); })],
  ['walls of the lowest and the highest height', () => variant((m, r) => {
    m.openings = []; m.dormers = [];
    // Walls 0 and 2 are level at the lowest and the highest height, while walls 1 and 3 climb from
    // one to the other.
    r.corners.forEach((c, i) => { c.height = i < 2 ? MIN_WALL_HEIGHT : MAX_WALL_HEIGHT; });
  })],
  ['corners exactly the closest allowed', () => variant((m, r) => { m.openings = []; m.dormers = []; m.slopeChanges = []; r.corners[0]!.x = 4 - MIN_CORNER_DISTANCE; r.corners[0]!.z = 0; r.corners[3]!.x = 0; })],
  ['a floor of the smallest area', () => variant((m, r) => {
    m.openings = []; m.dormers = []; m.slopeChanges = [];
    const side = Math.sqrt(MIN_ROOM_AREA);
    // Makes a square from (0, 0) to (side, side), whose area is the minimum up to rounding.
    r.corners.forEach((c, i) => { c.x = i === 1 || i === 2 ? side : 0; c.z = i >= 2 ? side : 0; });
  })],
  ['a door that fills its wall and an opening of the smallest size', () => variant((m, r) => {
    m.openings = [];
    // Wall 1 is 3 m long and 2.5 m high, so this door touches both ends and the top.
    addOpening(m, r.wallIds[1]!, { offset: 0, width: 3, height: 2.5 });
    addOpening(m, r.wallIds[0]!, { kind: 'window', offset: 1, width: MIN_OPENING_SIZE, sill: 1, height: MIN_OPENING_SIZE });
  })],
  ['the most openings in one wall', () => variant((m, r) => {
    m.openings = [];
    // The step of 0.33 m must stay above the smallest opening size, and the whole row must end
    // within the 4 m wall, or another rule would refuse it.
    for (let i = 0; i < MAX_OPENINGS_PER_WALL; i++) addOpening(m, r.wallIds[0]!, { kind: 'window', offset: 0.01 + i * 0.33, width: MIN_OPENING_SIZE, sill: 1, height: 0.5 });
  })],
  ['dormers of the smallest and the largest size', () => variant((m, r) => {
    Object.assign(m.dormers[0]!, { width: MIN_DORMER_SIZE, depth: MIN_DORMER_SIZE, height: MIN_DORMER_SIZE });
    // The copy keeps the position of the small dormer, so the two lie over each other; unlike
    // openings, dormers may do that.
    m.dormers.push({ ...m.dormers[0]!, id: newId(m, 'm'), roomId: r.id, width: MAX_DORMER_SIZE, depth: MAX_DORMER_SIZE, height: MAX_DORMER_SIZE });
  })],
  ['a slope change the closest allowed to its wall', () => variant((m) => { m.slopeChanges[0]!.offset = MIN_SLOPE_OFFSET; })],
  ['the most rooms allowed', () => {
    const m = emptyModel();
    // The same grid as in the refused case, but `<` stops at exactly the allowed number.
    for (let i = 0; i < MAX_ROOMS; i++) addRoom(m, RECT.map(([x, z]) => [x + (i % 100) * 5, z + Math.floor(i / 100) * 4]));
    return describeModel(m);
  }],
];

describe('a stored description outside the model limits', () => {
  it.each(REFUSED)('is refused: %s, and the model stays as it was', async (_name, make, message) => {
    const s = openChannelSession();
    const before = describeModel(base());
    // Loads a valid model first, so that a refusal which emptied or half replaced it could be
    // noticed.
    await s.call('setRoomModelDesc', before);
    await expect(s.call('setRoomModelDesc', make())).rejects.toMatchObject({ code: 'bad_arguments', message: expect.stringMatching(message) });
    expect(await s.call('getRoomModelDesc')).toEqual(before);
  });

  it.each(ACCEPTED)('is accepted at the limit: %s, and read back as written', async (_name, make) => {
    const s = openChannelSession();
    const desc = make();
    expect(await s.call('setRoomModelDesc', desc)).toBe(true);
    // Equality with the input shows that values at a limit are neither clamped nor rounded on the
    // way through.
    expect(await s.call('getRoomModelDesc')).toEqual(desc);
  });
});
