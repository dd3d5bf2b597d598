import { ChangeNotifier } from '../change_notifier.ts';
import { getPreferenceStore, type PreferenceStore } from '../preference_store.ts';

/** What an overlay on screen does when it is completed (its target tapped) or dismissed (a tap outside). */
export interface FeatureOverlayHandlers {
  readonly onComplete?: () => unknown;
  readonly onDismiss?: () => unknown;
}

/**
 * Which tutorial overlay is shown. A request names a set of feature ids; their overlays are shown one at
 * a time, in the given order, skipping every id whose completion is recorded. A completed overlay is
 * recorded as `true` under its feature id in the preference store, so it does not show again until its
 * record is cleared. Overlays register themselves while they are on screen (`FeatureOverlay`).
 */
export class FeatureDiscovery extends ChangeNotifier {
  private _queue: readonly string[] = [];
  private _index = 0;
  private _request = 0;
  private _busy: string | undefined;
  private readonly _overlays = new Map<string, FeatureOverlayHandlers[]>();

  constructor(private readonly _store: () => Promise<PreferenceStore> = getPreferenceStore) {
    super();
  }

  /** The feature id whose overlay is shown, if any. */
  get activeFeatureId(): string | undefined {
    return this._queue[this._index];
  }

  /** Starts showing the overlays of `featureIds`, in order, leaving out the completed ones. */
  async discoverFeatures(featureIds: readonly string[]): Promise<void> {
    const request = ++this._request;
    const store = await this._store();
    if (request !== this._request || this.isDisposed) return;
    this._queue = featureIds.filter((id) => store.getBool(id) !== true);
    this._index = 0;
    this.notifyListeners();
  }

  /** Closes the overlay on screen and drops the rest of its set, without completing anything. */
  dismissAll(): void {
    this._request++;
    if (this._queue.length === 0) return;
    this._queue = [];
    this._index = 0;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Forgets the recorded completion of `featureIds`, so that their overlays show again. */
  async clearPreferences(featureIds: readonly string[]): Promise<void> {
    const store = await this._store();
    await Promise.all(featureIds.map((id) => store.remove(id)));
  }

  /** True when the overlay of `featureId` has been completed and its record not cleared. */
  async isCompleted(featureId: string): Promise<boolean> {
    return (await this._store()).getBool(featureId) === true;
  }

  /**
   * Completes the overlay of `featureId` when it is the one shown: runs its completion action, records
   * it, and shows the next overlay of the set. A second call while the action runs does nothing, and
   * the next overlay is shown only when the action did not itself move on to other overlays.
   */
  async complete(featureId: string): Promise<void> {
    if (this.activeFeatureId !== featureId || this._busy !== undefined) return;
    this._busy = featureId;
    const request = this._request;
    try {
      await this._handlersOf(featureId)?.onComplete?.();
      await (await this._store()).setBool(featureId, true);
    } finally {
      this._busy = undefined;
    }
    if (request === this._request && this.activeFeatureId === featureId && !this.isDisposed) {
      this._index++;
      this.notifyListeners();
    }
  }

  /** Dismisses the overlay of `featureId` when it is the one shown (a tap outside it): runs its dismissal action, then `dismissAll`. */
  async dismiss(featureId: string): Promise<void> {
    if (this.activeFeatureId !== featureId || this._busy !== undefined) return;
    const handlers = this._handlersOf(featureId);
    this.dismissAll();
    await handlers?.onDismiss?.();
  }

  /** Called by an overlay while it is on screen; the last registered one of an id is the one that acts. */
  register(featureId: string, handlers: FeatureOverlayHandlers): () => void {
    const list = this._overlays.get(featureId) ?? [];
    list.push(handlers);
    this._overlays.set(featureId, list);
    return () => {
      const index = list.indexOf(handlers);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) this._overlays.delete(featureId);
    };
  }

  override dispose(): void {
    this._request++;
    super.dispose();
  }

  private _handlersOf(featureId: string): FeatureOverlayHandlers | undefined {
    const list = this._overlays.get(featureId);
    return list?.[list.length - 1];
  }
}
