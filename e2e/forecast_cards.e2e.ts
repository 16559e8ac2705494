/*
 * Loads the harness page in a browser and checks the cards by measuring elements. Both tests go
 * through open, which returns only once the eight day rows and the decoded icons are there, so no
 * measurement races the loading. One test compares scroll offsets of the strip and the pager, the
 * other compares bounding boxes.
 */
import { expect, test } from './support';
import type { Page } from '@playwright/test';

const pagerLeft = (page: Page) => page.locator('#pager').evaluate((el) => el.scrollLeft);
/**
 * Under right-to-left, scrollLeft runs from 0 into negative numbers, so the absolute value gives
 * the distance from the start in both directions.
 */
const stripLeft = (page: Page) => page.locator('[data-hourly-strip]').evaluate((el) => Math.abs(el.scrollLeft));

async function open(page: Page, query = ''): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`/e2e/harness/daily_hourly.html${query}`);
  await expect(page.locator('[data-day-row]')).toHaveCount(8);
  // Icons decoded: a broken path would leave them 0 wide in their natural size.
  await expect.poll(() => page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  expect(errors).toEqual([]);
}

test('the hourly strip scrolls by wheel and by mouse drag without turning the pager', async ({ page }) => {
  await open(page);
  await expect(page.locator('[data-hour-cell]').first()).toContainText('Now');
  const strip = page.locator('[data-hourly-strip]');
  const box = (await strip.boundingBox())!;

  // Far past the strip's end: the rest of the swipe must stay in the strip.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20; i += 1) await page.mouse.wheel(400, 0);
  await expect.poll(() => stripLeft(page)).toBeGreaterThan(1000);
  expect(await pagerLeft(page)).toBe(0);

  // Back to 0 without animation, otherwise the distance left over from the wheel could satisfy the
  // drag check below.
  await strip.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await page.mouse.move(box.x + box.width - 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 40, { steps: 8 });
  await page.mouse.up();
  // The drag covers box.width - 60 pixels, from 20 short of the right edge to 40 in from the left,
  // so this limit leaves 40 pixels of slack.
  await expect.poll(() => stripLeft(page)).toBeGreaterThan(box.width - 100);
  expect(await pagerLeft(page)).toBe(0);
});

test('the daily card draws every bar inside its track, right to left under Arabic', async ({ page }) => {
  await open(page, '?locale=ar_EG');
  const bars = await page.locator('[data-track]').evaluateAll((tracks) =>
    tracks.map((t) => {
      const track = t.getBoundingClientRect();
      const range = t.querySelector('[data-range]')!.getBoundingClientRect();
      return { inside: range.left >= track.left - 0.5 && range.right <= track.right + 0.5, width: range.width, trackWidth: track.width };
    }),
  );
  // A bar keeps at least 5% of its track, less one pixel of tolerance: 9 pixels on a 200 pixel
  // track.
  expect(bars.every((b) => b.inside && b.width >= b.trackWidth * 0.05 - 1)).toBe(true);
  // The weekday is the first part in reading order, so it stands at the right.
  const row = page.locator('[data-day-row]').first();
  const [weekday, track] = await Promise.all([row.getByText('اليوم').boundingBox(), row.locator('[data-track]').boundingBox()]);
  expect(weekday!.x).toBeGreaterThan(track!.x);
});
