import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WIND_ARROW_PICTURE, WIND_BASE_PICTURE, windArrowTurnDegrees, windCardAngle } from '../../src/weather_screen/small_cards/wind_rules';
import { ARROW_CLEAR_MIDDLE, ARROW_REACH, ARROW_REST_DEG, WIND_ARROW_PATH, WIND_BASE_PATH, WIND_IMAGE_SIZE, drawWindArrow, drawWindBase } from './draw_wind_images';
import { decodePng } from './png_rgba';
import type { RgbaImage } from './png_rgba';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The largest compass square the card shows: its body is 140 high with 4 of space above. */
const LARGEST_COMPASS_SIDE = 136;

function committed(path: string): RgbaImage {
  return decodePng(readFileSync(join(REPO_ROOT, path)));
}

/** Pixels whose alpha is 0 but whose colour is not: they would fringe when the picture is scaled. */
function strayColour(image: RgbaImage): number {
  let count = 0;
  for (let i = 0; i < image.pixels.length; i += 4) {
    if (image.pixels[i + 3] === 0 && (image.pixels[i] | image.pixels[i + 1] | image.pixels[i + 2]) !== 0) count++;
  }
  return count;
}

/** Direction, in degrees clockwise from up, from the centre to the alpha-weighted centre of the ink. */
function inkDirection(image: RgbaImage): number {
  let [sx, sy, total] = [0, 0, 0];
  const c = (image.width - 1) / 2;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const a = image.pixels[(y * image.width + x) * 4 + 3];
      [sx, sy, total] = [sx + a * (x - c), sy + a * (y - c), total + a];
    }
  }
  return ((Math.atan2(sx / total, -(sy / total)) * 180) / Math.PI + 360) % 360;
}

/** Nearest and farthest inked pixel from the picture's centre, in units of the 100-unit design square. */
function inkRadii(image: RgbaImage): { nearest: number; farthest: number } {
  const c = (image.width - 1) / 2;
  const unit = image.width / 100;
  let [nearest, farthest] = [Infinity, 0];
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.pixels[(y * image.width + x) * 4 + 3] === 0) continue;
      const r = Math.hypot(x - c, y - c) / unit;
      [nearest, farthest] = [Math.min(nearest, r), Math.max(farthest, r)];
    }
  }
  return { nearest, farthest };
}

function alphaAt(image: RgbaImage, x: number, y: number): number {
  return image.pixels[(y * image.width + x) * 4 + 3];
}

describe('wind card pictures', () => {
  it.each([
    [WIND_BASE_PICTURE, WIND_BASE_PATH, drawWindBase],
    [WIND_ARROW_PICTURE, WIND_ARROW_PATH, drawWindArrow],
  ])('%s is committed as drawn, square and sharp at the largest compass', (picture, path, draw) => {
    // The card names the same file the script writes.
    expect(picture).toBe(path);
    const file = committed(picture);
    expect([file.width, file.height]).toEqual([WIND_IMAGE_SIZE, WIND_IMAGE_SIZE]);
    expect(file.width).toBeGreaterThanOrEqual(2 * LARGEST_COMPASS_SIDE);
    expect(Buffer.from(file.pixels).equals(Buffer.from(draw().pixels))).toBe(true);
    expect(strayColour(file)).toBe(0);
  });

  it('draws the dial ticks on the ring and leaves the middle clear for the speed', () => {
    const dial = committed(WIND_BASE_PATH);
    const s = WIND_IMAGE_SIZE / 100;
    const mid = Math.round(50 * s);
    // The tick at the top runs from 3 to 9 of the 100-unit square: ink at 5, none at the middle.
    expect(alphaAt(dial, mid, Math.round(5 * s))).toBeGreaterThan(60);
    expect(alphaAt(dial, mid, mid)).toBe(0);
    expect(alphaAt(dial, 0, 0)).toBe(0);
  });

  it('keeps the arrow in a ring clear of the letters outside and of the speed inside', () => {
    // Turning only moves ink around the centre, so a ring that holds it at rest holds it always.
    const { nearest, farthest } = inkRadii(committed(WIND_ARROW_PATH));
    // Within a pixel of the drawn bounds (edge smoothing), and no nearer the letters than that.
    const pixel = 100 / WIND_IMAGE_SIZE;
    expect(farthest).toBeLessThanOrEqual(ARROW_REACH + pixel);
    expect(farthest).toBeGreaterThan(ARROW_REACH - 2 * pixel);
    expect(nearest).toBeGreaterThanOrEqual(ARROW_CLEAR_MIDDLE - pixel);
  });

  it('rests the arrow 135 degrees clockwise from up, its head outweighing its tail', () => {
    expect(inkDirection(committed(WIND_ARROW_PATH))).toBeCloseTo(ARROW_REST_DEG, 0);
  });

  it.each([
    // where the wind blows to: from the north (0) to the south (180), from the east to the west
    [0, 180],
    [90, 270],
    [180, 0],
    [250, 70],
  ])('a wind from %s degrees shows the arrow pointing to %s degrees', (windDeg, shown) => {
    const onScreen = (ARROW_REST_DEG + windArrowTurnDegrees(windCardAngle(windDeg))) % 360;
    expect(onScreen).toBeCloseTo(shown, 6);
  });
});
