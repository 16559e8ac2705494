/*
 * Runs the same four browser tests for Arabic and for Hebrew, checking where things stand on the
 * screen instead of how the page is marked up. Two page-side helpers do the measuring: one gives
 * the outer edges of a text's glyphs, the other the order in which its characters are drawn. Most
 * tests store a place before the first load, since the app picks its start page from what is
 * stored. The frost test also alters one forecast answer before opening the app.
 */
import { expect, seedProfile, test } from './support';
import type { Locator, Page } from '@playwright/test';
import { E2E_STANDIN_PORT } from '../tools/test/ports.mjs';

const STANDINS = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

/** Whether an arrow is drawn mirrored: a left-pointing arrow mirrored points right. */
const isMirrored = (arrow: Locator) => arrow.evaluate((el) => getComputedStyle(el).transform === 'matrix(-1, 0, 0, 1, 0, 0)');

/** The x of the text's glyphs (not of its box), from the first character to the last. */
function glyphSpan(element: Locator): Promise<{ left: number; right: number }> {
  // The callback runs inside the page, so it can use only its argument and browser globals. An
  // element's own box may fill its whole column however the text is aligned; a range over its
  // contents shrinks to the text.
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

/** The characters of a text in the order they stand on the screen, left to right. */
function visualOrder(page: Page, element: Locator): Promise<string> {
  return element.evaluate((el) => {
    const chars: { x: number; c: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Text nodes are visited at every depth, so a text split over nested elements is still
    // gathered as one.
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // Direction isolates draw nothing and spaces would only blur the comparison, so neither is
        // returned. Expected strings must leave them out: a name and version "react-dom 1" come
        // back as "react-dom1".
        if (/[\u2066-\u2069\s]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        chars.push({ x: range.getBoundingClientRect().left, c: text[i] });
      }
    }
    // Only x is compared, so the text must stand on a single line. A minus drawn to the right of
    // its number comes back as "10°-" and not "-10°".
    return chars.sort((a, b) => a.x - b.x).map((ch) => ch.c).join('');
  });
}

/** The about row of the settings page and the licences row of the about page. */
const ROW_TITLES = { ar: ['حول التطبيق', 'تراخيص المصادر المفتوحة'], he: ['אודות האפליקציה', 'רישיונות קוד פתוח'] } as const;

/**
 * Kept as strings because they go unchanged into both the forecast address and the stored place.
 */
const FROST = { lat: '30.0444', lon: '31.2357', name: 'Cairo' };


for (const [locale, adTitle] of [
  ['ar', 'إعلان'],
  ['he', 'פרסומת'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the weather screen lays out right to left in its own texts', async ({ page }, testInfo) => {
      await seedProfile(page, { places: [{ lat: '31.7683', lon: '35.2137', name: 'Jerusalem' }] });
      await page.goto('/');
      await expect(page.getByText('Jerusalem').first()).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // Arabic and Hebrew have no letter case, so upper-casing leaves these titles as they are.
      const title = page.getByText(adTitle.toUpperCase(), { exact: true });
      await expect(title).toBeVisible();
      // The card title stands at the reading start, which is the right-hand side.
      const box = (await title.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.x + box.width).toBeGreaterThan(width / 2);
      await page.screenshot({ path: testInfo.outputPath(`weather-${locale}.png`) });
      if (process.env.SCREENSHOT_DIR) await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/weather-${locale}.png` });
    });

    test('Back arrows point to the right-hand side they stand on, on the search and the device-position pages', async ({ page }) => {
      // No place is stored here, so the app opens on its initial page, which the selectors below
      // rely on.
      await page.goto('/');
      const width = page.viewportSize()!.width;
      await page.locator('[data-page="initial"] [data-search-field]').click();
      // A locator is looked up again at each use, so this one also finds the Back button of the
      // second page.
      const back = page.locator('button:has([data-arrow-back])');
      await expect(back).toBeVisible();
      expect((await back.boundingBox())!.x).toBeGreaterThan(width / 2);
      expect(await isMirrored(back.locator('[data-arrow-back]'))).toBe(true);
      await back.click();
      // Chromium refuses the position prompt of an ungranted page, so the error page shows.
      await page.locator('[data-page="initial"] button[aria-label]').last().click();
      await expect(page.locator('[data-error-message]')).toBeVisible();
      expect((await back.boundingBox())!.x).toBeGreaterThan(width / 2);
      expect(await isMirrored(back.locator('[data-arrow-back]'))).toBe(true);
    });

    test('saved-place cards put a Latin name at the reading start, and frost reads "-10°" everywhere', async ({ page, request }) => {
      // A complete answer is fetched first and only a few fields are changed, so the app still
      // receives every other field it reads.
      const answer = await request.get(`${STANDINS}/api/weatherforecast?lat=${FROST.lat}&lon=${FROST.lon}&language=en_US&version=2`);
      const body = (await answer.json()) as { current: { temp: number; weather: { description: string }[] }; daily: { temp: { min: number; max: number } }[] };
      body.current.temp = -10;
      body.current.weather[0].description = 'light snow';
      body.daily[0].temp = { ...body.daily[0].temp, min: -12, max: -3 };
      // Coordinates are compared as numbers, so "30.0444" and "30.04440" both match. The route
      // must stand before the page opens, or the first forecast would arrive without the frost.
      await page.route((url) => url.pathname === '/api/weatherforecast' && Number(url.searchParams.get('lat')) === Number(FROST.lat), (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }));
      await seedProfile(page, { places: [FROST] });
      await page.goto('/');
      const header = page.locator('[data-pager-page="0"] [data-header-temperature]');
      await expect(header).toBeVisible({ timeout: 20_000 });
      // The comparison follows stored order: minus, digits, degree sign. An editor may draw the
      // Arabic literal in another order.
      const minus = locale === 'ar' ? '-١٠°' : '-10°';

      await page.locator('[data-footer] button').last().click();
      const card = page.locator('[data-saved-card]').first();
      await expect(card.locator('[data-card-temp]')).toBeVisible();
      // The name and the condition end at their column's right-hand edge, as the time does.
      const column = (await card.locator('[data-card-name]').boundingBox())!;
      for (const text of ['[data-card-name]', '[data-card-description]']) {
        const span = await glyphSpan(card.locator(text));
        // A column at x 20 and 200 wide ends at 220; glyphs ending at 219 leave 1 and pass, while
        // a text aligned left and ending at 120 leaves 100.
        expect(column.x + column.width - span.right, text).toBeLessThan(2);
      }
      expect(await visualOrder(page, card.locator('[data-card-temp]'))).toBe(minus);

      await page.goBack();
      // Read once the weather screen is laid out again: hidden under the settings, its letters stand nowhere.
      await expect(header).toBeVisible();
      expect(await visualOrder(page, header)).toBe(minus);
      // Either value may come first, but each must keep its minus on the left and its degree sign
      // on the right.
      expect(await visualOrder(page, page.locator('[data-pager-page="0"] [data-header-max-min]'))).toMatch(locale === 'ar' ? /-٣°.*-١٢°|-١٢°.*-٣°/ : /-3°.*-12°|-12°.*-3°/);
    });

    test('licence pages keep a package\'s name, version and address in their left-to-right order', async ({ page }) => {
      await seedProfile(page, { places: [{ lat: '31.7683', lon: '35.2137', name: 'Jerusalem' }] });
      await page.goto('/');
      await page.locator('[data-footer] button').last().click();
      const [about, licences] = ROW_TITLES[locale];
      await page.getByRole('button').filter({ hasText: about }).click();
      await page.getByRole('button').filter({ hasText: licences }).click();
      const entry = page.locator('[data-licence-list] button').filter({ hasText: /react-dom/ }).first();
      await expect(entry).toBeVisible();
      const title = entry.getByText(/react-dom \d/);
      // The digit follows the name directly because visualOrder drops the space.
      expect(await visualOrder(page, title)).toMatch(/^react-dom\d/);
      await entry.click();
      const link = page.locator('[data-licence-page] button');
      await expect(link).toBeVisible();
      expect(await visualOrder(page, link)).toMatch(/^https:/);
    });
  });
}
