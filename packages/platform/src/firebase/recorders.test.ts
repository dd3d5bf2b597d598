/*
 * Checks that the analytics, crash-report and performance recorders write to the shared log only
 * while their collection switch is on. Each test drives one service through its `instance`, flips
 * the switch midway and then reads back what `records()` kept of a given kind. The instances and
 * the log outlive a single test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FirebaseAnalytics } from './analytics.ts';
import { FirebaseCrashlytics } from './crashlytics.ts';
import { FirebasePerformance } from './performance.ts';
import { clearRecords, records } from './records.ts';

beforeEach(() => {
  // A reset drops the instance, and with it a switch that the previous test left off. The log
  // belongs to another module and has to be cleared separately.
  FirebaseAnalytics.resetForTesting();
  FirebaseCrashlytics.resetForTesting();
  FirebasePerformance.resetForTesting();
  clearRecords();
});

describe('collection switches', () => {
  it('analytics records events and user properties only while collection is on', async () => {
    const analytics = FirebaseAnalytics.instance;
    await analytics.logEvent('r7_arcore_checking');
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('r7_hidden');
    await analytics.setUserProperty('kv_hidden', '1');
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('r7_generate_obj', { count: 2 });
    expect(records('analytics_event').map(({ name, parameters }) => [name, parameters])).toEqual([
      ['r7_arcore_checking', {}],
      ['r7_generate_obj', { count: 2 }],
    ]);
    // The only property was set while collection was off, and switching it on again does not bring
    // it back.
    expect(records('user_property')).toEqual([]);
  });

  it('the crash reporter records breadcrumbs and errors only while collection is on', async () => {
    const crashlytics = FirebaseCrashlytics.instance;
    await crashlytics.log('addRoom');
    await crashlytics.recordError(new TypeError('bad'), 'stack text');
    await crashlytics.recordToolkitError({ exception: new Error('12:label-desc'), library: 'arcore/opengl' });
    await crashlytics.setCrashlyticsCollectionEnabled(false);
    await crashlytics.log('undo');
    await crashlytics.recordError('ignored');
    expect(records('breadcrumb').map((record) => record.message)).toEqual(['addRoom']);
    // The first error keeps the stack passed in; the second was given none, so the exception's own
    // stack is used, whose text varies.
    expect(records('error').map(({ error, stack, library }) => [error, stack, library])).toEqual([
      ['TypeError: bad', 'stack text', undefined],
      ['Error: 12:label-desc', expect.any(String), 'arcore/opengl'],
    ]);
  });

  it('a trace is recorded once when it stops, and not when collection is off at that moment', async () => {
    const performance = FirebasePerformance.instance;
    const saved = performance.newTrace('r7_tr_save_inventory');
    await saved.start();
    await saved.stop();
    await saved.stop();
    // Without a start there is no start time to measure from, so this stop adds no record.
    await performance.newTrace('never_started').stop();
    const hidden = performance.newTrace('r7_tr_hidden');
    await hidden.start();
    // Collection was on when the trace started; only its state at the stop decides.
    await performance.setPerformanceCollectionEnabled(false);
    await hidden.stop();
    expect(records('trace').map((record) => record.name)).toEqual(['r7_tr_save_inventory']);
    expect(records('trace')[0].durationMs).toBeGreaterThanOrEqual(0);
  });
});
