// A view channel served by a real endpoint, seen from the app's end: for tests that drive the engine
// as the capture screen does and read the statuses it reports.
import { Messenger, MethodChannel, type MethodCall } from '@t3d/platform/method_channel';
import { createEngineEndpoint, type EngineEndpoint } from './engine_endpoint.ts';

export interface ChannelSession {
  readonly endpoint: EngineEndpoint;
  readonly received: MethodCall[];
  call(method: string, args?: unknown): Promise<unknown>;
  /** Every "onActionFeedback" status received so far. */
  statuses(): number[];
  /** Lets every report already sent arrive. */
  settle(): Promise<void>;
}

export function openChannelSession(viewId = 0): ChannelSession {
  const messenger = new Messenger();
  const endpoint = createEngineEndpoint(viewId, { messenger });
  const app = new MethodChannel(`arcore_vexo3d_plugin_${viewId}`, messenger);
  const received: MethodCall[] = [];
  app.setMethodCallHandler((c) => { received.push(c); });
  endpoint.handOver();
  return {
    endpoint, received,
    call: (method, args = {}) => app.invokeMethod(method, args),
    statuses: () => received.filter((c) => c.method === 'onActionFeedback').map((c) => c.arguments as number),
    // The messenger delivers by microtasks: a few rounds of them carry every report already sent.
    settle: async () => { for (let i = 0; i < 20; i++) await Promise.resolve(); },
  };
}
