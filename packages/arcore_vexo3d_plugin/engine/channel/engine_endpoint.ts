// The platform side of one AR view's channel: serves the app's calls on the core and sends the
// core's statuses and errors back as "onActionFeedback" and "onError".
import { MethodNotImplementedError, PlatformChannel, defaultMessenger, type Messenger, type MethodCall } from '@t3d/platform/method_channel';
import type { StandardValue } from '@t3d/platform/standard_codec';
import { arViewChannelName } from '../../src/base/channel_names.ts';
import { EngineCore } from '../core/engine_core.ts';
import { VIEW_METHOD_TABLE, runHandler } from './method_table.ts';

/** Reports kept back until the hand-over; older ones go first when there are more. */
export const MAX_HELD_REPORTS = 256;

type Report = { method: 'onActionFeedback'; args: number } | { method: 'onError'; args: { errorCode: number; errorDesc: string } };

export interface EngineEndpointOptions {
  readonly messenger?: Messenger;
  /** The core to serve; a new one by default. */
  readonly core?: EngineCore;
  /** Told once when the view is released, whether by the app's "dispose" or by `dispose()`. */
  readonly onDispose?: () => void;
}

/**
 * One view's endpoint. Reports made before `handOver` are held and sent, in order, right after it;
 * nothing is sent after `dispose`, and later calls on the channel are answered "not implemented".
 */
export class EngineEndpoint {
  readonly core: EngineCore;
  readonly channel: PlatformChannel;
  private handedOver = false;
  private disposed = false;
  private held: Report[] = [];
  private readonly onDispose: (() => void) | undefined;

  constructor(readonly viewId: number, options: EngineEndpointOptions = {}) {
    this.core = options.core ?? new EngineCore();
    this.onDispose = options.onDispose;
    this.channel = new PlatformChannel(arViewChannelName(viewId), options.messenger ?? defaultMessenger());
    this.core.setStatusSink({
      onStatus: (status) => this.send({ method: 'onActionFeedback', args: status }),
      onError: (errorCode, errorDesc) => this.send({ method: 'onError', args: { errorCode, errorDesc } }),
    });
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  /** The app now holds the view's controller: held reports go out, later ones at once. */
  handOver(): void {
    if (this.handedOver || this.disposed) return;
    this.handedOver = true;
    const held = this.held;
    this.held = [];
    for (const r of held) this.send(r);
  }

  /** Releases the view: the core stops, the channel is no longer served. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.held = [];
    this.core.dispose();
    this.channel.setMethodCallHandler(null);
    this.onDispose?.();
  }

  get isDisposed(): boolean { return this.disposed; }

  private send(r: Report): void {
    if (this.disposed) return;
    if (!this.handedOver) {
      this.held.push(r);
      if (this.held.length > MAX_HELD_REPORTS) this.held.shift();
      return;
    }
    // Reports are not waited for, as the native engine does not wait; the app may have stopped listening.
    this.channel.invokeMethod(r.method, r.args).catch(() => undefined);
  }

  private handle(call: MethodCall): StandardValue {
    if (call.method === 'dispose') { this.dispose(); return null; }
    const handler = VIEW_METHOD_TABLE.get(call.method);
    if (!handler || this.disposed) throw new MethodNotImplementedError(`not implemented: ${call.method}`);
    return runHandler(handler, this.core, call.method, call.arguments);
  }
}

/** Creates the endpoint of view `viewId` on the platform side of the messenger. */
export function createEngineEndpoint(viewId: number, options: EngineEndpointOptions = {}): EngineEndpoint {
  return new EngineEndpoint(viewId, options);
}
