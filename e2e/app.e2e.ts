/*
 * Loads the app from its root address and checks the start itself: the first screen, the web
 * manifest and the file worker. Errors, workers and requests are caught by listeners set before
 * the navigation, since they can come while the page loads. The recorded errors and workers are
 * judged only after the first screen shows.
 */
import { expect, test } from './support';

test('the production build loads and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Nimbrel');
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  await expect(page.locator('[data-starting]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the page links a manifest that makes the app installable', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const res = await request.get(href!);
  expect(res.ok()).toBe(true);
  const manifest = await res.json();
  expect(manifest).toMatchObject({ name: expect.any(String), start_url: expect.any(String), display: expect.any(String) });
  expect(manifest.icons.length).toBeGreaterThan(0);
});

test("the store's file worker the page starts early is the one the app uses: one file worker, not two", async ({ page }) => {
  const fileWorkers: string[] = [];
  page.on('worker', (worker) => {
    if (/opfs_worker-[^/]*\.js$/.test(worker.url())) fileWorkers.push(worker.url());
  });
  // Not awaited here, because only the navigation below causes this request; awaiting it first
  // would block until the time limit.
  const early = page.waitForRequest(/\/bundle\/box_files_early-[^/]*\.js$/);
  await page.goto('/');
  await early;
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  // Settings are read through the store, so the app's store is open by now.
  await page.waitForFunction(() => window.nimbrelEarlyFileWorker === undefined);
  expect(fileWorkers).toHaveLength(1);
});
