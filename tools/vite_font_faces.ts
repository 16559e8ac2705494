// The app's Roboto faces, cut at build time so that a first screen downloads only the glyphs it
// draws. Each weight's Latin face becomes two: the characters its first texts use, and the rest
// of the Latin range, which the browser fetches only when a text has one of them (the faces of
// the other scripts stay as the font package ships them). Two labels of the first screens, whose
// texts are fixed, get faces of their own: the starting title and the first-run page's GPS label.
// The glyphs, their metrics, hinting and kerning are the package's: a text drawn from one face
// draws as before; only a pair that straddles two faces loses its kerning.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** What the main script imports for every Roboto face. */
export const FONT_FACES_MODULE = 'virtual:roboto-faces.css';

/** ASCII signs none of the app's English texts writes: they come with the rest of the Latin range. */
const RARE_ASCII = new Set([...'!"#$*+;<=>?@[\\]^_`{}~'].map((c) => c.codePointAt(0)!));

/** Plain text in most of the app's locales: ASCII and the punctuation its texts and numbers use. */
const PLAIN_TEXT = [
  ...range(0x20, 0x7e).filter((p) => !RARE_ASCII.has(p)),
  0xa0, // no-break space
  0x2009, // thin space
  0x202f, // narrow no-break space, before AM and PM
  0xb0, // degree sign
  0xb7,
  ...range(0x2010, 0x2014), // hyphens and dashes
  0x2018,
  0x2019,
  0x201c,
  0x201d,
  0x2022,
  0x2026,
  0x2212, // minus
  ...range(0x200b, 0x200f), // zero-width space, joiners and direction marks: no glyph, no second face
  ...range(0x2066, 0x2069), // direction isolates
];

/** The header temperature, the weather screen's largest paint: a signed whole number of degrees. */
const TEMPERATURE = [0x20, 0x2d, ...range(0x30, 0x39), 0xb0, 0x2212, 0x200e, 0x200f, ...range(0x2066, 0x2069)];

export interface WeightSplit {
  readonly weight: number;
  /** The code points of the face fetched first; the rest of the Latin range is a second face. */
  readonly first: readonly number[];
}

/** A face of its own for a label whose text is fixed; any other character falls to Roboto. */
export interface LabelFace {
  readonly family: string;
  readonly weight: number;
  readonly text: string;
}

// Only the header temperature is drawn thin.
export const WEIGHTS: readonly WeightSplit[] = [{ weight: 100, first: TEMPERATURE }, ...[300, 400, 500, 700].map((weight) => ({ weight, first: PLAIN_TEXT }))];

export const LABEL_FACES: readonly LabelFace[] = [
  // The starting screen's title, in index.html.
  { family: 'Roboto Starting Title', weight: 300, text: 'Nimbrel' },
  // The first-run page's GPS label: "GPS" in every catalogue but Arabic, whose letters Roboto has not.
  { family: 'Roboto Gps Label', weight: 500, text: 'GPS' },
];

/**
 * The letters a rasteriser that hints by itself measures the font's alignment zones on (cap
 * height, x-height, ascenders, descenders, the standard stems): a cut face without them has other
 * zones and draws the same glyphs a fraction of a pixel apart at some sizes. Every cut face holds
 * their glyphs, though not in its range.
 */
const ZONE_LETTERS = 'THEZOCQSLUfijkdbhuvxzoescnrpqgy0';

// The style table names the instances of a variable font; these faces are static.
const CUT_OPTIONS = { targetFormat: 'woff2', dropTables: ['STAT'] } as const;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The code points of a CSS `unicode-range` value. */
export function codePointsOf(unicodeRange: string): Set<number> {
  const points = new Set<number>();
  for (const part of unicodeRange.split(',')) {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (m === null) throw new Error(`not a unicode range: ${part}`);
    for (const p of range(parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16))) points.add(p);
  }
  return points;
}

/** A CSS `unicode-range` value for `points`, runs written as ranges. */
export function unicodeRangeOf(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (p: number) => p.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

interface PackageFace {
  readonly subset: string;
  readonly block: string;
  readonly unicodeRange: string;
}

/** The @font-face blocks of one of the package's weight files, each with the script subset it names. */
export function packageFaces(css: string): PackageFace[] {
  return [...css.matchAll(/\/\* roboto-([\w-]+?)-\d+-normal \*\/\s*(@font-face\s*\{[^}]*\})/g)].map((m) => {
    const unicodeRange = /unicode-range:\s*([^;]+);/.exec(m[2])?.[1];
    if (unicodeRange === undefined) throw new Error(`the face ${m[1]} has no unicode-range`);
    return { subset: m[1], block: m[2], unicodeRange };
  });
}

/** One face to cut: its file name, the code points it holds, and the weight's Latin file it comes from. */
export interface CutFace {
  readonly fileName: string;
  readonly family: string;
  readonly weight: number;
  readonly points: readonly number[];
}

/** The faces cut from `weight`'s Latin file: the first texts' characters and the rest of `latinRange`. */
export function splitLatin(split: WeightSplit, latinRange: string): [CutFace, CutFace] {
  const latin = codePointsOf(latinRange);
  const first = split.first.filter((p) => latin.has(p));
  const firstSet = new Set(first);
  const rest = [...latin].filter((p) => !firstSet.has(p));
  return [
    { fileName: `roboto-first-${split.weight}-normal.woff2`, family: 'Roboto', weight: split.weight, points: first },
    { fileName: `roboto-latin-rest-${split.weight}-normal.woff2`, family: 'Roboto', weight: split.weight, points: rest },
  ];
}

/**
 * A label's face holds the space as well: the first family that has one gives the line its
 * height, and without it the browser would fetch the Roboto face with a space for that alone.
 */
export function labelFace(label: LabelFace): CutFace {
  const slug = label.family.toLowerCase().replace(/\s+/g, '-');
  return { fileName: `${slug}-${label.weight}-normal.woff2`, family: label.family, weight: label.weight, points: [...new Set([...` ${label.text}`].map((c) => c.codePointAt(0)!))] };
}

function fontFaceRule(face: CutFace, url: string): string {
  return `@font-face {\n  font-family: '${face.family}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${face.weight};\n  src: url(${url}) format('woff2');\n  unicode-range: ${unicodeRangeOf(face.points)};\n}\n`;
}

/** Writes through a temporary name: builds running side by side share the folder. */
function writeAtomically(path: string, data: Uint8Array | string): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

/**
 * Cuts every face into `outDir` and answers the style sheet that declares them, its addresses
 * relative to `outDir` (where the sheet is served from). Cut files are kept under a key of what they
 * were cut from, so a second build reuses them.
 */
export async function writeFontFaces(packageDir: string, outDir: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const filesDir = join(packageDir, 'files');
  const cut = async (face: CutFace): Promise<string> => {
    const source = readFileSync(join(filesDir, `roboto-latin-${face.weight}-normal.woff2`));
    const glyphs = String.fromCodePoint(...face.points) + ZONE_LETTERS;
    const key = createHash('sha256').update(source).update(JSON.stringify([glyphs, CUT_OPTIONS])).digest('hex').slice(0, 12);
    // A folder per cut keeps the file's own name, which the preload links look for.
    const name = `${key}/${face.fileName}`;
    const path = join(outDir, name);
    if (!existsSync(path)) {
      mkdirSync(dirname(path), { recursive: true });
      writeAtomically(path, await subsetFont(source, glyphs, CUT_OPTIONS));
    }
    return fontFaceRule(face, `./${name}`);
  };
  const rules: string[] = [];
  for (const split of WEIGHTS) {
    const css = readFileSync(join(packageDir, `${split.weight}.css`), 'utf8');
    for (const face of packageFaces(css)) {
      if (face.subset !== 'latin') {
        // The package's own face, its address made relative to the sheet's folder.
        rules.push(`${face.block.replace(/url\(\.\/files\//g, `url(${relative(outDir, filesDir)}/`)}\n`);
        continue;
      }
      for (const part of splitLatin(split, face.unicodeRange)) rules.push(await cut(part));
    }
  }
  for (const label of LABEL_FACES) rules.push(await cut(labelFace(label)));
  return rules.join('\n');
}

/**
 * Serves `virtual:roboto-faces.css` from a folder of cut faces inside node_modules, so the
 * style sheet's relative addresses resolve to real files in development and in a build alike.
 */
export function fontFaces(): Plugin {
  let sheetPath = '';
  let packageDir = '';
  return {
    name: 'nimbrel-font-faces',
    configResolved(config) {
      sheetPath = join(config.root, 'node_modules/.cache/nimbrel-faces/roboto-faces.css');
      packageDir = join(config.root, 'node_modules/@fontsource/roboto');
    },
    resolveId(id) {
      return id === FONT_FACES_MODULE ? sheetPath : null;
    },
    async load(id) {
      if (id !== sheetPath) return null;
      const css = await writeFontFaces(packageDir, dirname(sheetPath));
      writeAtomically(sheetPath, css);
      return css;
    },
  };
}
