import * as THREE from 'three';
import type { CameraState, Viewport } from '../core/camera.ts';
import type { TrackingState as CoreTrackingState } from '../core/engine_types.ts';
import type { EngineCore } from '../core/engine_core.ts';
import type { CommandStatus } from '../../src/base/command_status.ts';
import { ArCoreStatusCodeExtension } from '../../src/base/arcore_status_code.ts';
import { CameraRig } from './camera_rig.ts';
import { syncCamera } from './camera_sync.ts';
import { GestureInput } from './gesture_input.ts';
import { DEFAULT_INTERIOR, EYE_HEIGHT } from './interior_layout.ts';
import { buildInterior, obstacleDistance, sampleView } from './interior_scene.ts';
import { LabelOverlay } from './label_overlay.ts';
import { labelSurroundings } from './label_surroundings.ts';
import { ModelProjection } from './model_projection.ts';
import { snapshotOf } from './projection_snapshot.ts';
import { cameraPoseOf, intrinsicsOf, type RigPose } from './rig_pose.ts';
import { SceneClock } from './scene_clock.ts';
import { TextureFactory } from './textures.ts';
import { TrackingSimulator, type TrackingState } from './tracking_simulator.ts';
import { WalkControls } from './walk_controls.ts';
import { EnginePanels } from './engine_panels.ts';
import { PageTexts } from '../i18n/page_texts.ts';

const OPENGL_INIT_FAILED = ArCoreStatusCodeExtension.getCode('OPENGL_INIT_FAILED');
const OPENGL_DRAW_FAILED = ArCoreStatusCodeExtension.getCode('OPENGL_DRAW_FAILED');
const OPENGL_ERROR_STATUS: CommandStatus = 'COMMAND_FAILED_OPENGL_ERROR';
/** Session frames while nothing moves, so ground detection and tracking recovery follow time. */
const TICK_MS = 100;
const LEAN_METRES_PER_PIXEL = 0.004;
/** A finger's reach around a corner or a segment, CSS pixels: a touch target of about 48 px. */
export const TOUCH_RADIUS_CSS_PX = 24;

/** The performance mark set when a view has drawn its first frame; benchmarks measure up to it. */
export const FIRST_FRAME_MARK = 'arcore_vexo3d_first_frame';

export const START_POSE: RigPose = { position: [3.0, EYE_HEIGHT, 4.8], yaw: 0, pitch: -0.75 };

const TRACKING_TO_CORE: Record<TrackingState, CoreTrackingState> = {
  tracking: 'tracking',
  excessiveMotion: 'lostExcessiveMotion',
  insufficientFeatures: 'lostInsufficientFeatures',
};

export interface SceneViewOptions {
  readonly window: Window;
  /** A WebGL renderer maker; tests of failure paths give one that throws. */
  readonly createRenderer?: (canvas: HTMLCanvasElement) => THREE.WebGLRenderer;
}

/**
 * The engine's view: a simulated home seen through a hand-held camera, with the core's model drawn
 * over it. Feeds the core camera frames, tracking and the user's taps and drags; draws only when the
 * camera or the core's state changed (no permanent render loop).
 */
export class SceneView {
  readonly element: HTMLDivElement;
  readonly clock: SceneClock;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _renderer: THREE.WebGLRenderer | null;
  private readonly _scene = new THREE.Scene();
  private readonly _camera = new THREE.PerspectiveCamera();
  private readonly _interior: THREE.Group;
  private readonly _textures = new TextureFactory();
  private readonly _projection: ModelProjection;
  private readonly _labels: LabelOverlay;
  private readonly _panels: EnginePanels;
  private readonly _rig = new CameraRig(DEFAULT_INTERIOR, START_POSE);
  private readonly _tracking = new TrackingSimulator();
  private readonly _gestures: GestureInput;
  private readonly _walk: WalkControls;
  /** The engine's words in the page's language. */
  readonly texts: PageTexts;
  private readonly _unsubscribeTexts: () => void;
  private _resize: ResizeObserver | undefined;
  private readonly _unsubscribe: () => void;
  private _viewport: Viewport | null = null;
  private _pixelRatio = 1;
  private _tick: number | undefined;
  private _frame: number | undefined;
  private _modelDirty = true;
  private _drawFailed = false;
  private _disposed = false;
  /** Frames drawn so far; the benchmark and tests read it. */
  renderCount = 0;

  constructor(private readonly _core: EngineCore, private readonly _options: SceneViewOptions) {
    const win = _options.window;
    const doc = win.document;
    this.clock = new SceneClock(() => win.performance.now());
    this.element = doc.createElement('div');
    this.element.className = 'arcore-vexo3d-view';
    Object.assign(this.element.style, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#111', touchAction: 'none' });
    this._canvas = doc.createElement('canvas');
    Object.assign(this._canvas.style, { display: 'block', width: '100%', height: '100%' });
    this.element.appendChild(this._canvas);

    this._renderer = this._createRenderer();
    this._interior = buildInterior(DEFAULT_INTERIOR, this._textures);
    this._projection = new ModelProjection(this._textures);
    this._scene.background = new THREE.Color(0x20242a);
    this._scene.add(this._interior, this._projection.root);

    this._labels = new LabelOverlay(doc);
    this._panels = new EnginePanels(doc, _core, this._textures);
    this._walk = new WalkControls(
      {
        walk: (f, r) => this._moved(() => this._rig.walk(f, r)),
        now: () => win.performance.now(),
        requestFrame: (fn) => win.requestAnimationFrame(fn),
        cancelFrame: (h) => win.cancelAnimationFrame(h),
      },
      win,
      doc,
    );
    this.element.append(this._labels.element, this._walk.pad, this._panels.element);
    this.texts = new PageTexts(doc);
    this._unsubscribeTexts = this.texts.subscribe(() => this._applyTexts());

    this._gestures = new GestureInput(
      {
        // Gestures are judged in CSS pixels (a finger's slop is the same at any pixel ratio); the core takes physical ones.
        tap: (x, y) => this._core.tap(x * this._pixelRatio, y * this._pixelRatio),
        look: (dx, dy) => this._moved(() => this._rig.look(dx, dy)),
        canGrab: (x, y) => this._core.canDrag(x * this._pixelRatio, y * this._pixelRatio),
        pressStart: (x, y) => this._core.pointerDown(x * this._pixelRatio, y * this._pixelRatio),
        pressMove: (x, y) => this._core.pointerMove(x * this._pixelRatio, y * this._pixelRatio),
        pressEnd: (x, y) => this._core.pointerUp(x * this._pixelRatio, y * this._pixelRatio),
        pressCancel: () => this._core.pointerCancel(),
        pinch: (d) => this._moved(() => this._rig.lean(d * LEAN_METRES_PER_PIXEL)),
      },
    );
    this._listenToPointers();
    // A tap whose ray meets a wall or furniture of the home before the floor is not a floor point.
    _core.session.setWorldHitTest((ray) => {
      this._interior.updateMatrixWorld();
      return obstacleDistance(this._interior, ray);
    });
    this._unsubscribe = _core.subscribe(() => {
      this._modelDirty = true;
      this.requestRender();
    });
    this._tracking.teleport(this._rig.pose, this.clock.now());
    const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (typeof Observer === 'function') {
      this._resize = new Observer(() => this._measure());
      this._resize.observe(this.element);
    }
    this._tick = win.setInterval(() => this._sessionFrame(), TICK_MS);
    this._canvas.addEventListener('webglcontextlost', (e) => {
      e.preventDefault();
      this._reportDrawFailure('The WebGL context was lost');
    });
  }

  get pose(): RigPose {
    return this._rig.pose;
  }

  get cameraState(): CameraState | null {
    return this._viewport ? { pose: cameraPoseOf(this._rig.pose), intrinsics: intrinsicsOf(this._viewport), viewport: this._viewport } : null;
  }

  get pixelRatio(): number {
    return this._pixelRatio;
  }

  get core(): EngineCore {
    return this._core;
  }

  get projection(): ModelProjection {
    return this._projection;
  }

  /** Puts the camera at a pose at once, as a person would not: the tracking sees no motion in it. */
  setPose(pose: RigPose): void {
    this._rig.setPose(pose);
    this._tracking.teleport(this._rig.pose, this.clock.now());
    this._sessionFrame();
    this.requestRender();
  }

  /** Hands the session clock to the caller; real-time frames stop. */
  takeOverClock(): void {
    this.clock.takeOver();
    if (this._tick !== undefined) this._options.window.clearInterval(this._tick);
    this._tick = undefined;
  }

  /** Moves the manual clock on, one session frame per tick, so time-based detection runs as it would live. */
  advance(ms: number): void {
    this.takeOverClock();
    let left = ms;
    while (left > 0) {
      const step = Math.min(TICK_MS, left);
      this.clock.advance(step);
      left -= step;
      this._sessionFrame();
    }
  }

  requestRender(): void {
    if (this._frame !== undefined || this._disposed) return;
    this._frame = this._options.window.requestAnimationFrame(() => {
      this._frame = undefined;
      this.renderNow();
    });
  }

  /** Draws one frame now (also brings the model objects up to date with the core). */
  renderNow(): void {
    if (this._disposed) return;
    if (!this._viewport) this._measure();
    const camera = this.cameraState;
    if (this._modelDirty) {
      this._modelDirty = false;
      const core = this._core;
      this._projection.update(snapshotOf(core));
      this._panels.update();
      // A phone's image blurs when it moves too fast; so does this one while tracking is lost for it.
      this._canvas.style.filter = core.trackingState === 'lostExcessiveMotion' ? 'blur(3px)' : '';
    }
    const around = camera ? labelSurroundings(this._core, this._projection, this._interior, camera, this._pixelRatio) : {};
    // Labels keep clear of the view's own controls too.
    const controls = [...this._walk.boxes(this.element), ...this._panels.boxes()];
    this._labels.update(this._projection.labels, camera, this._pixelRatio, {
      ...around, avoid: [...(around.avoid ?? []), ...controls], covered: this._pageCover(),
    });
    if (!camera || !this._renderer || this._drawFailed) return;
    syncCamera(this._camera, camera);
    try {
      this._renderer.render(this._scene, this._camera);
      this.renderCount++;
      if (this.renderCount === 1) this._options.window.performance.mark?.(FIRST_FRAME_MARK);
    } catch (error) {
      this._reportDrawFailure(error instanceof Error ? error.message : String(error));
    }
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._unsubscribeTexts();
    this.texts.dispose();
    const win = this._options.window;
    if (this._tick !== undefined) win.clearInterval(this._tick);
    if (this._frame !== undefined) win.cancelAnimationFrame(this._frame);
    this._unsubscribe();
    this._core.session.setWorldHitTest(null);
    this._resize?.disconnect();
    this._walk.dispose();
    this._projection.dispose();
    this._interior.traverse((o) => {
      const mesh = o as Partial<THREE.Mesh>;
      mesh.geometry?.dispose();
      (mesh.material as THREE.Material | undefined)?.dispose?.();
    });
    this._textures.dispose();
    this._renderer?.dispose();
    this._renderer?.forceContextLoss();
    this.element.remove();
  }

  /**
   * Tells whether the page holds an element of its own over a point of the view (its bars and buttons). A
   * veil over the whole view (a dimmed backdrop) does not count: what lies under it is still to be seen.
   */
  private _pageCover(): ((x: number, y: number) => boolean) | undefined {
    const doc = this.element.ownerDocument;
    if (typeof doc.elementFromPoint !== 'function') return undefined;
    const view = this.element.getBoundingClientRect();
    return (x, y) => {
      const hit = doc.elementFromPoint(view.left + x, view.top + y);
      if (!hit || this.element.contains(hit) || hit.contains(this.element)) return false;
      const r = hit.getBoundingClientRect();
      return !(r.left <= view.left && r.top <= view.top && r.right >= view.right && r.bottom >= view.bottom);
    };
  }

  private _applyTexts(): void {
    const texts = this.texts.texts;
    this._walk.setTexts(texts);
    this._panels.setTexts(texts);
    this._projection.texts = texts;
    this._modelDirty = true;
    this.requestRender();
  }

  private _createRenderer(): THREE.WebGLRenderer | null {
    try {
      const make = this._options.createRenderer ?? ((canvas) => new THREE.WebGLRenderer({ canvas, antialias: false }));
      const renderer = make(this._canvas);
      renderer.setPixelRatio(1);
      return renderer;
    } catch (error) {
      this._core.reportError(OPENGL_INIT_FAILED, `WebGL could not be started: ${error instanceof Error ? error.message : String(error)}`);
      this._core.report(OPENGL_ERROR_STATUS);
      return null;
    }
  }

  private _reportDrawFailure(message: string): void {
    if (this._drawFailed || this._disposed) return;
    this._drawFailed = true;
    this._core.reportError(OPENGL_DRAW_FAILED, `Drawing failed: ${message}`);
    this._core.report(OPENGL_ERROR_STATUS);
  }

  private _measure(): void {
    if (!this._readSize()) return;
    this._sessionFrame();
    this.requestRender();
  }

  /** Takes the element's size in physical pixels; true when it changed. */
  private _readSize(): boolean {
    const ratio = this._options.window.devicePixelRatio || 1;
    const width = Math.round(this.element.clientWidth * ratio);
    const height = Math.round(this.element.clientHeight * ratio);
    if (width <= 0 || height <= 0) return false;
    const same = this._viewport?.width === width && this._viewport.height === height && this._pixelRatio === ratio;
    if (same) return false;
    this._pixelRatio = ratio;
    this._viewport = { width, height };
    this._core.setPointerRadius(TOUCH_RADIUS_CSS_PX * ratio);
    this._renderer?.setSize(width, height, false);
    this._projection.lines.setViewport(width, height, ratio);
    return true;
  }

  private _moved(change: () => void): void {
    change();
    this._sessionFrame();
    this.requestRender();
  }

  /** One frame of the simulated session: what the camera sees decides tracking and floor detection. */
  private _sessionFrame(): void {
    // Without a resize observer the first frame finds the size itself.
    if (!this._viewport) this._readSize();
    const camera = this.cameraState;
    if (!camera || this._disposed) return;
    this._interior.updateMatrixWorld();
    const time = this.clock.now();
    const report = this._tracking.observe({ time, pose: this._rig.pose, ...sampleView(this._interior, camera) });
    this._core.setTracking(TRACKING_TO_CORE[report.state]);
    this._core.frame({ timeMs: time, pose: camera.pose, intrinsics: camera.intrinsics, viewport: camera.viewport, floorInView: report.floorInView });
  }

  private _listenToPointers(): void {
    const canvas = this._canvas;
    const local = (e: PointerEvent): [number, number] => {
      const rect = canvas.getBoundingClientRect();
      return [e.clientX - rect.left, e.clientY - rect.top];
    };
    canvas.addEventListener('pointerdown', (e) => {
      canvas.setPointerCapture?.(e.pointerId);
      this._gestures.down(e.pointerId, ...local(e));
    });
    canvas.addEventListener('pointermove', (e) => this._gestures.move(e.pointerId, ...local(e)));
    canvas.addEventListener('pointerup', (e) => this._gestures.up(e.pointerId, ...local(e)));
    canvas.addEventListener('pointercancel', (e) => this._gestures.cancel(e.pointerId));
    canvas.addEventListener('wheel', (e) => {
      e.preventDefault();
      this._moved(() => this._rig.lean(-e.deltaY * LEAN_METRES_PER_PIXEL * 0.5));
    }, { passive: false });
    canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  }
}

