// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Vexo3dUserActionId } from '../base/vexo3d_user_action_id.ts';
import { withAllTexts } from '../i18n/english_texts.ts';
import { AddStructurePanel } from './add_structure_panel.tsx';
import { LONG_PRESS_MS, StructureDrag } from './structure_drag.ts';
import type { DraggedStructure } from './structure_drag_feedback.tsx';

/**
 * One localizations object serves both the rendered panel and the queries, so a glyph is found by
 * the same text the panel puts in its aria-label.
 */
const l = withAllTexts();

/**
 * Renders the panel around a real StructureDrag and funnels each callback into one ordered log, so
 * a test can check what ran and in which order.
 */
function setUp({ tutorial = false, width = 390, height = 844 } = {}) {
  // The size goes in before the render, because the panel computes its layout from the window.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  const calls: string[] = [];
  const drag = new StructureDrag<DraggedStructure<Vexo3dUserActionId>>(
    { owner: () => document.body, viewOrigin: () => ({ left: 0, top: 0 }), pixelRatio: () => 2 },
    { start: ({ action }) => void calls.push(`drag ${action}`), move: () => undefined, drop: () => undefined },
  );
  // jsdom has no pointer capture, and the body is the owner given to the drag above.
  document.body.setPointerCapture = () => undefined;
  const wrapDoor = vi.fn((door: ReactNode) => <div data-testid="door-overlay">{door}</div>);
  render(
    <AddStructurePanel
      localizations={l}
      tutorial={tutorial}
      drag={drag}
      listRef={createRef()}
      onNewRoom={() => calls.push('new room')}
      onCeilingFace={(action) => calls.push(`face ${action}`)}
      onDisabledGlyph={() => calls.push('disabled')}
      wrapDoor={wrapDoor}
      onShown={() => calls.push('shown')}
    />,
  );
  const glyph = (description: string) => screen.getByRole('button', { name: description });
  // The press becomes a drag when the timer passes LONG_PRESS_MS, so this works only under the
  // fake timers from beforeEach.
  const longPress = (element: HTMLElement) => {
    fireEvent.pointerDown(element, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10, button: 0 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // The page owns the pointer once the drag has started; it hands the release on.
    drag.up({ pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10, button: 0, currentTarget: null });
  };
  return { calls, glyph, longPress, drag };
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock that the component's timers were made on is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AddStructurePanel', () => {
  it('is 0.3 of the screen wide, never under 40, and 0.4 of it high', () => {
    // 0.3 * 120 is 36, which the minimum raises to 40; 0.4 * 500 is 200. The floating button's top
    // is (500 - 56) * 0.8 = 355.2, so clearing it needs 500 - 355.2 + 20 + 8 = 172.8, less than
    // the minimum bottom distance of 200.
    setUp({ width: 120, height: 500 });
    const panel = screen.getByTestId('add-structure-panel');
    expect([panel.style.width, panel.style.height, panel.style.right, panel.style.bottom]).toEqual(['40px', '200px', '20px', '200px']);
    // Without this unmount two panels would share the test id, and getByTestId throws on more than
    // one match.
    cleanup();
    setUp({ width: 400, height: 1000 });
    expect(screen.getByTestId('add-structure-panel').style.width).toBe('120px');
  });

  it('adds a room or a ceiling face with a tap, and ignores a tap on a drag glyph', () => {
    const { calls, glyph } = setUp();
    fireEvent.click(glyph(l.userActionAddRoomDesc));
    fireEvent.click(glyph(l.userActionAddCeilingTriangleDesc));
    fireEvent.click(glyph(l.userActionAddWindowDesc));
    // Letting the long-press time run out shows that the tap left no drag pending.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // 'shown' is logged after each render, so its count is no part of the expectation and is
    // filtered out.
    expect(calls.filter((call) => call !== 'shown')).toEqual(['new room', 'face ADD_CEILING_TRIANGLE']);
    expect(calls[0]).toBe('shown');
  });

  it('starts the drag of a window, a slope change, a dormer or the door with a long press', () => {
    const { calls, glyph, longPress } = setUp();
    // The door takes its own branch through wrapDoor, the other three the 'drag' case. The log
    // follows this order, not the panel's.
    for (const text of [l.userActionAddWindowDesc, l.userActionAddCeilingSlopeChangeDesc, l.userActionAddDormerRectangularDesc, l.userActionAddDoorDesc]) {
      longPress(glyph(text));
    }
    expect(calls.filter((call) => call.startsWith('drag'))).toEqual([
      'drag ADD_WINDOW', 'drag ADD_CEILING_SLOPE_CHANGE', 'drag ADD_DORMER_RECTANGULAR', 'drag ADD_DOOR',
    ]);
  });

  it('during the tour drags only the door: every other glyph tells to use the door', () => {
    const { calls, glyph, longPress } = setUp({ tutorial: true });
    fireEvent.click(glyph(l.userActionAddCeilingFlatDesc));
    fireEvent.click(glyph(l.userActionAddRoomDesc));
    // In the tour this glyph has a click handler but no pointer-down handler, and pointer events
    // fired here produce no click. The long press therefore adds nothing to the log, and the two
    // 'disabled' entries come from the two clicks above.
    longPress(glyph(l.userActionAddWindowDesc));
    longPress(glyph(l.userActionAddDoorDesc));
    expect(calls.filter((call) => call !== 'shown')).toEqual(['disabled', 'disabled', 'drag ADD_DOOR']);
    expect(screen.getByTestId('door-overlay').contains(glyph(l.userActionAddDoorDesc))).toBe(true);
  });

  it('keeps touches on its glyphs to itself: no panning, no context menu', () => {
    const { glyph } = setUp();
    const windowGlyph = glyph(l.userActionAddWindowDesc);
    // The rule comes from the sx prop, which ends up in a style sheet rather than inline, hence
    // the fallback to the computed style.
    expect(windowGlyph.style.touchAction || getComputedStyle(windowGlyph).touchAction).toBe('none');
    // fireEvent returns false when a handler called preventDefault on a cancelable event.
    expect(fireEvent.contextMenu(windowGlyph)).toBe(false);
  });
});
