/*
 * Checks the stored preferences: the single readers and writers, the start-up step `initialize`,
 * the one-time copy from the earlier app's store, and the default unit by country. Each test works
 * on an in-memory store that also logs its writes, so the order and number of writes can be
 * checked as well as the values. A later start is played by resetting Preferences while keeping
 * the same store. Package info, device locale and the earlier store are set from outside before
 * the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InMemoryPreferenceStore,
  setPreferenceStore,
  type PreferenceEntry,
} from '@t3d/platform/preference_store';
import { FixtureLegacyPreferences, setLegacyPreferences } from '@t3d/platform/legacy_preferences';
import { setPackageInfo } from '@t3d/platform/package_info';
import { setDeviceLocaleTag } from '@t3d/platform/device_locale';
import { LEGACY_MIGRATED_KEYS, PreferenceKeys as K, Preferences } from './preferences.ts';

let store: InMemoryPreferenceStore;

/**
 * Installs a new store and keeps it in `store`, so a test can inspect the same object that
 * Preferences writes to. Calling it again within a test drops everything stored so far; the
 * initial entries do not count as writes.
 */
function useStore(initial: Record<string, PreferenceEntry> = {}): InMemoryPreferenceStore {
  store = new InMemoryPreferenceStore(initial);
  setPreferenceStore(store);
  return store;
}

// The German locale makes metres the default unit, and the build number 76 is what a first launch
// records as the installed version.
beforeEach(() => {
  Preferences.resetForTesting();
  useStore();
  setDeviceLocaleTag('de-DE');
  setPackageInfo({ appName: 'Tarvik 3D', packageName: 'p', version: '1.2.3', buildNumber: '76' });
});

afterEach(() => {
  setPreferenceStore(undefined);
  setLegacyPreferences(undefined);
  setPackageInfo(undefined);
  setDeviceLocaleTag(undefined);
  vi.useRealTimers();
});

/**
 * Asks for the instance on each use, so that code running after a reset does not hold on to a
 * reference taken before it.
 */
const prefs = () => Preferences.getInstance();

describe('accessors', () => {
  it.each([
    ['getFavoriteTextures', ''],
    ['getFavoriteColors', ''],
    ['shouldShowHelpTooltips', true],
    ['isPromptForFirstResidenceAlreadyShown', false],
    ['shouldShowStandardOnlineTutorial', true],
    ['isAnalyticsActivated', true],
    ['isCrashlyticsActivated', true],
    ['isPerformanceCollectionActivated', true],
  ] as const)('%s gives %j on a fresh store and on a value of the wrong type', async (reader, expected) => {
    expect(await prefs()[reader]()).toBe(expected);
    // Puts the integer 7 under every key. These readers expect a string or a boolean, so they must
    // treat it like a missing value and fall back to the default instead of converting it or
    // failing.
    useStore(Object.fromEntries(Object.values(K).map((key) => [key, { type: 'int', value: 7 }])));
    expect(await prefs()[reader]()).toBe(expected);
  });

  it('reads the store on every call', async () => {
    expect(await prefs().isCrashlyticsActivated()).toBe(true);
    await store.setBool(K.crashlytics, false);
    expect(await prefs().isCrashlyticsActivated()).toBe(false);
  });

  it('writes each value under its key with its kind', async () => {
    await prefs().setFavoriteColors('#ff0000;#00ff00');
    await prefs().setFavoriteTextures('wood');
    await prefs().setSavedResidenceCount(3);
    await prefs().skipShowStandardOnlineTutorial();
    expect(store.getEntry(K.favoriteColors)).toEqual({ type: 'string', value: '#ff0000;#00ff00' });
    expect(store.getEntry(K.favoriteTextures)).toEqual({ type: 'string', value: 'wood' });
    expect(store.getEntry(K.residenceCount)).toEqual({ type: 'int', value: 3 });
    expect(await prefs().shouldShowStandardOnlineTutorial()).toBe(false);
    // Skipping the tutorial is only a stored flag, not a final state: writing true again brings
    // the tutorial back.
    await store.setBool(K.shouldShowStandardOnlineTutorial, true);
    expect(await prefs().shouldShowStandardOnlineTutorial()).toBe(true);
  });

  it('marks the first-residence prompt once', async () => {
    await prefs().setPromptForFirstResidenceAlreadyShown();
    await prefs().setPromptForFirstResidenceAlreadyShown();
    // The end value would be the same after two writes, so the write log is what shows that the
    // second call stored nothing.
    expect(store.writes.filter((write) => write.key === K.isPromptForFirstResidenceAlreadyShown)).toHaveLength(1);
    expect(await prefs().isPromptForFirstResidenceAlreadyShown()).toBe(true);
  });

  it('passes a failure of the store on to the caller', async () => {
    store.failWrite = () => new Error('storage refused');
    await expect(prefs().setFavoriteColors('x')).rejects.toThrow('storage refused');
  });

  it('has empty start-up fields before initialize', () => {
    const p = prefs();
    expect(p).toBe(Preferences.getInstance());
    expect([p.uuid, p.firstLaunchDate, p.packageFirstInstalledVersion, p.packageLastSaveVersion, p.launchCount]).toEqual(
      [undefined, undefined, undefined, undefined, undefined],
    );
    // The agreement is false rather than undefined before start-up, so consent is not assumed
    // while nothing has been read.
    expect(p.gotUserAgreementToPrivateDataUse).toBe(false);
  });
});

describe('initialize', () => {
  it('records a first launch on a fresh installation', async () => {
    // Fixes the clock so that the first launch date can be compared exactly; timers stay real
    // because only Date is replaced.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    await prefs().initialize();
    const p = prefs();
    expect(p.firstLaunchDate).toBe(1_700_000_000_000);
    expect(p.packageFirstInstalledVersion).toBe(76);
    expect(p.packageLastSaveVersion).toBe(-1);
    expect(p.launchCount).toBe(1);
    expect(p.gotUserAgreementToPrivateDataUse).toBe(false);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(p.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The full list pins the order and rules out extra writes. The migration flag comes first,
    // even when there was nothing to copy, so the values after it are chosen knowing what the
    // earlier app left; the launch count comes last.
    expect(store.writes.map((write) => write.key)).toEqual([
      K.migrationFromLegacyAndroidApkDone,
      K.distanceUnit,
      K.firstLaunchDate,
      K.packageFirstInstalledVersion,
      K.packageLastSaveVersion,
      K.uuid,
      K.launchCount,
    ]);
    expect(store.getInt(K.firstLaunchDate)).toBe(1_700_000_000_000);
  });

  it('writes nothing but the launch count at the second start', async () => {
    await prefs().initialize();
    const { uuid, firstLaunchDate } = prefs();
    const before = store.writes.length;
    Preferences.resetForTesting();
    await prefs().initialize();
    // Only the writes made after the first start are compared. The identifier and the first launch
    // date must be read back, not created again, while the count goes from 1 to 2.
    expect(store.writes.slice(before)).toEqual([{ key: K.launchCount, entry: { type: 'int', value: 2 } }]);
    expect(prefs().uuid).toBe(uuid);
    expect(prefs().firstLaunchDate).toBe(firstLaunchDate);
    expect(prefs().launchCount).toBe(2);
  });

  it('tolerates a build number that is not a number', async () => {
    setPackageInfo({ appName: 'a', packageName: 'p', version: '1', buildNumber: 'dev' });
    await prefs().initialize();
    // A build number such as "dev" is recorded as 0 and does not stop the start-up.
    expect(prefs().packageFirstInstalledVersion).toBe(0);
  });
});

describe('migration from the earlier native app', () => {
  // An earlier user's store, with one entry for each migrated key and two more that must stay
  // behind. Several values differ from what a fresh store would give, such as "yd" and crash
  // collection off, so a missed copy shows up in the readers.
  const legacyUser: Record<string, PreferenceEntry> = {
    [K.uuid]: { type: 'string', value: '0b7c1f4e-2a9d-4c51-9e3b-7a5d2c8f1e60' },
    [K.favoriteColors]: { type: 'string', value: '#112233' },
    [K.favoriteTextures]: { type: 'string', value: 'parquet' },
    [K.distanceUnit]: { type: 'string', value: 'yd' },
    [K.packageFirstInstalledVersion]: { type: 'int', value: 12 },
    [K.firstLaunchDate]: { type: 'int', value: 1_500_000_000_000 },
    [K.launchCount]: { type: 'int', value: 41 },
    [K.packageLastSaveVersion]: { type: 'int', value: 30 },
    [K.residenceCount]: { type: 'int', value: 4 },
    [K.gotUserAgreementToPrivateDataUse]: { type: 'bool', value: true },
    [K.feedbackAlreadyAsked]: { type: 'bool', value: true },
    [K.isPromptForFirstResidenceAlreadyShown]: { type: 'bool', value: true },
    [K.isPromptForScanningOKAlreadyShown]: { type: 'bool', value: true },
    [K.surveyTaken]: { type: 'bool', value: false },
    [K.performanceCollection]: { type: 'bool', value: false },
    [K.analyticsCollection]: { type: 'bool', value: false },
    [K.captureHelpTooltips]: { type: 'bool', value: false },
    [K.helpVideos]: { type: 'bool', value: true },
    [K.demoProject]: { type: 'bool', value: false },
    [K.crashlytics]: { type: 'bool', value: false },
    // Not part of the migration.
    [K.shouldShowStandardOnlineTutorial]: { type: 'bool', value: false },
    'BRV_Z4K.SomethingElse': { type: 'string', value: 'x' },
  };

  it('copies every kept key with its kind, in order, and nothing else; the start continues from the copies', async () => {
    setLegacyPreferences(new FixtureLegacyPreferences(legacyUser));
    await prefs().initialize();
    const copies = store.writes.slice(0, LEGACY_MIGRATED_KEYS.length);
    // The first writes must be the copies, in the order of LEGACY_MIGRATED_KEYS and with their
    // kinds unchanged. A key added to that list needs an entry in `legacyUser` too, or this
    // comparison fails.
    expect(copies).toEqual(LEGACY_MIGRATED_KEYS.map(([key]) => ({ key, entry: legacyUser[key] })));
    expect(store.containsKey(K.shouldShowStandardOnlineTutorial)).toBe(false);
    expect(store.containsKey('BRV_Z4K.SomethingElse')).toBe(false);
    expect(store.getBool(K.migrationFromLegacyAndroidApkDone)).toBe(true);

    const p = prefs();
    expect(p.firstLaunchDate).toBe(1_500_000_000_000);
    expect(p.packageFirstInstalledVersion).toBe(12);
    expect(p.packageLastSaveVersion).toBe(30);
    expect(p.gotUserAgreementToPrivateDataUse).toBe(true);
    expect(p.uuid).toBe('0b7c1f4e-2a9d-4c51-9e3b-7a5d2c8f1e60');
    // The copied 41 is in place before this start is counted, which makes 42.
    expect(p.launchCount).toBe(42);
    expect(await p.getPreferredUnitShortName()).toBe('yd');
    expect(await p.isCrashlyticsActivated()).toBe(false);
  });

  it('skips a value of another kind and still completes', async () => {
    setLegacyPreferences(
      new FixtureLegacyPreferences({
        [K.launchCount]: { type: 'string', value: '41' },
        [K.crashlytics]: { type: 'int', value: 1 },
        [K.favoriteColors]: { type: 'string', value: '#abcdef' },
      }),
    );
    await prefs().initialize();
    // The string "41" is not turned into a number, so counting begins anew at 1. The mismatched
    // entries do not stop the others: the favorite color still arrives and the migration is marked
    // done.
    expect(prefs().launchCount).toBe(1);
    expect(await prefs().isCrashlyticsActivated()).toBe(true);
    expect(await prefs().getFavoriteColors()).toBe('#abcdef');
    expect(store.getBool(K.migrationFromLegacyAndroidApkDone)).toBe(true);
  });

  it('runs only once, even when the earlier store changes later', async () => {
    const legacy = new FixtureLegacyPreferences(legacyUser);
    setLegacyPreferences(legacy);
    await prefs().initialize();
    await store.setString(K.favoriteColors, '#changed');
    // A second run of the migration would now bring in "#legacy", so finding "#changed" at the end
    // proves that it did not happen.
    setLegacyPreferences(new FixtureLegacyPreferences({ [K.favoriteColors]: { type: 'string', value: '#legacy' } }));
    Preferences.resetForTesting();
    await prefs().initialize();
    expect(await prefs().getFavoriteColors()).toBe('#changed');
    // 41 was copied once and then raised by each of the two starts.
    expect(prefs().launchCount).toBe(43);
  });

  it('keeps the done flag unwritten when a copy fails, and copies everything at the next start', async () => {
    setLegacyPreferences(new FixtureLegacyPreferences(legacyUser));
    // Refuses just one key, so the migration breaks off partway, with some copies possibly written
    // already.
    store.failWrite = (key) => (key === K.launchCount ? new Error('quota exceeded') : undefined);
    await expect(prefs().initialize()).rejects.toThrow('quota exceeded');
    // The flag may be written only after the last copy. Set any earlier, it would make the next
    // start skip the values that never arrived.
    expect(store.containsKey(K.migrationFromLegacyAndroidApkDone)).toBe(false);
    expect(store.containsKey(K.launchCount)).toBe(false);

    store.failWrite = undefined;
    // The store stays as the failed start left it, so the second attempt must cope with keys that
    // are already there.
    Preferences.resetForTesting();
    await prefs().initialize();
    expect(store.getBool(K.migrationFromLegacyAndroidApkDone)).toBe(true);
    // 42 and not 43: the failed start never got as far as counting itself.
    expect(prefs().launchCount).toBe(42);
    expect(prefs().firstLaunchDate).toBe(1_500_000_000_000);
  });
});

describe('unit default by country', () => {
  it.each([
    ['en-US', 'ft'],
    ['my-MM', 'ft'],
    ['en-CA', 'm'],
    ['de-DE', 'm'],
    ['en-GB', 'm'],
    ['en', 'm'],
  ])('%s gets %s, stored at the first read', async (tag, expected) => {
    // Just one read is enough to store the choice. The tag "en" names no country and so gets
    // metres, like the countries that do not use feet.
    setDeviceLocaleTag(tag);
    expect(await prefs().getPreferredUnitShortName()).toBe(expected);
    expect(store.getEntry(K.distanceUnit)).toEqual({ type: 'string', value: expected });
  });

  it('gives a stored unit back unchanged without looking at the country', async () => {
    useStore({ [K.distanceUnit]: { type: 'string', value: 'yd' } });
    setDeviceLocaleTag('en-US');
    expect(await prefs().getPreferredUnitShortName()).toBe('yd');
    // The US locale would have chosen feet, so "yd" together with an empty write log shows that
    // the stored unit was neither replaced nor written again.
    expect(store.writes).toEqual([]);
  });

  it('keeps the first choice when the country changes afterwards', async () => {
    setDeviceLocaleTag('en-US');
    await prefs().getPreferredUnitShortName();
    setDeviceLocaleTag('de-DE');
    // The first read stored "ft", and from then on the stored name counts, not the device's
    // country; otherwise a user's unit would change when travelling.
    expect(await prefs().getPreferredUnitShortName()).toBe('ft');
  });
});
