// The simulated AR camera: a pinhole model that turns screen points into world rays.
import { norm3, type Ray, type Vec3 } from './geometry.ts';

/** Unit quaternion (x, y, z, w) rotating camera axes into world axes. */
export interface Quat { readonly x: number; readonly y: number; readonly z: number; readonly w: number }

/** Camera pose in world metres; the camera looks along its local -z with +y up (the usual GL convention). */
export interface CameraPose { readonly position: Vec3; readonly orientation: Quat }

/** Pinhole intrinsics in physical pixels; (cx, cy) is the principal point, y grows downwards. */
export interface CameraIntrinsics { readonly fx: number; readonly fy: number; readonly cx: number; readonly cy: number }

/** The view's size in physical pixels (logical size times the device pixel ratio). */
export interface Viewport { readonly width: number; readonly height: number }

export interface CameraState { readonly pose: CameraPose; readonly intrinsics: CameraIntrinsics; readonly viewport: Viewport }

export function rotate(q: Quat, v: Vec3): Vec3 {
  // v' = v + 2w(q×v) + 2 q×(q×v)
  const tx = 2 * (q.y * v.z - q.z * v.y), ty = 2 * (q.z * v.x - q.x * v.z), tz = 2 * (q.x * v.y - q.y * v.x);
  return {
    x: v.x + q.w * tx + (q.y * tz - q.z * ty),
    y: v.y + q.w * ty + (q.z * tx - q.x * tz),
    z: v.z + q.w * tz + (q.x * ty - q.y * tx),
  };
}

/** Orientation from yaw (about world y, 0 looks along -z) and pitch (about camera x, negative looks down), radians. */
export function quatFromYawPitch(yaw: number, pitch: number): Quat {
  const cy = Math.cos(yaw / 2), sy = Math.sin(yaw / 2), cp = Math.cos(pitch / 2), sp = Math.sin(pitch / 2);
  // q = qYaw * qPitch
  return { x: cy * sp, y: sy * cp, z: -sy * sp, w: cy * cp };
}

/** Intrinsics for a vertical field of view (radians) centred on the viewport. */
export function intrinsicsFromFov(viewport: Viewport, verticalFov: number): CameraIntrinsics {
  const f = viewport.height / 2 / Math.tan(verticalFov / 2);
  return { fx: f, fy: f, cx: viewport.width / 2, cy: viewport.height / 2 };
}

/** World ray through the screen point (x, y) in physical pixels. */
export function screenRay(cam: CameraState, x: number, y: number): Ray {
  const { fx, fy, cx, cy } = cam.intrinsics;
  const local = norm3({ x: (x - cx) / fx, y: -(y - cy) / fy, z: -1 });
  return { origin: cam.pose.position, direction: norm3(rotate(cam.pose.orientation, local)) };
}

/** Screen point of a world point in physical pixels, or null when it lies behind the camera. */
export function projectPoint(cam: CameraState, p: Vec3): { x: number; y: number } | null {
  const q = cam.pose.orientation;
  const inv: Quat = { x: -q.x, y: -q.y, z: -q.z, w: q.w };
  const d = rotate(inv, { x: p.x - cam.pose.position.x, y: p.y - cam.pose.position.y, z: p.z - cam.pose.position.z });
  if (d.z > -1e-6) return null;
  const { fx, fy, cx, cy } = cam.intrinsics;
  return { x: cx + (fx * d.x) / -d.z, y: cy - (fy * d.y) / -d.z };
}

export function isValidCamera(cam: CameraState): boolean {
  const { pose, intrinsics: k, viewport: vp } = cam;
  const nums = [pose.position.x, pose.position.y, pose.position.z, pose.orientation.x, pose.orientation.y,
    pose.orientation.z, pose.orientation.w, k.fx, k.fy, k.cx, k.cy, vp.width, vp.height];
  return nums.every(Number.isFinite) && k.fx > 0 && k.fy > 0 && vp.width > 0 && vp.height > 0;
}
