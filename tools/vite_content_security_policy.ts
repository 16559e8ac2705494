// Writes the Content-Security-Policy into every page of a build, as the first element of its head:
// scripts, workers and wasm from the app's own origin only, connections to the own origin (the
// CanvasKit wasm, the sky's images) and the configured forecast and geocoder servers only, and
// no inline script. The pages' own <style> blocks are allowed by their hashes.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { DEFAULT_SERVICE_BASE_URL } from '../src/app/build_defaults.ts';

export interface PolicySources {
  readonly forecastBaseUrl: string;
  readonly geocoderBaseUrl: string;
  /** The texts of the page's inline <style> elements, exactly as served. */
  readonly inlineStyles: readonly string[];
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

export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'nimbrel-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env as Record<string, string>;
    },
    transformIndexHtml: {
      // Last, so the styles hashed are the ones the page is written with.
      order: 'post',
      handler(html, context) {
        if (INLINE_SCRIPT.test(html)) throw new Error(`${context.path} has an inline script, which its policy forbids`);
        const policy = contentSecurityPolicy({
          forecastBaseUrl: env.VITE_FORECAST_BASE_URL || DEFAULT_SERVICE_BASE_URL,
          geocoderBaseUrl: env.VITE_GEOCODER_BASE_URL || DEFAULT_SERVICE_BASE_URL,
          inlineStyles: [...html.matchAll(STYLE_ELEMENT)].map((m) => m[1]),
        });
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
  };
}
