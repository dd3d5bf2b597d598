/*
 * Drives the residence list, the residence page, the drawer, settings and about in a real browser,
 * from the first start to a hundred stored rows. Tests that need stored residences seed the
 * browser context before the app opens, because the app reads them when it loads. Expectations on
 * locators wait for the screen to settle, while counts and measurements taken through evaluate see
 * just that moment, so a waiting check usually comes before them. Reloads tell what was stored
 * from what was merely on screen. Tests that need another language or a desktop size make their
 * own context and close it at the end.
 */
import { expect, test } from '@playwright/test';
import { tap, tapAt } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { openApp, pageErrors, rows, seed } from './residence_seed.ts';

// Phone first: a portrait phone with touch.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });


test('a first start: the prompt over the add button once, an empty list, and the add opens "My dwelling"', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Start here to create your first dwelling' });
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText('A dwelling will be added.');
  await expect(rows(page)).toHaveCount(0);
  // An empty list and one still loading both have zero rows; the absent loading text tells them
  // apart.
  await expect(page.getByText('Loading data...')).toHaveCount(0);

  await tap(page.getByRole('button', { name: 'Start here to create your first dwelling' }));
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('My dwelling');
  await expect(prompt).toHaveCount(0);

  // A prompt comes with the overlay's own module, a frame after the list is shown.
  const overlayModule = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name).find((name) => /\/feature_overlay-[^/]*\.js$/.test(name)));
  // The address is read before the reload, which starts the browser's resource list afresh. If it
  // were undefined, the import further down would have nothing to load and the absence of a prompt
  // would prove little.
  expect(overlayModule).toBeDefined();
  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  // With that module here and the frames after it drawn, a prompt that did not come will not come.
  await page.evaluate(async (url) => {
    // A module already loaded from this address is not run a second time; the await just makes
    // sure that it has arrived.
    await import(url);
    // requestAnimationFrame serves as the promise's executor, so its callback is the resolve
    // function and each turn of the loop ends at the next frame.
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
  }, overlayModule!);
  await expect(page.locator('[data-feature-overlay]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('adding two residences gives two rows of the same name, each with its own page', async ({ page }) => {
  await openApp(page);
  for (let i = 0; i < 2; i++) {
    await tap(page.getByRole('button', { name: 'Add' }));
    await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
    await tap(page.getByRole('button', { name: 'Back' }));
  }
  // An array given to toHaveText fixes the number of rows and their order as well as their texts.
  await expect(rows(page)).toHaveText(['My dwelling', 'My dwelling']);

  // A locator is looked up anew at each use, so this one serves for the page of either residence.
  const field = page.getByRole('textbox', { name: 'Name' });
  await tap(rows(page).nth(1));
  await field.fill('Second');
  await field.press('Enter');
  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(rows(page)).toHaveText(['My dwelling', 'Second']);
  await tap(rows(page).nth(0));
  // The rename of the second row must not reach the first, though both began with the same name.
  await expect(field).toHaveValue('My dwelling');
});

test('surfaces: "12,50m2" in the list, "12,50 m2" on the page, nothing without a saved model', async ({ page, context }) => {
  await seed(context, [{ name: 'Saved', data: { groundSurface: 12.5, objData: 'o x', plan2dData: '{}' } }, { name: 'New' }]);
  await openApp(page);
  // The row's text runs the name and the surface together without a space: 12.5 becomes "12,50m2",
  // with a comma and two decimals.
  await expect(rows(page).nth(0)).toHaveText('Saved12,50m2');
  await expect(rows(page).nth(1)).toHaveText('New');
  await tap(rows(page).nth(0));
  await expect(page.getByTestId('residence-surface')).toHaveText('12,50 m2');
  await tap(page.getByRole('button', { name: 'Back' }));
  await tap(rows(page).nth(1));
  await expect(page.getByTestId('residence-surface')).toHaveCount(0);
});

test('renaming: a name typed and left with the back arrow or the browser back is kept, as one submitted', async ({ page, context }) => {
  await seed(context, [{ name: 'Maison' }]);
  await openApp(page);
  await tap(rows(page).first());
  const field = page.getByRole('textbox', { name: 'Name' });
  await tap(field);
  // The spaces at both ends are there to be trimmed.
  await field.fill('  Typed, then back  ');
  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(rows(page)).toHaveText(['Typed, then back']);

  await tap(rows(page).first());
  // toHaveText ignores whitespace at the ends, but toHaveValue compares exactly, so this line is
  // the one that proves the trimming.
  await expect(field).toHaveValue('Typed, then back');
  await tap(field);
  await field.fill('Browser back');
  // No control of the app is tapped here and Enter is not pressed: leaving the page by history
  // alone has to keep the typed name.
  await page.goBack();
  await expect(rows(page)).toHaveText(['Browser back']);

  await tap(rows(page).first());
  await tap(field);
  await field.fill('Chalet');
  await field.press('Enter');
  await page.goBack();
  await expect(rows(page)).toHaveText(['Chalet']);
  // After a reload the name can come from storage alone, so the rename was written and not just
  // shown.
  await page.reload();
  await expect(rows(page)).toHaveText(['Chalet']);
});

test('deletion: cancel keeps the residence, OK returns to the list without it', async ({ page, context }) => {
  await seed(context, [{ name: 'Keep' }, { name: 'Remove' }]);
  await openApp(page);
  await tap(rows(page).nth(1));
  await tap(page.getByRole('button', { name: 'Delete' }));
  // The same locator finds the dialog both times it opens, first for CANCEL and then for OK.
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('Dwelling will be deleted. Associated data can not be recovered.');
  await tap(dialog.getByRole('button', { name: 'CANCEL' }));
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();

  await tap(page.getByRole('button', { name: 'Delete' }));
  await tap(dialog.getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('heading', { name: 'Dwellings' })).toBeVisible();
  await expect(rows(page)).toHaveText(['Keep']);
  // The row must stay away after a fresh load too, which shows that the deletion reached the
  // storage.
  await page.reload();
  await expect(rows(page)).toHaveText(['Keep']);
});

test('the tutorial question comes with the first create only', async ({ page, context }) => {
  await seed(context, [{ name: 'Maison' }]);
  await openApp(page);
  await tap(rows(page).first());
  await tap(page.getByRole('button', { name: 'Create and replace the model' }));
  const question = page.getByRole('dialog', { name: 'Tutorial' });
  await expect(question).toContainText('Shall we start the tutorial?');
  await tap(question.getByRole('button', { name: 'SKIP TUTORIAL' }));
  await expect(question).toHaveCount(0);

  // The app is loaded afresh instead of going back, so the second create depends on what was kept
  // about the question, not on the memory of the open page.
  await page.goto('/');
  await tap(rows(page).first());
  await tap(page.getByRole('button', { name: 'Create and replace the model' }));
  // The create either asks or opens the capture screen: once the screen is open, no question is coming.
  await expect(page.getByTestId('capture-page')).toBeVisible();
  await expect(question).toHaveCount(0);
});

test('the share panel: each export behind its own gate, none for a residence without an inventory', async ({ page, context }) => {
  // "Plan only" has null as its objData and so offers no OBJ button. "Old file" is seeded bare and
  // gets neither the panel nor the button to view a model.
  await seed(context, [
    { name: 'Both', data: { plan2dData: '{"p":1}', objData: 'o x', groundSurface: 3 } },
    { name: 'Model only', data: { plan2dData: '', objData: 'o x', groundSurface: 3 } },
    { name: 'Plan only', data: { plan2dData: '{"p":1}', objData: null, groundSurface: 3 } },
    { name: 'Old file', bare: true },
  ]);
  await openApp(page);
  // The entries stand in the order of the seeds, because the loop opens rows by index. The check
  // of the name field would catch a list in another order.
  const expected: [string, string[]][] = [
    ['Both', ['PDF file with 2D floor plan and inventory', '3D model in OBJ/Wavefront format']],
    ['Model only', ['3D model in OBJ/Wavefront format']],
    ['Plan only', ['PDF file with 2D floor plan and inventory']],
    ['Old file', []],
  ];
  for (const [index, [name, exports]] of expected.entries()) {
    await tap(rows(page).nth(index));
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue(name);
    const panel = page.getByRole('region', { name: '2D and 3D plans' });
    if (exports.length === 0) {
      await expect(panel).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'View the model' })).toHaveCount(0);
    } else {
      await expect(panel.getByRole('button')).toHaveText(exports);
      // The view button goes with the panel here, even for "Plan only", whose objData is null.
      await expect(page.getByRole('button', { name: 'View the model' })).toBeVisible();
    }
    await tap(page.getByRole('button', { name: 'Back' }));
  }
});

test('the drawer: settings and about close it before their page, the feedback mail leaves it open', async ({ page }) => {
  await openApp(page);
  await tap(page.getByRole('button', { name: 'Menu' }));
  const drawer = page.getByRole('list', { name: 'Tarvik 3D' });
  await expect(drawer.getByRole('button')).toHaveText(['Settings', 'About', 'Give us your feedback']);

  await tap(drawer.getByRole('button', { name: 'Settings' }));
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByRole('heading', { name: 'Dwellings' })).toBeVisible();
  // toBeHidden accepts a drawer that is gone from the page as well as one that is still there but
  // not visible.
  await expect(drawer).toBeHidden();

  await tap(page.getByRole('button', { name: 'Menu' }));
  await tap(drawer.getByRole('button', { name: 'About' }));
  await expect(page.getByRole('heading', { name: 'About Tarvik 3D' })).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();

  await tap(page.getByRole('button', { name: 'Menu' }));
  await tap(drawer.getByRole('button', { name: 'Give us your feedback' }));
  await expect(drawer).toBeVisible();
  // No mail application answers in this browser: the address is shown to write to.
  const address = page.getByRole('dialog', { name: 'Give us your feedback' });
  // Just the shape is checked: one run without spaces, with an @ inside and a dot before the last
  // part. The address itself can change without breaking the test.
  await expect(address.getByText(/^\S+@\S+\.\w+$/)).toBeVisible();
  await tap(address.getByRole('button', { name: 'OK' }));
  await expect(address).toHaveCount(0);
  await expect(drawer).toBeVisible();
});

test("the browser's back button closes the open drawer and stays in the app", async ({ page }) => {
  await openApp(page);
  const drawer = page.getByRole('list', { name: 'Tarvik 3D' });
  await tap(page.getByRole('button', { name: 'Menu' }));
  await expect(drawer).toBeVisible();
  // The open drawer has a history entry of its own, and this step back uses it up. Without that
  // entry the same step would leave the list.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Dwellings' })).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

  // Closed by a tap beside it, the drawer takes its entry away: back from the list leaves the app.
  await tap(page.getByRole('button', { name: 'Menu' }));
  await expect(drawer).toBeVisible();
  // The screen is 390 px wide, so this point lies 10 px from its right edge, clear of the drawer.
  await tapAt(page, { x: 380, y: 400 }, 'beside the drawer');
  await expect(drawer).toBeHidden();
  // The depth in history.state is 0 on the list. Going back in history is asynchronous and can
  // finish after the drawer has disappeared, hence the poll instead of a single read.
  await expect.poll(() => page.evaluate(() => (history.state as { t3dPageDepth?: number } | null)?.t3dPageDepth)).toBe(0);

  // Settings closes it before its page: back from the page shows the list without the drawer.
  await tap(page.getByRole('button', { name: 'Menu' }));
  await tap(drawer.getByRole('button', { name: 'Settings' }));
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dwellings' })).toBeVisible();
  await expect(drawer).toBeHidden();
  // Back at 0: neither the settings page nor the drawer has left an entry on top of the list.
  await expect.poll(() => page.evaluate(() => (history.state as { t3dPageDepth?: number } | null)?.t3dPageDepth)).toBe(0);
});

test('settings persist across a reload, and the back button reaches the page', async ({ page }) => {
  await openApp(page);
  await tap(page.getByRole('button', { name: 'Menu' }));
  await tap(page.getByRole('button', { name: 'Settings' }));
  await tap(page.getByRole('radio', { name: 'Yard' }));
  // One tap turns this switch off, as the check after the reload expects, so it starts switched
  // on.
  await tap(page.getByRole('switch', { name: 'Analytics data collection' }));
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dwellings' })).toBeVisible();

  await page.reload();
  await tap(page.getByRole('button', { name: 'Menu' }));
  await tap(page.getByRole('button', { name: 'Settings' }));
  await expect(page.getByRole('radio', { name: 'Yard' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Analytics data collection' })).not.toBeChecked();
  // This switch was not touched. It must still be on, which shows that storing one choice leaves
  // the other alone.
  await expect(page.getByRole('switch', { name: 'Enable automatic crash reports' })).toBeChecked();
});

test('the about page: version line, legal notice of this year, entries opening https pages', async ({ page, context }) => {
  // Nothing leaves the machine: the outside page is answered here.
  const opened: string[] = [];
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/plain', body: 'outside page' });
  });
  await openApp(page);
  await tap(page.getByRole('button', { name: 'Menu' }));
  await tap(page.getByRole('button', { name: 'About' }));
  await expect(page.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+\.76cab493$/);
  await expect(page.getByTestId('about-legalese')).toContainText(String(new Date().getFullYear()));
  // The wait starts before the tap, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await tap(page.getByRole('button', { name: 'Privacy policy' }));
  await (await popup).waitForLoadState();
  // The popup has loaded by now, so its request is recorded. The comparison demands a single
  // outside request, made over https.
  expect(opened.map((url) => new URL(url).protocol)).toEqual(['https:']);
  await expect(page.getByRole('dialog', { name: 'Warning' })).toHaveCount(0);
});

test('on a desktop with a mouse the list and the page work too', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await openApp(page);
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page)).toHaveCount(1);

  // A double click opens one page: back from it is the list again, not the same page once more.
  const depth = () => page.evaluate(() => (history.state as { t3dPageDepth?: number } | null)?.t3dPageDepth);
  // The second click of the pair lands while the page is opening, or just after, and must not open
  // it again.
  await rows(page).first().dblclick();
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  await page.getByRole('button', { name: 'Create and replace the model' }).dblclick();
  const question = page.getByRole('dialog', { name: 'Tutorial' });
  await expect(question).toHaveCount(1);
  await question.getByRole('button', { name: 'SKIP TUTORIAL' }).dblclick();
  await expect(page.getByTestId('capture-page')).toHaveCount(1);
  // The list has depth 0, the residence page 1 and the capture screen 2. Had the second click of
  // any pair opened another page, the number would be higher.
  await expect.poll(depth).toBe(2);
  await page.getByRole('dialog', { name: 'Add a new room' }).getByRole('button', { name: 'ADD' }).click();
  await page.goBack();
  await expect(page.getByTestId('capture-page')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dwellings' })).toBeVisible();
  await expect.poll(depth).toBe(0);
  // The same double click on the drawer's entries: each page has to stand at depth 1, directly
  // above the list, so that one step back reaches the list.
  for (const entry of ['Settings', 'About']) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: entry }).dblclick();
    // The about page's heading is longer than its drawer entry; for settings the two are the same.
    await expect(page.getByRole('heading', { name: entry === 'About' ? 'About Tarvik 3D' : entry })).toHaveCount(1);
    await expect.poll(depth).toBe(1);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dwellings' })).toBeVisible();
  }
  await context.close();
});

test('a long list builds its rows as they come near the screen', async ({ page, context }) => {
  await seed(context, Array.from({ length: 100 }, (_, i) => ({ name: `Residence ${i + 1}` })));
  await openApp(page);
  await expect(rows(page).first()).toHaveText('Residence 1');
  // The count is taken once the first row is shown, when a list built in full would already hold
  // all 100.
  expect(await rows(page).count()).toBeLessThan(100);
  // Scrolling to the last built row brings the next ones near the screen and so has them built.
  // The limit of 20 turns lets a list that stopped growing fail at the count below instead of
  // looping without end.
  for (let i = 0; i < 20 && (await rows(page).count()) < 100; i++) await rows(page).last().scrollIntoViewIfNeeded();
  // All 100 rows have to be present together, so rows that have scrolled out of sight must stay
  // built.
  await expect(rows(page)).toHaveCount(100);
  await tap(rows(page).last());
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Residence 100');
});

test('right to left (Arabic): the add button sits at the start side and the prompt rings it', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale: 'ar' });
  const page = await context.newPage();
  await page.goto('/');
  // The highlight circle follows the dimmed backdrop of the prompt.
  const ring = page.locator('[data-feature-overlay] + button');
  await expect(ring).toBeVisible();
  const fab = page.locator('.MuiFab-root');
  const [ringBox, fabBox] = [await ring.boundingBox(), await fab.boundingBox()];
  // 195 is half of the 390 px width: the button's left edge has to lie in the left half of the
  // screen.
  expect(fabBox!.x).toBeLessThan(195);
  // The centres are compared, not the edges, because the ring and the button differ in size. A
  // centre is the position plus half the size, and 2 px of difference leave room for rounding on
  // each axis.
  expect(Math.abs(ringBox!.x + ringBox!.width / 2 - (fabBox!.x + fabBox!.width / 2))).toBeLessThan(2);
  expect(Math.abs(ringBox!.y + ringBox!.height / 2 - (fabBox!.y + fabBox!.height / 2))).toBeLessThan(2);
  // Whole on the screen with its 6-pixel glow: the ring shrinks towards the button in the corner rather than run off it.
  expect(ringBox!.x).toBeGreaterThanOrEqual(6);
  // With a height of 844, the ring's lower edge may reach 838 at most. Left and bottom are the
  // edges checked, those nearest the button's corner.
  expect(ringBox!.y + ringBox!.height).toBeLessThanOrEqual(844 - 6);
  await tap(ring);
  // The icon buttons and the name field are named in Arabic too.
  await expect(page.getByRole('textbox', { name: 'الاسم' })).toHaveValue('\uFEE3\uFEB4\uFEDC\uFEE8\uFEF2');
  await expect(page.getByRole('button', { name: 'حذف' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'رجوع' }));
  await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
  await context.close();
});

test('right to left (Arabic): a Latin name reads left to right in its row and in its field', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale: 'ar' });
  const name = 'Maison Nord!';
  await seed(context, [{ name }]);
  const page = await context.newPage();
  // These escapes are Arabic presentation forms, code points other than the ordinary letters used
  // for the field's label further down. The two spellings do not match each other even where they
  // look alike, so each text must be written here as the app writes it.
  await openApp(page, '\uFE8D\uFEDF\uFEE4\uFEB4\uFE8E\uFEDB\uFEE6');
  // Read left to right, the "!" ends the name on the right; laid out right to left it would come first, on the left.
  const markLast = await rows(page).first().evaluate((row, text) => {
    // The offsets of a range count characters only inside a text node, so the walk looks for the
    // node whose whole text is the name.
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && node.textContent !== text) node = walker.nextNode();
    // Undefined fails the check below just as false does, but the failure then shows that the name
    // was not found, not that it was laid out the wrong way.
    if (!node) return undefined;
    // A range over a single character gives the place where that character is drawn.
    const left = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    };
    // For "Maison Nord!" this compares the mark at index 11 with the "M" at index 0.
    return left(text.length - 1) > left(0);
  }, name);
  expect(markLast).toBe(true);
  await tap(rows(page).first());
  const field = page.getByRole('textbox', { name: '\u0627\u0644\u0627\u0633\u0645' });
  await expect(field).toHaveValue(name);
  // The :dir() selector follows the direction the document gives the element, such as through its
  // dir attribute, and not the CSS direction property.
  expect(await field.evaluate((input) => input.matches(':dir(ltr)'))).toBe(true);
  await context.close();
});

test('a second tab shows the list waiting under the notice, and takes over when the first closes', async ({ context }) => {
  // Both tabs belong to one context and therefore share its storage; in separate contexts they
  // would not compete for the database.
  const first = await context.newPage();
  await openApp(first);
  await tap(first.getByRole('button', { name: 'Add' }));
  await expect(first.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();

  const second = await context.newPage();
  await openApp(second);
  await expect(second.getByRole('alert')).toHaveText('The app is open in another tab. Close it to continue here.');
  await expect(second.getByRole('status')).toHaveText('Loading data...');
  // Adding waits for the database too: the button says so, and taps on it queue nothing.
  const add = second.getByRole('button', { name: 'Add' });
  await expect(add).toBeDisabled();
  // Without force, Playwright would wait for the button to be enabled and the tap would not be
  // made.
  for (let i = 0; i < 3; i++) await add.tap({ force: true });
  await first.close();
  await expect(rows(second)).toHaveText(['My dwelling']);
  await expect(second.getByRole('alert')).toHaveCount(0);
  await expect(add).toBeEnabled();
  // Taps kept for the database would have run when it came, before this one: it adds the only new row.
  await tap(add);
  await expect(second.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  await tap(second.getByRole('button', { name: 'Back' }));
  await expect(second.getByRole('heading', { name: 'Dwellings' })).toBeVisible();
  // One row comes from the first tab and one from the tap just made. Three queued taps would have
  // brought the list to five.
  await expect(rows(second)).toHaveText(['My dwelling', 'My dwelling']);
});

// One test is made for each entry, with the texts expected in that language.
for (const [locale, heading, notice] of [
  ['de-DE', 'Wohnungen', 'Die App ist in einem anderen Tab geöffnet. Schließen Sie ihn, um hier fortzufahren.'],
  ['ar', '\uFE8D\uFEDF\uFEE4\uFEB4\uFE8E\uFEDB\uFEE6', 'التطبيق مفتوح في علامة تبويب أخرى. أغلقها للمتابعة هنا.'],
]) {
  test(`a second tab in ${locale}: the notice in the language and its direction, whole on the screen`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale });
    const first = await context.newPage();
    await openApp(first, heading);
    // The first tab has to finish loading before the second opens, so that it is the first that
    // holds the database and the second that shows the notice.
    await expect(first.getByRole('status')).toHaveCount(0);
    const second = await context.newPage();
    await openApp(second, heading);
    const alert = second.getByRole('alert');
    await expect(alert).toHaveText(notice);
    // All three values are read in one call and so belong to the same layout. Content wider than
    // its box shows as a scrollWidth above the clientWidth.
    const layout = await alert.evaluate((element) => ({
      direction: getComputedStyle(element).direction,
      overflows: element.scrollWidth > element.clientWidth,
      right: element.getBoundingClientRect().right,
    }));
    // A right edge at 390 is the edge of the screen, so the notice reaches it without running past
    // it, in either direction of writing.
    expect(layout).toEqual({ direction: locale === 'ar' ? 'rtl' : 'ltr', overflows: false, right: 390 });
    await first.close();
    await expect(alert).toHaveCount(0);
    await context.close();
  });
}

// Two languages written left to right and one written right to left, so that the switches are
// measured at both ends of the row.
for (const [locale, heading, menu] of [['en-US', 'Dwellings', 'Menu'], ['de-DE', 'Wohnungen', 'Menü'], ['he-IL', 'מקומות מגורים', 'תפריט']]) {
  test(`settings in ${locale}: every switch stands beside its texts, all at the same end`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, locale });
    const page = await context.newPage();
    await openApp(page, heading);
    // Without exact, a name also matches as part of a longer one and in any case, which could find
    // more than one button.
    await tap(page.getByRole('button', { name: menu, exact: true }));
    // The drawer's list has the same name in each of these languages and settings is its first
    // button, so no translated entry is needed.
    await tap(page.getByRole('list', { name: 'Tarvik 3D' }).getByRole('button').first());
    // evaluate does not wait for anything, so all five switches must be present before they are
    // measured.
    await expect(page.getByRole('switch')).toHaveCount(5);
    const tiles = await page.evaluate(() =>
      [...document.querySelectorAll('.MuiSwitch-root')].map((control) => {
        const tile = control.closest('li')!;
        // The range gives one box for each line of text. The text element itself can be wider than
        // its words and would report overlaps that nobody sees.
        const range = document.createRange();
        range.selectNodeContents(tile.querySelector('.MuiListItemText-root')!);
        const box = control.getBoundingClientRect();
        // Two boxes overlap when they cross on both axes. A line from 16 to 300 and a switch from
        // 316 to 374 do not, since 300 is not beyond 316; lines of no width are left out.
        const overlaps = [...range.getClientRects()].some(
          (line) => line.width > 0 && line.left < box.right && line.right > box.left && line.top < box.bottom && line.bottom > box.top,
        );
        // Rounding keeps fractions of a pixel from counting as different positions in the
        // comparison below.
        return { overlaps, left: Math.round(box.left), right: Math.round(box.right) };
      }),
    );
    expect(tiles.filter((tile) => tile.overlaps)).toEqual([]);
    // A set keeps equal values once, so a size of 1 means that all switches share one left edge.
    expect(new Set(tiles.map((tile) => tile.left)).size).toBe(1);
    expect(tiles.every((tile) => tile.left >= 0 && tile.right <= 390)).toBe(true);
    await context.close();
  });
}

test('on a phone every control of the list, the page, its dialogs, the drawer, settings and about is at least 40 px to touch', async ({ page }) => {
  /** The visible controls smaller than a fingertip on the screen now. */
  const tooSmall = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('button, a[href], [role="button"], [role="radio"], label, input[type="text"]')]
        .filter((element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden')
        // A radio or switch input drawn inside its row: the row is what the finger taps.
        .filter((element) => !element.closest('label') || element.tagName === 'LABEL')
        .map((element) => ({ text: (element.getAttribute('aria-label') ?? element.textContent ?? '').slice(0, 30), box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 40 || box.height < 40))
        .map(({ text, box }) => `${text} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
  await openApp(page);
  // A control has to reach 40 px in both directions: one of 48 by 36 is reported. Each entry holds
  // the label and the size, so a failure names the control that is too small.
  expect(await tooSmall()).toEqual([]);
  await tap(page.getByRole('button', { name: 'Add' }));
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  expect(await tooSmall()).toEqual([]);
  await tap(page.getByRole('button', { name: 'Delete' }));
  // The measurement does not wait by itself, so each screen or dialog is awaited first; otherwise
  // the one before it could be measured again.
  await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
  expect(await tooSmall()).toEqual([]);
  await tap(page.getByRole('button', { name: 'CANCEL' }));
  await tap(page.getByRole('button', { name: 'Create and replace the model' }));
  const question = page.getByRole('dialog', { name: 'Tutorial' });
  await expect(question).toBeVisible();
  expect(await tooSmall()).toEqual([]);
  await page.goBack();
  // The browser's back does not dismiss this question: it is still there and has to be answered
  // with a button.
  await expect(question).toBeVisible();
  await tap(question.getByRole('button', { name: 'SKIP TUTORIAL' }));
  await expect(page.getByTestId('capture-page')).toBeVisible();
  await tap(page.getByRole('dialog', { name: 'Add a new room' }).getByRole('button', { name: 'ADD' }));
  // The capture screen is passed through without being measured; this step returns to the
  // residence page, and the Back button then to the list.
  await page.goBack();
  await tap(page.getByRole('button', { name: 'Back' }));
  await tap(page.getByRole('button', { name: 'Menu' }));
  const drawer = page.getByRole('list', { name: 'Tarvik 3D' });
  await expect(drawer).toBeVisible();
  expect(await tooSmall()).toEqual([]);
  await tap(drawer.getByRole('button', { name: 'Settings' }));
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(await tooSmall()).toEqual([]);
  await page.goBack();
  await tap(page.getByRole('button', { name: 'Menu' }));
  await tap(drawer.getByRole('button', { name: 'About' }));
  // The version line shows that the about page is drawn and can be measured.
  await expect(page.getByTestId('about-version')).toBeVisible();
  expect(await tooSmall()).toEqual([]);
});
