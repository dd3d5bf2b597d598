/** Stops a timer or a frame callback; calling it again, or after a one-shot timer ran, does nothing. */
export type Cancel = () => void;

/**
 * Time as the app's models see it: the wall clock, one-shot and periodic timers, and a callback after
 * the next frame is drawn. Models take a clock so that tests can drive them with `FakeClock`.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  delay(ms: number, callback: () => void): Cancel;
  /** Runs `callback` every `ms` milliseconds until cancelled; the first run is `ms` after the call. */
  periodic(ms: number, callback: () => void): Cancel;
  /** Runs `callback` once, after the next frame has been drawn. */
  afterFrame(callback: () => void): Cancel;
}

/** The browser's (or Node's) own timers and clock. */
export const systemClock: Clock = {
  now: () => Date.now(),
  delay(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  periodic(ms, callback) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
  afterFrame(callback) {
    if (typeof requestAnimationFrame !== 'function') return systemClock.delay(0, callback);
    // The frame callback runs before the frame is drawn; the timeout after it runs once it has been.
    let cancelTimeout: Cancel | undefined;
    const frame = requestAnimationFrame(() => {
      cancelTimeout = systemClock.delay(0, callback);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelTimeout?.();
    };
  },
};

interface FakeTimer {
  readonly id: number;
  due: number;
  readonly interval: number | undefined;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told. `advance` runs every timer that falls due in order of its due
 * time (a periodic timer once per period passed); `drawFrame` runs the pending frame callbacks.
 */
export class FakeClock implements Clock {
  private _now: number;
  private _nextId = 1;
  private _timers: FakeTimer[] = [];
  private _frameCallbacks = new Map<number, () => void>();

  constructor(startMs = 0) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  delay(ms: number, callback: () => void): Cancel {
    return this._add(ms, undefined, callback);
  }

  periodic(ms: number, callback: () => void): Cancel {
    if (!(ms > 0)) throw new RangeError(`A periodic timer needs a period above 0, got ${ms}`);
    return this._add(ms, ms, callback);
  }

  afterFrame(callback: () => void): Cancel {
    const id = this._nextId++;
    this._frameCallbacks.set(id, callback);
    return () => void this._frameCallbacks.delete(id);
  }

  /** Timers not yet cancelled nor run (periodic ones count until cancelled). */
  get pendingTimers(): number {
    return this._timers.length;
  }

  get pendingFrames(): number {
    return this._frameCallbacks.size;
  }

  /** Moves the clock by `ms`, running what falls due on the way with the clock set to its due time. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const next = this._timers.reduce<FakeTimer | undefined>(
        (earliest, timer) => (earliest === undefined || timer.due < earliest.due ? timer : earliest),
        undefined,
      );
      if (next === undefined || next.due > end) break;
      this._now = next.due;
      if (next.interval === undefined) this._timers = this._timers.filter((timer) => timer !== next);
      else next.due += next.interval;
      next.callback();
    }
    this._now = end;
  }

  /** Runs the frame callbacks registered so far; those they register wait for the next frame. */
  drawFrame(): void {
    const callbacks = [...this._frameCallbacks.values()];
    this._frameCallbacks.clear();
    for (const callback of callbacks) callback();
  }

  private _add(ms: number, interval: number | undefined, callback: () => void): Cancel {
    const timer: FakeTimer = { id: this._nextId++, due: this._now + Math.max(0, ms), interval, callback };
    this._timers.push(timer);
    return () => {
      this._timers = this._timers.filter((entry) => entry !== timer);
    };
  }
}
