/*
 * Drives the served pages in a phone-sized touch viewport and fails if the browser reports any
 * policy violation. Each test calls `watchViolations` before its first `goto`, since an init
 * script reaches only documents created after it is added. The function it returns joins the
 * events kept in the current page with the console messages kept in the test process.
 */
import { expect, test, type Page } from '@playwright/test';
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';

// The app and the engine's example page under the policy the server sends: every violation the page
// reports is collected from the start of each document.
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  // Shadows the global `console`. This list outlives navigation, while the one on `window` starts
  // empty in each new document.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)), ...console];
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

test('the app runs under the content security policy: its database, icon font and capture screen', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  // Adding a residence goes through the SQLite worker and its WebAssembly.
  await tap(page.getByRole('button', { name: 'Start here to create your first dwelling', exact: true }));
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Create and replace the model', exact: true }));
  await tap(page.getByRole('button', { name: 'SKIP TUTORIAL', exact: true }));
  // Gives undefined while no face of that family is registered, so the poll below keeps trying.
  const iconFont = () => page.evaluate(() => [...document.fonts].find((face) => face.family === 'TarvikIcons')?.status);
  await expect.poll(iconFont).toBe('loaded');
  await page.reload();
  // The reload drops the page's memory, so the row must come from storage.
  await expect(page.locator('[data-residence-row]')).toHaveCount(1);
  expect(await violations()).toEqual([]);
});

test('the engine example pages run under the content security policy', async ({ page }) => {
  const violations = await watchViolations(page);
  for (const where of ['/example/', '/example/test_pages/xr_emulation.html']) {
    await page.goto(where);
    await page.waitForLoadState('networkidle');
    // Read inside the loop, because the next `goto` discards this document's event list.
    expect(await violations()).toEqual([]);
  }
});
