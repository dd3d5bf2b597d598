// Taps and drags of a camera session: the select events of its input sources (a screen touch on a phone,
// a controller on a headset), given to the core as world rays in the next animation frame, where the hit
// tests of that frame tell whether something stands in front of the floor.
import type { Ray } from '../core/geometry.ts';
import { hitOf, targetRayOf } from './xr_camera.ts';
import type { SurfaceHit } from './floor_finder.ts';

/** What the input needs of the core. */
export interface RayPointerTarget {
  pointerDownRay(ray: Ray): void;
  pointerMoveRay(ray: Ray): void;
  pointerUpRay(ray: Ray): void;
  pointerCancel(): void;
}

type Pending = { readonly kind: 'down' | 'up'; readonly source: XRInputSource; readonly ray: Ray };

/**
 * One pointer at a time: a second controller pressed while the first is down is ignored. Hit tests are
 * asked for each controller, and once for screen touches; `hitsOf` gives the last frame's, nearest first.
 */
export class XrPointerInput {
  private readonly pending: Pending[] = [];
  private active: XRInputSource | null = null;
  private readonly hitSources = new Map<XRInputSource, XRHitTestSource>();
  private transientSource: XRTransientInputHitTestSource | null = null;
  private readonly lastHits = new Map<XRInputSource, SurfaceHit[]>();
  private readonly removeListeners: () => void;
  private ended = false;

  constructor(private readonly session: XRSession, private readonly space: XRReferenceSpace, private readonly target: RayPointerTarget) {
    const onStart = (e: XRInputSourceEvent): void => this.queue('down', e);
    const onEnd = (e: XRInputSourceEvent): void => this.queue('up', e);
    const onSources = (e: XRInputSourcesChangeEvent): void => this.sourcesChanged(e.added, e.removed);
    session.addEventListener('selectstart', onStart);
    session.addEventListener('selectend', onEnd);
    session.addEventListener('inputsourceschange', onSources);
    this.removeListeners = () => {
      session.removeEventListener('selectstart', onStart);
      session.removeEventListener('selectend', onEnd);
      session.removeEventListener('inputsourceschange', onSources);
    };
    this.sourcesChanged([...session.inputSources], []);
    session.requestHitTestSourceForTransientInput?.({ profile: 'generic-touchscreen' })
      ?.then((s) => { if (this.ended) s.cancel(); else this.transientSource = s; }, () => undefined);
  }

  /** The hits of the source's target ray in the last frame, nearest first (empty when none were asked). */
  hitsOf(source: XRInputSource): readonly SurfaceHit[] {
    return this.lastHits.get(source) ?? [];
  }

  /** The source of the press being given to the core, during `onFrame`. */
  get pressingSource(): XRInputSource | null { return this.active; }

  /** Gives the core this frame's presses, releases and the moves of the held press. */
  onFrame(frame: XRFrame): void {
    this.readHits(frame);
    for (const p of this.pending.splice(0)) {
      if (p.kind === 'down' && this.active === null) {
        this.active = p.source;
        this.target.pointerDownRay(p.ray);
      } else if (p.kind === 'up' && p.source === this.active) {
        this.target.pointerUpRay(p.ray);
        this.active = null;
      }
    }
    if (this.active) {
      const ray = this.rayOf(frame, this.active);
      if (ray) this.target.pointerMoveRay(ray);
    }
  }

  /** The session ended: a held press is dropped, as a cancelled gesture. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.removeListeners();
    if (this.active) this.target.pointerCancel();
    this.active = null;
    this.pending.length = 0;
    for (const s of this.hitSources.values()) s.cancel();
    this.hitSources.clear();
    this.transientSource?.cancel();
    this.transientSource = null;
  }

  private queue(kind: Pending['kind'], e: XRInputSourceEvent): void {
    const ray = this.rayOf(e.frame, e.inputSource);
    if (ray) this.pending.push({ kind, source: e.inputSource, ray });
    else if (kind === 'up' && e.inputSource === this.active) {
      // A release whose pose is unknown still ends the press, without a tap.
      this.target.pointerCancel();
      this.active = null;
    }
  }

  private rayOf(frame: XRFrame, source: XRInputSource): Ray | null {
    const pose = frame.getPose(source.targetRaySpace, this.space);
    return pose ? targetRayOf(pose.transform) : null;
  }

  private sourcesChanged(added: readonly XRInputSource[], removed: readonly XRInputSource[]): void {
    for (const source of removed) {
      this.hitSources.get(source)?.cancel();
      this.hitSources.delete(source);
      this.lastHits.delete(source);
      if (source === this.active) { this.target.pointerCancel(); this.active = null; }
    }
    for (const source of added) {
      if (source.targetRayMode !== 'tracked-pointer') continue;
      this.session.requestHitTestSource?.({ space: source.targetRaySpace })
        ?.then((s) => { if (this.ended) s.cancel(); else this.hitSources.set(source, s); }, () => undefined);
    }
  }

  private readHits(frame: XRFrame): void {
    const toHits = (results: readonly XRHitTestResult[]): SurfaceHit[] =>
      results.flatMap((r) => {
        const pose = r.getPose(this.space);
        return pose ? [hitOf(pose.transform)] : [];
      });
    for (const [source, hitSource] of this.hitSources) this.lastHits.set(source, toHits(frame.getHitTestResults(hitSource)));
    if (this.transientSource) {
      for (const entry of frame.getHitTestResultsForTransientInput(this.transientSource)) {
        this.lastHits.set(entry.inputSource, toHits(entry.results));
      }
    }
  }
}
