import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MethodChannel,
  MethodNotImplementedError,
  MethodCallError,
  type Messenger,
  type MethodCall,
} from '@t3d/platform/method_channel';
import type { PlatformView, PlatformViewRegistry } from '@t3d/platform/platform_views';
import { isInt, isStandardMap, type StandardValue } from '@t3d/platform/standard_codec';
import { AR_UTILS_CHANNEL, AR_VIEW_TYPE, arViewChannelName } from '../src/base/channel_names.ts';
import { isText } from '../src/base/wire_values.ts';
import { isReplyOf, VIEW_METHODS } from './boundary_methods.ts';

/**
 * What the contract needs from an engine under test. The harness installs the engine on `messenger`
 * and `registry` (view type "arcore_vexo3d_plugin" and the utility channel); the contract then plays
 * the app's part itself: it creates views through the registry, listens on their channels and hands
 * them over by calling `PlatformView.handedOver`.
 *
 * Hooks:
 * - `provokeStatus(viewId)`: make the engine report at least one command status for that view soon
 *   (a fake is told to; a real engine may be driven, e.g. a simulated tracking change or a command).
 *   It must not wait for the app's reply to the report: before the hand-over there is none.
 *   Also called before the hand-over and after "dispose", where the engine must stay silent; a hook
 *   that throws there is tolerated.
 * - `provokeError(viewId)`: the same for an engine error ("onError").
 * - `prepareView(viewId)` (optional): after the hand-over, bring the view to a state where every
 *   command is accepted (e.g. ground detected). Reports it causes are ignored.
 * - `settle()` (optional): resolve once the engine has delivered what it had pending; the default
 *   waits a few macrotasks.
 * - `teardown()` (optional): release what the harness made; called after every test.
 */
export interface EngineContractHarness {
  readonly messenger: Messenger;
  readonly registry: PlatformViewRegistry;
  provokeStatus(viewId: number): void | Promise<void>;
  provokeError(viewId: number): void | Promise<void>;
  prepareView?(viewId: number): void | Promise<void>;
  settle?(): Promise<void>;
  teardown?(): void | Promise<void>;
}

/** A view created the way the embedded view creates one, with the app's end of its channel recording. */
interface ContractView {
  readonly id: number;
  readonly view: PlatformView;
  readonly channel: MethodChannel;
  readonly received: MethodCall[];
}

async function defaultSettle(): Promise<void> {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs the channel contract that every engine must meet against the engines `makeHarness` builds. */
export function describeEngineContract(
  label: string,
  makeHarness: () => EngineContractHarness | Promise<EngineContractHarness>,
): void {
  describe(`engine channel contract: ${label}`, () => {
    let harness: EngineContractHarness;
    const made: ContractView[] = [];

    const settle = () => (harness.settle ?? defaultSettle)();

    function createView(): ContractView {
      const { id, view } = harness.registry.createView(AR_VIEW_TYPE, {});
      const channel = new MethodChannel(arViewChannelName(id), harness.messenger);
      const received: MethodCall[] = [];
      channel.setMethodCallHandler((call) => {
        received.push(call);
      });
      const created = { id, view, channel, received };
      made.push(created);
      return created;
    }

    async function handedOverView(): Promise<ContractView> {
      const created = createView();
      created.view.handedOver?.();
      await harness.prepareView?.(created.id);
      await settle();
      created.received.length = 0;
      return created;
    }

    async function tolerate(hook: () => void | Promise<void>): Promise<void> {
      try {
        await hook();
      } catch {
        // A released or not yet handed-over view may refuse to be driven; silence is what counts.
      }
    }

    beforeEach(async () => {
      harness = await makeHarness();
    });

    afterEach(async () => {
      for (const { id, channel } of made.splice(0)) {
        channel.setMethodCallHandler(null);
        harness.registry.disposeView(id);
      }
      await harness.teardown?.();
    });

    describe('view channel methods', () => {
      it.each(VIEW_METHODS.map((entry) => [entry.method, entry] as const))(
        '"%s" answers valid arguments with its reply kind and fails malformed ones',
        async (_method, entry) => {
          const { channel } = await handedOverView();
          const reply = await channel.invokeMethod(entry.method, entry.validArgs);
          expect(isReplyOf(entry.reply, reply), `reply ${JSON.stringify(reply)}`).toBe(true);
          for (const args of entry.malformedArgs) {
            const outcome = channel.invokeMethod(entry.method, args);
            await expect(outcome, `arguments ${JSON.stringify(args)}`).rejects.toBeInstanceOf(MethodCallError);
          }
        },
      );

      it('answers an unknown method with "not implemented"', async () => {
        const { channel } = await handedOverView();
        await expect(channel.invokeMethod('noSuchMethod', {})).rejects.toBeInstanceOf(MethodNotImplementedError);
      });

      it('serves a stream of drag positions without waiting for replies', async () => {
        const { channel } = await handedOverView();
        const replies = Array.from({ length: 50 }, (_, i) => channel.invokeMethod('onDragPosition', { x: i * 3.5, y: 200 }));
        await expect(Promise.all(replies)).resolves.toHaveLength(50);
      });
    });

    describe('reports', () => {
      it('reports statuses as "onActionFeedback" with an int', async () => {
        const { id, received } = await handedOverView();
        await harness.provokeStatus(id);
        await settle();
        const statuses = received.filter((call) => call.method === 'onActionFeedback');
        expect(statuses.length).toBeGreaterThan(0);
        for (const call of statuses) expect(isInt(call.arguments), JSON.stringify(call.arguments)).toBe(true);
      });

      it('reports errors as "onError" with an int code and a text description', async () => {
        const { id, received } = await handedOverView();
        await harness.provokeError(id);
        await settle();
        const errors = received.filter((call) => call.method === 'onError');
        expect(errors.length).toBeGreaterThan(0);
        for (const { arguments: args } of errors) {
          expect(isStandardMap(args) && isInt(args.errorCode) && isText(args.errorDesc)).toBe(true);
        }
      });

      it('reports only with the two callback methods', async () => {
        const { id, received } = await handedOverView();
        await harness.provokeStatus(id);
        await harness.provokeError(id);
        await settle();
        expect(received.every((call) => call.method === 'onActionFeedback' || call.method === 'onError')).toBe(true);
      });

      it('reports nothing before the view has been handed over', async () => {
        const { id, received } = createView();
        await tolerate(() => harness.provokeStatus(id));
        await tolerate(() => harness.provokeError(id));
        await settle();
        expect(received).toEqual([]);
      });

      it('reports nothing after "dispose", which it answers without an argument', async () => {
        const { id, channel, received } = await handedOverView();
        const reply: StandardValue = await channel.invokeMethod('dispose');
        expect(reply).toBeNull();
        await settle();
        received.length = 0;
        await tolerate(() => harness.provokeStatus(id));
        await tolerate(() => harness.provokeError(id));
        await settle();
        expect(received).toEqual([]);
        await expect(channel.invokeMethod('showMeasure', { show: true })).rejects.toBeDefined();
      });

      it('keeps the reports of two views on their own channels', async () => {
        const first = await handedOverView();
        const second = await handedOverView();
        expect(second.id).not.toBe(first.id);
        await harness.provokeStatus(second.id);
        await settle();
        expect(second.received.length).toBeGreaterThan(0);
        expect(first.received).toEqual([]);
      });
    });

    describe('utility channel', () => {
      it('answers the availability check with a code from 0 to 6 and the install request with an int', async () => {
        const utils = new MethodChannel(AR_UTILS_CHANNEL, harness.messenger);
        const [first, second] = await Promise.all([
          utils.invokeMethod('checkArCoreApkAvailability'),
          utils.invokeMethod('checkArCoreApkAvailability'),
        ]);
        for (const code of [first, second]) {
          expect(isInt(code) && code >= 0 && code <= 6, String(code)).toBe(true);
        }
        expect(isInt(await utils.invokeMethod('requestInstall'))).toBe(true);
      });

      it('answers an unknown utility method with "not implemented"', async () => {
        const utils = new MethodChannel(AR_UTILS_CHANNEL, harness.messenger);
        await expect(utils.invokeMethod('noSuchMethod')).rejects.toBeInstanceOf(MethodNotImplementedError);
      });
    });
  });
}
