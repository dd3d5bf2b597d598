// Opening the capture screen in headless Chromium with SwiftShader, cold cache: from the click that
// pushes the screen until the scene has drawn its first frame, against the engine's example page from
// navigation start until the same mark. Median of 5 of each, interleaved, in one run.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../../../scripts/chromium.ts';
import { buildServer } from '../../plan_functions/src/server.ts';
import { readServerOptions } from '../../plan_functions/src/server_options.ts';

const RUNS = 5;
const GOAL = 1.3;
const FIRST_FRAME = 'arcore_vexo3d_first_frame';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

function median(xs: number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function waitForMark(page: Page, name: string): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, name, { timeout: 60_000 });
  return page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0]!.startTime, name);
}

/** Milliseconds from navigation start to the example scene's first frame, in a fresh context. */
async function exampleFirstFrame(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/example/`);
    return await waitForMark(page, FIRST_FRAME);
  } finally {
    await context.close();
  }
}

/** Milliseconds from the click that opens the capture screen to its scene's first frame, in a fresh context. */
async function captureFirstFrame(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/test_pages/capture_screen_check.html`);
    const open = page.getByRole('button', { name: 'Open capture screen' });
    await open.waitFor();
    await page.waitForFunction(() => !document.querySelector('button[disabled]'));
    await open.tap();
    const clicked = await waitForMark(page, 'capture_screen_open');
    return (await waitForMark(page, FIRST_FRAME)) - clicked;
  } finally {
    await context.close();
  }
}

// Measure the code as it is now, not an older build.
for (const workspace of ['@t3d/arcore_vexo3d_plugin', '@t3d/tarvik_3d']) {
  for (const script of ['build', 'build:test_pages']) {
    const build = spawnSync('npm', ['run', script, '-w', workspace], { stdio: ['ignore', 'ignore', 'inherit'] });
    if (build.status !== 0) process.exit(build.status || 1);
  }
}

const app = await buildServer(readServerOptions(['--port', '0', '--test-pages'], process.env));
const address = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const capture: number[] = [];
  const example: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    example.push(await exampleFirstFrame(browser, address));
    capture.push(await captureFirstFrame(browser, address));
  }
  const ratio = median(capture) / median(example);
  const verdict = ratio <= GOAL ? `(goal <= ${GOAL}: met)` : `(goal <= ${GOAL}: NOT met)`;
  console.log(
    `capture screen, click to first frame vs engine example, navigation to first frame (cold cache, median of ${RUNS}): ` +
      `${ratio.toFixed(2)}x (${median(capture).toFixed(0)} ms vs ${median(example).toFixed(0)} ms) ${verdict}`,
  );
} finally {
  await browser.close();
  await app.close();
}
