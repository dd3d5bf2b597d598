import { expect, test } from '@playwright/test';

interface CaptureCheck {
  decodeTones(): Promise<Record<string, number>>;
  showOverlay(featureId: string): Promise<void>;
  completed(): string[];
}

const PAGE = '/test_pages/capture_check.html';

const check = <T>(page: import('@playwright/test').Page, run: (capture: CaptureCheck) => Promise<T> | T) =>
  page.evaluate(`(${run.toString()})(window.captureCheck)`) as Promise<T>;

test('the three feedback tones decode in Chromium as short sounds', async ({ page }) => {
  await page.goto(PAGE);
  await page.waitForFunction(() => 'captureCheck' in window);
  const durations = await check(page, (capture) => capture.decodeTones());
  expect(Object.keys(durations).sort()).toEqual(['ack.mp3', 'completed.mp3', 'error.mp3']);
  for (const seconds of Object.values(durations)) {
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(1);
  }
});

test('a tutorial overlay rings its target on a phone, keeps its content on screen and completes on a tap', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(PAGE);
  await page.waitForFunction(() => 'captureCheck' in window);
  await check(page, (capture) => capture.showOverlay('add_3d_element_feature_id'));
  const dialog = page.getByRole('dialog', { name: 'Add 3D elements to your room' });
  await expect(dialog).toBeVisible();
  const box = (await dialog.boundingBox())!;
  const fab = (await page.getByRole('button', { name: 'add', exact: true }).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(fab.y);
  await expect(page.locator('[data-feature-overlay="add_3d_element_feature_id"]')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/tutorial_overlay_phone.png' });
  // A tap outside does not close this overlay; a tap on the ringed target completes it.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Add 3D elements to your room' }).click();
  await expect(dialog).toBeHidden();
  expect(await check(page, (capture) => capture.completed())).toEqual(['add_3d_element_feature_id']);
});
