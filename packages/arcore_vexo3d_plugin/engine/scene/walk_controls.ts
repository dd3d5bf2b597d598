import { WALK_SPEED } from './camera_rig.ts';

export type WalkDirection = 'forward' | 'back' | 'left' | 'right';

const KEYS: Record<string, WalkDirection> = {
  KeyW: 'forward', ArrowUp: 'forward', KeyS: 'back', ArrowDown: 'back',
  KeyA: 'left', ArrowLeft: 'left', KeyD: 'right', ArrowRight: 'right',
};

const PAD_BUTTONS: [WalkDirection, string, string][] = [
  ['forward', '▲', 'Walk forward'], ['left', '◀', 'Step left'], ['right', '▶', 'Step right'], ['back', '▼', 'Walk back'],
];

export interface WalkHost {
  /** Walks the camera: metres forward and right of where it faces. */
  walk(forward: number, right: number): void;
  now(): number;
  requestFrame(fn: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

/**
 * Walking by keys (WASD, arrows) and by an on-screen pad. A frame loop runs only while a direction is
 * held; the distance walked follows the time between frames so the pace is the same at any frame rate.
 */
export class WalkControls {
  readonly pad: HTMLDivElement;
  private readonly _held = new Set<WalkDirection>();
  private _frame: number | undefined;
  private _last = 0;
  private readonly _onKeyDown = (e: KeyboardEvent): void => this._key(e, true);
  private readonly _onKeyUp = (e: KeyboardEvent): void => this._key(e, false);
  private readonly _onBlur = (): void => this.stop();

  constructor(private readonly _host: WalkHost, private readonly _keyTarget: Window | undefined, doc: Document) {
    this.pad = doc.createElement('div');
    this.pad.className = 'engine-walk-pad';
    Object.assign(this.pad.style, {
      position: 'absolute', left: '8px', top: '50%', display: 'grid', gridTemplateColumns: 'repeat(3, 40px)',
      gridTemplateRows: 'repeat(3, 40px)', gap: '2px', userSelect: 'none', touchAction: 'none',
    });
    const cells: Record<WalkDirection, string> = { forward: '1 / 2', left: '2 / 1', right: '2 / 3', back: '3 / 2' };
    for (const [direction, glyph, title] of PAD_BUTTONS) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = glyph;
      button.title = title;
      button.setAttribute('aria-label', title);
      button.dataset.walk = direction;
      const [row, column] = cells[direction].split(' / ');
      Object.assign(button.style, {
        gridRow: row, gridColumn: column, border: 'none', borderRadius: '8px', color: '#fff',
        background: 'rgba(0,0,0,0.35)', fontSize: '18px', touchAction: 'none',
      });
      button.addEventListener('pointerdown', (e) => {
        e.stopPropagation();
        button.setPointerCapture?.(e.pointerId);
        this.hold(direction, true);
      });
      for (const type of ['pointerup', 'pointercancel', 'lostpointercapture'] as const) {
        button.addEventListener(type, () => this.hold(direction, false));
      }
      this.pad.appendChild(button);
    }
    _keyTarget?.addEventListener('keydown', this._onKeyDown);
    _keyTarget?.addEventListener('keyup', this._onKeyUp);
    _keyTarget?.addEventListener('blur', this._onBlur);
  }

  hold(direction: WalkDirection, held: boolean): void {
    if (held) this._held.add(direction);
    else this._held.delete(direction);
    if (this._held.size > 0 && this._frame === undefined) {
      this._last = this._host.now();
      this._frame = this._host.requestFrame((t) => this._step(t));
    } else if (this._held.size === 0) {
      this.stop();
    }
  }

  stop(): void {
    this._held.clear();
    if (this._frame !== undefined) this._host.cancelFrame(this._frame);
    this._frame = undefined;
  }

  dispose(): void {
    this.stop();
    this._keyTarget?.removeEventListener('keydown', this._onKeyDown);
    this._keyTarget?.removeEventListener('keyup', this._onKeyUp);
    this._keyTarget?.removeEventListener('blur', this._onBlur);
  }

  private _step(time: number): void {
    const dt = Math.min(0.1, Math.max(0, (time - this._last) / 1000));
    this._last = time;
    const forward = (this._held.has('forward') ? 1 : 0) - (this._held.has('back') ? 1 : 0);
    const right = (this._held.has('right') ? 1 : 0) - (this._held.has('left') ? 1 : 0);
    if (forward !== 0 || right !== 0) this._host.walk(forward * WALK_SPEED * dt, right * WALK_SPEED * dt);
    this._frame = this._held.size > 0 ? this._host.requestFrame((t) => this._step(t)) : undefined;
  }

  private _key(e: KeyboardEvent, down: boolean): void {
    const direction = KEYS[e.code];
    if (!direction || isTyping(e.target)) return;
    if (down && !this.pad.isConnected) return;
    e.preventDefault();
    this.hold(direction, down);
  }
}

/** Keys typed into a field belong to the field, not to walking. */
function isTyping(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable === true);
}
