// Draws the animated sky's images and writes them as PNG files under assets/.
// Run with `npx tsx tools/assets/draw_sky_images.ts`; the output is committed. Every random
// choice comes from a seeded generator, so a run on the same CanvasKit build gives the same files.
//
// The sun, flares, stars and snow are drawn with CanvasKit paths and gradients. The cloud rows,
// the bolt band, the ray and the rain streak are fields computed per pixel (a density to shape and
// shade, or a profile across and along), because they must tile exactly or taper to a hard zero.
import CanvasKitInit from 'canvaskit-wasm';
import type { Canvas, CanvasKit, Paint, Surface } from 'canvaskit-wasm';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png_rgba';
import type { RgbaImage } from './png_rgba';
import { CLOUD_ROWS, SKY_IMAGES } from './sky_image_list';
import type { SkyImage } from './sky_image_list';
import { SeededRandom } from '../../src/sprite_engine/random_source';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SEED = 0x5eed_c10d;

/** A drawing step failed (CanvasKit could not make a surface, or an image is missing from the list). */
export class SkyImageDrawError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SkyImageDrawError';
  }
}

// ---------------------------------------------------------------------------------------------
// Numbers

type Random = () => number;

/** Uniform in [0, 1), from the engine's seeded generator so every run draws the same images. */
function makeRandom(seed: number): Random {
  const random = new SeededRandom(seed);
  return () => random.nextDouble();
}

function between(random: Random, lo: number, hi: number): number {
  return lo + (hi - lo) * random();
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function smoothstep(edge0: number, edge1: number, v: number): number {
  const t = clamp01((v - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Positive remainder, for wrapping x around a seamless image. */
function wrap(v: number, period: number): number {
  return ((v % period) + period) % period;
}

/**
 * Gradient noise that repeats every `periodX` lattice cells along x, so a field built from it
 * joins its own left edge when the image is tiled. y does not repeat.
 */
class PeriodicNoise {
  private readonly _perm: Uint8Array;
  private readonly _gx: Float32Array;
  private readonly _gy: Float32Array;

  constructor(random: Random, private readonly _periodX: number) {
    this._perm = new Uint8Array(512);
    const order = Array.from({ length: 256 }, (_, i) => i);
    for (let i = 255; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    for (let i = 0; i < 512; i++) this._perm[i] = order[i & 255];
    this._gx = new Float32Array(256);
    this._gy = new Float32Array(256);
    for (let i = 0; i < 256; i++) {
      const angle = random() * Math.PI * 2;
      this._gx[i] = Math.cos(angle);
      this._gy[i] = Math.sin(angle);
    }
  }

  private _dot(ix: number, iy: number, fx: number, fy: number): number {
    const h = this._perm[this._perm[wrap(ix, this._periodX) & 255] + (iy & 255)];
    return this._gx[h] * fx + this._gy[h] * fy;
  }

  /** About −0.7 to 0.7; x in lattice cells. */
  at(x: number, y: number): number {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const u = fx * fx * fx * (fx * (fx * 6 - 15) + 10);
    const v = fy * fy * fy * (fy * (fy * 6 - 15) + 10);
    const a = lerp(this._dot(ix, iy, fx, fy), this._dot(ix + 1, iy, fx - 1, fy), u);
    const b = lerp(this._dot(ix, iy + 1, fx, fy - 1), this._dot(ix + 1, iy + 1, fx - 1, fy - 1), u);
    return lerp(a, b, v);
  }
}

/**
 * Fractal noise over an image `width` pixels wide that repeats exactly across it: octave k uses
 * baseCells × 2^k cells across the width, always a whole number, so every octave tiles.
 */
class SeamlessFbm {
  private readonly _octaves: PeriodicNoise[];
  private readonly _cellPx: number;

  constructor(random: Random, width: number, baseCells: number, octaves: number, private readonly _gain = 0.5) {
    this._octaves = Array.from({ length: octaves }, (_, k) => new PeriodicNoise(random, baseCells * 2 ** k));
    this._cellPx = width / baseCells;
  }

  /** Roughly 0 to 1, centred on 0.5. */
  at(px: number, py: number): number {
    let sum = 0;
    let amplitude = 1;
    let norm = 0;
    let scale = 1 / this._cellPx;
    for (const octave of this._octaves) {
      sum += octave.at(px * scale, py * scale) * amplitude;
      norm += amplitude;
      amplitude *= this._gain;
      scale *= 2;
    }
    return clamp01(0.5 + (sum / norm) * 1.1);
  }
}

// ---------------------------------------------------------------------------------------------
// Pixels

interface Rgb { readonly r: number; readonly g: number; readonly b: number }

function rgb(r: number, g: number, b: number): Rgb {
  return { r, g, b };
}

/** Straight-alpha pixels; alpha that rounds to 0 is written as a fully clear pixel. */
function setPixel(out: Uint8Array, i: number, colour: Rgb, alpha: number): void {
  const a = Math.round(clamp01(alpha) * 255);
  if (a === 0) {
    out.fill(0, i * 4, i * 4 + 4);
    return;
  }
  out[i * 4] = Math.round(colour.r);
  out[i * 4 + 1] = Math.round(colour.g);
  out[i * 4 + 2] = Math.round(colour.b);
  out[i * 4 + 3] = a;
}

/** Clears rgb under alpha 0, which an unpremultiplying read-back may leave as junk. */
function cleanClearPixels(pixels: Uint8Array): Uint8Array {
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) pixels.fill(0, i, i + 3);
  }
  return pixels;
}

// ---------------------------------------------------------------------------------------------
// Cloud rows

interface Puff { readonly x: number; readonly y: number; readonly r: number; readonly weight: number }

/** Cover of row k: 0.1 for the first row up to 0.9 for the last. */
function coverOf(rowIndex: number): number {
  return (rowIndex + 1) / 10;
}

/**
 * Where the heaps sit: clusters of broad round puffs, bigger in the middle of a cluster. They
 * only set the large shape; the noise below gives each heap its billowing, ragged outline.
 */
function cloudPuffs(random: Random, width: number, height: number, cover: number): Puff[] {
  const puffs: Puff[] = [];
  const clusters = Math.max(2, Math.round((width / 1000) * lerp(2.2, 5.5, cover)));
  const spacing = width / clusters;
  for (let c = 0; c < clusters; c++) {
    // Jittered spacing keeps heaps from piling onto one another in the thin covers.
    const cx = (c + between(random, 0.2, 0.8)) * spacing;
    const spread = between(random, 0.45, 1) * lerp(70, 260, cover);
    const depth = lerp(0.38, 0.6, cover) * height * between(random, 0.75, 1.1);
    const count = Math.round(lerp(5, 12, cover) * between(random, 0.8, 1.2));
    for (let p = 0; p < count; p++) {
      const s = between(random, -1, 1);
      const middle = 1 - Math.abs(s);
      puffs.push({
        x: cx + s * spread,
        y: between(random, -0.3, 0.35) * depth + middle * depth * 0.35,
        r: lerp(40, 60, cover) + middle * lerp(40, 80, cover) * between(random, 0.6, 1.1),
        weight: between(random, 0.6, 0.9),
      });
    }
  }
  return puffs;
}

/** Adds each puff's bump (1 − d²/r²)², exactly 0 beyond its radius, wrapping around in x. */
function addPuffs(density: Float32Array, width: number, height: number, puffs: readonly Puff[]): void {
  for (const puff of puffs) {
    const y0 = Math.max(0, Math.floor(puff.y - puff.r));
    const y1 = Math.min(height - 1, Math.ceil(puff.y + puff.r));
    const x0 = Math.floor(puff.x - puff.r);
    const x1 = Math.ceil(puff.x + puff.r);
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - puff.y;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - puff.x;
        const q = 1 - (dx * dx + dy * dy) / (puff.r * puff.r);
        if (q <= 0) continue;
        density[y * width + wrap(x, width)] += q * q * q * puff.weight;
      }
    }
  }
}

/** Cloud density: heaps, an overcast deck for the thick covers, billows and a warp for wisps. */
function cloudDensity(random: Random, width: number, height: number, cover: number): Float32Array {
  const heaps = new Float32Array(width * height);
  addPuffs(heaps, width, height, cloudPuffs(random, width, height, cover));
  const baseCells = Math.max(2, Math.round(width / 200));
  const billow = new SeamlessFbm(random, width, baseCells, 6, 0.52);
  const warpX = new SeamlessFbm(random, width, baseCells, 3);
  const warpY = new SeamlessFbm(random, width, baseCells, 3);
  const deckDepth = height * lerp(0, 0.58, smoothstep(0.45, 0.95, cover));
  for (let y = 0; y < height; y++) {
    const deck = deckDepth > 0 ? 0.9 * smoothstep(deckDepth, 0, y) : 0;
    for (let x = 0; x < width; x++) {
      // A soft ceiling instead of a clamp: a clamp leaves creases and pointed notches
      // where a heap meets the deck.
      const i = y * width + x;
      heaps[i] = 1.1 * Math.tanh((heaps[i] + deck) / 1.1);
    }
  }
  const shape = blurWrapped(blurWrapped(heaps, width, height, 8), width, height, 8);
  const density = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      // Sample the billows at a warped point: streaks and curls instead of round lumps.
      const wx = x + (warpX.at(x, y) - 0.5) * 60;
      const wy = y + (warpY.at(x, y + 500) - 0.5) * 40;
      const n = billow.at(wrap(wx, width), wy);
      density[i] = shape[i] + (n - 0.5) * lerp(1.5, 1.25, cover);
    }
  }
  return density;
}

/** Box blur of radius r, wrapping in x (the row tiles) and clamping in y; run twice it is near Gaussian. */
function blurWrapped(field: Float32Array, width: number, height: number, r: number): Float32Array {
  const across = new Float32Array(field.length);
  const span = 2 * r + 1;
  for (let y = 0; y < height; y++) {
    let sum = 0;
    for (let k = -r; k <= r; k++) sum += field[y * width + wrap(k, width)];
    for (let x = 0; x < width; x++) {
      across[y * width + x] = sum / span;
      sum += field[y * width + wrap(x + r + 1, width)] - field[y * width + wrap(x - r, width)];
    }
  }
  const out = new Float32Array(field.length);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += across[Math.min(height - 1, Math.max(0, y + k)) * width + x];
      out[y * width + x] = sum / span;
    }
  }
  return out;
}

function drawCloudRow(image: SkyImage, rowIndex: number, random: Random): RgbaImage {
  const { width, height } = image;
  const cover = coverOf(rowIndex);
  const density = cloudDensity(random, width, height, cover);
  const clipped = density.map((d) => Math.max(0, Math.min(1.6, d)));
  // Thickness around a pixel: thick middles turn grey, thin rims stay white like sunlit edges.
  const thickness = blurWrapped(blurWrapped(clipped, width, height, 9), width, height, 9);
  // Softens the outline itself, so no edge is a hard cut-out.
  const soft = blurWrapped(clipped, width, height, 3);
  const texture = new SeamlessFbm(random, width, Math.max(3, Math.round(width / 90)), 4);
  const fadeStart = height * lerp(0.55, 0.68, cover);
  const light = rgb(255, 255, 255);
  const shadow = rgb(lerp(170, 136, cover), lerp(181, 146, cover), lerp(202, 166, cover));
  const maxAlpha = lerp(0.9, 0.97, cover);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Zero on the last row itself, so the row leaves no line under it.
    const fade = 1 - smoothstep(fadeStart, height - 1, y);
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const body = smoothstep(0.04, 0.95, soft[i]);
      const shade = smoothstep(0.1, 1.4, thickness[i]) * lerp(0.5, 0.75, cover);
      const t = clamp01(1 - shade + (texture.at(x, y) - 0.5) * 0.45);
      const colour = rgb(lerp(shadow.r, light.r, t), lerp(shadow.g, light.g, t), lerp(shadow.b, light.b, t));
      setPixel(pixels, i, colour, body * fade * maxAlpha);
    }
  }
  return { width, height, pixels };
}

// ---------------------------------------------------------------------------------------------
// Per-pixel sprites: bolt band, ray, rain streak

function drawLightningBand(image: SkyImage, random: Random): RgbaImage {
  const { width, height } = image;
  const path = new SeamlessFbm(random, width, 4, 4);
  const flicker = new SeamlessFbm(random, width, 6, 3);
  const filamentPath = new SeamlessFbm(random, width, 7, 3);
  const mid = (height - 1) / 2;
  const core = rgb(255, 255, 255);
  const glow = rgb(214, 222, 255);
  const halo = rgb(160, 172, 255);
  const pixels = new Uint8Array(width * height * 4);
  for (let x = 0; x < width; x++) {
    const centre = mid + (path.at(x, 0) - 0.5) * 14;
    const filament = mid + (filamentPath.at(x, 40) - 0.5) * 26;
    const strength = 0.8 + 0.2 * flicker.at(x, 0);
    for (let y = 0; y < height; y++) {
      const d = Math.abs(y - centre);
      const df = Math.abs(y - filament);
      const c = Math.exp(-((d / 2.6) ** 2)) + 0.35 * Math.exp(-((df / 1.1) ** 2));
      const g = 0.55 * Math.exp(-((d / 7) ** 2));
      const h = 0.32 * Math.max(0, 1 - d / 27) ** 2;
      const sum = c + g + h;
      // The band's top and bottom rows stay clear: the strip shader repeats in y too.
      const edge = smoothstep(0, 7, y) * smoothstep(height - 1, height - 8, y);
      const alpha = clamp01(sum) * strength * edge;
      const colour = sum > 0
        ? rgb((core.r * c + glow.r * g + halo.r * h) / sum, (core.g * c + glow.g * g + halo.g * h) / sum, (core.b * c + glow.b * g + halo.b * h) / sum)
        : core;
      setPixel(pixels, y * width + x, colour, alpha);
    }
  }
  return { width, height, pixels };
}

/** A soft beam: a point at the sun (top centre), widening and fading away from it. */
function drawSunRay(image: SkyImage): RgbaImage {
  const { width, height } = image;
  const mid = width / 2;
  const colour = rgb(255, 246, 226);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const s = y / (height - 1);
    const along = smoothstep(0, 0.05, s) * (1 - s) ** 1.7;
    const halfWidth = 1.5 + (mid - 4) * s;
    for (let x = 0; x < width; x++) {
      const q = 1 - ((x + 0.5 - mid) / halfWidth) ** 2;
      const across = q > 0 ? q * q : 0;
      setPixel(pixels, y * width + x, colour, 0.9 * along * across);
    }
  }
  return { width, height, pixels };
}

/** A falling streak: faint tail above, a brighter rounded head near the bottom. */
function drawRainDrop(image: SkyImage): RgbaImage {
  const { width, height } = image;
  const mid = width / 2;
  const colour = rgb(226, 236, 255);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const t = (y + 0.5) / height;
    const tail = smoothstep(0.02, 0.85, t) ** 1.3;
    const head = 1 - smoothstep(0.9, 0.99, t);
    const halfWidth = 0.9 + 1.6 * smoothstep(0.2, 0.9, t);
    for (let x = 0; x < width; x++) {
      const dx = Math.abs(x + 0.5 - mid);
      // Nothing past 3.5 px from the middle: the outer columns are the sprite's clear border.
      const across = dx < 3.5 ? Math.exp(-((dx / halfWidth) ** 2)) * (1 - dx / 3.5) : 0;
      setPixel(pixels, y * width + x, colour, 0.85 * tail * head * across);
    }
  }
  return { width, height, pixels };
}

// ---------------------------------------------------------------------------------------------
// CanvasKit sprites

interface Kit {
  readonly ck: CanvasKit;
  surface(width: number, height: number): Surface;
  read(surface: Surface, width: number, height: number): RgbaImage;
  radialFill(cx: number, cy: number, radius: number, colour: Rgb, profile: (t: number) => number, steps?: number): Paint;
}

function makeKit(ck: CanvasKit): Kit {
  return {
    ck,
    surface(width, height) {
      const surface = ck.MakeSurface(width, height);
      if (!surface) throw new SkyImageDrawError(`CanvasKit could not make a ${width} × ${height} surface`);
      surface.getCanvas().clear(ck.TRANSPARENT);
      return surface;
    },
    read(surface, width, height) {
      const snapshot = surface.makeImageSnapshot();
      const pixels = snapshot.readPixels(0, 0, {
        width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
      });
      snapshot.delete();
      surface.delete();
      if (!(pixels instanceof Uint8Array)) throw new SkyImageDrawError('CanvasKit could not read the drawn pixels back');
      return { width, height, pixels: cleanClearPixels(pixels) };
    },
    // Samples a radial alpha profile into gradient stops; the last stop is clear, so nothing
    // outside `radius` is touched.
    radialFill(cx, cy, radius, colour, profile, steps = 32) {
      const colours: Float32Array[] = [];
      const stops: number[] = [];
      for (let k = 0; k <= steps; k++) {
        const t = k / steps;
        stops.push(t);
        colours.push(ck.Color(colour.r, colour.g, colour.b, k === steps ? 0 : clamp01(profile(t))));
      }
      const paint = new ck.Paint();
      paint.setAntiAlias(true);
      paint.setShader(ck.Shader.MakeRadialGradient([cx, cy], radius, colours, stops, ck.TileMode.Clamp));
      return paint;
    },
  };
}

function fillCircle(kit: Kit, canvas: Canvas, cx: number, cy: number, radius: number, colour: Rgb, profile: (t: number) => number): void {
  const paint = kit.radialFill(cx, cy, radius, colour, profile);
  canvas.drawCircle(cx, cy, radius, paint);
  paint.delete();
}

function drawSunBase(kit: Kit, image: SkyImage): RgbaImage {
  const { width, height } = image;
  const surface = kit.surface(width, height);
  const canvas = surface.getCanvas();
  const c = width / 2;
  const radius = c - 2;
  const disc = 25 / radius;
  // A bright disc with a soft rim inside a warm glow that falls off like 1/r², clipped to 0.
  fillCircle(kit, canvas, c, c, radius, rgb(255, 226, 170), (t) => {
    const outside = Math.max(0, t - disc) / (1 - disc);
    return 0.55 * (1 - outside) ** 2.4 * (1 / (1 + 10 * outside));
  });
  fillCircle(kit, canvas, c, c, 28, rgb(255, 250, 236), (t) => 1 - smoothstep(0.78, 1, t));
  fillCircle(kit, canvas, c, c, 22, rgb(255, 255, 252), (t) => 1 - smoothstep(0.4, 1, t));
  return kit.read(surface, width, height);
}

/** A faint ring of spectral colour around the sun; only its lower arc falls in the image. */
function drawRainbowFlare(kit: Kit, image: SkyImage): RgbaImage {
  const { ck } = kit;
  const { width, height } = image;
  const surface = kit.surface(width, height);
  const canvas = surface.getCanvas();
  canvas.save();
  canvas.clipRect(ck.LTRBRect(1, 1, width - 1, height - 1), ck.ClipOp.Intersect, true);
  const spectrum = [rgb(255, 86, 70), rgb(255, 170, 66), rgb(255, 236, 110), rgb(120, 240, 140), rgb(90, 196, 255), rgb(120, 124, 255), rgb(186, 110, 255)];
  const blur = ck.MaskFilter.MakeBlur(ck.BlurStyle.Normal, 1.6, false);
  spectrum.forEach((colour, k) => {
    const paint = new ck.Paint();
    paint.setAntiAlias(true);
    paint.setStyle(ck.PaintStyle.Stroke);
    paint.setStrokeWidth(2.6);
    paint.setMaskFilter(blur);
    paint.setBlendMode(ck.BlendMode.Plus);
    paint.setColor(ck.Color(colour.r, colour.g, colour.b, 0.42));
    canvas.drawCircle(width / 2, 0, 27 + k * 2, paint);
    paint.delete();
  });
  // Fade the arc out toward its ends, which meet the top edge beside the sun.
  const fade = new ck.Paint();
  fade.setBlendMode(ck.BlendMode.DstIn);
  fade.setShader(ck.Shader.MakeLinearGradient([0, 1], [0, height * 0.7], [ck.Color(0, 0, 0, 0), ck.Color(0, 0, 0, 1)], null, ck.TileMode.Clamp));
  canvas.drawRect(ck.LTRBRect(0, 0, width, height), fade);
  fade.delete();
  canvas.restore();
  return kit.read(surface, width, height);
}

/** A six-sided aperture ghost, warm, a little brighter at its rim. */
function drawFlareDropHexagon(kit: Kit, image: SkyImage): RgbaImage {
  const { ck } = kit;
  const { width, height } = image;
  const surface = kit.surface(width, height);
  const canvas = surface.getCanvas();
  const c = width / 2;
  const corners: number[] = [];
  for (let k = 0; k < 6; k++) {
    const a = (Math.PI / 3) * k + Math.PI / 6;
    corners.push(c + 24 * Math.cos(a), c + 24 * Math.sin(a));
  }
  const body = new ck.PathBuilder().addPolygon(corners, true).detachAndDelete();
  const paint = kit.radialFill(c, c, 27, rgb(255, 214, 172), (t) => 0.45 + 0.35 * smoothstep(0.5, 0.95, t));
  paint.setMaskFilter(ck.MaskFilter.MakeBlur(ck.BlurStyle.Normal, 1.4, false));
  canvas.drawPath(body, paint);
  paint.delete();
  body.delete();
  return kit.read(surface, width, height);
}

/** A round ghost of pale cyan: a soft centre and a brighter rim, like an out-of-focus bokeh. */
function drawFlareDropRound(kit: Kit, image: SkyImage): RgbaImage {
  const { width, height } = image;
  const surface = kit.surface(width, height);
  const c = width / 2;
  fillCircle(kit, surface.getCanvas(), c, c, c - 2, rgb(196, 232, 255), (t) => {
    const rim = Math.exp(-(((t - 0.82) / 0.07) ** 2));
    return (0.3 + 0.15 * (1 - t) + 0.55 * rim) * (1 - smoothstep(0.86, 1, t));
  });
  return kit.read(surface, width, height);
}

interface Cell { readonly left: number; readonly top: number; readonly width: number; readonly height: number }

/** Runs `draw` for a cell with the canvas clipped inside its 1 px gutter, origin at the cell's centre. */
function inCell(kit: Kit, canvas: Canvas, cell: Cell, draw: () => void): void {
  const { ck } = kit;
  canvas.save();
  canvas.clipRect(ck.LTRBRect(cell.left + 1, cell.top + 1, cell.left + cell.width - 1, cell.top + cell.height - 1), ck.ClipOp.Intersect, true);
  canvas.translate(cell.left + cell.width / 2, cell.top + cell.height / 2);
  draw();
  canvas.restore();
}

function gridCells(image: SkyImage): Cell[][] {
  if (image.layout.kind !== 'cells') throw new SkyImageDrawError(`${image.name} is not a grid of cells`);
  const { cellWidth, cellHeight, columns, rows } = image.layout;
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: columns }, (_, j) => ({ left: j * cellWidth, top: r * cellHeight, width: cellWidth, height: cellHeight })));
}

/** Four spikes around a point: a thin diamond along each axis, bright at the middle. */
function drawSpikes(kit: Kit, canvas: Canvas, length: number, thickness: number, alpha: number, angle: number): void {
  const { ck } = kit;
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setShader(ck.Shader.MakeRadialGradient([0, 0], length, [ck.Color(255, 255, 255, alpha), ck.Color(235, 242, 255, alpha * 0.35), ck.Color(235, 242, 255, 0)], [0, 0.45, 1], ck.TileMode.Clamp));
  canvas.save();
  canvas.rotate(angle, 0, 0);
  for (let k = 0; k < 2; k++) {
    const path = new ck.PathBuilder().addPolygon([-length, 0, 0, -thickness, length, 0, 0, thickness], true).detachAndDelete();
    canvas.drawPath(path, paint);
    path.delete();
    canvas.rotate(90, 0, 0);
  }
  canvas.restore();
  paint.delete();
}

function drawStars(kit: Kit, image: SkyImage): RgbaImage {
  const { width, height } = image;
  const surface = kit.surface(width, height);
  const canvas = surface.getCanvas();
  // Frame 0 rests; frames 1 to 3 brighten and grow their spikes toward the twinkle's peak.
  const frames = [
    { glow: 4.2, core: 1.6, spike: 0, diagonal: 0 },
    { glow: 4.6, core: 1.9, spike: 3.6, diagonal: 0 },
    { glow: 5, core: 2.2, spike: 4.8, diagonal: 2.4 },
    { glow: 5.6, core: 2.5, spike: 5.8, diagonal: 3.4 },
  ];
  gridCells(image)[0].forEach((cell, f) => {
    const frame = frames[f];
    inCell(kit, canvas, cell, () => {
      fillCircle(kit, canvas, 0, 0, frame.glow, rgb(214, 228, 255), (t) => 0.5 * (1 - t) ** 2);
      if (frame.spike > 0) drawSpikes(kit, canvas, frame.spike, 0.75, 0.9, 0);
      if (frame.diagonal > 0) drawSpikes(kit, canvas, frame.diagonal, 0.5, 0.5, 45);
      fillCircle(kit, canvas, 0, 0, frame.core, rgb(255, 255, 255), (t) => 1 - smoothstep(0.35, 1, t));
    });
  });
  return kit.read(surface, width, height);
}

const WHITE = rgb(255, 255, 255);

function softFlake(kit: Kit, canvas: Canvas, x: number, y: number, radius: number, alpha: number): void {
  fillCircle(kit, canvas, x, y, radius, WHITE, (t) => alpha * (1 - smoothstep(0.25, 1, t)));
}

/** A soft round flake, or two merged ones, of the given radius. */
function drawRoundFlake(kit: Kit, canvas: Canvas, random: Random, radius: number): void {
  softFlake(kit, canvas, 0, 0, radius, 0.95);
  if (random() < 0.4) {
    const a = random() * Math.PI * 2;
    softFlake(kit, canvas, Math.cos(a) * radius * 0.5, Math.sin(a) * radius * 0.5, radius * 0.6, 0.7);
  }
}

/** A fluffy clump of several soft blobs: the wet, tumbling flakes close to the viewer. */
function drawClumpFlake(kit: Kit, canvas: Canvas, random: Random, size: number): void {
  const blobs = 3 + Math.floor(random() * 3);
  for (let k = 0; k < blobs; k++) {
    const a = random() * Math.PI * 2;
    const d = random() * size * 0.45;
    softFlake(kit, canvas, Math.cos(a) * d, Math.sin(a) * d, size * between(random, 0.4, 0.6), 0.7);
  }
  softFlake(kit, canvas, 0, 0, size * 0.45, 0.8);
}

/** A six-armed crystal; `branches` side twigs per arm. */
function drawCrystalFlake(kit: Kit, canvas: Canvas, random: Random, armLength: number, branches: number): void {
  const { ck } = kit;
  const paint = new ck.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(ck.PaintStyle.Stroke);
  paint.setStrokeCap(ck.StrokeCap.Round);
  paint.setStrokeWidth(1.1);
  paint.setColor(ck.Color(255, 255, 255, 0.95));
  paint.setMaskFilter(ck.MaskFilter.MakeBlur(ck.BlurStyle.Normal, 0.35, false));
  const twigs = Array.from({ length: branches }, (_, k) => ({ at: (k + 1) / (branches + 1), length: armLength * between(random, 0.22, 0.38) }));
  const turn = random() * 60;
  for (let arm = 0; arm < 6; arm++) {
    canvas.save();
    canvas.rotate(turn + arm * 60, 0, 0);
    canvas.drawLine(0, 0, 0, -armLength, paint);
    for (const twig of twigs) {
      const y = -armLength * twig.at;
      const tx = twig.length * Math.sin(Math.PI / 3);
      const ty = twig.length * Math.cos(Math.PI / 3);
      canvas.drawLine(0, y, tx, y - ty, paint);
      canvas.drawLine(0, y, -tx, y - ty, paint);
    }
    canvas.restore();
  }
  paint.delete();
  softFlake(kit, canvas, 0, 0, armLength * 0.35, 0.6);
}

function drawSnowFlakes(kit: Kit, image: SkyImage, random: Random): RgbaImage {
  const { width, height } = image;
  const surface = kit.surface(width, height);
  const canvas = surface.getCanvas();
  // The longest reach from a cell's centre that stays inside its gutter.
  const reach = 10.5;
  gridCells(image).forEach((row, r) => {
    row.forEach((cell, j) => {
      const t = j / (row.length - 1);
      inCell(kit, canvas, cell, () => {
        switch (r) {
          case 0: drawRoundFlake(kit, canvas, random, lerp(3, 6.5, t) * between(random, 0.9, 1.1)); break;
          case 1: drawCrystalFlake(kit, canvas, random, lerp(7, reach, t), 2); break;
          case 2: drawCrystalFlake(kit, canvas, random, lerp(5, 8, t), 1); break;
          default: drawClumpFlake(kit, canvas, random, lerp(5, 8.5, t)); break;
        }
      });
    });
  });
  return kit.read(surface, width, height);
}

// ---------------------------------------------------------------------------------------------
// Driver

function findImage(name: string): SkyImage {
  const image = SKY_IMAGES.find((candidate) => candidate.name === name);
  if (!image) throw new SkyImageDrawError(`no sky image named ${name}`);
  return image;
}

/** Draws every sky image; keyed by asset path. */
export async function drawSkyImages(): Promise<Map<string, RgbaImage>> {
  const bin = dirname(createRequire(import.meta.url).resolve('canvaskit-wasm'));
  const kit = makeKit(await CanvasKitInit({ locateFile: (file: string) => join(bin, file) }));
  const random = makeRandom(SEED);
  const drawn = new Map<string, RgbaImage>();
  const put = (name: string, draw: (image: SkyImage) => RgbaImage) => {
    const image = findImage(name);
    drawn.set(image.path, draw(image));
  };
  put('sun_base', (image) => drawSunBase(kit, image));
  put('sun_ray', (image) => drawSunRay(image));
  put('sun_flare_rainbow', (image) => drawRainbowFlare(kit, image));
  put('sun_flare_drop_1', (image) => drawFlareDropHexagon(kit, image));
  put('sun_flare_drop_2', (image) => drawFlareDropRound(kit, image));
  CLOUD_ROWS.forEach((row, index) => put(row.name, (image) => drawCloudRow(image, index, makeRandom(SEED + index + 1))));
  put('lightning_big', (image) => drawLightningBand(image, random));
  put('snow_flakes_25', (image) => drawSnowFlakes(kit, image, random));
  put('rain_drop', (image) => drawRainDrop(image));
  put('stars', (image) => drawStars(kit, image));
  for (const image of SKY_IMAGES) {
    if (!drawn.has(image.path)) throw new SkyImageDrawError(`${image.name} was not drawn`);
  }
  return drawn;
}

async function main(): Promise<void> {
  const started = performance.now();
  const drawn = await drawSkyImages();
  for (const [path, image] of drawn) {
    const file = join(REPO_ROOT, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(image));
  }
  console.log(`wrote ${drawn.size} sky images in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
