// The PDF of a 30-room plan against the same pages drawn by pdfkit in its built-in Helvetica; the
// costliest plans the request checks let through; and bounded load runs on loopback: 20 concurrent PDF
// requests for 10 s with the app's files fetched alongside, a burst of 40 PDFs of 200 rooms with the
// health probe polled, and a one-room PDF sent during four hostile OBJ requests. Prints the ratio, the
// sizes, the times, the latencies and the service's memory.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { renderPlanPdf } from '../src/pdf/plan_pdf.ts';
import { StandardTexts } from '../src/pdf/standard_text.ts';
import { checkPdfRequest } from '../src/functions/request_checks.ts';
import { capturedResidence, pdfRequestOf } from '../src/testing/captured_residence.ts';
import { crowdedPlanRequest, type CrowdedCounts } from '../src/testing/crowded_plan.ts';

const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function percentile(xs: readonly number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

const request = pdfRequestOf(capturedResidence(30), 'My dwelling', 'June 3, 2021 at 10:15:00 AM');

// --- One PDF, embedded faces against Helvetica, in this process (the faces stay loaded, as in a worker).
{
  const runs = [() => renderPlanPdf(request), () => renderPlanPdf(request, (doc) => new StandardTexts(doc))];
  for (let i = 0; i < 5; i++) for (const run of runs) await run();
  const samples: number[][] = [[], []];
  const sizes: number[] = [0, 0];
  for (let round = 0; round < 40; round++) {
    for (const [k, run] of runs.entries()) {
      const t0 = performance.now();
      sizes[k] = (await run()).length;
      samples[k].push(performance.now() - t0);
    }
  }
  const [measured, baseline] = samples.map((s) => percentile(s, 50));
  const ratio = measured / baseline;
  console.log(
    `PDF of 30 rooms: ${measured.toFixed(1)} ms vs ${baseline.toFixed(1)} ms in Helvetica, ratio ${ratio.toFixed(2)}` +
      `  (goal <= 3: ${ratio <= 3 ? 'met' : 'NOT met'})`,
  );
  console.log(`PDF size: ${(sizes[0] / 1024).toFixed(1)} KiB (Helvetica, nothing embedded: ${(sizes[1] / 1024).toFixed(1)} KiB)`);
}

// --- The costliest plans that the request checks let through, heaped on the rooms or spread over the page.
{
  const shapes: [CrowdedCounts, boolean][] = [
    [{ rooms: 15, corners: 100, walls: 0, doors: 0, windows: 0, dimensions: 4000 }, false],
    [{ rooms: 30, corners: 20, walls: 0, doors: 1000, windows: 0, dimensions: 1000 }, false],
    [{ rooms: 60, corners: 10, walls: 0, doors: 0, windows: 0, dimensions: 1000 }, false],
    [{ rooms: 1, corners: 100, walls: 3000, doors: 3000, windows: 2900, dimensions: 3000 }, false],
    [{ rooms: 200, corners: 40, walls: 0, doors: 0, windows: 0, dimensions: 4000 }, true],
    [{ rooms: 200, corners: 20, walls: 2000, doors: 2000, windows: 2000, dimensions: 2000 }, true],
  ];
  let worst = 0;
  for (const [counts, spread] of shapes) {
    const crowded = checkPdfRequest(crowdedPlanRequest(counts, spread));
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      await renderPlanPdf(crowded);
      times.push(performance.now() - t0);
    }
    worst = Math.max(worst, percentile(times, 50));
  }
  const capped = crowdedPlanRequest({ rooms: 200, corners: 100, walls: 4000, doors: 4000, windows: 4000, dimensions: 4000 });
  let refused = false;
  try {
    checkPdfRequest(capped);
  } catch {
    refused = true;
  }
  console.log(
    `Costliest PDF the checks let through: ${worst.toFixed(0)} ms  (goal <= 2000: ${worst <= 2000 ? 'met' : 'NOT met'}); ` +
      `every count at its cap: ${refused ? 'refused' : 'NOT refused'}`,
  );
}

// --- Load runs against the service in a process of its own.
/** The built app when there is one, else a stand-in of the same shape. */
async function appDir(): Promise<string> {
  const built = path.resolve(packageRoot, '../tarvik_3d/dist');
  if (existsSync(path.join(built, 'index.html'))) return built;
  const dir = await mkdtemp(path.join(tmpdir(), 't3d-bench-app-'));
  await mkdir(path.join(dir, 'assets'));
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><script type="module" src="/assets/index-Bench123.js"></script>');
  await writeFile(path.join(dir, 'assets', 'index-Bench123.js'), `export const t = ${JSON.stringify('x'.repeat(400_000))};`);
  return dir;
}

function residentKiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
}

async function startService(dir: string): Promise<{ url: string; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(packageRoot, 'src/main.ts'), '--port', '0', '--app-dir', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /(http:\/\/\S+)/.exec(chunk.toString());
      if (match) resolve(match[1]);
    });
    child.on('exit', () => reject(new Error('The service stopped')));
  });
  return { url, pid: child.pid!, stop: () => child.kill('SIGTERM') };
}

const post = (url: string, name: string, body: string): Promise<Response> =>
  fetch(new URL(`functions/${name}`, url), { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/** 40 PDFs of 200 rooms at once, the health probe polled meanwhile; memory before, at the top and after. */
async function burst(service: { url: string; pid: number }): Promise<void> {
  const large = JSON.stringify({ data: pdfRequestOf(capturedResidence(200), 'Home', 'June 3, 2021') });
  const idle = residentKiB(service.pid);
  let peak = idle;
  let polling = true;
  const probes: number[] = [];
  const poll = (async () => {
    while (polling) {
      const t0 = performance.now();
      await (await fetch(new URL('healthz', service.url))).arrayBuffer();
      probes.push(performance.now() - t0);
      peak = Math.max(peak, residentKiB(service.pid));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const t0 = performance.now();
  const statuses = await Promise.all(Array.from({ length: 40 }, async () => (await post(service.url, 'plan2d_01_00_00', large)).status));
  const took = performance.now() - t0;
  polling = false;
  await poll;
  const failed = statuses.filter((s) => s !== 200).length;
  const worstProbe = Math.max(...probes);
  console.log(
    `Burst of 40 PDFs of 200 rooms: ${took.toFixed(0)} ms, ${failed} not made; /healthz p50 ${percentile(probes, 50).toFixed(1)} ms, ` +
      `worst ${worstProbe.toFixed(0)} ms of ${probes.length}  (goal <= 100: ${worstProbe <= 100 ? 'met' : 'NOT met'})`,
  );
  const settled: string[] = [];
  for (const seconds of [5, 15, 30]) {
    await new Promise((resolve) => setTimeout(resolve, (seconds - (settled.length ? [5, 15][settled.length - 1] : 0)) * 1000));
    settled.push(`${(residentKiB(service.pid) / 1024).toFixed(0)} MiB after ${seconds} s`);
  }
  console.log(`  memory (resident): ${(idle / 1024).toFixed(0)} MiB before, ${(peak / 1024).toFixed(0)} MiB at the top, ${settled.join(', ')}`);
  if (failed > 0) errors += failed;
}

/** A one-room PDF alone, then sent while four hostile OBJ bodies of 4 MiB are being checked. */
async function hostileObjs(service: { url: string }): Promise<void> {
  const small = JSON.stringify({ data: pdfRequestOf(capturedResidence(1), 'Home', 'June 3, 2021') });
  const timed = async (): Promise<number> => {
    const t0 = performance.now();
    await (await post(service.url, 'plan2d_01_00_00', small)).arrayBuffer();
    return performance.now() - t0;
  };
  // Every worker started, as under steady use: a worker ends after a while without work.
  await Promise.all(Array.from({ length: 8 }, timed));
  const alone: number[] = [];
  for (let i = 0; i < 10; i++) alone.push(await timed());
  // Just under the body's cap once in the request.
  const digits = 'v 0 0 ' + '1'.repeat(4 * 1024 * 1024 - 1024) + 'x';
  const blanks = 'v' + ' '.repeat(4 * 1024 * 1024 - 1024) + 'x';
  const hostile = [digits, blanks, digits, blanks].map((path) => JSON.stringify({ data: { name: 'Home', path, demo: 'false' } }));
  const during: number[] = [];
  const checks: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    const objs = hostile.map(async (body) => {
      const response = await post(service.url, 'plan3d_01_00_00', body);
      await response.arrayBuffer();
      if (response.status !== 400) errors++;
      checks.push(performance.now() - t0);
    });
    during.push(await timed());
    await Promise.all(objs);
  }
  console.log(
    `One-room PDF: ${percentile(alone, 50).toFixed(0)} ms alone, ${percentile(during, 50).toFixed(0)} ms during four hostile 4 MiB OBJ requests ` +
      `(those refused in ${percentile(checks, 50).toFixed(0)} ms, worst ${Math.max(...checks).toFixed(0)} ms)`,
  );
}

const dir = await appDir();
// The page and its three largest scripts, as a first visit fetches them.
const scripts = readdirSync(path.join(dir, 'assets')).filter((f) => f.endsWith('.js'));
const largest = scripts.sort((a, b) => statSync(path.join(dir, 'assets', b)).size - statSync(path.join(dir, 'assets', a)).size);
const files = ['index.html', ...largest.slice(0, 3).map((f) => `assets/${f}`)];
const service = await startService(dir);
const body = JSON.stringify({ data: request });
const pdfLatencies: number[] = [];
const fileLatencies: number[] = [];
let errors = 0;
try {
  // One call loads the faces in a worker: the run measures the service as it serves, not as it starts.
  await fetch(new URL('functions/plan2d_01_00_00', service.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const before = residentKiB(service.pid);
  const until = performance.now() + 10_000;
  const timed = async (latencies: number[], call: () => Promise<Response>) => {
    const t0 = performance.now();
    try {
      const response = await call();
      await response.arrayBuffer();
      if (!response.ok) errors++;
    } catch {
      errors++;
    }
    latencies.push(performance.now() - t0);
  };
  const pdfLoop = async () => {
    while (performance.now() < until) {
      await timed(pdfLatencies, () =>
        fetch(new URL('functions/plan2d_01_00_00', service.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body }),
      );
    }
  };
  const fileLoop = async () => {
    for (let i = 0; performance.now() < until; i++) {
      await timed(fileLatencies, () => fetch(new URL(files[i % files.length], service.url), { headers: { 'accept-encoding': 'br' } }));
    }
  };
  await Promise.all([...Array.from({ length: 20 }, pdfLoop), fileLoop(), fileLoop()]);
  const after = residentKiB(service.pid);
  console.log(
    `Load, 20 concurrent PDFs for 10 s: ${pdfLatencies.length} PDFs, p50 ${percentile(pdfLatencies, 50).toFixed(0)} ms, ` +
      `p99 ${percentile(pdfLatencies, 99).toFixed(0)} ms`,
  );
  console.log(
    `App files alongside: ${fileLatencies.length} answers, p50 ${percentile(fileLatencies, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(fileLatencies, 99).toFixed(1)} ms`,
  );
  console.log(`Errors: ${errors}  (goal 0: ${errors === 0 ? 'met' : 'NOT met'})`);
  console.log(`Service memory (resident): ${(before / 1024).toFixed(0)} MiB before, ${(after / 1024).toFixed(0)} MiB after`);
  // Resident memory settles once the workers of the last run have been idle a while.
  await new Promise((resolve) => setTimeout(resolve, 15_000));
  await burst(service);
  await hostileObjs(service);
} finally {
  service.stop();
}
if (errors > 0) process.exitCode = 1;
