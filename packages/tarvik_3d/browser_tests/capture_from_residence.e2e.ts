import { expect, test } from '@playwright/test';
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { PHONE } from './capture_support.ts';
import { openApp, pageErrors, rows, seed } from './residence_seed.ts';

test.use(PHONE);

test("the residence page's create button opens the capture screen, which scans, asks for the first room and goes back", async ({ page, context }) => {
  const errors = pageErrors(page);
  await seed(context, [{ name: 'Maison' }]);
  await openApp(page);
  await tap(rows(page).first());
  await tap(page.getByRole('button', { name: 'Create and replace the model' }));
  await tap(page.getByRole('dialog', { name: 'Tutorial' }).getByRole('button', { name: 'SKIP TUTORIAL' }));

  await expect(page.getByTestId('capture-page')).toBeVisible();
  await expect(page.getByTestId('help-header')).toContainText('Ground level detection');
  await expect(page.getByTestId('message-strip')).toContainText('Keep walking slowly');
  // The simulated camera starts over the floor: the ground comes by itself, as on a phone held down.
  const dialog = page.getByRole('dialog', { name: 'Add a new room' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  // Dialogs close only by their buttons: the back button leaves the dialog and the screen as they are.
  const depth = () => page.evaluate(() => (history.state as { t3dPageDepth?: number } | null)?.t3dPageDepth);
  const shown = await depth();
  // Once the app has had the back press (its popstate and what that set going), the entry is back and the dialog there.
  type Waiting = { backHandled?: Promise<void> };
  await page.evaluate(() => {
    (window as Waiting).backHandled = new Promise((resolve) => addEventListener('popstate', () => setTimeout(resolve), { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => (window as Waiting).backHandled);
  expect(await depth()).toBe(shown);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('capture-page')).toBeVisible();
  await tap(dialog.getByRole('button', { name: 'ADD' }));
  await expect(page.getByTestId('help-header')).toContainText('Mark out the contour of the room');

  // Back with nothing to save closes the screen without a question; the residence page is there again.
  await page.goBack();
  await expect(page.getByTestId('capture-page')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  expect(errors).toEqual([]);
});
