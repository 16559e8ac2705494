// The end-to-end build (`vite build --mode e2e`: the app with its test harness pages and stand-in
// controls) that the end-to-end tests run against, pointed at the stand-in servers. Warnings
// only: the list of every file written tells nobody anything.
import { spawnSync } from 'node:child_process';
import { writeE2eBuildStamp } from './test/e2e_build_stamp.mjs';
import { E2E_STANDIN_PORT } from './test/ports.mjs';

const root = new URL('..', import.meta.url).pathname;
const base = `http://127.0.0.1:${E2E_STANDIN_PORT}`;
const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_FORECAST_BASE_URL: base,
    VITE_GEOCODER_BASE_URL: base,
    VITE_STANDIN_CONTROLS: '1',
  },
});
if (r.status === 0) writeE2eBuildStamp(root);
process.exit(r.status ?? 1);
