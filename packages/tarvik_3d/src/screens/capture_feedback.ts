import { browserSystemUi, type SystemUi } from '@t3d/platform/device/system_ui';
import { browserVibrator, BrowserSoundPlayer, type SoundPlayer, type Vibrator } from '@t3d/platform/device/haptics';
import { ScreenWakeLock, type WakeLock } from '@t3d/platform/device/wake_lock';
import { Preferences } from '../base/preferences.ts';

/** The device facilities the capture screen uses. */
export interface CaptureDevice {
  readonly systemUi: SystemUi;
  readonly wakeLock: WakeLock;
  readonly vibrator: Vibrator;
  readonly sounds: SoundPlayer;
  /** The URL of a tone of `sounds/` by its file name. */
  readonly toneUrl: (toneId: string) => string;
  readonly preferences: () => Preferences;
}

/** Volume of the feedback tones, 0 to 1. */
export const TONE_VOLUME = 0.2;

/** The URL of each tone under sounds/, by file name. */
export const TONE_URLS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('../../sounds/*.mp3', { query: '?url&no-inline', import: 'default', eager: true })).map(
    ([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url],
  ),
);

function toneUrl(toneId: string): string {
  const url = TONE_URLS[toneId];
  if (url === undefined) throw new Error(`No tone "${toneId}" under sounds/`);
  return url;
}

let _browserDevice: CaptureDevice | undefined;

function browserDevice(): CaptureDevice {
  return (_browserDevice ??= {
    systemUi: browserSystemUi,
    wakeLock: new ScreenWakeLock(),
    vibrator: browserVibrator,
    sounds: new BrowserSoundPlayer(),
    toneUrl,
    preferences: () => Preferences.getInstance(),
  });
}

/** A short vibration where the device has a vibrator, a quiet tone elsewhere. */
export class CaptureFeedback {
  readonly device: CaptureDevice;

  constructor(device: Partial<CaptureDevice> = {}) {
    this.device = { ...browserDevice(), ...device };
  }

  preferences(): Preferences {
    return this.device.preferences();
  }

  /** Vibrates for `duration` ms or plays `toneId`; when the vibrator query fails, neither. */
  async vibrateOrPlaySound(duration: number, toneId: string): Promise<void> {
    let hasVibrator: boolean;
    try {
      hasVibrator = await this.device.vibrator.hasVibrator();
    } catch {
      return;
    }
    if (hasVibrator) this.device.vibrator.vibrate(duration);
    else await this.device.sounds.play(this.device.toneUrl(toneId), TONE_VOLUME);
  }
}
