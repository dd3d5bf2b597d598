import { CodecError, copyStandardValue, type StandardValue } from './standard_codec.ts';

/**
 * Named method channels over an in-process messenger with two ends: the app end (`MethodChannel`) and
 * the platform end (`PlatformChannel`, what an engine uses to serve a channel and to call back into the
 * app). Both directions deliver in FIFO order, and a reply travels in the same queue as the calls of its
 * direction, so a report sent after a reply arrives after it. Handlers never run inside the call that
 * sends to them and replies are always asynchronous. Every value crossing the messenger is checked and
 * copied by the standard codec rules, so no reference is shared between the two sides.
 */

/** One call on a channel; `arguments` is null when the call has none. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: StandardValue;
}

/**
 * Serves the calls of one channel. Its return value (undefined counts as null) is the success reply;
 * a thrown `MethodCallError` becomes that failure reply, a thrown `MethodNotImplementedError` the
 * "not implemented" reply, and any other thrown error a failure reply with code "error" and its text.
 */
export type MethodCallHandler = (call: MethodCall) => StandardValue | void | Promise<StandardValue | void>;

/** The other side answered the call with a failure: its code, text and optional details. */
export class MethodCallError extends Error {
  override readonly name = 'MethodCallError';
  readonly code: string;
  readonly details: StandardValue;

  constructor(code: string, message = '', details: StandardValue = null) {
    super(message);
    this.code = code;
    this.details = details;
  }
}

/** The other side has no handler for the channel, or its handler does not implement the method. */
export class MethodNotImplementedError extends Error {
  override readonly name = 'MethodNotImplementedError';
}

type Reply =
  | { readonly kind: 'success'; readonly value: StandardValue }
  | { readonly kind: 'error'; readonly code: string; readonly message: string; readonly details: StandardValue }
  | { readonly kind: 'notImplemented' };

/** One end of the messenger: sends to the opposite end and serves the channels registered on it. */
export class MessengerEnd {
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private _peer: MessengerEnd | undefined;

  constructor(readonly side: 'app' | 'platform') {}

  /** @internal */
  _link(peer: MessengerEnd): void {
    this._peer = peer;
  }

  /** Installs (or with null removes) the handler of `channel` on this end; a new one replaces the old. */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this._handlers.delete(channel);
    else this._handlers.set(channel, handler);
  }

  hasHandler(channel: string): boolean {
    return this._handlers.has(channel);
  }

  /**
   * Sends `method` with `args` to the opposite end. Resolves with the reply's value; rejects with
   * `MethodCallError` for a failure reply, `MethodNotImplementedError` when unanswered there, and
   * `CodecError` (nothing sent) when the arguments are not codec values.
   */
  send(channel: string, method: string, args: unknown = null): Promise<StandardValue> {
    const peer = this._peer;
    if (peer === undefined) return Promise.reject(new Error('Messenger end is not linked'));
    let call: MethodCall;
    try {
      call = { method, arguments: copyStandardValue(args) };
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<StandardValue>((resolve, reject) => {
      const settle = (reply: Reply) => {
        switch (reply.kind) {
          case 'success':
            resolve(reply.value);
            return;
          case 'error':
            reject(new MethodCallError(reply.code, reply.message, reply.details));
            return;
          case 'notImplemented':
            reject(new MethodNotImplementedError(`No implementation found for method ${method} on channel ${channel}`));
        }
      };
      queueMicrotask(() => peer._receive(channel, call, (reply) => queueMicrotask(() => settle(reply))));
    });
  }

  /** @internal Runs the handler for a call from the peer and hands back exactly one reply. */
  _receive(channel: string, call: MethodCall, reply: (reply: Reply) => void): void {
    const handler = this._handlers.get(channel);
    if (handler === undefined) {
      reply({ kind: 'notImplemented' });
      return;
    }
    let outcome: ReturnType<MethodCallHandler>;
    try {
      outcome = handler(call);
    } catch (error) {
      reply(failureReply(error));
      return;
    }
    if (isPromiseLike(outcome)) {
      outcome.then(
        (value) => reply(successReply(value)),
        (error: unknown) => reply(failureReply(error)),
      );
    } else {
      reply(successReply(outcome));
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<StandardValue | void> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function successReply(value: unknown): Reply {
  try {
    return { kind: 'success', value: copyStandardValue(value ?? null) };
  } catch (error) {
    return failureReply(error);
  }
}

function failureReply(error: unknown): Reply {
  if (error instanceof MethodNotImplementedError) return { kind: 'notImplemented' };
  if (error instanceof MethodCallError) {
    try {
      return { kind: 'error', code: error.code, message: error.message, details: copyStandardValue(error.details) };
    } catch (codecError) {
      return { kind: 'error', code: error.code, message: error.message, details: String(codecError) };
    }
  }
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', code: error instanceof CodecError ? 'codec' : 'error', message, details: null };
}

/** The two linked ends. Tests make their own; the app uses `defaultMessenger()`. */
export class Messenger {
  readonly app = new MessengerEnd('app');
  readonly platform = new MessengerEnd('platform');

  constructor() {
    this.app._link(this.platform);
    this.platform._link(this.app);
  }
}

let _default: Messenger | undefined;

/** The process-wide messenger between the app and the platform side. */
export function defaultMessenger(): Messenger {
  _default ??= new Messenger();
  return _default;
}

/** A named channel on one end of a messenger. */
abstract class ChannelEndpoint {
  constructor(
    readonly name: string,
    private readonly _end: MessengerEnd,
  ) {}

  /** Calls `method` on the other side; the promise settles with its reply (see `MessengerEnd.send`). */
  invokeMethod(method: string, args: unknown = null): Promise<StandardValue> {
    return this._end.send(this.name, method, args);
  }

  /** Serves the calls that the other side makes on this channel; null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._end.setHandler(this.name, handler);
  }
}

/** The app's end of a named channel. */
export class MethodChannel extends ChannelEndpoint {
  constructor(name: string, messenger: Messenger = defaultMessenger()) {
    super(name, messenger.app);
  }
}

/** The platform's end of a named channel: an engine serves the app's calls and reports through it. */
export class PlatformChannel extends ChannelEndpoint {
  constructor(name: string, messenger: Messenger = defaultMessenger()) {
    super(name, messenger.platform);
  }
}
