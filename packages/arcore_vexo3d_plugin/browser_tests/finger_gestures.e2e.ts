// The tests' own finger: a tap right after a drag is not lost, time in the events only moves forward,
// and a tap that brings no click fails where it happens.
import { expect, test, type Page } from '@playwright/test';
import { drag, tap, tapAt } from '../testing/finger_gestures.ts';

/** A view that takes every touch for itself, as the engine's does, and a button under it; the page records what comes. */
const PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body { margin: 0 } canvas { display: block; width: 100vw; height: 400px; touch-action: none } button { width: 200px; height: 60px }</style>
<canvas></canvas><button>Next</button><button id="dead">Dead</button>
<script>
  window.seen = { clicks: 0, times: [], lastMove: null };
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'click']) {
    addEventListener(type, (e) => {
      seen.times.push(e.timeStamp);
      if (type === 'pointermove' && e.target instanceof HTMLCanvasElement) seen.lastMove = [e.clientX, e.clientY];
    }, true);
  }
  document.querySelector('button').addEventListener('click', () => seen.clicks++);
  // A control that keeps its touches from becoming clicks.
  document.getElementById('dead').addEventListener('touchstart', (e) => e.preventDefault());
</script>`;

/**
 * Mirrors `window.seen`, which the page's script fills through capturing listeners on the window.
 */
interface Seen {
  clicks: number;
  /**
   * Time stamps of the four listened event types in order of arrival, drags and taps together,
   * never cleared.
   */
  times: number[];
  /**
   * Null until a pointermove targets the canvas; moves over the buttons leave it as it is.
   */
  lastMove: [number, number] | null;
}

/**
 * `evaluate` hands back a serialized copy, so a result does not follow later events and must be
 * fetched again.
 */
const seenNow = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

for (const [name, device] of [
  ['phone', { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }],
  ['desktop', { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false }],
] as const) {
  test.describe(`finger gestures on a ${name}`, () => {
    test.use(device);

    test('a tap right after each of ten drags on a touch-taking view is a click, and event times never go back', async ({ page }) => {
      await page.setContent(PAGE);
      const next = page.getByRole('button', { name: 'Next' });
      for (let i = 1; i <= 10; i++) {
        // Both ends lie on the canvas, which is 400 px high, so the drag never reaches the buttons
        // below it.
        await drag(page, { x: 60, y: 100 }, { x: 260, y: 300 });
        await tap(next);
        // The count adds up over the rounds, so a lost tap fails in its own round.
        expect((await seenNow(page)).clicks).toBe(i);
      }
      const { times, lastMove } = await seenNow(page);
      expect(lastMove).toEqual([260, 300]);
      // After `slice(1)`, index k of `times` is the predecessor of `t`: [5, 7, 6] compares 7 with
      // 5 and 6 with 7, leaving [6]. Equal stamps pass.
      expect(times.slice(1).filter((t, k) => t < times[k]!)).toEqual([]);
    });
  });
}

test.describe('a lost tap', () => {
  // Touch is needed here: the dead button cancels `touchstart`, which a mouse press would not
  // fire.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('fails at once, naming the tap and what came of it', async ({ page }) => {
    await page.setContent(PAGE);
    const dead = (await page.locator('#dead').boundingBox())!;
    // Cancelling `touchstart` suppresses the click but not the pointer events, hence the two that
    // the message reports.
    await expect(tapAt(page, { x: dead.x + 10, y: dead.y + 10 }, 'the dead button')).rejects.toThrow(
      /^the tap on the dead button at \(\d+, \d+\) was lost: pointerdown and pointerup came, no click/,
    );
  });
});
