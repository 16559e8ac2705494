import { expect, test } from './support';

test('after one visit the app starts without a network, and forecasts are never cached', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes over the page once it has activated; reload so it serves this load.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const key of await caches.keys()) for (const r of await (await caches.open(key)).keys()) urls.push(r.url);
    return urls;
  });
  expect(cached.some((u) => u.endsWith('.wasm'))).toBe(true);
  expect(cached.some((u) => u.includes('/assets/background/sun_base.png'))).toBe(true);
  // Forecast and search answers by their paths: a chunk's file name may hold the word "search".
  const answerPaths = cached.map((u) => new URL(u).pathname).filter((p) => p.startsWith('/api/weatherforecast') || p === '/search' || p === '/reverse');
  expect(answerPaths).toEqual([]);
  // Fonts in the one format the browser reads; the older format beside it is never fetched.
  expect(cached.some((u) => u.endsWith('.woff2'))).toBe(true);
  expect(cached.filter((u) => u.endsWith('.woff'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
});
