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

/** Field of view across the height of a landscape view (a desktop window), radians. */
export const VERTICAL_FOV = (60 * Math.PI) / 180;
/**
 * Field of view across the width of a portrait view, radians: a phone's wide camera sees about 65 to 70°
 * along the long side of its image and some 50° along the short one, which is the screen's width when
 * the phone is held upright.
 */
export const PORTRAIT_WIDTH_FOV = (52 * Math.PI) / 180;

export function cameraPoseOf(rig: RigPose): CameraPose {
  const [x, y, z] = rig.position;
  return { position: { x, y, z }, orientation: quatFromYawPitch(rig.yaw, rig.pitch) };
}

/**
 * Intrinsics of the simulated phone camera over a viewport in physical pixels: 60° across the height of a
 * landscape view, and at least `PORTRAIT_WIDTH_FOV` across the width of a narrow one (the shorter focal
 * length of the two, so the field changes smoothly as a window is resized).
 */
export function intrinsicsOf(viewport: Viewport): CameraIntrinsics {
  const k = intrinsicsFromFov(viewport, VERTICAL_FOV);
  const f = Math.min(k.fy, viewport.width / 2 / Math.tan(PORTRAIT_WIDTH_FOV / 2));
  return { ...k, fx: f, fy: f };
}
