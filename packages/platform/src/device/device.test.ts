// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bestEffort } from './best_effort.ts';
import { ScreenWakeLock } from './wake_lock.ts';

// The stub is an own property of the shared `navigator`, so it would leak into later tests if it
// stayed.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

/**
 * Installs a wake lock API that hands out a new sentinel per request and keeps them all, so a test
 * can release one as the browser would or see whether the lock did.
 */
function stubWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(async () => {
    const sentinel = { released: false, release: async () => void (sentinel.released = true) };
    sentinels.push(sentinel);
    return sentinel;
  });
  // Without `configurable`, the property could be neither deleted after the test nor defined
  // again.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, sentinels };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('ScreenWakeLock', () => {
  it('takes the lock, takes it again when the page is visible again, and releases it when disabled', async () => {
    const { request, sentinels } = stubWakeLock();
    const lock = new ScreenWakeLock();
    await lock.enable();
    expect(request).toHaveBeenCalledTimes(1);
    // A sentinel not marked released would make the lock return early on the visible event, with
    // no second request.
    sentinels[0].released = true; // the browser drops it while the page is hidden
    setVisibility('hidden');
    setVisibility('visible');
    // The visibility listener does not hand out the promise of its new request, so the test polls
    // for the call.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await lock.disable();
    expect(sentinels[1].released).toBe(true);
    // Disabling removed the visibility listener, so the count stays at two.
    setVisibility('visible');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('counts a refusal, or a browser without the API, as done', async () => {
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) },
      configurable: true,
    });
    await expect(new ScreenWakeLock().enable()).resolves.toBeUndefined();
    // With no API at all, `enable` returns before making a request, a different path from the
    // rejection above.
    Reflect.deleteProperty(navigator, 'wakeLock');
    await expect(new ScreenWakeLock().enable()).resolves.toBeUndefined();
  });
});

describe('bestEffort', () => {
  it.each([
    ['a success', () => Promise.resolve(), true],
    ['a refusal', () => Promise.reject(new Error('no gesture')), false],
    ['a throw', () => { throw new Error('no API'); }, false],
    ['no answer', () => new Promise(() => {}), false],
  ])('settles on %s', async (_label, request, succeeded) => {
    // The 20 ms limit replaces the default of 2000, so the promise that never settles loses the
    // race quickly and gives false.
    expect(await bestEffort(request, 20)).toBe(succeeded);
  });
});
