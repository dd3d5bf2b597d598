/*
 * Dispatches hand-made error and rejection events on a plain `EventTarget`, and runs failing
 * bodies, to check what reaches the handler and with which stack. Each test has its own target, so
 * listeners left on it cannot affect another test. Handlers record into a local array, which is
 * compared whole, so a surplus or missing call fails the test. Failures that travel through
 * promises need the test to yield before it looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { addMainContextErrorListener, runGuarded } from './uncaught_errors.ts';

/**
 * The listener only reads properties off the event, so a base `Event` with those fields assigned
 * is enough.
 */
function errorEvent(fields: Record<string, unknown>): Event {
  return Object.assign(new Event('error', { cancelable: true }), fields);
}

/**
 * It must be cancelable: `preventDefault` has no effect on other events, and `defaultPrevented`
 * would stay false.
 */
function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('the main context error listener', () => {
  it('hands each uncaught error over with its stack, or with its place when the browser gives no error object', () => {
    const target = new EventTarget();
    const seen: [unknown, string | undefined][] = [];
    const remove = addMainContextErrorListener(target, (error, stack) => void seen.push([error, stack]));
    const thrown = new Error('boom');
    target.dispatchEvent(errorEvent({ error: thrown, message: 'Uncaught Error: boom' }));
    target.dispatchEvent(errorEvent({ error: null, message: 'Script error.', filename: 'https://cdn.test/x.js', lineno: 3, colno: 9 }));
    remove();
    target.dispatchEvent(errorEvent({ error: new Error('after removal') }));
    expect(seen).toEqual([
      [thrown, thrown.stack],
      ['Script error.', 'https://cdn.test/x.js:3:9'],
    ]);
  });

  it('prints a failing handler instead of raising a new uncaught error', async () => {
    const target = new EventTarget();
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    addMainContextErrorListener(target, () => Promise.reject(new Error('recorder down')));
    expect(() => target.dispatchEvent(errorEvent({ error: new Error('boom') }))).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    // The handler's own failure comes first, then the error it was called for, so neither is lost.
    expect(print).toHaveBeenCalledWith('The uncaught-error handler failed:', expect.any(Error), expect.any(Error));
  });
});

describe('the guarded zone', () => {
  it('takes what the body throws, synchronously or from its promise, and the program goes on', async () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    runGuarded(() => {
      throw new Error('sync');
    }, (error) => void seen.push((error as Error).message), target);
    runGuarded(async () => {
      await Promise.resolve();
      throw new Error('async');
    }, (error) => void seen.push((error as Error).message), target);
    // The first body's error is recorded before `runGuarded` returns, the second's only after some
    // microtasks. A timer runs once those are done, which also fixes the order in `seen`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['sync', 'async']);
  });

  it('takes every unhandled rejection and keeps the browser from reporting it again', () => {
    const target = new EventTarget();
    const seen: [unknown, string | undefined][] = [];
    // The body does nothing, so whatever is recorded comes from the dispatched events.
    const remove = runGuarded(() => {}, (error, stack) => void seen.push([error, stack]), target);
    const reason = new Error('started without waiting');
    const event = rejectionEvent(reason);
    target.dispatchEvent(event);
    // A reason that is not an `Error` is passed on as it is, with an undefined stack.
    target.dispatchEvent(rejectionEvent('a plain text'));
    expect(event.defaultPrevented).toBe(true);
    expect(seen).toEqual([
      [reason, reason.stack],
      ['a plain text', undefined],
    ]);
    remove();
    target.dispatchEvent(rejectionEvent('after removal'));
    expect(seen).toHaveLength(2);
  });
});
