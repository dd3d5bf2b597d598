// The camera session's tracking state as the core names it, from what each frame says.
import type { TrackingState } from '../core/engine_types.ts';

export interface TrackingObservation {
  /** The session's visibility: "hidden" while another app has the camera and the display. */
  readonly visibility: 'visible' | 'visible-blurred' | 'hidden';
  /** The viewer pose of the frame, or null when the device could not place itself. */
  readonly pose: { readonly emulatedPosition: boolean } | null;
  readonly poorLight: boolean;
}

/**
 * A hidden session has no camera (-11); a frame without a viewer pose, or whose position is only
 * estimated from the orientation, has lost tracking (-12); poor light (-8) comes last, since it only
 * matters while the device still tracks.
 */
export function trackingOf(o: TrackingObservation): TrackingState {
  if (o.visibility === 'hidden') return 'lostNoCamera';
  if (!o.pose || o.pose.emulatedPosition) return 'lost';
  return o.poorLight ? 'lostInsufficientLight' : 'tracking';
}

/** The parts of an `XRLightEstimate` read here. */
export interface LightEstimate {
  /** Spherical harmonics, 9 RGB triples; the first triple is the ambient term. */
  readonly sphericalHarmonicsCoefficients: ArrayLike<number>;
  readonly primaryLightIntensity: { readonly x: number; readonly y: number; readonly z: number };
}

/** Light below this ambient luminance is poor; it is good again above `LIGHT_GOOD_ABOVE` (no flicker at the edge). */
export const LIGHT_POOR_BELOW = 0.02;
export const LIGHT_GOOD_ABOVE = 0.04;
/** The light must stay on the other side for this long before the state changes, milliseconds. */
export const LIGHT_CHANGE_MS = 1000;
/** Zeroth spherical harmonics basis constant: the ambient term's coefficient times this is the mean radiance. */
const SH_Y00 = 0.282095;

/** Mean luminance of the light around the device, from the ambient term and the main light. */
export function ambientLuminance(e: LightEstimate): number {
  const sh = e.sphericalHarmonicsCoefficients;
  const lum = (r: number, g: number, b: number): number => 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const ambient = lum(sh[0] ?? 0, sh[1] ?? 0, sh[2] ?? 0) * SH_Y00;
  const main = e.primaryLightIntensity;
  return Math.max(0, ambient) + Math.max(0, lum(main.x, main.y, main.z));
}

/** Whether the light is poor, judged over time from light estimates (none: the light is taken as good). */
export class LightMeter {
  private poor = false;
  private otherSinceMs: number | null = null;

  get isPoor(): boolean { return this.poor; }

  observe(timeMs: number, estimate: LightEstimate | null): boolean {
    if (!estimate) { this.otherSinceMs = null; this.poor = false; return false; }
    const lum = ambientLuminance(estimate);
    const other = this.poor ? lum > LIGHT_GOOD_ABOVE : lum < LIGHT_POOR_BELOW;
    if (!other || !Number.isFinite(lum)) { this.otherSinceMs = null; return this.poor; }
    this.otherSinceMs ??= timeMs;
    if (timeMs - this.otherSinceMs >= LIGHT_CHANGE_MS) {
      this.poor = !this.poor;
      this.otherSinceMs = null;
    }
    return this.poor;
  }
}
