import { LocalRecorder } from './local_recorder.ts';
import type { AnalyticsParameter } from './records.ts';

/** Local stand-in of the analytics client: events and user properties are recorded while collection is on. */
export class FirebaseAnalytics extends LocalRecorder {
  private readonly _userProperties = new Map<string, string>();

  static get instance(): FirebaseAnalytics {
    return this.shared();
  }

  get isCollectionEnabled(): boolean {
    return this.collecting;
  }

  logEvent(name: string, parameters: Record<string, AnalyticsParameter> = {}): Promise<void> {
    return this.record({ kind: 'analytics_event', name, parameters: { ...parameters } });
  }

  /** `null` clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void> {
    if (this.collecting) {
      if (value === null) this._userProperties.delete(name);
      else this._userProperties.set(name, value);
    }
    return this.record({ kind: 'user_property', name, value });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.record({ kind: 'screen_view', screenName });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.switchCollection(enabled);
  }

  /** The user properties as last set. */
  userProperties(): Record<string, string> {
    return Object.fromEntries(this._userProperties);
  }
}
