/*
 * Measures named traces and passes each finished one to the local record log.
 * `FirebasePerformance` makes a `Trace` and gives it a callback into its own `record`, so the
 * collection switch is consulted when the trace stops, not when it is made. A trace runs once:
 * start, optional attributes and metrics, then stop.
 */
import { LocalRecorder } from './local_recorder.ts';
import type { FirebaseRecord } from './records.ts';

/** A named performance trace: its duration is recorded when it stops, if collection is on at that moment. */
export class Trace {
  private _startedAt: number | undefined;
  private _stopped = false;
  private readonly _attributes = new Map<string, string>();
  private readonly _metrics = new Map<string, number>();

  constructor(
    readonly name: string,
    private readonly _record: (record: FirebaseRecord) => Promise<void>,
  ) {}

  start(): Promise<void> {
    // A second start keeps the first start time, and a stopped trace cannot be started again.
    if (this._startedAt === undefined && !this._stopped) this._startedAt = performanceNow();
    return Promise.resolve();
  }

  /** A trace that never started, or already stopped, records nothing. */
  stop(): Promise<void> {
    if (this._startedAt === undefined || this._stopped) return Promise.resolve();
    // Set before recording, so a stop made while collection is off also uses the trace up.
    this._stopped = true;
    return this._record({
      kind: 'trace',
      name: this.name,
      durationMs: performanceNow() - this._startedAt,
      attributes: Object.fromEntries(this._attributes),
      metrics: Object.fromEntries(this._metrics),
    });
  }

  putAttribute(name: string, value: string): void {
    this._attributes.set(name, value);
  }

  incrementMetric(name: string, by = 1): void {
    // A metric not seen before counts from 0: increments of 1 and 4 give 5.
    this._metrics.set(name, (this._metrics.get(name) ?? 0) + by);
  }
}

function performanceNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Local stand-in of the performance-monitoring client. */
export class FirebasePerformance extends LocalRecorder {
  static get instance(): FirebasePerformance {
    return this.shared();
  }

  get isCollectionEnabled(): boolean {
    return this.collecting;
  }

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    return this.switchCollection(enabled);
  }

  newTrace(name: string): Trace {
    return new Trace(name, (record) => this.record(record));
  }
}
