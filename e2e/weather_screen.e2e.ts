import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { E2E_STANDIN_PORT } from '../tools/test/ports.mjs';
import { expect, forThisRepeat, seedProfile, test } from './support';
import type { SeedPlace } from './support';

const STANDIN = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

// Positions of this file's own, so the shared stand-in log and answers of other tests never mix in.
const ALBA: SeedPlace = { lat: '41.3791', lon: '2.1497', name: 'Alba' };
const BRAVO: SeedPlace = { lat: '-33.4512', lon: '-70.6623', name: 'Bravo' };
const CORTA: SeedPlace = { lat: '35.6917', lon: '139.7033', name: 'Corta' };
const DELTA: SeedPlace = { lat: '52.5207', lon: '13.4093', name: 'Delta' };
const ECHO: SeedPlace = { lat: '-1.2911', lon: '36.8217', name: 'Echo' };
const FOXA: SeedPlace = { lat: '45.4643', lon: '9.1897', name: 'Foxa' };
const GOLA: SeedPlace = { lat: '60.1713', lon: '24.9413', name: 'Gola' };
const HOTEL: SeedPlace = { lat: '38.7223', lon: '-9.1393', name: 'Hotel' };

interface LoggedRequest {
  readonly path: string;
  readonly query: Record<string, string>;
}

/**
 * Counts the logged forecast requests for one place. Coordinates are compared as numbers, so
 * another spelling of the same value still matches. The log belongs to the whole server process,
 * so callers take a count first and check the difference.
 */
async function forecastRequests(request: APIRequestContext, place: SeedPlace): Promise<number> {
  const log = (await (await request.get(`${STANDIN}/__standin/requests`)).json()) as LoggedRequest[];
  return log.filter((r) => r.path === '/api/weatherforecast' && Number(r.query.lat) === Number(place.lat) && Number(r.query.lon) === Number(place.lon)).length;
}

/**
 * Binds an answer to the exact position of the place; `answer` may carry a body, a status or a
 * delay. Setting one again for the same place replaces the former, which the "Try again" test
 * relies on.
 */
async function setAnswer(request: APIRequestContext, place: SeedPlace, answer: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${STANDIN}/__standin/answers`, { data: { lat: Number(place.lat), lon: Number(place.lon), ...answer } });
  expect(res.ok()).toBe(true);
}

/**
 * The stand-in's own forecast for the place, with the cloud cover set (0 clear, 100 overcast).
 * It is asked for a point 0.01° south, which no test sets an answer for.
 */
async function forecastWithClouds(request: APIRequestContext, place: SeedPlace, clouds: number): Promise<unknown> {
  // The shifted point also keeps this request out of `forecastRequests` for the place, because the
  // latitude no longer matches: 52.5207 is asked as about 52.5107.
  const res = await request.get(`${STANDIN}/api/weatherforecast?lat=${Number(place.lat) - 0.01}&lon=${place.lon}&language=en_US&version=2`);
  const body = (await res.json()) as { current: { clouds: number; weather: { id: number; main: string; description: string; icon: string }[] } };
  body.current.clouds = clouds;
  // The condition must agree with the cloud cover: 100 gives id 804 with "overcast clouds", 0
  // gives 800 with "clear sky".
  body.current.weather = [{ id: clouds > 50 ? 804 : 800, main: 'Clouds', description: clouds > 50 ? 'overcast clouds' : 'clear sky', icon: '04d' }];
  return body;
}

const pager = (page: Page) => page.locator('[data-location-pager]');
const dot = (page: Page, i: number) => page.locator(`[data-page-dot="${i}"]`);
const header = (page: Page, i: number) => page.locator(`[data-pager-page="${i}"] [data-place-header]`);

/**
 * Returns the scroll offset in page widths: 824 px on a 412 px wide pager is 2, the third page. A
 * fraction means the pager is between two pages. The absolute value covers right-to-left layouts,
 * where `scrollLeft` runs negative.
 */
async function pagerPosition(page: Page): Promise<number> {
  return pager(page).evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
}

/**
 * Joins the scene attribute and the computed top colour into one string, so a change in either
 * shows up as a different sky.
 */
async function skyTop(page: Page): Promise<string> {
  return page.locator('[data-sky]').evaluate((el) => `${el.getAttribute('data-sky')} ${getComputedStyle(el).getPropertyValue('--sky-top')}`);
}

async function footerColor(page: Page): Promise<string> {
  return page.locator('[data-footer]').evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('paging through places', () => {
  test('by dot and by drag, with the sky and the footer following the selected place', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await setAnswer(request, ALBA, { body: await forecastWithClouds(request, ALBA, 0) });
    await setAnswer(request, BRAVO, { body: await forecastWithClouds(request, BRAVO, 100) });
    await setAnswer(request, CORTA, { body: await forecastWithClouds(request, CORTA, 0) });
    await seedProfile(page, { places: [ALBA, BRAVO, CORTA] });
    await page.goto('/');
    await expect(header(page, 0)).toContainText('Alba');
    await expect(dot(page, 0)).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => skyTop(page), { timeout: 20_000 }).toMatch(/^scene /);
    // Read once the 500 ms cross-fade has settled: a colour read mid-fade is one the sky never comes back to.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    const albaSky = await skyTop(page);
    const albaFooter = await footerColor(page);

    // A tap on the third dot jumps straight there without passing the second page.
    await dot(page, 2).click();
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => pagerPosition(page)).toBe(2);
    await expect(header(page, 2)).toContainText('Corta');

    // A mouse drag from the third page towards the second, let go past half way, settles there.
    // Dragged on the place header: the hourly strip below it keeps its own drags.
    const box = (await pager(page).boundingBox())!;
    const y = box.y + 120;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => pagerPosition(page)).toBe(1);
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'page');
    await expect(header(page, 1)).toContainText('Bravo');
    // Overcast and clear skies are different scenes, whatever the hour.
    await expect.poll(() => skyTop(page)).not.toBe(albaSky);
    expect(await footerColor(page)).not.toBe(albaFooter);

    await dot(page, 0).click();
    await expect.poll(() => pagerPosition(page)).toBe(0);
    await expect.poll(() => skyTop(page)).toBe(albaSky);
    await expect.poll(() => footerColor(page)).toBe(albaFooter);
    expect(errors).toEqual([]);
  });
});

test.describe('loading and failing', () => {
  test('shows the loading text until the forecast arrives, then the weather page', async ({ page, request }) => {
    await setAnswer(request, DELTA, { body: await forecastWithClouds(request, DELTA, 0), delayMs: 2500 });
    await seedProfile(page, { places: [DELTA] });
    await page.goto('/');
    await expect(page.getByText('Loading Weather...')).toBeVisible();
    await expect(header(page, 0)).toContainText('Delta', { timeout: 10_000 });
    await expect(page.getByText('Loading Weather...')).toHaveCount(0);
    await expect(page.getByText('WEATHER PROVIDED BY')).toBeAttached();
  });

  test('gives up after exactly three requests; "Try again" sends one more and shows the healed forecast', async ({ page, request }) => {
    const echo = forThisRepeat(ECHO);
    await setAnswer(request, HOTEL, { body: await forecastWithClouds(request, HOTEL, 0) });
    await setAnswer(request, echo, { status: 503, body: { error: 'down' } });
    // The failing place comes second: start-up prefetches the first place with a request of its own.
    await seedProfile(page, { places: [HOTEL, echo] });
    const before = await forecastRequests(request, echo);
    await page.goto('/');
    await expect(header(page, 0)).toContainText('Hotel');
    expect(await forecastRequests(request, echo)).toBe(before);
    await dot(page, 1).click();
    await expect(page.getByText('Error loading weather. Try again later.')).toBeVisible({ timeout: 15_000 });
    // Nothing more is sent once the place has given up.
    await page.waitForTimeout(1500);
    expect((await forecastRequests(request, echo)) - before).toBe(3);

    await setAnswer(request, echo, { body: await forecastWithClouds(request, echo, 0) });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(header(page, 1)).toContainText('Echo');
    expect((await forecastRequests(request, echo)) - before).toBe(4);
  });
});

test('refreshes every 300 s each place that holds a forecast, and not while the page is hidden', async ({ page, request }) => {
  const [foxaPlace, golaPlace] = [forThisRepeat(FOXA), forThisRepeat(GOLA)];
  await setAnswer(request, foxaPlace, { body: await forecastWithClouds(request, foxaPlace, 0) });
  await setAnswer(request, golaPlace, { body: await forecastWithClouds(request, golaPlace, 0) });
  await seedProfile(page, { places: [foxaPlace, golaPlace] });
  await page.goto('/');
  await expect(header(page, 0)).toContainText('Foxa');
  const foxa = await forecastRequests(request, foxaPlace);
  // Gola's page has not been shown, so it holds no forecast and the refresh leaves it alone.
  const gola = await forecastRequests(request, golaPlace);

  await page.clock.fastForward('05:01');
  await expect.poll(() => forecastRequests(request, foxaPlace)).toBe(foxa + 1);
  expect(await forecastRequests(request, golaPlace)).toBe(gola);

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.fastForward('20:00');
  await page.waitForTimeout(500);
  expect(await forecastRequests(request, foxaPlace)).toBe(foxa + 1);

  // Back in front after more than 300 s: one refresh at once.
  await setVisibility('visible');
  await expect.poll(() => forecastRequests(request, foxaPlace)).toBe(foxa + 2);
  expect(await forecastRequests(request, golaPlace)).toBe(gola);
});

for (const [locale, tag] of [
  ['en-GB', 'en'],
  ['ar', 'rtl'],
] as const) {
  test.describe(`under ${locale}`, () => {
    // Short enough that the page, which holds only the advertisement card so far, scrolls a card
    // under the pinned header.
    test.use({ locale, viewport: { width: 412, height: 450 } });
    for (const isLowSettings of [true, false]) {
      test(`card titles pin below the collapsing header (${tag}, ${isLowSettings ? 'opaque' : 'translucent'} cards)`, async ({ page, request }) => {
        const place: SeedPlace = { lat: '48.2082', lon: isLowSettings ? '16.3738' : '16.3739', name: 'Hafen' };
        await setAnswer(request, place, { body: await forecastWithClouds(request, place, 0) });
        await seedProfile(page, { places: [place], isLowSettings });
        await page.goto('/');
        await expect(header(page, 0)).toContainText('Hafen');
        await expect.poll(() => skyTop(page), { timeout: 20_000 }).toMatch(/^scene /);
        const list = page.locator('[data-weather-page-list]');
        const panel = page.locator('[data-card-panel]').first();
        await expect(panel).toHaveAttribute('data-card-panel', isLowSettings ? 'opaque' : 'translucent');
        const listTop = (await list.boundingBox())!.y;
        const title = page.locator('[data-weather-card]').first().locator('> div').nth(1);

        for (const [scroll, form] of [
          [0, 'full'],
          [150, 'collapsed'],
          [330, 'collapsed'],
        ] as const) {
          await list.evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), scroll);
          await expect(page.locator('[data-place-header]')).toHaveAttribute('data-place-header', form);
          // Read once the header has come to its new height, however long that takes the page.
          const below = async (target: Locator) => (await target.boundingBox())!.y - listTop;
          if (scroll === 330) {
            // Scrolled past its top, the card's title row sits right under the 80-high header and
            // the panel starts there too.
            await expect.poll(async () => Math.round(await below(title))).toBe(80);
            await expect.poll(async () => Math.round(await below(panel))).toBe(80);
          } else {
            await expect.poll(() => below(title)).toBeGreaterThan(80);
          }
          await page.screenshot({ path: test.info().outputPath(`${tag}-${isLowSettings ? 'opaque' : 'translucent'}-${scroll}.png`) });
        }
        if (tag === 'rtl') {
          // The title stands at the reading start: the right.
          const slot = (await page.locator('[data-card-slot]').first().boundingBox())!;
          const text = (await page.getByText('إعلان', { exact: false }).first().boundingBox())!;
          expect(slot.x + slot.width - (text.x + text.width)).toBeLessThan(40);
        }
      });
    }
  });
}

// Headless Chromium turns no swipe into history navigation (a touch swipe from the left edge of
// today's one-place pager, synthesized, left the address as it was), so what is read is what the
// browser decides it by: the overscroll behaviour of the root, where the viewport takes it from.
for (const locale of ['en-GB', 'ar']) {
  test.describe(`an edge swipe under ${locale}`, () => {
    test.use({ locale });
    for (const places of [[ALBA], [ALBA, BRAVO, CORTA]]) {
      test(`with ${places.length} place(s) can never move the browser's history`, async ({ page }) => {
        await seedProfile(page, { places });
        await page.goto('/');
        await expect(header(page, 0)).toContainText('Alba');
        const overscroll = await page.evaluate(() => {
          const root = getComputedStyle(document.documentElement);
          return [root.overscrollBehaviorX, root.overscrollBehaviorY];
        });
        expect(overscroll).toEqual(['none', 'none']);
      });
    }
  });
}
