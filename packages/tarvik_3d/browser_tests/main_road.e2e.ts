import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { Mesh } from 'three';
import { OBJLoader } from 'three/examples/jsm/loaders/OBJLoader.js';
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { detectGround, dragGlyphTo, FACING_NEAR_WALL, markRoom, NEAR_WALL, PHONE, pressButton, setPose } from './capture_support.ts';

// The whole program at the phone size, by touch: the app's own start-up, list, residence page, capture
// screen and exports, with the engine's test hook to hold the simulated camera.
test.use(PHONE);

const NAME = 'Maison Nord';
// The room of the capture helpers: 1.3 m by 1.4 m.
const SURFACE = '1,82';

/** Taps an export button and saves the download it brings (this Chromium has no share sheet). */
async function exported(page: Page, button: string, file: string): Promise<string> {
  const download = page.waitForEvent('download');
  await pressButton(page, button);
  const done = await download;
  await done.saveAs(file);
  return done.suggestedFilename();
}

const rows = (page: Page) => page.locator('[data-residence-row]');

test('start, add a residence, rename it, capture a room with a door, save, find it after a reload, export both files', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // A first start: the prompt points at the add button, and its ring adds the residence.
  await page.goto('/test_pages/main_road_check.html');
  await pressButton(page, 'Start here to create your first dwelling');
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();
  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toHaveValue('My dwelling');
  await name.fill(NAME);
  await name.press('Enter');

  // The capture screen, without the tutorial.
  await pressButton(page, 'Create and replace the model');
  await expect(page.getByRole('dialog', { name: 'Tutorial' })).toBeVisible();
  await pressButton(page, 'SKIP TUTORIAL');
  await page.waitForFunction(() => (window.__arcoreVexo3dEngine?.viewIds().length ?? 0) > 0);
  const view = await page.evaluate(() => window.__arcoreVexo3dEngine!.viewIds()[0]!);
  await detectGround(page, view);
  await expect(page.getByRole('dialog', { name: 'Add a new room' })).toBeVisible();
  await pressButton(page, 'ADD');
  await markRoom(page, view);
  await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();

  const modelIds = () => page.evaluate((id) => window.__arcoreVexo3dEngine!.view(id)!.modelIds().length, view);
  const withoutDoor = await modelIds();
  await setPose(page, view, FACING_NEAR_WALL);
  await pressButton(page, 'Add 3D elements to your room');
  await dragGlyphTo(page, view, 'Drag and drop the door on its wall.', NEAR_WALL);
  // The engine's report of the placed door closes the panel.
  await expect(page.getByTestId('add-structure-panel')).toBeHidden();
  await expect(page.getByTestId('creation-bottom-bar')).toBeVisible();
  expect(await modelIds()).toBeGreaterThan(withoutDoor);

  await pressButton(page, 'Save');
  await expect(page.getByRole('dialog', { name: 'Saving the model in database...' })).toBeHidden();
  // Saved: leaving asks nothing.
  await pressButton(page, 'Back');
  await expect(page.getByTestId('capture-page')).toHaveCount(0);
  await expect(page.getByTestId('residence-surface')).toHaveText(`${SURFACE} m2`);
  // The page follows the save without being reopened: the stored model can be viewed and both exports are offered.
  await expect(page.getByRole('button', { name: 'View the model' })).toBeVisible();
  await expect(page.getByRole('region', { name: '2D and 3D plans' }).getByRole('button')).toHaveText([
    'PDF file with 2D floor plan and inventory',
    '3D model in OBJ/Wavefront format',
  ]);
  await pressButton(page, 'Back');
  await expect(rows(page)).toHaveText([`${NAME}${SURFACE}m2`]);

  // Kept in the browser's file storage.
  await page.reload();
  await expect(rows(page)).toHaveText([`${NAME}${SURFACE}m2`]);
  await tap(rows(page).first());
  await expect(name).toHaveValue(NAME);

  const pdf = testInfo.outputPath('plan.pdf');
  expect(await exported(page, 'PDF file with 2D floor plan and inventory', pdf)).toMatch(/^residence_\d+_2DPlan\.pdf$/);
  expect(execFileSync('pdfinfo', [pdf]).toString()).toMatch(/Page size:\s+595\.\d+ x 841\.\d+ pts \(A4\)/);
  expect(execFileSync('pdftotext', ['-enc', 'UTF-8', pdf, '-']).toString()).toContain(NAME);

  const obj = testInfo.outputPath('model.obj');
  expect(await exported(page, '3D model in OBJ/Wavefront format', obj)).toMatch(/^residence_\d+_3DPlan\.obj$/);
  const text = readFileSync(obj, 'utf8');
  expect(text.startsWith(`# ${NAME}\n`)).toBe(true);
  const meshes: Mesh[] = [];
  new OBJLoader().parse(text).traverse((object) => {
    if (object instanceof Mesh) meshes.push(object);
  });
  // Floor, ceiling and four walls at least, each with faces.
  expect(meshes.length).toBeGreaterThanOrEqual(6);
  expect(meshes.every((mesh) => mesh.geometry.getAttribute('position').count >= 3)).toBe(true);

  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
