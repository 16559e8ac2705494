// A production build (default mode, no stand-in settings) carries no stand-in advertisement or
// consent form: those belong to development and end-to-end builds only. It carries only the
// settings it reads, and it is refused without its service addresses.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headersFor, parseHeadersFile } from './policy_headers';
import { HEADERS_FILE } from './vite_content_security_policy';

const STAND_IN_TEXTS = ['Advertisement (stand-in)', 'Consent form (stand-in)'];
const SERVICES = 'https://services.example.org';
// Set in the build's shell, read by nothing a production app runs: none may reach a file.
const UNREAD_SETTINGS = { VITE_CLOUD_API_KEY: 'cloud-key-3f9a1c', VITE_SOMETHING_ELSE: 'unread-setting-77d2e0' };
// What the stand-ins would have been given, had nobody set anything.
const STAND_IN_DEFAULTS = [/127\.0\.0\.1:18401/, /standin-banner/, /["'`]standin["'`]/];

/** The variables a plain `vite build` would see from a clean shell: none of ours, then `settings`. */
function productionBuild(outDir: string, settings: Record<string, string>) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  return spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env: { ...env, ...settings, NODE_ENV: 'production' }, encoding: 'utf8' });
}
const TEXT_FILE = /\.(js|mjs|css|html|map|json|webmanifest)$/;

function textFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => TEXT_FILE.test(f))
    .map((f) => join(dir, f));
}

describe('the production build', () => {
  let outDir = '';
  let files: string[] = [];

  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'nimbrel-production-'));
    const r = productionBuild(outDir, { VITE_FORECAST_BASE_URL: SERVICES, VITE_GEOCODER_BASE_URL: SERVICES, ...UNREAD_SETTINGS });
    if (r.status !== 0) throw new Error(`vite build failed: ${r.stderr}`);
    files = textFiles(outDir);
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('has the app in it', () => {
    const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(scripts).toContain('Location permissions are denied');
  });

  it('writes the response headers: each page\'s own policy, which forbids framing, and one for the worker scripts', () => {
    const rules = parseHeadersFile(readFileSync(join(outDir, HEADERS_FILE), 'utf8'));
    const policies = (path: string) => headersFor(rules, path).filter(([name]) => name === 'Content-Security-Policy').map(([, value]) => value);
    // Framing is forbidden on its own, on every path; then each file's own policy follows.
    const policyOf = (path: string) => {
      const [framing, own, ...more] = policies(path);
      expect([framing, more]).toEqual(["frame-ancestors 'none'", []]);
      return own;
    };
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))![1].replaceAll('&#39;', "'");
    expect(policyOf('/')).toBe(`${meta}; frame-ancestors 'none'`);
    expect(policyOf('/index.html')).toBe(policyOf('/'));
    const worker = files.find((f) => /sky_worker-[^/]*\.js$/.test(f))!.slice(outDir.length);
    expect(policyOf(worker)).toMatch(/script-src 'self' 'wasm-unsafe-eval';.*frame-ancestors 'none'$/);
    expect(policyOf('/sw.js')).toBe(policyOf(worker));
    expect(policies('/somewhere')).toEqual(["frame-ancestors 'none'"]);
  });

  it.each([...STAND_IN_TEXTS, ...Object.values(UNREAD_SETTINGS)])('has no %j in any file', (text) => {
    expect(files.filter((f) => readFileSync(f, 'utf8').includes(text))).toEqual([]);
  });

  it.each(STAND_IN_DEFAULTS)('has no stand-in default %s in any file', (pattern) => {
    expect(files.filter((f) => pattern.test(readFileSync(f, 'utf8')))).toEqual([]);
  });

  it('asks the services it was given', () => {
    const main = files.filter((f) => /main-[^/]*\.js$/.test(f)).map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(main).toContain(SERVICES);
  });
});

describe('a production build without its service addresses', () => {
  it.each([
    ['VITE_FORECAST_BASE_URL', { VITE_GEOCODER_BASE_URL: SERVICES }],
    ['VITE_GEOCODER_BASE_URL', { VITE_FORECAST_BASE_URL: SERVICES }],
  ])('stops, naming %s', (missing, settings) => {
    const outDir = mkdtempSync(join(tmpdir(), 'nimbrel-unset-'));
    try {
      const r = productionBuild(outDir, settings);
      expect(r.status).not.toBe(0);
      expect(r.stderr + r.stdout).toContain(`${missing} is not set`);
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
