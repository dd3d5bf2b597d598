/*
 * Drives `__AppContentState` through start-up, availability checks, installation requests and the
 * display check, with a fake engine answering the AR channel and timers that are ticked by hand.
 * Before each test a new messenger, engine, timer set and preference store are made and the shared
 * singletons are reset. A test first arranges the engine's replies, then starts the state, lets
 * pending work run with `settle`, and reads the outcome from the state, the recorded events, the
 * engine's call list and the `rebuilds` counter. Replies meant for the first check must be
 * arranged before `startUp`, because that check runs inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArCoreAvailability, ArCoreAvailabilityExtension } from '@t3d/arcore_vexo3d_plugin/base/arcore_availability';
import { ArCoreStatusCode, ArCoreStatusCodeExtension } from '@t3d/arcore_vexo3d_plugin/base/arcore_status_code';
import { FakeEngine } from '@t3d/arcore_vexo3d_plugin/testing/fake_engine';
import { APP_LIFECYCLE_CHANNEL, AppLifecycleState } from '@t3d/platform/app_lifecycle';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { FirebasePerformance } from '@t3d/platform/firebase/performance';
import { clearRecords, records } from '@t3d/platform/firebase/records';
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { reportToolkitError, setToolkitErrorHandler } from '@t3d/platform/toolkit_errors';
import { __AppContentState, type PeriodicTimers } from './app_content_state.ts';
import { PreferenceKeys as K, Preferences } from './base/preferences.ts';

/**
 * The engine answers with numeric codes as the channel carries them, while the state exposes the
 * enum, so replies are converted here and expectations are not.
 */
const code = (availability: ArCoreAvailability) => ArCoreAvailabilityExtension.getCode(availability);
const DECLINED = ArCoreStatusCodeExtension.getCode(ArCoreStatusCode.AR_SESSION_USER_DECLINED_INSTALLATION);

/** Periodic timers that tick only when told. */
class ManualTimers implements PeriodicTimers {
  /**
   * A callback is in this set exactly while its timer runs, so the size tells whether the display
   * check is active.
   */
  readonly running = new Set<() => void>();

  periodic(ms: number, callback: () => void): () => void {
    // Pins the display check's period; a different period fails inside the start-up itself.
    expect(ms).toBe(1000);
    this.running.add(callback);
    return () => this.running.delete(callback);
  }

  tick(): void {
    // Iterates over a copy, since a callback may cancel itself during the tick, and a timer
    // started by a callback must wait for the next one.
    for (const callback of [...this.running]) callback();
  }
}

let messenger: Messenger;
let engine: FakeEngine;
let timers: ManualTimers;
let store: InMemoryPreferenceStore;
let state: __AppContentState;
let rebuilds: number;

/** Lets the calls started without waiting, and the channel's replies, run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Names in the order they were logged, which the sequence expectations below rely on.
 */
const events = () => records('analytics_event').map((event) => event.name);
const availabilityEvents = () => events().filter((name) => name.startsWith('r7_arcore_'));
const utilityCalls = () => engine.calls.map((call) => call.method);

/**
 * Sets the counter to zero before listening, so `rebuilds` counts notifications from construction
 * on. A second call within a test replaces `state` without disposing the earlier one.
 */
function makeState(): __AppContentState {
  state = new __AppContentState({ messenger, timers });
  rebuilds = 0;
  state.addListener(() => rebuilds++);
  return state;
}

async function startUp(): Promise<__AppContentState> {
  // `initState` returns nothing to wait for, so the sequence is given one timer turn, by which
  // time the chain of promise callbacks has run.
  makeState().initState();
  await settle();
  return state;
}

/**
 * Plays the platform's side of the lifecycle channel; the result is the handler's reply, which
 * echoes the message.
 */
function sendLifecycle(message: string) {
  return messenger.platform.send(APP_LIFECYCLE_CHANNEL, 'message', message);
}

/** Answers the availability checks with `codes` in turn, the last one repeating. */
function availabilityAnswers(...codes: number[]): void {
  let next = 0;
  // With two codes, the first call reads index 0, the second index 1, and a third stays at index 1
  // because of the `Math.min`.
  engine.replyWith('checkArCoreApkAvailability', () => codes[Math.min(next++, codes.length - 1)]);
}

beforeEach(() => {
  messenger = new Messenger();
  engine = new FakeEngine({ messenger, registry: new PlatformViewRegistry() }).install();
  timers = new ManualTimers();
  store = new InMemoryPreferenceStore();
  setPreferenceStore(store);
  Preferences.resetForTesting();
  FirebaseAnalytics.resetForTesting();
  FirebaseCrashlytics.resetForTesting();
  FirebasePerformance.resetForTesting();
  clearRecords();
});

// Disposing cancels a display check that is still running. Start-up wraps whichever toolkit error
// handler is in place, so without the reset each test would add a layer to the chain left by the
// one before.
afterEach(() => {
  state?.dispose();
  engine.uninstall();
  setPreferenceStore(undefined);
  setToolkitErrorHandler(undefined);
});

describe('the start-up sequence', () => {
  it('on a device with the AR service installed, starts the program and finds the service once, without an installation', async () => {
    await startUp();
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.SUPPORTED_INSTALLED);
    expect(state.declined).toBe(false);
    // The change from undefined to installed is the single rebuild; the display check has started
    // but no tick has been given.
    expect(rebuilds).toBe(1);
    expect(availabilityEvents()).toEqual(['r7_arcore_supported_installed']);
    expect(utilityCalls()).toEqual(['checkArCoreApkAvailability']);
    expect(store.getInt(K.launchCount)).toBe(1);
    expect(FirebaseAnalytics.instance.userProperties()).toMatchObject({
      kv_app_age: 'Age_0000_FirstDay',
      kv_app_launch_count: 'Launch_0001',
    });
    expect(messenger.app.hasHandler(APP_LIFECYCLE_CHANNEL)).toBe(true);
  });

  it('switches crash, analytics and performance collection to the stored preferences', async () => {
    // The switches are stored before start-up because the sequence reads them while it runs.
    await store.setBool(K.crashlytics, false);
    await store.setBool(K.analyticsCollection, false);
    await store.setBool(K.performanceCollection, false);
    await startUp();
    expect(FirebaseCrashlytics.instance.isCrashlyticsCollectionEnabled).toBe(false);
    expect(FirebaseAnalytics.instance.isCollectionEnabled).toBe(false);
    expect(FirebasePerformance.instance.isCollectionEnabled).toBe(false);
    // With the switch off, a trace of this run records nothing.
    const trace = FirebasePerformance.instance.newTrace('kv_tr_start_up_check');
    await trace.start();
    await trace.stop();
    expect(records('trace')).toEqual([]);
  });

  it('leaves performance collection on while its switch was never set', async () => {
    // Turned off beforehand, so that finding it on afterwards proves start-up set it rather than
    // left it alone.
    void FirebasePerformance.instance.setPerformanceCollectionEnabled(false);
    await startUp();
    expect(FirebasePerformance.instance.isCollectionEnabled).toBe(true);
  });

  it('records each toolkit error with the crash reporter before the handler that was in place sees it', async () => {
    const seenByKept: string[] = [];
    // Notes how many errors were already recorded when the kept handler runs: 1 means the
    // recording came first, 0 would mean the order was reversed. It must be set before `startUp`,
    // which captures the handler in place at that moment.
    setToolkitErrorHandler(() => {
      seenByKept.push(`kept, ${records('error').length} recorded`);
    });
    await startUp();
    reportToolkitError({ exception: new Error('layout overflow'), library: 'widgets library' });
    await settle();
    expect(records('error')).toMatchObject([{ error: 'Error: layout overflow', library: 'widgets library' }]);
    expect(seenByKept).toEqual(['kept, 1 recorded']);
  });

  it('records a failing step and goes on, so the availability is still checked and the page leaves its spinner', async () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the first step, `Preferences.initialize`, reject, so every later step has to run after
    // a failure.
    vi.spyOn(store, 'setInt').mockRejectedValue(new Error('quota exceeded'));
    await startUp();
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.SUPPORTED_INSTALLED);
    expect(records('error')).toMatchObject([{ error: 'Error: quota exceeded', reason: 'Start-up step failed: Preferences.initialize' }]);
    expect(print).toHaveBeenCalled();
    // The steps after the failed one still ran.
    expect(FirebaseAnalytics.instance.userProperties()).toHaveProperty('kv_app_launch_count');
    expect(messenger.app.hasHandler(APP_LIFECYCLE_CHANNEL)).toBe(true);
    // The display check is started after the availability check, at the very end of the sequence,
    // so a running timer shows that the sequence got all the way through.
    expect(timers.running.size).toBe(1);
  });
});

describe('the availability check', () => {
  // The first three cases deliver a reply that matches no code; the last two make the call itself
  // fail. Each case is a function because the table is built before `beforeEach` has created an
  // engine.
  it.each([
    ['an answer above the codes', () => engine.replyWith('checkArCoreApkAvailability', 7)],
    ['a negative answer', () => engine.replyWith('checkArCoreApkAvailability', -1)],
    ['an answer that is not an integer', () => engine.replyWith('checkArCoreApkAvailability', 'installed')],
    ['a failure reply', () => engine.failWith('checkArCoreApkAvailability', 'error', 'no service')],
    ['nobody serving the channel', () => engine.uninstall()],
  ])('counts %s as UNKNOWN_ERROR', async (_case, arrange) => {
    arrange();
    await startUp();
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.UNKNOWN_ERROR);
    expect(availabilityEvents()).toEqual(['r7_arcore_unknown_error']);
  });

  it('requests the installation when the service is supported but not installed, and shows the refusal', async () => {
    engine.availability = code(ArCoreAvailability.SUPPORTED_NOT_INSTALLED);
    engine.installReply = DECLINED;
    await startUp();
    // The second check comes from `_onInstallStatusSet`, which looks again after any answer to the
    // request.
    expect(utilityCalls()).toEqual(['checkArCoreApkAvailability', 'requestInstall', 'checkArCoreApkAvailability']);
    // The request is logged ahead of the availability because the check calls `_requestInstall`
    // before it compares and stores the new value. The refusal comes last, when the reply arrives.
    expect(availabilityEvents()).toEqual(['r7_arcore_requested', 'r7_arcore_supported_not_installed', 'r7_arcore_declined']);
    expect(state.declined).toBe(true);
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.SUPPORTED_NOT_INSTALLED);
  });

  it('after an accepted installation, shows the service as installed', async () => {
    // The first code answers the start-up check, the second the check made after the
    // installation's answer.
    availabilityAnswers(code(ArCoreAvailability.SUPPORTED_NOT_INSTALLED), code(ArCoreAvailability.SUPPORTED_INSTALLED));
    await startUp();
    expect(state.declined).toBe(false);
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.SUPPORTED_INSTALLED);
    // The installation's answer sets the availability without an event of its own.
    expect(availabilityEvents()).toEqual(['r7_arcore_requested', 'r7_arcore_supported_not_installed']);
  });

  it('keeps the refusal after a check on resume finds the service installed, until an installation answers otherwise', async () => {
    // In turn: the start-up check, the check after the refusal, and the check on resume.
    availabilityAnswers(
      code(ArCoreAvailability.SUPPORTED_NOT_INSTALLED),
      code(ArCoreAvailability.SUPPORTED_NOT_INSTALLED),
      code(ArCoreAvailability.SUPPORTED_INSTALLED),
    );
    engine.installReply = DECLINED;
    await startUp();
    expect(state.declined).toBe(true);

    expect(await sendLifecycle(AppLifecycleState.resumed)).toBe(AppLifecycleState.resumed);
    // The lifecycle reply comes back without waiting for the availability check it started, so
    // that check still needs time to finish.
    await settle();
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.SUPPORTED_INSTALLED);
    expect(availabilityEvents().at(-1)).toBe('r7_arcore_supported_installed');
    // An ordinary check does not touch `_declined`; it changes when an installation request is
    // answered.
    expect(state.declined).toBe(true);

    engine.installReply = 0;
    state.requestArCoreInstall();
    await settle();
    expect(state.declined).toBe(false);
    // One request from start-up and one from the explicit call; the resume check found the service
    // installed and made none.
    expect(events().filter((name) => name === 'r7_arcore_requested')).toHaveLength(2);
  });

  it('requests the installation again at every return to the foreground while the service is not installed', async () => {
    engine.availability = code(ArCoreAvailability.SUPPORTED_NOT_INSTALLED);
    await startUp();
    for (const message of [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed, AppLifecycleState.resumed]) {
      expect(await sendLifecycle(message)).toBe(message);
    }
    await settle();
    // One request at start-up plus one for each of the two `resumed` messages; `inactive` and
    // `paused` are echoed without a check. The check that follows each installation answer does
    // not request again, which keeps a missing service from causing an endless loop of requests.
    expect(utilityCalls().filter((method) => method === 'requestInstall')).toHaveLength(3);
  });

  it('neither logs nor rebuilds for a repeated answer; an installation answer always rebuilds', async () => {
    await startUp();
    const before = { rebuilds, events: events().length };
    await sendLifecycle(AppLifecycleState.resumed);
    await settle();
    expect(utilityCalls()).toEqual(['checkArCoreApkAvailability', 'checkArCoreApkAvailability']);
    // The second check did reach the engine, but its answer equals the stored value, so the state
    // skips both the event and the notification.
    expect({ rebuilds, events: events().length }).toEqual(before);

    state.requestArCoreInstall();
    await settle();
    // `_onInstallStatusSet` notifies without comparing, so the page is rebuilt although the
    // availability is still the same.
    expect(rebuilds).toBe(before.rebuilds + 1);
  });

  it('leaves the page as it is when an installation request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    engine.failWith('requestInstall', 'error', 'store unreachable');
    engine.availability = code(ArCoreAvailability.SUPPORTED_NOT_INSTALLED);
    await startUp();
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.SUPPORTED_NOT_INSTALLED);
    expect(state.declined).toBe(false);
    // The one rebuild belongs to the start-up check. A failed request is merely warned about and
    // never reaches `_onInstallStatusSet`, so there is no second check or notification.
    expect(rebuilds).toBe(1);
  });

  it('applies answers as they arrive: the last one wins', async () => {
    const pending: ((value: number) => void)[] = [];
    await startUp();
    // Replaced after `startUp`, so the first check is answered normally and the two resume checks
    // stay open until the test resolves them.
    engine.replyWith('checkArCoreApkAvailability', () => new Promise<number>((resolve) => pending.push(resolve)));
    await sendLifecycle(AppLifecycleState.resumed);
    await sendLifecycle(AppLifecycleState.resumed);
    await settle();
    expect(pending).toHaveLength(2);
    // The later check is answered first. The earlier one then overwrites it, because answers carry
    // no order of their own and each differing one is stored on arrival.
    pending[1](code(ArCoreAvailability.SUPPORTED_APK_TOO_OLD));
    await settle();
    pending[0](code(ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE));
    await settle();
    expect(state.arCoreAvailability).toBe(ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE);
  });
});

describe('the display check', () => {
  it('starts once the first check has answered and stops at the first tick that finds the page built', async () => {
    // With the check unanswered, the sequence stays waiting before the display check, so no timer
    // is started.
    engine.neverAnswer('checkArCoreApkAvailability');
    makeState().initState();
    await settle();
    expect(timers.running.size).toBe(0);

    engine.resetReply('checkArCoreApkAvailability');
    // A new state is needed because `initState` runs its sequence once per state; the first one
    // stays waiting for its answer.
    const late = makeState();
    late.initState();
    await settle();
    expect(timers.running.size).toBe(1);
    // Not built yet with the known availability: each tick rebuilds.
    timers.tick();
    timers.tick();
    // One rebuild from the availability change and one from each of the two ticks.
    expect(rebuilds).toBe(3);
    late.markBuilt();
    // This tick finds the page built, so it cancels the timer instead of rebuilding, and the count
    // stays at 3.
    timers.tick();
    expect(timers.running.size).toBe(0);
    expect(rebuilds).toBe(3);
  });
});
