// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { records } from '@t3d/platform/firebase/records';
import { Navigator } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { setPackageInfo } from '@t3d/platform/package_info';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { FakeUrlLauncher, setUrlLauncher } from '@t3d/platform/url_launcher';
import { resetServices, settle } from '../db/test_support/test_database.ts';
import { links } from '../util/links.ts';
import { AboutScreen } from './about_screen.tsx';
import { MAIL_APPLICATION_WAIT_MS } from './feedback_mail.ts';
import { NavDrawer } from './nav_drawer.tsx';

/**
 * Set anew before each test; `closed` counts the calls of the drawer's `onClose`, not the drawers
 * that went away.
 */
let navigator: Navigator;
let launcher: FakeUrlLauncher;
let closed: number;

/**
 * Reads `navigator` at the time of the call, so it must run after the outer `beforeEach` has made
 * one. The scope holds no models, as neither page under test is given any here.
 */
function mount(content: ReactElement) {
  render(
    <ModelScopeHost scope={new ModelScope(null, 'app')}>
      <NavigatorHost navigator={navigator} history={null} home={content} />
    </ModelScopeHost>,
  );
}

beforeEach(() => {
  resetServices();
  navigator = new Navigator();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  closed = 0;
});
// The launcher and the package info are set module-wide, so they are cleared here; otherwise one
// test's fake or version would still be there in the next.
afterEach(() => {
  cleanup();
  setUrlLauncher(undefined);
  setPackageInfo(undefined);
});

/**
 * Plays the part of the page that owns the drawer: it keeps the open state and really closes on
 * request, so an entry's click goes through the same close and push as in the app.
 */
function DrawerHarness() {
  const [open, setOpen] = useState(true);
  return (
    <NavDrawer
      open={open}
      onClose={() => {
        closed++;
        setOpen(false);
      }}
    />
  );
}

/**
 * The names of the recorded analytics events, oldest first; read again at each call, so it shows
 * what has been reported up to then.
 */
const events = () => records('analytics_event').map((event) => event.name);

describe('the drawer', () => {
  // Outer hooks run before nested ones, so the navigator and the fake launcher are in place when
  // the drawer mounts.
  beforeEach(() => mount(<DrawerHarness />));

  it.each([
    ['Settings', 'Settings'],
    ['About', 'About Tarvik 3D'],
  ])('%s closes the drawer, then pushes its page, once also for a double tap', async (entry, heading) => {
    // Looked up once and kept, so that both clicks reach the same element even though the first
    // one asks the drawer to close.
    const button = screen.getByRole('button', { name: entry });
    await act(async () => {
      // The second click of a double tap, before the page's module has come.
      button.click();
      button.click();
      await settle();
    });
    // Both clicks may run the handler and so call `onClose` twice; closing a closed drawer changes
    // nothing. What must stay at one is the number of pages, checked below.
    expect(closed).toBeGreaterThanOrEqual(1);
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the feedback entry leaves it open and sends one event and one mail per tap', async () => {
    // Must come before the click, since `sendFeedbackMail` reads the package info when it composes
    // the body.
    setPackageInfo({ appName: 'Tarvik 3D', packageName: 'p', version: '1.2.3', buildNumber: '45' });
    const entry = screen.getByRole('button', { name: 'Give us your feedback' });
    await userEvent.click(entry);
    await userEvent.click(entry);
    await act(settle);
    expect(closed).toBe(0);
    expect(events()).toEqual(['kv_about_email', 'kv_about_email']);
    expect(launcher.launched).toHaveLength(2);
    // The stamp is matched as any 14 digits because without a stored first launch the current time
    // is used, and the count is 0 because no start-up has filled it. The subject's blanks stay as
    // they are, while the body is already encoded.
    expect(launcher.launched[0]).toMatch(
      new RegExp(`^mailto:${links.supportEmail}\\?subject=My feedback about this app&body=Tarvik%203D%20\\(1\\.2\\.3-45\\)%0D%0A\\d{14}-0%0D%0A$`),
    );
  });

  // Each case gives what happens during the wait and whether the address must then appear; a
  // window `blur` stands for another application coming to the front.
  it.each([
    ['no mail application takes the mail', () => {}, true],
    ['a mail application takes the page\'s place', () => window.dispatchEvent(new Event('blur')), false],
  ])('shows the address to write to when %s, and not otherwise', async (_case, leave, shown) => {
    // Only these two are faked, so promises and the module import still run for real while the
    // wait for a mail application is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // `userEvent` waits on `setTimeout` between its steps and would hang on the faked one, so
      // the click is fired directly.
      fireEvent.click(screen.getByRole('button', { name: 'Give us your feedback' }));
      // Enough for the steps before the launch to finish, and well inside the 1500 ms wait, so
      // that `leave` falls within it.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(launcher.launched).toHaveLength(1);
      leave();
      // Together with the 100 ms above this makes 1600 ms, past the end of the wait in either
      // case.
      await act(() => vi.advanceTimersByTimeAsync(MAIL_APPLICATION_WAIT_MS));
    } finally {
      // Real timers must be back before `settle` and `userEvent` are used below, also when an
      // expectation above fails.
      vi.useRealTimers();
    }
    // The address waits for its dialog's module only: once the module is here, the address is shown at once or never.
    await act(async () => {
      await import('../base/dialog_manager.tsx');
      await settle();
    });
    const dialog = screen.queryByRole('dialog', { name: 'Give us your feedback' });
    if (!shown) {
      expect(dialog).toBeNull();
      return;
    }
    expect(dialog).not.toBeNull();
    expect(within(dialog!).getByText(links.supportEmail)).toBeTruthy();
    await userEvent.click(within(dialog!).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog', { name: 'Give us your feedback' })).toBeNull();
    // Neither the mail nor the dialog over it may close the drawer.
    expect(closed).toBe(0);
  });

  it('without a mail application, warns with the whole address on its own line', async () => {
    // A refused launch takes the other path: `sendFeedbackMail` then skips the wait for a mail
    // application, and the dialog expected is the warning instead of the one with the bare
    // address.
    launcher.refuse = () => true;
    await userEvent.click(screen.getByRole('button', { name: 'Give us your feedback' }));
    const dialog = await screen.findByRole('dialog', { name: 'Warning' });
    // The raw `textContent` is split at its line break, as that break is what puts the address on
    // a line of its own.
    const message = within(dialog).getByText(/^Could not open external page\./).textContent!;
    expect(message.split('\n')).toEqual(['Could not open external page.', expect.stringMatching(/^mailto:.*&body=Tarvik%203D/)]);
  });
});

describe('the about page', () => {
  // The package info is set before mounting so that the page finds it when it first asks.
  beforeEach(() => {
    setPackageInfo({ appName: 'Tarvik 3D', packageName: 'p', version: '1.2.3', buildNumber: '45' });
    mount(<AboutScreen />);
  });

  it('shows the version with its fixed suffix, whatever the build number', async () => {
    // Build number 45 is set above but must not show up in the text.
    expect((await screen.findByTestId('about-version')).textContent).toBe('Version 1.2.3.76cab493');
    expect(screen.getByTestId('about-legalese').textContent).toBe(`© ${new Date().getFullYear()} Brevant`);
  });

  it('sends each entry its event and opens its link, also when the link is refused', async () => {
    await screen.findByTestId('about-version');
    // Clicked one after the other, so the events and links below can be compared in this same
    // order.
    for (const name of ['Instructions', 'Brevant', 'Privacy policy', 'Rate this app']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    await act(settle);
    expect(events()).toEqual(['kv_about_help', 'kv_about_market', 'kv_about_privacy', 'kv_about_5stars']);
    expect(launcher.launched).toEqual([links.helpPage, links.storeSearch, links.privacyPage, links.storePage]);

    // Refused only from here on, so the four launches above have gone through before the warning
    // is provoked.
    launcher.refuse = () => true;
    await userEvent.click(screen.getByRole('button', { name: 'Rate this app' }));
    expect(await screen.findByRole('dialog', { name: 'Warning' })).toBeTruthy();
    expect(events().at(-1)).toBe('kv_about_5stars');
  });
});
