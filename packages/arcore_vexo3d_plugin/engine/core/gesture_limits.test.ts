/*
 * Checks that gestures which would break the model are refused and leave it unchanged, that
 * ceilings respect openings, that addRoom rejects impossible rooms, and that moving the model or
 * its handle reports the right status and undoes in one step. Rooms come from coreWithRoom or are
 * built as plain model data and loaded through describeModel and setRoomModelDesc, followed by
 * startEdition. A camera frame must be set before world points are turned into taps and drags.
 * Refusals of gestures go through expectRefused, which compares model descriptions before and
 * after and then undoes once.
 */
import { describe, expect, it } from 'vitest';
import { EngineCore } from './engine_core.ts';
import { EngineArgumentError } from './engine_types.ts';
import { describeModel } from './model_desc.ts';
import { MAX_ROOMS } from './model_limits.ts';
import { emptyModel, newId, type ModelData } from './model.ts';
import { coreWithRoom, detectGround, dragWorld, eyeFrame, facingFarWall, screenOf, statusesOf, topDownFrame } from './test_fixtures.ts';

/** Above the south side of the 4 × 3 m room, so that corners, wall tops and openings fall apart on screen. */
const oblique = (core: EngineCore): void => core.frame(eyeFrame(5000, 2, 6, 4.5, 0, -1.2));

/** The room of `coreWithRoom` with a door in the middle of its z = 3 wall (from (4, 3) to (0, 3)). */
function withDoor(): EngineCore {
  const core = coreWithRoom();
  core.frame(facingFarWall());
  core.edit.startExclusiveCommand('startAddDoor');
  core.edit.dragEnd(...screenOf(core, 2, 1, 3));
  // Guards the setup: without a door, the tests of door limits would have nothing to collide with.
  expect(core.openings).toHaveLength(1);
  return core;
}

/** Runs a gesture and expects it refused with `status`, the model as it was and no new undo step. */
function expectRefused(core: EngineCore, gesture: (core: EngineCore) => void, status: string): void {
  const before = core.getRoomModelDesc();
  // Read before the gesture, since a wrongly recorded step would itself make canUndo true.
  const undoable = core.history.canUndo;
  const seen = statusesOf(core);
  gesture(core);
  expect(seen).toEqual([status]);
  expect(core.getRoomModelDesc()).toEqual(before);
  core.edit.undo();
  // Had the refused gesture recorded a step, the undo would only have taken that back and the
  // model would still equal before. A difference proves that the undo reached an earlier gesture.
  // With no earlier step there is nothing to compare. The core may now be one step back, so call
  // this helper last in a test.
  if (undoable) expect(core.getRoomModelDesc()).not.toEqual(before);
}

describe('gestures stay within the model limits', () => {
  // Row one sends the wall from (2, -1) to (0, 3) across the z = 0 wall at x = 1.5. Row two cuts
  // the wall to 1.1 m, while its door spans 1.55 to 2.45 m from (4, 3). In row three, one top
  // corner at 1.5 m and the other at 2.5 m put the wall top at about 1.89 m over the door's near
  // edge, below its 2.1 m.
  it.each([
    ['a corner dragged across the floor', () => coreWithRoom(), [4, 0, 3], [2, 0, -1], 'COMMAND_FAILED_POINT_CANNOT_CLOSE_BOUNDARY'],
    ['a corner dragged so that its wall is shorter than its door', withDoor, [0, 0, 3], [2.9, 0, 3], 'COMMAND_FAILED_POINT_CANNOT_CLOSE_BOUNDARY'],
    ['a wall top dragged below a door', withDoor, [4, 2.5, 3], [4, 1.5, 3], 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'],
  ] as const)('%s snaps back', (_name, make, from, to, status) => {
    const core = make();
    // Replaces the view that withDoor leaves facing the wall; the corners and wall tops are
    // dragged from above.
    oblique(core);
    expectRefused(core, (c) => dragWorld(c, from, to), status);
  });

  it('a window dragged over another one snaps back', () => {
    const core = coreWithRoom();
    core.frame(facingFarWall());
    for (const x of [1, 3]) {
      core.edit.startExclusiveCommand('startAddWindow');
      core.edit.dragEnd(...screenOf(core, x, 1.5, 3));
    }
    expect(core.openings).toHaveLength(2);
    // Centred on 1.2 the window would span 0.6 to 1.8 m and overlap the one at 0.4 to 1.6 m.
    expectRefused(core, (c) => dragWorld(c, [3, 1.5, 3], [1.2, 1.5, 3]), 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND');
  });

  it('a corner whose removal would make the floor cross itself stays', () => {
    // A square with a notch from its west side: without its north-east corner the new wall cuts the notch.
    const m = emptyModel();
    // Before the shift by 2, removing (4, 4) joins (4, 0) to (0, 4), and that wall crosses the
    // notch's z = 3 side at (1, 3).
    const corners = [[0, 0], [4, 0], [4, 4], [0, 4], [0, 3], [3, 3], [3, 1], [0, 1]].map(([x, z]) => ({ id: newId(m, 'c'), x: x! - 2, z: z! - 2, height: 2.5 }));
    m.rooms.push({ id: newId(m, 'r'), roomType: 4, corners, wallIds: corners.map(() => newId(m, 'w')), ceiling: [] });
    m.handle = { x: 0, z: 0, angle: 0 };
    const core = new EngineCore();
    detectGround(core);
    core.setRoomModelDesc(describeModel(m));
    core.startEdition();
    core.frame(topDownFrame(5000));
    core.restrictSelectionMode(1, 2);
    core.tap(...screenOf(core, 2, 0, 2));
    // Makes sure that the tap hit the corner, so that the refusal below concerns its removal.
    expect(core.selection).toEqual({ kind: 'corner', id: corners[2]!.id });
    expectRefused(core, (c) => c.edit.deleteSelection(), 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND');
  });

  it('an inclined ceiling comes down no lower than the door of its wall, and a flat one rises over a tall window', () => {
    const core = withDoor();
    core.edit.startExclusiveCommand('startAddCeilingInclinedFace');
    core.tap(...screenOf(core, 2, 2.3, 3));
    const door = core.openings[0]!;
    const heights = core.rooms[0]!.corners.map((c) => c.height);
    // The lowest corners stop exactly at the door top, 0 + 2.1 m, although the tap was at 2.3 m.
    expect(Math.min(...heights)).toBeCloseTo(door.sill + door.height, 9);

    // Walls raised to 3 m hold a window up to 2.8 m; the default flat ceiling of 2.5 m would cut it.
    const tall = coreWithRoom();
    // Works on a copy, so the core's own model changes only through setRoomModelDesc.
    const room = structuredClone(tall.rooms[0]!);
    for (const c of room.corners) c.height = 3;
    const window = { id: 'n90', kind: 'window' as const, wallId: room.wallIds[0]!, offset: 1, width: 1, sill: 1.5, height: 1.3, hingeAtStart: true };
    tall.setRoomModelDesc(describeModel({ ...tall.model, rooms: [room], openings: [window] }));
    tall.startEdition();
    tall.setFlatCeiling();
    expect(tall.rooms[0]!.corners.every((c) => c.height >= 2.8)).toBe(true);
  });

  it('takes no room on the rectangular grid with an odd wall count: its walls could never close', () => {
    const core = new EngineCore();
    detectGround(core);
    // Walls on the grid alternate between two directions, so a closed outline needs an even
    // number; five would leave two neighbours in line.
    expect(() => core.addRoom(4, 5, false)).toThrow(EngineArgumentError);
    expect(core.draft).toBeNull();
    // The same count is accepted once the room is marked by hand, where walls may take other
    // directions.
    core.addRoom(4, 5, true);
    expect(core.draft?.expectedWallCount).toBe(5);
  });

  it('takes no room beyond the most rooms a model holds', () => {
    const m: ModelData = emptyModel();
    for (let i = 0; i < MAX_ROOMS; i++) {
      // Lays 1 m squares 2 m apart, 100 to a row, so that no rooms touch: room 205 starts at (10,
      // 4).
      const corners = [[0, 0], [1, 0], [1, 1], [0, 1]].map(([x, z]) => ({ id: newId(m, 'c'), x: x! + (i % 100) * 2, z: z! + Math.floor(i / 100) * 2, height: 2.5 }));
      m.rooms.push({ id: newId(m, 'r'), roomType: 4, corners, wallIds: corners.map(() => newId(m, 'w')), ceiling: [] });
    }
    const core = new EngineCore();
    core.setRoomModelDesc(describeModel(m));
    core.startEdition();
    expect(() => core.addRoom(4, 4, false)).toThrow(EngineArgumentError);
    expect(core.draft).toBeNull();
  });
});

describe('the move handle under the tutorial step that asks for it', () => {
  it.each([
    ['reports a moved model as a moved handle', [5, 0] as const, 'COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED'],
    ['reports a moved model without a restriction', [0, 0] as const, 'COMMAND_OK_MODEL_POSITION_UPDATED'],
  ])('%s', (_name, [mode, command], status) => {
    const core = coreWithRoom();
    oblique(core);
    core.restrictSelectionMode(mode, command);
    const seen = statusesOf(core);
    // Grabs the handle at the room's centre and moves it by 0.5 m in x and z, so the first corner
    // goes from (0, 0) to (0.5, 0.5) whichever status is reported.
    dragWorld(core, [2, 0, 1.5], [2.5, 0, 2]);
    expect(seen).toEqual([status]);
    expect(core.rooms[0]!.corners[0]).toMatchObject({ x: expect.closeTo(0.5, 6), z: expect.closeTo(0.5, 6) });
  });

  it('moves the handle left alone by a removed room as one undo step', () => {
    const core = coreWithRoom();
    oblique(core);
    core.tap(...screenOf(core, 1, 0, 1));
    core.edit.deleteSelection();
    // Taken after the room is deleted, so the undo below must bring back the handle's place but
    // not the room.
    const before = core.getRoomModelDesc();
    const seen = statusesOf(core);
    dragWorld(core, [2, 0, 1.5], [2, 0, 2]);
    expect(seen).toEqual(['COMMAND_OK_MODEL_POSITION_UPDATED']);
    core.edit.undo();
    expect(core.getRoomModelDesc()).toEqual(before);
  });
});
