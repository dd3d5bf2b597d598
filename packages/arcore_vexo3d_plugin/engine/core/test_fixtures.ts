// Helpers for tests and benches: a camera straight above the origin, 100 px per floor metre.
import { statusName, type SeenStatus } from '../../testing/status_names.ts';
import { projectPoint, quatFromYawPitch } from './camera.ts';
import { EngineCore } from './engine_core.ts';
import type { FrameInput } from './engine_types.ts';

export const TOP_DOWN_HEIGHT = 5;
export const VIEW = { width: 1000, height: 1000 } as const;
const F = 500;

/** A frame from 5 m above the origin looking straight down: screen right is +x, screen down is +z. */
export function topDownFrame(timeMs: number): FrameInput {
  return {
    timeMs,
    pose: { position: { x: 0, y: TOP_DOWN_HEIGHT, z: 0 }, orientation: quatFromYawPitch(0, -Math.PI / 2) },
    intrinsics: { fx: F, fy: F, cx: VIEW.width / 2, cy: VIEW.height / 2 },
    viewport: VIEW,
  };
}

/** Screen point of a floor point under the top-down camera. */
export function floorToScreen(x: number, z: number): [number, number] {
  return [VIEW.width / 2 + (F * x) / TOP_DOWN_HEIGHT, VIEW.height / 2 + (F * z) / TOP_DOWN_HEIGHT];
}

/** Feeds frames until the ground is detected. */
export function detectGround(core: EngineCore): void {
  core.frame(topDownFrame(0));
  core.frame(topDownFrame(1000));
}

/** Taps the floor point (x, z). */
export function tapFloor(core: EngineCore, x: number, z: number): void {
  const [px, py] = floorToScreen(x, z);
  core.tap(px, py);
}

/** Marks out a room through its corners; gives the statuses reported meanwhile. */
export function drawRoom(core: EngineCore, corners: readonly [number, number][], roomType = 8, manual = false): SeenStatus[] {
  const seen = statusesOf(core);
  core.addRoom(roomType, corners.length, manual);
  for (const [x, z] of corners) tapFloor(core, x, z);
  return seen;
}

/** A frame from an eye at (x, y, z) turned by yaw (0 looks along -z, -π/2 along +x) and pitch (negative looks down). */
export function eyeFrame(timeMs: number, x: number, y: number, z: number, yaw: number, pitch = 0): FrameInput {
  return {
    timeMs,
    pose: { position: { x, y, z }, orientation: quatFromYawPitch(yaw, pitch) },
    intrinsics: { fx: F, fy: F, cx: VIEW.width / 2, cy: VIEW.height / 2 },
    viewport: VIEW,
  };
}

/** Inside the 4 × 3 m room of `coreWithRoom`, near its z = 0 wall, looking at its z = 3 wall (where structures are dropped). */
export function facingFarWall(timeMs = 5000): FrameInput {
  return eyeFrame(timeMs, 2, 1.4, 0.4, Math.PI, -0.1);
}

/** Centre of the view, physical pixels. */
export const CENTRE: readonly [number, number] = [VIEW.width / 2, VIEW.height / 2];

/** A 4 × 3 m kitchen marked out on the grid under the top-down camera, with a flat ceiling when asked. */
export function coreWithRoom(flatCeiling = false): EngineCore {
  const core = new EngineCore();
  detectGround(core);
  drawRoom(core, [[0, 0], [4, 0], [4, 3], [0, 3]]);
  if (flatCeiling) core.setFlatCeiling();
  return core;
}

/** Screen point of a world point under the core's current camera. */
export function screenOf(core: EngineCore, x: number, y: number, z: number): [number, number] {
  const cam = core.session.camera;
  const p = cam ? projectPoint(cam, { x, y, z }) : null;
  if (!p) throw new Error('point not in view');
  return [p.x, p.y];
}

/** Presses at one world point and releases at another, moving in a few steps. */
export function dragWorld(core: EngineCore, from: readonly [number, number, number], to: readonly [number, number, number]): void {
  const a = screenOf(core, ...from), b = screenOf(core, ...to);
  core.pointerDown(a[0], a[1]);
  for (let i = 1; i <= 4; i++) core.pointerMove(a[0] + ((b[0] - a[0]) * i) / 4, a[1] + ((b[1] - a[1]) * i) / 4);
  core.pointerUp(b[0], b[1]);
}

/** Statuses reported from now on, by name. */
export function statusesOf(core: EngineCore): SeenStatus[] {
  const seen: SeenStatus[] = [];
  core.setStatusSink({ onStatus: (s) => seen.push(statusName(s)), onError: () => {} });
  return seen;
}
