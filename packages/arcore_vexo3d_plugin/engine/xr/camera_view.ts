import * as THREE from 'three';
import { ArCoreStatusCodeExtension } from '../../src/base/arcore_status_code.ts';
import type { CommandStatus } from '../../src/base/command_status.ts';
import type { Viewport } from '../core/camera.ts';
import type { EngineCore } from '../core/engine_core.ts';
import { EnginePanels } from '../scene/engine_panels.ts';
import { LabelOverlay } from '../scene/label_overlay.ts';
import { labelSurroundings } from '../scene/label_surroundings.ts';
import { ModelProjection } from '../scene/model_projection.ts';
import { snapshotOf } from '../scene/projection_snapshot.ts';
import { TextureFactory } from '../scene/textures.ts';
import { FloorFinder, obstacleBeforeFloor } from './floor_finder.ts';
import { sessionInit, startRefusal } from './session_start.ts';
import { StartPanel } from './start_panel.ts';
import { PageTexts } from '../i18n/page_texts.ts';
import { cameraOf, hitOf } from './xr_camera.ts';
import { XrPointerInput } from './xr_pointer_input.ts';
import { LightMeter, trackingOf, type LightEstimate } from './xr_tracking.ts';

/** A light probe of the light-estimation feature (not in the WebXR typings here); only handed back to the frame. */
type LightProbe = object;

const OPENGL_INIT_FAILED = ArCoreStatusCodeExtension.getCode('OPENGL_INIT_FAILED');
const OPENGL_ERROR_STATUS: CommandStatus = 'COMMAND_FAILED_OPENGL_ERROR';
/** A floor height that moved less than this, metres, is left as it is (plane poses wobble). */
const FLOOR_STILL = 0.002;
/** Labels are placed again at most this often, milliseconds: DOM work every camera frame would cost too much. */
const LABEL_INTERVAL_MS = 100;
const EMPTY_SURROUNDINGS = new THREE.Group();

export interface CameraViewOptions {
  readonly window: Window;
  readonly createRenderer?: (canvas: HTMLCanvasElement) => THREE.WebGLRenderer;
}

/**
 * The engine's view on a phone's camera: an immersive AR session whose frames give the core its camera,
 * the floor and the tracking state, whose select events are taps and drags, and over whose camera image
 * the model is drawn with the simulated view's projection. The session is asked for at once (the user's
 * tap that opened the capture is still at hand), ended on dispose and while the page is hidden, and asked
 * for again when it is shown; where the browser wants a fresh tap, the view shows its own start button.
 */
export class CameraView {
  readonly element: HTMLDivElement;
  private readonly _win: Window;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _renderer: THREE.WebGLRenderer | null;
  private readonly _scene = new THREE.Scene();
  private readonly _camera = new THREE.PerspectiveCamera();
  /** The model's frame inside the tracking frame: lifted to the floor's height. */
  private readonly _floorFrame = new THREE.Group();
  private readonly _textures = new TextureFactory();
  private readonly _projection = new ModelProjection(this._textures);
  private readonly _labels: LabelOverlay;
  private readonly _panels: EnginePanels;
  private readonly _start: StartPanel;
  private readonly _texts: PageTexts;
  private readonly _unsubscribe: () => void;
  private readonly _onPageVisibility: () => void;
  private readonly _onBeforeSelect: (e: Event) => void;
  private _session: XRSession | null = null;
  private _space: XRReferenceSpace | null = null;
  private _centreHits: XRHitTestSource | null = null;
  private _lightProbe: LightProbe | null = null;
  private _input: XrPointerInput | null = null;
  private _floor = new FloorFinder();
  private _floorKnown = false;
  private readonly _light = new LightMeter();
  private _starting = false;
  private _resumeWhenShown = false;
  private _modelDirty = true;
  private _labelsAtMs = Number.NEGATIVE_INFINITY;
  private _disposed = false;
  /** Sessions started so far, and frames drawn; tests read them. */
  sessionCount = 0;
  renderCount = 0;

  constructor(private readonly _core: EngineCore, options: CameraViewOptions) {
    this._win = options.window;
    const doc = this._win.document;
    this.element = doc.createElement('div');
    this.element.className = 'arcore-vexo3d-view arcore-vexo3d-camera';
    Object.assign(this.element.style, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#111', touchAction: 'none' });
    this._canvas = doc.createElement('canvas');
    Object.assign(this._canvas.style, { display: 'block', width: '100%', height: '100%' });
    this._labels = new LabelOverlay(doc);
    this._panels = new EnginePanels(doc, _core, this._textures);
    this._start = new StartPanel(doc, () => this.start());
    this.element.append(this._canvas, this._labels.element, this._panels.element, this._start.element);
    this._texts = new PageTexts(doc);
    this._texts.subscribe(() => {
      const texts = this._texts.texts;
      this._panels.setTexts(texts);
      this._start.setTexts(texts);
      this._projection.texts = texts;
      this._modelDirty = true;
    });

    this._renderer = this._createRenderer(options);
    this._floorFrame.add(this._projection.root);
    this._scene.add(this._floorFrame, new THREE.HemisphereLight(0xffffff, 0x8a7a66, 2.2));
    const sun = new THREE.DirectionalLight(0xffffff, 1.2);
    sun.position.set(3, 6, 2);
    this._scene.add(sun);

    _core.session.setWorldHitTest((ray) => this._obstacle(ray.origin));
    this._unsubscribe = _core.subscribe(() => {
      this._modelDirty = true;
      this._panels.update();
    });
    this._onPageVisibility = () => this._pageVisibilityChanged();
    doc.addEventListener('visibilitychange', this._onPageVisibility);
    // A touch on the page's own controls over the camera image is not a tap on the model.
    this._onBeforeSelect = (e) => {
      const on = e.target as Node | null;
      const mine = on === this.element || on === this._canvas || (on !== null && this._labels.element.contains(on));
      if (!mine) e.preventDefault();
    };
    doc.addEventListener('beforexrselect', this._onBeforeSelect);
  }

  get sessionActive(): boolean {
    return this._session !== null;
  }

  /** Whether the view waits for the user's tap on its start button. */
  get waitingForTap(): boolean {
    return this._start.shown;
  }

  get floorHeight(): number {
    return this._core.floorHeight;
  }

  get projection(): ModelProjection {
    return this._projection;
  }

  /** Asks for a camera session, unless one runs or is being asked for. */
  start(): void {
    if (this._session || this._starting || this._disposed || !this._renderer) return;
    void this._requestSession();
  }

  /** Ends the session; the view stays and can start again. */
  stop(): Promise<void> {
    const session = this._session;
    return session ? session.end().catch(() => undefined) : Promise.resolve();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const doc = this._win.document;
    doc.removeEventListener('visibilitychange', this._onPageVisibility);
    doc.removeEventListener('beforexrselect', this._onBeforeSelect);
    void this.stop();
    this._unsubscribe();
    this._texts.dispose();
    this._core.session.setWorldHitTest(null);
    this._projection.dispose();
    this._textures.dispose();
    this._renderer?.setAnimationLoop(null);
    this._renderer?.dispose();
    this._renderer?.forceContextLoss();
    this.element.remove();
  }

  private _createRenderer(options: CameraViewOptions): THREE.WebGLRenderer | null {
    try {
      const make = options.createRenderer ?? ((canvas) => new THREE.WebGLRenderer({ canvas, antialias: false, alpha: true }));
      const renderer = make(this._canvas);
      renderer.setPixelRatio(1);
      renderer.xr.enabled = true;
      renderer.xr.setReferenceSpaceType('local');
      return renderer;
    } catch (error) {
      this._core.reportError(OPENGL_INIT_FAILED, `WebGL could not be started: ${error instanceof Error ? error.message : String(error)}`);
      this._core.report(OPENGL_ERROR_STATUS);
      return null;
    }
  }

  private async _requestSession(): Promise<void> {
    const xr = this._win.navigator.xr;
    const hadActivation = this._win.navigator.userActivation?.isActive ?? true;
    this._starting = true;
    this._start.showStarting();
    try {
      if (!xr) throw new DOMException('This browser has no WebXR', 'NotSupportedError');
      const session = await xr.requestSession('immersive-ar', sessionInit(this._win.document.body));
      if (this._disposed || this._win.document.visibilityState === 'hidden') {
        this._resumeWhenShown = !this._disposed;
        await session.end().catch(() => undefined);
        return;
      }
      await this._begin(session);
    } catch (error) {
      const refusal = startRefusal(error, hadActivation);
      this._start.showButton(refusal.kind === 'failed');
      if (refusal.kind === 'failed') this._core.reportError(refusal.code, refusal.description);
    } finally {
      this._starting = false;
    }
  }

  private async _begin(session: XRSession): Promise<void> {
    session.addEventListener('end', () => this._ended(session), { once: true });
    try {
      await this._attach(session);
    } catch (error) {
      await session.end().catch(() => undefined);
      throw error;
    }
  }

  private async _attach(session: XRSession): Promise<void> {
    const renderer = this._renderer!;
    await renderer.xr.setSession(session);
    const space = renderer.xr.getReferenceSpace();
    if (!space) throw new DOMException('The session gave no reference space', 'InvalidStateError');
    const viewer = await session.requestReferenceSpace('viewer');
    this._centreHits = (await session.requestHitTestSource?.({ space: viewer })) ?? null;
    const lighting = session as XRSession & { requestLightProbe?: () => Promise<LightProbe> };
    const lit = session.enabledFeatures?.includes('light-estimation') && lighting.requestLightProbe;
    this._lightProbe = lit ? await lighting.requestLightProbe!().catch(() => null) : null;
    this._session = session;
    this._space = space;
    this._floor = new FloorFinder();
    this._input = new XrPointerInput(session, space, this._core);
    session.addEventListener('visibilitychange', () => {
      if (session.visibilityState === 'hidden') this._core.setTracking('lostNoCamera');
    });
    this.sessionCount++;
    this._start.hide();
    this.element.style.background = 'transparent';
    this._canvas.style.visibility = 'hidden';
    this._modelDirty = true;
    renderer.setAnimationLoop((time, frame) => { if (frame) this._frame(time, frame); });
  }

  private _ended(session: XRSession): void {
    if (this._session !== session && this._session !== null) return;
    this._renderer?.setAnimationLoop(null);
    this._input?.dispose();
    this._input = null;
    this._centreHits?.cancel();
    this._centreHits = null;
    this._lightProbe = null;
    this._session = null;
    this._space = null;
    if (this._disposed) return;
    this.element.style.background = '#111';
    this._canvas.style.visibility = '';
    // Without a session there is no camera: the screen's alarm says so until tracking is back.
    this._core.setTracking('lostNoCamera');
    if (this._win.document.visibilityState === 'hidden') this._resumeWhenShown = true;
    else this._start.showButton(false);
  }

  private _pageVisibilityChanged(): void {
    if (this._disposed) return;
    if (this._win.document.visibilityState === 'hidden') {
      if (this._session) { this._resumeWhenShown = true; void this.stop(); }
    } else if (this._resumeWhenShown) {
      this._resumeWhenShown = false;
      this.start();
    }
  }

  private _frame(time: number, frame: XRFrame): void {
    const core = this._core, space = this._space, session = this._session;
    if (!space || !session || this._disposed) return;
    const pose = frame.getViewerPose(space);
    const probe = this._lightProbe, lit = frame as XRFrame & { getLightEstimate?: (p: LightProbe) => LightEstimate | null };
    const estimate = probe && lit.getLightEstimate ? lit.getLightEstimate(probe) : null;
    const poorLight = this._light.observe(time, estimate);
    core.setTracking(trackingOf({ visibility: session.visibilityState, pose: pose ?? null, poorLight }));
    const view = pose?.views[0];
    if (pose && view && !pose.emulatedPosition) {
      const hits = this._centreHits
        ? frame.getHitTestResults(this._centreHits).flatMap((r) => { const p = r.getPose(space); return p ? [hitOf(p.transform)] : []; })
        : [];
      const floor = this._floor.observe({ timeMs: time, viewerHeight: pose.transform.position.y, labelledFloors: labelledFloors(frame, space), hits });
      if (floor.height !== null && (!this._floorKnown || Math.abs(floor.height - core.floorHeight) > FLOOR_STILL)) {
        this._floorKnown = true;
        core.setFloorHeight(floor.height);
      }
      const viewport = this._viewport();
      const camera = cameraOf(view.transform, view.projectionMatrix, viewport);
      if (camera) core.frame({ timeMs: time, pose: camera.pose, intrinsics: camera.intrinsics, viewport, floorInView: floor.inView });
    }
    this._input?.onFrame(frame);
    this._draw(time, session);
  }

  /** The page's size in physical pixels: screen points of the app's drags are read over it. */
  private _viewport(): Viewport {
    const ratio = this._win.devicePixelRatio || 1;
    const width = Math.max(1, Math.round((this.element.clientWidth || this._win.innerWidth) * ratio));
    const height = Math.max(1, Math.round((this.element.clientHeight || this._win.innerHeight) * ratio));
    return { width, height };
  }

  private _draw(time: number, session: XRSession): void {
    const renderer = this._renderer;
    if (!renderer) return;
    if (this._modelDirty) {
      this._modelDirty = false;
      this._projection.update(snapshotOf(this._core));
    }
    this._floorFrame.position.y = this._core.floorHeight;
    const layer = session.renderState.baseLayer;
    if (layer) this._projection.lines.setViewport(layer.framebufferWidth, layer.framebufferHeight, this._win.devicePixelRatio || 1);
    // Labels are DOM: only a page shown over the camera image can show them.
    if (session.domOverlayState && time - this._labelsAtMs >= LABEL_INTERVAL_MS) {
      this._labelsAtMs = time;
      const camera = this._core.session.camera;
      const ratio = this._win.devicePixelRatio || 1;
      const around = camera ? labelSurroundings(this._core, this._projection, EMPTY_SURROUNDINGS, camera, ratio) : {};
      this._labels.update(this._projection.labels, camera, ratio, around);
    }
    renderer.render(this._scene, this._camera);
    this.renderCount++;
  }

  /** How far along a tap's ray (model frame) the first surface stands that is not the floor, from its hit test. */
  private _obstacle(origin: { x: number; y: number; z: number }): number | null {
    const source = this._input?.pressingSource;
    if (!source) return null;
    const floor = this._core.floorHeight;
    return obstacleBeforeFloor({ x: origin.x, y: origin.y + floor, z: origin.z }, this._input!.hitsOf(source), floor);
  }
}

/** Heights of the horizontal planes labelled "floor" in the frame. */
function labelledFloors(frame: XRFrame, space: XRReferenceSpace): number[] {
  const planes = frame.detectedPlanes;
  if (!planes) return [];
  const heights: number[] = [];
  planes.forEach((plane) => {
    if (plane.semanticLabel !== 'floor' || plane.orientation !== 'horizontal') return;
    const pose = frame.getPose(plane.planeSpace, space);
    if (pose) heights.push(pose.transform.position.y);
  });
  return heights;
}
