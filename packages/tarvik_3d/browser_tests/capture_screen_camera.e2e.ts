/*
 * Walks one emulated headset session through the capture screen and reads the outcome back from
 * the engine's hook on the window. openOnCamera yields the id of a view whose session is running,
 * and the other helpers act on that same page and session. The stages run in a fixed order, from
 * floor to room to lost pose to leaving, and a later one builds on the state the earlier one left.
 * Statuses pile up in one list, so a stage remembers the list's length first and then compares
 * only what came after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { statusName, type SeenStatus } from '@t3d/arcore_vexo3d_plugin/testing/status_names';
import { PHONE, pressButton } from './capture_support.ts';

// The capture screen on the engine's camera view: an emulated headset in a synthetic office, whose
// controller selects are the taps (a headset's screen has no touch).

interface Point { x: number; y: number; z: number }

/**
 * Start of the ray for a select; only the target changes from corner to corner.
 */
const HAND: Point = { x: 0.2, y: 1.2, z: 0.2 };
/** A 1.2 m by 1.1 m room on the office's free floor in front of the desk, corners in marking order. */
const CORNERS: [number, number][] = [[-0.6, -0.1], [0.6, -0.1], [0.6, 1.0], [-0.6, 1.0]];
/**
 * Height the selects aim at. Aimed at y = 0 instead, the ray to corner (0.6, 1.0) would cross this
 * height at about (0.584, 0.967), short of the corner.
 */
const OFFICE_FLOOR = 0.049;

async function openOnCamera(page: Page): Promise<number> {
  await page.goto('/test_pages/capture_screen_xr.html');
  await expect(page.getByTestId('inventory')).toHaveText(/inventory \d+/);
  // The evaluate waits for this promise, so the emulation is in place before the button opens the
  // screen.
  await page.evaluate(() => window.__xrEmulation!.ready);
  await pressButton(page, 'Open capture screen');
  await page.waitForFunction(() => (window.__arcoreVexo3dEngine?.viewIds().length ?? 0) > 0);
  const id = await page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds()[0]!);
  // A listed view may not have its session yet. While the camera view is missing the result is
  // undefined, which is not true, so the poll goes on.
  await expect.poll(() => page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)?.sessionActive, id)).toBe(true);
  return id;
}

async function statuses(page: Page, id: number): Promise<SeenStatus[]> {
  // A view without a camera view reads as an empty list, so a poll compares and retries instead of
  // throwing.
  const values = await page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)?.statuses() ?? [], id);
  return values.map(statusName);
}

async function selectFloor(page: Page, x: number, z: number): Promise<void> {
  await page.evaluate(async ([from, to]) => {
    window.__xrEmulation!.aim(from, to);
    // Awaited, so one select is finished before the next corner is aimed at.
    await window.__xrEmulation!.select();
  }, [HAND, { x, y: OFFICE_FLOOR, z }] as const);
}

test.describe('the capture screen on an emulated camera', () => {
  test.use(PHONE);

  test('finds the floor, marks a room by selects, reports a lost pose and its return, and ends the session on leaving', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const id = await openOnCamera(page);

    await page.evaluate(() => window.__xrEmulation!.look(-70));
    const dialog = page.getByRole('dialog', { name: 'Add a new room' });
    await expect(dialog).toBeVisible();
    // Read once without a poll: the status has to be in the list by the time the dialog shows.
    expect(await statuses(page, id)).toContain('COMMAND_OK_GROUND_DETECTED');
    await pressButton(page, 'ADD');
    await expect(dialog).toBeHidden();

    const before = (await statuses(page, id)).length;
    for (const [x, z] of CORNERS) await selectFloor(page, x, z);
    // The comparison is exact, so a stray status fails it too. The fourth corner closes the
    // boundary by itself; no fifth select on the first corner follows.
    await expect.poll(async () => (await statuses(page, id)).slice(before)).toEqual([
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
      'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
    ]);
    await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();

    const obj = await page.evaluate((i) => window.__arcoreVexo3dEngine!.cameraView(i)!.obj(), id);
    // The space after "v" keeps "vt" and "vn" lines out. The height is dropped, since only the
    // outline on the floor is compared.
    const vs = [...obj.matchAll(/^v (\S+) (\S+) (\S+)/gm)].map((m) => ({ x: Number(m[1]), z: Number(m[3]) }));
    const xs = CORNERS.map(([x]) => x), zs = CORNERS.map(([, z]) => z);
    // The model's extent must match -0.6 to 0.6 in x and -0.1 to 1.0 in z within 5 cm. Without
    // vertices the minimum is Infinity and the check fails.
    for (const [got, want] of [
      [Math.min(...vs.map((v) => v.x)), Math.min(...xs)], [Math.max(...vs.map((v) => v.x)), Math.max(...xs)],
      [Math.min(...vs.map((v) => v.z)), Math.min(...zs)], [Math.max(...vs.map((v) => v.z)), Math.max(...zs)],
    ]) expect(Math.abs(got - want)).toBeLessThan(0.05);

    const tracked = (await statuses(page, id)).length;
    await page.evaluate(() => window.__xrEmulation!.loseTracking(true));
    await expect.poll(async () => (await statuses(page, id)).slice(tracked)).toEqual(['COMMAND_FAILED_TRACKING_LOST']);
    await page.evaluate(() => window.__xrEmulation!.loseTracking(false));
    // Still counted from before the loss, so the first status stays in the list and exactly one
    // more follows it.
    await expect.poll(async () => (await statuses(page, id)).slice(tracked)).toEqual(['COMMAND_FAILED_TRACKING_LOST', 'COMMAND_OK']);

    // Leaving the screen sends "dispose": the session ends with the view. The emulated headset shows its
    // picture over the page (a phone shows the page over the camera instead), so the buttons get their clicks directly.
    await page.getByRole('button', { name: 'Back', exact: true }).dispatchEvent('click');
    await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    await page.getByRole('button', { name: 'QUIT WITHOUT SAVING' }).dispatchEvent('click');
    await expect(page.getByTestId('capture-page')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => Boolean(window.__xrEmulation!.device.activeSession))).toBe(false);
    expect(await page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds())).toEqual([]);
    expect(errors).toEqual([]);
  });
});
