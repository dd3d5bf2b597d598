import type { ModelPart } from '../engine_types.ts';
import type { HandlePlace, ModelData } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

export interface CornerPlace { x: number; z: number; height: number }
export interface OpeningPlace { offset: number; width: number; sill: number; height: number }
export interface DormerPlace { x: number; z: number; angle: number }

/** Positions before and after a move, by id; a drag fills `after` as it moves. */
export interface GeometryPlaces {
  corners: Map<string, CornerPlace>;
  openings: Map<string, OpeningPlace>;
  dormers: Map<string, DormerPlace>;
  /** The move handle's place, when the move takes it along (undefined: left alone). */
  handle?: HandlePlace | null;
}

export function emptyPlaces(): GeometryPlaces {
  return { corners: new Map(), openings: new Map(), dormers: new Map() };
}

/** Reads the current places of the ids listed in `ids`. */
export function capturePlaces(model: ModelData, ids: GeometryPlaces): GeometryPlaces {
  const out = emptyPlaces();
  for (const room of model.rooms) {
    for (const c of room.corners) if (ids.corners.has(c.id)) out.corners.set(c.id, { x: c.x, z: c.z, height: c.height });
  }
  for (const o of model.openings) {
    if (ids.openings.has(o.id)) out.openings.set(o.id, { offset: o.offset, width: o.width, sill: o.sill, height: o.height });
  }
  for (const d of model.dormers) if (ids.dormers.has(d.id)) out.dormers.set(d.id, { x: d.x, z: d.z, angle: d.angle });
  if (ids.handle !== undefined) out.handle = model.handle && { ...model.handle };
  return out;
}

export function applyPlaces(model: ModelData, places: GeometryPlaces): void {
  for (const room of model.rooms) {
    for (const c of room.corners) {
      const p = places.corners.get(c.id);
      if (p) { c.x = p.x; c.z = p.z; c.height = p.height; }
    }
  }
  for (const o of model.openings) {
    const p = places.openings.get(o.id);
    if (p) { o.offset = p.offset; o.width = p.width; o.sill = p.sill; o.height = p.height; }
  }
  for (const d of model.dormers) {
    const p = places.dormers.get(d.id);
    if (p) { d.x = p.x; d.z = p.z; d.angle = p.angle; }
  }
  if (places.handle !== undefined) model.handle = places.handle && { ...places.handle };
}

/** Moves corners, wall tops, openings and dormers: a point, a segment, a whole model. */
export class MoveGeometryCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['rooms', 'openings', 'dormers', 'ceilings', 'moveHandle'];
  constructor(private readonly before: GeometryPlaces, private readonly after: GeometryPlaces) {}
  execute(model: ModelData): void { applyPlaces(model, this.after); }
  undo(model: ModelData): void { applyPlaces(model, this.before); }
}
