// What the browser tests of the residence screens share: residences stored through the storage test
// page, and the app opened on its list.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { GeneratedData } from '../test_pages/storage_check.ts';

export interface Seed {
  readonly name: string;
  readonly data?: GeneratedData;
  /** Without an inventory, as files written before both were added together hold. */
  readonly bare?: boolean;
}

/** Stores residences through the storage test page, which must close before the app opens (one tab at a time). */
export async function seed(context: BrowserContext, residences: readonly Seed[]): Promise<number[]> {
  const page = await context.newPage();
  await page.goto('/test_pages/storage_check.html');
  await page.waitForFunction(() => 'storageCheck' in window);
  const ids = await page.evaluate(async (list) => {
    const check = (window as unknown as {
      storageCheck: {
        insertResidence(name: string): Promise<number>;
        insertBareResidence(name: string): Promise<number>;
        setInventoryData(id: number, data: unknown): Promise<void>;
      };
    }).storageCheck;
    const made: number[] = [];
    for (const residence of list) {
      const id = residence.bare ? await check.insertBareResidence(residence.name) : await check.insertResidence(residence.name);
      if (residence.data) await check.setInventoryData(id, residence.data);
      made.push(id);
    }
    return made;
  }, residences);
  await page.close();
  return ids;
}

/** The app with the first-residence prompt already used up, so that it does not cover the list. */
export async function openApp(page: Page, heading = 'Dwellings'): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('t3d.pref.BRV_Z4K.IsPromptForFirstResidenceAlreadyShown', JSON.stringify({ type: 'bool', value: true }));
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

export const rows = (page: Page) => page.locator('[data-residence-row]');

/** The page's uncaught errors, collected from now on. */
export const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};
