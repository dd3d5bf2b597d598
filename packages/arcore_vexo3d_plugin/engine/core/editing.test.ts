/*
 * Drives a whole engine core through its pointer and command entry points and checks the statuses
 * it reports along with the model that results. Each test starts from a fresh core holding one
 * room, most then set a camera frame, and points of the model are turned into screen positions
 * before they are pressed. Statuses are collected from the moment the recorder is attached, so
 * whatever setup reports before that stays out of the expected lists. The cases cover gestures
 * with undo and redo, selection and its restriction, live previews, and what a press can grab.
 */
import { describe, expect, it } from 'vitest';
import type { CommandStatus } from '../../src/base/command_status.ts';
import type { EngineCore } from './engine_core.ts';
import { coreWithRoom, dragWorld, eyeFrame, facingFarWall, screenOf, statusesOf, tapFloor } from './test_fixtures.ts';

/** Looks at the room from above its south side, so that ground and top corners fall apart on screen. */
function oblique(core: EngineCore): void {
  core.frame(eyeFrame(5000, 2, 6, 4.5, 0, -1.2));
}

/**
 * Looks a corner up by floor position in the first room, within 1e-6, and ignores height. It gives
 * undefined once the corner has moved away, which the drag tests use as proof of movement. A room
 * must exist, or the lookup throws.
 */
function cornerAt(core: EngineCore, x: number, z: number) {
  return core.rooms[0]!.corners.find((c) => Math.abs(c.x - x) < 1e-6 && Math.abs(c.z - z) < 1e-6);
}

/**
 * The name fills the test title, the status is the last one the gesture must report, and `run`
 * performs it on a fresh core.
 */
type Gesture = [name: string, status: CommandStatus, run: (core: EngineCore) => void];

/**
 * A row may report several statuses on its way, but it must end with the one named and add a
 * single history entry, because the test undoes once and expects the starting model back. Showing
 * the handle, selecting and restricting record no entry, so they can serve as preparation.
 */
const GESTURES: Gesture[] = [
  ['drag a ground corner', 'COMMAND_OK_POSITION_UPDATED', (c) => dragWorld(c, [4, 0, 3], [4.5, 0, 3.5])],
  ['drag a wall top corner', 'COMMAND_OK_POSITION_UPDATED', (c) => dragWorld(c, [4, 2.5, 3], [4, 3.2, 3])],
  ['drag a base segment', 'COMMAND_OK_SEGMENT_POSITION_UPDATED', (c) => dragWorld(c, [2, 0, 3], [2, 0, 3.6])],
  ['drag the move handle', 'COMMAND_OK_MODEL_POSITION_UPDATED', (c) => { c.showMoveHandle(true); dragWorld(c, [2, 0, 1.5], [2.5, 0, 2]); }],
  ['rotate with the move handle ring', 'COMMAND_OK_MODEL_POSITION_UPDATED', (c) => { c.showMoveHandle(true); dragWorld(c, [2.5, 0, 1.5], [2, 0, 2]); }],
  ['delete the selected room', 'COMMAND_OK_ROOM_REMOVED', (c) => { c.tap(...screenOf(c, 1, 0, 1)); c.edit.deleteSelection(); }],
  ['remove a ground corner', 'COMMAND_OK_GROUND_POINT_REMOVED', (c) => {
    c.restrictSelectionMode(1, 2);
    c.tap(...screenOf(c, 4, 0, 3));
    c.restrictSelectionMode(0, 0);
    // The room has four corners, so the `> 3` check passes and three remain. On a room of three
    // the same call would be refused.
    c.edit.deleteSelection();
  }],
  ['make the ceiling inclined from a wall', 'COMMAND_OK_CEILING_FACE_ADDED', (c) => {
    c.edit.startExclusiveCommand('startAddCeilingInclinedFace');
    // The started command takes this tap: the point (2, 1, 3) lies on the z = 3 wall, and the new
    // face is derived from that wall. Placing it also ends the command.
    c.tap(...screenOf(c, 2, 1, 3));
  }],
  ['add a triangular ceiling face', 'COMMAND_OK_CEILING_FACE_ADDED', (c) => {
    c.edit.startExclusiveCommand('OnStartAddCeilingTriangleFace');
    c.tap(...screenOf(c, 2, 1, 3));
  }],
  ['drop a window on a wall', 'COMMAND_OK_WINDOW_ADDED', (c) => {
    // Replaces the oblique view, since a drop counts only on a wall seen from inside its room.
    c.frame(facingFarWall());
    c.edit.startExclusiveCommand('startAddWindow');
    // No preview call is needed first, because `dragEnd` picks the surface again from the screen
    // point.
    c.edit.dragEnd(...screenOf(c, 2, 1.5, 3));
  }],
];

describe('gestures on the model', () => {
  it.each(GESTURES)('%s reports its status and is one undo step', (_name, status, run) => {
    const core = coreWithRoom();
    oblique(core);
    const before = core.getRoomModelDesc();
    const seen = statusesOf(core);
    run(core);
    // Only the last status is compared, as rows that start a command or select something first
    // report that too.
    expect(seen[seen.length - 1]).toBe(status);
    const after = core.getRoomModelDesc();
    expect(after).not.toEqual(before);
    core.edit.undo();
    // One undo has to restore the full description; a gesture split over two history entries would
    // leave a difference here.
    expect(core.getRoomModelDesc()).toEqual(before);
    core.edit.redo();
    expect(core.getRoomModelDesc()).toEqual(after);
    expect(seen.slice(-2)).toEqual(['COMMAND_OK_UNDO_EXECUTED', 'COMMAND_OK_REDO_EXECUTED']);
  });

  it('moves a corner only on release, and a cancelled drag puts it back', () => {
    const core = coreWithRoom();
    oblique(core);
    const events: number[] = [];
    core.subscribe((e) => events.push(e.version));
    const a = screenOf(core, 4, 0, 3), b = screenOf(core, 4.5, 0, 3.5);
    core.pointerDown(...a);
    core.pointerMove(b[0], b[1]);
    // The preview already moves the corner in the model while the pointer is down; what waits for
    // release is the history entry.
    expect(cornerAt(core, 4, 3)).toBeUndefined();
    // True because of the step that created the room, so this alone says nothing about the drag.
    expect(core.history.canUndo).toBe(true);
    core.pointerCancel();
    expect(cornerAt(core, 4, 3)).toBeDefined();
    expect(events.length).toBeGreaterThan(0);
    // Removing the room with a single undo shows that the cancelled drag recorded no step of its
    // own.
    core.edit.undo();
    expect(core.rooms).toHaveLength(0);
  });

  it('takes the room and its flat ceiling back in one undo step', () => {
    const core = coreWithRoom(true);
    expect(core.rooms[0]!.ceiling.map((f) => f.kind)).toEqual(['flat']);
    core.edit.undo();
    expect(core.rooms).toHaveLength(0);
    expect(core.history.canUndo).toBe(false);
  });

  // The last column is how many of the four corner heights one drag may change: 4 when the flat
  // ceiling moves as a whole, 1 when only the dragged corner follows.
  it.each([
    ['a flat ceiling rises and falls as a whole', true, null, 4],
    ['an inclined ceiling moves the corner dragged only', true, 'startAddCeilingInclinedFace', 1],
    ['a triangular face without a cover moves the corner dragged only', false, 'OnStartAddCeilingTriangleFace', 1],
  ] as const)('a wall top corner drag: %s', (_name, flat, face, moved) => {
    const core = coreWithRoom(flat);
    oblique(core);
    if (face) {
      core.edit.startExclusiveCommand(face);
      core.tap(...screenOf(core, 2, 1, 3));
    }
    // Taken after the ceiling face is added, so the two undos at the end return to this state and
    // not to the plain room.
    const before = core.rooms[0]!.corners.map((c) => c.height);
    // This is the live corner, so its height is current on each pass: the second drag starts near
    // 3.2, where the first one left the corner, and goes down to 2.7.
    const top = cornerAt(core, 4, 3)!;
    for (const to of [3.2, 2.7]) {
      dragWorld(core, [4, top.height, 3], [4, to, 3]);
      const heights = core.rooms[0]!.corners.map((c) => c.height);
      expect(heights.filter((h, i) => Math.abs(h - before[i]!) > 1e-3)).toHaveLength(moved);
      // One decimal means within 0.05, which leaves room for a drag that goes through screen
      // positions.
      expect(top.height).toBeCloseTo(to, 1);
      if (moved > 1) expect(new Set(heights).size).toBe(1);
    }
    core.edit.undo();
    core.edit.undo();
    expect(core.rooms[0]!.corners.map((c) => c.height)).toEqual(before);
  });

  it('reports COMMAND_NOT_RUN when there is nothing to undo or redo', () => {
    const core = coreWithRoom();
    const seen = statusesOf(core);
    // Nothing has been undone yet, so redo has no step to take. The first undo then removes the
    // room, the only entry, and the second finds the history empty.
    core.edit.redo();
    core.edit.undo();
    core.edit.undo();
    expect(seen).toEqual(['COMMAND_NOT_RUN', 'COMMAND_OK_UNDO_EXECUTED', 'COMMAND_NOT_RUN']);
  });

  it('undoes the last corner of a room being marked out', () => {
    const core = coreWithRoom();
    core.addRoom(4, 4, true);
    tapFloor(core, -1, -1);
    const seen = statusesOf(core);
    // A corner of the draft is taken back before the history is consulted, so the finished room
    // stays.
    core.edit.undo();
    expect(seen).toEqual(['COMMAND_OK_GROUND_POINT_REMOVED']);
    expect(core.draft?.corners).toEqual([]);
    expect(core.rooms).toHaveLength(1);
  });
});

describe('selection', () => {
  it.each([
    ['the floor selects the room', [1, 0, 1], 'COMMAND_OK_ROOM_SELECTED', 'floor'],
    ['a wall selects a face', [2, 1, 3], 'COMMAND_OK_NEW_FACE_SELECTED', 'wall'],
  ] as const)('a tap on %s', (_name, at, status, kind) => {
    const core = coreWithRoom();
    oblique(core);
    const seen = statusesOf(core);
    core.tap(...screenOf(core, at[0], at[1], at[2]));
    expect(seen).toEqual([status]);
    expect(core.selection?.kind).toBe(kind);
  });

  it('refuses what the restriction forbids and allows what it names', () => {
    const core = coreWithRoom();
    oblique(core);
    core.restrictSelectionMode(1, 2); // Ground, MovePoint
    const seen = statusesOf(core);
    core.tap(...screenOf(core, 2, 1, 3));
    dragWorld(core, [4, 0, 3], [4.4, 0, 3.2]);
    expect(seen).toEqual(['COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND', 'COMMAND_OK_POSITION_UPDATED']);
  });

  it('places the move handle with a floor tap while the handle is the restriction', () => {
    const core = coreWithRoom();
    oblique(core);
    core.restrictSelectionMode(5, 1); // MoveHandle, SelectGround
    const seen = statusesOf(core);
    core.tap(...screenOf(core, 1, 0, 1));
    expect(seen).toEqual(['COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED']);
    expect(core.moveHandle?.x).toBeCloseTo(1, 6);
  });

  it('refuses a new selection while the add-structure mode is on', () => {
    const core = coreWithRoom();
    oblique(core);
    core.edit.startExclusiveCommandMode();
    const seen = statusesOf(core);
    // The press does hit the wall, but the mode refuses it before the selection changes.
    core.tap(...screenOf(core, 2, 1, 3));
    expect(seen).toEqual(['COMMAND_FAILED_EXCLUSIVE_COMMAND_IS_ACTIVE']);
  });

  // The point (5.5, 4) lies outside the 4 by 3 floor, so that tap leaves nothing selected. A wall
  // can be selected but has no removal branch, so the default refusal is reported.
  it.each([
    ['nothing selected', (c: EngineCore) => c.tap(...screenOf(c, 5.5, 0, 4)), 'COMMAND_FAILED_NO_SELECTED_ROOM'],
    ['a wall selected', (c: EngineCore) => c.tap(...screenOf(c, 2, 1, 3)), 'COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'],
  ] as const)('refuses a deletion with %s', (_name, select, status) => {
    const core = coreWithRoom();
    oblique(core);
    select(core);
    const before = core.getRoomModelDesc();
    const seen = statusesOf(core);
    core.edit.deleteSelection();
    expect(seen).toEqual([status]);
    expect(core.getRoomModelDesc()).toEqual(before);
  });
});

describe('surfaces during a drag', () => {
  it('follow the preview, so that the view and picking see the moving corner', () => {
    const core = coreWithRoom();
    core.frame(eyeFrame(5000, 2, 6, 4.5, 0, -1.2));
    // Reads the surfaces afresh on each call and joins the floor positions into one string, so the
    // final comparison demands an exact return to the start.
    const floorOf = () => core.surfaces().find((s) => s.kind === 'floor')!.positions.join(',');
    const before = floorOf();
    const a = screenOf(core, 4, 0, 3), b = screenOf(core, 4.5, 0, 3.5);
    core.pointerDown(...a);
    core.pointerMove(...b);
    expect(floorOf()).not.toBe(before);
    core.pointerCancel();
    expect(floorOf()).toBe(before);
  });
});

describe('what a finger can grab', () => {
  /** Outside the room, beyond its z = 3 wall, looking in at its far corners through that wall. */
  const outside = (core: EngineCore): void => core.frame(eyeFrame(5000, 2, 1.6, 6, 0, -0.35));

  it('drags a corner at once from a touch a finger\'s radius off it, and leaves the bare floor to the view', () => {
    const core = coreWithRoom();
    oblique(core);
    // The handle would otherwise lie at the room's centre, (2, 1.5), and make the bare floor point
    // tested below draggable.
    core.showMoveHandle(false);
    core.setPointerRadius(60);
    const [x, y] = screenOf(core, 4, 0, 3);
    expect(core.canDrag(x + 40, y)).toBe(true);
    expect(core.canDrag(...screenOf(core, 2, 0, 1.5))).toBe(false);
    const seen = statusesOf(core);
    core.pointerDown(x + 40, y);
    // One move is enough to start the drag: 40 pixels each way is about 57, well past the
    // threshold of 8.
    core.pointerMove(x + 80, y + 40);
    core.pointerUp(x + 80, y + 40);
    expect(seen).toEqual(['COMMAND_OK_POSITION_UPDATED']);
    expect(cornerAt(core, 4, 3)).toBeUndefined();
  });

  it('takes the corner nearest the finger when two are within reach', () => {
    const core = coreWithRoom();
    oblique(core);
    core.showMoveHandle(false);
    core.setPointerRadius(400);
    const a = screenOf(core, 4, 0, 3), b = screenOf(core, 0, 0, 3);
    // A point 30% of the way from the first corner to the second, so both may be in reach but the
    // first is clearly nearer.
    const near = (p: [number, number], q: [number, number]): [number, number] => [p[0] + (q[0] - p[0]) * 0.3, p[1] + (q[1] - p[1]) * 0.3];
    const id = (c: ReturnType<typeof cornerAt>) => c!.id;
    expect(core.pickScreen(...near(a, b))?.target).toEqual({ kind: 'corner', id: id(cornerAt(core, 4, 3)) });
    expect(core.pickScreen(...near(b, a))?.target).toEqual({ kind: 'corner', id: id(cornerAt(core, 0, 3)) });
  });

  it.each([
    ['half-transparent', 50, 'corner'],
    ['opaque', 0, 'wall'],
  ] as const)('grabs a far corner through the near wall of a %s model from outside the room', (_name, transparency, kind) => {
    const core = coreWithRoom();
    core.updateTransparency(transparency);
    outside(core);
    const hit = core.pickScreen(...screenOf(core, 0, 0, 0));
    expect(hit?.target.kind).toBe(kind);
    // A wall can be tapped but is not draggable, so the opaque case must leave the drag to the
    // view.
    expect(core.canDrag(...screenOf(core, 0, 0, 0))).toBe(kind === 'corner');
  });

  it('places the handle on the floor inside the room seen through its wall, under the "tap on the ground" step', () => {
    const core = coreWithRoom();
    outside(core);
    core.restrictSelectionMode(5, 1); // MoveHandle, SelectGround
    const seen = statusesOf(core);
    // The wall stands between the eye and this point, yet the handle lands on the floor behind it
    // because the ray is intersected with the floor and not with the model.
    core.tap(...screenOf(core, 1.5, 0, 1));
    expect(seen).toEqual(['COMMAND_OK_MOVE_HANDLE_POSITION_UPDATED']);
    expect(core.moveHandle).toMatchObject({ x: expect.closeTo(1.5, 6), z: expect.closeTo(1, 6) });
    // With the handle itself the step, the floor is no target.
    core.restrictSelectionMode(5, 0);
    core.tap(...screenOf(core, 2.5, 0, 1));
    expect(seen.at(-1)).toBe('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND');
  });

  it('picks the model where it is drawn at a display scale', () => {
    const core = coreWithRoom();
    core.frame(eyeFrame(5000, 2, 4, 1.5, 0, -Math.PI / 2));
    core.showMoveHandle(false);
    expect(core.onScaleChanged(4)).toBe(0.25);
    // Drawn a quarter of its size about its centre (2, 1.5): its corner (4, 3) is drawn at (2.5, 1.875).
    expect(core.pickScreen(...screenOf(core, 2.5, 0, 1.875))?.target.kind).toBe('corner');
    const seen = statusesOf(core);
    core.tap(...screenOf(core, 2, 0, 1.5));
    // Inside the floor at full size, but the drawn floor spans only x 1.5 to 2.5 and z 1.125 to
    // 1.875, so this tap must miss the room.
    core.tap(...screenOf(core, 3.5, 0, 2.5));
    expect(seen[0]).toBe('COMMAND_OK_ROOM_SELECTED');
    expect(seen[1]).not.toBe('COMMAND_OK_ROOM_SELECTED');
  });

  it('grabs nothing while the model is only viewed, so a drag turns the camera', () => {
    const core = coreWithRoom();
    oblique(core);
    const desc = core.getRoomModelDesc();
    // Loading a description leaves the model view-only, even when it equals the current one, until
    // editing is started.
    core.setRoomModelDesc(desc);
    oblique(core);
    expect(core.canDrag(...screenOf(core, 4, 0, 3))).toBe(false);
    core.startEdition();
    expect(core.canDrag(...screenOf(core, 4, 0, 3))).toBe(true);
  });
});
