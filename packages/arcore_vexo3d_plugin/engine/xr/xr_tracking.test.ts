/*
 * Exercises the two halves of the tracking decision separately: the order in which `trackingOf`
 * ranks its reasons, and the timing and hysteresis of `LightMeter`. The meter keeps state between
 * calls, so each light case is one sequence of observations with rising timestamps, and an
 * expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { LIGHT_CHANGE_MS, LightMeter, trackingOf, type LightEstimate } from './xr_tracking.ts';

const tracked = { emulatedPosition: false };

describe('tracking from a frame', () => {
  // The second row sets `poorLight` as well, which pins the order: a missing pose outranks bad
  // light.
  it.each([
    ['a hidden session', { visibility: 'hidden', pose: tracked, poorLight: false }, 'lostNoCamera'],
    ['no viewer pose', { visibility: 'visible', pose: null, poorLight: true }, 'lost'],
    ['a position estimated from the orientation', { visibility: 'visible', pose: { emulatedPosition: true }, poorLight: false }, 'lost'],
    ['poor light', { visibility: 'visible-blurred', pose: tracked, poorLight: true }, 'lostInsufficientLight'],
    ['a tracked pose', { visibility: 'visible', pose: tracked, poorLight: false }, 'tracking'],
  ] as const)('%s', (_name, observation, state) => {
    expect(trackingOf(observation)).toBe(state);
  });
});

/**
 * Undoes the scaling in `ambientLuminance`. Equal red, green and blue coefficients pass through
 * weights that sum to 1, and the basis constant cancels the division, so the luminance comes out
 * as `level` up to Float32 rounding. The main light is zero and adds nothing.
 */
function light(level: number): LightEstimate {
  const sh = new Float32Array(27);
  sh.fill(level / 0.282095, 0, 3);
  return { sphericalHarmonicsCoefficients: sh, primaryLightIntensity: { x: 0, y: 0, z: 0 } };
}

describe('poor light from light estimates', () => {
  it('turns poor only after a second of darkness, and good again only after a second clearly brighter', () => {
    const meter = new LightMeter();
    expect(meter.observe(0, light(0.005))).toBe(false);
    expect(meter.observe(LIGHT_CHANGE_MS - 1, light(0.005))).toBe(false);
    // The dark spell began at 0, so exactly 1000 ms is enough; the comparison includes the limit.
    expect(meter.observe(LIGHT_CHANGE_MS, light(0.005))).toBe(true);
    // Between the two limits nothing changes, however long.
    expect(meter.observe(2000, light(0.03))).toBe(true);
    expect(meter.observe(9000, light(0.03))).toBe(true);
    // This first bright reading only starts the timer at 9100; the state flips at 10100.
    expect(meter.observe(9100, light(0.5))).toBe(true);
    expect(meter.observe(9100 + LIGHT_CHANGE_MS, light(0.5))).toBe(false);
  });

  it('counts a dark spell again from its start when the light came back meanwhile', () => {
    const meter = new LightMeter();
    meter.observe(0, light(0.005));
    meter.observe(900, light(0.5));
    // The bright reading at 900 cleared the timer, so the spell counts from 1500. Had it still
    // counted from 0, this call would already report poor light.
    expect(meter.observe(1500, light(0.005))).toBe(false);
    expect(meter.observe(2500, light(0.005))).toBe(true);
    // A missing estimate clears the poor state at once, without the one-second wait.
    expect(meter.observe(2600, null)).toBe(false);
  });
});
