/*
 * Drives the capture screen in a real browser, from the harness page through marking a room to
 * saving, undoing, leaving and an engine error, at phone and desktop sizes. Most tests start with
 * captureRoom or the same steps by hand; the engine view's id from openCaptureScreen is then what
 * posing the camera, tapping world points and counting models need. World points become screen
 * positions under the pose set last, so the pose must be right before a tap or drag. Results are
 * read from the DOM, the engine's model ids and what the harness records. The layout tests measure
 * element boxes inside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { longPressDrag, tap, tapAt } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import {
  check, CORNERS, DESKTOP, detectGround, dragGlyphTo, EAST_WALL, events, FACING_EAST_WALL, markRoom, modelIds, NEAR_WALL,
  openCaptureScreen, FACING_NEAR_WALL, PHONE, pressButton, screenPoint, setPose, type Pose,
} from './capture_support.ts';

const DOOR = 'Drag and drop the door on its wall.';
const WINDOW = 'Drag and drop the window on its wall.';
const ADD_ELEMENTS = 'Add 3D elements to your room';

/**
 * The array is live: the listener goes on adding to it after the return. Call this before the
 * first navigation and compare the array at the end, since errors thrown before the call are not
 * in it.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** From the first screen to a closed 4-corner room, with the bars and the button shown. */
async function captureRoom(page: Page): Promise<number> {
  const id = await openCaptureScreen(page);
  // This also leaves the camera at OVER_THE_FLOOR, the pose under which markRoom below projects
  // the corners.
  await detectGround(page, id);
  const dialog = page.getByRole('dialog', { name: 'Add a new room' });
  await expect(dialog).toBeVisible();
  await pressButton(page, 'ADD');
  // The corners are tapped at bare screen points, so the dialog must be gone first or it would
  // take the taps.
  await expect(dialog).toBeHidden();
  await markRoom(page, id);
  await expect(page.getByTestId('top-app-bar')).toBeVisible();
  await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();
  return id;
}

/**
 * Sets the pose before the drag because dragGlyphTo projects the target to screen pixels and
 * throws when the point is not on screen. The default pose faces the near wall; a target on
 * another wall needs its own, as the window on EAST_WALL does.
 */
async function addStructure(page: Page, id: number, glyph: string, target: [number, number, number], event: string, pose: Pose = FACING_NEAR_WALL): Promise<void> {
  await setPose(page, id, pose);
  await pressButton(page, ADD_ELEMENTS);
  await expect(page.getByTestId('add-structure-panel')).toBeVisible();
  await dragGlyphTo(page, id, glyph, target);
  await expect.poll(() => events(page)).toContain(event);
  // The engine's report closes the panel and brings the bars back.
  await expect(page.getByTestId('add-structure-panel')).toBeHidden();
  await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();
}

async function save(page: Page): Promise<void> {
  await pressButton(page, 'Save');
  // toBeHidden also holds while the dialog has not appeared yet, so this line alone does not prove
  // a save. The stored component count polled next does.
  await expect(page.getByRole('dialog', { name: 'Saving the model in database...' })).toBeHidden();
  await expect.poll(() => check(page, (c) => c.storedComponentCount())).toBeGreaterThan(0);
}

// Each device gets its own describe block because test.use applies to the whole block it stands
// in.
for (const [name, device] of [['phone, by touch', PHONE], ['desktop, by mouse', DESKTOP]] as const) {
  test.describe(`capture screen on a ${name}`, () => {
    test.use(device);

    test('captures a room with a door and a window and saves it', async ({ page }) => {
      // Registered before captureRoom loads the page, so that errors during start-up count too.
      const errors = watchErrors(page);
      const id = await captureRoom(page);
      await addStructure(page, id, DOOR, NEAR_WALL, 'r7_add_door');
      await addStructure(page, id, WINDOW, EAST_WALL, 'r7_add_window', FACING_EAST_WALL);
      await save(page);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('capture screen on a phone', () => {
  test.use(PHONE);

  for (const deviceScaleFactor of [2, 3]) {
    test(`drops a door where the finger lets go at pixel ratio ${deviceScaleFactor}`, async ({ browser }) => {
      // The page fixture would take the pixel ratio from PHONE, so the test makes its own context;
      // the ratio must come after the spread to override the 3 in PHONE. At ratio 2 the 390 by 844
      // viewport is 780 by 1688 device pixels, yet taps and projected points stay in CSS pixels,
      // so the same drop must work at both ratios.
      const context = await browser.newContext({ ...PHONE, deviceScaleFactor });
      const page = await context.newPage();
      const id = await captureRoom(page);
      // Compared with a count taken just before the door, as the marked room may already have
      // models of its own.
      const before = (await modelIds(page, id)).length;
      await addStructure(page, id, DOOR, NEAR_WALL, 'r7_add_door');
      expect((await modelIds(page, id)).length).toBeGreaterThan(before);
      await context.close();
    });
  }

  test('undoes and redoes, moves the transparency slider, and asks before leaving unsaved changes', async ({ page }) => {
    const id = await captureRoom(page);
    await addStructure(page, id, DOOR, NEAR_WALL, 'r7_add_door');
    // The reference for both steps: undo must bring the count below it, and redo must bring it
    // back to exactly this number.
    const withDoor = (await modelIds(page, id)).length;
    await pressButton(page, 'Undo the last action.');
    await expect.poll(async () => (await modelIds(page, id)).length).toBeLessThan(withDoor);
    await pressButton(page, 'Redo the last undone action.');
    await expect.poll(async () => (await modelIds(page, id)).length).toBe(withDoor);

    const slider = page.getByRole('slider', { name: 'Transparency' });
    // Pins the starting value, so that the later reading above 80 can come only from the tap.
    await expect(slider).toHaveAttribute('aria-valuenow', '50');
    // The element with the slider role is not the track, so the box is taken from the slider's
    // root around it. The position is a share of that width: a root at x 100 and 200 wide is
    // tapped at x 280.
    const track = (await slider.locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]').boundingBox())!;
    await tapAt(page, { x: track.x + track.width * 0.9, y: track.y + track.height / 2 }, 'the transparency slider');
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(80);

    // Back with unsaved changes asks; "Save" keeps the screen open and saves.
    await pressButton(page, 'Back');
    await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    await pressButton(page, 'SAVE');
    await expect.poll(() => check(page, (c) => c.storedComponentCount())).toBeGreaterThan(0);
    await expect(page.getByTestId('capture-page')).toBeVisible();

    // After a change, the browser's back button asks too; "Quit without saving" closes the screen.
    await pressButton(page, 'Undo the last action.');
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
    await pressButton(page, 'QUIT WITHOUT SAVING');
    await expect(page.getByTestId('capture-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open capture screen' })).toBeVisible();
  });

  test('a reload or a close with unsaved changes has the browser ask first; once saved it does not', async ({ page }) => {
    // What the browser would do: ask when the page's handler holds the unload back.
    const held = () => page.evaluate(() => !window.dispatchEvent(new Event('beforeunload', { cancelable: true })));
    await captureRoom(page);
    // A freshly marked room counts as unsaved without any further edit.
    await expect.poll(held).toBe(true);
    await save(page);
    await expect.poll(held).toBe(false);
    await pressButton(page, 'Undo the last action.');
    await expect.poll(held).toBe(true);
    // The wait starts before the close so that the dialog cannot be missed. With runBeforeUnload,
    // close runs the page's handlers but does not wait for the page to go. Browsers show this
    // dialog only after the user has interacted with the page, which the taps above provide.
    const asked = page.waitForEvent('dialog');
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.accept();
  });

  test('lists the room types in code-unit order of their labels in Hebrew', async ({ browser }) => {
    const context = await browser.newContext({ ...PHONE, locale: 'he-IL' });
    const page = await context.newPage();
    const id = await openCaptureScreen(page);
    await detectGround(page, id);
    await expect(page.getByRole('dialog')).toBeVisible();
    // The labels are translated here, so the room type field is found by its place, the first
    // combobox, and not by name.
    await tap(page.getByRole('combobox').first());
    const options = await page.getByRole('option').allTextContents();
    // Code-unit order goes by the letters' Unicode values. The three labels that share their first
    // word are settled by the next one, whose first letters are U+05D0, U+05E8 and U+05E9.
    expect(options.slice(0, 7)).toEqual(['ארון', 'חדר אוכל', 'חדר רחצה', 'חדר שינה', 'מטבח', 'סלון', 'שירותים']);
    // By code units this label would come before the first one in the list, since its second
    // letter is U+05D7 against U+05E8. Its place at the end is therefore an exception to the
    // sorting.
    expect(options.at(-1)).toBe('אחר');
    expect(options).toHaveLength(31);
    await context.close();
  });

  test('one tap on ADD right after a wall count is picked adds the room', async ({ page }) => {
    const id = await openCaptureScreen(page);
    await detectGround(page, id);
    const dialog = page.getByRole('dialog', { name: 'Add a new room' });
    const add = dialog.getByRole('button', { name: 'ADD', exact: true });
    // Measured before the menu opens, because the later tap goes to this point without looking the
    // button up again. It relies on the button staying put while the wall count changes.
    const spot = (await add.boundingBox())!;
    await tap(dialog.getByRole('combobox').nth(1));
    await tap(page.getByRole('option', { name: '6', exact: true }));
    // At once, while the menu still fades out (a tap that waited for it to go would not show the fault);
    // the first room's dialog closes only by ADD.
    await tapAt(page, { x: spot.x + spot.width / 2, y: spot.y + spot.height / 2 }, 'ADD');
    await expect(dialog).toBeHidden();
  });

  test('in a right-to-left language the add button and its panel stay together against the right edge', async ({ browser }) => {
    const context = await browser.newContext({ ...PHONE, locale: 'he-IL' });
    const page = await context.newPage();
    const id = await openCaptureScreen(page);
    await detectGround(page, id);
    const dialog = page.getByRole('dialog');
    // ADD has a translated label here, so the dialog's last button stands in for it by position.
    await tap(dialog.getByRole('button').last());
    await expect(dialog).toBeHidden();
    await markRoom(page, id);
    const button = page.locator('.MuiFab-root');
    await tap(button);
    const panel = page.getByTestId('add-structure-panel');
    await expect(panel).toBeVisible();
    const width = PHONE.viewport.width;
    // Distance in CSS pixels from the element's right edge to that of the viewport. A box at x 310
    // that is 64 wide ends at 374 and leaves 16 of the 390, which passes the limit of 30.
    const rightGap = async (locator: typeof panel) => {
      const box = (await locator.boundingBox())!;
      return width - (box.x + box.width);
    };
    expect(await rightGap(button)).toBeLessThan(30);
    expect(await rightGap(panel)).toBeLessThan(30);
    await context.close();
  });

  test('closes the screen on an engine error, recorded once, also over the waiting dialog', async ({ page }) => {
    const id = await captureRoom(page);
    // The save's waiting dialog is open when the error comes: the context is lost by the click that saves,
    // once the app has had it (the loss is reported by an event of its own, later).
    await page.getByRole('button', { name: 'Save', exact: true }).evaluate((save) => {
      // A bubbling listener on window runs after those on the elements below it, so the app has
      // handled the click by then. It removes itself at the first matching click, so the later
      // click on OK does not trigger it again.
      const lose = (event: MouseEvent) => {
        // The click may land on a child of the button, such as its label, so containment is tested
        // and not equality.
        if (!(event.target instanceof Node && save.contains(event.target))) return;
        window.removeEventListener('click', lose);
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid=capture-page] canvas')!;
        // Asking a canvas again for the context type it already has returns the same context, so
        // this loses the one the engine draws with.
        canvas.getContext('webgl2')!.getExtension('WEBGL_lose_context')!.loseContext();
      };
      window.addEventListener('click', lose);
    });
    await pressButton(page, 'Save');
    const dialog = page.getByRole('dialog', { name: 'Error' }).filter({ hasText: 'Code: 14' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Sorry, an error occurred while drawing the background image.');
    await pressButton(page, 'OK');
    await expect(page.getByTestId('capture-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open capture screen' })).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-closed-with', 'true');
    // Both the error record and the analytics event must appear exactly once, so a second report
    // of the same loss would make the test fail.
    expect((await check(page, (c) => c.errorRecords())).filter((e) => e.includes('14:'))).toHaveLength(1);
    expect((await events(page)).filter((e) => e === 'r7_opengl_draw_error')).toHaveLength(1);
    void id;
  });
});

/** The controls of the page that are ours (the engine view's own are the engine's), smaller than a finger needs. */
async function smallControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot use variables of the test. The inner page is the
  // capture screen's element and hides the Playwright page of the same name.
  return page.evaluate(() => {
    const page = document.querySelector('[data-testid=capture-page]')!;
    // Dialogs may be rendered outside the capture page's element, so they are accepted separately.
    const controls = [...document.querySelectorAll('button, [role=slider], [role=combobox]')].filter(
      (element) => !element.closest('.arcore-vexo3d-view') && (page.contains(element) || element.closest('[role=dialog]')),
    );
    // Elements with no width are not laid out and are skipped. The limit is tested before
    // rounding: 40 by 40 passes, while 39.6 by 48 is listed as 40x48.
    return controls
      .map((element) => {
        // A slider's thumb is small; its hit area is the slider's root.
        const target = element.getAttribute('role') === 'slider' || element.tagName === 'INPUT' ? element.closest('.MuiSlider-root') ?? element : element;
        const box = target.getBoundingClientRect();
        return { name: element.getAttribute('aria-label') ?? element.textContent ?? '', box };
      })
      .filter(({ box }) => box.width > 0 && (box.width < 40 || box.height < 40))
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
}

/**
 * Pairs of our controls whose hit areas overlap, so that one lies under the other (the engine view's own
 * panels are the engine's). A slider's hit area is its root.
 */
async function overlappingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const page = document.querySelector('[data-testid=capture-page]')!;
    // Only controls inside the capture page are compared; unlike smallControls, this leaves out
    // dialogs rendered elsewhere.
    const controls = [...page.querySelectorAll('button, [role=slider]')]
      .filter((element) => !element.closest('.arcore-vexo3d-view'))
      .map((element) => {
        const target = element.getAttribute('role') === 'slider' ? element.closest('.MuiSlider-root') ?? element : element;
        // What shows of it: a glyph scrolled out of the panel's list is clipped by the list.
        let { left, top, right, bottom } = target.getBoundingClientRect();
        // Cuts the box down by each ancestor that clips. With a list ending at y 540, a glyph from
        // 500 to 560 counts as 500 to 540, while one from 550 to 610 ends above its own top and is
        // dropped by the filter below.
        for (let parent = target.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflow === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return { name: element.getAttribute('aria-label') ?? element.textContent ?? '', box: { left, top, right, bottom } };
      })
      .filter(({ box }) => box.right > box.left && box.bottom > box.top);
    const overlaps: string[] = [];
    // Slicing from i + 1 takes each pair once and never compares a control with itself.
    controls.forEach((a, i) =>
      controls.slice(i + 1).forEach((b) => {
        // The width of the shared strip: boxes spanning 10 to 58 and 50 to 98 give 58 - 50 = 8.
        // Boxes that only touch give 0 and do not count, and both directions must be positive for
        // an overlap.
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 0 && y > 0) overlaps.push(`${a.name} / ${b.name}`);
      }),
    );
    return overlaps;
  });
}

/** Whether the middle of the screen shows the camera view, with nothing of ours over it. */
async function centreIsFree(page: Page): Promise<boolean> {
  // elementFromPoint returns the topmost element that takes pointer events, so an overlay that
  // lets them through does not count as covering. The engine's own panels inside the view count as
  // free.
  return page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.arcore-vexo3d-view') !== null);
}

for (const [name, device] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test(`no control of the capture screen lies under another on a ${name}, the add panel open or not`, async ({ browser }) => {
    const context = await browser.newContext(device);
    const page = await context.newPage();
    await captureRoom(page);
    expect(await overlappingControls(page)).toEqual([]);
    await pressButton(page, ADD_ELEMENTS);
    await expect(page.getByTestId('add-structure-panel')).toBeVisible();
    expect(await overlappingControls(page)).toEqual([]);
    expect(await centreIsFree(page)).toBe(true);
    // The device name in the path keeps the two runs from overwriting each other's picture.
    await page.screenshot({ path: `test-results/capture_panel_${name}.png` });
    await context.close();
  });
}

test.describe('capture screen controls on a phone', () => {
  test.use(PHONE);

  test('can all be hit by a finger and leave the middle of the camera view free', async ({ page }) => {
    const id = await openCaptureScreen(page);
    expect(await centreIsFree(page)).toBe(true);
    await detectGround(page, id);
    await expect(page.getByRole('dialog', { name: 'Add a new room' })).toBeVisible();
    // Measured while the dialog is open, so that its buttons and fields are included.
    expect(await smallControls(page)).toEqual([]);
    await pressButton(page, 'ADD');
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(await centreIsFree(page)).toBe(true);
    await markRoom(page, id);
    await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
    expect(await centreIsFree(page)).toBe(true);
    await pressButton(page, ADD_ELEMENTS);
    await expect(page.getByTestId('add-structure-panel')).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
    expect(await centreIsFree(page)).toBe(true);
    // The icon font has loaded: the glyphs are drawn with it.
    await expect.poll(() => page.evaluate(() => document.fonts.check('36px TarvikIcons', '\ue801'))).toBe(true);
  });

  test('views a saved model, scales it, and turns it editable', async ({ page }) => {
    await captureRoom(page);
    await save(page);
    await pressButton(page, 'Back');
    await expect(page.getByTestId('capture-page')).toHaveCount(0);

    // This loads the page afresh, so the model can come only from storage. It also creates a new
    // engine view, whose id replaces the one from captureRoom.
    const id = await openCaptureScreen(page, '?mode=viewOnly');
    await detectGround(page, id);
    await expect(page.getByTestId('view-only-bottom-bar')).toBeVisible();
    await expect.poll(async () => (await modelIds(page, id)).length).toBeGreaterThan(0);
    await expect(page.getByTestId('view-only-bottom-bar')).toContainText('100%');
    expect(await smallControls(page)).toEqual([]);
    expect(await centreIsFree(page)).toBe(true);
    const slider = page.getByTestId('view-only-bottom-bar').getByRole('slider');
    const track = (await slider.locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]').boundingBox())!;
    // Six tenths of the track is only expected to move the scale off 100%; the exact value is not
    // pinned.
    await tapAt(page, { x: track.x + track.width * 0.6, y: track.y + track.height / 2 }, 'the scale slider');
    await expect(page.getByTestId('view-only-bottom-bar')).not.toContainText('100%');

    await pressButton(page, 'Edit');
    await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: ADD_ELEMENTS })).toBeVisible();
  });
});

test.describe('the guided tour on a phone', () => {
  test.use(PHONE);

  test('starts with the closed room: its step box, the next button once the step is done, and the skip', async ({ page }) => {
    const id = await openCaptureScreen(page, '?tutorial=1');
    await expect(page.getByTestId('help-header')).toContainText('Ground level detection');
    await detectGround(page, id);
    await expect(page.getByRole('dialog', { name: /^Congratulations! The ground level is detected/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);
    await pressButton(page, 'ADD');
    await markRoom(page, id);

    const box = page.getByTestId('tutorial-message');
    await expect(box).toContainText('Move one of the flashing corners on the ground with your finger.');
    await expect(page.getByTestId('top-app-bar')).toHaveCount(0);
    const next = box.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();
    // Move a corner of the room with the finger: the step is done.
    const [x, z] = CORNERS[1]!;
    // The camera has not moved since detectGround, so the corner is projected under the same pose
    // in which it was marked.
    const corner = await screenPoint(page, id, [x, 0, z]);
    await longPressDrag(page, corner, { x: corner.x + 30, y: corner.y + 10 });
    await expect(page.getByTestId('message-strip')).toContainText('Well done! You can go to the next step.');
    await expect(next).toBeEnabled();
    await pressButton(page, 'Next');
    await expect(box).toContainText('Move one of the flashing segments that mark the inner base of the walls with your finger.');

    await pressButton(page, 'Skip tutorial');
    await expect(page.getByTestId('tutorial-message')).toHaveCount(0);
    await expect(page.getByTestId('top-app-bar')).toBeVisible();
    await expect(page.getByRole('button', { name: ADD_ELEMENTS })).toBeVisible();
  });
});

/** Whether any script the page has loaded so far holds three.js (its renderer's messages). */
async function loadedThreeJs(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Lists what this page load has fetched. Only addresses ending in .js are kept, so one with a
    // query after it would not be searched.
    const scripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js'));
    const texts = await Promise.all(scripts.map(async (url) => (await fetch(url)).text()));
    // Message text survives minification, unlike most identifiers, which makes it a usable mark of
    // the library.
    return texts.some((text) => text.includes('THREE.WebGLRenderer:'));
  });
}

test('the residence list never downloads the capture screen, the engine view or three.js; the screen brings them', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button').first()).toBeVisible();
  // Waits for the network to settle, so that a script fetched late, after the first button shows,
  // is still counted.
  await page.waitForLoadState('networkidle');
  expect(await loadedThreeJs(page)).toBe(false);

  await openCaptureScreen(page);
  // Also proves that the search can find the library at all; without it, the false above could
  // come from a mark that never matches.
  expect(await loadedThreeJs(page)).toBe(true);
});
