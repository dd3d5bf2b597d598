// Reading the model out as a description, and replacing it by a described one for viewing.
import type { EngineState } from './engine_state.ts';
import { EngineArgumentError } from './engine_types.ts';
import { describeModel, ModelDescError, readModelDesc } from './model_desc.ts';

export function getRoomModelDesc(state: EngineState): (number | string)[] { return describeModel(state.model); }

/** Loads a description for viewing; a malformed one throws `EngineArgumentError` and leaves the model as it was. */
export function setRoomModelDesc(state: EngineState, desc: unknown): void {
  let read;
  try { read = readModelDesc(desc); } catch (e) {
    throw new EngineArgumentError(e instanceof ModelDescError ? e.message : 'malformed model description');
  }
  state.cancelGesture();
  Object.assign(state.model, read);
  state.selection = null;
  state.draft = null;
  state.dragPreview = null;
  state.exclusiveAction = null;
  state.editable = false;
  state.history.clear();
  state.changed(['rooms', 'openings', 'dormers', 'ceilings', 'slopeChanges', 'paint', 'selection', 'draft', 'moveHandle', 'mode']);
  state.saves.markSaved();
}
