/*
 * Exports seeded residences as PDF and OBJ files through the real page and reads the saved
 * downloads back, the PDFs with the pdfinfo and pdftotext commands. Residences from the capture
 * fixture are seeded into the browser context before the app opens; each test then taps a row and
 * the export buttons. The first test also records requests under /functions/, which shows when an
 * export needed the service. The second covers an overlong name and an export that follows a
 * rename at once.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { capturedResidence } from '../../plan_functions/src/testing/captured_residence.ts';
import { openApp, pageErrors, rows, seed } from './residence_seed.ts';

// Phone first: a portrait phone with touch.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

/**
 * Quotes and a backslash are characters that text formats commonly escape. The name must still
 * come out unchanged in the PDF text and in the OBJ's first line.
 */
const NAME = 'Maison "Nord" \\ 2';

/** Taps an export button and gives the download it brings (this Chromium has no share sheet). */
async function exported(page: Page, button: string, file: string) {
  // Listening starts before the tap, since a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await tap(page.getByRole('button', { name: button }));
  const done = await download;
  await done.saveAs(file);
  return done.suggestedFilename();
}

test('a saved residence exports its PDF and OBJ through the service, and the second PDF comes without a call', async ({ page, context }, testInfo) => {
  const errors = pageErrors(page);
  const output = capturedResidence(3);
  await seed(context, [
    { name: NAME, data: { plan2dData: output.plan2d, summaryData: output.summary, perRoomData: output.perRoom, objData: output.obj, groundSurface: 16 } },
  ]);
  const calls: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/functions/')) calls.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await tap(rows(page).first());
  await expect(page.getByRole('heading', { name: 'Dwelling info' })).toBeVisible();

  const pdf = testInfo.outputPath('plan.pdf');
  expect(await exported(page, 'PDF file with 2D floor plan and inventory', pdf)).toMatch(/^residence_\d+_2DPlan\.pdf$/);
  expect(execFileSync('pdfinfo', [pdf]).toString()).toMatch(/Page size:\s+595\.\d+ x 841\.\d+ pts \(A4\)/);
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', pdf, '-']).toString();
  expect(text).toContain(NAME);
  expect(text).toContain('Kitchen');
  // One call so far; the OBJ export below adds the plan3d one.
  expect(calls).toEqual(['/functions/plan2d_01_00_00']);

  const obj = testInfo.outputPath('model.obj');
  expect(await exported(page, '3D model in OBJ/Wavefront format', obj)).toMatch(/^residence_\d+_3DPlan\.obj$/);
  expect(readFileSync(obj, 'utf8')).toBe(`# ${NAME}\n${output.obj}`);

  const again = testInfo.outputPath('again.pdf');
  await exported(page, 'PDF file with 2D floor plan and inventory', again);
  // Same bytes as the first PDF, and the call list below still holds two entries, so this export
  // asked the service for nothing.
  expect(readFileSync(again)).toEqual(readFileSync(pdf));
  expect(calls).toEqual(['/functions/plan2d_01_00_00', '/functions/plan3d_01_00_00']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a stored name too long for the service is shortened when sent, and a rename makes the next PDF anew with the new name', async ({ page, context }, testInfo) => {
  const errors = pageErrors(page);
  const output = capturedResidence(1);
  // 6 characters and 50 times 12 make a name of 606.
  const long = `Villa ${'très longue '.repeat(50)}`;
  await seed(context, [{ name: long, data: { plan2dData: output.plan2d, summaryData: output.summary, perRoomData: output.perRoom, objData: output.obj } }]);
  await openApp(page);
  await tap(rows(page).first());

  const first = testInfo.outputPath('long.pdf');
  await exported(page, 'PDF file with 2D floor plan and inventory', first);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // pdftotext breaks lines where the page does, so runs of whitespace become one space before the
  // comparison.
  expect(execFileSync('pdftotext', ['-enc', 'UTF-8', first, '-']).toString().replace(/\s+/g, ' ')).toContain('Villa très longue très longue');

  const field = page.getByRole('textbox', { name: 'Name' });
  await field.fill('Chalet');
  // The export right after the submit, while the rename is still under way.
  await field.press('Enter');
  const renamed = testInfo.outputPath('renamed.pdf');
  await exported(page, 'PDF file with 2D floor plan and inventory', renamed);
  const text = execFileSync('pdftotext', ['-enc', 'UTF-8', renamed, '-']).toString();
  expect(text).toContain('Chalet');
  // A PDF kept from the first export would still carry the old name.
  expect(text).not.toContain('Villa');
  expect(errors).toEqual([]);
});
