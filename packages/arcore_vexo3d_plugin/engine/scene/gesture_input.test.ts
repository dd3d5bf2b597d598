/*
 * Feeds hand-written pointer sequences to a GestureInput and compares the complete, ordered list
 * of calls its sink received, so an extra, missing or reordered call fails the case. Each sequence
 * gets its own recorder and input, so no pointer state carries over.
 */
import { describe, expect, it } from 'vitest';
import { GestureInput, type GestureSink } from './gesture_input.ts';

function setup(grabs = true) {
  const calls: string[] = [];
  const sink: GestureSink = {
    tap: (x, y) => void calls.push(`tap ${x},${y}`),
    look: (dx, dy) => void calls.push(`look ${dx},${dy}`),
    // Not recorded, so the query made on the first finger's down never appears in the expected
    // lists.
    canGrab: () => grabs,
    pressStart: (x, y) => void calls.push(`pressStart ${x},${y}`),
    pressMove: (x, y) => void calls.push(`pressMove ${x},${y}`),
    pressEnd: (x, y) => void calls.push(`pressEnd ${x},${y}`),
    pressCancel: () => void calls.push('pressCancel'),
    pinch: (d) => void calls.push(`pinch ${d}`),
  };
  return { calls, input: new GestureInput(sink) };
}

describe('gesture input', () => {
  it('a press that barely moves is a tap at the release point, also on something that could be dragged', () => {
    for (const grabs of [false, true]) {
      const { calls, input } = setup(grabs);
      input.down(1, 100, 100);
      // Moves 5 px (4 across, 3 down), within the default slop of 10, so the press stays pending.
      input.move(1, 104, 103);
      input.up(1, 104, 103);
      expect(calls).toEqual(['tap 104,103']);
    }
  });

  it('a drag that starts on nothing draggable turns the camera by each step and is no tap', () => {
    const { calls, input } = setup(false);
    input.down(1, 100, 100);
    input.move(1, 130, 100);
    // Measured from the previous move, not the press: 140 - 130 and 90 - 100 give 10,-10.
    input.move(1, 140, 90);
    input.up(1, 140, 90);
    expect(calls).toEqual(['look 30,0', 'look 10,-10']);
  });

  it('a drag that starts on something draggable moves it at once, from where the finger came down', () => {
    const { calls, input } = setup(true);
    input.down(1, 50, 60);
    // Still within the slop, so nothing is reported until the move to 200, which sends pressStart
    // and pressMove together.
    input.move(1, 55, 60);
    input.move(1, 200, 60);
    input.move(1, 205, 62);
    input.up(1, 210, 70);
    expect(calls).toEqual(['pressStart 50,60', 'pressMove 200,60', 'pressMove 205,62', 'pressEnd 210,70']);
  });

  it('a second finger makes a pinch and no tap', () => {
    const { calls, input } = setup();
    input.down(1, 100, 100);
    input.down(2, 200, 100);
    // The spread grows from 100 to 160, hence a pinch of 60.
    input.move(2, 260, 100);
    input.up(2, 260, 100);
    // The state remains pinching after one finger lifts, so this release is no tap.
    input.up(1, 100, 100);
    expect(calls).toEqual(['pinch 60']);
  });

  it('a cancelled grab is undone rather than placed', () => {
    const { calls, input } = setup();
    input.down(1, 10, 10);
    input.move(1, 40, 40);
    input.cancel(1);
    expect(calls).toEqual(['pressStart 10,10', 'pressMove 40,40', 'pressCancel']);
  });
});
