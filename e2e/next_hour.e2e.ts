/*
 * Opens the next-hour card's harness page in a browser and judges its canvases by how many pixels
 * carry ink, once in English and once in Arabic. Drawing goes on after the page loads, so the
 * counts are polled rather than read once. A dry variant checks that the chart still draws while
 * the drops layer is absent.
 */
import { expect, test } from './support';
import type { Page } from '@playwright/test';

/** Pixels of the canvas matching `selector` with any alpha at all. */
function inkedPixels(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const canvas = document.querySelector<HTMLCanvasElement>(sel);
    // Zero for an absent or empty canvas lets a poll go on waiting; getImageData would throw on a
    // zero width or height.
    if (canvas === null || canvas.width === 0 || canvas.height === 0) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    // Pixels are four bytes, red, green, blue, alpha, so this reads bytes 3, 7, 11 and so on.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
    return inked;
  }, selector);
}

test.describe('next-hour card', () => {
  for (const lang of ['en', 'ar']) {
    test(`draws its bars and hopping drops (${lang})`, async ({ page }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(`/e2e/harness/next_hour.html?lang=${lang}`);
      await expect.poll(() => inkedPixels(page, '[data-rain-chart]')).toBeGreaterThan(1000);
      await expect.poll(() => inkedPixels(page, '[data-rain-drops] canvas'), { timeout: 10_000 }).toBeGreaterThan(0);
      await page.screenshot({ path: testInfo.outputPath(`next_hour_${lang}.png`), clip: { x: 0, y: 0, width: 412, height: 260 } });
      expect(await page.evaluate(() => window.__nextHour!.reports())).toBe(0);

      // The drops move: two looks a few frames apart differ, once the page gets to draw them.
      const drops = page.locator('[data-rain-drops] canvas');
      await expect.poll(async () => {
        const first = await drops.screenshot();
        await page.waitForTimeout(300);
        return first.equals(await drops.screenshot());
      }).toBe(false);

      await page.evaluate(() => window.__nextHour!.unmount());
      // Gives a frame or timer left over from the card time to fail into `errors`.
      await page.waitForTimeout(200);
      expect(errors).toEqual([]);
    });
  }

  test('has no drops while it is not raining now', async ({ page }) => {
    await page.goto('/e2e/harness/next_hour.html?dry=1');
    // Waiting for the chart first keeps the zero count from passing on an unrendered page.
    await expect.poll(() => inkedPixels(page, '[data-rain-chart]')).toBeGreaterThan(1000);
    await expect(page.locator('[data-rain-drops]')).toHaveCount(0);
  });
});
