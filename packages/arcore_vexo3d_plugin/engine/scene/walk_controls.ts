import { ENGLISH_TEXTS, type EngineTexts } from '../i18n/engine_texts.ts';
import { WALK_SPEED } from './camera_rig.ts';

export type WalkDirection = 'forward' | 'back' | 'left' | 'right';

const KEYS: Record<string, WalkDirection> = {
  KeyW: 'forward', ArrowUp: 'forward', KeyS: 'back', ArrowDown: 'back',
  KeyA: 'left', ArrowLeft: 'left', KeyD: 'right', ArrowRight: 'right',
};

const PAD_BUTTONS: [WalkDirection, string, keyof EngineTexts][] = [
  ['forward', '▲', 'walkForward'], ['left', '◀', 'stepLeft'], ['right', '▶', 'stepRight'], ['back', '▼', 'walkBack'],
];
/** Below this width (CSS pixels, a phone held upright) the pad starts folded into its one button. */
export const FOLDED_BELOW_WIDTH = 600;
const CELL = 40;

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
 * The pad is four see-through arrow buttons around a button that folds them away (folded at first on
 * a narrow screen), laid out by physical left and right in every writing direction; only its buttons take touches.
 */
export class WalkControls {
  readonly pad: HTMLDivElement;
  private readonly _buttons = new Map<WalkDirection, HTMLButtonElement>();
  private readonly _toggle: HTMLButtonElement;
  private _folded: boolean;
  private readonly _held = new Set<WalkDirection>();
  private _frame: number | undefined;
  private _last = 0;
  private readonly _onKeyDown = (e: KeyboardEvent): void => this._key(e, true);
  private readonly _onKeyUp = (e: KeyboardEvent): void => this._key(e, false);
  private readonly _onBlur = (): void => this.stop();

  constructor(private readonly _host: WalkHost, private readonly _keyTarget: Window | undefined, doc: Document) {
    this.pad = doc.createElement('div');
    this.pad.className = 'engine-walk-pad';
    // Physical left and right whatever the page's direction: the arrows point where the camera steps.
    this.pad.dir = 'ltr';
    Object.assign(this.pad.style, {
      position: 'absolute', left: '4px', top: `calc(50% - ${1.5 * CELL}px)`, display: 'grid', gridTemplateColumns: `repeat(3, ${CELL}px)`,
      gridTemplateRows: `repeat(3, ${CELL}px)`, gap: '2px', userSelect: 'none', touchAction: 'none', pointerEvents: 'none', direction: 'ltr',
    });
    const cells: Record<WalkDirection, string> = { forward: '1 / 2', left: '2 / 1', right: '2 / 3', back: '3 / 2' };
    const buttonStyle = (button: HTMLButtonElement, row: string, column: string): void => {
      Object.assign(button.style, {
        gridRow: row, gridColumn: column, border: 'none', borderRadius: '8px', color: 'rgba(255,255,255,0.9)', padding: '0',
        background: 'rgba(0,0,0,0.22)', fontSize: '16px', touchAction: 'none', pointerEvents: 'auto', width: `${CELL}px`, height: `${CELL}px`,
      });
    };
    this._toggle = doc.createElement('button');
    this._toggle.type = 'button';
    this._toggle.className = 'engine-walk-toggle';
    this._toggle.textContent = '✥';
    buttonStyle(this._toggle, '2', '2');
    this._toggle.style.borderRadius = '50%';
    this._toggle.addEventListener('pointerdown', (e) => e.stopPropagation());
    this._toggle.addEventListener('click', () => this.setFolded(!this._folded));
    this.pad.appendChild(this._toggle);
    for (const [direction, glyph] of PAD_BUTTONS) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = glyph;
      button.dataset.walk = direction;
      const [row, column] = cells[direction].split(' / ');
      buttonStyle(button, row!, column!);
      this._buttons.set(direction, button);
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
    const width = doc.defaultView?.innerWidth ?? FOLDED_BELOW_WIDTH;
    this._folded = width < FOLDED_BELOW_WIDTH;
    this.setFolded(this._folded);
    this.setTexts(ENGLISH_TEXTS);
    _keyTarget?.addEventListener('keydown', this._onKeyDown);
    _keyTarget?.addEventListener('keyup', this._onKeyUp);
    _keyTarget?.addEventListener('blur', this._onBlur);
  }

  get folded(): boolean {
    return this._folded;
  }

  /** Folds the arrows away behind the one button, or shows them. */
  setFolded(folded: boolean): void {
    this._folded = folded;
    if (folded) this.stop();
    for (const b of this._buttons.values()) b.style.display = folded ? 'none' : '';
    this._toggle.setAttribute('aria-expanded', String(!folded));
  }

  setTexts(texts: EngineTexts): void {
    for (const [direction, , key] of PAD_BUTTONS) {
      const b = this._buttons.get(direction)!;
      b.title = texts[key] as string;
      b.setAttribute('aria-label', texts[key] as string);
    }
    this._toggle.title = texts.walk;
    this._toggle.setAttribute('aria-label', texts.walk);
  }

  /** Where the pad's shown buttons are, CSS pixels from the top-left of `frame` (labels keep clear of them). */
  boxes(frame: Element): { x: number; y: number; width: number; height: number }[] {
    const origin = frame.getBoundingClientRect();
    return [this._toggle, ...this._buttons.values()]
      .filter((b) => b.style.display !== 'none')
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0)
      .map((r) => ({ x: r.left - origin.left + r.width / 2, y: r.top - origin.top + r.height / 2, width: r.width, height: r.height }));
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
