import { describe, expect, it } from 'vitest';
import { CameraRig } from './camera_rig.ts';
import { DEFAULT_INTERIOR, EYE_HEIGHT } from './interior_layout.ts';

/** Facing along +x (yaw -π/2) or -z (yaw 0) from a plan point of the living room. */
function rigAt(x: number, z: number, yaw: number): CameraRig {
  return new CameraRig(DEFAULT_INTERIOR, { position: [x, EYE_HEIGHT, z], yaw, pitch: 0 });
}

function walkFar(rig: CameraRig, metres: number): void {
  for (let i = 0; i < metres / 0.05; i++) rig.walk(0.05, 0);
}

describe('the camera rig among the walls', () => {
  it.each([
    // The living room's wall to the kitchen at x = 7 has its doorway between z 1.0 and 1.9.
    ['stops at a wall', 6, 2.5, 6.75, 'living'],
    ['walks through a doorway into the next room', 6, 1.45, 9, 'kitchen'],
  ] as const)('%s', (_name, x, z, expectedX, room) => {
    const rig = rigAt(x, z, -Math.PI / 2);
    walkFar(rig, 3);
    const [px, , pz] = rig.pose.position;
    expect(px).toBeCloseTo(expectedX, 1);
    expect(pz).toBeCloseTo(z, 6);
    expect(room === 'kitchen' ? px > 7 : px < 7).toBe(true);
  });

  it('slides along a wall walked into at a slant into the corner, and leans no further than a walk would go', () => {
    const rig = rigAt(6, 2.2, -Math.PI / 2 - 0.3);
    walkFar(rig, 3);
    const [px, , pz] = rig.pose.position;
    expect(px).toBeLessThanOrEqual(6.75 + 1e-9);
    expect(pz).toBeCloseTo(2.75, 1);
    rig.lean(5);
    expect(rig.pose.position[0]).toBeLessThanOrEqual(6.75 + 1e-9);
  });
});
