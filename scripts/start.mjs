// `npm start`: install what is missing, build the app and the service, serve the app on loopback.
// `npm start -- --test-pages` also builds and serves the browser tests' pages.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureNodeModules } from './ensure_deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
ensureNodeModules();

const builds = [['run', 'build', '--workspaces', '--if-present']];
if (args.includes('--test-pages')) builds.push(['run', 'build:test_pages', '--workspaces', '--if-present']);
for (const build of builds) {
  const result = spawnSync('npm', build, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const server = spawn(process.execPath, ['packages/plan_functions/dist/main.mjs', ...args], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
