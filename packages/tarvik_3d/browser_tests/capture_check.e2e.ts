/*
 * Checks the lengths of the feedback tones and the behaviour of the tutorial overlays on a test
 * page that offers its functions as `window.captureCheck`. That object must exist before it is
 * called, so each test loads the page and waits for it first. An overlay test shows one overlay by
 * its id, measures the ring around the control, taps at screen coordinates and then reads the
 * page's list of what was completed. The overlay tests run on a phone and on a desktop, the tones
 * once.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapAt } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { DESKTOP, PHONE } from './capture_support.ts';

/**
 * The test's view of an object that lives in the page. Results cross over to the test as plain
 * data, which is why the methods deal only in strings, numbers and records of them.
 */
interface CaptureCheck {
  decodeTones(): Promise<Record<string, number>>;
  showOverlay(featureId: string): Promise<void>;
  completed(): string[];
}

const PAGE = '/test_pages/capture_check.html';

/**
 * `run` is sent as source text and called inside the page, so it can use its argument but no
 * variable of the test around it. A promise it returns is awaited.
 */
const check = <T>(page: Page, run: (capture: CaptureCheck) => Promise<T> | T) =>
  page.evaluate(`(${run.toString()})(window.captureCheck)`) as Promise<T>;

test('the three feedback tones decode in Chromium as short sounds', async ({ page }) => {
  await page.goto(PAGE);
  await page.waitForFunction(() => 'captureCheck' in window);
  const durations = await check(page, (capture) => capture.decodeTones());
  // Sorted, so the order in which the tones finish decoding does not matter.
  expect(Object.keys(durations).sort()).toEqual(['ack.mp3', 'completed.mp3', 'error.mp3']);
  for (const seconds of Object.values(durations)) {
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(1);
  }
});


/** The glow drawn around a ring, beyond its box. */
const GLOW = 6;

/** The ring of `featureId` (drawn right after the dimmed backdrop), once shown, checked to lie whole in the viewport with its glow. */
async function ringOnScreen(page: Page, featureId: string) {
  // `+ *` picks the element right after the one that carries the id, so this depends on the order
  // in which the overlay draws its parts.
  const ring = page.locator(`[data-feature-overlay="${featureId}"] + *`);
  await expect(ring).toBeVisible();
  const box = (await ring.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // The glow is not part of the box, so the box must keep 6 pixels from each edge: in a viewport
  // 390 wide, it may run from 6 to 384.
  expect(box.x).toBeGreaterThanOrEqual(GLOW);
  expect(box.y).toBeGreaterThanOrEqual(GLOW);
  expect(box.x + box.width).toBeLessThanOrEqual(width - GLOW);
  expect(box.y + box.height).toBeLessThanOrEqual(height - GLOW);
  return box;
}

async function open(page: Page, featureId: string) {
  await page.goto(PAGE);
  await page.waitForFunction(() => 'captureCheck' in window);
  // The id is passed as an argument because code run in the page cannot see the test's variables;
  // `check` has no way to hand one over.
  await page.evaluate((id) => (window as unknown as { captureCheck: CaptureCheck }).captureCheck.showOverlay(id), featureId);
}

for (const [name, device] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test.describe(`tutorial overlays on a ${name}`, () => {
    test.use(device);

    test('the add button\'s ring shows the button itself: one tap closes the overlay and presses it', async ({ page }) => {
      await open(page, 'add_3d_element_feature_id');
      const dialog = page.getByRole('dialog', { name: 'Add 3D elements to your room' });
      await expect(dialog).toBeVisible();
      const box = (await dialog.boundingBox())!;
      // `exact` is needed because names otherwise match by substring and without regard to case.
      const fab = (await page.getByRole('button', { name: 'add', exact: true }).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      // The dialog must end at or above the top of the button, so that its text does not cover
      // what it points to.
      expect(box.y + box.height).toBeLessThanOrEqual(fab.y);
      await ringOnScreen(page, 'add_3d_element_feature_id');
      await page.screenshot({ path: `test-results/tutorial_overlay_add_${name}.png` });
      // A tap outside does not close this overlay; a tap on the button completes it and presses it.
      await tapAt(page, { x: 20, y: 300 }, 'the backdrop');
      await expect(dialog).toBeVisible();
      // A tap at coordinates lands on whatever lies on top there, as a finger would, so this also
      // tests what the overlay lets through.
      await tapAt(page, { x: fab.x + fab.width / 2, y: fab.y + fab.height / 2 }, 'the add button');
      await expect(dialog).toBeHidden();
      // The exact list proves the order as well: the overlay completes first, then the button is
      // pressed, once each.
      expect(await check(page, (capture) => capture.completed())).toEqual(['add_3d_element_feature_id', 'add pressed']);
    });

    test('the transparency ring fits the slider, which moves under the finger and completes the overlay', async ({ page }) => {
      await open(page, 'transparency_feature_id');
      await expect(page.getByRole('dialog', { name: 'Transparency' })).toBeVisible();
      const ring = await ringOnScreen(page, 'transparency_feature_id');
      const slider = page.getByRole('slider', { name: 'Transparency' });
      // The slider role sits on an input inside the component, so the test climbs to the root
      // element for the size of the whole control.
      const track = (await slider.locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]').boundingBox())!;
      // A pill around the slider, not a disc as wide as the slider is long.
      expect(ring.height).toBeLessThan(track.height + 40);
      expect(ring.width).toBeGreaterThanOrEqual(track.width);
      await page.screenshot({ path: `test-results/tutorial_overlay_transparency_${name}.png` });
      await tapAt(page, { x: track.x + track.width * 0.85, y: track.y + track.height / 2 }, 'the slider');
      // The tap lands at 85% of the length, and asking only for more than 75 leaves room for
      // rounding and padding. Polling allows for a value that changes a moment after the tap.
      await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(75);
      await expect(page.getByRole('dialog', { name: 'Transparency' })).toBeHidden();
      expect(await check(page, (capture) => capture.completed())).toEqual(['transparency_feature_id']);
    });

    test('the rings of controls at the screen\'s edges stay whole on it; undo\'s completes without undoing', async ({ page }) => {
      await open(page, 'save_feature_id');
      await ringOnScreen(page, 'save_feature_id');
      await page.screenshot({ path: `test-results/tutorial_overlay_save_${name}.png` });
      // Opening loads the page anew, so the save overlay is gone and the list read at the end
      // belongs to undo alone.
      await open(page, 'undo_feature_id');
      const ring = await ringOnScreen(page, 'undo_feature_id');
      await page.screenshot({ path: `test-results/tutorial_overlay_undo_${name}.png` });
      await tapAt(page, { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 }, 'the undo ring');
      await expect(page.getByRole('dialog')).toBeHidden();
      expect(await check(page, (capture) => capture.completed())).toEqual(['undo_feature_id']);
    });
  });
}
