// What the production builds hold, and the built service started as an install without dev dependencies
// would start it: from a copy of the built folders and of the runtime packages alone, by plain `node`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { decodeFileResult } from '@t3d/arcore_vexo3d_plugin/export_formats';
import { capturedResidence, pdfRequestOf } from '../src/testing/captured_residence.ts';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const PRODUCTION_BUILDS = ['packages/tarvik_3d/dist', 'packages/arcore_vexo3d_plugin/example/dist'];
// What the WebXR emulation and its recorded rooms carry, in any chunk that holds them.
const EMULATION = /IWER|SyntheticEnvironmentModule|semanticLabel_META/;

const filesUnder = (dir: string): string[] =>
  (readdirSync(dir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));

test.describe('the production builds', () => {
  for (const build of PRODUCTION_BUILDS) {
    test(`${build} holds its one page and no test page or WebXR emulation`, () => {
      const files = filesUnder(path.join(root, build));
      expect(files.filter((file) => /\.html$/.test(file))).toEqual(['index.html']);
      expect(files.filter((file) => /(^|\/)test_pages\/|xr_emulation|_check\b/.test(file))).toEqual([]);
      const scripts = files.filter((file) => /\.m?js$/.test(file));
      expect(scripts.length).toBeGreaterThan(3);
      expect(scripts.filter((file) => EMULATION.test(readFileSync(path.join(root, build, file), 'utf8')))).toEqual([]);
    });
  }
});

/**
 * A copy of the built service as `npm ci --omit=dev` would lay it out: the runtime packages npm lists for
 * the service (hard links where the disk allows), the workspace links, and of the workspaces only their
 * manifests and built folders. It sits outside the checkout, so no package of the checkout is found from it.
 */
function copyRuntimeOnly(scratch: string): void {
  const listed = execFileSync('npm', ['ls', '--omit=dev', '--all', '--parseable', '-w', '@t3d/plan_functions'], { cwd: root, encoding: 'utf8' });
  const copy = (from: string, to: string) => {
    mkdirSync(path.dirname(to), { recursive: true });
    try {
      execFileSync('cp', ['-al', from, to], { stdio: 'ignore' });
    } catch {
      cpSync(from, to, { recursive: true, verbatimSymlinks: true });
    }
  };
  for (const dir of [...new Set(listed.split('\n').filter(Boolean))].sort()) {
    const relative = path.relative(root, dir);
    if (!relative.includes('node_modules') || existsSync(path.join(scratch, relative))) continue;
    if (relative.startsWith(path.join('node_modules', '@t3d'))) {
      mkdirSync(path.dirname(path.join(scratch, relative)), { recursive: true });
      symlinkSync(readlinkSync(dir), path.join(scratch, relative));
    } else {
      copy(dir, path.join(scratch, relative));
    }
  }
  for (const part of [
    'packages/platform/package.json',
    'packages/arcore_vexo3d_plugin/package.json',
    'packages/arcore_vexo3d_plugin/example/build_output.ts',
    'packages/arcore_vexo3d_plugin/example/dist',
    'packages/plan_functions/package.json',
    'packages/plan_functions/remote_config.json',
    'packages/plan_functions/dist',
    'packages/tarvik_3d/dist',
  ]) {
    copy(path.join(root, part), path.join(scratch, part));
  }
}

/** Starts the README's command in `dir` and resolves with the address it prints. */
function startBuiltService(dir: string): Promise<{ server: ChildProcess; url: string }> {
  const server = spawn(process.execPath, ['packages/plan_functions/dist/main.mjs', '--port', '0', '--render-threads', '1'], {
    cwd: dir,
    env: { PATH: process.env.PATH },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const served = /served at (http:\/\/\S+\/)/.exec(output);
      if (served) resolve({ server, url: served[1] });
    };
    server.stdout.on('data', read);
    server.stderr.on('data', read);
    server.on('exit', (code) => reject(new Error(`The built service ended (${String(code)}): ${output}`)));
  });
}

test('the built service starts on its runtime dependencies alone and makes both files', async ({ request }) => {
  test.setTimeout(180_000);
  const scratch = mkdtempSync(path.join(tmpdir(), 'built_service_'));
  let server: ChildProcess | undefined;
  try {
    copyRuntimeOnly(scratch);
    expect(existsSync(path.join(scratch, 'node_modules/tsx'))).toBe(false);
    expect(existsSync(path.join(scratch, 'node_modules/vite'))).toBe(false);
    const started = await startBuiltService(scratch);
    server = started.server;
    const at = (where: string) => new URL(where, started.url).href;

    expect(await (await request.get(at('healthz'))).json()).toEqual({ ok: true });
    expect((await request.get(at(''))).status()).toBe(200);
    expect((await request.get(at('example/'))).status()).toBe(200);
    // Asked for nothing more, it serves no test page.
    expect((await request.get(at('test_pages/storage_check.html'))).status()).toBe(404);

    const residence = capturedResidence(2);
    const obj = await request.post(at('functions/plan3d_01_00_00'), { data: { data: { name: 'Home', path: residence.obj, demo: 'false' } } });
    expect(obj.status()).toBe(200);
    expect(Buffer.from(decodeFileResult((await obj.json()).result)).toString('utf8')).toContain('\nv ');
    const pdf = await request.post(at('functions/plan2d_01_00_00'), { data: { data: pdfRequestOf(residence, 'Home', '6/3/2021') } });
    expect(pdf.status()).toBe(200);
    expect(Buffer.from(decodeFileResult((await pdf.json()).result)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  } finally {
    server?.kill();
    rmSync(scratch, { recursive: true, force: true });
  }
});
