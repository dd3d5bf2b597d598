// Whether the model has changed since it was last saved or loaded.
export class SaveState {
  private changeCount = 0;
  private savedChangeCount = 0;

  /** Counts one change of the model. */
  noteChange(): void { this.changeCount++; }

  /** True when nothing changed the model since the last `markSaved`. */
  get isSaved(): boolean { return this.changeCount === this.savedChangeCount; }

  markSaved(): void { this.savedChangeCount = this.changeCount; }
}
