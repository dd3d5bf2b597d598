// Helpers of the capture screen's browser tests: the harness page, the engine's test hook, touch and
// mouse gestures, and what the page records.
import { expect, type Page } from '@playwright/test';

export interface Pose {
  position: [number, number, number];
  yaw: number;
  pitch: number;
}

/**
 * Standing at the back of the living room, looking down at its open floor: the room below fits a
 * portrait phone's narrow view as well as a desktop's, clear of the sofa and of the walking pad.
 */
export const OVER_THE_FLOOR: Pose = { position: [3.1, 2.0, 5.3], yaw: 0, pitch: -0.75 };
/** A room of 1.3 m by 1.4 m on that floor, corners counter-clockwise seen from above. */
export const CORNERS: [number, number][] = [[2.45, 1.4], [2.45, 2.8], [3.75, 2.8], [3.75, 1.4]];
/** The middle of the room's near wall (z = 2.8) at door height, and a pose that faces it. */
export const NEAR_WALL: [number, number, number] = [3.1, 1.0, 2.8];
export const FACING_NEAR_WALL: Pose = { position: [3.1, 1.6, 5.3], yaw: 0, pitch: -0.1 };
/** The middle of the room's east wall (x = 3.75) at window height, and a pose that faces it from outside. */
export const EAST_WALL: [number, number, number] = [3.75, 1.4, 2.1];
export const FACING_EAST_WALL: Pose = { position: [6.0, 1.7, 2.1], yaw: Math.PI / 2, pitch: -0.2 };

export interface CaptureScreenCheck {
  storedComponentCount(): Promise<number>;
  errorRecords(): string[];
  analyticsEvents(): string[];
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };

export const check = <T>(page: Page, run: (captureScreenCheck: CaptureScreenCheck) => Promise<T> | T) =>
  page.evaluate(`(${run.toString()})(window.captureScreenCheck)`) as Promise<T>;

export async function isTouch(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/** A tap with the finger on a touch screen, a click with the mouse elsewhere. */
export async function press(page: Page, x: number, y: number): Promise<void> {
  if (await isTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

export async function pressButton(page: Page, name: string | RegExp): Promise<void> {
  const box = (await page.getByRole('button', { name, exact: typeof name === 'string' }).boundingBox())!;
  await press(page, box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the harness page and pushes the capture screen; resolves with the engine view's id. */
export async function openCaptureScreen(page: Page, query = ''): Promise<number> {
  await page.goto(`/test_pages/capture_screen_check.html${query}`);
  await expect(page.getByTestId('inventory')).toHaveText(/inventory \d+/);
  await pressButton(page, 'Open capture screen');
  await page.waitForFunction(() => (window.__arcoreVexo3dEngine?.viewIds().length ?? 0) > 0);
  return page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds()[0]!);
}

/** Puts the camera at `pose` at once. */
export async function setPose(page: Page, id: number, pose: Pose): Promise<void> {
  await page.evaluate(([i, p]) => window.__arcoreVexo3dEngine!.view(i)!.setPose(p), [id, pose] as const);
}

/** Looks at the floor until the engine has detected it. */
export async function detectGround(page: Page, id: number): Promise<void> {
  await setPose(page, id, OVER_THE_FLOOR);
  await page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.advance(1500), id);
}

/** Where a world point is drawn, in CSS pixels of the page. */
export async function screenPoint(page: Page, id: number, [x, y, z]: [number, number, number]): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(([i, px, py, pz]) => window.__arcoreVexo3dEngine!.view(i)!.project(px, py, pz), [id, x, y, z] as const);
  if (!point) throw new Error(`(${x}, ${y}, ${z}) is not on screen`);
  return point;
}

/** Marks the four corners of `CORNERS` by taps (or clicks). */
export async function markRoom(page: Page, id: number): Promise<void> {
  for (const [x, z] of CORNERS) {
    const p = await screenPoint(page, id, [x, 0, z]);
    await press(page, p.x, p.y);
  }
}

/** A long press on `from`, then a drag to `to` and the release there: by finger or by mouse. */
export async function longPressDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const steps = 8;
  const along = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  if (await isTouch(page)) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    await page.waitForTimeout(700);
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [along(i)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    for (let i = 1; i <= steps; i++) await page.mouse.move(along(i).x, along(i).y);
    await page.mouse.up();
  }
}

/** Drags the panel glyph named `glyph` onto the world point `target`. */
export async function dragGlyphTo(page: Page, id: number, glyph: string, target: [number, number, number]): Promise<void> {
  const box = (await page.getByRole('button', { name: glyph }).boundingBox())!;
  const to = await screenPoint(page, id, target);
  await longPressDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, to);
}

export const events = (page: Page) => check(page, (c) => c.analyticsEvents());
export const modelIds = (page: Page, id: number) => page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.modelIds(), id);
