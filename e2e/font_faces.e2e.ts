/**
 * The faces the build cut from Roboto draw what the package's faces draw: the same glyphs at the
 * same places, to the pixel, at the sizes the app writes with. Each face of the built style sheet
 * that points at a cut file writes every character of its range, once in the cut faces of its
 * family and weight as the sheet declares them together, and once in the package's Latin face of
 * its weight, on a page of its own (no policy, no app).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { codePointsOf } from '../tools/vite_font_faces';
import { expect, test } from './support';

const DIST = resolve('dist/bundle');
const PACKAGE_FILES = resolve('node_modules/@fontsource/roboto/files');
const SIZES = [11, 13, 14, 16, 20, 28, 30, 80];

interface BuiltFace {
  readonly file: string;
  readonly family: string;
  readonly weight: number;
  readonly unicodeRange: string;
  readonly text: string;
}

/** The cut faces the built main style sheet declares, with the printable characters of their ranges. */
function builtCutFaces(): BuiltFace[] {
  const sheet = readdirSync(DIST).filter((f) => /^main-.*\.css$/.test(f)).map((f) => readFileSync(join(DIST, f), 'utf8')).join('\n');
  return [...sheet.matchAll(/@font-face\{([^}]*)\}/g)].flatMap((m) => {
    const file = /url\(\/bundle\/(roboto-(?:first|latin-rest|starting-title|gps-label)[^)]*\.woff2)\)/.exec(m[1])?.[1];
    if (file === undefined) return [];
    const weight = Number(/font-weight:(\d+)/.exec(m[1])![1]);
    const family = /font-family:([^;]+)/.exec(m[1])![1].replace(/['"]/g, '');
    const unicodeRange = /unicode-range:([^;}]+)/.exec(m[1])![1];
    const points = [...codePointsOf(unicodeRange)];
    // Controls and marks draw nothing of their own.
    const text = String.fromCodePoint(...points.filter((p) => p > 0x20 && !(p >= 0x7f && p <= 0xa0) && !(p >= 0x2000 && p <= 0x200f) && !(p >= 0x2028 && p <= 0x206f) && p !== 0xfeff && p !== 0xad && !(p >= 0x300 && p <= 0x36f)));
    return [{ file, family, weight, unicodeRange, text }];
  });
}

const dataUrl = (path: string) => `data:font/woff2;base64,${readFileSync(path).toString('base64')}`;

/**
 * `text` drawn in the faces given as (address, unicode range or null for all): each character in
 * a box of its own, then all in one run, kerned as the face kerns them. (A pair that straddles two
 * faces, such as a space and a letter of another face, loses its kerning: not drawn here.)
 */
async function drawn(page: Page, faces: readonly (readonly [string, string | null])[], weight: number, text: string): Promise<Buffer> {
  const boxes = [...text].map((c) => `<span style="display:inline-block;margin-right:0.3em">${c}</span>`).join('');
  const lines = SIZES.map((size) => `<p style="font-size:${size}px">${boxes}</p><p style="font-size:${size}px">${text}</p>`).join('');
  const rules = faces.map(([font, range]) => `@font-face{font-family:Face;font-weight:${weight};src:url(${font}) format('woff2')${range === null ? '' : `;unicode-range:${range}`}}`).join('');
  await page.setContent(`<style>${rules} body{margin:0;background:#5481b4;color:#fff} p{margin:0;padding:2px 8px;font-family:Face;font-weight:${weight};overflow-wrap:anywhere;text-shadow:0 1px 3px rgba(0,0,0,.49)}</style>${lines}`);
  // A face the text needs is loaded, or it would not be ready; one it does not need is never asked for.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => [...document.fonts].some((f) => f.status === 'loaded'))).toBe(true);
  return page.screenshot({ fullPage: true });
}

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });

test('the build declares the cut faces the first screens draw with', () => {
  const files = builtCutFaces().map((f) => f.file.replace(/-[\w-]{8}\.woff2$/, ''));
  expect(files).toEqual(expect.arrayContaining(['roboto-first-100-normal', 'roboto-first-400-normal', 'roboto-first-700-normal', 'roboto-latin-rest-400-normal', 'roboto-starting-title-300-normal', 'roboto-gps-label-500-normal']));
});

const faces = builtCutFaces();
for (const face of faces) {
  test(`${face.file.replace(/-[\w-]{8}\.woff2$/, '')} draws its characters as the package's face does`, async ({ page }) => {
    // Declared beside its sibling, as on the app's pages.
    const siblings = faces.filter((f) => f.family === face.family && f.weight === face.weight);
    const cut = await drawn(page, siblings.map((f) => [dataUrl(join(DIST, f.file)), f.unicodeRange] as const), face.weight, face.text);
    const whole = await drawn(page, [[dataUrl(join(PACKAGE_FILES, `roboto-latin-${face.weight}-normal.woff2`)), null]], face.weight, face.text);
    expect(cut.equals(whole)).toBe(true);
  });
}
