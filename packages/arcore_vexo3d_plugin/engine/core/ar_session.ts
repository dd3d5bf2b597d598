// The simulated AR session: camera, tracking and ground detection, all driven by explicit inputs.
import { isValidCamera, screenRay, type CameraState } from './camera.ts';
import { pointAt, rayHorizontalPlane, type Ray } from './geometry.ts';
import type { FrameInput, TrackingState } from './engine_types.ts';

/** The floor must stay in view this long, session milliseconds, before the ground counts as detected. */
export const GROUND_DETECTION_MS = 1000;
/** How far from the camera the floor can be found and tapped, metres. */
export const GROUND_DETECTION_RANGE = 8;
export const FLOOR_HEIGHT = 0;

export type SessionEvent =
  | { kind: 'groundDetected' }
  | { kind: 'trackingLost'; state: Exclude<TrackingState, 'tracking'> }
  | { kind: 'trackingRestored' };

export class ArSession {
  private cam: CameraState | null = null;
  private floorSinceMs: number | null = null;
  private detected = false;
  private tracking: TrackingState = 'tracking';

  get camera(): CameraState | null { return this.cam; }
  get groundDetected(): boolean { return this.detected; }
  get trackingState(): TrackingState { return this.tracking; }
  get isTracking(): boolean { return this.tracking === 'tracking'; }

  /** Takes one frame; gives the events it caused. A frame with an unusable camera is ignored. */
  frame(input: FrameInput): SessionEvent[] {
    const cam: CameraState = { pose: input.pose, intrinsics: input.intrinsics, viewport: input.viewport };
    if (!isValidCamera(cam) || !Number.isFinite(input.timeMs)) return [];
    this.cam = cam;
    if (this.detected || !this.isTracking) return [];
    const seen = input.floorInView ?? this.centreSeesFloor(cam);
    if (!seen) { this.floorSinceMs = null; return []; }
    this.floorSinceMs ??= input.timeMs;
    if (input.timeMs - this.floorSinceMs < GROUND_DETECTION_MS) return [];
    this.detected = true;
    return [{ kind: 'groundDetected' }];
  }

  /** Changes the tracking state; a change into a loss gives one `trackingLost` event. */
  setTracking(state: TrackingState): SessionEvent[] {
    if (state === this.tracking) return [];
    this.tracking = state;
    this.floorSinceMs = null;
    return state === 'tracking' ? [{ kind: 'trackingRestored' }] : [{ kind: 'trackingLost', state }];
  }

  /** Marks the ground as known without looking for it (a stored model being shown). */
  markGroundDetected(): void { this.detected = true; }

  ray(x: number, y: number): Ray | null {
    return this.cam && Number.isFinite(x) && Number.isFinite(y) ? screenRay(this.cam, x, y) : null;
  }

  /** Where the ray meets the detected floor within range, or null. */
  floorHit(ray: Ray): { x: number; z: number; t: number } | null {
    if (!this.detected) return null;
    const t = rayHorizontalPlane(ray, FLOOR_HEIGHT);
    if (t === null) return null;
    const p = pointAt(ray, t);
    const dx = p.x - ray.origin.x, dz = p.z - ray.origin.z;
    if (Math.hypot(dx, dz) > GROUND_DETECTION_RANGE) return null;
    return { x: p.x, z: p.z, t };
  }

  private centreSeesFloor(cam: CameraState): boolean {
    const ray = screenRay(cam, cam.viewport.width / 2, cam.viewport.height / 2);
    const t = rayHorizontalPlane(ray, FLOOR_HEIGHT);
    if (t === null) return false;
    const p = pointAt(ray, t);
    return Math.hypot(p.x - ray.origin.x, p.z - ray.origin.z) <= GROUND_DETECTION_RANGE;
  }
}
