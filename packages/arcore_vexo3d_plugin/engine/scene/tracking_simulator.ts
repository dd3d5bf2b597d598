import { poseChange } from './camera_rig.ts';
import type { RigPose } from './rig_pose.ts';

export type TrackingState = 'tracking' | 'excessiveMotion' | 'insufficientFeatures';

/** What the camera sees at one moment; fractions of sample rays over the image. */
export interface ViewObservation {
  /** Milliseconds on the session clock. */
  readonly time: number;
  readonly pose: RigPose;
  /** Share of the image showing floor near enough to be tracked. */
  readonly floorFraction: number;
  /** Share of the image showing surfaces without texture (a plain wall, the ceiling). */
  readonly blankFraction: number;
}

export interface TrackingReport {
  readonly state: TrackingState;
  /** The floor fills enough of the image for a plane to be found (false while tracking is lost). */
  readonly floorInView: boolean;
}

/** Turning faster than this (radians per second, over the motion window) blurs the image. */
export const MAX_TURN_RATE = 3;
/** Walking or leaning faster than this (metres per second) blurs the image. */
export const MAX_TRAVEL_RATE = 2.5;
export const MOTION_WINDOW_MS = 250;
/** After excessive motion, tracking comes back once the camera has been calm this long. */
export const MOTION_RECOVERY_MS = 1500;
/** A mostly blank image must last this long before tracking is lost, and a textured one this long to regain it. */
export const BLANK_LOSS_MS = 1000;
export const BLANK_RECOVERY_MS = 500;
export const FLOOR_IN_VIEW_FRACTION = 0.3;
const BLANK_LOSS_FRACTION = 0.8;
const BLANK_RECOVERY_FRACTION = 0.5;

/**
 * Decides, from successive observations, whether a phone would still track: too fast a motion
 * loses tracking for a while, a featureless view loses it after a moment. Pure and clock-driven,
 * so a test that sets poses and times gets the same result every run.
 */
export class TrackingSimulator {
  private _samples: { time: number; pose: RigPose }[] = [];
  private _motionLostUntil = -Infinity;
  private _blankSince: number | undefined;
  private _texturedSince: number | undefined;
  private _featuresLost = false;

  /** Forgets past motion: a pose set from outside (a test, a reset) is not a movement of the hand. */
  teleport(pose: RigPose, time: number): void {
    this._samples = [{ time, pose }];
    this._motionLostUntil = -Infinity;
  }

  observe(o: ViewObservation): TrackingReport {
    this._trackMotion(o);
    this._trackFeatures(o);
    const state: TrackingState =
      o.time < this._motionLostUntil ? 'excessiveMotion' : this._featuresLost ? 'insufficientFeatures' : 'tracking';
    return { state, floorInView: state === 'tracking' && o.floorFraction >= FLOOR_IN_VIEW_FRACTION };
  }

  private _trackMotion(o: ViewObservation): void {
    this._samples.push({ time: o.time, pose: o.pose });
    while (this._samples.length > 2 && o.time - this._samples[1].time > MOTION_WINDOW_MS) this._samples.shift();
    let turn = 0;
    let travel = 0;
    for (let i = 1; i < this._samples.length; i++) {
      const change = poseChange(this._samples[i - 1].pose, this._samples[i].pose);
      turn += change.turn;
      travel += change.travel;
    }
    // A short burst is measured over the whole window, so one quick event does not count as a blur.
    const span = Math.max(MOTION_WINDOW_MS, o.time - this._samples[0].time) / 1000;
    if (turn / span > MAX_TURN_RATE || travel / span > MAX_TRAVEL_RATE) this._motionLostUntil = o.time + MOTION_RECOVERY_MS;
  }

  private _trackFeatures(o: ViewObservation): void {
    if (o.blankFraction >= BLANK_LOSS_FRACTION) {
      this._texturedSince = undefined;
      this._blankSince ??= o.time;
      if (o.time - this._blankSince >= BLANK_LOSS_MS) this._featuresLost = true;
    } else if (o.blankFraction < BLANK_RECOVERY_FRACTION) {
      this._blankSince = undefined;
      this._texturedSince ??= o.time;
      if (o.time - this._texturedSince >= BLANK_RECOVERY_MS) this._featuresLost = false;
    }
  }
}
