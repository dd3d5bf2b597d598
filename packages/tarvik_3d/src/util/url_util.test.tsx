// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { FakeUrlLauncher, setUrlLauncher } from '@t3d/platform/url_launcher';
import { withAllTexts } from '../i18n/english_texts.ts';
import { links } from './links.ts';
import { UrlUtil } from './url_util.ts';

let navigator: Navigator;
let launcher: FakeUrlLauncher;
const texts = withAllTexts();

// Each case gets its own navigator and launcher, so the launched addresses and open routes start
// empty. The fake is installed before any case runs because launchURL looks the launcher up at
// call time.
beforeEach(() => {
  navigator = new Navigator();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
});
afterEach(() => {
  cleanup();
  // The launcher is shared module state; clearing it keeps this fake from reaching later tests.
  setUrlLauncher(undefined);
});

describe('UrlUtil.launchURL', () => {
  it.each(['https://www.example.com/help', 'http://example.com/', 'mailto:a@example.com?subject=Hi there&body=x%0D%0A'])(
    'opens %s without a dialog',
    async (url) => {
      await act(() => UrlUtil.launchURL({ navigator }, texts, url));
      expect(launcher.launched).toEqual([url]);
      // The home page does not count as a route, so an empty list means no dialog was pushed.
      expect(navigator.routes).toEqual([]);
    },
  );

  it.each(['market://details?id=com.brevant.android.kalvetra_3d', 'javascript:alert(1)', 'file:///etc/hosts', 'nonsense'])(
    'refuses %s with a warning that shows the address, closed by OK',
    async (url) => {
      // Resolves while the dialog is still open, since launchURL does not wait for the user;
      // otherwise the click below would never be reached.
      await act(() => UrlUtil.launchURL({ navigator }, texts, url));
      expect(launcher.launched).toEqual([]);
      const dialog = await screen.findByRole('dialog', { name: 'Warning' });
      // The query matches only the start because it normalises white space; textContent then
      // checks the line break and the address exactly.
      expect(within(dialog).getByText(/^Could not open external page\./).textContent).toBe(`Could not open external page.\n${url}`);
      expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['OK']);
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(navigator.routes).toEqual([]);
    },
  );

  it('every built-in link is one a browser can open', async () => {
    for (const url of [links.storePage, links.storeSearch, links.helpPage, links.privacyPage, `mailto:${links.supportEmail}`]) {
      expect(await launcher.canLaunch(url)).toBe(true);
      // Stricter than the launcher, which also accepts plain http.
      expect(url.startsWith('mailto:') || url.startsWith('https://')).toBe(true);
    }
    await act(() => UrlUtil.launchTarvikGooglePlayURL({ navigator }, texts));
    // Asking canLaunch above recorded nothing, so the store page is the single entry.
    expect(launcher.launched).toEqual([links.storePage]);
  });
});
