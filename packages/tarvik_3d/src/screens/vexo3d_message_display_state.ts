import { systemClock, type Cancel, type Clock } from '@t3d/platform/clock';
import { ScreenNotifier } from '../base/screen_notifier.ts';

/** How long an information message stays: `zero` none set, `infinite` until replaced (a list rotates). */
export const Vexo3dMessageDisplayDuration = {
  zero: 'zero',
  short: 'short',
  intermediate: 'intermediate',
  long: 'long',
  infinite: 'infinite',
} as const;
export type Vexo3dMessageDisplayDuration = (typeof Vexo3dMessageDisplayDuration)[keyof typeof Vexo3dMessageDisplayDuration];

/** Seconds a timed message stays; it goes at the first tick after they have passed. */
const TIMED_SECONDS: Partial<Record<Vexo3dMessageDisplayDuration, number>> = { short: 3, intermediate: 5, long: 7 };

const TICK_MS = 1000;
const ROTATION_MS = 5000;

/**
 * The capture screen's message line: one alarm, which has the line while it is set, and information
 * messages, either one text with a duration or a list of lasting texts that take turns every 5 s of
 * clock time. A 1 s tick removes timed messages and rotates the list.
 */
export class Vexo3dMessageDisplayState extends ScreenNotifier {
  currentMessage: string | undefined;
  alarmMessage: string | undefined;
  isPermanentAlarm = false;
  infoMessages: readonly string[] | undefined;
  infoMessageDuration: Vexo3dMessageDisplayDuration = Vexo3dMessageDisplayDuration.zero;
  infoMessageStartTime: number;

  private readonly _clock: Clock;
  private _cancelTimer: Cancel | undefined;

  /** Starts the tick and shows `scanAdvices`, which rotate until replaced. */
  constructor(scanAdvices: readonly string[], clock: Clock = systemClock) {
    super();
    this._clock = clock;
    this.infoMessageStartTime = clock.now();
    this._cancelTimer = clock.periodic(TICK_MS, () => this._updateDisplay());
    this.setInfoMessages(scanAdvices);
  }

  /** One information message; the text already on display keeps its duration and start time. */
  setInfoMessage(text: string, duration: Vexo3dMessageDisplayDuration): void {
    if (this.currentMessage !== undefined && this.currentMessage === text) return;
    this.infoMessages = [text];
    this.infoMessageStartTime = this._clock.now();
    this.infoMessageDuration = duration;
    if (this.alarmMessage === undefined) this.currentMessage = text;
    this.notifyListeners();
  }

  /** Lasting information messages that take turns; an alarm on display keeps the line. */
  setInfoMessages(texts: readonly string[]): void {
    this.infoMessages = [...texts];
    this.infoMessageDuration = Vexo3dMessageDisplayDuration.infinite;
    this.infoMessageStartTime = this._clock.now();
    if (this.alarmMessage !== undefined) return;
    this.currentMessage = texts[0];
    this.notifyListeners();
  }

  /** Shows `text` as the alarm; the same alarm text again changes nothing, its permanent flag included. */
  setAlarmMessage(text: string, isPermanentAlarm: boolean): void {
    if (this.alarmMessage !== undefined && this.alarmMessage === text) return;
    this.alarmMessage = text;
    this.isPermanentAlarm = isPermanentAlarm;
    this.currentMessage = text;
    this.notifyListeners();
  }

  /** Clears the alarm; a manual reset (the user closing a panel) leaves a permanent alarm in place. */
  resetAlarmMessage({ manualReset = false }: { manualReset?: boolean } = {}): void {
    if (this._resetAlarmMessage(manualReset)) this.notifyListeners();
  }

  resetInfoMessage(): void {
    if (this._resetInfoMessage()) this.notifyListeners();
  }

  /** Clears the alarm and the information messages, with one notification. */
  resetMessages(): void {
    const alarmChanged = this._resetAlarmMessage(false);
    const infoChanged = this._resetInfoMessage();
    if (alarmChanged || infoChanged) this.notifyListeners();
  }

  override dispose(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
    super.dispose();
  }

  private _resetAlarmMessage(manualReset: boolean): boolean {
    if (this.alarmMessage === undefined) return false;
    if (manualReset && this.isPermanentAlarm) return false;
    this.alarmMessage = undefined;
    this.currentMessage = this.infoMessages !== undefined && this.infoMessages.length > 0 ? this.infoMessages[0] : undefined;
    return true;
  }

  private _resetInfoMessage(): boolean {
    if (this.infoMessages === undefined) return false;
    this.infoMessages = undefined;
    if (this.alarmMessage === undefined) this.currentMessage = undefined;
    return true;
  }

  private _updateDisplay(): void {
    const now = this._clock.now();
    const seconds = TIMED_SECONDS[this.infoMessageDuration];
    if (seconds !== undefined) {
      const elapsed = (Math.trunc(now) - Math.trunc(this.infoMessageStartTime)) / 1000;
      if (elapsed > seconds) this.resetInfoMessage();
      return;
    }
    const messages = this.infoMessages;
    if (this.infoMessageDuration !== Vexo3dMessageDisplayDuration.infinite || this.alarmMessage !== undefined) return;
    if (messages === undefined || messages.length < 2) return;
    const next = messages[Math.trunc(now / ROTATION_MS) % messages.length];
    if (this.currentMessage !== next) {
      this.currentMessage = next;
      this.notifyListeners();
    }
  }
}
