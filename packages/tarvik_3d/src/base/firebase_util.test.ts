/*
 * Checks what the program reports to analytics, crash reports and performance traces, and which
 * stored preference governs each. The two value functions are tested as plain tables. The other
 * tests write preferences to an in-memory store, call FirebaseUtil, and then read back what the
 * services recorded. Since FirebaseUtil starts its service calls without awaiting them, a test
 * must let them finish with `settle` before it looks at the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { FirebasePerformance } from '@t3d/platform/firebase/performance';
import { clearRecords, records } from '@t3d/platform/firebase/records';
import { appAgeUserPropertyValue, FirebaseUtil, launchCountUserPropertyValue } from './firebase_util.ts';
import { PreferenceKeys as K, Preferences } from './preferences.ts';

let store: InMemoryPreferenceStore;

// A new store and freshly reset services for each test: the assertions compare whole record lists,
// so one leftover record would break them.
beforeEach(() => {
  store = new InMemoryPreferenceStore();
  setPreferenceStore(store);
  Preferences.resetForTesting();
  FirebaseAnalytics.resetForTesting();
  FirebaseCrashlytics.resetForTesting();
  FirebasePerformance.resetForTesting();
  clearRecords();
});

afterEach(() => {
  setPreferenceStore(undefined);
  vi.useRealTimers();
});

/** Lets the started-and-not-awaited calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('user property values', () => {
  it.each([
    [0, 'Age_0000_FirstDay'],
    [-3, 'Age_0000_FirstDay'],
    [3, 'Age_0003_Days'],
    [9, 'Age_0009_Days'],
    [10, 'Age_0007_1Weeks'],
    [69, 'Age_0063_9Weeks'],
    [70, 'Age_0060_2Months'],
    [359, 'Age_0330_11Months'],
    [360, 'Age_0000_0Years'],
    [364, 'Age_0000_0Years'],
    [365, 'Age_0365_1Years'],
    [730, 'Age_0730_2Years'],
    [1824, 'Age_1460_4Years'],
    [1825, 'Age_1825_5YearsAndMore'],
  ])('an age of %i days is %s', (days, expected) => {
    // Ages are rounded down to the start of their step: 69 days is 9 whole weeks, hence 0063,
    // while 70 days already counts in months of 30 days, 2 of them, hence 0060. The number can
    // therefore drop as the age grows.
    expect(appAgeUserPropertyValue(days)).toBe(expected);
  });

  it.each([
    [0, 'Launch_0000_FirstLaunch'],
    [1, 'Launch_0001'],
    [9, 'Launch_0009'],
    [10, 'Launch_0010_1Decades'],
    [25, 'Launch_0020_2Decades'],
    [99, 'Launch_0090_9Decades'],
    [100, 'Launch_0100_1Hundreds'],
    [999, 'Launch_0900_9Hundreds'],
    [1000, 'Launch_1000_1Thousands'],
    [9999, 'Launch_9000_9Thousands'],
    [10000, 'Launch_9999_AndMore'],
  ])('%i launches is %s', (launches, expected) => {
    // Launches keep only their leading digit from 10 on: 25 gives 2 tens, so 0020 and "2Decades";
    // 999 gives 0900.
    expect(launchCountUserPropertyValue(launches)).toBe(expected);
  });

  it('sets the age and then the launch count from the start-up values', async () => {
    // Only Date is faked, since `settle` needs a real setTimeout to resolve. The clock stands 5 ms
    // past day 100 and the first launch on day 30, so the age is cut to 70 whole days, which is 2
    // months.
    vi.useFakeTimers({ now: 100 * 86_400_000 + 5, toFake: ['Date'] });
    const preferences = Preferences.getInstance();
    preferences.firstLaunchDate = 30 * 86_400_000;
    preferences.launchCount = 4;
    FirebaseUtil.setAppUserProperties();
    await settle();
    expect(records('user_property').map(({ name, value }) => [name, value])).toEqual([
      ['kv_app_age', 'Age_0060_2Months'],
      ['kv_app_launch_count', 'Launch_0004'],
    ]);
  });

  it('reports a first day when no first launch is known, and a clock set back as a first day', async () => {
    vi.useFakeTimers({ now: 1000, toFake: ['Date'] });
    FirebaseUtil._setAppAge();
    // The first launch now lies in the future: 1000 ms minus 5 days is cut to -4 days, and
    // anything below 1 counts as the first day.
    Preferences.getInstance().firstLaunchDate = 5 * 86_400_000;
    FirebaseUtil._setAppAge();
    await settle();
    expect(records('user_property').map((record) => record.value)).toEqual(['Age_0000_FirstDay', 'Age_0000_FirstDay']);
  });
});

describe('breadcrumbs', () => {
  it('follows the crash-collection preference at each call, in call order', async () => {
    await FirebaseUtil.logCrashlyticsStep('addRoom');
    await store.setBool(K.crashlytics, false);
    await FirebaseUtil.logCrashlyticsStep('undo');
    await store.setBool(K.crashlytics, true);
    // Both calls start before either has read the preference, so this checks that their
    // breadcrumbs still arrive in call order.
    const first = FirebaseUtil.logCrashlyticsStep('redo');
    const second = FirebaseUtil.logCrashlyticsStep('delete');
    await Promise.all([first, second]);
    await settle();
    expect(records('breadcrumb').map((record) => record.message)).toEqual(['addRoom', 'redo', 'delete']);
  });
});

describe('residence count and collection switches', () => {
  it('stores the count and reports it in decimal', async () => {
    FirebaseUtil.setResidenceCount(0);
    await settle();
    expect(store.getInt(K.residenceCount)).toBe(0);
    // A count of zero is reported like any other number, as the string "0".
    expect(FirebaseAnalytics.instance.userProperties()).toEqual({ kv_residence_count: '0' });
  });

  it('applies both preferences to their services', async () => {
    await store.setBool(K.crashlytics, false);
    await store.setBool(K.analyticsCollection, false);
    await FirebaseUtil.updateFirebaseStatus();
    await settle();
    expect(FirebaseCrashlytics.instance.isCrashlyticsCollectionEnabled).toBe(false);
    expect(FirebaseAnalytics.instance.isCollectionEnabled).toBe(false);
    // With analytics collection off, setting a user property leaves no record.
    FirebaseUtil.setResidenceCount(2);
    await settle();
    expect(records('user_property')).toEqual([]);

    await store.setBool(K.analyticsCollection, true);
    await FirebaseUtil.updateFirebaseStatus();
    await settle();
    expect(FirebaseAnalytics.instance.isCollectionEnabled).toBe(true);
    // Each service follows its own preference: turning analytics back on leaves crash reports off,
    // because that preference is still false.
    expect(FirebaseCrashlytics.instance.isCrashlyticsCollectionEnabled).toBe(false);
  });

  it('applies the performance switch only when asked, leaving it on while unset', async () => {
    await FirebaseUtil.updatePerformanceCollectionStatus();
    await settle();
    expect(FirebasePerformance.instance.isCollectionEnabled).toBe(true);

    await store.setBool(K.performanceCollection, false);
    await FirebaseUtil.updateFirebaseStatus();
    await settle();
    // The stored false has no effect yet, as `updateFirebaseStatus` leaves the performance service
    // alone; only the next call applies it.
    expect(FirebasePerformance.instance.isCollectionEnabled).toBe(true);
    await FirebaseUtil.updatePerformanceCollectionStatus();
    await settle();
    expect(FirebasePerformance.instance.isCollectionEnabled).toBe(false);
    // A trace can still be started and stopped while collection is off, but it leaves no record.
    const trace = FirebasePerformance.instance.newTrace('kv_tr_plan_2d_pdf_sharing');
    await trace.start();
    await trace.stop();
    expect(records('trace')).toEqual([]);
  });
});
