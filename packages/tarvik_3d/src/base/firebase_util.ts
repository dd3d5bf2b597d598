import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { FirebasePerformance } from '@t3d/platform/firebase/performance';
import { Preferences } from './preferences.ts';

const DAY_MS = 86_400_000;

function fourDigits(value: number): string {
  return String(value).padStart(4, '0');
}

/** The "kv_app_age" value for an age in whole days. */
export function appAgeUserPropertyValue(days: number): string {
  const d = Math.trunc(days);
  if (d < 1) return 'Age_0000_FirstDay';
  if (d < 10) return `Age_000${d}_Days`;
  if (d < 70) return `Age_${fourDigits(Math.trunc(d / 7) * 7)}_${Math.trunc(d / 7)}Weeks`;
  if (d < 360) return `Age_${fourDigits(Math.trunc(d / 30) * 30)}_${Math.trunc(d / 30)}Months`;
  if (d < 1825) return `Age_${fourDigits(Math.trunc(d / 365) * 365)}_${Math.trunc(d / 365)}Years`;
  return 'Age_1825_5YearsAndMore';
}

/** The "kv_app_launch_count" value for a number of launches. */
export function launchCountUserPropertyValue(launches: number): string {
  const n = Math.trunc(launches);
  if (n < 1) return 'Launch_0000_FirstLaunch';
  if (n < 10) return `Launch_000${n}`;
  if (n < 100) return `Launch_${fourDigits(Math.trunc(n / 10) * 10)}_${Math.trunc(n / 10)}Decades`;
  if (n < 1000) return `Launch_${fourDigits(Math.trunc(n / 100) * 100)}_${Math.trunc(n / 100)}Hundreds`;
  if (n < 10000) return `Launch_${fourDigits(Math.trunc(n / 1000) * 1000)}_${Math.trunc(n / 1000)}Thousands`;
  return 'Launch_9999_AndMore';
}

/** The program's own use of analytics and crash reports outside the screens. Static operations only. */
export class FirebaseUtil {
  private constructor() {}

  /** Leaves a crash-report breadcrumb, only while the crash-collection preference is on. */
  static async logCrashlyticsStep(text: string): Promise<void> {
    if (await Preferences.getInstance().isCrashlyticsActivated()) {
      void FirebaseCrashlytics.instance.log(text);
    }
  }

  /** Stores the number of residences and reports it as the user property "kv_residence_count". */
  static setResidenceCount(count: number): void {
    void Preferences.getInstance().setSavedResidenceCount(count);
    void FirebaseAnalytics.instance.setUserProperty('kv_residence_count', String(count));
  }

  /** Sets "kv_app_age" and then "kv_app_launch_count" from the start-up values. */
  static setAppUserProperties(): void {
    FirebaseUtil._setAppAge();
    FirebaseUtil._setAppLaunchCount();
  }

  static _setAppAge(): void {
    const firstLaunchDate = Preferences.getInstance().firstLaunchDate;
    const days = !firstLaunchDate ? 0 : Math.trunc((Date.now() - firstLaunchDate) / DAY_MS);
    void FirebaseAnalytics.instance.setUserProperty('kv_app_age', appAgeUserPropertyValue(days));
  }

  static _setAppLaunchCount(): void {
    const launches = Preferences.getInstance().launchCount ?? 0;
    void FirebaseAnalytics.instance.setUserProperty('kv_app_launch_count', launchCountUserPropertyValue(launches));
  }

  /** Applies the crash-collection and analytics-collection preferences to their services. */
  static async updateFirebaseStatus(): Promise<void> {
    const preferences = Preferences.getInstance();
    void FirebaseCrashlytics.instance.setCrashlyticsCollectionEnabled(await preferences.isCrashlyticsActivated());
    void FirebaseAnalytics.instance.setAnalyticsCollectionEnabled(await preferences.isAnalyticsActivated());
  }

  /**
   * Applies the performance-collection preference to the trace service. Called once by the start-up,
   * right after `updateFirebaseStatus`: the settings page says a change takes effect after a restart.
   */
  static async updatePerformanceCollectionStatus(): Promise<void> {
    const enabled = await Preferences.getInstance().isPerformanceCollectionActivated();
    void FirebasePerformance.instance.setPerformanceCollectionEnabled(enabled);
  }
}
