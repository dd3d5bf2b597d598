/*
 * Checks that removing a painted surface removes its paint in the same undo step, and that a
 * loaded model stays unchanged until editing starts. Gestures aim at world points, which
 * `screenOf` turns into tap positions, so a camera frame that shows the target has to come first.
 * The first suite compares model descriptions before the removal, after it and after undo; the
 * second compares reported statuses, description and history.
 */
import { describe, expect, it } from 'vitest';
import { EngineCore } from './engine_core.ts';
import { coreWithRoom, detectGround, dragWorld, eyeFrame, facingFarWall, screenOf, statusesOf, tapFloor } from './test_fixtures.ts';

/** Inside the 4 × 3 m room, under its ceiling, looking up. */
const underCeiling = (core: EngineCore): void => core.frame(eyeFrame(5000, 2, 1.2, 2.5, 0, 0.9));
/**
 * From height 6, beyond the z = 3 wall, looking down; this brings the ground corners into reach.
 */
const oblique = (core: EngineCore): void => core.frame(eyeFrame(6000, 2, 6, 4.5, 0, -1.2));

/**
 * Closes the panel afterwards, so that a later tap on the same spot selects instead of painting.
 * The colour must match the one the first suite expects.
 */
function paintAt(core: EngineCore, at: readonly [number, number, number]): void {
  core.paintPanel.openColorFan();
  core.paintPanel.selectColor('#239b56');
  core.tap(...screenOf(core, ...at));
  core.paintPanel.close();
}

/** A fresh engine takes the description back unchanged. */
function roundTrips(core: EngineCore): void {
  const desc = core.getRoomModelDesc();
  const other = new EngineCore();
  other.setRoomModelDesc(desc);
  expect(other.getRoomModelDesc()).toEqual(desc);
}

/**
 * `setUp` stops just before the removal and returns ids read while the surfaces still exist;
 * `remove` may add only one undo step, because the test undoes once.
 */
type Case = [name: string, setUp: () => { core: EngineCore; painted: string[] }, remove: (core: EngineCore) => void];

const CASES: Case[] = [
  ['a flat ceiling replaced by "setFlatCeiling"', () => {
    const core = coreWithRoom(true);
    underCeiling(core);
    paintAt(core, [2, 2.5, 1.2]);
    return { core, painted: [core.rooms[0]!.ceiling[0]!.id] };
  }, (core) => core.setFlatCeiling()],
  ['a flat ceiling replaced by an inclined face', () => {
    const core = coreWithRoom(true);
    underCeiling(core);
    paintAt(core, [2, 2.5, 1.2]);
    // `placeCeilingFace` needs a wall for an inclined face and fails on a ceiling hit, so the
    // camera turns to the z = 3 wall.
    core.frame(facingFarWall());
    return { core, painted: [core.rooms[0]!.ceiling[0]!.id] };
  }, (core) => {
    core.edit.startExclusiveCommand('startAddCeilingInclinedFace');
    core.tap(...screenOf(core, 2, 1, 3));
  }],
  ['a painted ceiling face deleted', () => {
    const core = coreWithRoom(true);
    underCeiling(core);
    paintAt(core, [2, 2.5, 1.2]);
    core.tap(...screenOf(core, 2, 2.5, 1.2));
    return { core, painted: [core.rooms[0]!.ceiling[0]!.id] };
  }, (core) => core.edit.deleteSelection()],
  ['a ground corner removed with its wall and the face on that wall', () => {
    const core = coreWithRoom();
    core.frame(facingFarWall());
    core.edit.startExclusiveCommand('OnStartAddCeilingTriangleFace');
    core.tap(...screenOf(core, 2, 1, 3));
    // The wall is painted first, then the triangle at its middle: wall top 2.5 and apex 2.5 + 1.0
    // = 3.5 give height 3.0, and z = 3 and centre 1.5 give 2.25.
    paintAt(core, [2, 1, 3]);
    // The triangle rises from the top of the z = 3 wall to above the room's centre.
    paintAt(core, [2, 3.0, 2.25]);
    oblique(core);
    // Limits picking to ground corners, so the tap at (4, 0, 3) cannot take the floor or a wall.
    core.restrictSelectionMode(1, 2);
    core.tap(...screenOf(core, 4, 0, 3));
    // Lifting the restriction keeps the selected corner, since without category and command
    // `isAllowed` accepts every target.
    core.restrictSelectionMode(0, 0);
    const room = core.rooms[0]!;
    return { core, painted: [room.wallIds[2]!, room.ceiling[0]!.id] };
  }, (core) => core.edit.deleteSelection()],
];

describe('paint goes with its surface', () => {
  it.each(CASES)('%s: the paint goes too, the model reads back, and undo brings both back', (_name, setUp, remove) => {
    const { core, painted } = setUp();
    // Proves that the taps really painted; otherwise the later checks for missing paint would pass
    // for nothing.
    for (const id of painted) expect(core.paint[id], id).toEqual({ kind: 'color', color: '#239b56' });
    const before = core.getRoomModelDesc();
    remove(core);
    expect(core.getRoomModelDesc()).not.toEqual(before);
    for (const id of painted) expect(core.paint[id], id).toBeUndefined();
    roundTrips(core);
    core.edit.undo();
    expect(core.getRoomModelDesc()).toEqual(before);
    core.edit.redo();
    for (const id of painted) expect(core.paint[id], id).toBeUndefined();
    roundTrips(core);
  });
});

describe('a stored model shown for viewing', () => {
  /** A stored room with a door, loaded and not yet editable; the camera inside facing the door's wall. */
  function viewing(): EngineCore {
    const source = coreWithRoom(true);
    source.frame(facingFarWall());
    source.edit.startExclusiveCommand('startAddDoor');
    source.edit.dragEnd(...screenOf(source, 1, 1, 3));
    const core = new EngineCore();
    // Without ground, `sessionRefusal` would refuse taps for another reason than the one tested.
    detectGround(core);
    core.setRoomModelDesc(source.getRoomModelDesc());
    core.frame(facingFarWall());
    return core;
  }

  it.each([
    ['paint', (c: EngineCore) => { c.paintPanel.openColorFan(); c.tap(...screenOf(c, 3, 1.5, 3)); }, ['COMMAND_OK_UI_PANEL_OPENED', 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']],
    ['a dropped window', (c: EngineCore) => { c.edit.startExclusiveCommand('startAddWindow'); c.edit.dragEnd(...screenOf(c, 3, 1.5, 3)); }, ['COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']],
    ['a ceiling face', (c: EngineCore) => { c.edit.startExclusiveCommand('OnStartAddCeilingTriangleFace'); c.tap(...screenOf(c, 3, 1.5, 3)); }, ['COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']],
    ['"setFlatCeiling"', (c: EngineCore) => c.setFlatCeiling(), ['COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']],
    ['a new room', (c: EngineCore) => { c.addRoom(4, 4, false); tapFloor(c, 1, 1); }, ['COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']],
    ['the move handle put on the floor', (c: EngineCore) => { c.frame(eyeFrame(7000, 2, 6, 6, 0, -1.2)); c.tap(...screenOf(c, 2, 0, 4)); }, ['COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']],
    ['a dragged corner', (c: EngineCore) => { oblique(c); dragWorld(c, [4, 0, 3], [4.5, 0, 3.5]); }, ['COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND']],
  ] as const)('changes nothing for %s and says so (-18) until editing starts', (_name, gesture, statuses) => {
    const core = viewing();
    const before = core.getRoomModelDesc();
    // Listens only now, so statuses from loading stay out of the exact comparison.
    const seen = statusesOf(core);
    gesture(core);
    expect(seen).toEqual(statuses);
    expect(core.getRoomModelDesc()).toEqual(before);
    // Also catches a change that was made and then reverted, which equal descriptions would hide.
    expect(core.history.canUndo).toBe(false);
  });
});
