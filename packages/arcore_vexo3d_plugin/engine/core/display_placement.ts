// Where the shown model sits in the picture: the display scale about the centre of its floor, kept apart from
// the display operations so that the engine state can take rays into the model without importing them.
import type { Ray } from './geometry.ts';
import type { ModelData } from './model.ts';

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
