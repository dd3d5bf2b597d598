// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, isLaunchableUrl } from './url_launcher.ts';

// The spies sit on the shared `window` and anchor prototype; left in place, they would carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('isLaunchableUrl', () => {
  it.each([
    ['https://www.example.com/help', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/A', true],
    ['mailto:support@example.com?subject=Hi&body=x%0D%0A', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['market://details?id=com.example', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://example.com/file', false],
    ['https://', false],
    ['//example.com/help', false],
    ['not a url', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens a web page in a new context without opener or referrer', async () => {
    // With `noopener` a browser returns null even when the page opens, so `launch` cannot take its
    // answer from this value.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().launch('https://www.example.com/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener,noreferrer');
  });

  it('hands a mail address to the browser without opening a tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: string[] = [];
    // The launcher creates its anchor itself, so the spy goes on the prototype. A `function` is
    // needed for `this` to be the clicked anchor; an arrow function would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    expect(await new BrowserUrlLauncher().launch('mailto:a@example.com?subject=My feedback')).toBe(true);
    // Reading `href` back gives the serialized address, in which the space has become "%20".
    expect(clicked).toEqual(['mailto:a@example.com?subject=My%20feedback']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing for a refused scheme', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    // `launch` checks the address itself, so the refusal does not depend on the caller asking
    // `canLaunch` first.
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
