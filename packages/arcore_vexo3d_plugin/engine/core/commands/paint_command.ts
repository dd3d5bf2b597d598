/*
 * Sets or deletes the paint entry of one surface; execute and undo share one routine and differ
 * only in the fill they pass.
 */
import type { ModelPart } from '../engine_types.ts';
import type { Fill, ModelData } from '../model.ts';
import type { ModelCommand } from './model_command.ts';

/** Fills a surface with a colour or texture, or clears its fill (`after` undefined). */
export class PaintCommand implements ModelCommand {
  readonly parts: readonly ModelPart[] = ['paint'];
  constructor(private readonly surfaceId: string, private readonly before: Fill | undefined, private readonly after: Fill | undefined) {}
  execute(model: ModelData): void { this.apply(model, this.after); }
  undo(model: ModelData): void { this.apply(model, this.before); }
  private apply(model: ModelData, f: Fill | undefined): void {
    // The copy keeps the model's entry a separate object from the fill this command holds for
    // later undo or redo.
    if (f) model.paint[this.surfaceId] = { ...f };
    else delete model.paint[this.surfaceId];
  }
}
