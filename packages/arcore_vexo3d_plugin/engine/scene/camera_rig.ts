import { EYE_HEIGHT, type InteriorLayout } from './interior_layout.ts';
import type { RigPose } from './rig_pose.ts';
import { WALL_MARGIN, WallCollision } from './wall_collision.ts';

/** Radians of turn per CSS pixel of a look drag. */
export const LOOK_RADIANS_PER_PIXEL = 0.0035;
/** Walking speed in metres per second. */
export const WALK_SPEED = 1.2;
const MAX_PITCH = (85 * Math.PI) / 180;

/**
 * The person holding the phone: turns the camera, walks on the floor plane and leans in or out.
 * Walking and leaning stop at the walls and pass only through doorways; the pose stays at eye
 * height ± a little lean.
 */
export class CameraRig {
  private _pose: RigPose;
  private readonly _min: [number, number];
  private readonly _max: [number, number];
  private readonly _walls: WallCollision;

  constructor(layout: InteriorLayout, start: RigPose) {
    const xs = layout.rooms.flatMap((r) => r.corners.map((c) => c[0]));
    const zs = layout.rooms.flatMap((r) => r.corners.map((c) => c[1]));
    this._min = [Math.min(...xs) + WALL_MARGIN, Math.min(...zs) + WALL_MARGIN];
    this._max = [Math.max(...xs) - WALL_MARGIN, Math.max(...zs) - WALL_MARGIN];
    this._walls = new WallCollision(layout);
    this._pose = start;
    this.setPose(start);
  }

  get pose(): RigPose {
    return this._pose;
  }

  /** Puts the camera at a pose, clamped to the home and to a sane pitch. */
  setPose(pose: RigPose): void {
    const [x, y, z] = pose.position;
    this._pose = {
      position: [clamp(x, this._min[0], this._max[0]), clamp(y, 0.3, 2.3), clamp(z, this._min[1], this._max[1])],
      yaw: wrapAngle(pose.yaw),
      pitch: clamp(pose.pitch, -MAX_PITCH, MAX_PITCH),
    };
  }

  /** A look drag of (dx, dy) CSS pixels; the scene follows the finger, so dragging right turns left and dragging down looks up. */
  look(dx: number, dy: number): void {
    this.setPose({ ...this._pose, yaw: this._pose.yaw + dx * LOOK_RADIANS_PER_PIXEL, pitch: this._pose.pitch + dy * LOOK_RADIANS_PER_PIXEL });
  }

  /** Walks on the floor plane: forward and right in metres, relative to where the camera faces. */
  walk(forward: number, right: number): void {
    const sy = Math.sin(this._pose.yaw);
    const cy = Math.cos(this._pose.yaw);
    const [x, y, z] = this._pose.position;
    const dx = -sy * forward + cy * right;
    const dz = -cy * forward - sy * right;
    const [nx, nz] = this._walls.step([x, z], [x + dx, z + dz]);
    this.setPose({ ...this._pose, position: [nx, y, nz] });
  }

  /** Leans along the viewing direction (wheel or pinch), metres; height changes with it. */
  lean(metres: number): void {
    const cp = Math.cos(this._pose.pitch);
    const [x, y, z] = this._pose.position;
    const d: [number, number, number] = [-Math.sin(this._pose.yaw) * cp, Math.sin(this._pose.pitch), -Math.cos(this._pose.yaw) * cp];
    const ny = clamp(y + d[1] * metres, EYE_HEIGHT - 0.6, EYE_HEIGHT + 0.4);
    const [nx, nz] = this._walls.step([x, z], [x + d[0] * metres, z + d[2] * metres]);
    this.setPose({ ...this._pose, position: [nx, ny, nz] });
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function wrapAngle(a: number): number {
  const twoPi = 2 * Math.PI;
  return ((((a + Math.PI) % twoPi) + twoPi) % twoPi) - Math.PI;
}

/** Angle between two poses' viewing directions plus their distance, for motion-speed checks. */
export function poseChange(a: RigPose, b: RigPose): { turn: number; travel: number } {
  const dyaw = Math.abs(wrapAngle(b.yaw - a.yaw));
  const dpitch = Math.abs(b.pitch - a.pitch);
  const travel = Math.hypot(b.position[0] - a.position[0], b.position[1] - a.position[1], b.position[2] - a.position[2]);
  return { turn: Math.hypot(dyaw, dpitch), travel };
}
