// The end-to-end build bakes the stand-ins' address in, so a run on other ports would send every
// page to servers that are not there and fail test by test with "element(s) not found". The build
// leaves the ports it was made for beside its files, and the run reads them before its first test.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_APP_PORT, E2E_STANDIN_PORT } from './ports.mjs';

const STAMP = join('dist', 'e2e_build.json');

/** Notes in `root`'s fresh end-to-end build the ports it was made for. */
export function writeE2eBuildStamp(root) {
  writeFileSync(join(root, STAMP), `${JSON.stringify({ appPort: E2E_APP_PORT, standinPort: E2E_STANDIN_PORT })}\n`);
}

/** What is wrong with `root`'s build for this run's ports, and what to rebuild; null when it fits. */
export function e2eBuildMismatch(root) {
  const rebuild = `rebuild it with \`E2E_PORT_BASE=${E2E_APP_PORT} node tools/build_for_e2e.mjs\``;
  const file = join(root, STAMP);
  if (!existsSync(file)) return `dist/ holds no end-to-end build (none yet, or a production build replaced it): ${rebuild}`;
  const made = JSON.parse(readFileSync(file, 'utf8'));
  if (made.appPort === E2E_APP_PORT && made.standinPort === E2E_STANDIN_PORT) return null;
  return `the end-to-end build in dist/ was made for E2E_PORT_BASE=${made.appPort} (stand-ins on ${made.standinPort}), but this run uses E2E_PORT_BASE=${E2E_APP_PORT} (stand-ins on ${E2E_STANDIN_PORT}): ${rebuild}`;
}
