// The export's file storage failing (a full phone, a browser that cannot write there): no empty file is
// left to be shared, and the next tap, once storage works, asks the service again.
import { tap } from '@t3d/arcore_vexo3d_plugin/testing/finger_gestures';
import { expect, test, type Page } from '@playwright/test';
import { capturedResidence } from '@t3d/plan_functions/testing/captured_residence';
import { openApp, rows, seed } from './residence_seed.ts';

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

const PDF = 'PDF file with 2D floor plan and inventory';

/** Ways the private storage refuses a write, switched on and off through `window.__storageFails`. */
const FAILURES: { name: string; install: () => void }[] = [
  {
    name: 'the storage is full',
    // Playwright sends this function to the page as source text, so it may use only browser
    // globals and its own variables. The flag is read at each write, so failing can be switched
    // without installing again.
    install: () => {
      const write = FileSystemWritableFileStream.prototype.write;
      // A plain function and not an arrow, because the original write needs the stream it was
      // called on as its this value.
      FileSystemWritableFileStream.prototype.write = function (this: FileSystemWritableFileStream, ...args: Parameters<typeof write>) {
        if ((window as { __storageFails?: boolean }).__storageFails) return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
        return write.apply(this, args);
      };
    },
  },
  {
    name: 'the browser has no writable file streams',
    install: () => {
      const createWritable = FileSystemFileHandle.prototype.createWritable;
      Object.defineProperty(FileSystemFileHandle.prototype, 'createWritable', {
        configurable: true,
        // A getter makes the property itself read as undefined while the flag is set, so both a
        // feature check and a call see the method as absent. Otherwise it hands back the original
        // method.
        get: () => ((window as { __storageFails?: boolean }).__storageFails ? undefined : createWritable),
      });
    },
  },
];

/** The names of the files in the private storage's export folder of PDFs. */
const pdfFolder = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // A folder that was never created gives undefined and so an empty list, the same result as an
    // empty folder.
    const folder = await root.getDirectoryHandle('tmp').then((tmp) => tmp.getDirectoryHandle('pdf')).catch(() => undefined);
    const names: string[] = [];
    if (folder) for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });

for (const failure of FAILURES) {
  test(`when ${failure.name}, a failed export leaves no file, and the next tap asks the service and shares`, async ({ page, context }) => {
    const output = capturedResidence(1);
    await seed(context, [{ name: 'Maison', data: { plan2dData: output.plan2d, summaryData: output.summary, perRoomData: output.perRoom, objData: output.obj } }]);
    await page.addInitScript(failure.install);
    // Init scripts run on each load before the page's own scripts, so the flag is already set when
    // the app starts.
    await page.addInitScript(() => ((window as { __storageFails?: boolean }).__storageFails = true));
    const calls: string[] = [];
    page.on('request', (request) => {
      // Only the path is recorded, so host and query play no part in the comparison at the end.
      if (new URL(request.url()).pathname.startsWith('/functions/')) calls.push(new URL(request.url()).pathname);
    });
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await openApp(page);
    await tap(rows(page).first());

    await tap(page.getByRole('button', { name: PDF }));
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error).toContainText('Service is unavailable. Please try again later.');
    await tap(error.getByRole('button', { name: 'OK' }));
    await expect(error).toHaveCount(0);
    expect(await pdfFolder(page)).toEqual([]);
    expect(downloads).toEqual([]);

    // Space is back, after a reload too.
    await page.addInitScript(() => ((window as { __storageFails?: boolean }).__storageFails = false));
    await page.reload();
    await tap(rows(page).first());
    // The wait is set up before the tap, or a quick download could fire its event unheard.
    const download = page.waitForEvent('download');
    await tap(page.getByRole('button', { name: PDF }));
    expect((await download).suggestedFilename()).toMatch(/^residence_\d+_2DPlan\.pdf$/);
    // One call belongs to the failed export and one to the tap after the reload. A result kept
    // from the first attempt would leave a single entry.
    expect(calls).toEqual(['/functions/plan2d_01_00_00', '/functions/plan2d_01_00_00']);
    expect((await pdfFolder(page)).length).toBe(1);
  });
}
