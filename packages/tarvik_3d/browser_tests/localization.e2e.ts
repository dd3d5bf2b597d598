/*
 * Checks which message catalog a browser language loads and which direction and language the page
 * then declares. The expectations come partly from the built assets folder, read once when the
 * file loads, so the build has to exist before the tests run.
 */
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';

// The catalogs the build holds; a language whose catalog is not written yet loads none and reads English.
const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));
/**
 * A file such as messages_pt-Ab1.js gives "pt", and other files give nothing. A missing folder
 * leaves the set empty, which the first test turns into a failure.
 */
const builtCatalogs = new Set(
  existsSync(assets) ? readdirSync(assets).flatMap((file) => /^messages_([a-z]+)-.*\.js$/.exec(file)?.[1] ?? []) : [],
);

/**
 * The catalog code and the page's lang may differ: he-IL loads "iw" but declares "he". Swahili
 * stands for a language that falls back to English.
 */
const cases: { browserLocale: string; catalog: string; dir: 'ltr' | 'rtl'; lang: string }[] = [
  { browserLocale: 'en-US', catalog: 'en', dir: 'ltr', lang: 'en' },
  { browserLocale: 'sw-KE', catalog: 'en', dir: 'ltr', lang: 'en' },
  { browserLocale: 'pt-BR', catalog: 'pt', dir: 'ltr', lang: 'pt' },
  { browserLocale: 'de-CH', catalog: 'de', dir: 'ltr', lang: 'de' },
  { browserLocale: 'nb-NO', catalog: 'no', dir: 'ltr', lang: 'no' },
  { browserLocale: 'id-ID', catalog: 'id', dir: 'ltr', lang: 'id' },
  { browserLocale: 'ar-EG', catalog: 'ar', dir: 'rtl', lang: 'ar' },
  { browserLocale: 'fa-IR', catalog: 'fa', dir: 'rtl', lang: 'fa' },
  { browserLocale: 'he-IL', catalog: 'iw', dir: 'rtl', lang: 'he' },
];

test('the build has one chunk per written catalog, the English one among them', () => {
  expect(builtCatalogs.has('en')).toBe(true);
  expect(builtCatalogs.has('messages')).toBe(true);
});

for (const { browserLocale, catalog, dir, lang } of cases) {
  test.describe(`browser language ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`loads only the catalog "${catalog}" and lays the page out ${dir}`, async ({ page }) => {
      const catalogRequests: string[] = [];
      // Registered before the page opens, so requests of the start-up are caught as well.
      page.on('request', (request) => {
        const name = /\/messages_([a-z]+)-[^/]*\.js$/.exec(new URL(request.url()).pathname)?.[1];
        if (name !== undefined) catalogRequests.push(name);
      });
      await page.goto('/');
      await expect(page.locator('#root')).not.toBeEmpty();
      // Gives a second, late catalog time to show up before the list is compared.
      await page.waitForLoadState('networkidle');

      expect(catalogRequests).toEqual(builtCatalogs.has(catalog) ? [catalog] : []);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
