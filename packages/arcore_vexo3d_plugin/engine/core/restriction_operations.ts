// The tutorial's restriction of selection and commands, and the switch from viewing to editing.
import { CommandNameExtension } from '../../src/base/command_name.ts';
import { RoomCategoryExtension } from '../../src/base/room_category.ts';
import type { EngineState } from './engine_state.ts';
import { EngineArgumentError } from './engine_types.ts';
import { isAllowed } from './selection_restriction.ts';

/** Sets the restriction by table positions; a selection outside it is dropped. */
export function restrictSelectionMode(state: EngineState, selectionMode: number, restrictedCommand: number): void {
  const category = RoomCategoryExtension.fromPosition(selectionMode);
  const command = CommandNameExtension.fromPosition(restrictedCommand);
  if (!category || !command) throw new EngineArgumentError('restriction outside the tables');
  state.restriction = { category, command };
  if (state.selection && !isAllowed(state.restriction, state.selection, state.model)) {
    state.selection = null;
    state.changed(['selection'], false);
  }
}

export function startEdition(state: EngineState): void {
  state.editable = true;
  state.changed(['mode'], false);
}
