/**
 * The hand-held camera as a pinhole: a pose (eye position, yaw, pitch; no roll) and intrinsics in
 * physical pixels, like those a phone's AR session reports. World frame: metres, y up; the camera
 * looks along -z at yaw 0, yaw turns left (counter-clockwise seen from above), positive pitch looks up.
 */

export type Vec3 = readonly [number, number, number];

export interface CameraPose {
  readonly position: Vec3;
  readonly yaw: number;
  readonly pitch: number;
}

/** Focal lengths and principal point in physical pixels, for an image of width × height physical pixels. */
export interface CameraIntrinsics {
  readonly fx: number;
  readonly fy: number;
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
}

export interface Ray {
  readonly origin: Vec3;
  readonly direction: Vec3;
}

export const DEFAULT_VERTICAL_FOV_DEG = 60;

/** Intrinsics of a centred pinhole with the given vertical field of view over a viewport in physical pixels. */
export function intrinsicsFor(width: number, height: number, verticalFovDeg = DEFAULT_VERTICAL_FOV_DEG): CameraIntrinsics {
  const f = height / 2 / Math.tan((verticalFovDeg * Math.PI) / 360);
  return { fx: f, fy: f, cx: width / 2, cy: height / 2, width, height };
}

/** Vertical field of view in degrees that three.js needs to match the intrinsics. */
export function verticalFovDeg(k: CameraIntrinsics): number {
  return (2 * Math.atan(k.height / 2 / k.fy) * 180) / Math.PI;
}

function rotate(pose: CameraPose, v: Vec3): Vec3 {
  const cp = Math.cos(pose.pitch);
  const sp = Math.sin(pose.pitch);
  const cy = Math.cos(pose.yaw);
  const sy = Math.sin(pose.yaw);
  const y1 = v[1] * cp - v[2] * sp;
  const z1 = v[1] * sp + v[2] * cp;
  return [v[0] * cy + z1 * sy, y1, -v[0] * sy + z1 * cy];
}

function unrotate(pose: CameraPose, v: Vec3): Vec3 {
  const cp = Math.cos(pose.pitch);
  const sp = Math.sin(pose.pitch);
  const cy = Math.cos(pose.yaw);
  const sy = Math.sin(pose.yaw);
  const x1 = v[0] * cy - v[2] * sy;
  const z1 = v[0] * sy + v[2] * cy;
  return [x1, v[1] * cp + z1 * sp, -v[1] * sp + z1 * cp];
}

/** Unit viewing direction of the camera in the world frame. */
export function forwardOf(pose: CameraPose): Vec3 {
  return rotate(pose, [0, 0, -1]);
}

/** Camera orientation as a unit quaternion [x, y, z, w] (yaw about y, then pitch about the camera's x). */
export function orientationQuaternion(pose: CameraPose): [number, number, number, number] {
  const hy = pose.yaw / 2;
  const hp = pose.pitch / 2;
  const cy = Math.cos(hy);
  const sy = Math.sin(hy);
  const cp = Math.cos(hp);
  const sp = Math.sin(hp);
  return [cy * sp, sy * cp, -sy * sp, cy * cp];
}

/** The ray from the eye through a screen point given in physical pixels from the top-left corner. */
export function screenRay(pose: CameraPose, k: CameraIntrinsics, px: number, py: number): Ray {
  const d = rotate(pose, [(px - k.cx) / k.fx, -(py - k.cy) / k.fy, -1]);
  const n = Math.hypot(d[0], d[1], d[2]);
  return { origin: pose.position, direction: [d[0] / n, d[1] / n, d[2] / n] };
}

/** Screen point in physical pixels of a world point, or undefined when it lies behind the camera. */
export function projectPoint(pose: CameraPose, k: CameraIntrinsics, p: Vec3): [number, number] | undefined {
  const c = unrotate(pose, [p[0] - pose.position[0], p[1] - pose.position[1], p[2] - pose.position[2]]);
  if (c[2] > -1e-6) return undefined;
  return [k.cx + (k.fx * c[0]) / -c[2], k.cy - (k.fy * c[1]) / -c[2]];
}

/** Where a ray meets the plane y = h in front of its origin, if it does. */
export function intersectHorizontal(ray: Ray, h: number): Vec3 | undefined {
  if (Math.abs(ray.direction[1]) < 1e-9) return undefined;
  const t = (h - ray.origin[1]) / ray.direction[1];
  if (t <= 0) return undefined;
  return [ray.origin[0] + t * ray.direction[0], h, ray.origin[2] + t * ray.direction[2]];
}
