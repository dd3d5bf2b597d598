// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WALK_SPEED } from './camera_rig.ts';
import { WalkControls, type WalkHost } from './walk_controls.ts';

/** A host whose frames run only when the test says so, at times it chooses. */
function manualHost() {
  // Each entry is one walk call as metres forward and metres right, so its length also counts the
  // frames that moved the camera.
  const walked: [number, number][] = [];
  // Holds a single callback: a second request before the next frame would replace the first.
  let pending: ((t: number) => void) | undefined;
  let now = 0;
  const host: WalkHost = {
    walk: (f, r) => void walked.push([f, r]),
    now: () => now,
    requestFrame: (fn) => ((pending = fn), 1),
    cancelFrame: () => (pending = undefined),
  };
  // The slot is emptied before the callback runs, because a step that keeps walking requests its
  // next frame from inside that call; clearing afterwards would lose it. With nothing pending,
  // only the clock moves.
  const frame = (at: number) => {
    now = at;
    const fn = pending;
    pending = undefined;
    fn?.(at);
  };
  return { host, walked, frame, hasFrame: () => pending !== undefined };
}

function key(type: 'keydown' | 'keyup', code: string, target: EventTarget = window) {
  target.dispatchEvent(new KeyboardEvent(type, { code, bubbles: true }));
}

describe('walk controls', () => {
  it('walks with the time between frames while a key is held, and stops the frame loop on release', () => {
    const { host, walked, frame, hasFrame } = manualHost();
    const controls = new WalkControls(host, window, document);
    // Key presses are ignored while the pad is outside the document, so it has to be attached
    // first.
    document.body.appendChild(controls.pad);
    key('keydown', 'KeyW');
    frame(50);
    frame(100);
    key('keyup', 'KeyW');
    expect(hasFrame()).toBe(false);
    expect(walked).toHaveLength(2);
    // The second frame comes 50 ms after the first: (100 - 50) / 1000 = 0.05 s at walking speed.
    expect(walked[1][0]).toBeCloseTo(WALK_SPEED * 0.05);
    expect(walked[1][1]).toBe(0);
    controls.dispose();
    controls.pad.remove();
  });

  it('combines held directions and ignores keys typed into a field', () => {
    const { host, walked, frame } = manualHost();
    const controls = new WalkControls(host, window, document);
    document.body.appendChild(controls.pad);
    const field = document.createElement('input');
    document.body.appendChild(field);
    // The event bubbles to the window, but its target is an input, so no direction is held and no
    // frame is requested.
    key('keydown', 'KeyA', field);
    frame(50);
    expect(walked).toEqual([]);
    key('keydown', 'ArrowDown');
    key('keydown', 'ArrowRight');
    frame(100);
    frame(200);
    // Back gives -1 and right +1, each at full speed, over 200 - 100 = 100 ms, which is exactly
    // the longest step one frame may count.
    expect(walked.at(-1)![0]).toBeCloseTo(-WALK_SPEED * 0.1);
    expect(walked.at(-1)![1]).toBeCloseTo(WALK_SPEED * 0.1);
    controls.dispose();
    expect(() => key('keydown', 'KeyW')).not.toThrow();
    // Both arrows were still held at disposal, so a frame left pending would add a third walk
    // here.
    frame(300);
    expect(walked).toHaveLength(2);
    controls.pad.remove();
    field.remove();
  });

  it('walks while a pad button is held', () => {
    const { host, walked, frame } = manualHost();
    const controls = new WalkControls(host, window, document);
    const forward = controls.pad.querySelector<HTMLButtonElement>('[data-walk="forward"]')!;
    // The pad is not attached here: its buttons hold a direction directly, without the check that
    // key presses go through.
    forward.dispatchEvent(new Event('pointerdown'));
    frame(100);
    forward.dispatchEvent(new Event('pointerup'));
    frame(200);
    expect(walked).toHaveLength(1);
    expect(walked[0][0]).toBeGreaterThan(0);
    controls.dispose();
  });

  it('folds into its one button on a narrow screen and opens again from it, taking touches only on its buttons', () => {
    // The width is read once, in the constructor, so it must be set before the controls exist; 390
    // is under the folding limit of 600.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    try {
      const { host } = manualHost();
      const controls = new WalkControls(host, window, document);
      const shown = () => [...controls.pad.querySelectorAll<HTMLElement>('button')].filter((b) => b.style.display !== 'none').map((b) => b.dataset.walk ?? 'toggle');
      expect(shown()).toEqual(['toggle']);
      expect(controls.pad.style.pointerEvents).toBe('none');
      controls.pad.querySelector<HTMLButtonElement>('.engine-walk-toggle')!.click();
      expect(shown()).toEqual(['toggle', 'forward', 'left', 'right', 'back']);
      controls.dispose();
    } finally {
      // Later tests in this environment would otherwise start with a folded pad.
      Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
    }
  });
});
