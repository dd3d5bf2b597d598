import { intrinsicsFromFov, quatFromYawPitch, type CameraIntrinsics, type CameraPose, type Viewport } from '../core/camera.ts';

/**
 * The hand-held camera's pose as the person holds it: eye position in world metres (y up), yaw about
 * world y (0 looks along -z, positive turns left) and pitch (positive looks up); a phone held upright has no roll.
 */
export interface RigPose {
  readonly position: readonly [x: number, y: number, z: number];
  readonly yaw: number;
  readonly pitch: number;
}

export const VERTICAL_FOV = (60 * Math.PI) / 180;

export function cameraPoseOf(rig: RigPose): CameraPose {
  const [x, y, z] = rig.position;
  return { position: { x, y, z }, orientation: quatFromYawPitch(rig.yaw, rig.pitch) };
}

/** Intrinsics of the simulated phone camera over a viewport in physical pixels. */
export function intrinsicsOf(viewport: Viewport): CameraIntrinsics {
  return intrinsicsFromFov(viewport, VERTICAL_FOV);
}
