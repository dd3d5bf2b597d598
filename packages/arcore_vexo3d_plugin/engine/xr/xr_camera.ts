// From what a WebXR frame gives (rigid transforms and GL projection matrices) to the core's camera and rays.
import type { CameraIntrinsics, CameraPose, CameraState, Viewport } from '../core/camera.ts';
import { rotate } from '../core/camera.ts';
import type { Ray } from '../core/geometry.ts';

/** The parts of an `XRRigidTransform` read here: position and unit orientation in the reference space. */
export interface RigidTransform {
  readonly position: { readonly x: number; readonly y: number; readonly z: number };
  readonly orientation: { readonly x: number; readonly y: number; readonly z: number; readonly w: number };
}

export function poseOf(transform: RigidTransform): CameraPose {
  const { position: p, orientation: q } = transform;
  return { position: { x: p.x, y: p.y, z: p.z }, orientation: { x: q.x, y: q.y, z: q.z, w: q.w } };
}

/**
 * Pinhole intrinsics, in the pixels of `viewport`, of a column-major GL projection matrix (an `XRView`'s):
 * the inverse of the projection the simulated view builds, so an off-centre principal point survives.
 * Null for a matrix that is not a perspective projection.
 */
export function intrinsicsOf(projection: ArrayLike<number>, viewport: Viewport): CameraIntrinsics | null {
  const { width: w, height: h } = viewport;
  const fx = (projection[0] * w) / 2;
  const fy = (projection[5] * h) / 2;
  const cx = ((1 - projection[8]) * w) / 2;
  const cy = ((1 + projection[9]) * h) / 2;
  const perspective = projection[11] === -1 && projection[15] === 0;
  return perspective && [fx, fy, cx, cy].every(Number.isFinite) && fx > 0 && fy > 0 ? { fx, fy, cx, cy } : null;
}

/** The core's camera for a view of the frame, over the page's viewport (physical pixels); null when unusable. */
export function cameraOf(transform: RigidTransform, projection: ArrayLike<number>, viewport: Viewport): CameraState | null {
  const intrinsics = intrinsicsOf(projection, viewport);
  return intrinsics ? { pose: poseOf(transform), intrinsics, viewport } : null;
}

/** A target ray space's pose as a ray: from its origin along its local -z, as WebXR defines target rays. */
export function targetRayOf(transform: RigidTransform): Ray {
  const { position: p, orientation: q } = transform;
  return { origin: { x: p.x, y: p.y, z: p.z }, direction: rotate(q, { x: 0, y: 0, z: -1 }) };
}

/** A hit test result's pose: where it lies and the surface normal (the pose's +y, as WebXR defines it). */
export function hitOf(transform: RigidTransform): { point: { x: number; y: number; z: number }; normal: { x: number; y: number; z: number } } {
  const { position: p, orientation: q } = transform;
  return { point: { x: p.x, y: p.y, z: p.z }, normal: rotate(q, { x: 0, y: 1, z: 0 }) };
}
