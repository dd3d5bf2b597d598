/*
 * Exercises the two ends of a named channel, MethodChannel for the app and PlatformChannel for the
 * platform, joined by one Messenger. A call goes from invokeMethod to the handler set on the other
 * end, and the handler's result or error settles the caller's promise. The tests fix the order of
 * delivery, the copying of arguments and the form that failures take. Each test builds its own
 * messenger, so no handler carries over to another.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from './standard_codec.ts';
import {
  Messenger,
  MethodChannel,
  MethodNotImplementedError,
  PlatformChannel,
  MethodCallError,
  type MethodCall,
} from './method_channel.ts';

/**
 * Both ends must share the messenger as well as the name, otherwise a call finds no handler.
 */
function pair(name = 'test_channel') {
  const messenger = new Messenger();
  return { messenger, app: new MethodChannel(name, messenger), platform: new PlatformChannel(name, messenger) };
}

describe('method channels', () => {
  it('delivers calls in the order issued and never inside the sending call', async () => {
    const { app, platform } = pair();
    const seen: string[] = [];
    platform.setMethodCallHandler((call) => {
      seen.push(call.method);
      return call.method.toUpperCase();
    });
    const replies = [app.invokeMethod('a'), app.invokeMethod('b', {}), app.invokeMethod('c', [1])];
    // Still empty right after three calls: the handler must not run before the sending code has
    // finished its own synchronous work.
    expect(seen).toEqual([]);
    expect(await Promise.all(replies)).toEqual(['A', 'B', 'C']);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  // Calls start in the order sent, but a slow handler does not hold up the next one. "slow" waits
  // 5 ms, so "fast" settles first although it was sent second.
  it('keeps the order of calls when handlers answer asynchronously at different speeds', async () => {
    const { app, platform } = pair();
    const order: string[] = [];
    platform.setMethodCallHandler(async (call) => {
      order.push(`start ${call.method}`);
      if (call.method === 'slow') await new Promise((resolve) => setTimeout(resolve, 5));
      return call.method;
    });
    const settled: string[] = [];
    await Promise.all(['slow', 'fast'].map((m) => app.invokeMethod(m).then((r) => settled.push(String(r)))));
    expect(order).toEqual(['start slow', 'start fast']);
    expect(settled).toEqual(['fast', 'slow']);
  });

  it('resolves a reply asynchronously even when the handler answers at once', async () => {
    const { app, platform } = pair();
    platform.setMethodCallHandler(() => undefined);
    let settled = false;
    const reply = app.invokeMethod('ping').then((value) => {
      settled = true;
      return value;
    });
    // One microtask turn passes here and the reply must still be pending, so a caller can rely on
    // its own following code running first. A handler that returns undefined is seen by the caller
    // as null.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(await reply).toBeNull();
  });

  it('delivers reports from the platform side in order, interleaved with replies as sent', async () => {
    const { app, platform } = pair();
    const events: string[] = [];
    app.setMethodCallHandler((call) => {
      events.push(`${call.method} ${String(call.arguments)}`);
    });
    // Both reports are sent before the handler returns, so the app has to see them ahead of the
    // reply. Their own replies are not awaited.
    platform.setMethodCallHandler((call) => {
      void platform.invokeMethod('status', 1);
      void platform.invokeMethod('status', 2);
      return call.method;
    });
    await app.invokeMethod('run').then(() => events.push('reply'));
    expect(events).toEqual(['status 1', 'status 2', 'reply']);
  });

  it('passes arguments as copies: no argument is null, an empty map stays a map', async () => {
    const { app, platform } = pair();
    const calls: MethodCall[] = [];
    platform.setMethodCallHandler((call) => {
      calls.push(call);
    });
    const args = { list: [1, 2] };
    const sent = app.invokeMethod('withMap', args);
    // The list changes after the call was issued but before it is delivered. The handler must
    // still see [1, 2], which shows that the arguments are captured when invokeMethod is called.
    args.list.push(3);
    await Promise.all([sent, app.invokeMethod('none'), app.invokeMethod('empty', {})]);
    expect(calls.map((c) => c.arguments)).toEqual([{ list: [1, 2] }, null, {}]);
    expect(calls[0].arguments).not.toBe(args);
  });

  // A MethodCallError keeps its code, message and details across the channel. Another error keeps
  // only its message and gets the code "error", whether the handler throws or returns a rejected
  // promise.
  it('turns failures of the handler into failure replies', async () => {
    const { app, platform } = pair();
    platform.setMethodCallHandler((call) => {
      switch (call.method) {
        case 'platformError':
          throw new MethodCallError('BAD', 'went wrong', { at: 3 });
        case 'plainError':
          return Promise.reject(new TypeError('no such room'));
        case 'unknown':
          throw new MethodNotImplementedError();
        default:
          // A function cannot be encoded as a reply; the cast only gets it past the type check.
          return (() => 0) as never;
      }
    });
    await expect(app.invokeMethod('platformError')).rejects.toMatchObject({
      name: 'MethodCallError',
      code: 'BAD',
      message: 'went wrong',
      details: { at: 3 },
    });
    await expect(app.invokeMethod('plainError')).rejects.toMatchObject({ code: 'error', message: 'no such room' });
    await expect(app.invokeMethod('unknown')).rejects.toBeInstanceOf(MethodNotImplementedError);
    // A reply that the codec cannot carry fails the call instead of reaching the caller.
    await expect(app.invokeMethod('badReply')).rejects.toMatchObject({ code: 'codec' });
  });

  // The Date makes the first call reject before delivery, so the single "bad" recorded comes from
  // the second call. An explicit undefined counts as no argument.
  it('rejects arguments outside the codec without sending anything', async () => {
    const { app, platform } = pair();
    const calls: string[] = [];
    platform.setMethodCallHandler((call) => {
      calls.push(call.method);
    });
    await expect(app.invokeMethod('bad', { when: new Date() })).rejects.toBeInstanceOf(CodecError);
    await expect(app.invokeMethod('bad', undefined)).resolves.toBeNull();
    expect(calls).toEqual(['bad']);
  });

  // A missing handler has to produce a rejection, since a promise left pending would stall the
  // caller. The rule holds in both directions, and setting null puts the channel back in that
  // state.
  it('answers "not implemented" on a channel without a handler, and after the handler is removed', async () => {
    const { app, platform } = pair();
    await expect(app.invokeMethod('any')).rejects.toThrow('No implementation found for method any on channel test_channel');
    await expect(platform.invokeMethod('back')).rejects.toBeInstanceOf(MethodNotImplementedError);
    platform.setMethodCallHandler(() => 1);
    await expect(app.invokeMethod('any')).resolves.toBe(1);
    platform.setMethodCallHandler(null);
    await expect(app.invokeMethod('any')).rejects.toBeInstanceOf(MethodNotImplementedError);
  });

  it('keeps channels of different names and different messengers apart', async () => {
    const messenger = new Messenger();
    new PlatformChannel('one', messenger).setMethodCallHandler(() => 'one');
    new PlatformChannel('two', messenger).setMethodCallHandler(() => 'two');
    expect(await new MethodChannel('two', messenger).invokeMethod('x')).toBe('two');
    expect(await new MethodChannel('one', messenger).invokeMethod('x')).toBe('one');
    // The name "one" has a handler on the first messenger only, so the same name on a new
    // messenger finds none.
    await expect(new MethodChannel('one', new Messenger()).invokeMethod('x')).rejects.toBeInstanceOf(MethodNotImplementedError);
  });
});
