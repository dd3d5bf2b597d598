// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as THREE from 'three';
import { Messenger, MethodChannel, MethodNotImplementedError, type MethodCall } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { ArCoreStatusCodeExtension } from '../src/base/arcore_status_code.ts';
import { statusName } from '../testing/status_names.ts';
import { registerEngine } from './register_engine.ts';

/**
 * The renderer members the tests supply. Only the two release calls are spies, since those are the
 * ones counted.
 */
interface FakeRenderer {
  setPixelRatio: () => void;
  setSize: () => void;
  render: () => void;
  dispose: ReturnType<typeof vi.fn>;
  forceContextLoss: ReturnType<typeof vi.fn>;
}

/**
 * Pass a throwing render to simulate a drawing failure; the default draws nothing and succeeds.
 */
function fakeRenderer(render: () => void = () => undefined): FakeRenderer {
  return { setPixelRatio: () => undefined, setSize: () => undefined, render, dispose: vi.fn(), forceContextLoss: vi.fn() };
}

/**
 * Gives ten timer turns in a row, so that promise chains several steps long can finish. Checks
 * that nothing was reported depend on this wait.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Kept outside the tests so that afterEach removes the registration even when a test fails midway.
 */
let unregister: (() => void) | undefined;
afterEach(() => {
  unregister?.();
  unregister = undefined;
});

/**
 * Registers the engine on a fresh messenger and registry, creates one view, and listens as the app
 * would on the channel named after the view's id. The view is not handed over here; each test
 * decides when to call handedOver.
 */
function install(createRenderer: () => FakeRenderer) {
  const messenger = new Messenger();
  const registry = new PlatformViewRegistry();
  unregister = registerEngine({ messenger, registry, exposeTestHook: true, createRenderer: createRenderer as unknown as (c: HTMLCanvasElement) => THREE.WebGLRenderer });
  const { id, view } = registry.createView('arcore_vexo3d_plugin', {});
  const received: MethodCall[] = [];
  const app = new MethodChannel(`arcore_vexo3d_plugin_${id}`, messenger);
  // The void keeps push's new length from becoming the handler's reply.
  app.setMethodCallHandler((call) => void received.push(call));
  return { messenger, registry, id, view, app, received };
}

describe('engine registration', () => {
  it('serves each created view on its own channel and releases WebGL when the app disposes it', async () => {
    const renderer = fakeRenderer();
    const { id, view, app, received } = install(() => renderer);
    document.body.appendChild(view.element);
    view.handedOver?.();
    await app.invokeMethod('showMeasure', { show: true });
    expect(await app.invokeMethod('isCurrentStateSaved', {})).toBe(true);
    expect(window.__arcoreVexo3dEngine?.viewIds()).toEqual([id]);

    await app.invokeMethod('dispose');
    expect(renderer.dispose).toHaveBeenCalledTimes(1);
    expect(renderer.forceContextLoss).toHaveBeenCalledTimes(1);
    expect(view.element.isConnected).toBe(false);
    expect(window.__arcoreVexo3dEngine?.viewIds()).toEqual([]);
    // Once disposed, the view's channel has no handler left, so a call fails as not implemented.
    await expect(app.invokeMethod('undo', {})).rejects.toBeInstanceOf(MethodNotImplementedError);
    // The app has already disposed the view through the channel; disposing it again from the page
    // side must not release the renderer twice.
    view.dispose();
    expect(renderer.dispose).toHaveBeenCalledTimes(1);
    await settle();
    expect(received.filter((c) => c.method === 'onError')).toEqual([]);
  });

  it('reports a WebGL start failure once the view is handed over, and nothing before', async () => {
    const { view, received } = install(() => {
      throw new Error('no context');
    });
    // Leaves time for an early report to arrive, so the empty list means that the failure is held
    // back until the handover.
    await settle();
    expect(received).toEqual([]);
    view.handedOver?.();
    await settle();
    expect(received.map((c) => c.method)).toEqual(['onError', 'onActionFeedback']);
    expect(received[0].arguments).toMatchObject({ errorCode: ArCoreStatusCodeExtension.getCode('OPENGL_INIT_FAILED') });
    expect(statusName(received[1].arguments as number)).toBe('COMMAND_FAILED_OPENGL_ERROR');
  });

  it('marks the first drawn frame once for the benchmarks', () => {
    // The performance timeline outlives a single test, so a mark left by an earlier one would
    // spoil the count.
    performance.clearMarks('arcore_vexo3d_first_frame');
    const { id, view } = install(() => fakeRenderer());
    // jsdom does no layout and reports zero sizes. An own property on the element shadows the
    // inherited getter and gives the view an area to draw in.
    Object.defineProperty(view.element, 'clientWidth', { value: 400 });
    Object.defineProperty(view.element, 'clientHeight', { value: 300 });
    view.handedOver?.();
    const hook = window.__arcoreVexo3dEngine!.view(id)!;
    hook.renderNow();
    hook.renderNow();
    expect(performance.getEntriesByName('arcore_vexo3d_first_frame', 'mark')).toHaveLength(1);
  });

  it('reports a drawing failure once and stops drawing, without throwing into the page', async () => {
    const render = vi.fn(() => {
      throw new Error('draw failed');
    });
    const { id, view, received } = install(() => fakeRenderer(render));
    Object.defineProperty(view.element, 'clientWidth', { value: 400 });
    Object.defineProperty(view.element, 'clientHeight', { value: 300 });
    view.handedOver?.();
    const hook = window.__arcoreVexo3dEngine!.view(id)!;
    expect(() => {
      hook.renderNow();
      hook.renderNow();
    }).not.toThrow();
    await settle();
    // renderNow ran twice but the renderer was reached once: after the first failure the second
    // call no longer draws.
    expect(render).toHaveBeenCalledTimes(1);
    const errors = received.filter((c) => c.method === 'onError');
    expect(errors).toHaveLength(1);
    expect(errors[0].arguments).toMatchObject({ errorCode: ArCoreStatusCodeExtension.getCode('OPENGL_DRAW_FAILED') });
    // Other statuses may be among the feedback, so this only asks that the drawing error is
    // included, while onError above must have come exactly once.
    const statuses = received.filter((c) => c.method === 'onActionFeedback').map((c) => statusName(c.arguments as number));
    expect(statuses).toContain('COMMAND_FAILED_OPENGL_ERROR');
  });

  it('stops serving the view type and the utility channel once removed', async () => {
    const { registry, messenger } = install(() => fakeRenderer());
    unregister?.();
    // Cleared so that afterEach does not run the same removal a second time.
    unregister = undefined;
    expect(registry.hasViewFactory('arcore_vexo3d_plugin')).toBe(false);
    // A new channel object on the same messenger is enough, because the handler is found by
    // channel name.
    await expect(new MethodChannel('arcore_vexo3d_plugin/utils', messenger).invokeMethod('checkArCoreApkAvailability')).rejects.toBeInstanceOf(MethodNotImplementedError);
  });
});
