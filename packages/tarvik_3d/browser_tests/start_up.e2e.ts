/*
 * Checks what the app shows after start-up for a given AR availability, platform language or
 * failing step. The forced AR answers travel in the page's URL, so whatever must be in place while
 * the page loads, such as listeners and init scripts, has to be set up before openApp. The tests
 * then wait for one of two outcomes, the residence list or an alert with an OK button, through
 * locators that look the element up anew at each use. returnToForeground imitates an app switch
 * within the loaded page, so a later forced answer can take effect without a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';

// The texts of the AR error page in English, as the English catalog holds them.
const DECLINED = 'Please install Google Play Services for Augmented Reality (ARCore). You have declined its installation, but this app does not work without it.';
const TOO_OLD = 'Please update this app. The embedded ARCore SDK is not compatible with the installed ARCore version.';
const NOT_SUPPORTED = 'This device does not support ARCore.';
/**
 * Matched by its beginning only: the alert's text must start with this sentence, and what follows
 * it may differ.
 */
const CHECK_ERROR = /^Program error\. This app could not check of ArCore is available for your device\./;

/** Opens the app with the AR engine's answers forced through its URL setting. */
async function openApp(page: Page, availability: string, install?: string): Promise<void> {
  // Without install the query has no arInstall at all, not the text "undefined". For two answers
  // and '0' it reads arAvailability=SUPPORTED_NOT_INSTALLED%2CSUPPORTED_INSTALLED&arInstall=0; the
  // comma comes back when the query is parsed.
  const query = new URLSearchParams({ arAvailability: availability, ...(install === undefined ? {} : { arInstall: install }) });
  await page.goto(`/?${query}`);
}

const residenceList = (page: Page) => page.getByRole('heading', { name: 'Dwellings' });
const errorMessage = (page: Page) => page.getByRole('main').getByRole('alert');
const okButton = (page: Page) => page.getByRole('button', { name: 'OK', exact: true });

/** Tells the page that the app went to the background and came back, as switching apps on a phone does. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    // visibilityState is a read-only property inherited by the document, so one defined on the
    // document itself hides it. The second call defines it again, which would throw if the first
    // had not made it configurable.
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

test.describe('start-up by AR availability', () => {
  test('installed: the spinner gives way to the residence list', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page is opened, so errors thrown while it loads are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, 'SUPPORTED_INSTALLED');
    await expect(residenceList(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('not installed: the installation is requested at once; declined, the page says so even once the service is there', async ({ page }) => {
    await openApp(page, 'SUPPORTED_NOT_INSTALLED,SUPPORTED_INSTALLED', 'AR_SESSION_USER_DECLINED_INSTALLATION');
    await expect(errorMessage(page)).toHaveText(DECLINED);
    // A check on return finds the service, but only an installation answered otherwise clears the refusal.
    await returnToForeground(page);
    await expect(errorMessage(page)).toHaveText(DECLINED);
    await expect(okButton(page)).toBeVisible();
  });

  test('not installed, then installed by the request: the residence list', async ({ page }) => {
    await openApp(page, 'SUPPORTED_NOT_INSTALLED,SUPPORTED_INSTALLED', '0');
    await expect(residenceList(page)).toBeVisible();
  });

  test('too old: the page asks for an update of the app', async ({ page }) => {
    await openApp(page, 'SUPPORTED_APK_TOO_OLD');
    await expect(errorMessage(page)).toHaveText(TOO_OLD);
    await expect(okButton(page)).toBeVisible();
  });

  for (const [availability, message] of [
    ['UNSUPPORTED_DEVICE_NOT_CAPABLE', NOT_SUPPORTED],
    ['UNKNOWN_ERROR', CHECK_ERROR],
    ['UNKNOWN_TIMED_OUT', CHECK_ERROR],
    ['7', CHECK_ERROR],
  ] as const) {
    test(`${availability}: the close button, which a browser page cannot act on`, async ({ page }) => {
      await openApp(page, availability);
      await expect(errorMessage(page)).toHaveText(message);
      await tap(okButton(page));
      await expect(errorMessage(page)).toHaveText(message);
      await expect(okButton(page)).toBeVisible();
    });
  }

  test('a return to the foreground checks the availability again', async ({ page }) => {
    // The two answers are used in turn: the first at start-up gives the error page, the second on
    // the return gives the list.
    await openApp(page, 'UNSUPPORTED_DEVICE_NOT_CAPABLE,SUPPORTED_INSTALLED');
    await expect(errorMessage(page)).toHaveText(NOT_SUPPORTED);
    await returnToForeground(page);
    await expect(residenceList(page)).toBeVisible();
  });
});

test.describe('start-up in the platform language', () => {
  // For sw the expected text is the English one: a language without its own text here falls back
  // to English, still laid out ltr.
  for (const { locale, dir, text } of [
    { locale: 'pt-BR', dir: 'ltr', text: 'Este dispositivo não é compatível com o ARCore.' },
    { locale: 'fr', dir: 'ltr', text: 'Cet appareil ne prend pas en charge ARCore.' },
    { locale: 'sw', dir: 'ltr', text: NOT_SUPPORTED },
    { locale: 'he', dir: 'rtl', text: 'מכשיר זה אינו תומך ב-ARCore.' },
  ]) {
    test.describe(locale, () => {
      // Set inside the describe block of this locale, so the other locales' tests keep their own.
      test.use({ locale });

      test(`shows the error page in its language, laid out ${dir}`, async ({ page }) => {
        await openApp(page, 'UNSUPPORTED_DEVICE_NOT_CAPABLE');
        await expect(errorMessage(page)).toHaveText(text);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        // "OK" is held by the English catalog alone.
        await expect(okButton(page)).toBeVisible();
      });
    });
  }
});

test('a start-up step that fails is recorded and the residence list still appears', async ({ page }) => {
  const printed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') printed.push(message.text());
  });
  // The first launch makes an installation id: without one, the preference start-up fails.
  await page.addInitScript(() => {
    crypto.randomUUID = () => {
      throw new Error('no random source');
    };
  });
  await openApp(page, 'SUPPORTED_INSTALLED');
  await expect(residenceList(page)).toBeVisible();
  // Read once, without waiting: the message must have been printed by the time the list is
  // visible.
  expect(printed.some((line) => line.includes('Start-up step failed: Preferences.initialize'))).toBe(true);
});

test.describe('right to left', () => {
  test.use({ locale: 'he', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the first-residence prompt rings the add button where the mirrored layout puts it', async ({ page }) => {
    await openApp(page, 'SUPPORTED_INSTALLED');
    const ring = page.getByRole('button', { name: 'התחל כאן כדי ליצור את מקום המגורים הראשון שלך' });
    await expect(ring).toBeVisible();
    // boundingBox gives null for an element that is not visible, which fails here before its
    // fields are read. A box at x 20 with width 56 has its centre at x 48.
    const centre = async (box: { x: number; y: number; width: number; height: number } | null) => {
      expect(box).not.toBeNull();
      return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    };
    const ringCentre = await centre(await ring.boundingBox());
    const addCentre = await centre(await page.getByRole('button', { name: 'הוסף', exact: true }).boundingBox());
    // The add button stands at the left edge in Hebrew.
    expect(addCentre.x).toBeLessThan(195);
    // Centres are compared, not edges, as the ring and the button may differ in size; under 2
    // pixels of difference leaves room for rounding.
    expect(Math.abs(ringCentre.x - addCentre.x)).toBeLessThan(2);
    expect(Math.abs(ringCentre.y - addCentre.y)).toBeLessThan(2);
  });
});
