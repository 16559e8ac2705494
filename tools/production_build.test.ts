// A production build (default mode, no stand-in settings) carries no stand-in advertisement or
// consent form: those belong to development and end-to-end builds only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headersFor, parseHeadersFile } from './policy_headers';
import { HEADERS_FILE } from './vite_content_security_policy';

const STAND_IN_TEXTS = ['Advertisement (stand-in)', 'Consent form (stand-in)'];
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
    // Only the variables a plain `vite build` would see from a clean shell: none of ours.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env: { ...env, NODE_ENV: 'production' }, encoding: 'utf8' });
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
    const policyOf = (path: string) => headersFor(rules, path).find(([name]) => name === 'Content-Security-Policy')?.[1];
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))![1].replaceAll('&#39;', "'");
    expect(policyOf('/')).toBe(`${meta}; frame-ancestors 'none'`);
    expect(policyOf('/index.html')).toBe(policyOf('/'));
    const worker = files.find((f) => /sky_worker-[^/]*\.js$/.test(f))!.slice(outDir.length);
    expect(policyOf(worker)).toMatch(/script-src 'self' 'wasm-unsafe-eval';.*frame-ancestors 'none'$/);
    expect(policyOf('/sw.js')).toBe(policyOf(worker));
  });

  it.each(STAND_IN_TEXTS)('has no "%s" in any file', (text) => {
    expect(files.filter((f) => readFileSync(f, 'utf8').includes(text))).toEqual([]);
  });
});
