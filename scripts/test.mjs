// `npm test`: install what is missing, then type checks, lint, unit tests and browser tests.
// Prints one plain "N passed, N failed" line per test runner and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureChromium, ensureNodeModules, ensurePoppler } from './ensure_deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.test-output');
ensureNodeModules();
ensureChromium();
ensurePoppler();
// Runs after the installs, which end the process on failure, and before any runner starts: a
// report left by an earlier run would otherwise be read as this run's result if a runner died
// before writing its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const ENGINE_CORE_TSCONFIG = 'packages/arcore_vexo3d_plugin/engine/core/tsconfig.json';
const failures = [];
const summary = [];

/**
 * A failed step is recorded by label and the script goes on, so one run shows the failures of
 * later steps too. A command that could not start or was killed by a signal has a null status,
 * which also counts as failure.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(label);
  return result.status === 0;
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * server has closed, so the port is free again for the browser tests.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

run('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
// The engine core again, without the DOM and without Node: a use of either fails here.
run('typecheck (engine core)', bin('tsc'), ['-p', ENGINE_CORE_TSCONFIG, '--noEmit']);
run('lint', bin('eslint'), ['.', '--max-warnings=0']);

const vitestJson = path.join(out, 'vitest.json');
run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const unit = readJson(vitestJson);
if (unit) {
  // A test file that fails before any of its tests run, say on a bad import, has no assertion
  // results and is missing from numFailedTests. With 40 passed, 2 failed and 1 such file, the line
  // reads "40 passed, 3 failed".
  const brokenFiles = (unit.testResults ?? []).filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  summary.push(`vitest: ${unit.numPassedTests} passed, ${unit.numFailedTests + brokenFiles} failed`);
} else {
  summary.push('vitest: 0 passed, 1 failed');
}

// The production builds, then the browser tests' pages in folders of their own.
const built =
  run('build', 'npm', ['run', 'build', '--workspaces', '--if-present']) &&
  run('build (test pages)', 'npm', ['run', 'build:test_pages', '--workspaces', '--if-present']);
if (built) {
  const playwrightJson = path.join(out, 'playwright.json');
  run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    E2E_PORT: String(await freePort()),
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
  });
  const browser = readJson(playwrightJson);
  if (browser) {
    const s = browser.stats;
    const errors = (browser.errors ?? []).length;
    // Flaky tests failed at first but passed on a retry, so 10 expected and 1 flaky give 11
    // passed. Errors raised outside any test are added to the failures.
    summary.push(`playwright: ${s.expected + s.flaky} passed, ${s.unexpected + errors} failed, ${s.skipped} skipped`);
  } else {
    summary.push('playwright: 0 passed, 1 failed');
  }
} else {
  summary.push('playwright: 0 passed, 1 failed');
}

console.log('');
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
for (const line of summary) console.log(line);
// The exit code rests on the steps' exit statuses, not on the counts in the summary.
process.exit(failures.length ? 1 : 0);
