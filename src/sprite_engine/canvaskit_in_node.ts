import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { CanvasKit, Surface } from 'canvaskit-wasm';
import { CanvasKitImage } from './canvaskit_canvas';

/** A CanvasKit of its own for Node (tests, benchmarks, asset tools); callers keep the one they load. */
export function loadCanvasKitInNode(): Promise<CanvasKit> {
  const require = createRequire(import.meta.url);
  const binDir = dirname(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
  const init = require('canvaskit-wasm') as (options: { locateFile: (file: string) => string }) => Promise<CanvasKit>;
  return init({ locateFile: (file) => `${binDir}/${file}` });
}

/** The surface's pixels as unpremultiplied RGBA bytes, row by row. */
export function readRgba(ck: CanvasKit, surface: Surface): Uint8Array {
  const width = surface.width();
  const height = surface.height();
  const pixels = surface.getCanvas().readPixels(0, 0, {
    width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB,
  });
  if (!(pixels instanceof Uint8Array)) throw new Error('could not read the surface pixels');
  return pixels;
}

/** The RGBA bytes of one pixel. */
export function pixelAt(rgba: Uint8Array, width: number, x: number, y: number): [number, number, number, number] {
  const i = (y * width + x) * 4;
  return [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]];
}

/** An image drawn by `draw` on a fresh `width` × `height` raster surface. */
export function drawnImage(ck: CanvasKit, width: number, height: number, draw: (surface: Surface) => void): CanvasKitImage {
  const surface = ck.MakeSurface(width, height);
  if (surface === null) throw new Error('could not make a raster surface');
  try {
    draw(surface);
    return new CanvasKitImage(surface.makeImageSnapshot());
  } finally {
    surface.delete();
  }
}

/**
 * An estimate of the wasm heap in use: where a fresh 1 MiB block lands. The allocator reuses
 * freed blocks, so this only rises when something was left allocated.
 */
export function wasmHeapTop(ck: CanvasKit): number {
  const raw = ck as unknown as { _malloc(bytes: number): number; _free(at: number): void };
  const at = raw._malloc(1 << 20);
  raw._free(at);
  return at;
}

/** Larger than any hole the heap has, so a block of this size can only come from the top. */
const TOP_PROBE_BYTES = 32 << 20;
const SMALL_PROBE_BYTES = 16;
/** What the allocator spends on a 16-byte block: the block and its header, 8-byte aligned. */
const SMALL_CHUNK_BYTES = 24;

/**
 * The wasm heap in use, up to a constant: the top of the allocator's heap less the free space
 * below it. The free space is counted by taking small blocks until one comes from the top, then
 * giving them all back. Unlike `wasmHeapTop`, this sees small leaks, which settle into holes a
 * large block never fits.
 */
export function wasmHeapInUse(ck: CanvasKit): number {
  const raw = ck as unknown as { _malloc(bytes: number): number; _free(at: number): void };
  const top = raw._malloc(TOP_PROBE_BYTES);
  raw._free(top);
  const taken: number[] = [];
  for (;;) {
    const at = raw._malloc(SMALL_PROBE_BYTES);
    if (at === 0 || at >= top) {
      raw._free(at);
      break;
    }
    taken.push(at);
  }
  for (const at of taken) raw._free(at);
  return top - taken.length * SMALL_CHUNK_BYTES;
}

/** Encodes unpremultiplied RGBA pixels as PNG bytes, for golden images. */
export function encodeRgbaPng(ck: CanvasKit, rgba: Uint8Array, width: number, height: number): Uint8Array {
  const image = ck.MakeImage({ width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB }, rgba, width * 4)!;
  const bytes = image.encodeToBytes()!;
  image.delete();
  return bytes;
}

/** Decodes PNG bytes to unpremultiplied RGBA pixels. */
export function decodePngRgba(ck: CanvasKit, bytes: Uint8Array, width: number, height: number): Uint8Array {
  const image = ck.MakeImageFromEncoded(bytes)!;
  const rgba = image.readPixels(0, 0, { width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB }) as Uint8Array;
  image.delete();
  return rgba;
}

/** The share of pixels whose channels differ by more than `tolerance` (0–255) anywhere. */
export function differingPixelShare(a: Uint8Array, b: Uint8Array, tolerance: number): number {
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a[i + c] - b[i + c]) > tolerance) {
        differing += 1;
        break;
      }
    }
  }
  return differing / (a.length / 4);
}
