/*
 * Runs the sprite demo page in a browser and judges it by its own frame counter and by the pixels
 * of a canvas screenshot. The screenshot is decoded and counted in Node. The scene is then
 * unmounted, and the counter must stand still while the page goes on getting animation frames.
 */
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { expect, test } from './support';
import type { Page } from '@playwright/test';
import type { CanvasKit } from 'canvaskit-wasm';

// CanvasKit in Node decodes the screenshot, so no image library is needed for the check.
async function canvasKit(): Promise<CanvasKit> {
  const require = createRequire(import.meta.url);
  const bin = dirname(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
  const init = require('canvaskit-wasm') as (o: { locateFile: (f: string) => string }) => Promise<CanvasKit>;
  return init({ locateFile: (f) => `${bin}/${f}` });
}

/**
 * Waits in the page's own animation frames, not milliseconds, so a loop still running would have
 * had `count` chances to tick.
 */
function displayFrames(page: Page, count: number): Promise<void> {
  return page.evaluate((n) => new Promise<void>((resolve) => {
    let seen = 0;
    const step = () => (++seen >= n ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  }), count);
}

const frames = (page: Page) => page.evaluate(() => window.__spriteDemo!.frames);

test('the demo scene renders on the WebGL surface and stops ticking after unmount', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page loads and checked last, so errors from start-up through unmount
  // count.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/e2e/harness/sprite_demo.html');
  await expect.poll(() => page.evaluate(() => window.__spriteDemo?.error ?? null)).toBeNull();
  await expect.poll(() => frames(page), { timeout: 20_000 }).toBeGreaterThan(10);

  const shot = await page.locator('canvas').screenshot();
  const ck = await canvasKit();
  const image = ck.MakeImageFromEncoded(shot)!;
  const width = image.width();
  const height = image.height();
  const rgba = image.readPixels(0, 0, { width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB }) as Uint8Array;
  // The image lives in WebAssembly memory, which garbage collection does not free.
  image.delete();
  let sky = 0;
  let sun = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
    // Each channel may be off by 5: red 0x1d is 29, so 24 to 34 passes.
    if (Math.abs(r - 0x1d) < 6 && Math.abs(g - 0x2b) < 6 && Math.abs(b - 0x4a) < 6) sky += 1;
    // The blue limit keeps white (255, 255, 255) out.
    if (r > 230 && g > 200 && b < 160) sun += 1;
  }
  const pixels = rgba.length / 4;
  // The sky fill covers most of the canvas (not the page's own blue), and the sun disc shows.
  expect(sky / pixels).toBeGreaterThan(0.5);
  expect(sun / pixels).toBeGreaterThan(0.01);

  await page.evaluate(() => window.__spriteDemo!.unmount());
  const atUnmount = await frames(page);
  await displayFrames(page, 30);
  expect(await frames(page)).toBe(atUnmount);
  await expect(page.locator('canvas')).toHaveCount(0);
  expect(errors).toEqual([]);
});
