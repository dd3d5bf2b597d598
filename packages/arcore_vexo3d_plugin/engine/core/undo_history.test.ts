// Undo and redo as one history across the gestures on the model and the corners of a room being marked out.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EngineCore } from './engine_core.ts';
import { CENTRE, coreWithRoom, detectGround, drawRoom, eyeFrame, floorToScreen, screenOf, statusesOf, tapFloor, topDownFrame } from './test_fixtures.ts';

/** What undo and redo move through: the model description and the corners of the room being marked out. */
function snapshot(core: EngineCore): unknown {
  // Corners are copied into plain pairs, so an earlier snapshot doesn't follow later changes to
  // the draft. A null draft (no room being marked out) stays distinct from an empty list (room
  // started, no corner yet).
  return { desc: core.getRoomModelDesc(), draft: core.draft ? core.draft.corners.map((c) => [c.x, c.z]) : null };
}

/** Drops a door through the far wall of the 4 × 3 m room, seen from inside (a gesture while a room is marked out). */
function dropDoor(core: EngineCore): void {
  // This frame has to come before `screenOf`, which projects through the core's current camera.
  core.frame(eyeFrame(5000, 2, 1.4, 0.4, Math.PI, -0.1));
  core.edit.startExclusiveCommand('startAddDoor');
  core.edit.dragEnd(...screenOf(core, 2, 1, 3));
  // Back to the top-down camera, because `tapFloor` works out its pixels for that view alone.
  core.frame(topDownFrame(6000));
}

describe('one history for gestures and the corners of a room being marked out', () => {
  it('undo takes a door dropped while a room is marked out before the corner tapped ahead of it', () => {
    const core = coreWithRoom();
    core.addRoom(8, 4, true);
    tapFloor(core, 5, 0);
    dropDoor(core);
    expect(core.openings).toHaveLength(1);
    core.edit.undo();
    expect(core.openings).toHaveLength(0);
    expect(core.draft?.corners).toHaveLength(1);
    core.edit.undo();
    expect(core.draft?.corners).toHaveLength(0);
    core.edit.redo();
    // Redo runs in the opposite order to undo: the corner comes back first, while the door is
    // still missing.
    expect([core.draft?.corners.length, core.openings.length]).toEqual([1, 0]);
    core.edit.redo();
    expect([core.draft?.corners.length, core.openings.length]).toEqual([1, 1]);
    // The room closes through the corners: one step that takes the room back, the door stays a step of its own.
    for (const [x, z] of [[7, 0], [7, 2], [5, 2]] as const) tapFloor(core, x, z);
    // With the corner at (5, 0) these taps make four, the number given to `addRoom`, so the room
    // closes.
    expect(core.rooms).toHaveLength(2);
    core.edit.undo();
    expect([core.rooms.length, core.openings.length, core.draft]).toEqual([1, 1, null]);
    core.edit.undo();
    expect([core.rooms.length, core.openings.length]).toEqual([1, 0]);
  });

  it.each([
    ['a new corner', (c: EngineCore) => tapFloor(c, 6, 0)],
    ['a new room started', (c: EngineCore) => c.addRoom(8, 4, false)],
  ])('after %s, redo brings back no corner of the draft before', (_name, next) => {
    const core = coreWithRoom();
    core.addRoom(8, 4, true);
    tapFloor(core, 5, 0);
    // Leaves the tapped corner waiting to be redone, which `next` must then make impossible.
    core.edit.undo();
    next(core);
    const after = snapshot(core);
    // Listening starts after `next`, so the exact list below holds only what the redo reports.
    const seen = statusesOf(core);
    core.edit.redo();
    expect(snapshot(core)).toEqual(after);
    expect(seen).toEqual(['COMMAND_NOT_RUN']);
  });
});

type Gesture =
  | { kind: 'startRoom'; manual: boolean; walls: number }
  | { kind: 'tap'; x: number; z: number }
  | { kind: 'rect'; x: number; z: number }
  | { kind: 'drag'; x: number; z: number; dx: number; dz: number }
  | { kind: 'door' }
  | { kind: 'flatCeiling' }
  | { kind: 'delete' }
  | { kind: 'undo' }
  | { kind: 'redo' };

/** Floor points within the top-down view, with room for a 2 × 1.5 m rectangle beside them. */
const coord = fc.integer({ min: -12, max: 8 }).map((v) => v / 4);
/**
 * Drag distances share the range of `coord`, so a drag can end anywhere from -6 to 4 m, past the
 * view's edge at -5 m.
 */
const gesture: fc.Arbitrary<Gesture> = fc.oneof(
  { weight: 2, arbitrary: fc.record({ manual: fc.boolean(), walls: fc.integer({ min: 3, max: 6 }) }).map((r): Gesture => ({ kind: 'startRoom', ...r })) },
  { weight: 6, arbitrary: fc.record({ x: coord, z: coord }).map((r): Gesture => ({ kind: 'tap', ...r })) },
  { weight: 4, arbitrary: fc.record({ x: coord, z: coord }).map((r): Gesture => ({ kind: 'rect', ...r })) },
  { weight: 3, arbitrary: fc.record({ x: coord, z: coord, dx: coord, dz: coord }).map((r): Gesture => ({ kind: 'drag', ...r })) },
  { weight: 3, arbitrary: fc.constant<Gesture>({ kind: 'door' }) },
  { weight: 1, arbitrary: fc.constant<Gesture>({ kind: 'flatCeiling' }) },
  { weight: 1, arbitrary: fc.constant<Gesture>({ kind: 'delete' }) },
  { weight: 4, arbitrary: fc.constant<Gesture>({ kind: 'undo' }) },
  { weight: 3, arbitrary: fc.constant<Gesture>({ kind: 'redo' }) },
);

/**
 * Only the door checks that it can apply; the other gestures reach the core in whatever state the
 * session has left, such as a tap with no room started.
 */
function play(core: EngineCore, g: Gesture, time: () => number): void {
  switch (g.kind) {
    case 'startRoom': core.addRoom(8, g.manual ? g.walls : 4, g.manual); break;
    case 'tap': tapFloor(core, g.x, g.z); break;
    case 'rect': drawRoom(core, [[g.x, g.z], [g.x + 2, g.z], [g.x + 2, g.z + 1.5], [g.x, g.z + 1.5]]); break;
    case 'drag': {
      const a = floorToScreen(g.x, g.z), b = floorToScreen(g.x + g.dx, g.z + g.dz);
      core.pointerDown(...a);
      core.pointerMove((a[0] + b[0]) / 2, (a[1] + b[1]) / 2);
      core.pointerUp(...b);
      break;
    }
    case 'door': {
      const room = core.rooms[0];
      if (!room) break;
      // From the middle of the first room, facing the middle of its first wall, dropped straight ahead.
      const n = room.corners.length, a = room.corners[0]!, b = room.corners[1]!;
      const cx = room.corners.reduce((v, c) => v + c.x, 0) / n, cz = room.corners.reduce((v, c) => v + c.z, 0) / n;
      // Yaw 0 looks along -z, hence both signs are turned. For corners (0, 0), (4, 0), (4, 3), (0,
      // 3) the eye stands at (2, 1.5), the wall's middle is (2, 0), and the yaw comes out as 0.
      core.frame(eyeFrame(time(), cx, 1.2, cz, Math.atan2(-((a.x + b.x) / 2 - cx), -((a.z + b.z) / 2 - cz))));
      core.edit.startExclusiveCommand('startAddDoor');
      // The pitch is 0, so the view's centre meets the wall at eye height, 1.2 m.
      core.edit.dragEnd(...CENTRE);
      core.frame(topDownFrame(time()));
      break;
    }
    case 'flatCeiling': core.setFlatCeiling(); break;
    case 'delete': core.edit.deleteSelection(); break;
    case 'undo': core.edit.undo(); break;
    case 'redo': core.edit.redo(); break;
  }
}

describe('undo and redo over random sessions', () => {
  it('undoing k steps and redoing k steps gives the state back, whatever the steps and the history before', () => {
    fc.assert(fc.property(fc.array(gesture, { minLength: 1, maxLength: 30 }), fc.nat(12), (gestures, k) => {
      const core = new EngineCore();
      detectGround(core);
      // `detectGround` has used times 0 and 1000; each call of the clock then adds 100, so frame
      // times keep rising.
      let ms = 2000;
      for (const g of gestures) play(core, g, () => (ms += 100));
      const before = snapshot(core);
      const seen = statusesOf(core);
      let undone = 0;
      for (let i = 0; i < k; i++) {
        core.edit.undo();
        // `k` may exceed the steps there are, and a refused undo must not be matched by a redo:
        // with three steps and `k` = 5, `undone` is 3.
        if (seen.at(-1) !== 'COMMAND_NOT_RUN') undone++;
      }
      // Marks where the redo statuses begin, since refused undos may already have left
      // COMMAND_NOT_RUN in the list.
      const redoneFrom = seen.length;
      for (let i = 0; i < undone; i++) core.edit.redo();
      expect(snapshot(core)).toEqual(before);
      // The fixed seed gives the same 300 sessions on each run, so a failure can be repeated.
      expect(seen.slice(redoneFrom)).not.toContain('COMMAND_NOT_RUN');
    }), { seed: 20270103, numRuns: 300 });
  });
});
