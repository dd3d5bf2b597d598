import { addRecord, type FirebaseRecord } from './records.ts';

/**
 * What the local analytics, crash-report and performance stand-ins share: one instance per service, made
 * at first use, and a collection switch (on at start) that decides whether a record reaches the local log.
 */
export abstract class LocalRecorder {
  private static readonly _instances = new Map<object, LocalRecorder>();
  private _collectionEnabled = true;

  /** The service's one instance. */
  protected static shared<T extends LocalRecorder>(this: new () => T): T {
    let instance = LocalRecorder._instances.get(this) as T | undefined;
    if (!instance) {
      instance = new this();
      LocalRecorder._instances.set(this, instance);
    }
    return instance;
  }

  /** Forgets the instance (tests): the next one starts with collection on and nothing of its own. */
  static resetForTesting(this: abstract new () => LocalRecorder): void {
    LocalRecorder._instances.delete(this);
  }

  protected get collecting(): boolean {
    return this._collectionEnabled;
  }

  protected switchCollection(enabled: boolean): Promise<void> {
    this._collectionEnabled = enabled;
    return Promise.resolve();
  }

  /** Keeps the record while collection is on; resolves either way, as the service's calls do. */
  protected record(record: FirebaseRecord): Promise<void> {
    if (this._collectionEnabled) addRecord(record);
    return Promise.resolve();
  }
}
