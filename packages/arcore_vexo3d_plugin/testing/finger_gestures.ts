// Taps and drags of the browser tests, made as a finger makes them: touch events (or mouse events on a
// page without touch) carrying timestamps spread as a hand spreads them, from one clock that only moves
// forward. A drag slows to a stop before it lifts: Chromium reads a lift while still moving as a fling,
// and the fling swallows the tap that follows it.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A finger down and up again on one spot. */
const TAP_MS = 60;
/** The least time between two gestures. */
const GAP_MS = 100;
/** A drag's travel, then its rest on the last spot before the lift. */
const DRAG_MS = 240;
const REST_MS = 80;
const LIFT_MS = 20;
/** How long a long press rests before it moves. */
const HOLD_MS = 700;
/** How long the click of a tap, or what a long press shows, may take to come on a loaded machine. */
const EFFECT_WAIT_MS = 10_000;

let last = 0;

/**
 * The time of the next input event, in seconds since the epoch (the unit of the input protocol): at least
 * `afterMs` past the previous event and never before now, so every event, of every gesture and every
 * page of this process, is later than the one before it.
 */
function nextTime(afterMs: number): number {
  last = Math.max(Date.now(), last + Math.max(afterMs, 1));
  return last / 1000;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
const touchPages = new WeakMap<Page, Promise<boolean>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** Whether the page has a touch screen (then gestures are made by finger) or only a mouse. */
export function isTouch(page: Page): Promise<boolean> {
  let touch = touchPages.get(page);
  if (!touch) {
    touch = page.evaluate(() => navigator.maxTouchPoints > 0);
    touchPages.set(page, touch);
  }
  return touch;
}

type Phase = 'start' | 'move' | 'end';
type Track = readonly { phase: Phase; at: Point; afterMs: number }[];

/** Sends the gesture `track`: where the finger or the mouse is at each step, and how long after the step before. */
async function send(page: Page, track: Track): Promise<void> {
  const cdp = await session(page);
  if (await isTouch(page)) {
    const type = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const;
    for (const { phase, at, afterMs } of track) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: type[phase],
        touchPoints: phase === 'end' ? [] : [{ x: at.x, y: at.y, id: 0 }],
        timestamp: nextTime(afterMs),
      });
    }
    return;
  }
  const type = { start: 'mousePressed', move: 'mouseMoved', end: 'mouseReleased' } as const;
  for (const { phase, at, afterMs } of track) {
    // The mouse comes over the spot before its button goes down there.
    if (phase === 'start') {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y, button: 'none', buttons: 0, timestamp: nextTime(afterMs) });
    }
    await cdp.send('Input.dispatchMouseEvent', {
      type: type[phase],
      x: at.x,
      y: at.y,
      button: 'left',
      buttons: phase === 'end' ? 0 : 1,
      clickCount: 1,
      timestamp: nextTime(phase === 'start' ? 1 : afterMs),
    });
  }
}

interface Seen {
  down: number;
  up: number;
  click: number;
}

/** What trusted pointer events and clicks the page has seen so far; counting starts on the first call. */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const w = window as unknown as { __fingerGestureSeen?: Seen };
    if (!w.__fingerGestureSeen) {
      const counts: Seen = { down: 0, up: 0, click: 0 };
      w.__fingerGestureSeen = counts;
      const count = (type: string, key: keyof Seen) =>
        window.addEventListener(type, (e) => { if (e.isTrusted) counts[key]++; }, { capture: true });
      count('pointerdown', 'down');
      count('pointerup', 'up');
      count('click', 'click');
    }
    return { ...w.__fingerGestureSeen };
  });
}

/**
 * A tap at `at` (CSS pixels of the page), by finger or by mouse, that waits for the click it brings;
 * a tap the browser loses fails here, named `what`, not at a later step that waits for its effect.
 */
export async function tapAt(page: Page, at: Point, what = 'the page'): Promise<void> {
  const before = await seen(page);
  await send(page, [
    { phase: 'start', at, afterMs: GAP_MS },
    { phase: 'end', at, afterMs: TAP_MS },
  ]);
  try {
    // A document that replaced the one tapped (no counts in it) was brought by the tap.
    await page.waitForFunction((clicks) => {
      const now = (window as unknown as { __fingerGestureSeen?: Seen }).__fingerGestureSeen;
      return !now || now.click > clicks;
    }, before.click, { timeout: EFFECT_WAIT_MS });
  } catch (error) {
    const now = await seen(page);
    const came = [now.down > before.down && 'pointerdown', now.up > before.up && 'pointerup'].filter(Boolean);
    throw new Error(
      `the tap on ${what} at (${Math.round(at.x)}, ${Math.round(at.y)}) was lost: ` +
        `${came.length > 0 ? `${came.join(' and ')} came` : 'no pointer event came'}, no click`,
      { cause: error },
    );
  }
}

/**
 * A tap on the middle of `target` once it can take one (shown, enabled, still, not covered), that
 * waits for the click it brings.
 */
export async function tap(target: Locator): Promise<void> {
  // Playwright's own checks before a tap make input of their own, without timestamps: these make none.
  await target.scrollIntoViewIfNeeded();
  const spot = await target.evaluate(async (element, waitMs) => {
    const deadline = performance.now() + waitMs;
    let before = '';
    for (;;) {
      const box = element.getBoundingClientRect();
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const hit = document.elementFromPoint(at.x, at.y);
      const disabled = element.matches(':disabled, [aria-disabled="true"]');
      const still = `${box.x} ${box.y} ${box.width} ${box.height}` === before;
      if (still && box.width > 0 && !disabled && hit && element.contains(hit)) return at;
      if (performance.now() > deadline) {
        if (disabled) return 'it stayed disabled';
        return hit && !element.contains(hit) ? `it stayed under ${hit.outerHTML.slice(0, 80)}` : 'it did not come to rest';
      }
      before = `${box.x} ${box.y} ${box.width} ${box.height}`;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, EFFECT_WAIT_MS);
  if (typeof spot === 'string') throw new Error(`${String(target)} could not be tapped: ${spot}`);
  await tapAt(target.page(), spot, String(target));
}

/**
 * The moves along `points` in `steps` moves about `DRAG_MS` in all (each leg its share by length), then
 * the rest on the last point and the lift.
 */
function path(points: readonly Point[], steps: number): Track {
  const legs = points.slice(1).map((to, k) => ({ from: points[k]!, to }));
  const length = ({ from, to }: { from: Point; to: Point }) => Math.hypot(to.x - from.x, to.y - from.y);
  const total = legs.reduce((sum, leg) => sum + length(leg), 0) || 1;
  const moves: Track = legs.flatMap((leg) => {
    const n = Math.max(1, Math.round((steps * length(leg)) / total));
    return Array.from({ length: n }, (_, k) => ({
      phase: 'move' as const,
      at: { x: leg.from.x + ((leg.to.x - leg.from.x) * (k + 1)) / n, y: leg.from.y + ((leg.to.y - leg.from.y) * (k + 1)) / n },
      afterMs: (DRAG_MS * length(leg)) / total / n,
    }));
  });
  const end = points.at(-1)!;
  return [...moves, { phase: 'move', at: end, afterMs: REST_MS }, { phase: 'end', at: end, afterMs: LIFT_MS }];
}

/**
 * A finger put down on `from`, moved to `to` (through `via` on the way) in about a quarter of a second,
 * rested there and lifted: a drag that starts at once, without a long press. With the mouse on a page
 * without touch.
 */
export async function drag(page: Page, from: Point, to: Point, { via = [], steps = 10 }: { via?: readonly Point[]; steps?: number } = {}): Promise<void> {
  await send(page, [{ phase: 'start', at: from, afterMs: GAP_MS }, ...path([from, ...via, to], steps)]);
}

/**
 * A long press on `from`, then a drag to `to` and the release there: by finger or by mouse. When the long
 * press shows something (`started`, such as the box that follows a dragged glyph), the finger rests
 * until it shows, however long a loaded machine takes.
 */
export async function longPressDrag(page: Page, from: Point, to: Point, started?: Locator): Promise<void> {
  await send(page, [{ phase: 'start', at: from, afterMs: GAP_MS }]);
  if (started) {
    try {
      await started.waitFor({ state: 'visible', timeout: EFFECT_WAIT_MS });
    } catch (error) {
      throw new Error(`the long press at (${Math.round(from.x)}, ${Math.round(from.y)}) started nothing: ${String(started)} did not show`, { cause: error });
    }
  }
  await send(page, [{ phase: 'move', at: from, afterMs: HOLD_MS }, ...path([from, to], 8)]);
}
