import { bestEffort } from './best_effort.ts';

/** Keeps the screen on while enabled. Best effort: a browser that refuses leaves the screen as it is. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
  readonly enabled: boolean;
}

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function wakeLockApi(): WakeLockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden; it is taken again
 * each time the page becomes visible while enabled.
 */
export class ScreenWakeLock implements WakeLock {
  private _enabled = false;
  private _sentinel: Sentinel | undefined;
  private readonly _onVisibility = () => {
    if (this._enabled && document.visibilityState === 'visible') void this._acquire();
  };

  get enabled(): boolean {
    return this._enabled;
  }

  async enable(): Promise<void> {
    if (this._enabled) return;
    this._enabled = true;
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this._onVisibility);
    await this._acquire();
  }

  async disable(): Promise<void> {
    if (!this._enabled) return;
    this._enabled = false;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this._onVisibility);
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    if (sentinel && !sentinel.released) await bestEffort(() => sentinel.release());
  }

  private async _acquire(): Promise<void> {
    const api = wakeLockApi();
    if (!api || (this._sentinel && !this._sentinel.released)) return;
    await bestEffort(async () => {
      const sentinel = await api.request('screen');
      // Disabled while the request was pending: give the lock straight back.
      if (this._enabled) this._sentinel = sentinel;
      else await sentinel.release();
    });
  }
}

export class FakeWakeLock implements WakeLock {
  enabled = false;
  readonly calls: string[] = [];

  async enable(): Promise<void> {
    this.calls.push('enable');
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
    this.enabled = false;
  }
}
