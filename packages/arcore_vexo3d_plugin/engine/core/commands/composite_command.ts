import type { ModelPart } from '../engine_types.ts';
import type { ModelData } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

/** Several commands that make one gesture (a new room and its flat ceiling); undone in reverse order. */
export class CompositeCommand implements ModelCommand {
  readonly parts: readonly ModelPart[];
  constructor(private readonly steps: readonly ModelCommand[]) {
    this.parts = [...new Set(steps.flatMap((s) => s.parts))];
  }
  execute(model: ModelData): void { for (const s of this.steps) s.execute(model); }
  undo(model: ModelData): void { for (let i = this.steps.length - 1; i >= 0; i--) this.steps[i]!.undo(model); }
}
