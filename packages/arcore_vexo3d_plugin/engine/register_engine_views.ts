import { defaultMessenger, type Messenger } from '@t3d/platform/method_channel';
import { platformViewRegistry, type PlatformView, type PlatformViewRegistry } from '@t3d/platform/platform_views';
import { AR_VIEW_TYPE } from '../src/base/channel_names.ts';
import { EngineCore } from './core/engine_core.ts';
import { createEngineEndpoint } from './channel/engine_endpoint.ts';
import { SceneView, type SceneViewOptions } from './scene/scene_view.ts';
import { sceneTestHook, type SceneTestHook } from './scene/scene_test_hook.ts';

export interface RegisterEngineViewsOptions {
  readonly messenger?: Messenger;
  readonly registry?: PlatformViewRegistry;
  readonly window?: Window;
  /** Publishes `window.__arcoreVexo3dEngine` for browser tests (test and example pages only). */
  readonly exposeTestHook?: boolean;
  /** Replaces the WebGL renderer (tests of drawing failures). */
  readonly createRenderer?: SceneViewOptions['createRenderer'];
}

/** What a page with the test hook publishes. */
export interface EngineTestHandle {
  /** Ids of the views alive now, oldest first. */
  viewIds(): number[];
  view(id: number): SceneTestHook | undefined;
}

declare global {
  interface Window {
    __arcoreVexo3dEngine?: EngineTestHandle;
  }
}

/**
 * Registers the platform view type "arcore_vexo3d_plugin": each created view gets a scene, a core and
 * its channel "arcore_vexo3d_plugin_<id>". This is the part that brings in three.js. Throws when the
 * type is registered already. Returns the removal, which also disposes the views still alive.
 */
export function registerEngineViews(options: RegisterEngineViewsOptions = {}): () => void {
  const win = options.window ?? window;
  const messenger = options.messenger ?? defaultMessenger();
  const registry = options.registry ?? platformViewRegistry();
  const views = new Map<number, SceneView>();

  const removeFactory = registry.registerViewFactory(AR_VIEW_TYPE, (viewId): PlatformView => {
    let released = false;
    const release = (): void => {
      if (released) return;
      released = true;
      views.delete(viewId);
      endpoint.dispose();
      scene.dispose();
    };
    const core = new EngineCore();
    // The endpoint comes first: it takes the core's reports (a WebGL failure of the scene's start included).
    // "dispose" from the app releases the endpoint; the scene and its WebGL context go with it.
    const endpoint = createEngineEndpoint(viewId, { messenger, core, onDispose: release });
    const scene = new SceneView(core, { window: win, createRenderer: options.createRenderer });
    views.set(viewId, scene);
    return {
      element: scene.element,
      handedOver: () => endpoint.handOver(),
      dispose: release,
    };
  });

  if (options.exposeTestHook) {
    win.__arcoreVexo3dEngine = {
      viewIds: () => [...views.keys()],
      view: (id) => {
        const scene = views.get(id);
        return scene ? sceneTestHook(scene) : undefined;
      },
    };
  }

  return () => {
    removeFactory();
    for (const id of [...views.keys()]) registry.disposeView(id);
    if (options.exposeTestHook) delete win.__arcoreVexo3dEngine;
  };
}
