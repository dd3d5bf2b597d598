/**
 * Turns pointer events on the view (CSS pixels, relative to the view's top-left corner) into the
 * gestures of a phone screen: a tap, a look drag that turns the camera, a long press that grabs a model
 * element and drags it, and a two-finger pinch that leans in or out.
 */

export interface GestureSink {
  tap(x: number, y: number): void;
  look(dx: number, dy: number): void;
  /** Long press began at (x, y); returns whether something was grabbed (else the press turns into a look). */
  pressStart(x: number, y: number): boolean;
  pressMove(x: number, y: number): void;
  pressEnd(x: number, y: number): void;
  /** The grab was interrupted: what it moved goes back to where it was. */
  pressCancel(): void;
  /** Two fingers moved apart (positive) or together (negative) by this many CSS pixels. */
  pinch(delta: number): void;
}

export interface TimerHost {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A pointer that moves less than this (CSS pixels) before lifting is a tap. */
export const TAP_SLOP = 10;
export const LONG_PRESS_MS = 450;

type State =
  | { kind: 'idle' }
  | { kind: 'pending'; id: number; x0: number; y0: number; x: number; y: number; timer: unknown }
  | { kind: 'looking'; id: number; x: number; y: number }
  | { kind: 'pressing'; id: number }
  | { kind: 'pinching'; distance: number };

export class GestureInput {
  private _state: State = { kind: 'idle' };
  private readonly _pointers = new Map<number, { x: number; y: number }>();

  constructor(
    private readonly _sink: GestureSink,
    private readonly _timers: TimerHost,
    private readonly _slop = TAP_SLOP,
  ) {}

  down(id: number, x: number, y: number): void {
    this._pointers.set(id, { x, y });
    if (this._pointers.size === 2) {
      this._cancelPending();
      if (this._state.kind === 'pressing') this._sink.pressEnd(x, y);
      this._state = { kind: 'pinching', distance: this._spread() };
      return;
    }
    if (this._pointers.size > 1) return;
    const timer = this._timers.setTimeout(() => this._longPress(), LONG_PRESS_MS);
    this._state = { kind: 'pending', id, x0: x, y0: y, x, y, timer };
  }

  move(id: number, x: number, y: number): void {
    if (!this._pointers.has(id)) return;
    this._pointers.set(id, { x, y });
    const s = this._state;
    switch (s.kind) {
      case 'pending':
        if (s.id !== id) return;
        if (Math.hypot(x - s.x0, y - s.y0) > this._slop) {
          this._cancelPending();
          this._sink.look(x - s.x, y - s.y);
          this._state = { kind: 'looking', id, x, y };
        } else {
          this._state = { ...s, x, y };
        }
        return;
      case 'looking':
        if (s.id !== id) return;
        this._sink.look(x - s.x, y - s.y);
        this._state = { kind: 'looking', id, x, y };
        return;
      case 'pressing':
        if (s.id === id) this._sink.pressMove(x, y);
        return;
      case 'pinching': {
        const distance = this._spread();
        this._sink.pinch(distance - s.distance);
        this._state = { kind: 'pinching', distance };
        return;
      }
      case 'idle':
        return;
    }
  }

  up(id: number, x: number, y: number): void {
    if (!this._pointers.delete(id)) return;
    const s = this._state;
    if (s.kind === 'pending' && s.id === id) {
      this._cancelPending();
      this._sink.tap(x, y);
    } else if (s.kind === 'pressing' && s.id === id) {
      this._sink.pressEnd(x, y);
    }
    if (this._pointers.size === 0 || s.kind !== 'pinching') this._state = { kind: 'idle' };
  }

  /** The pointer went away without a release (lost capture, a system gesture): no tap, and a grab is undone. */
  cancel(id: number): void {
    const last = this._pointers.get(id);
    if (!last) return;
    this._pointers.delete(id);
    const s = this._state;
    if (s.kind === 'pending') this._cancelPending();
    if (s.kind === 'pressing' && s.id === id) this._sink.pressCancel();
    if (this._pointers.size === 0 || s.kind !== 'pinching') this._state = { kind: 'idle' };
  }

  private _longPress(): void {
    const s = this._state;
    if (s.kind !== 'pending') return;
    if (this._sink.pressStart(s.x, s.y)) this._state = { kind: 'pressing', id: s.id };
    else this._state = { kind: 'looking', id: s.id, x: s.x, y: s.y };
  }

  private _cancelPending(): void {
    if (this._state.kind === 'pending') this._timers.clearTimeout(this._state.timer);
  }

  private _spread(): number {
    const [a, b] = [...this._pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
