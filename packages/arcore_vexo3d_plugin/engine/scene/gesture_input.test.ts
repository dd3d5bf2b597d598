import { describe, expect, it } from 'vitest';
import { GestureInput, LONG_PRESS_MS, type GestureSink, type TimerHost } from './gesture_input.ts';

class ManualTimers implements TimerHost {
  private _pending = new Map<number, { at: number; fn: () => void }>();
  private _next = 1;
  now = 0;
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this._next++;
    this._pending.set(id, { at: this.now + ms, fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this._pending.delete(handle as number);
  }
  advance(ms: number): void {
    this.now += ms;
    for (const [id, t] of [...this._pending]) {
      if (t.at <= this.now) {
        this._pending.delete(id);
        t.fn();
      }
    }
  }
}

function setup(grabs = true) {
  const calls: string[] = [];
  const sink: GestureSink = {
    tap: (x, y) => void calls.push(`tap ${x},${y}`),
    look: (dx, dy) => void calls.push(`look ${dx},${dy}`),
    pressStart: (x, y) => (calls.push(`pressStart ${x},${y}`), grabs),
    pressMove: (x, y) => void calls.push(`pressMove ${x},${y}`),
    pressEnd: (x, y) => void calls.push(`pressEnd ${x},${y}`),
    pressCancel: () => void calls.push('pressCancel'),
    pinch: (d) => void calls.push(`pinch ${d}`),
  };
  const timers = new ManualTimers();
  return { calls, timers, input: new GestureInput(sink, timers) };
}

describe('gesture input', () => {
  it('a short press that barely moves is a tap at the release point', () => {
    const { calls, timers, input } = setup();
    input.down(1, 100, 100);
    input.move(1, 104, 103);
    timers.advance(100);
    input.up(1, 104, 103);
    timers.advance(LONG_PRESS_MS);
    expect(calls).toEqual(['tap 104,103']);
  });

  it('a drag beyond the slop turns the camera by each step and is no tap', () => {
    const { calls, input } = setup();
    input.down(1, 100, 100);
    input.move(1, 130, 100);
    input.move(1, 140, 90);
    input.up(1, 140, 90);
    expect(calls).toEqual(['look 30,0', 'look 10,-10']);
  });

  it('a long press grabs and drags until release', () => {
    const { calls, timers, input } = setup();
    input.down(1, 50, 60);
    timers.advance(LONG_PRESS_MS);
    input.move(1, 200, 60);
    input.up(1, 210, 70);
    expect(calls).toEqual(['pressStart 50,60', 'pressMove 200,60', 'pressEnd 210,70']);
  });

  it('a long press on nothing turns into a look drag', () => {
    const { calls, timers, input } = setup(false);
    input.down(1, 50, 60);
    timers.advance(LONG_PRESS_MS);
    input.move(1, 70, 60);
    input.up(1, 70, 60);
    expect(calls).toEqual(['pressStart 50,60', 'look 20,0']);
  });

  it('a second finger makes a pinch and no tap', () => {
    const { calls, timers, input } = setup();
    input.down(1, 100, 100);
    input.down(2, 200, 100);
    input.move(2, 260, 100);
    input.up(2, 260, 100);
    input.up(1, 100, 100);
    timers.advance(LONG_PRESS_MS);
    expect(calls).toEqual(['pinch 60']);
  });

  it('a cancelled grab is undone rather than placed', () => {
    const { calls, timers, input } = setup();
    input.down(1, 10, 10);
    timers.advance(LONG_PRESS_MS);
    input.move(1, 40, 40);
    input.cancel(1);
    expect(calls).toEqual(['pressStart 10,10', 'pressMove 40,40', 'pressCancel']);
  });
});
