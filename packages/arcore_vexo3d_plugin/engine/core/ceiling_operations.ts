// The flat ceiling a new room gets at once.
import { AddRoomCommand } from './commands/add_room_command.ts';
import { SetCeilingCommand, ceilingStateOf } from './commands/set_ceiling_command.ts';
import type { EngineState } from './engine_state.ts';
import { DEFAULT_CEILING_HEIGHT, newId } from './model.ts';

/** Gives the newest room a flat ceiling at the default height, in the undo step of the room itself when that is the last one. */
export function setFlatCeiling(state: EngineState): void {
  const m = state.model;
  const room = m.rooms[m.rooms.length - 1];
  if (!room) return;
  const before = ceilingStateOf(m, room.id)!;
  const after = {
    faces: [...room.ceiling.filter((f) => f.kind === 'triangle'), { id: newId(m, 'f'), kind: 'flat' as const, wallId: null }],
    heights: room.corners.map(() => DEFAULT_CEILING_HEIGHT),
  };
  state.runCommand(new SetCeilingCommand(room.id, before, after), state.history.last instanceof AddRoomCommand);
}
