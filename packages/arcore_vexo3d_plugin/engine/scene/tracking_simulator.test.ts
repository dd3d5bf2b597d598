/*
 * Checks the tracking simulator and the view sampling that feeds it. The simulator tests pass
 * hand-made observations with explicit times, so no real clock is involved and the thresholds can
 * be met to the millisecond. The sampling tests cast views into the built home and compare the
 * floor and blank shares with bounds.
 */
import { describe, expect, it } from 'vitest';
import { TrackingSimulator, type ViewObservation } from './tracking_simulator.ts';
import { buildInterior, sampleView } from './interior_scene.ts';
import { DEFAULT_INTERIOR } from './interior_layout.ts';
import { cameraPoseOf, intrinsicsOf, type RigPose } from './rig_pose.ts';
import type { CameraState } from '../core/camera.ts';

const still: RigPose = { position: [2, 1.45, 2], yaw: 0, pitch: -0.8 };
/**
 * The defaults pass every check: floor share 0.8 against the needed 0.3, and nothing blank. A test
 * overrides just the value it is about.
 */
const floorView = (time: number, pose = still): ViewObservation => ({ time, pose, floorFraction: 0.8, blankFraction: 0 });

describe('tracking simulator', () => {
  it('reports the floor while the camera looks at it calmly', () => {
    const sim = new TrackingSimulator();
    sim.teleport(still, 0);
    expect(sim.observe(floorView(100))).toEqual({ state: 'tracking', floorInView: true });
    // A floor share of 0.1 is below FLOOR_IN_VIEW_FRACTION.
    expect(sim.observe({ ...floorView(200), floorFraction: 0.1 }).floorInView).toBe(false);
  });

  it('loses tracking on a fast turn and regains it after a calm while', () => {
    const sim = new TrackingSimulator();
    sim.teleport(still, 0);
    let t = 0;
    let pose = still;
    // Motion is measured over at least 250 ms, so two steps count as 0.6 / 0.25 = 2.4 rad/s and
    // the third, at 3.6, passes the limit of 3.
    for (let i = 0; i < 5; i++) {
      t += 40;
      pose = { ...pose, yaw: pose.yaw + 0.3 };
      sim.observe(floorView(t, pose));
    }
    // At 210 ms the turn is still inside the window, so this calm observation renews the loss
    // until 1710 ms. The next ones, at 1600 and 1800 ms, fall on either side of that.
    expect(sim.observe(floorView(t + 10, pose))).toEqual({ state: 'excessiveMotion', floorInView: false });
    expect(sim.observe(floorView(t + 1400, pose)).state).toBe('excessiveMotion');
    expect(sim.observe(floorView(t + 1600, pose)).state).toBe('tracking');
  });

  it('does not count a slow look around or a teleport as motion', () => {
    const sim = new TrackingSimulator();
    sim.teleport(still, 0);
    let pose = still;
    // 0.05 rad per 50 ms is 1 rad/s, a third of the limit.
    for (let t = 50; t <= 2000; t += 50) {
      pose = { ...pose, yaw: pose.yaw + 0.05 };
      expect(sim.observe(floorView(t, pose)).state).toBe('tracking');
    }
    const far: RigPose = { position: [8, 1.45, 5], yaw: 2, pitch: 0 };
    // Must precede the observation: it replaces the stored samples, otherwise the jump of several
    // metres would count as travel.
    sim.teleport(far, 2010);
    expect(sim.observe(floorView(2020, far)).state).toBe('tracking');
  });

  it('loses features after a moment of blank view and regains them after a textured one', () => {
    const sim = new TrackingSimulator();
    sim.teleport(still, 0);
    const blank = (time: number): ViewObservation => ({ ...floorView(time), floorFraction: 0, blankFraction: 0.9 });
    // Starts the blank period at 100 ms; at 1050 it has lasted 950 ms, and at 1100 exactly 1000,
    // which is enough because the limit is inclusive.
    expect(sim.observe(blank(100)).state).toBe('tracking');
    expect(sim.observe(blank(1050)).state).toBe('tracking');
    expect(sim.observe(blank(1100)).state).toBe('insufficientFeatures');
    // The textured period starts here, not at the loss, so the 500 ms needed are complete at 1700.
    expect(sim.observe(floorView(1200)).state).toBe('insufficientFeatures');
    expect(sim.observe(floorView(1700))).toEqual({ state: 'tracking', floorInView: true });
  });
});

describe('view sampling of the simulated home', () => {
  const interior = buildInterior(DEFAULT_INTERIOR);
  // Nothing renders here, so the world matrices the rays depend on have to be brought up to date
  // by hand.
  interior.updateMatrixWorld(true);
  const viewport = { width: 720, height: 1280 };
  const look = (rig: RigPose): CameraState => ({ pose: cameraPoseOf(rig), intrinsics: intrinsicsOf(viewport), viewport });

  it('sees mostly floor when looking down in the living room', () => {
    const seen = sampleView(interior, look({ position: [2, 1.45, 2], yaw: 0, pitch: -1.2 }));
    expect(seen.floorFraction).toBeGreaterThanOrEqual(0.5);
    expect(seen.blankFraction).toBe(0);
  });

  it('sees a blank surface when facing the plain bedroom wall up close', () => {
    // The bedroom's blank wall runs along z = 6.5, from x = 4 to 8.
    const seen = sampleView(interior, look({ position: [6, 1.45, 6.1], yaw: Math.PI, pitch: 0.1 }));
    // The same 0.8 at which the simulator counts a view as blank, so holding this pose would lose
    // tracking.
    expect(seen.blankFraction).toBeGreaterThanOrEqual(0.8);
  });

  it('finds features on the ceiling of a furnished room, looking straight up on a phone', () => {
    const seen = sampleView(interior, look({ position: [2, 1.45, 2], yaw: 0, pitch: 1.45 }));
    // Below 0.5 a view counts as textured, so looking at this ceiling would let lost features
    // return.
    expect(seen.blankFraction).toBeLessThan(0.5);
  });

  it('sees no floor at a patterned wall', () => {
    const seen = sampleView(interior, look({ position: [2, 1.45, 1], yaw: 0, pitch: 0.2 }));
    expect(seen.floorFraction).toBe(0);
    expect(seen.blankFraction).toBeLessThan(0.5);
  });
});
