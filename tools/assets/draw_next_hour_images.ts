// Draws the next-hour card's images and writes them under assets/:
//   assets/ui/bars.png                         the chart's bar texture
//   assets/background/rain_droplet_bouncing.png the six-frame sprite strip of the bouncing drops
// Run with `npx tsx tools/assets/draw_next_hour_images.ts`; the output is committed. Both are
// computed per pixel with fixed supersampling, so every run writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png_rgba';
import type { RgbaImage } from './png_rgba';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const BARS_PATH = 'assets/ui/bars.png';
export const DROPS_PATH = 'assets/background/rain_droplet_bouncing.png';

/** The chart reads 10 columns at a pitch of 10 px, 9 of colour and 1 left clear, 99 high. */
export const BAR_COLUMNS = 10;
export const BAR_PITCH = 10;
export const BAR_COLOUR_WIDTH = 9;
export const BARS_HEIGHT = 99;

/** Six frames of 16 × 16 px side by side; the app draws them at one px per logical pixel. */
export const DROP_FRAMES = 6;
export const DROP_FRAME_SIZE = 16;

type Rgba = readonly [number, number, number, number];

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t), lerp(a[3], b[3], t)];
}

function blank(width: number, height: number): RgbaImage {
  return { width, height, pixels: new Uint8Array(width * height * 4) };
}

function put(image: RgbaImage, x: number, y: number, c: Rgba): void {
  const at = (y * image.width + x) * 4;
  for (let i = 0; i < 4; i++) image.pixels[at + i] = Math.round(Math.min(255, Math.max(0, c[i])));
}

// A bar shows its column from 9.9c down to the bottom, so the top of the texture is what only
// the tallest bars reach: a pale crest over the blue body, and heavier columns a deeper blue.
const BAR_CREST: Rgba = [190, 230, 255, 255];
const BAR_BODY_LIGHT: Rgba = [90, 170, 255, 235];
const BAR_BODY_HEAVY: Rgba = [50, 110, 235, 245];
const BAR_FOOT_ALPHA = 150;

/** The bar texture: a vertical gradient per column, heavier columns (lower numbers) deeper. */
export function drawBars(): RgbaImage {
  const image = blank(BAR_COLUMNS * BAR_PITCH, BARS_HEIGHT);
  for (let c = 0; c < BAR_COLUMNS; c++) {
    const body = mix(BAR_BODY_HEAVY, BAR_BODY_LIGHT, c / (BAR_COLUMNS - 1));
    for (let y = 0; y < BARS_HEIGHT; y++) {
      const down = y / (BARS_HEIGHT - 1);
      const crest = Math.max(0, 1 - down * 6);
      const shade = mix(body, BAR_CREST, crest);
      const colour: Rgba = [shade[0], shade[1], shade[2], lerp(shade[3], BAR_FOOT_ALPHA, down * down)];
      for (let x = 0; x < BAR_COLOUR_WIDTH; x++) put(image, BAR_PITCH * c + x, y, colour);
    }
  }
  return image;
}

interface Blob {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly alpha: number;
}

// Each frame as blobs in frame pixels (origin top-left, the middle at 8, 8): a round drop that
// flattens as it lands, then a splash whose spray moves out and fades.
const DROP_FRAMES_BLOBS: readonly (readonly Blob[])[] = [
  [{ cx: 8, cy: 8, rx: 2.2, ry: 2.6, alpha: 1 }],
  [{ cx: 8, cy: 8.6, rx: 2.8, ry: 2, alpha: 1 }],
  [{ cx: 8, cy: 9.4, rx: 3.8, ry: 1.3, alpha: 0.95 }],
  [
    { cx: 8, cy: 10, rx: 4.6, ry: 0.9, alpha: 0.85 },
    { cx: 3.6, cy: 7.6, rx: 0.9, ry: 0.9, alpha: 0.85 },
    { cx: 12.4, cy: 7.6, rx: 0.9, ry: 0.9, alpha: 0.85 },
  ],
  [
    { cx: 8, cy: 10.4, rx: 5, ry: 0.6, alpha: 0.55 },
    { cx: 2.4, cy: 7, rx: 0.8, ry: 0.8, alpha: 0.7 },
    { cx: 13.6, cy: 7, rx: 0.8, ry: 0.8, alpha: 0.7 },
    { cx: 8, cy: 5.6, rx: 0.7, ry: 0.7, alpha: 0.6 },
  ],
  [
    { cx: 1.6, cy: 8, rx: 0.7, ry: 0.7, alpha: 0.4 },
    { cx: 14.4, cy: 8, rx: 0.7, ry: 0.7, alpha: 0.4 },
    { cx: 8, cy: 4.4, rx: 0.6, ry: 0.6, alpha: 0.3 },
  ],
];
const DROP_COLOUR: Rgba = [225, 240, 255, 255];
/** Samples per pixel side: 4 × 4 keeps the small shapes' edges smooth. */
const SUPERSAMPLE = 4;

function coverage(blobs: readonly Blob[], px: number, py: number): number {
  let total = 0;
  for (let sy = 0; sy < SUPERSAMPLE; sy++) {
    for (let sx = 0; sx < SUPERSAMPLE; sx++) {
      const x = px + (sx + 0.5) / SUPERSAMPLE;
      const y = py + (sy + 0.5) / SUPERSAMPLE;
      let a = 0;
      for (const b of blobs) {
        const dx = (x - b.cx) / b.rx;
        const dy = (y - b.cy) / b.ry;
        if (dx * dx + dy * dy <= 1) a = Math.max(a, b.alpha);
      }
      total += a;
    }
  }
  return total / (SUPERSAMPLE * SUPERSAMPLE);
}

/** The sprite strip: frame k at x = 16k, the full height. */
export function drawDropStrip(): RgbaImage {
  const image = blank(DROP_FRAMES * DROP_FRAME_SIZE, DROP_FRAME_SIZE);
  DROP_FRAMES_BLOBS.forEach((blobs, k) => {
    for (let y = 0; y < DROP_FRAME_SIZE; y++) {
      for (let x = 0; x < DROP_FRAME_SIZE; x++) {
        const a = coverage(blobs, x, y);
        if (a > 0) put(image, k * DROP_FRAME_SIZE + x, y, [DROP_COLOUR[0], DROP_COLOUR[1], DROP_COLOUR[2], DROP_COLOUR[3] * a]);
      }
    }
  });
  return image;
}

function write(path: string, image: RgbaImage): void {
  const file = join(REPO_ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(image));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  write(BARS_PATH, drawBars());
  write(DROPS_PATH, drawDropStrip());
  console.log(`wrote ${BARS_PATH} and ${DROPS_PATH}`);
}
