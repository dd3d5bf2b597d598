// Helpers of the capture screen's browser tests: the harness page, the engine's test hook, taps and
// drags on its buttons and its view, and what the page records.
import { expect, type Page } from '@playwright/test';
import { longPressDrag, tap, tapAt, type Point } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';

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

/** A tap on the button named `name` once it can take one; it waits for its click. */
export async function pressButton(page: Page, name: string | RegExp): Promise<void> {
  await tap(page.getByRole('button', { name, exact: typeof name === 'string' }));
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
export async function screenPoint(page: Page, id: number, [x, y, z]: [number, number, number]): Promise<Point> {
  const point = await page.evaluate(([i, px, py, pz]) => window.__arcoreVexo3dEngine!.view(i)!.project(px, py, pz), [id, x, y, z] as const);
  if (!point) throw new Error(`(${x}, ${y}, ${z}) is not on screen`);
  return point;
}

/** Marks the four corners of `CORNERS` by taps (or clicks). */
export async function markRoom(page: Page, id: number): Promise<void> {
  for (const [x, z] of CORNERS) {
    const p = await screenPoint(page, id, [x, 0, z]);
    await tapAt(page, p, `corner (${x}, ${z})`);
  }
}

/** Drags the panel glyph named `glyph` onto the world point `target`. */
export async function dragGlyphTo(page: Page, id: number, glyph: string, target: [number, number, number]): Promise<void> {
  const box = (await page.getByRole('button', { name: glyph }).boundingBox())!;
  const to = await screenPoint(page, id, target);
  await longPressDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, to, glyphDragFeedback(page));
}

/** The box that follows a glyph dragged from the add panel: it shows once the long press has taken. */
export const glyphDragFeedback = (page: Page) => page.getByTestId('drag-feedback');

export const events = (page: Page) => check(page, (c) => c.analyticsEvents());
export const modelIds = (page: Page, id: number) => page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.modelIds(), id);
