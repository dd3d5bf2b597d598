/*
 * Checks the hand-written pinhole camera against three.js and against itself. One pose and one set
 * of intrinsics feed both sides, so a ray through a pixel must match the unprojected direction,
 * and a floor point found along a ray must project back to its pixel. The last cases cover views
 * that have no answer.
 */
import { describe, expect, it } from 'vitest';
import * as THREE from 'three';
import {
  intersectHorizontal,
  intrinsicsFor,
  orientationQuaternion,
  projectPoint,
  screenRay,
  verticalFovDeg,
  type CameraPose,
} from './camera_model.ts';

function threeCamera(pose: CameraPose, width: number, height: number): THREE.PerspectiveCamera {
  const k = intrinsicsFor(width, height);
  const camera = new THREE.PerspectiveCamera(verticalFovDeg(k), width / height, 0.05, 100);
  camera.position.set(...pose.position);
  camera.quaternion.fromArray(orientationQuaternion(pose));
  // Unprojecting reads the world matrix, which three.js otherwise refreshes only when rendering,
  // so without this the pose set above would not count.
  camera.updateMatrixWorld();
  return camera;
}

const poses: [string, CameraPose][] = [
  ['level, facing -z', { position: [0, 1.5, 0], yaw: 0, pitch: 0 }],
  ['looking down and left', { position: [2, 1.45, 3], yaw: 0.7, pitch: -0.6 }],
  ['looking up and right', { position: [-1, 1.2, 4], yaw: -2.5, pitch: 0.4 }],
];

describe('screen ray', () => {
  it.each(poses)('agrees with three.js unprojection (%s)', (_name, pose) => {
    const [w, h] = [1080, 1920];
    const k = intrinsicsFor(w, h);
    const camera = threeCamera(pose, w, h);
    for (const [px, py] of [[0, 0], [w / 2, h / 2], [w, h], [200, 1500], [900, 300]]) {
      const ray = screenRay(pose, k, px, py);
      // Pixel y grows downwards and device y upwards, hence the flip: (0, 0) becomes (-1, 1). The
      // depth 0.5 is arbitrary, since the result is normalised.
      const ndc = new THREE.Vector3((px / w) * 2 - 1, 1 - (py / h) * 2, 0.5).unproject(camera);
      const expected = ndc.sub(camera.position).normalize();
      expect(ray.direction[0]).toBeCloseTo(expected.x, 6);
      expect(ray.direction[1]).toBeCloseTo(expected.y, 6);
      expect(ray.direction[2]).toBeCloseTo(expected.z, 6);
      expect(ray.origin).toEqual(pose.position);
    }
  });

  it('measures the screen in physical pixels from the top-left corner', () => {
    const pose: CameraPose = { position: [0, 1.5, 0], yaw: 0, pitch: 0 };
    const k = intrinsicsFor(800, 600);
    expect(screenRay(pose, k, 400, 300).direction).toEqual([0, 0, -1]);
    const upperLeft = screenRay(pose, k, 0, 0).direction;
    expect(upperLeft[0]).toBeLessThan(0);
    expect(upperLeft[1]).toBeGreaterThan(0);
  });

  it.each(poses)('projects a floor point back onto the pixel its ray came from (%s)', (_name, pose) => {
    const k = intrinsicsFor(1280, 720);
    for (const [px, py] of [[640, 700], [100, 650], [1200, 600]]) {
      const hit = intersectHorizontal(screenRay(pose, k, px, py), 0);
      // The upward pose has a pixel that misses the floor: at (1200, 600) the downward part, 240 /
      // 623.5 × cos 0.4 ≈ 0.355, is less than sin 0.4 ≈ 0.389.
      if (!hit) continue;
      const back = projectPoint(pose, k, hit);
      expect(back?.[0]).toBeCloseTo(px, 6);
      expect(back?.[1]).toBeCloseTo(py, 6);
    }
  });

  it('finds no floor above the horizon and no projection behind the eye', () => {
    const pose: CameraPose = { position: [0, 1.5, 0], yaw: 0, pitch: 0 };
    const k = intrinsicsFor(800, 600);
    // Row 100 lies above the centre row 300, so the ray climbs and would meet y = 0 only at a
    // negative distance.
    expect(intersectHorizontal(screenRay(pose, k, 400, 100), 0)).toBeUndefined();
    expect(projectPoint(pose, k, [0, 0, 3])).toBeUndefined();
  });
});
