// axe over each page and dialog, on a phone and on a desktop: nothing serious or critical, and nothing
// outside a landmark; then the keyboard's road through the list.
import AxeBuilder from '@axe-core/playwright';
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { expect, test, type Page } from '@playwright/test';
import { openApp, rows, seed } from './residence_seed.ts';

/**
 * Each key becomes part of a test title and each value goes to `test.use` as it stands. The
 * desktop entry sets neither touch nor mobile, so those stay at their defaults; the keyboard tests
 * below use that entry too.
 */
const SIZES = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 1280, height: 800 } },
} as const;

/** The serious and critical violations on the page as it is, and content outside any landmark, each with where it is. */
async function violationsOf(page: Page): Promise<string[]> {
  // A dialog still fading in would be measured half transparent.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  // axe runs its default rules over the whole page, so callers must first wait for the view they
  // mean to check, or the previous one is measured.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // axe rates `region` below serious, so it is kept by its id. Returning text instead of a count
  // lets a failed `toEqual([])` print the rule and the selectors of the elements at fault.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'region')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

// The loop runs while the file loads and registers the two tests once per size, four in all.
for (const [size, device] of Object.entries(SIZES)) {
  test.describe(`on a ${size}`, () => {
    test.use(device);

    test('the list, the drawer, settings and about', async ({ page, context }) => {
      await seed(context, [{ name: 'Maison', data: { groundSurface: 12.5, objData: 'o x', plan2dData: '{}' } }]);
      await openApp(page);
      await expect(rows(page)).toHaveCount(1);
      expect(await violationsOf(page)).toEqual([]);

      await tap(page.getByRole('button', { name: 'Menu' }));
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
      expect(await violationsOf(page)).toEqual([]);

      await tap(page.getByRole('button', { name: 'Settings' }));
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      expect(await violationsOf(page)).toEqual([]);
      // Settings was reached through the drawer, so the test goes back and opens the drawer again
      // before it can tap About.
      await page.goBack();

      await tap(page.getByRole('button', { name: 'Menu' }));
      await tap(page.getByRole('button', { name: 'About' }));
      await expect(page.getByText('Instructions')).toBeVisible();
      expect(await violationsOf(page)).toEqual([]);
    });

    test('the residence page, the tutorial question and the room dialog', async ({ page, context }) => {
      await seed(context, [{ name: 'Maison', data: { groundSurface: 12.5, objData: 'o x', plan2dData: '{}' } }]);
      await openApp(page);
      await tap(rows(page).first());
      await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
      expect(await violationsOf(page)).toEqual([]);

      await tap(page.getByRole('button', { name: 'Create and replace the model' }));
      // The Skip button is looked up inside this dialog, so a button of the same name elsewhere on
      // the page could not be hit.
      const question = page.getByRole('dialog', { name: 'Tutorial' });
      await expect(question).toBeVisible();
      expect(await violationsOf(page)).toEqual([]);

      await tap(question.getByRole('button', { name: 'SKIP TUTORIAL' }));
      await expect(page.getByTestId('capture-page')).toBeVisible();
      expect(await violationsOf(page)).toEqual([]);

      const dialog = page.getByRole('dialog', { name: 'Add a new room' });
      // No tap opens this dialog. It comes by itself some time after the capture page shows, hence
      // the limit of its own, 20 seconds.
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      expect(await violationsOf(page)).toEqual([]);
    });
  });
}

/** WCAG contrast of two CSS colours given as "rgb(r, g, b)" (alpha ignored: both are opaque here). */
function contrast(a: string, b: string): number {
  // White gives 1 and black gives 0, so the two together make (1 + 0.05) / (0 + 0.05) = 21, the
  // highest ratio there is.
  const luminance = (color: string) => {
    // The first three numbers are the channels; a fourth, the alpha, is dropped. A string without
    // numbers leads to NaN, which fails the comparison with 3 instead of passing unnoticed.
    const [r, g, bl] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Dark channels follow a straight line and the others a power curve: 10 / 255 is about
      // 0.0392 and is still divided by 12.92, while 11 / 255 is about 0.0431 and takes the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio never falls below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test.describe('with the keyboard', () => {
  test.use(SIZES.desktop);

  test('a focused row shows a ring that stands out, Enter opens its page with the focus in it, and back returns it to the row', async ({ page, context }) => {
    await seed(context, [{ name: 'Maison' }, { name: 'Chalet' }]);
    await openApp(page);
    // The second row is used on purpose: if going back merely focused the first row, the last
    // check would fail.
    const row = rows(page).nth(1).getByRole('button');
    // Real Tab presses make the browser treat this as keyboard focus, which a pointer would not.
    // The loop stops at the row or after ten presses, and the next line fails if the row was not
    // reached.
    for (let i = 0; i < 10 && !(await row.evaluate((element) => element === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    const ring = await row.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor, page: getComputedStyle(document.body).backgroundColor };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    // 3 to 1 is the WCAG minimum for parts of the interface that are not text. The ring is
    // compared with the body's background.
    expect(contrast(ring.color, ring.page)).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: 'Dwelling info' });
    await expect(heading).toBeFocused();
    // The heading is where the keys go on from, not a control: no ring round it.
    await expect(heading).toHaveCSS('outline-style', 'none');
    // Where Tab lands shows that the heading's focus is a real starting point in the page's order,
    // not only a mark on the heading.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Delete' })).toBeFocused();
    await page.goBack();
    await expect(row).toBeFocused();
  });

  // A row flush with the drawer's edge or a switch inside its own box: a ring drawn outside them is cut.
  test('every ring on the drawer, settings and the residence page is whole, never cut by a box or the screen', async ({ page, context }) => {
    await seed(context, [{ name: 'Maison', data: { groundSurface: 12.5, objData: 'o x', plan2dData: '{}' } }]);
    await openApp(page);
    // Opens something by keyboard alone: focus the button, press Enter, then wait for `arrived`,
    // so that the Tab presses that follow start in the new view.
    const open = async (name: string, arrived: () => Promise<void>) => {
      await page.getByRole('button', { name }).focus();
      await page.keyboard.press('Enter');
      await arrived();
    };
    // The order matters, as each step starts where the one before ended: the drawer opens from the
    // list, Settings from the open drawer, and the residence page after going back to the list.
    // Tab only moves the focus, so the checks in between leave the view open.
    const pages: [string, () => Promise<void>][] = [
      ['the drawer', () => open('Menu', () => expect(page.getByRole('button', { name: 'Settings' })).toBeVisible())],
      ['settings', () => open('Settings', () => expect(page.getByRole('heading', { name: 'Settings' })).toBeFocused())],
      ['the residence page', async () => {
        await page.goBack();
        await expect(rows(page)).toHaveCount(1);
        await open('Maison', () => expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeFocused());
      }],
    ];
    for (const [name, reach] of pages) {
      await reach();
      const cut: string[] = [];
      // Fourteen presses are a fixed budget. On a view with fewer stops the focus may come round
      // again, which is why a label already in `cut` is not added twice.
      for (let stop = 0; stop < 14; stop++) {
        await page.keyboard.press('Tab');
        const found = await page.evaluate(() => {
          // The ring is drawn around the focused control, or around the control an invisible input stands for.
          const focused = document.activeElement as HTMLElement;
          let element = focused;
          // An input with opacity 0 has no visible ring of its own, so its parent is measured
          // instead, while the label below still comes from the input.
          if (getComputedStyle(element).opacity === '0') element = element.parentElement!;
          const style = getComputedStyle(element);
          if (style.outlineStyle === 'none') return null;
          // How far the ring reaches beyond the box: an offset of 2px and a width of 2px give 4,
          // so a control at left 0 has its ring at -4 and counts as cut. An offset of -2px gives
          // 0, a ring that stays inside the box.
          const grow = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
          const box = element.getBoundingClientRect();
          const ring = { left: box.left - grow, top: box.top - grow, right: box.right + grow, bottom: box.bottom + grow };
          const clips = [{ left: 0, top: 0, right: innerWidth, bottom: innerHeight }];
          // The walk starts at the parent because an element's own overflow does not clip its own
          // outline. Each ancestor that does not leave overflow visible in both directions adds
          // its box to the viewport's.
          for (let up = element.parentElement; up; up = up.parentElement) {
            const s = getComputedStyle(up);
            if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clips.push(up.getBoundingClientRect());
          }
          // The ring must fit in all the boxes, not just the nearest. Half a pixel of slack
          // absorbs fractional layout positions.
          const whole = clips.every((c) => ring.left >= c.left - 0.5 && ring.top >= c.top - 0.5 && ring.right <= c.right + 0.5 && ring.bottom <= c.bottom + 0.5);
          const labelledBy = focused.getAttribute('aria-labelledby');
          const label = focused.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : focused.textContent);
          return whole ? null : `${focused.tagName} ${label ?? ''}`.slice(0, 50);
        });
        if (found !== null && !cut.includes(found)) cut.push(found);
      }
      // `name` is the message of the failed check; without it the three views could not be told
      // apart.
      expect(cut, name).toEqual([]);
    }
  });
});
