// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArCoreAvailability, ArCoreAvailabilityExtension } from '@t3d/arcore_vexo3d_plugin/base/arcore_availability';
import { ArCoreStatusCode, ArCoreStatusCodeExtension } from '@t3d/arcore_vexo3d_plugin/base/arcore_status_code';
import { FakeEngine } from '@t3d/arcore_vexo3d_plugin/testing/fake_engine';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { clearRecords, records } from '@t3d/platform/firebase/records';
import { Messenger } from '@t3d/platform/method_channel';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { FakeUrlLauncher, setUrlLauncher } from '@t3d/platform/url_launcher';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { _AppContent, arCoreErrorCase } from './app_content.tsx';
import { __AppContentState } from './app_content_state.ts';
import { Preferences } from './base/preferences.ts';
import { withAllTexts } from './i18n/english_texts.ts';
import { links } from './util/links.ts';

const english = withAllTexts();
/**
 * The state turns the channel's answer back into an availability with `fromCode`, so the fake
 * engine has to reply with the code and not with the enum value.
 */
const code = (availability: ArCoreAvailability) => ArCoreAvailabilityExtension.getCode(availability);

let messenger: Messenger;
let engine: FakeEngine;
let state: __AppContentState | undefined;
let launcher: FakeUrlLauncher;

/**
 * The zero timeout fires after the promise callbacks already queued, which lets the chain of
 * awaited start-up steps run on; `act` then applies the rebuilds they caused before the test looks
 * at the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showHome(): Promise<__AppContentState> {
  // The fake timer never calls back, so no one-second interval outlives the test and the display
  // check causes no rebuild: what the page shows comes from the state's own notifications.
  const shown = new __AppContentState({ messenger, timers: { periodic: () => () => {} } });
  state = shown;
  render(
    <ModelScopeHost scope={new ModelScope()}>
      <NavigatorHost history={null} home={<_AppContent state={shown} residenceList={<h1>Dwellings</h1>} />} />
    </ModelScopeHost>,
  );
  await settle();
  return shown;
}

beforeEach(() => {
  // The engine and the state must share this messenger, otherwise the page's availability check
  // would not reach the fake engine's replies.
  messenger = new Messenger();
  engine = new FakeEngine({ messenger, registry: new PlatformViewRegistry() }).install();
  setPreferenceStore(new InMemoryPreferenceStore());
  Preferences.resetForTesting();
  FirebaseAnalytics.resetForTesting();
  clearRecords();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  // The page is unmounted first, so it removes its listener while the state is still alive. An
  // answer arriving after `dispose` finds the state disposed and notifies nobody.
  cleanup();
  state?.dispose();
  state = undefined;
  engine.uninstall();
  setPreferenceStore(undefined);
  setUrlLauncher(undefined);
});

describe('the error page case', () => {
  // The first two rows show that a refusal outranks the availability: even `SUPPORTED_INSTALLED`
  // gives the declined message while `declined` is true.
  it.each([
    [true, ArCoreAvailability.SUPPORTED_INSTALLED, 'arcoreInstallDeclined', 'requestArCoreInstall'],
    [true, ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE, 'arcoreInstallDeclined', 'requestArCoreInstall'],
    [false, ArCoreAvailability.UNKNOWN_ERROR, 'arcoreAvailabilityCheckError', 'close'],
    [false, ArCoreAvailability.UNKNOWN_CHECKING, 'arcoreAvailabilityCheckError', 'close'],
    [false, ArCoreAvailability.UNKNOWN_TIMED_OUT, 'arcoreAvailabilityCheckError', 'close'],
    [false, ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE, 'arcoreNotSupported', 'close'],
    [false, ArCoreAvailability.SUPPORTED_NOT_INSTALLED, 'arcoreAskInstall', 'requestArCoreInstall'],
    [false, ArCoreAvailability.SUPPORTED_APK_TOO_OLD, 'arcoreUpgradeOskel3d', 'openTarvikAppPage'],
  ] as const)('declined %s, %s: the message and the %s button', (declined, arCoreAvailability, message, button) => {
    const chosen = arCoreErrorCase(english, { declined, arCoreAvailability });
    expect(chosen.message).toBe(english[message]);
    // Same precedence as the error screen: store page, then installation, then closing. A case
    // with neither flag, such as `arcoreNotSupported`, therefore counts as `close`.
    const shown = chosen.openTarvikAppPage ? 'openTarvikAppPage' : chosen.requestArCoreInstall ? 'requestArCoreInstall' : 'close';
    expect(shown).toBe(button);
  });
});

describe('the home page', () => {
  it('shows a spinner until the availability is known, then the residence list', async () => {
    // Without an answer the check stays pending and `arCoreAvailability` stays undefined, which is
    // the spinner's condition.
    engine.neverAnswer('checkArCoreApkAvailability');
    const waiting = await showHome();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Dwellings' })).toBeNull();
    // The spinner counts as a build too, because `markBuilt` runs in a layout effect placed before
    // the branches.
    expect(waiting.built).toBe(true);

    // The next `showHome` overwrites `state`, so `afterEach` would no longer reach this first one;
    // it is unmounted and disposed here.
    cleanup();
    waiting.dispose();
    engine.resetReply('checkArCoreApkAvailability');
    await showHome();
    expect(screen.getByRole('heading', { name: 'Dwellings' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the installation again from its button, and shows the list once the service is installed', async () => {
    let checks = 0;
    // Check 1 is the start-up's and check 2 follows the refused request, both answering not
    // installed; check 3 follows the click and answers installed.
    engine.replyWith('checkArCoreApkAvailability', () =>
      ++checks <= 2 ? code(ArCoreAvailability.SUPPORTED_NOT_INSTALLED) : code(ArCoreAvailability.SUPPORTED_INSTALLED),
    );
    // Set before the page is shown, since the start-up check requests the installation itself when
    // it finds the service not installed.
    engine.installReply = ArCoreStatusCodeExtension.getCode(ArCoreStatusCode.AR_SESSION_USER_DECLINED_INSTALLATION);
    await showHome();
    expect(screen.getByRole('alert').textContent).toBe(english.arcoreInstallDeclined);

    // The list needs both a status other than the refusal, which resets `declined`, and an
    // installed answer from the check that follows.
    engine.installReply = 0;
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Dwellings' })).toBeTruthy();
  });

  it.each([
    [ArCoreAvailability.SUPPORTED_APK_TOO_OLD, ['kv_upgrade_tarvik'], [links.storePage]],
    [ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE, [], []],
  ])('for %s, its OK button logs %j, opens %j and leaves the page as it is', async (availability, logged, opened) => {
    engine.availability = code(availability);
    await showHome();
    // The start-up has already logged an event for the availability, so the click's events are
    // counted from here.
    const before = records('analytics_event').length;
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(records('analytics_event').slice(before).map((event) => event.name)).toEqual(logged);
    expect(launcher.launched).toEqual(opened);
    // The single call is the start-up check: neither availability triggers an installation
    // request, and the button makes no new check.
    expect(engine.calls.map((call) => call.method)).toEqual(['checkArCoreApkAvailability']);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
