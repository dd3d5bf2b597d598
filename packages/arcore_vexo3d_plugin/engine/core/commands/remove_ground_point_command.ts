import type { ModelPart } from '../engine_types.ts';
import type { CeilingFace, Corner, Fill, ModelData, Opening, SlopeChange } from '../model.ts';
import { roomProblem } from '../model_limits.ts';
import type { ModelCommand } from './model_command.ts';

/** Removes a ground corner of a room of four or more corners; the two walls at it become one. */
export class RemoveGroundPointCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['rooms', 'openings', 'ceilings', 'paint', 'slopeChanges'];
  private saved: {
    cornerIndex: number; corner: Corner; wallId: string; openings: [number, Opening][];
    slopes: [number, SlopeChange][]; faces: CeilingFace[];
    /** The fills of the wall and of the ceiling faces that stood on it. */
    paint: [string, Fill][];
  } | null = null;

  constructor(private readonly roomId: string, private readonly cornerId: string) {}

  /**
   * Whether the room without the corner keeps a valid floor (three corners at least, not crossing
   * itself) with room for the openings of the wall that now reaches over the corner.
   */
  static leavesValidRoom(model: ModelData, roomId: string, cornerId: string): boolean {
    const room = model.rooms.find((r) => r.id === roomId);
    const i = room ? room.corners.findIndex((c) => c.id === cornerId) : -1;
    if (!room || i < 0 || room.corners.length <= 3) return false;
    const gone = room.wallIds[i]!;
    const after = { ...room, corners: room.corners.filter((_, k) => k !== i), wallIds: room.wallIds.filter((_, k) => k !== i) };
    return roomProblem(after, (wallId) => wallId === gone ? [] : model.openings.filter((o) => o.wallId === wallId)) === null;
  }

  execute(model: ModelData): void {
    const room = model.rooms.find((r) => r.id === this.roomId);
    if (!room || room.corners.length <= 3) return;
    const i = room.corners.findIndex((c) => c.id === this.cornerId);
    if (i < 0) return;
    // The wall starting at the corner goes; the wall ending at it now reaches the next corner,
    // so its openings keep their offsets from the same start corner.
    const gone = room.wallIds[i]!;
    const openings: [number, Opening][] = [];
    model.openings.forEach((o, k) => { if (o.wallId === gone) openings.push([k, o]); });
    for (let k = openings.length - 1; k >= 0; k--) model.openings.splice(openings[k]![0], 1);
    const slopes: [number, SlopeChange][] = [];
    model.slopeChanges.forEach((s, k) => { if (s.wallId === gone) slopes.push([k, s]); });
    for (let k = slopes.length - 1; k >= 0; k--) model.slopeChanges.splice(slopes[k]![0], 1);
    // Paint goes with its surface: the wall, and the faces on it.
    const surfaces = [gone, ...room.ceiling.filter((f) => f.wallId === gone).map((f) => f.id)];
    const paint: [string, Fill][] = [];
    for (const id of surfaces) {
      const fill = model.paint[id];
      if (fill) { paint.push([id, fill]); delete model.paint[id]; }
    }
    this.saved = {
      cornerIndex: i, corner: room.corners[i]!, wallId: gone, openings, slopes,
      faces: structuredClone(room.ceiling), paint,
    };
    room.ceiling = room.ceiling.filter((f) => f.wallId !== gone);
    room.corners.splice(i, 1);
    room.wallIds.splice(i, 1);
  }

  undo(model: ModelData): void {
    const s = this.saved;
    const room = model.rooms.find((r) => r.id === this.roomId);
    if (!s || !room) return;
    room.wallIds.splice(s.cornerIndex, 0, s.wallId);
    room.corners.splice(s.cornerIndex, 0, s.corner);
    room.ceiling = s.faces;
    for (const [k, o] of s.openings) model.openings.splice(k, 0, o);
    for (const [k, c] of s.slopes) model.slopeChanges.splice(k, 0, c);
    for (const [id, fill] of s.paint) model.paint[id] = fill;
    this.saved = null;
  }
}
