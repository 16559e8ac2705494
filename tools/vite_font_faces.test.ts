/*
 * Checks how the Roboto faces are cut, from the range arithmetic up to the finished style sheet.
 * The split tests read the installed font package's own CSS. The last group cuts real fonts once
 * into a temporary folder, and its tests then share that folder and the returned sheet, so they
 * depend on the setup having run.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codePointsOf, LABEL_FACES, packageFaces, splitLatin, unicodeRangeOf, WEIGHTS, writeFontFaces } from './vite_font_faces';

const PACKAGE = resolve('node_modules/@fontsource/roboto');

describe('unicode ranges', () => {
  it.each([
    ['U+0020-007E', 95],
    ['U+0000-00FF,U+0131,U+0152-0153', 259],
    ['u+2212', 1],
  ])('%s reads as %i code points and writes back as the same set', (range, count) => {
    // Both ends of a range count: 0x7E - 0x20 + 1 is 95, and 256 + 1 + 2 is 259.
    const points = codePointsOf(range);
    expect(points.size).toBe(count);
    expect(codePointsOf(unicodeRangeOf(points))).toEqual(points);
  });

  it('writes runs as ranges, in order, whatever order the points come in', () => {
    expect(unicodeRangeOf([0x33, 0x31, 0x32, 0xb0, 0x2d])).toBe('U+002D,U+0031-0033,U+00B0');
  });

  it('stops on what is not a range rather than cutting a face to nothing', () => {
    expect(() => codePointsOf('U+0020,latin')).toThrow(/latin/);
  });
});

describe("each weight's Latin face", () => {
  for (const split of WEIGHTS) {
    it(`at ${split.weight} becomes two faces that share no character and hold the package's whole Latin range`, () => {
      const latin = packageFaces(readFileSync(join(PACKAGE, `${split.weight}.css`), 'utf8')).find((f) => f.subset === 'latin')!;
      const [first, rest] = splitLatin(split, latin.unicodeRange);
      const restPoints = new Set(rest.points);
      expect(first.points.filter((p) => restPoints.has(p))).toEqual([]);
      expect(new Set([...first.points, ...rest.points])).toEqual(codePointsOf(latin.unicodeRange));
      // Guards against a first face left empty by the filter on the Latin range, which the two
      // checks above would still accept.
      expect(first.points.length).toBeGreaterThan(10);
    });
  }
});

describe('the style sheet of the cut faces', () => {
  let dir = '';
  let css = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'nimbrel-faces-'));
    css = await writeFontFaces(PACKAGE, dir);
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A face without one of these four descriptors makes its `exec` return null and the test throw,
  // so an incomplete rule cannot pass unseen.
  const faces = () => [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => ({ family: /font-family: '([^']+)'/.exec(m[1])![1], weight: Number(/font-weight: (\d+)/.exec(m[1])![1]), url: /url\(([^)]+)\)/.exec(m[1])![1], range: codePointsOf(/unicode-range: ([^;]+);/.exec(m[1])![1]) }));

  // The package's own faces overlap a little (its Latin, Vietnamese and extended Latin share some
  // accents), as they did before the cut; the two parts of a Latin face must not.
  it('gives no character two of the cut faces of one family and weight, so no part shadows the other', () => {
    const seen = new Set<string>();
    const clashes: string[] = [];
    for (const face of faces().filter((f) => !f.url.includes('@fontsource')))
      for (const p of face.range) {
        // The key joins family, weight and code point, so the same character in two weights is no
        // clash.
        const key = `${face.family} ${face.weight} ${p}`;
        if (seen.has(key)) clashes.push(key);
        seen.add(key);
      }
    expect(clashes).toEqual([]);
  });

  it("keeps the other scripts' faces of the package, and points every face at a file that is there", () => {
    const all = faces();
    expect(all.filter((f) => f.url.includes('roboto-cyrillic-400-normal.woff2'))).toHaveLength(1);
    // Addresses are relative to the sheet's folder, so joining them to it also reaches the
    // package's own files outside it.
    for (const face of all) expect(() => readFileSync(join(dir, face.url)), face.url).not.toThrow();
  });

  it("gives each label a face of its text and the space, much smaller than the weight's Latin face", () => {
    for (const label of LABEL_FACES) {
      const face = faces().find((f) => f.family === label.family)!;
      // For `GPS` the range is four code points, the space included; the extra letters kept in the
      // file for hinting stay out of it.
      expect(face.range).toEqual(new Set([...` ${label.text}`].map((c) => c.codePointAt(0))));
      expect(readFileSync(join(dir, face.url)).length).toBeLessThan(readFileSync(join(PACKAGE, `files/roboto-latin-${label.weight}-normal.woff2`)).length / 2);
    }
  });
});
