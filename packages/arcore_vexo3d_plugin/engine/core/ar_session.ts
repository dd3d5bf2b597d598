// The AR session as the core sees it: camera, tracking and ground detection, all driven by explicit inputs.
// Poses and world rays come in the tracking frame of the view's session; the model's own frame has its floor
// at y = 0, so the session's floor height is the one offset between the two.
import { isValidCamera, screenRay, type CameraState } from './camera.ts';
import { pointAt, rayHorizontalPlane, type Ray } from './geometry.ts';
import type { FrameInput, TrackingState } from './engine_types.ts';
import { inCoordinateRange } from './model_limits.ts';

/** The floor must stay in view this long, session milliseconds, before the ground counts as detected. */
export const GROUND_DETECTION_MS = 1000;
/** How far from the camera the floor can be found and tapped, metres. */
export const GROUND_DETECTION_RANGE = 8;
/** Height of the floor in the model's frame. */
export const FLOOR_HEIGHT = 0;
/** A surface this close in front of the floor point (metres along the ray) still lets the floor be hit: the foot of a wall. */
export const WORLD_HIT_SLACK = 0.02;

/**
 * Distance along a unit ray to the first surface of the surroundings (a wall, a piece of furniture),
 * or null when the ray meets none. A camera sees only what is in front of it: a floor point behind a
 * wall is not a floor point.
 */
export type WorldHitTest = (ray: Ray) => number | null;

export type SessionEvent =
  | { kind: 'groundDetected' }
  | { kind: 'trackingLost'; state: Exclude<TrackingState, 'tracking'> }
  | { kind: 'trackingRestored' };

export class ArSession {
  private cam: CameraState | null = null;
  private floorSinceMs: number | null = null;
  private detected = false;
  private tracking: TrackingState = 'tracking';
  private worldHit: WorldHitTest | null = null;
  private floorY = 0;

  /** The camera in the model's frame (the tracking pose lowered by the floor height). */
  get camera(): CameraState | null { return this.cam; }
  /** Height of the floor in the tracking frame, metres; 0 until a view sets it. */
  get floorHeight(): number { return this.floorY; }
  get groundDetected(): boolean { return this.detected; }
  get trackingState(): TrackingState { return this.tracking; }
  get isTracking(): boolean { return this.tracking === 'tracking'; }

  /** Takes one frame; gives the events it caused. A frame with an unusable camera is ignored. */
  frame(input: FrameInput): SessionEvent[] {
    const { position, orientation } = input.pose;
    const pose = { position: { x: position.x, y: position.y - this.floorY, z: position.z }, orientation };
    const cam: CameraState = { pose, intrinsics: input.intrinsics, viewport: input.viewport };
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

  /**
   * Sets where the floor lies in the tracking frame (metres): the model stays where it is in its own frame
   * and is drawn, picked and tapped this much higher. A value that is not finite is ignored (false).
   */
  setFloorHeight(height: number): boolean {
    if (!Number.isFinite(height)) return false;
    this.floorY = height;
    return true;
  }

  /** World ray through a screen point of the current camera, in the model's frame. */
  ray(x: number, y: number): Ray | null {
    return this.cam && Number.isFinite(x) && Number.isFinite(y) ? screenRay(this.cam, x, y) : null;
  }

  /** A ray of the tracking frame (a controller's or a touch's target ray) in the model's frame; null when not usable. */
  worldRay(ray: Ray): Ray | null {
    const { origin: o, direction: d } = ray;
    const length = Math.hypot(d.x, d.y, d.z);
    if (![o.x, o.y, o.z, length].every(Number.isFinite) || length < 1e-9) return null;
    return { origin: { x: o.x, y: o.y - this.floorY, z: o.z }, direction: { x: d.x / length, y: d.y / length, z: d.z / length } };
  }

  /** The surroundings in front of the floor, as the view knows them (rays in the model's frame); null: nothing but the floor. */
  setWorldHitTest(test: WorldHitTest | null): void { this.worldHit = test; }

  /**
   * Where the ray meets the detected floor within range and before anything of the surroundings, or
   * null. Floor points beyond the model's coordinate range are not taken either.
   */
  floorHit(ray: Ray): { x: number; z: number; t: number } | null {
    if (!this.detected) return null;
    const t = rayHorizontalPlane(ray, FLOOR_HEIGHT);
    if (t === null) return null;
    const p = pointAt(ray, t);
    const dx = p.x - ray.origin.x, dz = p.z - ray.origin.z;
    if (Math.hypot(dx, dz) > GROUND_DETECTION_RANGE || !inCoordinateRange(p.x, p.z)) return null;
    const blocked = this.worldHit?.(ray);
    if (blocked !== null && blocked !== undefined && blocked < t - WORLD_HIT_SLACK) return null;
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
