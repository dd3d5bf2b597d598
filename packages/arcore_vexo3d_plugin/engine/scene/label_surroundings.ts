import type * as THREE from 'three';
import { projectPoint, type CameraState } from '../core/camera.ts';
import type { EngineCore } from '../core/engine_core.ts';
import { HANDLE_RING, raySurface } from '../core/picking.ts';
import { obstacleDistance } from './interior_scene.ts';
import type { LabelBox } from './label_layout.ts';
import type { LabelSurroundings } from './label_overlay.ts';
import type { ModelProjection } from './model_projection.ts';

/** A wall this close in front of a label's point does not hide it (the label's own wall), metres. */
const HIDE_SLACK = 0.05;

/**
 * What lies around the labels in the current picture: the display scale, the walls of the home and of
 * the model's other rooms that hide a measure, and the move handle's place on screen.
 */
export function labelSurroundings(
  core: EngineCore, projection: ModelProjection, interior: THREE.Object3D, camera: CameraState, pixelRatio: number,
): LabelSurroundings {
  const eye = camera.pose.position;
  const walls = core.surfaces().filter((s) => s.kind === 'wall');
  return {
    toWorld: (p) => projection.toWorld(p),
    hidden: (label) => {
      const world = projection.toWorld(label.position);
      const d = { x: world.x - eye.x, y: world.y - eye.y, z: world.z - eye.z };
      const distance = Math.hypot(d.x, d.y, d.z);
      if (distance < 1e-6) return false;
      const direction = { x: d.x / distance, y: d.y / distance, z: d.z / distance };
      const wall = obstacleDistance(interior, { origin: eye, direction });
      if (wall !== null && wall < distance - HIDE_SLACK) return true;
      // The model's walls are tested where the model is: the ray taken back through the display scale.
      const scale = projection.root.scale.x;
      const origin = projection.toModel(eye);
      return walls.some((s) => {
        if (s.roomId === label.roomId) return false;
        const t = raySurface({ origin, direction }, s);
        return t !== null && t * scale < distance - HIDE_SLACK;
      });
    },
    avoid: handleBox(core, projection, camera, pixelRatio),
  };
}

/** The move handle's ring on screen, CSS pixels, while it is shown. */
function handleBox(core: EngineCore, projection: ModelProjection, camera: CameraState, pixelRatio: number): LabelBox[] {
  const h = core.moveHandle;
  if (!h || !core.display.showMoveHandle) return [];
  const points = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
    const a = (k * Math.PI) / 4;
    return projectPoint(camera, projection.toWorld({ x: h.x + Math.cos(a) * HANDLE_RING.outer, y: 0, z: h.z + Math.sin(a) * HANDLE_RING.outer }));
  });
  if (points.some((p) => p === null)) return [];
  const xs = points.map((p) => p!.x / pixelRatio), ys = points.map((p) => p!.y / pixelRatio);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return [{ x: (x0 + x1) / 2, y: (y0 + y1) / 2, width: x1 - x0, height: y1 - y0 }];
}
