import * as THREE from 'three';
import type { CameraState } from '../core/camera.ts';

const NEAR = 0.05;
const FAR = 100;

/**
 * Makes a three.js camera see exactly what the core's pinhole camera sees: same pose, and a
 * projection built from the intrinsics (so an off-centre principal point is honoured too). The
 * core turns taps into rays with the same model, so what is drawn under a finger is what it picks.
 */
export function syncCamera(camera: THREE.PerspectiveCamera, state: CameraState): void {
  const { pose, intrinsics: k, viewport: { width: w, height: h } } = state;
  camera.position.set(pose.position.x, pose.position.y, pose.position.z);
  camera.quaternion.set(pose.orientation.x, pose.orientation.y, pose.orientation.z, pose.orientation.w);
  camera.near = NEAR;
  camera.far = FAR;
  camera.aspect = w / h;
  camera.fov = (2 * Math.atan(h / 2 / k.fy) * 180) / Math.PI;
  camera.projectionMatrix.set(
    (2 * k.fx) / w, 0, 1 - (2 * k.cx) / w, 0,
    0, (2 * k.fy) / h, (2 * k.cy) / h - 1, 0,
    0, 0, -(FAR + NEAR) / (FAR - NEAR), (-2 * FAR * NEAR) / (FAR - NEAR),
    0, 0, -1, 0,
  );
  camera.projectionMatrixInverse.copy(camera.projectionMatrix).invert();
  camera.updateMatrixWorld(true);
}
