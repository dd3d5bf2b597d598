import { expect, test, type Page } from '@playwright/test';
import { HANDLE_RING } from '../engine/core/picking.ts';
import { tap, tapAt } from '../testing/finger_gestures.ts';
import { findGround, openBench, screenPoint, statusesAfter } from './bench_support.ts';

interface Box { x: number; y: number; width: number; height: number }

/** Where the move handle's ring is drawn, CSS pixels of the page, from the points the view projects. */
async function handleBox(page: Page, id: number): Promise<Box> {
  const centre = await page.evaluate((i) => window.__arcoreVexo3dEngine!.view(i)!.modelPoints().handle, id);
  if (!centre) throw new Error('no move handle shown');
  const points = await Promise.all(Array.from({ length: 16 }, (_, k) => {
    const a = (k * Math.PI) / 8;
    return screenPoint(page, id, centre[0]! + Math.cos(a) * HANDLE_RING.outer, centre[1]!, centre[2]! + Math.sin(a) * HANDLE_RING.outer);
  }));
  const xs = points.map((p) => p.x), ys = points.map((p) => p.y);
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

const apart = (a: Box, b: Box): boolean => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** The room's name and area label, once it is shown: its text and whether it keeps clear of the handle. */
async function infoLabel(page: Page, id: number): Promise<{ text: string; clear: boolean } | null> {
  const label = page.locator('.engine-label-info');
  if (!(await label.isVisible())) return null;
  const box = (await label.boundingBox())!;
  return { text: (await label.innerText()).replace(/\s+/g, ' '), clear: apart(box, await handleBox(page, id)) };
}

/** Taps bench buttons; on a phone its controls fold into a panel, opened for them and closed again. */
async function tapControls(page: Page, touch: boolean, names: string[]): Promise<void> {
  if (touch) await tap(page.getByRole('button', { name: 'Controls ▲' }));
  for (const name of names) await tap(page.getByRole('button', { name, exact: true }));
  if (!touch) return;
  await tap(page.getByRole('button', { name: 'Hide controls ▼' }));
  await expect(page.getByRole('button', { name: names[0], exact: true })).toBeHidden();
}

const SIZES = [
  {
    name: 'desktop', touch: false, use: { viewport: { width: 1280, height: 800 } },
    // 1.6 m by 1.2 m: the handle's ring covers the middle of the floor, where the label's point is.
    corners: [[2.2, 2.4], [2.2, 3.6], [3.8, 3.6], [3.8, 2.4]], text: 'Living room 1.92 m²',
  },
  {
    name: 'phone', touch: true, use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
    corners: [[2.6, 2.2], [2.6, 3.0], [3.4, 3.0], [3.4, 2.2]], text: 'Living room 0.64 m²',
  },
] as const;

for (const size of SIZES) {
  test.describe(`the room's label on a ${size.name}`, () => {
    test.use(size.use);

    test('stays readable beside the move handle once the room is closed, and when the model is only viewed', async ({ page }) => {
      const id = await openBench(page);
      await findGround(page, id);
      await tapControls(page, size.touch, ['Add room']);
      for (const [x, z] of size.corners) await tapAt(page, await screenPoint(page, id, x, 0, z), `corner (${x}, ${z})`);
      await expect.poll(() => statusesAfter(page, 'COMMAND_OK_GROUND_DETECTED')).toContain('COMMAND_OK_ROOM_ADDED');
      await expect.poll(() => infoLabel(page, id)).toEqual({ text: size.text, clear: true });
      await page.screenshot({ path: test.info().outputPath('edited.png') });

      await tapControls(page, size.touch, ['Read model', 'Load model read']);
      await expect(page.getByTestId('log')).toContainText('setRoomModelDesc → true');
      await expect.poll(() => infoLabel(page, id)).toEqual({ text: size.text, clear: true });
      await page.screenshot({ path: test.info().outputPath('viewed.png') });
    });
  });
}
