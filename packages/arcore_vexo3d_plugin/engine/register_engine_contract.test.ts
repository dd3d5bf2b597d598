// @vitest-environment jsdom
import type * as THREE from 'three';
import { Messenger } from '@t3d/platform/method_channel';
import { PlatformViewRegistry } from '@t3d/platform/platform_views';
import { describeEngineContract } from '../testing/engine_contract.ts';
import { registerEngine } from './register_engine.ts';

/** Canvases whose drawing is to fail: the engine's own drawing-failure report is the error the contract provokes. */
const broken = new Set<HTMLCanvasElement>();
const fakeRenderer = ((canvas: HTMLCanvasElement) => ({
  setPixelRatio: () => undefined,
  setSize: () => undefined,
  render: () => {
    if (broken.has(canvas)) throw new Error('draw failed');
  },
  dispose: () => undefined,
  forceContextLoss: () => undefined,
})) as unknown as (canvas: HTMLCanvasElement) => THREE.WebGLRenderer;

// The whole registered engine (scene, core and endpoint per view), driven only through its own inputs.
describeEngineContract('registered engine with its simulated view', () => {
  const messenger = new Messenger();
  const registry = new PlatformViewRegistry();
  const unregister = registerEngine({ messenger, registry, exposeTestHook: true, createRenderer: fakeRenderer });
  const hook = (viewId: number) => {
    const view = window.__arcoreVexo3dEngine?.view(viewId);
    if (!view) throw new Error(`view ${viewId} is gone`);
    const element = registry.getView(viewId)?.element;
    // jsdom lays nothing out: give the view a size so that the camera has a viewport.
    if (element && element.clientWidth === 0) {
      Object.defineProperty(element, 'clientWidth', { value: 360 });
      Object.defineProperty(element, 'clientHeight', { value: 640 });
    }
    return view;
  };
  return {
    messenger,
    registry,
    // Staring at the plain bedroom wall loses tracking for lack of features.
    provokeStatus: (viewId) => {
      const view = hook(viewId);
      view.setPose({ position: [6, 1.45, 6.1], yaw: Math.PI, pitch: 0.1 });
      view.advance(1500);
    },
    provokeError: (viewId) => {
      const view = hook(viewId);
      const canvas = registry.getView(viewId)?.element.querySelector('canvas');
      if (canvas) broken.add(canvas);
      view.renderNow();
    },
    prepareView: (viewId) => {
      const view = hook(viewId);
      view.setPose({ position: [3, 1.45, 4.8], yaw: 0, pitch: -0.75 });
      view.advance(1500);
    },
    teardown: unregister,
  };
});
