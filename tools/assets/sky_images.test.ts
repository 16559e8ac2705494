/*
 * Guards the sky's PNG files by decoding each one listed in SKY_IMAGES and checking its raw
 * samples against the rules of its layout. Small pixel helpers feed the predicates and measures,
 * and `uncleared` joins them by listing the offending pixels that a predicate selects. Those
 * helpers are first tried on tiny made-up images, so that a check which could not fail would show
 * up there. The list is then compared with what the sky requests, each file gets the tests its
 * layout calls for, and last come the snow and star sheets.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng } from './png_rgba';
import type { RgbaImage } from './png_rgba';
import { SKY_IMAGE_REQUESTS } from '../../src/sky_scene/sky_images';
import { SKY_IMAGES } from './sky_image_list';
import type { SkyImage } from './sky_image_list';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Paths are joined to the repository root, so the result does not depend on the working directory.
 * A file that is not 8-bit RGBA without interlace makes `decodePng` throw here.
 */
function load(image: SkyImage): RgbaImage {
  return decodePng(readFileSync(join(REPO_ROOT, image.path)));
}

/**
 * Coordinates are not range-checked: x equal to the width would read the first pixel of the next
 * row, so callers must stay inside the image.
 */
function alphaAt(image: RgbaImage, x: number, y: number): number {
  return image.pixels[(y * image.width + x) * 4 + 3];
}

/**
 * Stricter than alpha 0: a pixel with colour left under alpha 0 does not count as clear.
 */
function isClear(image: RgbaImage, x: number, y: number): boolean {
  const i = (y * image.width + x) * 4;
  return image.pixels[i] === 0 && image.pixels[i + 1] === 0 && image.pixels[i + 2] === 0 && image.pixels[i + 3] === 0;
}

/** Pixels whose alpha is 0 but whose colour is not: additive and modulate drawing would show them. */
function strayColour(image: RgbaImage): number {
  let count = 0;
  for (let i = 0; i < image.pixels.length; i += 4) {
    if (image.pixels[i + 3] === 0 && (image.pixels[i] | image.pixels[i + 1] | image.pixels[i + 2]) !== 0) count++;
  }
  return count;
}

/** Positions ("x,y") of the pixels that `where` selects and that are not fully clear. */
function uncleared(image: RgbaImage, where: (x: number, y: number) => boolean): string[] {
  const found: string[] = [];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (where(x, y) && !isClear(image, x, y)) found.push(`${x},${y}`);
    }
  }
  return found;
}

/**
 * How badly the right edge fails to meet the left one when the image is tiled: the mean alpha
 * step across the join, against the mean step between neighbouring columns inside the image.
 * A seamless image steps across its join like anywhere else (ratio near 1).
 */
function seamRatio(image: RgbaImage): { seam: number; inside: number } {
  const { width, height } = image;
  let seam = 0;
  let inside = 0;
  for (let y = 0; y < height; y++) {
    // The join is measured once per row, the inside steps width - 1 times per row, which is why
    // the two sums are divided differently at the end.
    seam += Math.abs(alphaAt(image, width - 1, y) - alphaAt(image, 0, y));
    for (let x = 1; x < width; x++) inside += Math.abs(alphaAt(image, x, y) - alphaAt(image, x - 1, y));
  }
  return { seam: seam / height, inside: inside / (height * (width - 1)) };
}

/**
 * For the 32-wide ramp in the tests, the join steps from 248 to 0 while inside steps are 8, so 248
 * is over the limit of 25 and it fails. The wrapping wave steps 23 at the join against about 15
 * inside, well within its limit.
 */
function isSeamless(image: RgbaImage): boolean {
  const { seam, inside } = seamRatio(image);
  // 3 × the usual step, plus one alpha level of rounding.
  return seam <= 3 * inside + 1;
}

/**
 * `toRow` is exclusive, and the range must hold at least one row or the division gives NaN.
 */
function meanAlpha(image: RgbaImage, fromRow: number, toRow: number): number {
  let sum = 0;
  for (let y = fromRow; y < toRow; y++) for (let x = 0; x < image.width; x++) sum += alphaAt(image, x, y);
  return sum / ((toRow - fromRow) * image.width);
}

function onBorder(image: RgbaImage): (x: number, y: number) => boolean {
  return (x, y) => x === 0 || y === 0 || x === image.width - 1 || y === image.height - 1;
}

/**
 * Distances are taken from pixel centres, hence the 0.5 offsets. In a 64 × 64 image the limit is
 * 31.5, and pixel (0, 32) lies about 31.504 out, so even the border pixels nearest the circle must
 * be clear.
 */
function outsideInscribedCircle(image: RgbaImage): (x: number, y: number) => boolean {
  const r = Math.min(image.width, image.height) / 2;
  return (x, y) => Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2) > r - 0.5;
}

/**
 * With 25 px cells this selects columns 0, 24, 25, 49 and so on, so two neighbouring shapes are
 * always kept two clear pixels apart.
 */
function cellGutter(cellWidth: number, cellHeight: number): (x: number, y: number) => boolean {
  return (x, y) => x % cellWidth === 0 || x % cellWidth === cellWidth - 1 || y % cellHeight === 0 || y % cellHeight === cellHeight - 1;
}

/** Sum of alpha inside one cell. */
function cellInk(image: RgbaImage, cellWidth: number, cellHeight: number, column: number, row: number): number {
  let sum = 0;
  for (let y = row * cellHeight; y < (row + 1) * cellHeight; y++) {
    for (let x = column * cellWidth; x < (column + 1) * cellWidth; x++) sum += alphaAt(image, x, y);
  }
  return sum;
}

/** A small image from an alpha function; colour white wherever alpha is not 0. */
function fixture(width: number, height: number, alpha: (x: number, y: number) => number): RgbaImage {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const a = alpha(x, y);
      // Skipping alpha 0 leaves those pixels at the array's initial zeros, so a fixture starts
      // without stray colour.
      if (a > 0) pixels.set([255, 255, 255, a], (y * width + x) * 4);
    }
  }
  return { width, height, pixels };
}

describe('the image checks themselves', () => {
  it.each([
    ['a wave that wraps around', true, fixture(32, 4, (x) => Math.round(127 + 120 * Math.sin((2 * Math.PI * x) / 32)))],
    ['a ramp from clear to opaque', false, fixture(32, 4, (x) => x * 8)],
    ['half a wave, high on the left and low on the right', false, fixture(32, 4, (x) => Math.round(127 + 120 * Math.cos((Math.PI * x) / 31)))],
  ])('seamless: %s → %s', (_name, expected, image) => {
    expect(isSeamless(image)).toBe(expected);
  });

  it('finds colour left under alpha 0 and an alpha-1 haze on the border', () => {
    const image = fixture(4, 4, (x, y) => (x === 1 && y === 1 ? 200 : 0));
    // The stray colour goes to the inner pixel (2, 2) and the haze to (0, 3) on the border, so
    // each check has exactly one pixel to find.
    image.pixels.set([9, 0, 0, 0], (2 * 4 + 2) * 4);
    image.pixels.set([255, 255, 255, 1], (3 * 4 + 0) * 4);
    expect(strayColour(image)).toBe(1);
    expect(uncleared(image, onBorder(image))).toEqual(['0,3']);
  });

  it('reads back exactly what it wrote, clear pixels with colour included', () => {
    const image = fixture(5, 3, (x, y) => (x + y) * 20);
    // Pixel (0, 0) is the only one with alpha 0 here; giving it colour proves that neither
    // direction premultiplies or cleans the samples.
    image.pixels.set([7, 8, 9, 0], 0);
    expect(decodePng(encodePng(image))).toEqual(image);
  });
});

describe('the sky image list', () => {
  it('names each file once, and the sky asks for each of them, the rainbow flare twice', () => {
    const paths = SKY_IMAGES.map((image) => image.path);
    expect(new Set(paths).size).toBe(18);
    expect(SKY_IMAGE_REQUESTS).toHaveLength(19);
    // Sets ignore repeats, so this shows that both sides name the same 18 files; the length of 19
    // leaves room for one repeat, which the next line pins to the rainbow flare.
    expect(new Set(SKY_IMAGE_REQUESTS)).toEqual(new Set(paths));
    expect(SKY_IMAGE_REQUESTS.filter((p) => p === 'assets/background/sun_flare_rainbow.png')).toHaveLength(2);
  });

  it.each([
    ['10_80a', 918], ['20', 800], ['30', 554], ['40', 770], ['50', 887], ['60', 945], ['70', 782], ['80', 1173], ['90', 877],
  ])('cloud row %s is %i × 350 under assets/cloud_images/', (name, width) => {
    expect(SKY_IMAGES.find((image) => image.name === name)).toMatchObject({ path: `assets/cloud_images/${name}.png`, width, height: 350 });
  });
});

describe.each(SKY_IMAGES.map((image) => [image.name, image] as const))('%s', (_name, entry) => {
  // Loading happens while the tests are being collected, not inside a test, because the tests
  // below share the decoded image.
  const image = load(entry);

  it('is a PNG of its listed size', () => {
    expect([image.width, image.height]).toEqual([entry.width, entry.height]);
  });

  it('leaves no colour under clear pixels, and is not empty', () => {
    expect(strayColour(image)).toBe(0);
    expect(Math.max(...Array.from({ length: image.width * image.height }, (_, i) => image.pixels[i * 4 + 3]))).toBeGreaterThan(100);
  });

  // Being a const, it keeps the type narrowed by each case inside the test callbacks too.
  const layout = entry.layout;
  switch (layout.kind) {
    case 'cloudRow':
      it('joins its own left edge and fades out toward the bottom', () => {
        const { seam, inside } = seamRatio(image);
        expect(seam).toBeLessThanOrEqual(3 * inside + 1);
        expect(uncleared(image, (_x, y) => y === image.height - 1)).toEqual([]);
        // At a height of 350 this compares rows 315 to 349 with rows 0 to 174: the bottom tenth
        // must average under a third of the top half's alpha.
        expect(meanAlpha(image, Math.floor(image.height * 0.9), image.height)).toBeLessThan(meanAlpha(image, 0, image.height / 2) / 3);
      });
      break;
    case 'band':
      it('repeats seamlessly along its length and is clear on its top and bottom rows', () => {
        expect(isSeamless(image)).toBe(true);
        expect(uncleared(image, (_x, y) => y === 0 || y === image.height - 1)).toEqual([]);
      });
      break;
    case 'sprite':
      it(layout.round ? 'is clear outside its inscribed circle' : 'is clear on its border', () => {
        expect(uncleared(image, layout.round ? outsideInscribedCircle(image) : onBorder(image))).toEqual([]);
      });
      break;
    case 'cells':
      it('keeps a clear gutter round every cell, and every cell holds a shape', () => {
        // The grid must fill the image exactly, since the gutter and ink checks below derive cell
        // positions from the cell size alone.
        expect(image.width).toBe(layout.cellWidth * layout.columns);
        expect(image.height).toBe(layout.cellHeight * layout.rows);
        expect(uncleared(image, cellGutter(layout.cellWidth, layout.cellHeight))).toEqual([]);
        for (let row = 0; row < layout.rows; row++) {
          for (let column = 0; column < layout.columns; column++) {
            expect(cellInk(image, layout.cellWidth, layout.cellHeight, column, row), `cell ${column},${row}`).toBeGreaterThan(0);
          }
        }
      });
      break;
    default: {
      // A new layout kind without a case of its own stops this assignment from type-checking.
      const unknown: never = layout;
      throw new Error(`unknown layout ${JSON.stringify(unknown)}`);
    }
  }
});

describe('the sheets the layers cut up', () => {
  it('has snow cells 0 to 10 on rows 0 and 3, and star frames 0 to 3 brightening toward the twinkle', () => {
    const snow = SKY_IMAGES.find((image) => image.name === 'snow_flakes_25');
    const stars = SKY_IMAGES.find((image) => image.name === 'stars');
    expect(snow?.layout).toMatchObject({ kind: 'cells', cellWidth: 25, cellHeight: 25 });
    expect(snow && snow.layout.kind === 'cells' && snow.layout.columns >= 11 && snow.layout.rows >= 4).toBe(true);
    expect(stars?.layout).toMatchObject({ kind: 'cells', cellWidth: 14, cellHeight: 14, rows: 1 });
    const strip = load(stars!);
    const ink = [0, 1, 2, 3].map((frame) => cellInk(strip, 14, 14, frame, 0));
    // The copy matters because `sort` works in place and would otherwise reorder `ink` itself.
    // Equal neighbours would still pass here; the count of four distinct sums below makes the rise
    // strict.
    expect(ink).toEqual([...ink].sort((a, b) => a - b));
    expect(new Set(ink).size).toBe(4);
  });
});
