import type { ModelPart } from '../engine_types.ts';
import type { CeilingFace, Fill, ModelData } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

export interface CeilingState { faces: CeilingFace[]; heights: number[] }

/**
 * Replaces a room's ceiling faces and wall top heights: a face added or removed, a flat ceiling set.
 * The paint of a face that goes goes with it, and comes back with it on undo.
 */
export class SetCeilingCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['ceilings', 'rooms', 'dormers', 'paint'];
  private removedPaint: [string, Fill][] = [];
  constructor(private readonly roomId: string, private readonly before: CeilingState, private readonly after: CeilingState) {}

  execute(model: ModelData): void {
    const kept = new Set(this.after.faces.map((f) => f.id));
    this.removedPaint = [];
    for (const f of this.before.faces) {
      const fill = model.paint[f.id];
      if (kept.has(f.id) || !fill) continue;
      this.removedPaint.push([f.id, fill]);
      delete model.paint[f.id];
    }
    this.apply(model, this.after);
  }

  undo(model: ModelData): void {
    this.apply(model, this.before);
    for (const [id, fill] of this.removedPaint) model.paint[id] = fill;
    this.removedPaint = [];
  }

  private apply(model: ModelData, s: CeilingState): void {
    const room = model.rooms.find((r) => r.id === this.roomId);
    if (!room) return;
    room.ceiling = structuredClone(s.faces);
    room.corners.forEach((c, i) => { c.height = s.heights[i] ?? c.height; });
  }
}

export function ceilingStateOf(model: ModelData, roomId: string): CeilingState | null {
  const room = model.rooms.find((r) => r.id === roomId);
  return room ? { faces: structuredClone(room.ceiling), heights: room.corners.map((c) => c.height) } : null;
}
