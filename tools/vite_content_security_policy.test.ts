/*
 * Checks the policy text built from the service addresses and inline styles, calling the builder
 * directly without running Vite. Most cases pick single directives out of the joined string and
 * compare them whole, so an extra source fails as surely as a missing one.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './vite_content_security_policy';

/**
 * Returns undefined for an absent directive, which then fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the build-time policy', () => {
  // In the second row the path /api goes but port 8443 stays, and the geocoder appears in
  // connect-src only.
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
    const policy = contentSecurityPolicy({ forecastBaseUrl: 'https://a.example', geocoderBaseUrl: 'https://a.example', inlineStyles: [css, css] });
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' 'sha256-${hash}'`);
  });

  // The first two do not parse as URLs; the others parse but have the wrong protocol. Both error
  // messages contain "address".
  it.each(['', 'api.example.org', 'javascript:alert(1)', 'ftp://files.example.org'])('stops the build for the base %j', (base) => {
    expect(() => contentSecurityPolicy({ forecastBaseUrl: base, geocoderBaseUrl: 'https://a.example', inlineStyles: [] })).toThrow(/address/);
  });
});
