// Writes the Content-Security-Policy into every page of a build, as the first element of its head:
// scripts, workers and wasm from the app's own origin only, connections to the own origin (the
// CanvasKit wasm, the sky's images) and the configured forecast and geocoder servers only, and
// no inline script. The pages' own <style> blocks are allowed by their hashes.
//
// A <meta> policy binds its page only, and cannot forbid framing: the build also writes the
// policies as the response headers a server sends (`_headers`), for every page, with
// `frame-ancestors 'none'`, and for the worker scripts, which take their policy from their own
// response. `vite preview` sends them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { headersFileText, headersFor, parseHeadersFile } from './policy_headers.ts';
import type { HeaderRule } from './policy_headers.ts';

/** The file of response headers the build writes into its output folder. */
export const HEADERS_FILE = '_headers';
const POLICY_HEADER = 'Content-Security-Policy';
// Only a header can say it, and no page of the app is meant to be shown inside another's.
const NO_FRAMING = "frame-ancestors 'none'";

export interface PolicySources {
  readonly forecastBaseUrl: string;
  readonly geocoderBaseUrl: string;
  /** The texts of the page's inline <style> elements, exactly as served. */
  readonly inlineStyles: readonly string[];
}

/** A build started without a setting it cannot do without; names the variable. */
export class MissingBuildSettingError extends Error {
  public constructor(name: string) {
    super(`${name} is not set: a build must be told where its services are (see "Build-time configuration" in the README)`);
    this.name = 'MissingBuildSettingError';
  }
}

/** A setting of a build's environment that the build cannot do without. */
export function requiredBuildSetting(env: Readonly<Record<string, string | undefined>>, name: string): string {
  const value = env[name];
  if (!value) throw new MissingBuildSettingError(name);
  return value;
}

/** The origin of a configured base address; a base that is no http(s) address stops the build. */
export function originOf(baseUrl: string): string {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`not an address: ${JSON.stringify(baseUrl)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not an http(s) address: ${JSON.stringify(baseUrl)}`);
  return url.origin;
}

function styleHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export function contentSecurityPolicy({ forecastBaseUrl, geocoderBaseUrl, inlineStyles }: PolicySources): string {
  const services = [...new Set([originOf(forecastBaseUrl), originOf(geocoderBaseUrl)])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...services],
    // The attribution logos come from the forecast server.
    ['img-src', "'self'", originOf(forecastBaseUrl)],
    ['style-src', "'self'", ...[...new Set(inlineStyles)].map(styleHash)],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const STYLE_ELEMENT = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g;
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>/;

/**
 * The header rules of a build: framing forbidden on every path, each page's policy under its path
 * (the index also at "/"), and every script of the asset folder and the service worker under the
 * policy without page styles.
 *
 * A host answers any path it has no file for with the index page, and which paths those are no
 * rule can say; so `/*` forbids framing, as a policy of its own: a host sends every rule that
 * matches, and a browser keeps to all the policies it is sent, so the page policy of the index on
 * `/*` would also bind the other pages and refuse their styles. The page sent for an unknown path
 * still keeps to its own policy, which it carries in its <meta>.
 */
export function policyHeaderRules(pagePolicies: ReadonlyMap<string, string>, workerPolicy: string, assetsDir: string): HeaderRule[] {
  const rule = (pattern: string, policy: string): HeaderRule => ({ pattern, headers: [[POLICY_HEADER, `${policy}; ${NO_FRAMING}`]] });
  const pages = [...pagePolicies].sort(([a], [b]) => a.localeCompare(b));
  return [
    { pattern: '/*', headers: [[POLICY_HEADER, NO_FRAMING]] },
    ...pages.flatMap(([path, policy]) => (path === '/index.html' ? [rule('/', policy), rule(path, policy)] : [rule(path, policy)])),
    // Scripts loaded by a page ignore a policy on their own response; a worker's script is bound by it.
    rule(`/${assetsDir}/*`, workerPolicy),
    rule('/sw.js', workerPolicy),
  ];
}

export function contentSecurityPolicyPlugin(): Plugin {
  let forecastBaseUrl = '';
  let geocoderBaseUrl = '';
  let outDir = 'dist';
  let assetsDir = 'assets';
  const pagePolicies = new Map<string, string>();
  const policyWith = (inlineStyles: readonly string[]) =>
    contentSecurityPolicy({
      forecastBaseUrl,
      geocoderBaseUrl,
      inlineStyles,
    });
  return {
    name: 'nimbrel-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // Without its addresses a build would ship an app that asks the developer's own loopback.
      const env = config.env as Record<string, string | undefined>;
      forecastBaseUrl = requiredBuildSetting(env, 'VITE_FORECAST_BASE_URL');
      geocoderBaseUrl = requiredBuildSetting(env, 'VITE_GEOCODER_BASE_URL');
      outDir = resolve(config.root, config.build.outDir);
      assetsDir = config.build.assetsDir;
    },
    transformIndexHtml: {
      // Last, so the styles hashed are the ones the page is written with.
      order: 'post',
      handler(html, context) {
        if (INLINE_SCRIPT.test(html)) throw new Error(`${context.path} has an inline script, which its policy forbids`);
        const policy = policyWith([...html.matchAll(STYLE_ELEMENT)].map((m) => m[1]));
        pagePolicies.set(context.path, policy);
        return [{ tag: 'meta', attrs: { 'http-equiv': POLICY_HEADER, content: policy }, injectTo: 'head-prepend' }];
      },
    },
    closeBundle() {
      const rules = policyHeaderRules(pagePolicies, policyWith([]), assetsDir);
      writeFileSync(join(outDir, HEADERS_FILE), headersFileText(rules, 'Written by the build: the headers a server must send with these files.'));
    },
  };
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * The file of `outDir` that `vite preview` answers a request path with: the file itself, else the
 * page of that name (`/a` → `/a.html`, `/a/` → `/a/index.html`), else, for any other path, the
 * index page.
 */
export function previewedFile(outDir: string, path: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return '/index.html';
  }
  const candidates = decoded.endsWith('/') ? [`${decoded}index.html`] : [decoded, `${decoded}.html`];
  return candidates.find((candidate) => isFile(join(outDir, candidate))) ?? '/index.html';
}

/**
 * Makes `vite preview` send the headers the build wrote, as a static host would, and with the
 * page it answers an unknown path with the headers of that page.
 */
export function policyHeadersInPreview(): Plugin {
  return {
    name: 'nimbrel-policy-headers-in-preview',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const file = join(outDir, HEADERS_FILE);
      // A build from before the file existed is served as it was.
      if (!existsSync(file)) return;
      const rules = parseHeadersFile(readFileSync(file, 'utf8'));
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://host').pathname;
        const served = previewedFile(outDir, path);
        const headers = new Map<string, string[]>();
        for (const [name, value] of [...headersFor(rules, path), ...(served === path ? [] : headersFor(rules, served))]) {
          const values = headers.get(name) ?? [];
          if (!values.includes(value)) headers.set(name, [...values, value]);
        }
        for (const [name, values] of headers) res.setHeader(name, values);
        next();
      });
    },
  };
}
