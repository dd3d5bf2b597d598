import { describe, expect, it } from 'vitest';
import { CommandStatusExtension as S } from '../../src/base/command_status.ts';
import { openChannelSession, type ChannelSession } from '../channel/channel_test_session.ts';
import { eyeFrame, screenOf } from '../core/test_fixtures.ts';
import { DEFAULT_INTERIOR } from './interior_layout.ts';
import { buildInterior, obstacleDistance } from './interior_scene.ts';

/** A session whose camera sees the furnished home, the ground found, a room of four hand-placed walls being marked. */
async function inTheHome(eye: [number, number, number], yaw: number, pitch: number): Promise<ChannelSession> {
  const s = openChannelSession();
  const core = s.endpoint.core;
  const interior = buildInterior(DEFAULT_INTERIOR);
  interior.updateMatrixWorld();
  core.session.setWorldHitTest((ray) => obstacleDistance(interior, ray));
  core.frame(eyeFrame(0, ...eye, yaw, pitch));
  core.frame(eyeFrame(1000, ...eye, yaw, pitch));
  await s.call('addRoom', { roomType: 8, expectedWallCount: 4, wallManualPosition: true });
  await s.settle();
  s.received.length = 0;
  return s;
}

const tapFloor = (s: ChannelSession, x: number, z: number): void => s.endpoint.core.tap(...screenOf(s.endpoint.core, x, 0, z));

describe('taps of the simulated camera', () => {
  // In the living room near the kitchen wall (x = 7, doorway between z 1.0 and 1.9), looking at it.
  const nearKitchen = (): Promise<ChannelSession> => inTheHome([5.5, 1.45, 1.5], -Math.PI / 2, -0.35);

  it.each([
    ['the floor in front of the wall', [6.3, 2.4], 'COMMAND_OK_POINT_ADDED'],
    ['the floor behind the wall', [8.6, 2.6], 'COMMAND_FAILED_NO_GROUND_INTERSECTION'],
    ['the kitchen floor seen through the doorway', [7.6, 1.45], 'COMMAND_OK_POINT_ADDED'],
  ] as const)('on %s', async (_name, [x, z], status) => {
    const s = await nearKitchen();
    tapFloor(s, x, z);
    await s.settle();
    expect(s.statuses()).toEqual([S.getValue(status)]);
    expect(s.endpoint.core.draft?.corners).toHaveLength(status === 'COMMAND_OK_POINT_ADDED' ? 1 : 0);
  });

  it('refuses a floor point hidden behind a piece of furniture', async () => {
    // Behind the sofa (0.5 to 1.0 m from the wall at z = 0, 0.8 m high), seen from the middle of the room.
    const s = await inTheHome([1.6, 1.45, 2.6], 0, -0.55);
    tapFloor(s, 1.6, 0.1);
    tapFloor(s, 1.6, 1.6);
    await s.settle();
    expect(s.statuses()).toEqual([S.getValue('COMMAND_FAILED_NO_GROUND_INTERSECTION'), S.getValue('COMMAND_OK_POINT_ADDED')]);
  });
});
