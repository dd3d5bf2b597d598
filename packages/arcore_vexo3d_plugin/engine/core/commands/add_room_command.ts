import type { ModelPart } from '../engine_types.ts';
import type { HandlePlace, ModelData, Room } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

/** Adds a room whose boundary was just closed. */
export class AddRoomCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['rooms', 'ceilings', 'moveHandle'];
  /** `handle`: where the move handle goes when the model had none yet. */
  constructor(private readonly room: Room, private readonly handle: HandlePlace | null) {}

  execute(model: ModelData): void {
    model.rooms.push(structuredClone(this.room));
    if (this.handle) model.handle = { ...this.handle };
  }

  undo(model: ModelData): void {
    const i = model.rooms.findIndex((r) => r.id === this.room.id);
    if (i >= 0) model.rooms.splice(i, 1);
    if (this.handle) model.handle = null;
  }
}
