import { defaultMessenger, type Messenger } from './method_channel.ts';

/** The channel on which the platform tells the app that it comes to the foreground or leaves it. */
export const APP_LIFECYCLE_CHANNEL = 'platform/lifecycle';

/** The messages of the lifecycle channel, as texts. */
export const AppLifecycleState = Object.freeze({
  resumed: 'AppLifecycleState.resumed',
  inactive: 'AppLifecycleState.inactive',
  hidden: 'AppLifecycleState.hidden',
  paused: 'AppLifecycleState.paused',
});

/** Takes one lifecycle message; its answer goes back to the platform. */
export type LifecycleMessageHandler = (message: string) => string | Promise<string>;

const MESSAGE_METHOD = 'message';

/**
 * Makes `handler` the app's one receiver of lifecycle messages, in place of any handler set before
 * (null removes it: the messages then go unanswered).
 */
export function setLifecycleMessageHandler(handler: LifecycleMessageHandler | null, messenger: Messenger = defaultMessenger()): void {
  messenger.app.setHandler(
    APP_LIFECYCLE_CHANNEL,
    handler && ((call) => (typeof call.arguments === 'string' ? handler(call.arguments) : null)),
  );
}

/** The part of `document` whose visibility says whether the app is in the foreground. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * The platform side of the channel in a browser: the page becoming hidden sends
 * "AppLifecycleState.inactive", "AppLifecycleState.hidden" and "AppLifecycleState.paused", as a phone
 * does when an app goes to the background; visible again, "AppLifecycleState.hidden" and
 * "AppLifecycleState.resumed". Messages that no handler takes are dropped. Returns the removal.
 */
export function serveLifecycleFromPageVisibility(source: VisibilitySource, messenger: Messenger = defaultMessenger()): () => void {
  let visible = source.visibilityState === 'visible';
  const send = (message: string) => {
    messenger.platform.send(APP_LIFECYCLE_CHANNEL, MESSAGE_METHOD, message).catch(() => undefined);
  };
  const onChange = () => {
    const nowVisible = source.visibilityState === 'visible';
    if (nowVisible === visible) return;
    visible = nowVisible;
    const messages = nowVisible
      ? [AppLifecycleState.hidden, AppLifecycleState.resumed]
      : [AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.paused];
    messages.forEach(send);
  };
  source.addEventListener('visibilitychange', onChange);
  return () => source.removeEventListener('visibilitychange', onChange);
}
