/*
 * Calls the storage request with small hand-made storage objects and checks both its answer and
 * whether the browser would have been asked at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from './persistent_storage.ts';

describe('requestPersistentStorage', () => {
  it('asks only while the storage is not kept yet, and gives the answer', async () => {
    const persist = vi.fn(() => Promise.resolve(true));
    expect(await requestPersistentStorage({ persisted: () => Promise.resolve(false), persist })).toBe(true);
    expect(persist).toHaveBeenCalledTimes(1);

    // Storage that is already kept answers true from the check alone, so the request must not run.
    const again = vi.fn(() => Promise.resolve(true));
    expect(await requestPersistentStorage({ persisted: () => Promise.resolve(true), persist: again })).toBe(true);
    expect(again).not.toHaveBeenCalled();
  });

  // Passing undefined selects the default parameter, so the first row goes through the
  // environment's own `navigator`, if it has one.
  it.each([
    ['no storage manager', undefined],
    ['no request', { persisted: () => Promise.resolve(false) }],
    ['a refusal', { persisted: () => Promise.resolve(false), persist: () => Promise.resolve(false) }],
    ['a failing request', { persist: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['a failing check', { persisted: () => Promise.reject(new Error('gone')), persist: () => Promise.resolve(true) }],
  ])('gives false, never an error, for %s', async (_name, storage) => {
    await expect(requestPersistentStorage(storage)).resolves.toBe(false);
  });
});
