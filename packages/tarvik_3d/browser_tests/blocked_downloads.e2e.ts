// A flaky phone network, or a tab left open while the app was rebuilt: each part that the app fetches
// on demand is blocked in turn, and the page must end readable, with a way to try again.
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { LOAD_FAILURE_TEXTS } from '@t3d/platform/loading/load_failure_table';
import { openApp, rows, seed } from './residence_seed.ts';

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

/**
 * The default words for `expectFailurePage`, and the source of the Try again button's name in the
 * tests below.
 */
const ENGLISH = LOAD_FAILURE_TEXTS.en!;

/** The script files the page asks for while `run` runs. */
async function scriptsFetchedBy(page: Page, run: () => Promise<void>): Promise<string[]> {
  // A set of paths without origin or query, so a file asked for twice counts once. Requests are
  // recorded when they are made, so a blocked file is listed as well.
  const fetched = new Set<string>();
  const record = (request: { url(): string }) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) fetched.add(path);
  };
  page.on('request', record);
  await run();
  page.off('request', record);
  return [...fetched];
}

/** Fails every request for `path` (a file of the build) until the returned function lifts the block. */
async function block(page: Page, path: string, times?: number): Promise<() => Promise<void>> {
  const pattern = `**${path}`;
  // The abort looks like a lost connection, not an HTTP error. With `times` at 1 only the first
  // matching request fails, whichever file it is for, and later ones go through; without it the
  // block holds until it is lifted.
  await page.route(pattern, (route) => route.abort('internetdisconnected'), times === undefined ? undefined : { times });
  return () => page.unroute(pattern);
}

/**
 * One way to a part that is fetched on demand, split in three so that a test can put its block
 * between `start` and `go`. The functions take the page as an argument because one road is walked
 * on several pages in turn.
 */
interface Road {
  readonly name: string;
  /** Brings the app to where the road starts, nothing blocked. */
  readonly start: (page: Page, context: BrowserContext) => Promise<void>;
  /** The tap that fetches the part. */
  readonly go: (page: Page) => Promise<void>;
  /** What shows once the part has come. */
  readonly arrived: (page: Page) => Locator;
}

/**
 * Used in `start` for the pages behind the drawer. Waiting for the Settings button means that the
 * drawer itself has come before anything is blocked.
 */
const openDrawer = async (page: Page) => {
  await tap(page.getByRole('button', { name: 'Menu' }));
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
};

const ROADS: Road[] = [
  { name: 'the drawer', start: (page) => openApp(page), go: (page) => tap(page.getByRole('button', { name: 'Menu' })), arrived: (page) => page.getByRole('button', { name: 'Settings' }) },
  {
    name: 'the settings page',
    start: async (page) => {
      await openApp(page);
      await openDrawer(page);
    },
    go: (page) => tap(page.getByRole('button', { name: 'Settings' })),
    arrived: (page) => page.getByRole('heading', { name: 'Settings' }),
  },
  {
    name: 'the about page',
    start: async (page) => {
      await openApp(page);
      await openDrawer(page);
    },
    go: (page) => tap(page.getByRole('button', { name: 'About' })),
    arrived: (page) => page.getByText('Instructions'),
  },
  {
    name: 'the residence page',
    start: async (page, context) => {
      await seed(context, [{ name: 'Maison' }]);
      await openApp(page);
    },
    go: (page) => tap(rows(page).first()),
    arrived: (page) => page.getByRole('textbox', { name: 'Name' }),
  },
  {
    name: 'the capture screen',
    start: async (page, context) => {
      await seed(context, [{ name: 'Maison' }]);
      // The init script runs before the page's own scripts, so it has to be added before
      // `openApp`. With the flag stored as false, this road expects the capture page straight
      // after the tap, with no tutorial question to skip.
      await page.addInitScript(() =>
        localStorage.setItem('t3d.pref.com.brevant.android.kalvetra_3d.shouldShowStandardOnlineTutorial', JSON.stringify({ type: 'bool', value: false })),
      );
      await openApp(page);
      await tap(rows(page).first());
      await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
    },
    go: (page) => tap(page.getByRole('button', { name: 'Create and replace the model' })),
    arrived: (page) => page.getByTestId('capture-page'),
  },
];

/** The failure page: its words, and its button focused. */
async function expectFailurePage(page: Page, texts = ENGLISH): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: texts.message })).toBeVisible();
  // The focus on Try again lets a keyboard user go on at once.
  await expect(page.getByRole('button', { name: texts.retry })).toBeFocused();
  await expect(page.getByRole('button', { name: texts.reload })).toBeVisible();
}

for (const road of ROADS) {
  test.describe(road.name, () => {
    test('a file that fails once is fetched again and the part comes', async ({ page, context }) => {
      await road.start(page, context);
      const files = await scriptsFetchedBy(page, async () => {
        // The block goes on after `start`, so the one failure falls on a script fetched from here
        // on. It uses itself up, so the function that lifts it is not kept.
        await block(page, '/assets/*.js', 1);
        await road.go(page);
        await expect(road.arrived(page)).toBeVisible();
      });
      // Without a fetched script nothing would have failed, and the test would pass without having
      // tried anything.
      expect(files.length).toBeGreaterThan(0);
      await expect(page.locator('[data-load-failed]')).toHaveCount(0);
    });

    test('each file it needs, when it cannot be fetched at all, ends in words and a working Try again', async ({ browser }) => {
      // The loop below opens a new context and walks the whole road once for each file, hence
      // three minutes.
      test.setTimeout(180_000);
      // A first run with nothing blocked finds out which scripts the road fetches, so the test
      // needs no list of file names.
      const probe = await browser.newContext();
      const probePage = await probe.newPage();
      await road.start(probePage, probe);
      const files = await scriptsFetchedBy(probePage, async () => {
        await road.go(probePage);
        await expect(road.arrived(probePage)).toBeVisible();
      });
      await probe.close();
      // An empty list would skip the loop and pass.
      expect(files.length).toBeGreaterThan(0);

      for (const file of files) {
        await test.step(file, async () => {
          // A context of its own for each file starts with an empty cache, so a copy fetched
          // earlier cannot stand in for the blocked file.
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
          const page = await context.newPage();
          await road.start(page, context);
          const unblock = await block(page, file);
          await road.go(page);
          // A part that the page can do without (a table, the export's file storage) leaves it as it is.
          const failed = page.locator('[data-load-failed]');
          // Waits for whichever outcome comes first; only then does the count on the next line
          // tell which one it was.
          await expect(road.arrived(page).or(failed)).toBeVisible();
          if ((await failed.count()) > 0) {
            await expectFailurePage(page);
            // The block must be lifted before the tap, or Try again would fail once more.
            await unblock();
            await tap(page.getByRole('button', { name: ENGLISH.retry }));
            // The home page's own parts come back with the list; the drawer opens again from its button.
            if (road.name === 'the drawer') await road.go(page);
            await expect(road.arrived(page)).toBeVisible();
          }
          await context.close();
        });
      }
    });
  });
}

test('the residence page keeps the stored name through a failure and its Try again', async ({ page, context }) => {
  await seed(context, [{ name: 'Maison' }]);
  await openApp(page);
  // The wildcard covers the part of the file name that follows the dash, so the test does not
  // depend on its value.
  const unblock = await block(page, '/assets/residence_screen-*.js');
  await tap(rows(page).first());
  await expectFailurePage(page);
  await unblock();
  await tap(page.getByRole('button', { name: ENGLISH.retry }));
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Maison');
  await page.goBack();
  // An array checks the number of rows as well as their text: the failure neither added a row nor
  // lost one.
  await expect(rows(page)).toHaveText(['Maison']);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  const GERMAN = LOAD_FAILURE_TEXTS.de!;

  test("the failure page speaks the page's language, fetched after the first paint", async ({ page, context }) => {
    await seed(context, [{ name: 'Maison' }]);
    await openApp(page, 'Wohnungen');
    // The German words come in a file of their own after the first paint. Waiting until the
    // network is quiet lets them arrive before the failure is provoked; otherwise the page could
    // still be without them.
    await page.waitForLoadState('networkidle');
    await block(page, '/assets/residence_screen-*.js');
    await tap(rows(page).first());
    await expectFailurePage(page, GERMAN);
  });

  test('and English when its table cannot be fetched either', async ({ page, context }) => {
    await seed(context, [{ name: 'Maison' }]);
    // This block has to stand before the app opens, or the table could already be loaded.
    // `expectFailurePage` is then called without texts and so expects the English ones.
    await block(page, '/assets/load_failure_table-*.js');
    await openApp(page, 'Wohnungen');
    await block(page, '/assets/residence_screen-*.js');
    await tap(rows(page).first());
    await expectFailurePage(page);
  });
});

test('the first-start prompt that cannot be fetched leaves the add button alone, and comes at the next start', async ({ page }) => {
  const files = await scriptsFetchedBy(page, async () => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Start here to create your first dwelling' })).toBeVisible();
  });
  const overlay = files.filter((file) => /feature_overlay-/.test(file));
  // Exactly one match makes `overlay[0]` certain to exist and to be the file that the prompt
  // needs.
  expect(overlay).toHaveLength(1);

  // A new context has empty storage and cache, so this is a first start again and the file has to
  // be fetched.
  const next = await page.context().browser()!.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const fresh = await next.newPage();
  const unblock = await block(fresh, overlay[0]!);
  await fresh.goto('/');
  await expect(fresh.getByRole('button', { name: 'Add' })).toBeVisible();
  // The checks for zero elements would pass at once if they ran before the fetch had failed, so
  // the network is left to settle first.
  await fresh.waitForLoadState('networkidle');
  await expect(fresh.locator('[data-feature-overlay]')).toHaveCount(0);
  await expect(fresh.locator('[data-load-failed]')).toHaveCount(0);
  await unblock();
  // The reload keeps this context's storage, so the prompt coming now shows that the failed start
  // was not stored as one that had shown it.
  await fresh.reload();
  await expect(fresh.getByRole('dialog', { name: 'Start here to create your first dwelling' })).toBeVisible();
  await next.close();
});

test.describe('in Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('a page without its right-to-left style file still shows its texts, right to left', async ({ page }) => {
    // Blocked before the app opens, as the style file is fetched while the page starts. The
    // direction on `html` must not depend on it.
    await block(page, '/assets/stylis-rtl-*.js');
    await openApp(page, 'מקומות מגורים');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('[data-load-failed]')).toHaveCount(0);
  });
});
