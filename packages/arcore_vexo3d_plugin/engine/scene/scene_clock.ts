/**
 * The session clock of the simulated AR view, in milliseconds. It runs on real time until a test
 * takes it over; from then on only `advance` moves it, so a test that sets the camera and the time
 * gets the same reports on every run.
 */
export class SceneClock {
  private _manual = false;
  private _offset: number;
  private _manualNow = 0;

  constructor(private readonly _realNow: () => number) {
    this._offset = _realNow();
  }

  get manual(): boolean {
    return this._manual;
  }

  now(): number {
    return this._manual ? this._manualNow : this._realNow() - this._offset;
  }

  /** Stops real time at the current reading; later readings move only by `advance`. */
  takeOver(): void {
    if (this._manual) return;
    this._manualNow = this.now();
    this._manual = true;
  }

  advance(ms: number): number {
    if (!this._manual) this.takeOver();
    if (Number.isFinite(ms) && ms > 0) this._manualNow += ms;
    return this._manualNow;
  }
}
