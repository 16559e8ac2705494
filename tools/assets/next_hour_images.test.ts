/*
 * Ties two image files in the repository to the functions that draw them: each PNG is decoded to
 * raw RGBA and must equal a fresh drawing byte for byte. The other tests read alpha values
 * straight from the decoded files, checking gaps and edges at fixed column and frame widths.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BARS_PATH, DROPS_PATH, drawBars, drawDropStrip } from './draw_next_hour_images';
import { decodePng } from './png_rgba';
import type { RgbaImage } from './png_rgba';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function committed(path: string): RgbaImage {
  return decodePng(readFileSync(join(REPO_ROOT, path)));
}

function alphaAt(image: RgbaImage, x: number, y: number): number {
  return image.pixels[(y * image.width + x) * 4 + 3];
}

describe('next-hour images', () => {
  it.each([
    [BARS_PATH, drawBars, 100, 99],
    [DROPS_PATH, drawDropStrip, 96, 16],
  ])('%s is committed as drawn, %d × %d', (path, draw, width, height) => {
    const file = committed(path);
    expect([file.width, file.height]).toEqual([width, height]);
    // Compares decoded samples, not PNG bytes, so a change in compression alone cannot fail this.
    expect(Buffer.from(file.pixels).equals(Buffer.from(draw().pixels))).toBe(true);
  });

  it('keeps the 1 px gap of every bar column clear and its 9 px of colour opaque enough to see', () => {
    const bars = committed(BARS_PATH);
    for (let c = 0; c < 10; c++) {
      for (const y of [0, 50, 98]) {
        // Column c owns x = 10c to 10c + 9, colour first and gap last: column 3 is coloured on 30
        // to 38 and clear at 39.
        expect(alphaAt(bars, 10 * c + 9, y)).toBe(0);
        for (let x = 0; x < 9; x++) expect(alphaAt(bars, 10 * c + x, y)).toBeGreaterThan(100);
      }
    }
  });

  it('draws something in each of the six drop frames and nothing on their shared edges', () => {
    const strip = committed(DROPS_PATH);
    for (let k = 0; k < 6; k++) {
      let ink = 0;
      for (let y = 0; y < 16; y++) {
        for (let x = 0; x < 16; x++) ink += alphaAt(strip, 16 * k + x, y);
        // A frame that touched its neighbour would bleed into it when drawn on its own.
        expect(alphaAt(strip, 16 * k, y)).toBe(0);
        expect(alphaAt(strip, 16 * k + 15, y)).toBe(0);
      }
      expect(ink).toBeGreaterThan(0);
    }
  });
});
