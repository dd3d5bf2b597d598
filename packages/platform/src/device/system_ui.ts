import { bestEffort } from './best_effort.ts';

/**
 * The system's own bars and the screen orientation. Every operation is best effort: a browser that
 * refuses (no user gesture, not a phone) leaves things as they are and the operation still completes.
 */
export interface SystemUi {
  /** Hides the status and navigation bars (full screen). */
  hideOverlays(): Promise<void>;
  /** Shows them again. */
  showOverlays(): Promise<void>;
  /** Keeps the screen in portrait, upright. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn to any orientation again. */
  unlockOrientation(): Promise<void>;
}

interface OrientationLock {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

function orientation(): OrientationLock | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as OrientationLock | undefined);
}

/** Full screen through the Fullscreen API, orientation through the Screen Orientation API. */
export const browserSystemUi: SystemUi = {
  async hideOverlays() {
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    await bestEffort(() => document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }));
  },
  async showOverlays() {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    await bestEffort(() => document.exitFullscreen());
  },
  async lockPortrait() {
    await bestEffort(() => orientation()?.lock?.('portrait-primary'));
  },
  async unlockOrientation() {
    await bestEffort(() => orientation()?.unlock?.());
  },
};

/** Records what was asked, in order, for tests. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  overlaysHidden = false;
  portraitLocked = false;

  async hideOverlays(): Promise<void> {
    this.calls.push('hideOverlays');
    this.overlaysHidden = true;
  }

  async showOverlays(): Promise<void> {
    this.calls.push('showOverlays');
    this.overlaysHidden = false;
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    this.portraitLocked = true;
  }

  async unlockOrientation(): Promise<void> {
    this.calls.push('unlockOrientation');
    this.portraitLocked = false;
  }
}
