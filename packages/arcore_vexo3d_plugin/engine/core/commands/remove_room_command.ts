/*
 * Takes a room and its dependents out of the model's lists and paint map, holding the removed
 * objects themselves so that undo can put them back. Each list element is kept with its original
 * index, which is valid again only if undo meets the model as execute left it.
 */
import type { ModelPart } from '../engine_types.ts';
import { floorSurfaceId, type Dormer, type Fill, type ModelData, type Opening, type Room, type SlopeChange } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

/** Removes a room with everything that stands on it: openings, dormers, slope changes and paint. */
export class RemoveRoomCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['rooms', 'openings', 'dormers', 'ceilings', 'slopeChanges', 'paint'];
  private saved: {
    index: number; room: Room;
    openings: [number, Opening][]; dormers: [number, Dormer][]; slopes: [number, SlopeChange][];
    paint: [string, Fill][];
  } | null = null;

  constructor(private readonly roomId: string) {}

  execute(model: ModelData): void {
    const index = model.rooms.findIndex((r) => r.id === this.roomId);
    if (index < 0) return;
    const room = model.rooms[index]!;
    const walls = new Set(room.wallIds);
    const surfaces = new Set([...room.wallIds, ...room.ceiling.map((f) => f.id), floorSurfaceId(room.id)]);
    const take = <T>(list: T[], pred: (t: T) => boolean): [number, T][] => {
      const out: [number, T][] = [];
      list.forEach((t, i) => { if (pred(t)) out.push([i, t]); });
      // Indices were recorded before any removal, so the splices run from the back: with 1 and 3
      // taken, removing 1 first would shift the element at 3 down to 2.
      for (let k = out.length - 1; k >= 0; k--) list.splice(out[k]![0], 1);
      return out;
    };
    const paint: [string, Fill][] = [];
    for (const id of surfaces) {
      const f = model.paint[id];
      if (f) { paint.push([id, f]); delete model.paint[id]; }
    }
    // Building this record also empties the lists, since each `take` call removes what it returns.
    this.saved = {
      index, room,
      openings: take(model.openings, (o) => walls.has(o.wallId)),
      dormers: take(model.dormers, (d) => d.roomId === room.id),
      slopes: take(model.slopeChanges, (s) => s.roomId === room.id),
      paint,
    };
    model.rooms.splice(index, 1);
  }

  undo(model: ModelData): void {
    const s = this.saved;
    if (!s) return;
    model.rooms.splice(s.index, 0, s.room);
    // Ascending order matters here: with 1 and 3 saved, putting 1 back first makes 3 the right
    // position for the second element.
    for (const [i, o] of s.openings) model.openings.splice(i, 0, o);
    for (const [i, d] of s.dormers) model.dormers.splice(i, 0, d);
    for (const [i, c] of s.slopes) model.slopeChanges.splice(i, 0, c);
    for (const [id, f] of s.paint) model.paint[id] = f;
    this.saved = null;
  }
}
