import { projectPoint } from '../core/camera.ts';
import type { RigPose } from './rig_pose.ts';
import { openingCornerPoint } from '../core/picking.ts';
import type { SceneView } from './scene_view.ts';

/**
 * What a browser test may do to a live view: put the camera somewhere, drive the session clock, find
 * where a world point is drawn, and read a little state. Exposed only by pages that ask for it.
 */
export interface SceneTestHook {
  setPose(pose: RigPose): void;
  /** Takes the session clock over (real time stops for this view) and moves it on by `ms`. */
  advance(ms: number): void;
  /** Page coordinates in CSS pixels (as a mouse event's clientX/clientY) of a world point, or null when off screen. */
  project(x: number, y: number, z: number): { x: number; y: number } | null;
  /** Draws a frame now and gives the number drawn so far. */
  renderNow(): number;
  modelIds(): string[];
  /**
   * Where the model's corners and openings are drawn now (world metres, the display scale applied): what a
   * person sees on the screen before putting a finger there. Reads only.
   */
  modelPoints(): { rooms: { ground: number[][]; top: number[][] }[]; handle: number[] | null; openings: number[][][] };
  labels(): string[];
  readonly pixelRatio: number;
}

export function sceneTestHook(view: SceneView): SceneTestHook {
  return {
    setPose: (pose) => view.setPose(pose),
    advance: (ms) => view.advance(ms),
    project: (x, y, z) => {
      const camera = view.cameraState;
      const at = camera ? projectPoint(camera, { x, y, z }) : null;
      if (!camera || !at || at.x < 0 || at.y < 0 || at.x > camera.viewport.width || at.y > camera.viewport.height) return null;
      const rect = view.element.getBoundingClientRect();
      return { x: rect.left + at.x / view.pixelRatio, y: rect.top + at.y / view.pixelRatio };
    },
    renderNow: () => {
      view.renderNow();
      return view.renderCount;
    },
    modelIds: () => view.projection.ids(),
    modelPoints: () => {
      const core = view.core;
      const at = (x: number, y: number, z: number): number[] => view.projection.toWorld({ x, y, z }).toArray();
      const h = core.display.showMoveHandle ? core.moveHandle : null;
      return {
        rooms: core.rooms.map((r) => ({ ground: r.corners.map((c) => at(c.x, 0, c.z)), top: r.corners.map((c) => at(c.x, c.height, c.z)) })),
        handle: h ? at(h.x, 0, h.z) : null,
        openings: core.openings.map((o) => [0, 1, 2, 3].map((k) => {
          const p = openingCornerPoint(core.model, o, k as 0 | 1 | 2 | 3);
          return p ? at(p.x, p.y, p.z) : [];
        })),
      };
    },
    labels: () => view.projection.labels.map((l) => l.text),
    get pixelRatio() {
      return view.pixelRatio;
    },
  };
}
