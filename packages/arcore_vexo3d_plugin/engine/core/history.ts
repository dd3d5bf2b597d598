// Undo and redo over model commands, one entry per user gesture.
import { CompositeCommand } from './commands/composite_command.ts';
import type { ModelCommand } from './commands/model_command.ts';
import type { ModelData } from './model.ts';

export class History {
  private readonly done: ModelCommand[] = [];
  private undone: ModelCommand[] = [];

  /** Runs the command and records it; a new gesture drops what could be redone. */
  run(model: ModelData, cmd: ModelCommand): void {
    cmd.execute(model);
    this.record(cmd);
  }

  /** Records a command whose effect is already on the model (a drag that previewed while it moved). */
  record(cmd: ModelCommand): void {
    this.done.push(cmd);
    this.undone = [];
  }

  /** Runs the command as part of the last recorded gesture, so that one undo takes both back. */
  runWithLast(model: ModelData, cmd: ModelCommand): void {
    cmd.execute(model);
    const last = this.done.pop();
    this.done.push(last ? new CompositeCommand([last, cmd]) : cmd);
    this.undone = [];
  }

  /** The most recent gesture, for merging follow-up steps into it. */
  get last(): ModelCommand | undefined { return this.done[this.done.length - 1]; }

  undo(model: ModelData): ModelCommand | null {
    const cmd = this.done.pop();
    if (!cmd) return null;
    cmd.undo(model);
    this.undone.push(cmd);
    return cmd;
  }

  redo(model: ModelData): ModelCommand | null {
    const cmd = this.undone.pop();
    if (!cmd) return null;
    cmd.execute(model);
    this.done.push(cmd);
    return cmd;
  }

  clear(): void {
    this.done.length = 0;
    this.undone = [];
  }

  get canUndo(): boolean { return this.done.length > 0; }
  get canRedo(): boolean { return this.undone.length > 0; }
}
