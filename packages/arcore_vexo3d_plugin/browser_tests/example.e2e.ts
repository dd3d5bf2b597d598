/*
 * Drives the example page as a user would, with taps and drags at points the engine view projects
 * from world coordinates, and judges the outcome by the statuses the page lists and by
 * screenshots. A test opens the bench and, before marking corners, has the engine find the ground,
 * because the expected statuses are counted from that report. Status checks poll, since replies
 * arrive after the gesture has ended. The tests cover two pixel ratios, the availability settings
 * and a portrait phone.
 */
import { expect, test, type Page } from '@playwright/test';
import { drag, tap, tapAt } from '../testing/finger_gestures.ts';
import { findGround, openBench, screenPoint, statuses, statusesAfter } from './bench_support.ts';

/** A 1.6 m by 1.2 m room on that floor, corners counter-clockwise seen from above. */
const CORNERS: [number, number][] = [[2.2, 2.4], [2.2, 3.6], [3.8, 3.6], [3.8, 2.4]];

/** Resolves once the page has had `count` animation frames: the chances a render loop would have taken to draw. */
async function animationFrames(page: Page, count: number): Promise<void> {
  // The countdown runs inside the page, so no round trip to the test falls between frames. A count
  // of 30 resolves in the 30th callback; 0 or 1 resolves in the first.
  await page.evaluate((n) => new Promise<void>((resolve) => {
    const frame = () => (--n <= 0 ? resolve() : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  }), count);
}

/** Distinct colours and spread of brightness in a PNG, decoded by the page itself. */
async function pixelStats(page: Page, png: Buffer): Promise<{ colours: number; spread: number; width: number }> {
  // The PNG crosses into the page as base64 text, because arguments of evaluate are serialised,
  // and a data URL lets the browser's own decoder read it.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const data = g.getImageData(0, 0, image.width, image.height).data;
    const colours = new Set<number>();
    let min = 255;
    let max = 0;
    // Four bytes make a pixel, so this step samples every seventh pixel, which is enough for a
    // rough measure and keeps the loop short.
    for (let i = 0; i < data.length; i += 4 * 7) {
      // Packs red, green and blue into one number so that the set can compare colours by value:
      // (1, 2, 3) becomes 66051. Alpha is left out.
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      const lum = (data[i] + data[i + 1] + data[i + 2]) / 3;
      min = Math.min(min, lum);
      max = Math.max(max, lum);
    }
    return { colours: colours.size, spread: max - min, width: image.width };
  }, png.toString('base64'));
}

// Taps and drags travel in physical pixels: a second pixel ratio catches a conversion done twice or not at all.
for (const deviceScaleFactor of [1, 2]) {
  test.describe(`engine example app at pixel ratio ${deviceScaleFactor}`, () => {
    // Set within the describe block, so each pass of the loop gets its own ratio without touching
    // the other tests in the file.
    test.use({ deviceScaleFactor });

    test('captures a room, adds a door, undoes it, and draws a real picture', async ({ page }) => {
      const id = await openBench(page);
      await findGround(page, id);

      await tap(page.getByRole('button', { name: 'Add room' }));
      // Each corner is projected just before its tap, at floor height y = 0. A point off screen
      // throws in screenPoint instead of tapping somewhere else.
      for (const [x, z] of CORNERS) await tapAt(page, await screenPoint(page, id, x, 0, z), `corner (${x}, ${z})`);
      // Compares the whole list, so an extra or missing status fails too. The fourth corner closes
      // the boundary without another tap on the first.
      await expect.poll(() => statusesAfter(page, 'COMMAND_OK_GROUND_DETECTED')).toEqual([
        'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
        'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
      ]);
      await expect.poll(() => page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.modelIds().length, id)).toBeGreaterThan(6);

      // Drag the door icon onto the middle of the near wall and let go there.
      const wall = await screenPoint(page, id, 3.0, 1.0, 3.6);
      const door = page.getByRole('button', { name: /^Door/ });
      const box = (await door.boundingBox())!;
      // Passes 40 pixels to the right of the target before the release, so the pointer is still
      // moving over the view when it reaches the drop point.
      await drag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, wall, { via: [{ x: wall.x + 40, y: wall.y }] });
      await expect.poll(() => statusesAfter(page, 'COMMAND_OK_ROOM_ADDED')).toContain('COMMAND_OK_DOOR_ADDED');

      await tap(page.getByRole('button', { name: 'Undo' }));
      await expect.poll(async () => (await statuses(page)).at(-1)).toBe('COMMAND_OK_UNDO_EXECUTED');

      // Draws the state after the undo at once, so the screenshot doesn't depend on when the view
      // would next draw by itself.
      await page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.renderNow(), id);
      const shot = await page.getByTestId('ar-view').locator('canvas').screenshot();
      const stats = await pixelStats(page, shot);
      // A blank or single-colour canvas would fail these limits: it has one colour and a
      // brightness spread of 0.
      expect(stats.width).toBeGreaterThan(100);
      expect(stats.colours).toBeGreaterThan(200);
      expect(stats.spread).toBeGreaterThan(80);

      // Nothing changes, so nothing is drawn: no render loop runs behind the view.
      const before = await page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.renderNow(), id);
      await animationFrames(page, 30);
      const after = await page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.renderNow(), id);
      // renderNow returns a running count of draws, and the second call adds one itself. A loop
      // drawing during the 30 frames would make the difference larger than 1.
      expect(after - before).toBe(1);
    });
  });
}

test.describe('engine availability settings', () => {
  test('answers forced availability and install codes from the URL and from localStorage', async ({ page }) => {
    await openBench(page);
    await tap(page.getByRole('button', { name: 'Check availability' }));
    await expect(page.getByTestId('availability')).toHaveText('6 SUPPORTED_INSTALLED');

    // The list gives one answer after another, each as a name or a number: the first check shows 4
    // and the check after the install request shows 6.
    await openBench(page, '?arAvailability=SUPPORTED_NOT_INSTALLED,6&arInstall=12');
    await tap(page.getByRole('button', { name: 'Check availability' }));
    await expect(page.getByTestId('availability')).toHaveText('4 SUPPORTED_NOT_INSTALLED');
    await tap(page.getByRole('button', { name: 'Request install' }));
    await expect(page.getByTestId('install')).toHaveText('12');
    await tap(page.getByRole('button', { name: 'Check availability' }));
    await expect(page.getByTestId('availability')).toHaveText('6 SUPPORTED_INSTALLED');

    // Stored while the page is open, since localStorage belongs to its origin. The next openBench
    // has no query, so the answer 3 can come only from storage.
    await page.evaluate(() => localStorage.setItem('arcore_vexo3d_plugin.arAvailability', '3'));
    await openBench(page);
    await tap(page.getByRole('button', { name: 'Check availability' }));
    await expect(page.getByTestId('availability')).toHaveText('3 UNSUPPORTED_DEVICE_NOT_CAPABLE');
    await tap(page.getByRole('button', { name: 'Request install' }));
    // The 12 came from the earlier URL and isn't kept, so the install request now answers 0.
    await expect(page.getByTestId('install')).toHaveText('0');
  });
});

test.describe('engine example app on a portrait phone', () => {
  // At a ratio of 3 the 390 by 844 viewport is 1170 by 2532 physical pixels.
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

  test('leaves the view the whole screen with the controls folded away, and marks a room by touch', async ({ page }) => {
    const id = await openBench(page);
    const view = (await page.getByTestId('ar-view').boundingBox())!;
    expect(view.width).toBe(390);
    expect(view.height).toBeGreaterThan(800);
    const bar = page.getByRole('button', { name: 'Controls ▲' });
    expect((await bar.boundingBox())!.height).toBeLessThanOrEqual(48);
    await expect(page.getByRole('button', { name: 'Add room' })).toBeHidden();
    expect(await page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.pixelRatio, id)).toBe(3);

    await findGround(page, id);

    await tap(bar);
    const panel = (await page.getByTestId('controls').boundingBox())!;
    // The open panel must stay under 60% of the screen height, about 506 of 844 pixels, so part of
    // the view remains visible.
    expect(panel.height).toBeLessThan(844 * 0.6);
    await tap(page.getByRole('button', { name: 'Add room' }));
    // Folded again before marking, because the open panel could cover the corners and take the
    // taps meant for the view.
    await tap(page.getByRole('button', { name: 'Hide controls ▼' }));
    await expect(page.getByRole('button', { name: 'Add room' })).toBeHidden();

    // A 0.8 m square in the upper middle of the view, clear of the walk pad at its left edge: a phone
    // held upright sees a narrow strip of floor.
    for (const [x, z] of [[2.6, 2.2], [2.6, 3.0], [3.4, 3.0], [3.4, 2.2]] as const) {
      await tapAt(page, await screenPoint(page, id, x, 0, z), `corner (${x}, ${z})`);
    }
    await expect.poll(() => statusesAfter(page, 'COMMAND_OK_GROUND_DETECTED')).toEqual([
      'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED', 'COMMAND_OK_POINT_ADDED',
      'COMMAND_OK_ROOM_BOUNDARY_CLOSED', 'COMMAND_OK_ROOM_ADDED',
    ]);
    await page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.renderNow(), id);
    // Captures the whole page instead of the canvas alone, so the width checked below is the full
    // 390 × 3 = 1170 pixels.
    const shot = await page.screenshot({ path: test.info().outputPath('phone.png') });
    const stats = await pixelStats(page, shot);
    expect(stats.width).toBe(390 * 3);
    expect(stats.colours).toBeGreaterThan(200);
  });
});
