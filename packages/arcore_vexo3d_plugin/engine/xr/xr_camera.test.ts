/*
 * Checks the conversions of `xr_camera.ts` against three.js as an independent reference.
 * `transformOf` passes a three.js object's local pose off as a WebXR transform. World points are
 * projected by three.js to pixels, and the ray cast back through each pixel must meet its point.
 * The other cases cover matrices that have to be refused and the axis conventions of target rays
 * and hit poses.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { screenRay } from '../core/camera.ts';
import { rayPointDistance } from '../core/geometry.ts';
import { cameraOf, hitOf, intrinsicsOf, targetRayOf, type RigidTransform } from './xr_camera.ts';

const VIEWPORT = { width: 1170, height: 2532 };

/**
 * Hands over the live `position` and `quaternion` of the object, not copies. They are local
 * values, equal to the world pose here because the test objects have no parent.
 */
function transformOf(object: THREE.Object3D): RigidTransform {
  return { position: object.position, orientation: object.quaternion };
}

/** A phone-like view: a pose, and a projection with an off-centre principal point as real camera images have. */
function phoneView(): { camera: THREE.PerspectiveCamera; transform: RigidTransform } {
  const camera = new THREE.PerspectiveCamera();
  camera.position.set(0.3, 1.45, 2);
  camera.quaternion.setFromEuler(new THREE.Euler(-0.7, 0.4, 0.05, 'YXZ'));
  // `project` reads `matrixWorldInverse`, which a camera refreshes in `updateMatrixWorld`; without
  // this call the points would be projected from a stale pose.
  camera.updateMatrixWorld(true);
  const near = 0.1;
  // The bounds are left, right, top, bottom on the near plane. Their asymmetry moves the principal
  // point: element 8 is (0.035 - 0.045) / 0.08 = -0.125, so `cx` becomes 1.125 * 1170 / 2 =
  // 658.125 instead of the central 585. The matrix is written directly, so a later
  // `updateProjectionMatrix` would overwrite it.
  camera.projectionMatrix.makePerspective(-0.045, 0.035, 0.11, -0.1, near, 100);
  return { camera, transform: transformOf(camera) };
}

describe('an XR view as the core camera', () => {
  it('casts the ray through the pixel where three.js draws a point', () => {
    const { camera, transform } = phoneView();
    const state = cameraOf(transform, camera.projectionMatrix.elements, VIEWPORT)!;
    for (const p of [new THREE.Vector3(0, 0, 0), new THREE.Vector3(0.8, 0, 0.6), new THREE.Vector3(-0.5, 0.4, 0.2)]) {
      const ndc = p.clone().project(camera);
      const px = ((ndc.x + 1) / 2) * VIEWPORT.width;
      // NDC y grows upwards and pixel y downwards, hence the flip: y = 1 gives row 0 and y = -1
      // gives row 2532.
      const py = ((1 - ndc.y) / 2) * VIEWPORT.height;
      expect(rayPointDistance(screenRay(state, px, py), p).distance).toBeLessThan(1e-9);
    }
  });

  // The flipped matrix has a valid perspective row, so the sign check has to refuse it: element 0
  // is 0.2 / -0.2 = -1, giving `fx` = -585. The orthographic and NaN matrices already fail the
  // test of elements 11 and 15.
  it.each([
    ['an orthographic matrix', new THREE.Matrix4().makeOrthographic(-1, 1, 1, -1, 0.1, 10).elements],
    ['a flipped focal length', new THREE.Matrix4().makePerspective(0.1, -0.1, 0.1, -0.1, 0.1, 10).elements],
    ['a matrix of NaN', new Array<number>(16).fill(Number.NaN)],
  ])('refuses %s', (_name, matrix) => {
    expect(intrinsicsOf(matrix, VIEWPORT)).toBeNull();
  });

  it('turns a target ray space into a ray along its -z, and a hit pose into a point and its normal (+y)', () => {
    const controller = new THREE.Object3D();
    controller.position.set(0.2, 1.1, -0.3);
    // A turn of -90° about x carries the local -z axis onto world -y, so this controller points
    // straight down.
    controller.quaternion.setFromAxisAngle(new THREE.Vector3(1, 0, 0), -Math.PI / 2);
    const ray = targetRayOf(transformOf(controller));
    expect(ray.origin).toEqual({ x: 0.2, y: 1.1, z: -0.3 });
    expect(ray.direction.y).toBeCloseTo(-1, 12);
    const wallHit = new THREE.Object3D();
    // A turn of +90° about x carries the local +y axis onto world +z, the normal of an upright
    // wall.
    wallHit.quaternion.setFromAxisAngle(new THREE.Vector3(1, 0, 0), Math.PI / 2);
    expect(hitOf(transformOf(wallHit)).normal.z).toBeCloseTo(1, 12);
  });
});
