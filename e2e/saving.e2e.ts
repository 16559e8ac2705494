/*
 * Checks that the app never claims to have saved what it did not, and that its screen agrees with
 * its storage after a reload or in a new tab. The tests seed a profile, act through the interface
 * as a user would, and then read the snack bar, the notice, the page dots and the settings page.
 * Tabs opened in one browser context share that storage: one holds the box files' locks, while the
 * other shows the notice until it can take over. Storage limits and clearing are imposed through
 * DevTools sessions once the app is running.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, seedProfile, test } from './support';

const STOCKHOLM = { lat: '59.3293', lon: '18.0686', name: 'Stockholm' };
const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright';
/**
 * Compared as a whole text, so it must match the app's wording exactly.
 */
const NOTICE = 'Nimbrel is open in another tab. Changes made here are not saved.';
const TRIALS = 10;

/**
 * There is one dot for each saved place, so their count tells how many places the weather screen
 * knows.
 */
const dots = (page: Page) => page.locator('[data-page-dot]');
const notice = (page: Page) => page.getByRole('status').filter({ hasText: NOTICE });
const weather = (page: Page) => page.locator('[data-current-weather]');
const cardNames = (page: Page) => page.locator('[data-saved-card] [data-card-name]');
/**
 * The row also shows the chosen unit, so the exact match is made on an element inside the button
 * and not on the button's full text.
 */
const unitsRow = (page: Page) => page.getByRole('button').filter({ has: page.getByText('Units', { exact: true }) });

/** This page's searches for `q` find one place at the given position. */
async function answerSearch(page: Page, q: string, lat: string, lon: string): Promise<void> {
  const hit = { place_id: 9701, licence: LICENCE, lat, lon, display_name: `${q}, Nowhere`, address: { town: q, country: 'Nowhere', country_code: 'zz' } };
  // Set on this page alone and for this query alone, so it must be registered on the tab that
  // searches, before it does.
  await page.route(
    (url) => url.pathname === '/search' && url.searchParams.get('q') === q,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([hit]) }),
  );
}

/** From the weather screen, as a user: the list button, the search, the hit, then Add. */
async function addPlaceFromSettings(page: Page, q: string): Promise<void> {
  await page.locator('[data-footer] button').last().click();
  await page.locator('button[data-search-field]').click();
  const field = page.getByRole('searchbox');
  // Focus in the field shows that the search page has opened and is ready for typing.
  await expect(field).toBeFocused();
  await field.fill(q);
  await field.press('Enter');
  await page.locator('[data-hit]').first().click();
  await page.locator('[data-bottom-sheet]').getByRole('button', { name: 'Add' }).click({ timeout: 20_000 });
}

async function chooseFahrenheit(page: Page): Promise<void> {
  await page.locator('[data-footer] button').last().click();
  await unitsRow(page).click();
  await page.getByRole('radio', { name: 'Fahrenheit (°F)' }).click();
  // Returns only when the settings row shows the new unit, because a caller may close the tab
  // straight afterwards.
  await expect(unitsRow(page)).toContainText('Fahrenheit (°F)');
}

test('with the storage full an added place is taken back with an error, and a reload lists what the screen showed', async ({ page }) => {
  await seedProfile(page, { places: [STOCKHOLM] });
  await answerSearch(page, 'Fullton', '23.4571', '-56.7895');
  await page.goto('/');
  await expect(dots(page)).toHaveCount(1);
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  // Measured after the app has started, so its own files are already counted. With 50000 bytes in
  // use the quota becomes 50016: what is stored still fits, but a further place does not.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: (usage ?? 0) + 16 });

  await addPlaceFromSettings(page, 'Fullton');
  await expect(page.locator('[data-snack-bar]')).toHaveText("An error occurred: Your change was not saved: the device's storage is full.");
  await expect(weather(page)).toBeVisible();
  await expect(dots(page)).toHaveCount(1);
  // Up to here the screen could be showing memory alone; the reload makes it show what was stored.
  await page.reload();
  await expect(weather(page)).toBeVisible();
  await expect(dots(page)).toHaveCount(1);
  await page.locator('[data-footer] button').last().click();
  await expect(cardNames(page)).toHaveText(['Stockholm']);
});

/** Two tabs of one profile, opened at the same moment; answers which of them shows the notice. */
async function openTwoAtOnce(context: BrowserContext): Promise<[Page, Page, boolean[]]> {
  // Both tabs exist before either loads, so the two starts below really compete.
  const [a, b] = [await context.newPage(), await context.newPage()];
  await Promise.all([a.goto('/'), b.goto('/')]);
  await Promise.all([expect(weather(a)).toBeVisible(), expect(weather(b)).toBeVisible()]);
  // A tab that started before the last holder was fully gone waits and takes over: settle first.
  let shown: boolean[] = [];
  // count() does not wait, so both readings are repeated together. [true, false] passes, while
  // [true, true] and [false, false] are tried again for up to 5 s. The reading that passes is the
  // one returned.
  await expect(async () => {
    shown = [(await notice(a).count()) > 0, (await notice(b).count()) > 0];
    expect(shown.filter(Boolean)).toHaveLength(1);
  }).toPass({ timeout: 5000 });
  return [a, b, shown];
}

/** The tabs (by client id) that hold the box files' Web Locks of this origin. */
async function boxFileHolders(page: Page): Promise<string[]> {
  // The query covers the whole origin, so either tab can ask it. Several locks held by one tab
  // share a client id and collapse to one entry.
  const { held } = await page.evaluate(() => navigator.locks.query());
  return [...new Set((held ?? []).filter((l) => l.name?.startsWith('box-file:')).map((l) => l.clientId ?? ''))];
}

test('two tabs opened at the same moment, ten times: each time one tab holds every box and the other shows the notice', async ({ page, context }) => {
  await seedProfile(page, { places: [STOCKHOLM] });
  // The seed stays in the context's storage; closing this page leaves just the two new tabs to
  // compete.
  await page.close();
  let exactlyOne = 0;
  for (let trial = 0; trial < TRIALS; trial++) {
    const [a, b, shown] = await openTwoAtOnce(context);
    const holders = await boxFileHolders(a);
    // Counted instead of asserted, so a trial with a wrong number of holders does not end the run
    // and the annotation can report, say, 9 of 10.
    if (holders.length === 1) exactlyOne += 1;
    // The tab without the notice is the owner: if the first shows it, the owner is the second.
    const owner = shown[0] ? b : a;
    await expect(notice(owner)).toHaveCount(0);
    // Both tabs must go before the next trial, or an old one would still hold the locks.
    await Promise.all([a.close(), b.close()]);
  }
  test.info().annotations.push({ type: 'trials', description: `${exactlyOne} of ${TRIALS} with one tab holding every box` });
  expect(exactlyOne).toBe(TRIALS);
});

test("the owner's change survives, and when it closes the other tab takes over without losing anything", async ({ page, context }) => {
  await seedProfile(page, { places: [STOCKHOLM] });
  await page.close();
  const [a, b, shown] = await openTwoAtOnce(context);
  const [readOnly, owner] = shown[0] ? [a, b] : [b, a];
  await expect(notice(readOnly)).toHaveText(NOTICE);
  await changeInOwnerThenCloseIt(owner, readOnly);
  // With both tabs closed, the next one starts alone and can show only what was stored.
  await readOnly.close();

  // What both tabs kept is there for the next start.
  const last = await context.newPage();
  await last.goto('/');
  await expect(dots(last)).toHaveCount(2);
  await last.locator('[data-footer] button').last().click();
  await expect(cardNames(last)).toHaveText(['Stockholm', 'Takeoverton']);
  await expect(unitsRow(last)).toContainText('Fahrenheit (°F)');
});

/**
 * The owner changes the units and closes; the other tab then holds the store: the notice goes, it
 * shows the owner's change, and a place it adds is saved.
 */
async function changeInOwnerThenCloseIt(owner: Page, other: Page): Promise<void> {
  await chooseFahrenheit(owner);
  await owner.close();
  // The notice going away is the sign of the take-over. A place added before it would not be
  // saved.
  await expect(notice(other)).toHaveCount(0);
  await other.locator('[data-footer] button').last().click();
  // This tab was never reloaded, so the owner's unit must have reached it through the take-over.
  await expect(unitsRow(other)).toContainText('Fahrenheit (°F)');
  // addPlaceFromSettings starts from the weather screen.
  await other.goBack();
  await answerSearch(other, 'Takeoverton', '23.4572', '-56.7896');
  await addPlaceFromSettings(other, 'Takeoverton');
  await expect(dots(other)).toHaveCount(2);
  // Checked after the second dot appears, when a failed save would have had its chance to show an
  // error.
  await expect(other.locator('[data-snack-bar]')).toHaveCount(0);
}

test('in a read-only tab the notice takes its own space: the page dots and the list button can be tapped', async ({ page, context }) => {
  await seedProfile(page, { places: [STOCKHOLM, { lat: '48.8566', lon: '2.3522', name: 'Paris' }] });
  await page.goto('/');
  // The first tab is fully up before the second opens, so it is the second that becomes read-only.
  await expect(weather(page)).toBeVisible();
  const second = await context.newPage();
  await second.goto('/');
  await expect(notice(second)).toHaveText(NOTICE);
  const noticeBox = (await notice(second).boundingBox())!;
  const footerBox = (await second.locator('[data-footer]').boundingBox())!;
  // y grows downwards: a footer at 700 and 56 high ends at 756, so the notice must begin at 756 or
  // lower.
  expect(footerBox.y + footerBox.height).toBeLessThanOrEqual(noticeBox.y);
  // Real taps at the controls' centres: they reach the controls, not something over them.
  const dot = (await dots(second).nth(1).boundingBox())!;
  await second.mouse.click(dot.x + dot.width / 2, dot.y + dot.height / 2);
  await expect(dots(second).nth(1)).toHaveAttribute('aria-current', 'page');
  const list = (await second.locator('[data-footer] button').last().boundingBox())!;
  await second.mouse.click(list.x + list.width / 2, list.y + list.height / 2);
  await expect(cardNames(second)).toHaveText(['Stockholm', 'Paris']);
});

test('the widget refresh lets go of the file worker it started', async ({ page }) => {
  await seedProfile(page, { places: [STOCKHOLM] });
  await page.goto('/');
  await expect(weather(page)).toBeVisible();
  const fileWorkers = () => page.workers().filter((w) => /opfs_worker/.test(w.url())).length;
  // The running app keeps one file worker of its own; this is the level to return to.
  await expect.poll(fileWorkers).toBe(1);
  for (let i = 0; i < 4; i++) {
    await page.evaluate(async () => {
      const host = (window as unknown as { __nimbrelStandins: { widgetHost: { data: Map<string, unknown>; backgroundCallback: (a: string) => Promise<void> } } }).__nimbrelStandins.widgetHost;
      // No stored update time: a refresh is due every time.
      host.data.clear();
      await host.backgroundCallback('homewidget://update');
    });
  }
  // Four refreshes that each left a worker behind would give 5. Polled, because a worker may take
  // a moment to disappear.
  await expect.poll(fileWorkers).toBe(1);
});

test.describe('site data cleared while the app is open', () => {
  // The first variant clears every kind of site data, the second only the file systems, leaving
  // the rest in place.
  for (const storageTypes of ['all', 'file_systems']) {
    test(`(${storageTypes}) an added place is not reported saved, and a reload shows what is stored`, async ({ page }) => {
      await seedProfile(page, { places: [STOCKHOLM] });
      await answerSearch(page, 'Clearton', '23.4573', '-56.7897');
      await page.goto('/');
      await expect(dots(page)).toHaveCount(1);
      const cdp = await page.context().newCDPSession(page);
      // Cleared only after the dot is shown, so the app already has the place in memory while its
      // storage is gone.
      await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes });

      await addPlaceFromSettings(page, 'Clearton');
      await expect(page.locator('[data-snack-bar]')).toHaveText('An error occurred: Your change was not saved.');
      await expect(weather(page)).toBeVisible();
      // Stockholm is still shown from memory; the place that could not be saved is not.
      await expect(dots(page)).toHaveCount(1);
      await page.reload();
      // Nothing is stored any more: the first-run page, as for a new user.
      await expect(page.locator('[data-page="initial"]')).toBeVisible();
      await expect(dots(page)).toHaveCount(0);
    });

    test(`(${storageTypes}) a units change says it was not saved, and not that the storage is full`, async ({ page }) => {
      await seedProfile(page, { places: [STOCKHOLM] });
      await page.goto('/');
      await expect(dots(page)).toHaveCount(1);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes });

      await page.locator('[data-footer] button').last().click();
      await unitsRow(page).click();
      await page.getByRole('radio', { name: 'Fahrenheit (°F)' }).click();
      // The whole text is compared, so the longer message about full storage would fail here.
      await expect(page.locator('[data-snack-bar]')).toHaveText('An error occurred: Your change was not saved.');
    });
  }
});
