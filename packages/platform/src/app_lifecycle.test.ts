/*
 * Drives the lifecycle channel from end to end with a fake page standing in for `document`. A
 * visibility change makes `serveLifecycleFromPageVisibility` send messages through the platform
 * side of a `Messenger`, and the handler set on the app side of the same messenger receives them.
 * Each test builds its own messenger, so no handler carries over from one test to the next. The
 * last test skips the page and sends directly, to check the way back to the sender.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_LIFECYCLE_CHANNEL,
  AppLifecycleState,
  serveLifecycleFromPageVisibility,
  setLifecycleMessageHandler,
  type VisibilitySource,
} from './app_lifecycle.ts';
import { Messenger } from './method_channel.ts';

class FakeDocument implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';
  private readonly _listeners = new Set<() => void>();

  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this._listeners.delete(listener);
  }

  become(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    // The state is set before the listeners run because they take no argument and read
    // `visibilityState` back from the source.
    for (const listener of this._listeners) listener();
  }
}

/**
 * The page listener starts its sends without returning their promises, so there is nothing to
 * await; a zero timeout lets the pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lifecycle channel over page visibility', () => {
  it('sends the background messages when the page is hidden and "resumed" when it is visible again', async () => {
    const messenger = new Messenger();
    const page = new FakeDocument();
    const received: string[] = [];
    setLifecycleMessageHandler((message) => {
      received.push(message);
      return message;
    }, messenger);
    serveLifecycleFromPageVisibility(page, messenger);

    page.become('hidden');
    // A repeated "hidden" is no transition and sends nothing, so the whole sequence gives three
    // messages and then two, not eight.
    page.become('hidden');
    page.become('visible');
    await settle();
    expect(received).toEqual([
      AppLifecycleState.inactive,
      AppLifecycleState.hidden,
      AppLifecycleState.paused,
      AppLifecycleState.hidden,
      AppLifecycleState.resumed,
    ]);
  });

  it('delivers to the last handler set only, and to none after its removal', async () => {
    const messenger = new Messenger();
    const page = new FakeDocument();
    const first: string[] = [];
    const second: string[] = [];
    setLifecycleMessageHandler((message) => (first.push(message), message), messenger);
    setLifecycleMessageHandler((message) => (second.push(message), message), messenger);
    const stop = serveLifecycleFromPageVisibility(page, messenger);
    page.become('hidden');
    page.become('visible');
    await settle();
    expect(first).toEqual([]);
    expect(second).toContain(AppLifecycleState.resumed);

    setLifecycleMessageHandler(null, messenger);
    expect(messenger.app.hasHandler(APP_LIFECYCLE_CHANNEL)).toBe(false);
    page.become('hidden');
    stop();
    page.become('visible');
    await settle();
    // The single "resumed" dates from the first return to visible; the later changes found no
    // handler.
    expect(second.filter((message) => message === AppLifecycleState.resumed)).toHaveLength(1);
  });

  it('answers the platform with what the handler answers', async () => {
    const messenger = new Messenger();
    setLifecycleMessageHandler((message) => Promise.resolve(`seen ${message}`), messenger);
    expect(await messenger.platform.send(APP_LIFECYCLE_CHANNEL, 'message', AppLifecycleState.resumed)).toBe(
      `seen ${AppLifecycleState.resumed}`,
    );
  });
});
