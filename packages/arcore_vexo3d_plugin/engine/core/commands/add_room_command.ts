import type { ModelPart } from '../engine_types.ts';
import type { ModelData, Room } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

/** Adds a room whose boundary was just closed. */
export class AddRoomCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['rooms', 'ceilings'];
  constructor(private readonly room: Room) {}

  execute(model: ModelData): void { model.rooms.push(structuredClone(this.room)); }

  undo(model: ModelData): void {
    const i = model.rooms.findIndex((r) => r.id === this.room.id);
    if (i >= 0) model.rooms.splice(i, 1);
  }
}
