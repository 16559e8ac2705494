// The production build the end-to-end tests run against, pointed at the stand-in servers.
import { spawnSync } from 'node:child_process';
import { E2E_APP_PORT, E2E_STANDIN_PORT } from './test/ports.mjs';

const base = `http://127.0.0.1:${E2E_STANDIN_PORT}`;
const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_FORECAST_BASE_URL: base,
    VITE_GEOCODER_BASE_URL: base,
    VITE_STANDIN_CONTROLS: '1',
  },
});
void E2E_APP_PORT;
process.exit(r.status ?? 1);
