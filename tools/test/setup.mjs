// Shared by `npm start` and `npm test`: install what a fresh clone lacks. No dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, delimiter } from 'node:path';

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies(root) {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed; see the output above.');
    process.exit(1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/** Finds Chromium through CHROMIUM_PATH, else on PATH; installs Debian's package as root. */
export function findChromium({ install }) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    process.exit(1);
  }
  const found = onPath('chromium');
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && onPath('apt-get')) {
    console.log("Chromium is missing; installing Debian's chromium package...");
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const after = onPath('chromium');
    if (r.status === 0 && after) return after;
  }
  console.error(
    'Chromium is needed for the end-to-end tests and was not found.\n' +
      'Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
