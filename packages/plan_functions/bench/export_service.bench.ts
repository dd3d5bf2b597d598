// The PDF of a 30-room plan against the same pages drawn by pdfkit in its built-in Helvetica, and a
// bounded load run on loopback: 20 concurrent PDF requests for 10 s with the app's files fetched
// alongside. Prints the ratio, the sizes, the latencies and the service's memory.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { renderPlanPdf } from '../src/pdf/plan_pdf.ts';
import { StandardTexts } from '../src/pdf/standard_text.ts';
import { capturedResidence, pdfRequestOf } from '../src/testing/captured_residence.ts';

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

// --- Load run against the service in a process of its own.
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
} finally {
  service.stop();
}
if (errors > 0) process.exitCode = 1;
