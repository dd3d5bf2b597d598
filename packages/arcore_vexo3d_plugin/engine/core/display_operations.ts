// How the model is shown: transparency, measures, labels, the move handle and the display scale.
import type { EngineState } from './engine_state.ts';
import { EngineArgumentError, type DisplayState } from './engine_types.ts';
import type { Ray } from './geometry.ts';
import type { ModelData } from './model.ts';

export function updateTransparency(state: EngineState, level: number): void {
  if (!Number.isInteger(level) || level < 0 || level > 100) throw new EngineArgumentError('transparency must be 0 to 100');
  setDisplay(state, { transparency: level });
  state.report('COMMAND_OK_TRANSPARENCY_UPDATED');
}

/** The factor of a scale level: 1 / level, so level 1 is exactly 1.0. */
export function scaleDisplay(state: EngineState, level: number): number {
  if (!Number.isInteger(level) || level < 1 || level > 100) throw new EngineArgumentError('scale level must be 1 to 100');
  const scale = 1 / level;
  setDisplay(state, { scale });
  return scale;
}

export function setDisplay(state: EngineState, patch: Partial<DisplayState>): void {
  state.display = { ...state.display, ...patch };
  state.changed(['display'], false);
}

/** Where the shown model sits: shrunk or grown by `scale` about the centre (cx, 0, cz) of its floor corners. */
export interface DisplayPlacement { readonly scale: number; readonly cx: number; readonly cz: number }

export function displayPlacement(model: Readonly<ModelData>, scale: number): DisplayPlacement {
  let n = 0, sx = 0, sz = 0;
  for (const r of model.rooms) for (const c of r.corners) { n++; sx += c.x; sz += c.z; }
  return { scale: Number.isFinite(scale) && scale > 0 ? scale : 1, cx: n ? sx / n : 0, cz: n ? sz / n : 0 };
}

/** A ray of the picture taken into the model's own coordinates, where the model is not scaled; directions keep their length. */
export function rayIntoModel(ray: Ray, p: DisplayPlacement): Ray {
  if (p.scale === 1) return ray;
  const k = p.scale, o = ray.origin;
  return { origin: { x: (o.x - p.cx * (1 - k)) / k, y: o.y / k, z: (o.z - p.cz * (1 - k)) / k }, direction: ray.direction };
}
