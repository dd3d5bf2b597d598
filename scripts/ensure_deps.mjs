// Installs what a fresh checkout lacks: npm packages (from the lock file) and, for tests, Debian's chromium
// and poppler-utils (the export tests read the PDFs with pdfinfo, pdftotext and pdftoppm).
// Imports nothing from node_modules, since it runs before they exist.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stamp = path.join(root, 'node_modules', '.t3d-lock-hash');

function lockHash() {
  return createHash('sha256').update(readFileSync(path.join(root, 'package-lock.json'))).digest('hex');
}

export function ensureNodeModules() {
  const hash = lockHash();
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : undefined;
  if (existsSync(path.join(root, 'node_modules')) && current === hash) return;
  if (existsSync(path.join(root, 'node_modules')) && current === undefined && process.env.CI) {
    // CI has just run `npm ci` itself.
    writeFileSync(stamp, hash);
    return;
  }
  console.log('Installing npm packages (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, hash);
}

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/** Installs a Debian package with apt-get when running as root; gives whether it could. */
function aptInstall(debianPackage) {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return false;
  console.log(`Installing Debian's ${debianPackage} (apt-get)...`);
  for (const args of [['update'], ['install', '-y', debianPackage]]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
  return true;
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (onPath('chromium') || onPath('chromium-browser')) return;
  if (aptInstall('chromium')) return;
  console.error(
    'The browser tests need Chromium. Install it (on Debian: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run "npm test" again.',
  );
  process.exit(1);
}

export function ensurePoppler() {
  if (onPath('pdfinfo') && onPath('pdftotext') && onPath('pdftoppm') && onPath('pdffonts')) return;
  if (aptInstall('poppler-utils')) return;
  console.error(
    'The export tests need poppler\'s tools. Install them (on Debian: "sudo apt-get install poppler-utils"), ' +
      'then run "npm test" again.',
  );
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  if (process.argv.includes('--chromium')) ensureChromium();
  if (process.argv.includes('--poppler')) ensurePoppler();
}
