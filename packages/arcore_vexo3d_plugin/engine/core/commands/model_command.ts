import type { ModelPart } from '../engine_types.ts';
import type { ModelData } from '../model.ts';

/** One undoable user gesture. `execute` and `undo` are exact inverses on the model data. */
export interface ModelCommand {
  /** What the command touches, for change events. */
  readonly parts: readonly ModelPart[];
  execute(model: ModelData): void;
  undo(model: ModelData): void;
}
