import { defaultMessenger, type Messenger } from '@t3d/platform/method_channel';
import { platformViewRegistry, type PlatformView, type PlatformViewRegistry } from '@t3d/platform/platform_views';
import { AR_VIEW_TYPE } from '../src/base/channel_names.ts';
import { EngineCore } from './core/engine_core.ts';
import { createEngineEndpoint } from './channel/engine_endpoint.ts';
import { SceneView, type SceneViewOptions } from './scene/scene_view.ts';
import { sceneTestHook, type SceneTestHook } from './scene/scene_test_hook.ts';
import { storedSetting } from './utils/availability.ts';
import { CameraView } from './xr/camera_view.ts';
import { cameraTestHook, type CameraTestHook } from './xr/camera_test_hook.ts';
import { immersiveArOffered, readBackendChoice, STORAGE_KEY_BACKEND } from './xr/camera_backend.ts';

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
  /** Ids of the views alive now whose view is chosen, oldest first. */
  viewIds(): number[];
  /** The simulated view of a view id. */
  view(id: number): SceneTestHook | undefined;
  /** The camera view of a view id. */
  cameraView(id: number): CameraTestHook | undefined;
}

declare global {
  interface Window {
    __arcoreVexo3dEngine?: EngineTestHandle;
  }
}

/** Keeps every status the core reports, in order, for a test to read beside the app's own handling. */
function recordReports(core: EngineCore): number[] {
  const seen: number[] = [];
  const setSink = core.setStatusSink.bind(core);
  core.setStatusSink = (sink) => setSink(sink && {
    onStatus: (status) => { seen.push(status); sink.onStatus(status); },
    onError: (code, description) => sink.onError(code, description),
  });
  return seen;
}

function localStorageOf(win: Window): Storage | undefined {
  try {
    return win.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Registers the platform view type "arcore_vexo3d_plugin": each created view gets a core, its channel
 * "arcore_vexo3d_plugin_<id>" and a view: the camera where the browser offers immersive AR, otherwise the
 * simulated home (the page's "arBackend" setting can force either). This is the part that brings in three.js. Throws when the
 * type is registered already. Returns the removal, which also disposes the views still alive.
 */
export function registerEngineViews(options: RegisterEngineViewsOptions = {}): () => void {
  const win = options.window ?? window;
  const messenger = options.messenger ?? defaultMessenger();
  const registry = options.registry ?? platformViewRegistry();
  const views = new Map<number, SceneView | CameraView>();
  const reports = new Map<number, { core: EngineCore; statuses: number[] }>();
  const choice = readBackendChoice(win.location.search, { getItem: (key) => (key === STORAGE_KEY_BACKEND ? storedSetting(localStorageOf(win), key) : null) });

  const removeFactory = registry.registerViewFactory(AR_VIEW_TYPE, (viewId): PlatformView => {
    let released = false;
    let view: SceneView | CameraView | null = null;
    let host: HTMLDivElement | null = null;
    const release = (): void => {
      if (released) return;
      released = true;
      views.delete(viewId);
      reports.delete(viewId);
      endpoint.dispose();
      view?.dispose();
      host?.remove();
    };
    const core = new EngineCore();
    if (options.exposeTestHook) reports.set(viewId, { core, statuses: recordReports(core) });
    // The endpoint comes first: it takes the core's reports (a WebGL failure of the view's start included).
    // "dispose" from the app releases the endpoint; the view and its WebGL context go with it.
    const endpoint = createEngineEndpoint(viewId, { messenger, core, onDispose: release });
    const attach = (camera: boolean): HTMLDivElement | undefined => {
      if (released) return undefined;
      const made = camera ? new CameraView(core, { window: win, createRenderer: options.createRenderer }) : new SceneView(core, { window: win, createRenderer: options.createRenderer });
      view = made;
      views.set(viewId, made);
      host?.append(made.element);
      // Asked for at once: the tap that opened the capture still counts as the user's gesture.
      if (made instanceof CameraView) made.start();
      return made.element;
    };
    const platformView = (element: HTMLDivElement): PlatformView => ({ element, handedOver: () => endpoint.handOver(), dispose: release });
    // Without WebXR the simulated home is known at once; otherwise the browser is asked whether it offers AR,
    // and the chosen view goes into a holder meanwhile.
    if (choice === 'simulated' || (choice === 'auto' && !win.navigator.xr)) return platformView(attach(false)!);
    if (choice === 'camera') return platformView(attach(true)!);
    host = win.document.createElement('div');
    Object.assign(host.style, { position: 'relative', width: '100%', height: '100%' });
    void immersiveArOffered(win.navigator).then(attach);
    return platformView(host);
  });

  if (options.exposeTestHook) {
    win.__arcoreVexo3dEngine = {
      viewIds: () => [...views.keys()],
      view: (id) => {
        const view = views.get(id);
        return view instanceof SceneView ? sceneTestHook(view) : undefined;
      },
      cameraView: (id) => {
        const view = views.get(id);
        const seen = reports.get(id);
        return view instanceof CameraView && seen ? cameraTestHook(view, seen.core, seen.statuses) : undefined;
      },
    };
  }

  return () => {
    removeFactory();
    for (const id of [...views.keys()]) registry.disposeView(id);
    if (options.exposeTestHook) delete win.__arcoreVexo3dEngine;
  };
}
