/*
 * Runs the shared engine contract against `FakeEngine`, then tests its scripting: the call log,
 * configured replies, held reports and release. Each test installs a fake on a new messenger and
 * registry, so calls, replies and views don't carry over. The scripting tests play the app's part
 * by hand, creating a view through the registry and opening their own end of its channel. They
 * call `handedOver` only where reports must flow, since commands are served without it.
 */
import { describe, expect, it } from 'vitest';
import { Messenger, MethodChannel, MethodCallError } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { AR_VIEW_TYPE } from '../src/base/channel_names.ts';
import { describeEngineContract } from './engine_contract.ts';
import { FakeEngine } from './fake_engine.ts';
import { statusName } from './status_names.ts';

function installFake(): FakeEngine {
  return new FakeEngine({ messenger: new Messenger(), registry: new PlatformViewRegistry() }).install();
}

describeEngineContract('fake engine', () => {
  const fake = installFake();
  return {
    messenger: fake.messenger,
    registry: fake.registry,
    // `void` drops the reply promise. Before the hand-over it stays pending, so a contract test
    // awaiting this hook would hang if it were returned.
    provokeStatus: (viewId) => void fake.emitStatus(viewId, 'COMMAND_OK'),
    provokeError: (viewId) => void fake.emitError(viewId, 'AR_SESSION_CAMERA_NOT_AVAILABLE', 'camera gone'),
    teardown: () => fake.uninstall(),
  };
});

describe('FakeEngine scripting', () => {
  function viewOf(fake: FakeEngine) {
    const { id, view } = fake.registry.createView(AR_VIEW_TYPE, {});
    return { id, view, channel: new MethodChannel(`arcore_vexo3d_plugin_${id}`, fake.messenger) };
  }

  it('records calls of every channel in arrival order, malformed ones included', async () => {
    const fake = installFake();
    const { id, channel } = viewOf(fake);
    const utils = new MethodChannel('arcore_vexo3d_plugin/utils', fake.messenger);
    // `allSettled` because the malformed third call rejects. It is still logged, since the fake
    // records a call before checking its arguments.
    await Promise.allSettled([
      channel.invokeMethod('showInfo', { show: true }),
      utils.invokeMethod('checkArCoreApkAvailability'),
      channel.invokeMethod('showInfo', { show: 'yes' }),
    ]);
    expect(fake.calls.map((c) => [c.viewId, c.method])).toEqual([
      [id, 'showInfo'],
      [null, 'checkArCoreApkAvailability'],
      [id, 'showInfo'],
    ]);
  });

  it('answers with configured values, functions and failures, and reads back what was set by default', async () => {
    const fake = installFake();
    const { channel } = viewOf(fake);
    await channel.invokeMethod('setFavoriteColors', { favoriteColors: 'ff0000;00ff00' });
    expect(await channel.invokeMethod('getFavoriteColors', {})).toBe('ff0000;00ff00');
    await channel.invokeMethod('setRoomModelDesc', [3, 'wall a', 4, 'door b']);
    expect(await channel.invokeMethod('getRoomModelDesc', {})).toEqual([3, 'wall a', 4, 'door b']);

    // The default reply would be level / 50, so 0.02 for level 1; getting 0.01 shows that the
    // configured function answered.
    fake.replyWith('onScaleChanged', (call) => ((call.arguments as { level: number }).level === 1 ? 0.01 : 1));
    fake.failWith('computeGroundSurface', 'no-model', 'nothing to measure');
    expect(await channel.invokeMethod('onScaleChanged', { level: 1 })).toBe(0.01);
    await expect(channel.invokeMethod('computeGroundSurface', {})).rejects.toMatchObject({
      code: 'no-model',
      message: 'nothing to measure',
    });
    fake.resetReply('computeGroundSurface');
    expect(await channel.invokeMethod('computeGroundSurface', {})).toBe(0);
  });

  it('holds reports made before the hand-over and sends them in order once it happens', async () => {
    const fake = installFake();
    const { id, view, channel } = viewOf(fake);
    const received: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      received.push(call.arguments);
    });
    // Not awaited yet: neither promise can settle until `handedOver` sends the held reports.
    const replies = [fake.emitStatus(id, 'COMMAND_OK_GROUND_DETECTED'), fake.emitStatus(id, 'COMMAND_OK_POINT_ADDED')];
    // Gives a report sent too early a macrotask to arrive, so the empty check means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([]);
    view.handedOver?.();
    await Promise.all(replies);
    expect(received.map((value) => statusName(value as number))).toEqual(['COMMAND_OK_GROUND_DETECTED', 'COMMAND_OK_POINT_ADDED']);
  });

  it('refuses to report on a released view and stops serving it', async () => {
    const fake = installFake();
    const { id, view, channel } = viewOf(fake);
    view.handedOver?.();
    await channel.invokeMethod('dispose');
    expect(fake.isReleased(id)).toBe(true);
    // `emitStatus` throws synchronously instead of returning a rejected promise, hence the
    // wrapping function and `toThrow`.
    expect(() => fake.emitStatus(id, 'COMMAND_OK')).toThrow('released');
    // Releasing removed the channel's handler. A `MethodCallError` here would mean that the engine
    // still answered, with a failure.
    await expect(channel.invokeMethod('undo', {})).rejects.not.toBeInstanceOf(MethodCallError);
  });
});
