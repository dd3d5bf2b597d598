import { addRecord, type AnalyticsParameter } from './records.ts';

/** Local stand-in of the analytics client: events and user properties are recorded while collection is on. */
export class FirebaseAnalytics {
  private static _instance: FirebaseAnalytics | undefined;
  private _collectionEnabled = true;
  private readonly _userProperties = new Map<string, string>();

  static get instance(): FirebaseAnalytics {
    FirebaseAnalytics._instance ??= new FirebaseAnalytics();
    return FirebaseAnalytics._instance;
  }

  /** Forgets the instance (tests): the next one starts with collection on and no user properties. */
  static resetForTesting(): void {
    FirebaseAnalytics._instance = undefined;
  }

  get isCollectionEnabled(): boolean {
    return this._collectionEnabled;
  }

  logEvent(name: string, parameters: Record<string, AnalyticsParameter> = {}): Promise<void> {
    if (this._collectionEnabled) addRecord({ kind: 'analytics_event', name, parameters: { ...parameters } });
    return Promise.resolve();
  }

  /** `null` clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void> {
    if (this._collectionEnabled) {
      if (value === null) this._userProperties.delete(name);
      else this._userProperties.set(name, value);
      addRecord({ kind: 'user_property', name, value });
    }
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    if (this._collectionEnabled) addRecord({ kind: 'screen_view', screenName });
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this._collectionEnabled = enabled;
    return Promise.resolve();
  }

  /** The user properties as last set. */
  userProperties(): Record<string, string> {
    return Object.fromEntries(this._userProperties);
  }
}
