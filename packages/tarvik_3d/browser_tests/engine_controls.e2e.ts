// The engine view's own controls (walk pad, face panel, colour fan, texture panel) on a phone and on a
// desktop: each one big enough for a finger, wholly on the screen, and none under another.
import { expect, test, type Page } from '@playwright/test';
import { tap, tapAt } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { DESKTOP, detectGround, markRoom, NEAR_WALL, openCaptureScreen, PHONE, pressButton, screenPoint } from './capture_support.ts';

/** The engine's shown controls that break a rule: smaller than 40 CSS px, off the screen, or over another. */
async function faultyEngineControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const view = document.querySelector('.arcore-vexo3d-view')!;
    const faults: string[] = [];
    const shown = [...view.querySelectorAll<HTMLElement>('button')]
      .filter((b) => b.checkVisibility({ visibilityProperty: true }))
      .map((b) => {
        const name = b.getAttribute('aria-label') ?? b.title ?? b.textContent ?? '';
        const box = b.getBoundingClientRect();
        // What a finger can reach of it: a row that scrolls sideways clips what lies beyond its ends.
        let { left, top, right, bottom } = box;
        for (let parent = b.parentElement; parent && parent !== view; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflowX === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return { name, box, seen: { left, top, right, bottom }, round: getComputedStyle(b).borderRadius === '50%' };
      })
      .filter(({ seen }) => seen.right > seen.left && seen.bottom > seen.top);
    for (const { name, box, seen } of shown) {
      if (box.width < 40 || box.height < 40) faults.push(`${name} is ${Math.round(box.width)}x${Math.round(box.height)}`);
      const whole = seen.right - seen.left >= box.width - 0.5;
      if (whole && (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight)) faults.push(`${name} is off the screen`);
    }
    shown.forEach((a, i) => shown.slice(i + 1).forEach((b) => {
      const x = Math.min(a.seen.right, b.seen.right) - Math.max(a.seen.left, b.seen.left);
      const y = Math.min(a.seen.bottom, b.seen.bottom) - Math.max(a.seen.top, b.seen.top);
      // Two round swatches on the fan's ring touch only when their discs do.
      const apart = a.round && b.round
        && Math.hypot(a.box.x + a.box.width / 2 - b.box.x - b.box.width / 2, a.box.y + a.box.height / 2 - b.box.y - b.box.height / 2)
          >= (a.box.width + b.box.width) / 2 - 0.5;
      if (x > 0.5 && y > 0.5 && !apart) faults.push(`${a.name} over ${b.name}`);
    }));
    return faults;
  });
}

for (const [name, device] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test(`the engine's own controls fit a finger and the screen on a ${name}`, async ({ browser }) => {
    const context = await browser.newContext(device);
    const page = await context.newPage();
    const id = await openCaptureScreen(page);
    await detectGround(page, id);
    await pressButton(page, 'ADD');
    await markRoom(page, id);
    await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();
    const walk = page.locator('.engine-walk-toggle');
    if ((await walk.getAttribute('aria-expanded')) === 'false') await tap(walk);
    await expect(page.locator('[data-walk=forward]')).toBeVisible();
    expect(await faultyEngineControls(page)).toEqual([]);

    // A tap on a wall offers to paint it.
    const wall = await screenPoint(page, id, NEAR_WALL);
    await tapAt(page, wall, 'the near wall');
    await expect(page.locator('.engine-face-panel')).toBeVisible();
    expect(await faultyEngineControls(page)).toEqual([]);

    await pressButton(page, 'Select a color and click on a wall, ceiling or floor face');
    await expect(page.locator('.engine-color-fan')).toBeVisible();
    expect(await faultyEngineControls(page)).toEqual([]);
    await page.screenshot({ path: `test-results/engine_color_fan_${name}.png` });
    await tap(page.locator('.engine-panel-validate'));

    await pressButton(page, 'Select a texture and click on a wall, ceiling or floor face');
    await expect(page.locator('.engine-texture-panel')).toBeVisible();
    expect(await faultyEngineControls(page)).toEqual([]);
    await page.screenshot({ path: `test-results/engine_texture_panel_${name}.png` });
    await tap(page.locator('.engine-panel-validate'));
    await expect(page.locator('.engine-texture-panel')).toHaveCount(0);
    await context.close();
  });
}
