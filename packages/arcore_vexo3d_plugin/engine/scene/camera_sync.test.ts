/*
 * Holds the core's camera model and the synchronised three.js camera to the same picture. Each
 * case builds one camera state, copies it into a three.js camera, then compares directions through
 * pixels or the pixel of a world point. If the two drifted apart, a tap would pick something other
 * than what is drawn under the finger.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { projectPoint, screenRay, type CameraState } from '../core/camera.ts';
import { syncCamera } from './camera_sync.ts';
import { cameraPoseOf, intrinsicsOf, type RigPose } from './rig_pose.ts';

const poses: [string, RigPose][] = [
  ['level, facing -z', { position: [0, 1.5, 0], yaw: 0, pitch: 0 }],
  ['looking down and left', { position: [2, 1.45, 3], yaw: 0.7, pitch: -0.6 }],
  ['looking up and behind', { position: [-1, 1.2, 4], yaw: -2.5, pitch: 0.4 }],
];

function stateOf(rig: RigPose, width: number, height: number): CameraState {
  // The same viewport goes into the intrinsics and the state, because the projection divides focal
  // lengths and principal point by the viewport size.
  const viewport = { width, height };
  return { pose: cameraPoseOf(rig), intrinsics: intrinsicsOf(viewport), viewport };
}

/** The world direction three.js draws under a screen point given in physical pixels. */
function drawnDirection(camera: THREE.PerspectiveCamera, state: CameraState, px: number, py: number): THREE.Vector3 {
  const { width: w, height: h } = state.viewport;
  return new THREE.Vector3((px / w) * 2 - 1, 1 - (py / h) * 2, 0.5).unproject(camera).sub(camera.position).normalize();
}

describe('screen point to ray', () => {
  it.each(poses)('the core ray through a pixel is the direction three.js draws there (%s)', (_name, rig) => {
    const state = stateOf(rig, 1080, 1920);
    // A bare camera is enough: the sync sets position, orientation, projection, its inverse and
    // the world matrix, which are what unprojecting needs.
    const camera = new THREE.PerspectiveCamera();
    syncCamera(camera, state);
    for (const [px, py] of [[0, 0], [540, 960], [1080, 1920], [200, 1500], [900, 300]]) {
      const ray = screenRay(state, px, py);
      const drawn = drawnDirection(camera, state, px, py);
      expect(ray.direction.x).toBeCloseTo(drawn.x, 6);
      expect(ray.direction.y).toBeCloseTo(drawn.y, 6);
      expect(ray.direction.z).toBeCloseTo(drawn.z, 6);
    }
  });

  it('honours an off-centre principal point', () => {
    const base = stateOf(poses[1][1], 800, 600);
    // The centre of 800 × 600 is (400, 300), so this shift puts 1 - 700 / 800 = 0.125 and 660 /
    // 600 - 1 = 0.1 into the projection's third column. A projection made from field of view and
    // aspect alone would leave both at 0 and miss the ray.
    const state: CameraState = { ...base, intrinsics: { ...base.intrinsics, cx: 350, cy: 330 } };
    const camera = new THREE.PerspectiveCamera();
    syncCamera(camera, state);
    const ray = screenRay(state, 120, 480);
    const drawn = drawnDirection(camera, state, 120, 480);
    expect(drawn.distanceTo(new THREE.Vector3(ray.direction.x, ray.direction.y, ray.direction.z))).toBeLessThan(1e-6);
  });

  it('measures pixels from the top-left corner: up and left of centre looks up and left', () => {
    const state = stateOf(poses[0][1], 800, 600);
    expect(screenRay(state, 400, 300).direction).toEqual({ x: 0, y: 0, z: -1 });
    const d = screenRay(state, 0, 0).direction;
    expect(d.x).toBeLessThan(0);
    expect(d.y).toBeGreaterThan(0);
  });

  it.each(poses)('a world point three.js projects lands on the pixel the core computes (%s)', (_name, rig) => {
    const state = stateOf(rig, 1280, 720);
    const camera = new THREE.PerspectiveCamera();
    syncCamera(camera, state);
    const ray = screenRay(state, 300, 600);
    // Any point along the ray must land on the pixel it started from, so the distance 3 is free as
    // long as it stays between the near and far planes.
    const p = { x: ray.origin.x + 3 * ray.direction.x, y: ray.origin.y + 3 * ray.direction.y, z: ray.origin.z + 3 * ray.direction.z };
    const ndc = new THREE.Vector3(p.x, p.y, p.z).project(camera);
    const core = projectPoint(state, p);
    // Device coordinates go back to pixels here: x = -0.53125 gives 0.46875 / 2 × 1280 = 300. The
    // y axis is flipped again on the next line.
    expect(((ndc.x + 1) / 2) * 1280).toBeCloseTo(300, 4);
    expect(((1 - ndc.y) / 2) * 720).toBeCloseTo(600, 4);
    expect(core?.x).toBeCloseTo(300, 4);
    expect(core?.y).toBeCloseTo(600, 4);
  });
});
