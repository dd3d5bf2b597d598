// The residence list against a bare React + MUI page with the same app bar, rows and add button, both
// built in this run: (1) the main-thread JavaScript fetched before the first row paints, gzip, with
// SQLite's worker and wasm reported apart; (2) the first paint of 1,000 rows, from navigation to the
// first row, median of 5 fresh browser profiles. Prints ratios.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../../../scripts/chromium.ts';
import { buildServer } from '../../plan_functions/src/server.ts';
import { readServerOptions } from '../../plan_functions/src/server_options.ts';

const ROWS = 1000;
const PROFILES = 5;
const WEIGHT_GOAL = 1.3;
const PAINT_GOAL = 1.5;

const packageDir = fileURLToPath(new URL('..', import.meta.url));
const appDist = path.join(packageDir, 'dist');
const bareRoot = fileURLToPath(new URL('./bare_list', import.meta.url));
const bareDist = mkdtempSync(path.join(tmpdir(), 'bare_list_'));

// Measure the code as it is now: the app and the baseline are both built here.
await build({ root: packageDir, configFile: path.join(packageDir, 'vite.config.ts'), logLevel: 'error' });
// The page that seeds the database comes in the test pages' build, served beside the app.
await build({ configFile: path.join(packageDir, 'vite.config.ts'), mode: 'test_pages', logLevel: 'error' });
await build({
  root: bareRoot,
  configFile: false,
  logLevel: 'error',
  plugins: [(await import('@vitejs/plugin-react')).default()],
  build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
});

const TYPES: Readonly<Record<string, string>> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** A static server of the baseline's build on loopback. */
function serveBare(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(bareDist, name === '/' ? 'index.html' : name);
    if (!file.startsWith(bareDist) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Milliseconds from navigation start to the first painted row. */
function firstRowPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const times = list.getEntries().map((entry) => (entry as PerformanceEntry & { renderTime: number }).renderTime || entry.startTime);
          if (times.length > 0) resolve(Math.min(...times));
        }).observe({ type: 'element', buffered: true });
      }),
  );
}

/** Script files the page itself (not a worker) had received when its first row was painted. */
async function scriptsBeforeFirstRow(page: Page): Promise<string[]> {
  const paint = await firstRowPaint(page);
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= before && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    paint,
  );
}

async function clearHttpCache(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** A fresh profile holding `count` residences, with nothing of the app left in the HTTP cache. */
async function seededProfile(browser: Browser, appUrl: string, count: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  const seeder = await context.newPage();
  await seeder.goto(new URL('test_pages/storage_check.html', appUrl).href);
  await seeder.waitForFunction(() => 'storageCheck' in window);
  await seeder.evaluate(async (n) => {
    // A usual start: the first-residence prompt, and the overlay kit it fetches, came at the first one.
    localStorage.setItem('t3d.pref.BRV_Z4K.IsPromptForFirstResidenceAlreadyShown', JSON.stringify({ type: 'bool', value: true }));
    const check = (window as unknown as { storageCheck: { insertResidence(name: string): Promise<number> } }).storageCheck;
    for (let i = 1; i <= n; i++) await check.insertResidence(`Residence ${i}`);
  }, count);
  await clearHttpCache(context, seeder);
  // The database file allows one tab at a time: the seeding tab must be gone before the app opens.
  await seeder.close();
  return context;
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
}

const app = await buildServer(readServerOptions(['--port', '0', '--test-pages'], process.env));
const appUrl = (await app.listen({ host: '127.0.0.1', port: 0 })).replace('[::1]', 'localhost') + '/';
const bare = await serveBare();
const browser = await chromium.launch(chromiumLaunchOptions());

try {
  // --- Weight
  const appContext = await seededProfile(browser, appUrl, 1);
  const appPage = await appContext.newPage();
  await appPage.goto(appUrl);
  const appScripts = await scriptsBeforeFirstRow(appPage);
  await appContext.close();

  const bareContext = await freshContext(browser);
  const barePage = await bareContext.newPage();
  await barePage.goto(bare.url);
  const bareScripts = await scriptsBeforeFirstRow(barePage);
  await bareContext.close();

  const appWeight = appScripts.filter((name) => !/sqlite/.test(name)).reduce((sum, name) => sum + gzipSize(path.join(appDist, name)), 0);
  const bareWeight = bareScripts.reduce((sum, name) => sum + gzipSize(path.join(bareDist, name)), 0);
  const ratio = appWeight / bareWeight;
  console.log(`main-thread JavaScript before the first row, gzip: ${kb(appWeight)} (${appScripts.length} files) vs bare ${kb(bareWeight)}, ratio ${ratio.toFixed(2)}  (goal <= ${WEIGHT_GOAL}: ${ratio <= WEIGHT_GOAL ? 'met' : 'NOT met'})`);
  for (const name of appScripts.filter((file) => !/sqlite/.test(file))) console.log(`  ${name}: ${kb(gzipSize(path.join(appDist, name)))}`);
  const assets = readdirSync(path.join(appDist, 'assets'));
  for (const pattern of [/^sqlite_worker-.*\.js$/, /^sqlite3-opfs-async-proxy-.*\.js$/, /^sqlite3-.*\.wasm$/]) {
    for (const name of assets.filter((asset) => pattern.test(asset))) {
      console.log(`  apart, SQLite in its worker: ${name}: ${kb(gzipSize(path.join(appDist, 'assets', name)))}`);
    }
  }

  // --- First paint of 1,000 rows
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < PROFILES; run++) {
    const seeded = await seededProfile(browser, appUrl, ROWS);
    const page = await seeded.newPage();
    await page.goto(appUrl);
    appTimes.push(await firstRowPaint(page));
    if ((await page.locator('[data-residence-row]').count()) === 0) throw new Error('The residence list shows no row');
    await seeded.close();

    const fresh = await freshContext(browser);
    const baseline = await fresh.newPage();
    await baseline.goto(`${bare.url}?rows=${ROWS}`);
    bareTimes.push(await firstRowPaint(baseline));
    await fresh.close();
  }
  const paintRatio = median(appTimes) / median(bareTimes);
  console.log(
    `first paint of ${ROWS} residences, median of ${PROFILES} fresh profiles: ${median(appTimes).toFixed(0)} ms vs bare ${median(bareTimes).toFixed(0)} ms, ratio ${paintRatio.toFixed(2)}  (goal <= ${PAINT_GOAL}: ${paintRatio <= PAINT_GOAL ? 'met' : 'NOT met'})`,
  );
  console.log(`  runs: app ${appTimes.map((t) => t.toFixed(0)).join(', ')}; bare ${bareTimes.map((t) => t.toFixed(0)).join(', ')}`);
} finally {
  await browser.close();
  await app.close();
  bare.server.close();
  rmSync(bareDist, { recursive: true, force: true });
}
