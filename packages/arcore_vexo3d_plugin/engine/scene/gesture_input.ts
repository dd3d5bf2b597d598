/**
 * Turns pointer events on the view (CSS pixels, relative to the view's top-left corner) into the
 * gestures of a phone screen: a tap, a drag that moves the model element it starts on (a corner, a
 * segment, an opening, the handle), a drag anywhere else that turns the camera, and a two-finger
 * pinch that leans in or out.
 */

export interface GestureSink {
  tap(x: number, y: number): void;
  look(dx: number, dy: number): void;
  /** Whether a drag starting at (x, y) would move what is under it; asked when the finger comes down. */
  canGrab(x: number, y: number): boolean;
  /** The drag of what lies at (x, y) begins (the finger has moved past the slop). */
  pressStart(x: number, y: number): void;
  pressMove(x: number, y: number): void;
  pressEnd(x: number, y: number): void;
  /** The grab was interrupted: what it moved goes back to where it was. */
  pressCancel(): void;
  /** Two fingers moved apart (positive) or together (negative) by this many CSS pixels. */
  pinch(delta: number): void;
}

/** A pointer that moves less than this (CSS pixels) before lifting is a tap. */
export const TAP_SLOP = 10;

type State =
  | { kind: 'idle' }
  | { kind: 'pending'; id: number; x0: number; y0: number; x: number; y: number; grab: boolean }
  | { kind: 'looking'; id: number; x: number; y: number }
  | { kind: 'pressing'; id: number }
  | { kind: 'pinching'; distance: number };

export class GestureInput {
  private _state: State = { kind: 'idle' };
  private readonly _pointers = new Map<number, { x: number; y: number }>();

  constructor(
    private readonly _sink: GestureSink,
    private readonly _slop = TAP_SLOP,
  ) {}

  down(id: number, x: number, y: number): void {
    this._pointers.set(id, { x, y });
    if (this._pointers.size === 2) {
      if (this._state.kind === 'pressing') this._sink.pressEnd(x, y);
      this._state = { kind: 'pinching', distance: this._spread() };
      return;
    }
    if (this._pointers.size > 1) return;
    this._state = { kind: 'pending', id, x0: x, y0: y, x, y, grab: this._sink.canGrab(x, y) };
  }

  move(id: number, x: number, y: number): void {
    if (!this._pointers.has(id)) return;
    this._pointers.set(id, { x, y });
    const s = this._state;
    switch (s.kind) {
      case 'pending':
        if (s.id !== id) return;
        if (Math.hypot(x - s.x0, y - s.y0) > this._slop) {
          if (s.grab) {
            this._sink.pressStart(s.x0, s.y0);
            this._sink.pressMove(x, y);
            this._state = { kind: 'pressing', id };
          } else {
            this._sink.look(x - s.x, y - s.y);
            this._state = { kind: 'looking', id, x, y };
          }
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
    if (s.kind === 'pressing' && s.id === id) this._sink.pressCancel();
    if (this._pointers.size === 0 || s.kind !== 'pinching') this._state = { kind: 'idle' };
  }

  private _spread(): number {
    const [a, b] = [...this._pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
