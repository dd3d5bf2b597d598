// The flat ceiling a new room gets at once.
import { AddRoomCommand } from './commands/add_room_command.ts';
import { SetCeilingCommand, ceilingStateOf } from './commands/set_ceiling_command.ts';
import type { EngineState } from './engine_state.ts';
import { newId } from './model.ts';
import { flatCeilingHeight } from './structure_placement.ts';

/**
 * Gives the newest room a flat ceiling at the default height (higher where a door or window needs it),
 * in the undo step of the room itself when that is the last one. A model only viewed: -18.
 */
export function setFlatCeiling(state: EngineState): void {
  const m = state.model;
  const room = m.rooms[m.rooms.length - 1];
  if (!state.editable) { state.report('COMMAND_FAILED_NOT_THE_EXPECTED_SELECTION_FOR_COMMAND'); return; }
  if (!room) return;
  const height = flatCeilingHeight(m, room);
  const before = ceilingStateOf(m, room.id)!;
  const after = {
    faces: [...room.ceiling.filter((f) => f.kind === 'triangle'), { id: newId(m, 'f'), kind: 'flat' as const, wallId: null }],
    heights: room.corners.map(() => height),
  };
  state.runCommand(new SetCeilingCommand(room.id, before, after), state.history.last instanceof AddRoomCommand);
}
