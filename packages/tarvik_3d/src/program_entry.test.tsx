// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { FirebaseRemoteConfig } from '@t3d/platform/firebase/remote_config';
import { records } from '@t3d/platform/firebase/records';
import { InMemoryPreferenceStore, setPreferenceStore } from '@t3d/platform/preference_store';
import { main } from './program_entry.tsx';
import { REMOTE_CONFIG_DEFAULTS } from './services/remote_config_service.ts';

/**
 * Lets 10 ms of real time pass inside act, so that pending promise callbacks and the React updates
 * they cause are done before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

it('shows the app, sets up the remote configuration without waiting, and records every uncaught error', async () => {
  setPreferenceStore(new InMemoryPreferenceStore());
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const print = vi.spyOn(console, 'error').mockImplementation(() => {});
  const container = document.createElement('div');

  // main does not wait for the work it hands to runGuarded, so its promise can resolve before the
  // app is on the page; hence the waitFor below.
  await act(() => main({ container }));
  // jsdom has no WebGL, so the engine reports a device that is not capable.
  await waitFor(() => expect(container.textContent).toContain('This device does not support ARCore.'));
  // With fetch rejecting, the value can only come from the defaults, which are applied before the
  // fetch.
  expect(FirebaseRemoteConfig.instance.getString('pdf_gen_function_v1_key')).toBe(REMOTE_CONFIG_DEFAULTS.pdf_gen_function_v1_key);
  expect(warn).toHaveBeenCalledWith('Unable to fetch remote config. Cached or default values will be used');

  const rejected = new Error('started without waiting');
  // A plain event with a reason property added plays the rejection; it is cancelable so that a
  // listener's preventDefault takes effect.
  window.dispatchEvent(Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: rejected }));
  window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('thrown by a handler'), message: 'Uncaught TypeError' }));
  await settle();
  // Both errors are stored as strings with their class name in front, in the order of dispatch.
  expect(records('error').map(({ error, stack }) => [error, stack !== undefined])).toEqual([
    ['Error: started without waiting', true],
    ['TypeError: thrown by a handler', true],
  ]);
  // The zone prints its errors; the main context's listener only records them.
  expect(print).toHaveBeenCalledTimes(1);
  // The one printed error is the rejection, which the zone's handler records with printDetails;
  // the listener passes no such option.
  expect(print).toHaveBeenCalledWith('Uncaught error', rejected);
  expect(container.textContent).toContain('This device does not support ARCore.');
});
