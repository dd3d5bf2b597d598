/** Short vibrations, where the device has a vibrator. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** Vibrates for `durationMs` milliseconds; nothing happens on a device without a vibrator. */
  vibrate(durationMs: number): void;
}

/** Plays short sound files. */
export interface SoundPlayer {
  /** Starts `url` at `volume` (0 to 1) and completes once playback has started, or has been refused. */
  play(url: string, volume: number): Promise<void>;
}

/**
 * `navigator.vibrate`. Desktop browsers offer the API too but have nothing to vibrate, so only a
 * touch-first device (a coarse pointer) counts as having a vibrator.
 */
export const browserVibrator: Vibrator = {
  async hasVibrator() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
    return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  },
  vibrate(durationMs) {
    try {
      navigator.vibrate?.(durationMs);
    } catch {
      // A browser that refuses (no user gesture yet) just does not vibrate.
    }
  },
};

/** One `HTMLAudioElement` per file, reused; a refused playback (autoplay policy) counts as done. */
export class BrowserSoundPlayer implements SoundPlayer {
  private readonly _cache = new Map<string, HTMLAudioElement>();

  async play(url: string, volume: number): Promise<void> {
    if (typeof Audio === 'undefined') return;
    let audio = this._cache.get(url);
    if (!audio) {
      audio = new Audio(url);
      audio.preload = 'auto';
      this._cache.set(url, audio);
    }
    audio.volume = volume;
    audio.currentTime = 0;
    try {
      await audio.play();
    } catch {
      // Refused or undecodable: the feedback is only a courtesy.
    }
  }
}

export class FakeVibrator implements Vibrator {
  readonly vibrations: number[] = [];

  constructor(
    public present: boolean,
    /** When set, `hasVibrator` fails with it. */
    public failure?: Error,
  ) {}

  async hasVibrator(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.present;
  }

  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}

export class FakeSoundPlayer implements SoundPlayer {
  readonly played: { url: string; volume: number }[] = [];

  async play(url: string, volume: number): Promise<void> {
    this.played.push({ url, volume });
  }
}
