import { getPreferenceStore, type PreferenceStore, type PreferenceType } from '@t3d/platform/preference_store';
import { openLegacyPreferences } from '@t3d/platform/legacy_preferences';
import { getPackageInfo } from '@t3d/platform/package_info';
import { defaultDistanceUnit, getDistanceUnitShortName } from './distance_unit_names.ts';

const PREFIX = 'BRV_Z4K.';
const APP_PREFIX = 'com.brevant.android.kalvetra_3d.';

/** Every key the program keeps in the preference store. */
export const PreferenceKeys = {
  favoriteTextures: `${PREFIX}FavoriteTextures`,
  favoriteColors: `${PREFIX}FavoriteColors`,
  captureHelpTooltips: `${APP_PREFIX}capture_help_tooltips`,
  isPromptForFirstResidenceAlreadyShown: `${PREFIX}IsPromptForFirstResidenceAlreadyShown`,
  shouldShowStandardOnlineTutorial: `${APP_PREFIX}shouldShowStandardOnlineTutorial`,
  analyticsCollection: `${APP_PREFIX}pref_analytics_collection`,
  crashlytics: `${APP_PREFIX}pref_crashlytics`,
  performanceCollection: `${APP_PREFIX}pref_performance_collection`,
  residenceCount: `${PREFIX}ResidenceCount`,
  distanceUnit: 'com.brevant.android.android_util.key_pref_unit',
  firstLaunchDate: `${PREFIX}FirstLaunchDate`,
  packageFirstInstalledVersion: `${PREFIX}PackageFirstInstalledVersion`,
  packageLastSaveVersion: `${PREFIX}PackageLastSaveVersion`,
  gotUserAgreementToPrivateDataUse: `${PREFIX}GotUserAgreementToPrivateDataUse`,
  uuid: `${PREFIX}Uuid`,
  launchCount: `${PREFIX}LaunchCount`,
  migrationFromLegacyAndroidApkDone: `${APP_PREFIX}migrationFromLegacyAndroidApkDone`,
  feedbackAlreadyAsked: `${PREFIX}FeedbackAlreadyAsked`,
  isPromptForScanningOKAlreadyShown: `${PREFIX}IsPromptForScanningOKAlreadyShown`,
  surveyTaken: `${PREFIX}SurveyTaken`,
  helpVideos: `${APP_PREFIX}help_videos`,
  demoProject: `${APP_PREFIX}demo_project`,
  staleExportInventories: `${PREFIX}StaleExportInventories`,
} as const;

const K = PreferenceKeys;

/** The keys copied from the earlier native app, in copy order, each with the kind it must have there. */
export const LEGACY_MIGRATED_KEYS: readonly (readonly [string, PreferenceType])[] = [
  [K.uuid, 'string'],
  [K.favoriteColors, 'string'],
  [K.favoriteTextures, 'string'],
  [K.distanceUnit, 'string'],
  [K.packageFirstInstalledVersion, 'int'],
  [K.firstLaunchDate, 'int'],
  [K.launchCount, 'int'],
  [K.packageLastSaveVersion, 'int'],
  [K.residenceCount, 'int'],
  [K.gotUserAgreementToPrivateDataUse, 'bool'],
  [K.feedbackAlreadyAsked, 'bool'],
  [K.isPromptForFirstResidenceAlreadyShown, 'bool'],
  [K.isPromptForScanningOKAlreadyShown, 'bool'],
  [K.surveyTaken, 'bool'],
  [K.performanceCollection, 'bool'],
  [K.analyticsCollection, 'bool'],
  [K.captureHelpTooltips, 'bool'],
  [K.helpVideos, 'bool'],
  [K.demoProject, 'bool'],
  [K.crashlytics, 'bool'],
];

/** A version-4 UUID; `crypto.randomUUID` exists only in secure contexts, `getRandomValues` everywhere. */
function newUuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The build number as a decimal integer; one that is not a number counts as 0 rather than stop the start-up. */
function parseBuildNumber(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The program's settings over the platform preference store. Accessors read the store on every call and
 * apply the key's default; only the start-up values below are kept, filled once by `initialize`.
 */
export class Preferences {
  private static _instance: Preferences | undefined;

  uuid: string | undefined;
  firstLaunchDate: number | undefined;
  packageFirstInstalledVersion: number | undefined;
  packageLastSaveVersion: number | undefined;
  launchCount: number | undefined;
  gotUserAgreementToPrivateDataUse = false;

  static getInstance(): Preferences {
    Preferences._instance ??= new Preferences();
    return Preferences._instance;
  }

  /** Forgets the instance (tests). */
  static resetForTesting(): void {
    Preferences._instance = undefined;
  }

  async getFavoriteTextures(): Promise<string> {
    return (await getPreferenceStore()).getString(K.favoriteTextures) ?? '';
  }

  async setFavoriteTextures(value: string): Promise<void> {
    await (await getPreferenceStore()).setString(K.favoriteTextures, value);
  }

  async getFavoriteColors(): Promise<string> {
    return (await getPreferenceStore()).getString(K.favoriteColors) ?? '';
  }

  async setFavoriteColors(value: string): Promise<void> {
    await (await getPreferenceStore()).setString(K.favoriteColors, value);
  }

  async shouldShowHelpTooltips(): Promise<boolean> {
    return (await getPreferenceStore()).getBool(K.captureHelpTooltips) ?? true;
  }

  async isPromptForFirstResidenceAlreadyShown(): Promise<boolean> {
    return (await getPreferenceStore()).getBool(K.isPromptForFirstResidenceAlreadyShown) ?? false;
  }

  /** Marks the first-residence prompt as shown; a prompt already marked is not written again. */
  async setPromptForFirstResidenceAlreadyShown(): Promise<void> {
    if (await this.isPromptForFirstResidenceAlreadyShown()) return;
    await (await getPreferenceStore()).setBool(K.isPromptForFirstResidenceAlreadyShown, true);
  }

  async shouldShowStandardOnlineTutorial(): Promise<boolean> {
    return (await getPreferenceStore()).getBool(K.shouldShowStandardOnlineTutorial) ?? true;
  }

  async skipShowStandardOnlineTutorial(): Promise<void> {
    await (await getPreferenceStore()).setBool(K.shouldShowStandardOnlineTutorial, false);
  }

  async isAnalyticsActivated(): Promise<boolean> {
    return (await getPreferenceStore()).getBool(K.analyticsCollection) ?? true;
  }

  async isCrashlyticsActivated(): Promise<boolean> {
    return (await getPreferenceStore()).getBool(K.crashlytics) ?? true;
  }

  /** The performance-collection switch of the settings page; on while unset. */
  async isPerformanceCollectionActivated(): Promise<boolean> {
    return (await getPreferenceStore()).getBool(K.performanceCollection) ?? true;
  }

  /** Inventories whose cached exports belong to a model saved over since: they are deleted before the next export. */
  async hasStaleExports(inventoryId: number): Promise<boolean> {
    return ((await getPreferenceStore()).getStringList(K.staleExportInventories) ?? []).includes(String(inventoryId));
  }

  async setStaleExports(inventoryId: number, stale: boolean): Promise<void> {
    const store = await getPreferenceStore();
    const ids = store.getStringList(K.staleExportInventories) ?? [];
    const id = String(inventoryId);
    if (ids.includes(id) === stale) return;
    await store.setStringList(K.staleExportInventories, stale ? [...ids, id] : ids.filter((other) => other !== id));
  }

  async setSavedResidenceCount(count: number): Promise<void> {
    await (await getPreferenceStore()).setInt(K.residenceCount, count);
  }

  /**
   * Start-up: the one-time migration, the unit default, the first-launch values, the installation id and
   * the launch count. Runs once, before anything reads the start-up fields.
   */
  async initialize(): Promise<void> {
    const buildNumber = parseBuildNumber((await getPackageInfo()).buildNumber);
    const store = await getPreferenceStore();
    await this._migratePreferencesFromLegacyAndroidApkIfNeeded(store);
    await this.getPreferredUnitShortName();

    this.firstLaunchDate = store.getInt(K.firstLaunchDate);
    if (this.firstLaunchDate === undefined) {
      this.firstLaunchDate = Date.now();
      this.packageFirstInstalledVersion = buildNumber;
      this.packageLastSaveVersion = -1;
      await store.setInt(K.firstLaunchDate, this.firstLaunchDate);
      await store.setInt(K.packageFirstInstalledVersion, this.packageFirstInstalledVersion);
      await store.setInt(K.packageLastSaveVersion, this.packageLastSaveVersion);
    } else {
      this.packageFirstInstalledVersion = store.getInt(K.packageFirstInstalledVersion);
      this.packageLastSaveVersion = store.getInt(K.packageLastSaveVersion);
      this.gotUserAgreementToPrivateDataUse = store.getBool(K.gotUserAgreementToPrivateDataUse) ?? false;
    }

    this.uuid = store.getString(K.uuid);
    if (this.uuid === undefined) {
      this.uuid = newUuidV4();
      await store.setString(K.uuid, this.uuid);
    }

    this.launchCount = (store.getInt(K.launchCount) ?? 0) + 1;
    await store.setInt(K.launchCount, this.launchCount);
  }

  /**
   * Copies the earlier native app's values once per installation. The done flag is written only after
   * every copy has been stored, so a failed copy is retried at the next start instead of being lost;
   * the failure ends the start-up call with its error.
   */
  async _migratePreferencesFromLegacyAndroidApkIfNeeded(store: PreferenceStore): Promise<void> {
    if (store.getBool(K.migrationFromLegacyAndroidApkDone) === true) return;
    const legacy = await openLegacyPreferences();
    for (const [key, type] of LEGACY_MIGRATED_KEYS) {
      const entry = legacy.get(key);
      if (entry === undefined || entry.type !== type) continue;
      switch (entry.type) {
        case 'string':
          await store.setString(key, entry.value);
          break;
        case 'int':
          await store.setInt(key, entry.value);
          break;
        case 'bool':
          await store.setBool(key, entry.value);
          break;
        default:
          break;
      }
    }
    await store.setBool(K.migrationFromLegacyAndroidApkDone, true);
  }

  /** The stored unit's short name; on first use, chooses the unit by the device's country and stores it. */
  async getPreferredUnitShortName(): Promise<string> {
    const store = await getPreferenceStore();
    const stored = store.getString(K.distanceUnit);
    if (stored !== undefined) return stored;
    const shortName = getDistanceUnitShortName(await defaultDistanceUnit());
    await store.setString(K.distanceUnit, shortName);
    return shortName;
  }
}
