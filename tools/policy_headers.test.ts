/*
 * Tests the headers file from both ends: rules written as text must parse back to equal rules, and
 * a request path must receive the headers of the patterns matching it. Malformed text must be
 * refused with the number of the line at fault.
 */
import { describe, expect, it } from 'vitest';
import { HeadersFileError, headersFileText, headersFor, parseHeadersFile } from './policy_headers';

/**
 * The value "a: b" holds a colon itself, so the round trip shows that a line is split at its first
 * colon only.
 */
const RULES = [
  { pattern: '/', headers: [['Content-Security-Policy', "default-src 'self'; frame-ancestors 'none'"] as const] },
  { pattern: '/bundle/*', headers: [['Content-Security-Policy', "script-src 'self'"] as const, ['X-Test', 'a: b'] as const] },
];

describe('the headers file', () => {
  it('reads back what it wrote, comments and blank lines aside', () => {
    const text = headersFileText(RULES, 'one\ntwo');
    expect(text.startsWith('# one\n# two\n')).toBe(true);
    expect(parseHeadersFile(`${text}\n\n`)).toEqual(RULES);
  });

  it.each([
    ['/', ["default-src 'self'; frame-ancestors 'none'"]],
    ['/bundle/sky_worker-Ab1.js', ["script-src 'self'"]],
    // A pattern is the whole path, not a prefix of it; dots are plain dots.
    ['/index.html', []],
    ['/bundlex/a.js', []],
  ])('gives %s the policies of the rules that match it', (path, policies) => {
    expect(headersFor(RULES, path).filter(([name]) => name === 'Content-Security-Policy').map(([, value]) => value)).toEqual(policies);
  });

  it.each([
    ['a header before any path', '  Content-Security-Policy: x\n/'],
    ['an indented line that is no header', '/\n  no colon here'],
  ])('refuses %s, naming the line', (_, text) => {
    expect(() => parseHeadersFile(text)).toThrow(HeadersFileError);
    expect(() => parseHeadersFile(text)).toThrow(/line [12]/);
  });
});
