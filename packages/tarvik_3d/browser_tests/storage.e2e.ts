/*
 * Checks in a real browser that residences are kept in the page's OPFS database, both across a
 * reload and when one tab hands over to another. The tests work through the storageCheck object on
 * the page's window, which must exist before the first call, so each load is followed by a wait
 * for it.
 */
import { expect, test, type Page } from '@playwright/test';

interface StorageCheck {
  insertResidence(name: string): Promise<number>;
  listResidences(): Promise<{ id: number; name: string | null; hasInventory: boolean }[]>;
  integrityCheck(): Promise<string>;
  status(): string;
}

const PAGE = '/test_pages/storage_check.html';

async function openCheckPage(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => 'storageCheck' in window);
}

/**
 * Sends the source text of run to the page, so run may use only its argument and page globals, not
 * variables of the test.
 */
const check = <T>(page: Page, run: (storage: StorageCheck) => Promise<T> | T) =>
  page.evaluate(`(${run.toString()})(window.storageCheck)`) as Promise<T>;

test('a residence written to the OPFS database file is read back after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCheckPage(page);
  const id = await check(page, (storage) => storage.insertResidence('Maison de test'));
  await page.reload();
  await page.waitForFunction(() => 'storageCheck' in window);
  expect(await check(page, (storage) => storage.listResidences())).toEqual([{ id, name: 'Maison de test', hasInventory: true }]);
  expect(await check(page, (storage) => storage.integrityCheck())).toBe('ok');
  expect(await check(page, (storage) => storage.status())).toBe('open');
  expect(errors).toEqual([]);
});

test('a second tab waits and says the app is open elsewhere, then takes over when the first closes', async ({ context }) => {
  const first = await context.newPage();
  await openCheckPage(first);
  await check(first, (storage) => storage.insertResidence('From the first tab'));

  const second = await context.newPage();
  await openCheckPage(second);
  // Not awaited here: the list stays pending while the first tab is open, so awaiting it before
  // the close would hang the test.
  const secondList = check(second, (storage) => storage.listResidences());
  await expect(second.locator('#status')).toHaveText('openElsewhere');

  await first.close();
  expect((await secondList).map((residence) => residence.name)).toEqual(['From the first tab']);
  await expect(second.locator('#status')).toHaveText('open');
});
