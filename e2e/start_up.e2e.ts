import type { Locator, Page } from '@playwright/test';
import { E2E_NOW_MS } from '../tools/test/e2e_now.mjs';
import { expect, setStandIns, test } from './support';

/** How long start-up waits for the cloud set-up before it goes on without it. */
const CLOUD_SETUP_MS = 4000;

const starting = (page: Page) => page.locator('[data-starting]');

async function analyticsUserId(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __nimbrelStandins: { analytics: { userId: string | null } } }).__nimbrelStandins.analytics.userId);
}

/**
 * Lets the page's clock go on a step at a time, and only while `locator` stays hidden through a
 * short wait of real time, so a machine that is slow to start the app moves the page's time on
 * slowly too. Answers the page time it took for `locator` to show, or a time past `limitMs`.
 */
async function pageTimeUntilVisible(page: Page, locator: Locator, limitMs: number): Promise<number> {
  const STEP_MS = 40;
  let elapsed = 0;
  for (; elapsed <= limitMs; elapsed += STEP_MS) {
    try {
      await locator.waitFor({ state: 'visible', timeout: 200 });
      return elapsed;
    } catch {
      await page.clock.runFor(STEP_MS);
    }
  }
  return elapsed;
}

test('a cloud set-up that never answers does not hold the first screen', async ({ page }) => {
  await setStandIns(page, { cloud: 'hang' });
  // The page's time is held from the start, so the cloud set-up's 4 s can only run out once the
  // test lets them, however slow the machine is to bring the first-run page up.
  await page.clock.pauseAt(E2E_NOW_MS + 60_000);
  await page.goto('/');
  expect(await pageTimeUntilVisible(page, page.locator('[data-page="initial"]'), CLOUD_SETUP_MS)).toBeLessThan(CLOUD_SETUP_MS);
  // The user id waits for the cloud set-up: the first-run page came before it.
  expect(await analyticsUserId(page)).toBeNull();
  await page.clock.runFor(CLOUD_SETUP_MS);
  await expect.poll(() => analyticsUserId(page)).not.toBeNull();
});

test('a store that never opens shows the title at once, a sign of life after a second, and the start-up error after 10 s', async ({ page }) => {
  // The store's files live behind its worker; a worker script that never arrives leaves every
  // store call unanswered, the way a browser whose file system hangs does.
  await page.route(/\/bundle\/opfs_worker-[^/]*\.js$/, () => {});
  await page.goto('/', { waitUntil: 'commit' });
  await expect(starting(page)).toBeVisible({ timeout: 1000 });
  await expect(starting(page)).toContainText('Nimbrel');
  const dots = starting(page).locator('.nimbrel-starting-dots');
  await expect.poll(() => dots.evaluate((el) => getComputedStyle(el).opacity), { timeout: 3000 }).toBe('1');

  await expect(page.getByText('Nimbrel cannot start')).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(page.getByText('Nimbrel cannot start')).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('did not finish within 10000 ms');
  await expect(starting(page)).toHaveCount(0);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('a catalogue that never arrives holds the first screen for 10 s only: it starts in English, reports it, and turns French when the texts come', async ({ page }) => {
    let release = () => {};
    await page.route(/\/bundle\/messages_fr-[^/]*\.js$/, (route) => {
      release = () => void route.continue();
    });
    await page.clock.install();
    // Start-up registers the widget callback once the store is open: from then on only the texts hold the first screen.
    const storeOpen = page.waitForEvent('console', (m) => m.text().includes('background callback registered'));
    await page.goto('/', { waitUntil: 'commit' });
    await storeOpen;
    await page.waitForTimeout(500);
    await expect(starting(page)).toContainText('Nimbrel');
    await expect(page.locator('[data-page="initial"]')).toHaveCount(0);

    await page.clock.runFor(10_000);
    await expect(page.getByRole('heading', { name: 'Initial Location' })).toBeVisible();
    // English on screen is marked English, so a screen reader reads it as such.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const reports = () => page.evaluate(() => (window as unknown as { __nimbrelStandins: { crashReports: { message: string; fatal: boolean }[] } }).__nimbrelStandins.crashReports.map(({ message, fatal }) => ({ message, fatal })));
    expect(await reports()).toEqual([{ message: expect.stringContaining('did not finish within 10000 ms'), fatal: false }]);

    release();
    await expect(page.getByRole('heading', { name: 'Emplacement initial' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await reports()).toHaveLength(1);
  });
});
