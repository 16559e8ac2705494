import type { Locator, Page } from '@playwright/test';
import { expect, seedProfile, test } from './support';
import { E2E_NOW_MS } from '../tools/test/e2e_now.mjs';

const SHOTS = 'test-results/settings';
const PLACES = [
  { lat: '48.8566', lon: '2.3522', name: 'Paris' },
  { lat: '59.9139', lon: '10.7522', name: 'Oslo' },
  { lat: '-31.9523', lon: '115.8613', name: 'Perth' },
];

const cards = (page: Page) => page.locator('[data-saved-card]');
const cardNames = (page: Page) => page.locator('[data-saved-card] [data-card-name]');
/**
 * Finds a row by the exact text of its title, not by the whole button text, because the row also
 * shows its current value, which changes.
 */
const row = (page: Page, title: string) => page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

/** The list button, the footer's last, opens the settings page (its label is the page's title). */
async function showSettings(page: Page): Promise<void> {
  await page.locator('[data-footer] button').last().click();
}

async function openSettings(page: Page, seed: Parameters<typeof seedProfile>[1] = { places: PLACES }): Promise<void> {
  await seedProfile(page, seed);
  await page.goto('/');
  await showSettings(page);
  // Waits for every seeded name in the seed's order, so tests can address cards by index right
  // away. A seed passed in must therefore contain `places`.
  await expect(cardNames(page)).toHaveText(seed.places!.map((p) => p.name));
}

/** A reload starts the app on the weather screen again; the settings are one tap away. */
async function reloadIntoSettings(page: Page): Promise<void> {
  await page.reload();
  await showSettings(page);
}

/** Where `target` stands once it stands still: a slide aimed at a box still moving lands elsewhere. */
async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect.poll(async () => {
    const box = JSON.stringify(await target.boundingBox());
    const still = box === last;
    last = box;
    return still;
  }).toBe(true);
  return JSON.parse(last);
}

/**
 * A still press with the mouse, held until the long press has opened the row's pane: lifted
 * after a fixed time instead, on a loaded machine the release could reach the page before the
 * long-press timer and make a tap of it.
 */
async function longPress(page: Page, index: number): Promise<void> {
  const box = (await cards(page).nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator('[data-slidable-row]').nth(index)).toHaveAttribute('data-open');
  await page.mouse.up();
}

test('lists the saved places with their forecasts, and a tap on a card shows that place on the weather screen', async ({ page }) => {
  await openSettings(page);
  await expect(cards(page).locator('[data-card-temp]')).toHaveText([/°$/, /°$/, /°$/]);
  // A pattern is matched against the text as it is, without collapsing spaces, so the two spaces
  // count: "H:21°  L:12°" passes.
  await expect(cards(page).first().locator('[data-card-max-min]')).toHaveText(/^H:.+° {2}L:.+°$/);
  await page.screenshot({ path: `${SHOTS}/settings.png` });
  await cards(page).nth(1).click();
  await expect(page.locator('[data-current-weather]')).toBeVisible();
  // Dots are numbered from zero like the cards, so the second card, Oslo, belongs to dot 1.
  await expect(page.locator('[data-page-dot="1"]')).toHaveAttribute('aria-current', 'page');
});

test.describe('choosing a place on the settings page moves the weather screen to it', () => {
  const pager = (page: Page) => page.locator('[data-location-pager]');
  const dot = (page: Page, i: number) => page.locator(`[data-page-dot="${i}"]`);
  const pageHeader = (page: Page, i: number) => page.locator(`[data-pager-page="${i}"] [data-place-header]`);
  const pagerPosition = (page: Page) => pager(page).evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
  /** The name on the page that stands in the pager's middle, as the user sees it. */
  const shownName = (page: Page) =>
    pager(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 60);
      return hit?.closest('[data-pager-page]')?.querySelector('[data-header-name]')?.textContent ?? '';
    });

  async function expectShown(page: Page, index: number): Promise<void> {
    await expect(dot(page, index)).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => pagerPosition(page)).toBe(index);
    await expect(pageHeader(page, index)).toContainText(PLACES[index].name);
    await expect.poll(() => shownName(page)).toContain(PLACES[index].name);
  }

  for (const { from, to } of [
    { from: 2, to: 0 },
    { from: 0, to: 2 },
  ]) {
    test(`on place ${from + 1}, a tap on card ${to + 1} shows place ${to + 1}, and the dots and a swipe agree`, async ({ page }) => {
      await seedProfile(page, { places: PLACES });
      await page.goto('/');
      await dot(page, from).click();
      await expectShown(page, from);
      await showSettings(page);
      await expect(cardNames(page)).toHaveText(PLACES.map((p) => p.name));
      await cards(page).nth(to).click();
      await expect(page.locator('[data-current-weather]')).toBeVisible();
      await expectShown(page, to);

      // A swipe from there moves one page, and the lit dot follows it.
      const next = 1;
      const box = (await pager(page).boundingBox())!;
      const y = box.y + 120;
      const [start, end] = next > to ? [0.8, 0.2] : [0.2, 0.8];
      await page.mouse.move(box.x + box.width * start, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * end, y, { steps: 8 });
      await page.mouse.up();
      await expectShown(page, next);
    });
  }
});

test.describe('a settings page whose code does not load', () => {
  // No service worker holds the chunk yet: a first visit, or a deploy that replaced it.
  test.use({ serviceWorkers: 'block' });

  test('asks once per attempt, shows the error with "Try again", lets Back leave it, and reports it as non-fatal', async ({ page }) => {
    let blocked = true;
    let requests = 0;
    await page.route(/\/bundle\/app_settings-[^/]*\.js$/, (route) => {
      requests++;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    const reports: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[crash report')) reports.push(m.text());
    });
    await seedProfile(page, { places: PLACES.slice(0, 1) });
    await page.goto('/');
    await expect(page.locator('[data-pager-page="0"] [data-place-header]')).toContainText('Paris');
    // The idle prefetch makes the first attempt; it is left for the page's own opening.
    await expect.poll(() => requests, { timeout: 10_000 }).toBe(1);

    await showSettings(page);
    const error = page.locator('[data-route-error]');
    await expect(error).toContainText('Error loading weather. Try again later.');
    await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.waitForTimeout(1500);
    expect(requests).toBe(2);
    expect(reports).toEqual([expect.stringMatching(/^\[crash report\] PageLoadError: /)]);

    await page.goBack();
    await expect(error).toHaveCount(0);
    await expect(page.locator('[data-current-weather]')).toBeVisible();

    await showSettings(page);
    await expect(error).toBeVisible();
    expect(requests).toBe(3);
    await expect.poll(() => reports.length).toBe(2);

    blocked = false;
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(cardNames(page)).toHaveText(['Paris']);
    expect(requests).toBe(4);
    await page.goBack();
    await expect(page.locator('[data-current-weather]')).toBeVisible();
  });
});

test('each page gives the browser bar the colour under it, and gives the previous one back when it goes', async ({ page }) => {
  const themeColor = () => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);
  const back = async (expected: string) => {
    await page.goBack();
    await expect.poll(themeColor).toBe(expected);
  };
  // A place where the run's instant falls at local midnight: its sky is a night one whatever the
  // hour the run is pinned to, so its top can never pass for the clear day's blue.
  const midnightLon = (((-(E2E_NOW_MS / 3_600_000) % 24) * 15 + 540) % 360) - 180;
  await seedProfile(page, { places: [{ lat: '0.5', lon: midnightLon.toFixed(4), name: 'Midnight' }] });
  await page.goto('/');
  await expect(page.locator('[data-pager-page="0"] [data-place-header]')).toContainText('Midnight');
  // The weather screen's bar is the top of its sky, as the sky draws it.
  await expect.poll(() => page.locator('[data-sky]').getAttribute('data-sky'), { timeout: 20_000 }).not.toBe('plain');
  const drawnSkyTop = () =>
    page.locator('[data-sky]').evaluate((el) => {
      const [r, g, b] = getComputedStyle(el).getPropertyValue('--sky-top').match(/\d+/g)!.map(Number);
      return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    });
  // Read once the gradient's cross-fade has settled.
  await expect.poll(async () => (await drawnSkyTop()) === (await themeColor())).toBe(true);
  const skyTop = (await themeColor())!;
  expect(skyTop).not.toBe('#5481b4');

  await showSettings(page);
  await expect.poll(themeColor).toBe('#ffffff');
  for (const title of ['Units', 'Background', 'About App']) {
    await row(page, title).click();
    await expect.poll(themeColor).toBe('#fafafa');
    if (title === 'About App') {
      await row(page, 'Open Source Licenses').click();
      await expect.poll(themeColor).toBe('#ffffff');
      await back('#fafafa');
    }
    await back('#ffffff');
  }
  // Chromium refuses the position prompt of an ungranted page, so the page shows its failure.
  await page.locator('[data-position-button]').click();
  await expect(page.locator('[data-error-message]')).toBeVisible();
  await expect.poll(themeColor).toBe('#2196f3');
  await back('#ffffff');
  await back(skyTop);
});

test('under the place preview the browser bar is the search page as the sheet dims it, and white again once it closes', async ({ page }) => {
  const themeColor = () => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);
  const hit = { place_id: 9302, licence: 'test', lat: '12.3456', lon: '-45.6789', display_name: 'Peekton, Nowhere', address: { town: 'Peekton', country: 'Nowhere', country_code: 'zz' } };
  await page.route((url) => url.pathname === '/search' && url.searchParams.get('q') === 'Peekton', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify([hit]) }));
  await openSettings(page);
  await page.locator('button[data-search-field]').click();
  const field = page.getByRole('searchbox');
  await field.fill('Peekton');
  await field.press('Enter');
  await expect.poll(themeColor).toBe('#ffffff');
  await page.locator('[data-hit]').first().click();
  await expect(page.locator('[data-bottom-sheet]')).toBeVisible();
  // What the top of the screen shows: the white page under a black scrim of 54 %.
  const dimmedTop = await page.locator('[data-sheet-scrim]').evaluate((scrim) => {
    const alpha = Number(getComputedStyle(scrim).backgroundColor.match(/[\d.]+\)$/)![0].slice(0, -1));
    return `#${Math.round(255 * (1 - alpha)).toString(16).repeat(3)}`;
  });
  expect(dimmedTop).toBe('#757575');
  await expect.poll(themeColor).toBe(dimmedTop);
  await page.goBack();
  await expect(page.locator('[data-bottom-sheet]')).toHaveCount(0);
  await expect.poll(themeColor).toBe('#ffffff');
});

test('a long press reveals Remove; removing a place is kept after a reload', async ({ page }) => {
  await openSettings(page);
  await longPress(page, 1);
  const remove = page.locator('[data-slidable-row]').nth(1).getByRole('button', { name: 'Remove' });
  await expect(remove).toBeVisible();
  // The long press opened the pane; it did not also select the place and close the page.
  await expect(page.locator('[data-current-weather]')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/remove_open.png` });
  await remove.click();
  await expect(cardNames(page)).toHaveText(['Paris', 'Perth']);
  // Every try reloads afresh, and the inner limit of 2 seconds leaves room for several tries
  // within the 10.
  await expect(async () => {
    await reloadIntoSettings(page);
    await expect(cardNames(page)).toHaveText(['Paris', 'Perth'], { timeout: 2000 });
  }).toPass({ timeout: 10_000 });
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  /**
   * A finger put on (x, y), held until `held` resolves, then lifted; the browser makes its own
   * click of it.
   */
  async function touchAt(page: Page, x: number, y: number, held: () => Promise<void>): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await held();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a long press held and lifted opens Remove and removes nothing; a tap on Remove removes', async ({ page }) => {
    await openSettings(page);
    const box = (await cards(page).nth(1).boundingBox())!;
    const secondRow = page.locator('[data-slidable-row]').nth(1);
    const remove = secondRow.getByRole('button', { name: 'Remove' });
    // A quarter in from the start: the pane slides in under the finger while it is held, and the
    // finger lifts over Remove once the pane stands there.
    const [x, y] = [box.x + box.width / 4, box.y + box.height / 2];
    const untilRemoveUnderFinger = async () => {
      await expect(secondRow).toHaveAttribute('data-open');
      await expect.poll(async () => {
        const pane = (await remove.boundingBox())!;
        return pane.x <= x && x <= pane.x + pane.width;
      }).toBe(true);
    };
    await touchAt(page, x, y, untilRemoveUnderFinger);
    await expect(secondRow).toHaveAttribute('data-open');
    await page.waitForTimeout(300);
    await expect(cardNames(page)).toHaveText(['Paris', 'Oslo', 'Perth']);
    await reloadIntoSettings(page);
    await expect(cardNames(page)).toHaveText(['Paris', 'Oslo', 'Perth']);

    await touchAt(page, x, y, untilRemoveUnderFinger);
    await expect(remove).toBeInViewport();
    const pane = (await remove.boundingBox())!;
    await touchAt(page, pane.x + pane.width / 2, pane.y + pane.height / 2, async () => {});
    await expect(cardNames(page)).toHaveText(['Paris', 'Perth']);
  });
});

test('sliding a card toward the end reveals Remove, and a short slide springs back', async ({ page }) => {
  await openSettings(page);
  const card = cards(page).first();
  const slide = async (dx: number) => {
    const box = await settledBox(card);
    // The page's time stands still while the mouse slides: each step is a round trip to the
    // browser, and on a loaded machine the steps before the press counts as a slide could
    // otherwise outlast the long press, which opens the pane whatever the slide.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40 + dx / 2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 40 + dx, box.y + box.height / 2, { steps: 4 });
    // The card follows the mouse before it is let go.
    await expect.poll(async () => (await card.boundingBox())!.x).toBeGreaterThan(box.x + dx / 2);
    await page.mouse.up();
    await page.clock.resume();
  };
  const firstRow = page.locator('[data-slidable-row]').first();
  const atRest = await settledBox(card);
  await slide(60);
  // Read once the card is back where it started; mid-way it is neither open nor shut.
  await expect.poll(() => card.boundingBox()).toEqual(atRest);
  await expect(firstRow).not.toHaveAttribute('data-open');
  await slide(250);
  await expect(firstRow).toHaveAttribute('data-open');
  await expect(firstRow.getByRole('button', { name: 'Remove' })).toBeInViewport();
  await expect(page.locator('[data-current-weather]')).toBeHidden();
});

test('units: Fahrenheit turns the cards to °F and is kept; the settings row follows', async ({ page }) => {
  await openSettings(page, { places: PLACES.slice(0, 1) });
  const temp = cards(page).first().locator('[data-card-temp]');
  await expect(temp).toHaveText(/°$/);
  // `parseInt` stops at the degree sign, so "21°" gives 21.
  const celsius = Number.parseInt((await temp.textContent())!, 10);
  await row(page, 'Units').click();
  await expect(page.getByRole('radio', { name: 'Celsius (°C)' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/units.png` });
  await page.getByRole('radio', { name: 'Fahrenheit (°F)' }).click();
  await expect(row(page, 'Units')).toContainText('Fahrenheit (°F)');
  // °F = °C × 1.8 + 32; both sides are rounded, so allow one degree.
  await expect(async () => {
    const fahrenheit = Number.parseInt((await temp.textContent())!, 10);
    // The shown Celsius value may be off by 0.5, which becomes 0.9 in Fahrenheit, and rounding the
    // result adds up to 0.5: 1.4 in all, just under the limit. For 20.6 °C the card shows 21,
    // which converts to 69.8, against a displayed 69. The retry covers the moment before the card
    // changes.
    expect(Math.abs(fahrenheit - (celsius * 1.8 + 32))).toBeLessThanOrEqual(1.5);
  }).toPass();
  await reloadIntoSettings(page);
  await expect(row(page, 'Units')).toContainText('Fahrenheit (°F)');
});

test('card background: Opaque is stored and shown on the settings row', async ({ page }) => {
  await openSettings(page, { places: PLACES.slice(0, 1), isLowSettings: false });
  // Confirms the starting value, so that Opaque below is known to come from the tap.
  await expect(row(page, 'Background')).toContainText('Transparent');
  await row(page, 'Background').click();
  await page.getByRole('radio', { name: 'Opaque' }).click();
  await expect(row(page, 'Background')).toContainText('Opaque');
  await reloadIntoSettings(page);
  await expect(row(page, 'Background')).toContainText('Opaque');
});

test('the privacy row opens the policy in a new tab', async ({ page, context }) => {
  await openSettings(page, { places: PLACES.slice(0, 1) });
  // The test machine has no way out; the policy page is answered here.
  await context.route(/privacy/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>policy</p>' }));
  // The wait starts before the click; started afterwards, it could miss the new page.
  const popup = context.waitForEvent('page');
  await row(page, 'Privacy Policy').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^https:\/\/.+privacy/);
  // Opened without a way back to the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
});

test('about: the device id copies to the clipboard, the version shows, and the licences open', async ({ page, context }) => {
  // Reading the clipboard from the page further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page, { places: PLACES.slice(0, 1) });
  await row(page, 'About App').click();
  const idRow = row(page, 'Device Id');
  // The shape of a random UUID: the third group starts with the version digit 4 and the fourth
  // with 8, 9, a or b.
  await expect(idRow).toContainText(/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/);
  const id = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/.exec((await idRow.textContent())!)![0];
  await expect(page.getByText('App Version').locator('..')).toContainText(/\d+\.\d+\.\d+/);
  await idRow.click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied to clipboard' })).toBeVisible();
  // The clipboard must hold the bare id, without the title that shares the row's text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
  await page.screenshot({ path: `${SHOTS}/about.png` });

  await row(page, 'Open Source Licenses').click();
  const list = page.locator('[data-licence-list] button');
  // The space after "react" keeps "react-dom 19…" from matching, so exactly one entry is expected.
  await expect(list.filter({ hasText: /^react 19\./ })).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/licences.png` });
  await list.filter({ hasText: /^react-dom / }).click();
  await expect(page.locator('[data-licence-text]')).toContainText('MIT License');
  await page.screenshot({ path: `${SHOTS}/licence_react_dom.png` });
});

test.describe('right to left', () => {
  test.use({ locale: 'he' });

  test('the Remove pane opens on the start side, the right', async ({ page }) => {
    await openSettings(page, { places: PLACES.slice(0, 2) });
    await longPress(page, 0);
    const firstRow = page.locator('[data-slidable-row]').first();
    await expect(firstRow).toHaveAttribute('data-open');
    // `:scope > div` takes only direct children of the row, and the first of them is the pane.
    const pane = (await firstRow.locator(':scope > div').first().boundingBox())!;
    const card = (await cards(page).first().boundingBox())!;
    // The pane must begin where the shifted card ends, with one pixel allowed for rounding: a card
    // at x -80 and 360 wide ends at 280, so the pane may start from 279.
    expect(pane.x).toBeGreaterThanOrEqual(card.x + card.width - 1);
    await expect(firstRow.locator(':scope > div').first()).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/remove_open_rtl.png` });
  });
});
