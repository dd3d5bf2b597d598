import type { ModelPart } from '../engine_types.ts';
import type { HandlePlace, ModelData } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

/** Puts the move handle at a new place on the floor. */
export class SetHandleCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['moveHandle'];
  constructor(private readonly before: HandlePlace | null, private readonly after: HandlePlace) {}
  execute(model: ModelData): void { model.handle = { ...this.after }; }
  undo(model: ModelData): void { model.handle = this.before && { ...this.before }; }
}
