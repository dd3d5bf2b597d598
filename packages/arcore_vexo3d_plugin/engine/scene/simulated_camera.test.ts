/*
 * Drives the engine core with made-up camera frames, taps and channel calls, with no view or
 * renderer, and compares the statuses that come back over the channel. One setup puts the
 * furnished home in the way of the taps, the other has bare ground under a top-down camera. Both
 * feed two frames a second apart so that the ground is found, then empty the received messages, so
 * a test sees what it caused itself. Channel calls and direct calls act on the same core, and a
 * test settles the session before it reads the statuses.
 */
import { describe, expect, it } from 'vitest';
import { CommandStatusExtension as S } from '../../src/base/command_status.ts';
import { openChannelSession, type ChannelSession } from '../channel/channel_test_session.ts';
import { eyeFrame, floorToScreen, screenOf, topDownFrame } from '../core/test_fixtures.ts';
import { DEFAULT_INTERIOR } from './interior_layout.ts';
import { buildInterior, obstacleDistance } from './interior_scene.ts';

/** A session whose camera sees the furnished home, the ground found, a room of four hand-placed walls being marked. */
async function inTheHome(eye: [number, number, number], yaw: number, pitch: number): Promise<ChannelSession> {
  const s = openChannelSession();
  const core = s.endpoint.core;
  const interior = buildInterior(DEFAULT_INTERIOR);
  // The ray test works on world matrices, and no renderer brings them up to date here. Once is
  // enough, as the home does not move.
  interior.updateMatrixWorld();
  core.session.setWorldHitTest((ray) => obstacleDistance(interior, ray));
  core.frame(eyeFrame(0, ...eye, yaw, pitch));
  core.frame(eyeFrame(1000, ...eye, yaw, pitch));
  await s.call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: true });
  // Settling comes before the clearing, or a late message of the setup could land among those of
  // the test.
  await s.settle();
  s.received.length = 0;
  return s;
}

/**
 * Aims with the core's current camera, so a frame must have been given first. The point may be
 * hidden: the tap then goes to the pixel where it would be drawn if nothing stood before it.
 */
const tapFloor = (s: ChannelSession, x: number, z: number): void => s.endpoint.core.tap(...screenOf(s.endpoint.core, x, 0, z));

describe('taps of the simulated camera', () => {
  // In the living room near the kitchen wall (x = 7, doorway between z 1.0 and 1.9), looking at it.
  const nearKitchen = (): Promise<ChannelSession> => inTheHome([5.5, 1.45, 1.5], -Math.PI / 2, -0.35);

  // The ray to (8.6, 2.6) crosses the wall plane x = 7 at z ≈ 2.03, beside the doorway, and is
  // stopped. The one to (7.6, 1.45) crosses it at z ≈ 1.46, inside the doorway, and reaches the
  // floor.
  it.each([
    ['the floor in front of the wall', [6.3, 2.4], 'COMMAND_OK_POINT_ADDED'],
    ['the floor behind the wall', [8.6, 2.6], 'COMMAND_FAILED_NO_GROUND_INTERSECTION'],
    ['the kitchen floor seen through the doorway', [7.6, 1.45], 'COMMAND_OK_POINT_ADDED'],
  ] as const)('on %s', async (_name, [x, z], status) => {
    const s = await nearKitchen();
    tapFloor(s, x, z);
    await s.settle();
    expect(s.statuses()).toEqual([S.getValue(status)]);
    // A refused tap must leave the draft in place with no corner, besides giving the failure
    // status.
    expect(s.endpoint.core.draft?.corners).toHaveLength(status === 'COMMAND_OK_POINT_ADDED' ? 1 : 0);
  });

  it('refuses a floor point hidden behind a piece of furniture', async () => {
    // Behind the sofa (0.5 to 1.0 m from the wall at z = 0, 0.8 m high), seen from the middle of the room.
    const s = await inTheHome([1.6, 1.45, 2.6], 0, -0.55);
    // The ray is about 0.52 m high where it comes to the sofa's front at z = 1.0, below its 0.8 m
    // top, so the sofa hides the point. The next tap lands in front of it and shows that marking
    // goes on after a refusal.
    tapFloor(s, 1.6, 0.1);
    tapFloor(s, 1.6, 1.6);
    await s.settle();
    expect(s.statuses()).toEqual([S.getValue('COMMAND_FAILED_NO_GROUND_INTERSECTION'), S.getValue('COMMAND_OK_POINT_ADDED')]);
  });
});

/** A session with the ground found under the top-down camera of the core fixtures. */
async function onTheGround(): Promise<ChannelSession> {
  const s = openChannelSession();
  s.endpoint.core.frame(topDownFrame(0));
  s.endpoint.core.frame(topDownFrame(1000));
  await s.settle();
  s.received.length = 0;
  return s;
}

describe('the session as a camera reports it', () => {
  it('reports tracking back once after a loss, so that the tracking alarm can go', async () => {
    const s = await onTheGround();
    const core = s.endpoint.core;
    // Six states give five statuses: the second "tracking" in a row changes nothing, while one
    // kind of loss following another is reported anew.
    for (const state of ['lostExcessiveMotion', 'lostInsufficientFeatures', 'tracking', 'tracking', 'lostInsufficientLight', 'tracking'] as const) {
      core.setTracking(state);
    }
    await s.settle();
    expect(s.statuses().map((v) => S.getCommandStatusFromValue(v))).toEqual([
      'COMMAND_FAILED_TRACKING_LOST_EXCESSIVE_MOTION', 'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_FEATURES', 'COMMAND_OK',
      'COMMAND_FAILED_TRACKING_LOST_INSUFFICIENT_LIGHT', 'COMMAND_OK',
    ]);
  });

  it('puts back with "redo" a corner that "undo" took from the room being marked', async () => {
    const s = await onTheGround();
    const core = s.endpoint.core;
    await s.call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: false });
    for (const [x, z] of [[0, 0], [4, 0], [4, 3]] as const) core.tap(...floorToScreen(x, z));
    // Two undos leave one corner of three and two redos bring both back, so the third redo finds
    // nothing and answers COMMAND_NOT_RUN.
    await s.call('undo');
    await s.call('undo');
    await s.call('redo');
    await s.call('redo');
    await s.call('redo');
    // The fourth corner reaches the expected wall count, so this one tap adds the point, closes
    // the boundary and adds the room: three statuses.
    core.tap(...floorToScreen(0, 3));
    await s.settle();
    expect(s.statuses().map((v) => S.getCommandStatusFromValue(v))).toEqual([
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
      'COMMAND_OK_GROUND_POINT_REMOVED', 'COMMAND_OK_GROUND_POINT_REMOVED',
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_NOT_RUN',
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
    ]);
    // Rounding to a millionth hides projection error, and adding 0 turns -0 into 0, which toEqual
    // would tell apart.
    expect(core.rooms[0]!.corners.map((c) => [c.x, c.z].map((v) => Math.round(v * 1e6) / 1e6 + 0))).toEqual([[0, 0], [4, 0], [4, 3], [0, 3]]);
  });

  it('redoes in the order of undo: the first room undone after a corner of the second comes back first', async () => {
    const s = await onTheGround();
    const core = s.endpoint.core;
    await s.call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: false });
    for (const [x, z] of [[0, 0], [4, 0], [4, 3], [0, 3]] as const) core.tap(...floorToScreen(x, z));
    await s.call('addRoom', { roomType: 4, expectedWallCount: 4, wallManualPosition: false });
    core.tap(...floorToScreen(-1, -1));
    await s.settle();
    s.received.length = 0;
    // Finished rooms, then corners of the room being marked; the second is undefined when no room
    // is being marked, which differs from a draft with 0 corners.
    const state = (): [number, number | undefined] => [core.rooms.length, core.draft?.corners.length];
    const seen: [number, number | undefined][] = [];
    for (const method of ['undo', 'undo', 'redo', 'redo', 'redo']) {
      await s.call(method);
      // Recorded after each call, as the end state alone would not show the order. The second undo
      // takes the first room away while the empty draft of the second stays open.
      seen.push(state());
    }
    await s.settle();
    expect(seen).toEqual([[1, 0], [0, 0], [1, 0], [1, 1], [1, 1]]);
    expect(s.statuses().map((v) => S.getCommandStatusFromValue(v))).toEqual([
      'COMMAND_OK_GROUND_POINT_REMOVED', 'COMMAND_OK_UNDO_EXECUTED',
      'COMMAND_OK_REDO_EXECUTED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_NOT_RUN',
    ]);
  });

  it('drops a door on the wall seen from inside its room, the one its preview highlights', async () => {
    const s = await onTheGround();
    const core = s.endpoint.core;
    await s.call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: false });
    for (const [x, z] of [[0, 0], [4, 0], [4, 3], [0, 3]] as const) core.tap(...floorToScreen(x, z));
    // Outside the room, beyond its z = 3 wall, looking through it at the far wall (z = 0).
    core.frame(eyeFrame(2000, 2, 1.5, 5, 0, -0.1));
    // A point on the near wall, 1.3 m up. The ray from the eye at 1.5 m and z = 5 drops 0.1 m per
    // metre and meets the far wall at a height of 1.0 m.
    const at = screenOf(core, 2, 1.3, 3);
    // The first wall joins the first two corners tapped, (0, 0) and (4, 0), so it is the one at z
    // = 0.
    const far = core.rooms[0]!.wallIds[0]!;
    await s.call('startExclusiveCommand', { action: 'startAddDoor' });
    await s.call('onDragPosition', { x: at[0], y: at[1] });
    expect(core.dragPreview).toMatchObject({ valid: true, targetId: far });
    await s.call('onDragEnd', { x: at[0], y: at[1] });
    await s.settle();
    // The last two statuses are enough here, since those of marking the room come before them.
    expect(s.statuses().slice(-2).map((v) => S.getCommandStatusFromValue(v))).toEqual(['COMMAND_OK_EXCLUSIVE_COMMAND_STARTED', 'COMMAND_OK_DOOR_ADDED']);
    expect(core.openings.map((o) => o.wallId)).toEqual([far]);
  });

  // The argument names and types are right in these cases; the content is refused. "red" is not
  // even JSON, while the texture list parses and still fails.
  it.each([
    ['startExclusiveCommand', { action: 'startAddChimney' }],
    ['setFavoriteColors', { favoriteColors: 'red' }],
    ['setFavoriteTextures', { favoriteTextures: '{"v":1,"items":["#ffffff"]}' }],
  ] as const)('answers %s with a text that is not one of its own as bad arguments', async (method, args) => {
    const s = await onTheGround();
    // The refusal arrives as a rejected call with an error code, not as a command status.
    await expect(s.call(method, args)).rejects.toMatchObject({ code: 'bad_arguments' });
  });
});
