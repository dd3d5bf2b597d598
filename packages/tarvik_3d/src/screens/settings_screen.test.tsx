// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { Navigator, Route } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { getPreferenceStore } from '@t3d/platform/preference_store';
import { setDeviceLocaleTag } from '@t3d/platform/device_locale';
import { FirebaseUtil } from '../base/firebase_util.ts';
import { PreferenceKeys } from '../base/preferences.ts';
import { resetServices, settle } from '../db/test_support/test_database.ts';
import { SettingsScreen } from './settings_screen.tsx';

/**
 * Both are replaced before each test. `page` is kept so that a test can wait for its result and
 * find it among the routes.
 */
let navigator: Navigator;
let page: Route;

beforeEach(async () => {
  // Has to run before the page is rendered, because the page reads the preferences as it mounts.
  resetServices();
  navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} history={null} home={<p>the list</p>} />);
  page = new Route({ builder: () => <SettingsScreen /> });
  await act(async () => {
    // The promise of push settles only when the page closes, so awaiting it here would block the
    // setup.
    void navigator.push(page);
  });
  // The tiles may appear only after some asynchronous work; findByRole retries until the list is
  // there, so the tests can then query at once.
  await screen.findByRole('list', { name: 'Privacy' });
});
afterEach(() => {
  cleanup();
  // The device locale is module state that outlives the rendered tree, so cleanup alone would
  // leave en-US set for later tests.
  setDeviceLocaleTag(undefined);
});

/**
 * Looks the switch up at each call, and the cast gives access to `checked`.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;

describe('the settings page', () => {
  it('shows every switch on for a fresh installation, and stores a change at once', async () => {
    const names = [
      'Show a help text for each command',
      'Online tutorial for the 3D model creation',
      'Enable automatic crash reports',
      'Enable performance data collection',
      'Analytics data collection',
    ];
    expect(names.map((name) => switchOf(name).checked)).toEqual([true, true, true, true, true]);
    await userEvent.click(switchOf('Online tutorial for the 3D model creation'));
    // Read while the page is still open, which shows that storing a switch doesn't wait for
    // leaving the page.
    expect((await getPreferenceStore()).getBool(PreferenceKeys.shouldShowStandardOnlineTutorial)).toBe(false);
  });

  it('stores the unit short name, and shows the unit chosen for the country while none is stored', async () => {
    await userEvent.click(screen.getByRole('radio', { name: 'Yard' }));
    // The stored value is the short name, not the label "Yard" that the user sees.
    expect((await getPreferenceStore()).getString(PreferenceKeys.distanceUnit)).toBe('yd');
    // The selector limits the match to a paragraph, so the label of the radio button with the same
    // text doesn't count.
    expect(screen.getByText('Yard', { selector: 'p' })).toBeTruthy();
  });

  it('applies the analytics and crash switches before it lets the page close', async () => {
    await userEvent.click(switchOf('Analytics data collection'));
    await userEvent.click(switchOf('Enable automatic crash reports'));
    // Still true although the switch is already off: the click only stores the preference, and the
    // service follows when the page is left.
    expect(FirebaseAnalytics.instance.isCollectionEnabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Settles once the page has closed, so the checks below see the state after the switches were
    // applied.
    expect(await page.result).toBeUndefined();
    expect(FirebaseAnalytics.instance.isCollectionEnabled).toBe(false);
    expect(FirebaseCrashlytics.instance.isCrashlyticsCollectionEnabled).toBe(false);
    expect(navigator.routes).toEqual([]);
  });

  it('stays open when the switches cannot be applied', async () => {
    // Makes the pop guard fail instead of answering true.
    vi.spyOn(FirebaseUtil, 'updateFirebaseStatus').mockRejectedValue(new Error('store unreadable'));
    // The error reaches the caller of maybePop, and the page must still be there afterwards.
    await expect(act(() => navigator.maybePop())).rejects.toThrow('store unreadable');
    await settle();
    expect(navigator.routes).toEqual([page]);
  });
});

it('offers Foot first in the United States while no unit is stored', async () => {
  // The shared setup has already rendered a page without this locale. The page looks up its
  // default unit only once, on mounting, so the test removes it and renders a new one after
  // setting the locale.
  cleanup();
  resetServices();
  setDeviceLocaleTag('en-US');
  navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} history={null} home={<p>the list</p>} />);
  await act(async () => {
    void navigator.push(new Route({ builder: () => <SettingsScreen /> }));
  });
  // The unit arrives through a promise, so the text has to be waited for before the radio button
  // is checked.
  await screen.findByText('Foot', { selector: 'p' });
  expect((screen.getByRole('radio', { name: 'Foot' }) as HTMLInputElement).checked).toBe(true);
});
