// Undo and redo as one history: a step per user gesture on the model, and a step per corner of the room
// being marked out, so that redo always takes back the last undo, whichever kind it was.
import { CompositeCommand } from './commands/composite_command.ts';
import type { ModelCommand } from './commands/model_command.ts';
import type { Vec2 } from './geometry.ts';
import type { ModelData } from './model.ts';

/** One step of the history: a gesture's command, or a corner tapped for the room being marked out. */
export type HistoryStep =
  | { readonly kind: 'command'; readonly command: ModelCommand }
  | { readonly kind: 'draftCorner'; readonly corner: Vec2 };

export class History {
  private done: HistoryStep[] = [];
  private undone: HistoryStep[] = [];

  /** Runs the command and records it; a new gesture drops what could be redone. */
  run(model: ModelData, cmd: ModelCommand): void {
    cmd.execute(model);
    this.record(cmd);
  }

  /** Records a command whose effect is already on the model (a drag that previewed while it moved). */
  record(cmd: ModelCommand): void { this.push({ kind: 'command', command: cmd }); }

  /** Records a corner just added to the room being marked out; the caller has added it. */
  recordDraftCorner(corner: Vec2): void { this.push({ kind: 'draftCorner', corner }); }

  /**
   * Takes the corners of the room being marked out out of the history: the room closed (its own command
   * holds them now) or was dropped. The gestures around them keep their order.
   */
  dropDraftCorners(): void {
    this.done = this.done.filter((s) => s.kind === 'command');
    this.undone = this.undone.filter((s) => s.kind === 'command');
  }

  /** Runs the command as part of the last recorded gesture, so that one undo takes both back. */
  runWithLast(model: ModelData, cmd: ModelCommand): void {
    const last = this.last;
    if (!last) { this.run(model, cmd); return; }
    cmd.execute(model);
    this.done[this.done.length - 1] = { kind: 'command', command: new CompositeCommand([last, cmd]) };
    this.undone = [];
  }

  /** The most recent gesture, for merging follow-up steps into it; none when the last step is a corner. */
  get last(): ModelCommand | undefined {
    const step = this.done[this.done.length - 1];
    return step?.kind === 'command' ? step.command : undefined;
  }

  /** Takes the last step back: a command is undone on the model, a corner is for the caller to take from its draft. */
  undo(model: ModelData): HistoryStep | null {
    const step = this.done.pop();
    if (!step) return null;
    if (step.kind === 'command') step.command.undo(model);
    this.undone.push(step);
    return step;
  }

  /** Does the last undone step again: a command on the model, a corner for the caller to put back. */
  redo(model: ModelData): HistoryStep | null {
    const step = this.undone.pop();
    if (!step) return null;
    if (step.kind === 'command') step.command.execute(model);
    this.done.push(step);
    return step;
  }

  clear(): void {
    this.done = [];
    this.undone = [];
  }

  get canUndo(): boolean { return this.done.length > 0; }
  get canRedo(): boolean { return this.undone.length > 0; }

  private push(step: HistoryStep): void {
    this.done.push(step);
    this.undone = [];
  }
}
