/*
 * Drives a real engine endpoint from the app's end of an in-memory messenger and checks the
 * statuses, replies and generated files that come back. A session opens the endpoint and the app's
 * channel on one messenger; frames and taps go straight into the core, while everything else goes
 * through channel calls. Most tests start from a marked-out 4 × 3 m kitchen, and several then drop
 * a door on its wall. Reports are sent without being waited for, so a test has to settle before it
 * reads the statuses. The first suite covers the conversation, the second the OBJ, plan, summary
 * and per-room output.
 */
import { describe, expect, it } from 'vitest';
import { OBJLoader } from 'three/examples/jsm/loaders/OBJLoader.js';
import { Vector3, type Mesh } from 'three';
import { Ajv } from 'ajv';
import { Messenger, MethodChannel, MethodNotImplementedError, MethodCallError, type MethodCall } from '@t3d/platform/method_channel';
import { statusName, type SeenStatus } from '../../testing/status_names.ts';
import { createEngineEndpoint, type EngineEndpoint } from './engine_endpoint.ts';
import { CENTRE, eyeFrame, floorToScreen, topDownFrame } from '../core/test_fixtures.ts';
import planSchema from '../schemas/plan2d.schema.json' with { type: 'json' };
import summarySchema from '../schemas/summary.schema.json' with { type: 'json' };
import perRoomSchema from '../schemas/per_room.schema.json' with { type: 'json' };

interface Session {
  endpoint: EngineEndpoint;
  app: MethodChannel;
  received: MethodCall[];
  call(method: string, args?: unknown): Promise<unknown>;
  /** The "onActionFeedback" reports received, by status name. */
  statuses(): SeenStatus[];
  settle(): Promise<void>;
}

/**
 * Each round waits for a timer, and all pending microtasks run before a timer fires, so reports
 * that travel by promises arrive even when one delivery sets off another.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function open(): Session {
  const messenger = new Messenger();
  const endpoint = createEngineEndpoint(0, { messenger });
  // The name has to be the one the endpoint derives from view id 0, and the messenger the same
  // object, or calls would find nobody to answer them.
  const app = new MethodChannel('arcore_vexo3d_plugin_0', messenger);
  const received: MethodCall[] = [];
  app.setMethodCallHandler((c) => { received.push(c); });
  // Comes after the app's handler is set: the hand-over sends the held reports at once, and
  // without a handler they would be missing from `received`.
  endpoint.handOver();
  return {
    endpoint, app, received,
    call: (method, args = {}) => app.invokeMethod(method, args),
    // Works out the names anew on each call, so emptying `received` also empties the statuses.
    statuses: () => received.filter((c) => c.method === 'onActionFeedback').map((c) => statusName(c.arguments as number)),
    settle,
  };
}

/** The plan polygon of the kitchen of `withRoom`, page millimetres, as written before the floor's triangles were turned over. */
const PLAN_OF_THE_KITCHEN: [number, number][] = [[65, 118.5], [145, 118.5], [145, 178.5], [65, 178.5]];

/** A session with the ground found and a 4 × 3 m kitchen marked out on the grid, statuses cleared. */
async function withRoom(): Promise<Session> {
  const s = open();
  s.endpoint.core.frame(topDownFrame(0));
  s.endpoint.core.frame(topDownFrame(1000));
  await s.call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: false });
  await s.call('stopExclusiveCommandMode');
  // The corners are floor positions in metres, turned into screen points for the tap. They go
  // round the rectangle in order, and the fourth closes the room because four walls were
  // announced; the first corner is not tapped again.
  for (const [x, z] of [[0, 0], [4, 0], [4, 3], [0, 3]] as const) s.endpoint.core.tap(...floorToScreen(x, z));
  await s.settle();
  return s;
}

/** Drags a door from the panel and drops it at a screen point seen from inside the room looking at the x = 4 wall. */
async function dropDoor(s: Session, at: readonly [number, number]): Promise<void> {
  // The eye stands at x = 2, z = 1.5, the middle of the floor, so the wall at x = 4 is 2 m ahead.
  s.endpoint.core.frame(eyeFrame(2000, 2, 1.5, 1.5, -Math.PI / 2));
  await s.call('startExclusiveCommandMode');
  await s.call('startExclusiveCommand', { action: 'startAddDoor' });
  // Five moves approach the drop point from the left, from 50 to 10 pixels short of it. Their
  // replies are not awaited; only the drop's is.
  for (let i = 0; i < 5; i++) void s.call('onDragPosition', { x: at[0] - 50 + i * 10, y: at[1] });
  await s.call('onDragEnd', { x: at[0], y: at[1] });
  await s.settle();
}

describe('a scripted capture session through the channel', () => {
  it('finds the ground and reports the corners, the closed boundary and the room in order', async () => {
    const s = open();
    s.endpoint.core.frame(topDownFrame(0));
    s.endpoint.core.frame(topDownFrame(1000));
    await s.call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: false });
    await s.call('stopExclusiveCommandMode');
    for (const [x, z] of [[0, 0], [4, 0], [4, 3], [0, 3]] as const) s.endpoint.core.tap(...floorToScreen(x, z));
    await s.settle();
    // The whole list is compared, so a missing, repeated or reordered report fails. The fourth
    // corner gives three reports: the point, the closed boundary, then the room.
    expect(s.statuses()).toEqual([
      'COMMAND_OK_GROUND_DETECTED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
    ]);
    // 4 m × 3 m = 12 m².
    expect(await s.call('computeGroundSurface')).toBeCloseTo(12, 9);
  });

  it('refuses a corner off the right-angle grid', async () => {
    const s = await withRoom();
    // Empties the array in place. The handler and `statuses` both hold this very array, so
    // assigning a new one would leave them on the old reports.
    s.received.length = 0;
    await s.call('addRoom', { roomType: 4, expectedWallCount: 4, wallManualPosition: false });
    // The first wall runs along x from (-3, -3) to (-1, -3). A right angle there needs the next
    // corner on x = -1, but (0, -1) lies 1 m beside that line.
    for (const [x, z] of [[-3, -3], [-1, -3], [0, -1]] as const) s.endpoint.core.tap(...floorToScreen(x, z));
    await s.settle();
    expect(s.statuses()).toEqual([
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_FAILED_POINT_TOO_FAR_FROM_RECTANGULAR_GRID',
    ]);
  });

  it('places a door dropped on a wall and refuses one dropped in the air', async () => {
    const s = await withRoom();
    s.received.length = 0;
    await dropDoor(s, CENTRE);
    // One start is reported for the mode and one for the add-door command; the drag moves report
    // nothing.
    expect(s.statuses()).toEqual([
      'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_DOOR_ADDED',
    ]);
    expect(s.endpoint.core.openings).toHaveLength(1);
    s.received.length = 0;
    // Same screen column, but at the very top of the screen, where the line of sight misses the
    // wall.
    await dropDoor(s, [CENTRE[0], 0]);
    expect(s.statuses()).toEqual([
      'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED',
      'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND',
    ]);
    // Still the first door only: the refused drop must not leave a second opening behind.
    expect(s.endpoint.core.openings).toHaveLength(1);
  });

  it('does not answer an explicit stop of the add-structure mode with a status', async () => {
    const s = await withRoom();
    s.received.length = 0;
    await s.call('startExclusiveCommandMode');
    await s.call('stopExclusiveCommandMode');
    await s.call('startExclusiveCommandMode');
    await s.settle();
    // Two starts give two reports, and the stop between them adds none.
    expect(s.statuses()).toEqual(['COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_EXCLUSIVE_COMMAND_STARTED']);
  });

  it('undoes and redoes back to identical descriptions', async () => {
    const s = await withRoom();
    const beforeDoor = await s.call('getRoomModelDesc');
    await dropDoor(s, CENTRE);
    const withDoor = await s.call('getRoomModelDesc');
    expect(withDoor).not.toEqual(beforeDoor);
    s.received.length = 0;
    // A single undo must take back the whole door drop, so the drag moves may not count as steps
    // of their own.
    await s.call('undo');
    expect(await s.call('getRoomModelDesc')).toEqual(beforeDoor);
    await s.call('redo');
    expect(await s.call('getRoomModelDesc')).toEqual(withDoor);
    await s.settle();
    expect(s.statuses()).toEqual(['COMMAND_OK_UNDO_EXECUTED', 'COMMAND_OK_REDO_EXECUTED']);
  });

  it('rebuilds the same model from its description and rejects a malformed one untouched', async () => {
    const s = await withRoom();
    await s.call('setFlatCeiling');
    await dropDoor(s, CENTRE);
    // A flat list in which a class id and its JSON text alternate, so index 3 is the text of the
    // second pair.
    const desc = await s.call('getRoomModelDesc') as (number | string)[];
    const other = open();
    expect(await other.call('setRoomModelDesc', desc)).toBe(true);
    expect(await other.call('getRoomModelDesc')).toEqual(desc);
    // Compares the OBJ texts character for character, so the rebuilt model must also keep the
    // order of its parts and its number formatting.
    expect(await other.call('generateObjFileContent')).toBe(await s.call('generateObjFileContent'));

    // In order: a first text cut off in mid-JSON, an extra pair with class id 99, a second pair
    // whose corner list is empty, and a list of three items, which has an odd length and so is no
    // list of pairs.
    const broken: unknown[][] = [
      [desc[0], '{"v":1', ...desc.slice(2)],
      [...desc, 99, '{"v":1}'],
      [desc[0], desc[1], 10, JSON.stringify({ ...JSON.parse(desc[3] as string), corners: [] })],
      desc.slice(0, 3),
    ];
    for (const list of broken) {
      await expect(s.call('setRoomModelDesc', list)).rejects.toBeInstanceOf(MethodCallError);
      // Read again after each refusal, so a description that was applied in part before it failed
      // would show up here.
      expect(await s.call('getRoomModelDesc')).toEqual(desc);
    }
  });

  it('tracks whether the model has changed since the save read it', async () => {
    const s = await withRoom();
    expect(await s.call('isCurrentStateSaved')).toBe(false);
    // Reading the description counts as the save. The area call after it changes nothing, so the
    // state must still count as saved.
    await s.call('getRoomModelDesc');
    await s.call('computeGroundSurface');
    expect(await s.call('isCurrentStateSaved')).toBe(true);
    await s.call('undo');
    expect(await s.call('isCurrentStateSaved')).toBe(false);
  });

  it('answers unknown methods "not implemented" and malformed arguments with a failure', async () => {
    const s = open();
    // These two names are inherited by every plain object, so a method table indexed like one
    // would find a function for them instead of reporting an unknown method.
    await expect(s.call('toString')).rejects.toBeInstanceOf(MethodNotImplementedError);
    await expect(s.call('constructor')).rejects.toBeInstanceOf(MethodNotImplementedError);
    // The fields here and in the next call are all present with the right kinds; the refusal is
    // for the values, 25 walls and selection mode 9.
    await expect(s.call('addRoom', { roomType: 8, expectedWallCount: 25, wallManualPosition: false })).rejects.toBeInstanceOf(MethodCallError);
    await expect(s.call('restrictSelectionMode', { selectionMode: 9, restrictedCommand: 0 })).rejects.toBeInstanceOf(MethodCallError);
    await expect(s.call('setFavoriteColors', { favoriteColors: 'not ours' })).rejects.toBeInstanceOf(MethodCallError);
  });

  it('gives scale factors that are finite, above 0 and exactly 1 at level 1', async () => {
    const s = open();
    expect(await s.call('onScaleChanged', { level: 1 })).toBe(1);
    for (const level of [2, 50, 100]) {
      const f = await s.call('onScaleChanged', { level }) as number;
      // Level 1 is the largest factor, and the levels above it must shrink without ever reaching
      // 0.
      expect(Number.isFinite(f) && f > 0 && f < 1).toBe(true);
    }
  });
});

describe('generated data', () => {
  it('writes an OBJ that a third-party parser reads with the model\'s vertex and face counts', async () => {
    const s = await withRoom();
    await dropDoor(s, CENTRE);
    // The counts below match line starts, and the space after the letter keeps lines such as "vn"
    // and "vt" out of the vertex count.
    const obj = await s.call('generateObjFileContent') as string;
    // Shared positions: 4 floor corners, 4 wall tops, and at each door jamb the floor, the lintel and the top.
    // Triangles: floor 2, three plain walls 2 each, the door wall as three strips of 2.
    expect(obj.match(/^v /gm)).toHaveLength(4 + 4 + 2 * 3);
    // The strips of the door wall lie to the left of the door, above it and to its right: 2 + 6 +
    // 6 = 14 triangles.
    expect(obj.match(/^f /gm)).toHaveLength(2 + 3 * 2 + 3 * 2);
    const group = new OBJLoader().parse(obj);
    const meshes = group.children as Mesh[];
    expect(meshes.map((m) => m.name)).toEqual(['room_1_floor', 'room_1_wall_1', 'room_1_wall_2', 'room_1_wall_3', 'room_1_wall_4']);
    // The loader repeats the positions for every triangle instead of indexing them, so three
    // positions make one triangle.
    const triangles = meshes.reduce((n, m) => n + m.geometry.getAttribute('position').count / 3, 0);
    expect(triangles).toBe(14);
  });

  it('writes floor, walls and ceiling of an OBJ room all facing into the room', async () => {
    const s = await withRoom();
    await s.call('setFlatCeiling');
    const group = new OBJLoader().parse(await s.call('generateObjFileContent') as string);
    // A point inside the room, over the middle of the floor. In a box-shaped room every
    // inward-facing surface has such a point in front of it.
    const centre = new Vector3(2, 1.25, 1.5);
    for (const mesh of group.children as Mesh[]) {
      const geometry = mesh.geometry;
      // Recomputes the normals from the order of each triangle's corners, so it is the winding
      // that is tested and not any normals written in the file.
      geometry.computeVertexNormals();
      const positions = geometry.getAttribute('position'), normals = geometry.getAttribute('normal');
      for (let i = 0; i < positions.count; i++) {
        const towardsCentre = centre.clone().sub(new Vector3().fromBufferAttribute(positions, i));
        // For the floor corner (0, 0, 0) the way to the centre is (2, 1.25, 1.5). A normal
        // pointing up gives 1.25, and one pointing down gives -1.25 and fails.
        expect(new Vector3().fromBufferAttribute(normals, i).dot(towardsCentre), `${mesh.name} vertex ${i}`).toBeGreaterThan(0);
      }
    }
    // The loop above would also pass on a file without a floor, so its presence is checked
    // separately.
    expect((group.children as Mesh[]).map((m) => m.name)).toContain('room_1_floor');
    // The floor's outline, area and plan do not depend on how its triangles wind.
    expect(await s.call('computeGroundSurface')).toBeCloseTo(12, 9);
    const plan = JSON.parse(await s.call('generate2DPlanDataForA4Format') as string) as { rooms: { polygon: [number, number][] }[] };
    // The polygon is 80 × 60 mm for 4 × 3 m, or 20 mm per metre, and its middle (105, 148.5) is
    // the middle of a 210 × 297 mm page.
    expect(plan.rooms[0]!.polygon).toEqual(PLAN_OF_THE_KITCHEN);
  });

  it('validates the plan, summary and per-room data against their schemas', async () => {
    const s = await withRoom();
    await s.call('setFlatCeiling');
    await dropDoor(s, CENTRE);
    // With `allErrors` a failure lists every mismatch and not just the first; `strict: false` lets
    // schemas with keywords unknown to Ajv compile.
    const ajv = new Ajv({ allErrors: true, strict: false });
    const texts = {
      plan: await s.call('generate2DPlanDataForA4Format') as string,
      summary: await s.call('generateSummaryData') as string,
      perRoom: await s.call('generatePerRoomData') as string,
    };
    for (const [schema, text] of [[planSchema, texts.plan], [summarySchema, texts.summary], [perRoomSchema, texts.perRoom]] as const) {
      const validate = ajv.compile(schema);
      // The message is built after `validate` has run, since arguments are evaluated from left to
      // right, so it holds the errors of this very text.
      expect(validate(JSON.parse(text)), JSON.stringify(validate.errors)).toBe(true);
    }
    // Tags are the only place a "$" appears, and the room kind is the RoomType member name.
    for (const text of [texts.summary, texts.perRoom]) {
      // Removes complete quoted tags; a "$" that survives belongs to a malformed tag or to
      // ordinary text.
      expect(text.replace(/"\$[A-Z_]+\$"/g, '')).not.toContain('$');
    }
    expect(texts.perRoom).toContain('"$ROOM_TYPE_KITCHEN$"');
    const plan = JSON.parse(texts.plan) as { doors: unknown[]; rooms: { polygon: [number, number][] }[] };
    expect(plan.doors).toHaveLength(1);
    for (const [x, y] of plan.rooms[0]!.polygon) {
      // The bounds are an upright A4 page in millimetres.
      expect(x >= 0 && x <= 210 && y >= 0 && y <= 297).toBe(true);
    }
  });
});
