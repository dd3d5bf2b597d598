// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, StructureDrag, type DragPointerEvent } from './structure_drag.ts';

/**
 * One recorded handler call: `start` carries the action, while `move` and `drop` carry x and y.
 * Keeping them all in one list lets a test check the order between kinds as well as the values.
 */
type Call = ['start', string] | ['move' | 'drop', number, number];

/**
 * Builds a page holding one glyph and a drag whose handlers just record. The defaults put the view
 * at the window's corner with a ratio of 3; tests override these to get easy sums.
 */
function setUp({ ratio = 3, origin = { left: 0, top: 0 } } = {}) {
  const page = document.createElement('div');
  const glyph = document.createElement('button');
  page.appendChild(glyph);
  document.body.appendChild(page);
  // jsdom does no layout and would report a zero box, so the glyph gets a fixed place. The presses
  // at (320, 420) therefore land 20 px inside its left and top edges.
  glyph.getBoundingClientRect = () => ({ left: 300, top: 400, width: 52, height: 52 }) as DOMRect;
  const captured: number[] = [];
  // The capture call has to succeed: `_longPressed` treats a throw from it as a pointer that is no
  // longer down and starts no drag.
  page.setPointerCapture = (id: number) => void captured.push(id);
  const calls: Call[] = [];
  const drag = new StructureDrag<string>(
    { owner: () => page, viewOrigin: () => origin, pixelRatio: () => ratio },
    {
      start: (action) => void calls.push(['start', action]),
      move: (x, y) => void calls.push(['move', x, y]),
      drop: (x, y) => void calls.push(['drop', x, y]),
    },
  );
  const event = (clientX: number, clientY: number, pointerId = 1, pointerType = 'touch'): DragPointerEvent => ({
    pointerId, pointerType, clientX, clientY, button: 0, currentTarget: glyph,
  });
  return { page, glyph, drag, calls, captured, event };
}

// Fake timers must be in place before `press` runs, because it schedules the long press with
// `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('StructureDrag', () => {
  it('starts after a resting press, sends every move and the drop in physical pixels of the view', () => {
    const { drag, calls, captured, event } = setUp({ ratio: 3, origin: { left: 10, top: 0 } });
    drag.press(event(320, 420), 'door');
    // At 499 ms nothing may have happened yet; the single millisecond that follows completes the
    // 500 and fires the timer.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([['start', 'door']]);
    expect(captured).toEqual([1]);
    expect(drag.feedback).toEqual({ action: 'door', grabX: 20, grabY: 20 });

    drag.move(event(200, 300));
    drag.move(event(150.5, 250));
    drag.up(event(150.5, 250));
    // Each position is (client - origin) * ratio: (200 - 10) * 3 = 570 and 300 * 3 = 900, then
    // (150.5 - 10) * 3 = 421.5. Fractions are kept, not rounded.
    expect(calls.slice(1)).toEqual([
      ['move', 570, 900],
      ['move', 421.5, 750],
      ['drop', 421.5, 750],
    ]);
    expect(drag.feedback).toBeUndefined();
    expect(drag.isDragging).toBe(false);
  });

  type Gesture = (drag: StructureDrag<string>, event: ReturnType<typeof setUp>['event']) => void;
  // The slides are picked just beyond each slop: 20 px against 18 for touch, 6 px against 4 for a
  // mouse. The same 6 px by touch would keep the press alive.
  it.each<[string, string, Gesture]>([
    ['a short tap', 'touch', (drag, event) => drag.up(event(320, 420))],
    ['a touch that slides past the slop', 'touch', (drag, event) => drag.move(event(320, 440))],
    ['a mouse that slides a few pixels', 'mouse', (drag, event) => drag.move(event(326, 420, 1, 'mouse'))],
  ])('does nothing after %s', (_, pointerType, gesture) => {
    const { drag, calls, event } = setUp();
    drag.press(event(320, 420, 1, pointerType), 'window');
    gesture(drag, event);
    // Waiting twice the delay would expose a timer that the gesture failed to clear.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    drag.up(event(320, 420));
    expect(calls).toEqual([]);
  });

  it('lets a touch tremble within the slop and starts where the finger is then', () => {
    const { drag, calls, event } = setUp({ ratio: 2 });
    drag.press(event(320, 420), 'door');
    // The distance is hypot(10, 8), about 12.8, which is under 18. The press only stores the new
    // position and sends no move, so the drop at ratio 2 gives (660, 856).
    drag.move(event(330, 428));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    drag.up(event(330, 428));
    expect(calls).toEqual([['start', 'door'], ['drop', 660, 856]]);
  });

  it('follows only the pointer that started the drag', () => {
    const { drag, calls, event } = setUp({ ratio: 1 });
    drag.press(event(320, 420), 'door');
    // The first press is still pending, so this one is ignored; its later move and release carry
    // id 2 and match nothing.
    drag.press(event(100, 100, 2), 'window');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    drag.move(event(50, 50, 2));
    drag.up(event(50, 50, 2));
    drag.move(event(200, 200));
    drag.up(event(200, 200));
    expect(calls).toEqual([['start', 'door'], ['move', 200, 200], ['drop', 200, 200]]);
  });

  it('starts no drag when the glyph went away while the finger rested', () => {
    const { drag, glyph, calls, event } = setUp();
    drag.press(event(320, 420), 'door');
    // The timer still fires after this, but the glyph is no longer connected, so `_longPressed`
    // returns before it captures the pointer.
    glyph.remove();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(calls).toEqual([]);
    expect(drag.isDragging).toBe(false);
  });

  it('moves the feedback box outside React and tells when it comes and goes', () => {
    const { drag, event } = setUp();
    const changes: (string | undefined)[] = [];
    drag.subscribe(() => changes.push(drag.feedback?.action));
    const moves: [number, number][] = [];
    drag.press(event(320, 420), 'dormer');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The mover is set after the drag began, so it is called at once with the resting point (320,
    // 420). The release does not call it again, which leaves two entries.
    drag.setFeedbackMover((x, y) => void moves.push([x, y]));
    drag.move(event(250, 300));
    drag.up(event(250, 300));
    expect(changes).toEqual(['dormer', undefined]);
    expect(moves).toEqual([[320, 420], [250, 300]]);
  });
});
