import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { CanvasKit } from 'canvaskit-wasm';

// CanvasKit in Node decodes the screenshots, so no image library is needed for the checks.
let ckLoading: Promise<CanvasKit> | null = null;
function canvasKit(): Promise<CanvasKit> {
  if (ckLoading === null) {
    const require = createRequire(import.meta.url);
    const bin = dirname(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
    const init = require('canvaskit-wasm') as (o: { locateFile: (f: string) => string }) => Promise<CanvasKit>;
    ckLoading = init({ locateFile: (f) => `${bin}/${f}` });
  }
  return ckLoading;
}

interface Shot {
  width: number;
  height: number;
  rgba: Uint8Array;
}

async function shot(page: Page, path?: string): Promise<Shot> {
  const png = await page.screenshot({ path });
  const ck = await canvasKit();
  const image = ck.MakeImageFromEncoded(png)!;
  const width = image.width();
  const height = image.height();
  const rgba = image.readPixels(0, 0, { width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB }) as Uint8Array;
  image.delete();
  return { width, height, rgba };
}

/** The share of pixels within `tolerance` of the colour 0xRRGGBB. */
function shareNear(s: Shot, rgb: number, tolerance = 4): number {
  let near = 0;
  for (let i = 0; i < s.rgba.length; i += 4) {
    if (Math.abs(s.rgba[i] - ((rgb >> 16) & 255)) <= tolerance && Math.abs(s.rgba[i + 1] - ((rgb >> 8) & 255)) <= tolerance && Math.abs(s.rgba[i + 2] - (rgb & 255)) <= tolerance) near += 1;
  }
  return near / (s.rgba.length / 4);
}

/** Pixels much brighter than any sky gradient: sun, stars, flakes, drops, clouds. */
function brightShare(s: Shot): number {
  let bright = 0;
  for (let i = 0; i < s.rgba.length; i += 4) if (s.rgba[i] > 170 && s.rgba[i + 1] > 170 && s.rgba[i + 2] > 170) bright += 1;
  return bright / (s.rgba.length / 4);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // A failed request is reported below with its address; the GL driver's performance notes
    // about our own screenshots are warnings, not faults.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  return errors;
}

/** Waits until the sky worker draws the scene. The worker keeps real time, whatever the page's clock. */
async function untilScene(page: Page): Promise<void> {
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 20_000 });
}

test('the sky keeps its plain colour until every image is in, then draws its scene', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The last image of the list is held back: the sun's arrival alone must not bring the sky up.
  await page.route('**/assets/background/stars.png', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/e2e/harness/sky_demo.html?scene=clear_night');
  await page.waitForTimeout(2000);
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'plain');
  expect(shareNear(await shot(page), 0x5481b4)).toBeGreaterThan(0.99);

  release();
  await untilScene(page);
  await page.waitForTimeout(1500);
  const night = await shot(page, testInfo.outputPath('sky_clear_night.png'));
  // The night gradient runs from 0x4A5D9D at the top to 0x2A3560 at the bottom, and stars show.
  expect(shareNear(night, 0x5481b4, 2)).toBeLessThan(0.01);
  const top = [night.rgba[4 * 200], night.rgba[4 * 200 + 1], night.rgba[4 * 200 + 2]];
  expect(top.map((c, i) => Math.abs(c - [0x4a, 0x5d, 0x9d][i]) <= 6)).toEqual([true, true, true]);
  // About a hundred stars of a few pixels each, most of them dim: a few dozen bright pixels.
  expect(brightShare(night)).toBeGreaterThan(0.00003);
  expect(errors).toEqual([]);
});

test('a sky without data keeps the plain colour once loaded', async ({ page }) => {
  await page.goto('/e2e/harness/sky_demo.html?scene=none');
  await page.waitForLoadState('networkidle');
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'plain');
  await expect(page.locator('canvas')).toHaveCount(0);
});

test('a change of scene cross-fades the gradient over 500 ms', async ({ page }) => {
  await page.goto('/e2e/harness/sky_demo.html?scene=clear_day');
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 20_000 });
  const fades = await page.evaluate(async () => {
    window.__skyDemo!.show('clear_night');
    // React commits the new style in its next task; the transitions start with that style.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return document.getAnimations().map((a) => {
      const timing = a.effect!.getComputedTiming();
      return { property: (a as CSSTransition).transitionProperty, duration: timing.duration, easing: timing.easing };
    });
  });
  expect(fades).toEqual(expect.arrayContaining([
    { property: '--sky-top', duration: 500, easing: 'linear' },
    { property: '--sky-bottom', duration: 500, easing: 'linear' },
  ]));
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('[data-sky]')!).getPropertyValue('--sky-top').trim())).toBe('rgb(74, 93, 157)');
});

test('a sky with every layer on runs for 60 seconds without an error', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await page.goto('/e2e/harness/sky_demo.html?scene=everything');
  await untilScene(page);
  await page.waitForTimeout(2000);
  const before = await shot(page);
  await page.waitForTimeout(60_000);
  const after = await shot(page);
  let moved = 0;
  for (let i = 0; i < before.rgba.length; i += 4) if (Math.abs(before.rgba[i] - after.rgba[i]) > 24) moved += 1;
  // Rain, snow, clouds and stars have moved on; the picture is not frozen.
  expect(moved / (before.rgba.length / 4)).toBeGreaterThan(0.01);
  expect(brightShare(after)).toBeGreaterThan(0.001);
  expect(errors).toEqual([]);
});

test.describe('scenes as drawn', () => {
  for (const scene of ['clear_day', 'foggy_day', 'dawn_rain', 'night_snow']) {
    test(`${scene} is drawn over its gradient`, async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await page.goto(`/e2e/harness/sky_demo.html?scene=${scene}`);
      await untilScene(page);
      // Past every fade-in (snow takes two seconds).
      await page.waitForTimeout(3000);
      const picture = await shot(page, testInfo.outputPath(`sky_${scene}.png`));
      expect(shareNear(picture, 0x5481b4, 1)).toBeLessThan(0.5);
      expect(brightShare(picture)).toBeGreaterThan(0.0005);
      expect(errors).toEqual([]);
    });
  }
});
