/** How long a finger rests on a glyph before its drag starts. */
export const LONG_PRESS_MS = 500;
/** How far a pointer may wander before the long press is given up, in CSS pixels. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;

/** Where the page is, for the positions the engine is sent. */
export interface DragSurface {
  /** The element that owns the pointer while a drag lasts: the page, which outlives the panel's glyphs. */
  readonly owner: () => Element | null;
  /** The top-left corner of the engine's view in CSS pixels of the window. */
  readonly viewOrigin: () => { readonly left: number; readonly top: number };
  readonly pixelRatio: () => number;
}

/** What a drag does; positions are physical pixels of the engine's view. */
export interface DragHandlers<A> {
  start(action: A): void;
  move(x: number, y: number): void;
  drop(x: number, y: number): void;
}

/** The feedback box follows the pointer, anchored where the pointer took the glyph. */
export interface DragFeedback<A> {
  readonly action: A;
  /** Where the pointer took the glyph, from the glyph's top-left corner, in CSS pixels. */
  readonly grabX: number;
  readonly grabY: number;
}

interface Press<A> {
  readonly pointerId: number;
  readonly action: A;
  readonly glyph: Element;
  readonly startX: number;
  readonly startY: number;
  /** Where the pointer is now, so the drag starts there. */
  x: number;
  y: number;
  readonly slop: number;
  readonly grabX: number;
  readonly grabY: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The pointer-event fields the drag reads; React's events and the DOM's both have them. */
export interface DragPointerEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
  readonly button: number;
  readonly currentTarget: EventTarget | null;
}

/**
 * The long-press drag of the add-structure panel on pointer events: a press that rests for
 * `LONG_PRESS_MS` on a glyph starts the drag; the page then owns the pointer (the glyph may be
 * unmounted when the panel hides), every move is sent on, and the release drops. A short tap does nothing.
 */
export class StructureDrag<A> {
  private _press: Press<A> | undefined;
  private _dragging: { readonly pointerId: number; x: number; y: number } | undefined;
  private readonly _feedbackListeners = new Set<() => void>();
  private _feedback: DragFeedback<A> | undefined;
  private _feedbackMove: ((clientX: number, clientY: number) => void) | undefined;

  constructor(
    private readonly _surface: DragSurface,
    private readonly _handlers: DragHandlers<A>,
  ) {}

  /** The drag's feedback while one lasts. */
  get feedback(): DragFeedback<A> | undefined {
    return this._feedback;
  }

  get isDragging(): boolean {
    return this._dragging !== undefined;
  }

  /** Calls `listener` when a drag starts or ends (the feedback box comes or goes). */
  subscribe(listener: () => void): () => void {
    this._feedbackListeners.add(listener);
    return () => this._feedbackListeners.delete(listener);
  }

  /** The mounted feedback box moves itself with this, outside React's renders. */
  setFeedbackMover(move: ((clientX: number, clientY: number) => void) | undefined): void {
    this._feedbackMove = move;
    if (move && this._dragging) move(this._dragging.x, this._dragging.y);
  }

  /** A pointer went down on the glyph of `action` (`event.currentTarget`). */
  press(event: DragPointerEvent, action: A): void {
    if (this._press || this._dragging || event.button !== 0) return;
    const glyph = event.currentTarget;
    if (!(glyph instanceof Element)) return;
    const rect = glyph.getBoundingClientRect();
    this._press = {
      pointerId: event.pointerId,
      action,
      glyph,
      startX: event.clientX,
      startY: event.clientY,
      x: event.clientX,
      y: event.clientY,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      grabX: event.clientX - rect.left,
      grabY: event.clientY - rect.top,
      timer: setTimeout(() => this._longPressed(), LONG_PRESS_MS),
    };
  }

  /** Any pointer move on the page. */
  move(event: DragPointerEvent): void {
    const press = this._press;
    if (press && press.pointerId === event.pointerId) {
      press.x = event.clientX;
      press.y = event.clientY;
      if (Math.hypot(press.x - press.startX, press.y - press.startY) > press.slop) this._release();
      return;
    }
    const drag = this._dragging;
    if (!drag || drag.pointerId !== event.pointerId) return;
    drag.x = event.clientX;
    drag.y = event.clientY;
    this._feedbackMove?.(drag.x, drag.y);
    this._handlers.move(...this._toView(drag.x, drag.y));
  }

  /** A pointer went up (or was cancelled) anywhere on the page: a pending press ends as a tap, a drag drops. */
  up(event: DragPointerEvent): void {
    if (this._press?.pointerId === event.pointerId) this._release();
    const drag = this._dragging;
    if (!drag || drag.pointerId !== event.pointerId) return;
    this._dragging = undefined;
    this._setFeedback(undefined);
    // The drop goes where the last move went, so the structure lands where its preview was.
    this._handlers.drop(...this._toView(drag.x, drag.y));
  }

  /** Stops a pending press; a drag that has started goes on to its drop. */
  dispose(): void {
    this._release();
    this._feedbackListeners.clear();
  }

  private _release(): void {
    if (this._press) clearTimeout(this._press.timer);
    this._press = undefined;
  }

  private _longPressed(): void {
    const press = this._press;
    this._release();
    // The panel may have gone (an engine report closes it) while the finger rested.
    const owner = this._surface.owner();
    if (!press || !press.glyph.isConnected || !owner) return;
    try {
      owner.setPointerCapture(press.pointerId);
    } catch {
      // The pointer is no longer down: no drag.
      return;
    }
    this._dragging = { pointerId: press.pointerId, x: press.x, y: press.y };
    this._setFeedback({ action: press.action, grabX: press.grabX, grabY: press.grabY });
    this._handlers.start(press.action);
  }

  private _setFeedback(feedback: DragFeedback<A> | undefined): void {
    this._feedback = feedback;
    for (const listener of [...this._feedbackListeners]) listener();
  }

  private _toView(clientX: number, clientY: number): [number, number] {
    const origin = this._surface.viewOrigin();
    const ratio = this._surface.pixelRatio();
    return [(clientX - origin.left) * ratio, (clientY - origin.top) * ratio];
  }
}
