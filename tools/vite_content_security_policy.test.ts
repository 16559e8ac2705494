/*
 * Pins down the policy text of a build, the response headers made from it, and the file a
 * previewed request gets. The first two groups work on strings and rule lists alone, while the
 * last needs real files, so it lays out a small build in a temporary folder and removes it
 * afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headersFor } from './policy_headers';
import { contentSecurityPolicy, policyHeaderRules, previewedFile } from './vite_content_security_policy';

/**
 * The space after the name makes it match whole, and a directive the policy lacks comes back
 * undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the build-time policy', () => {
  it.each([
    ['one server for both', 'https://api.example.org/v2/', 'https://api.example.org', "connect-src 'self' https://api.example.org", "img-src 'self' https://api.example.org"],
    ['two servers, paths and ports dropped', 'https://forecast.example.org:8443/api', 'http://geo.example.net/search/', "connect-src 'self' https://forecast.example.org:8443 http://geo.example.net", "img-src 'self' https://forecast.example.org:8443"],
  ])('%s', (_, forecastBaseUrl, geocoderBaseUrl, connect, img) => {
    const policy = contentSecurityPolicy({ forecastBaseUrl, geocoderBaseUrl, inlineStyles: [] });
    expect([directive(policy, 'connect-src'), directive(policy, 'img-src')]).toEqual([connect, img]);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  it('allows each inline style by its hash, once', () => {
    const css = 'body{margin:0}';
    const hash = createHash('sha256').update(css).digest('base64');
    // The same text goes in twice; duplicates are dropped before hashing, so one hash must come
    // out.
    const policy = contentSecurityPolicy({ forecastBaseUrl: 'https://a.example', geocoderBaseUrl: 'https://a.example', inlineStyles: [css, css] });
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' 'sha256-${hash}'`);
  });

  // The URL parser refuses the first two; the last two parse but have a protocol other than http
  // or https. Both error messages contain the word looked for.
  it.each(['', 'api.example.org', 'javascript:alert(1)', 'ftp://files.example.org'])('stops the build for the base %j', (base) => {
    expect(() => contentSecurityPolicy({ forecastBaseUrl: base, geocoderBaseUrl: 'https://a.example', inlineStyles: [] })).toThrow(/address/);
  });
});

describe('the response headers of a build', () => {
  const rules = policyHeaderRules(
    new Map([
      ['/index.html', 'index-policy'],
      ['/e2e/harness/demo.html', 'demo-policy'],
    ]),
    'worker-policy',
    'bundle',
  );
  const policiesOf = (path: string) => headersFor(rules, path).filter(([name]) => name === 'Content-Security-Policy').map(([, value]) => value);

  it.each([
    // Any path a host answers with the index page, as well as the files themselves.
    ['/somewhere', []],
    ['/INDEX.HTML', []],
    ['/places/1/', []],
    ['/', ["index-policy; frame-ancestors 'none'"]],
    ['/index.html', ["index-policy; frame-ancestors 'none'"]],
    ['/e2e/harness/demo.html', ["demo-policy; frame-ancestors 'none'"]],
    ['/bundle/sky_worker-Ab1.js', ["worker-policy; frame-ancestors 'none'"]],
    ['/manifest.webmanifest', []],
  ])('forbid framing of %s, beside its own policies %j', (path, own) => {
    expect(policiesOf(path)).toEqual(["frame-ancestors 'none'", ...own]);
  });
});

describe('the file vite preview answers a path with', () => {
  let outDir = '';
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'nimbrel-preview-'));
    mkdirSync(join(outDir, 'e2e/harness'), { recursive: true });
    mkdirSync(join(outDir, 'bundle'));
    // Empty files will do, since the lookup asks only whether a path is a file.
    for (const file of ['index.html', 'e2e/harness/demo.html', 'bundle/main-1.js']) writeFileSync(join(outDir, file), '');
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // `/bundle` exists but is a folder, and `/e2e/harness/` holds no index page, so both fall back
  // to the root index; `/%E0%A4%A` is a broken escape whose decoding throws, with the same result.
  it.each([
    ['/bundle/main-1.js', '/bundle/main-1.js'],
    ['/e2e/harness/demo.html', '/e2e/harness/demo.html'],
    ['/e2e/harness/demo', '/e2e/harness/demo.html'],
    ['/e2e/harness/%64emo.html', '/e2e/harness/demo.html'],
    ['/', '/index.html'],
    ['/somewhere', '/index.html'],
    ['/INDEX.HTML', '/index.html'],
    ['/bundle', '/index.html'],
    ['/e2e/harness/', '/index.html'],
    ['/%E0%A4%A', '/index.html'],
  ])('%s is %s', (path, file) => {
    expect(previewedFile(outDir, path)).toBe(file);
  });
});
