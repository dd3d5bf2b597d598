import { addRecord } from './records.ts';

/** A named performance trace: its duration is recorded when it stops, if collection is on at that moment. */
export class Trace {
  private _startedAt: number | undefined;
  private _stopped = false;
  private readonly _attributes = new Map<string, string>();
  private readonly _metrics = new Map<string, number>();

  constructor(
    readonly name: string,
    private readonly _performance: FirebasePerformance,
  ) {}

  start(): Promise<void> {
    if (this._startedAt === undefined && !this._stopped) this._startedAt = performanceNow();
    return Promise.resolve();
  }

  /** A trace that never started, or already stopped, records nothing. */
  stop(): Promise<void> {
    if (this._startedAt !== undefined && !this._stopped) {
      this._stopped = true;
      if (this._performance.isCollectionEnabled) {
        addRecord({
          kind: 'trace',
          name: this.name,
          durationMs: performanceNow() - this._startedAt,
          attributes: Object.fromEntries(this._attributes),
          metrics: Object.fromEntries(this._metrics),
        });
      }
    }
    return Promise.resolve();
  }

  putAttribute(name: string, value: string): void {
    this._attributes.set(name, value);
  }

  incrementMetric(name: string, by = 1): void {
    this._metrics.set(name, (this._metrics.get(name) ?? 0) + by);
  }
}

function performanceNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Local stand-in of the performance-monitoring client. */
export class FirebasePerformance {
  private static _instance: FirebasePerformance | undefined;
  private _collectionEnabled = true;

  static get instance(): FirebasePerformance {
    FirebasePerformance._instance ??= new FirebasePerformance();
    return FirebasePerformance._instance;
  }

  /** Forgets the instance (tests): the next one starts with collection on. */
  static resetForTesting(): void {
    FirebasePerformance._instance = undefined;
  }

  get isCollectionEnabled(): boolean {
    return this._collectionEnabled;
  }

  setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this._collectionEnabled = enabled;
    return Promise.resolve();
  }

  newTrace(name: string): Trace {
    return new Trace(name, this);
  }
}
