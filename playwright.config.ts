import { defineConfig } from '@playwright/test';
import { e2eBuildMismatch } from './tools/test/e2e_build_stamp.mjs';
import { E2E_NOW_MS } from './tools/test/e2e_now.mjs';
import { PLAYWRIGHT_JSON_REPORT } from './tools/test/outputs.mjs';
import { E2E_APP_PORT, E2E_STANDIN_PORT } from './tools/test/ports.mjs';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Before any server starts or any test runs: a build made for other ports fails every test with
// nothing to say why.
const mismatch = e2eBuildMismatch(import.meta.dirname);
if (mismatch !== null) throw new Error(mismatch);

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  retries: 0,
  // A hung run fails with what it was doing instead of holding the machine until an outer limit.
  // Far above a whole run repeated three times on a loaded machine.
  globalTimeout: 45 * 60_000,
  // A `.only` left in a file must fail the run, not quietly skip every other test.
  forbidOnly: true,
  // The JSON is for `npm test`'s totals, never the terminal.
  reporter: [['list'], ['json', { outputFile: PLAYWRIGHT_JSON_REPORT }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromium,
      // The collector lets the sky worker's diagnosis tell a disposed GPU context still held from one
      // merely not yet collected.
      args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx tools/standins/main.ts --port ${E2E_STANDIN_PORT} --now-ms ${E2E_NOW_MS}`,
      url: `http://127.0.0.1:${E2E_STANDIN_PORT}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node_modules/.bin/vite preview --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
