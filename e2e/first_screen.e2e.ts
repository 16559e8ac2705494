/*
 * Checks what the forecast page shows and requests while its data is on the way, and what changes
 * once it arrives. Most tests seed one place, so the app goes to the forecast, then use `hold` to
 * keep chosen requests pending, look at the waiting page, and release them. Another samples every
 * animation frame inside the page to catch states too brief to poll for. Seeds, holds, listeners
 * and init scripts all go in before `page.goto`, or the earliest requests and frames would be
 * missed.
 */
import { expect, seedProfile, test } from './support';
import type { Page, Route } from '@playwright/test';

const PLACE = { lat: '-33.8688', lon: '151.2093', name: 'Harbourtown' };
/**
 * The word boundary lets a query follow: `/api/weatherforecast?x=1` matches,
 * `/api/weatherforecasts` does not.
 */
const FORECAST = /\/api\/weatherforecast\b/;

/** Holds every request matching `pattern` until the returned function lets them go on. */
async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  // A route that is neither continued nor fulfilled leaves its request pending, so storing it here
  // is what holds it.
  const held: Route[] = [];
  // Once set, later matches pass straight through; without it a request made after the release
  // would hang.
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return () => {
    released = true;
    // `splice(0)` empties the list as it hands the routes over, so a second call cannot continue a
    // route twice, which Playwright rejects.
    for (const route of held.splice(0)) void route.continue();
  };
}

/**
 * In the page, from its first script on: for every frame, whether the header's temperature and the
 * hourly and daily cards are in the document, and every layout shift.
 */
const WATCH_FRAMES = `
  window.__frames = [];
  window.__shifts = [];
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__shifts.push({ value: e.value, at: e.startTime, sources: (e.sources || []).map(function (s) { return (s.node && s.node.outerHTML || '').slice(0, 200) + ' ' + JSON.stringify(s.previousRect) + ' ' + JSON.stringify(s.currentRect); }) });
  }).observe({ type: 'layout-shift', buffered: true });
  (function frame() {
    var temperature = document.querySelector('[data-header-temperature]');
    window.__frames.push({
      temperature: temperature !== null && temperature.textContent.trim() !== '',
      hourly: document.querySelectorAll('[data-hour-cell]').length,
      days: document.querySelectorAll('[data-day-row]').length,
      loading: (document.body ? document.body.textContent : '').indexOf('Loading Weather...') >= 0,
    });
    requestAnimationFrame(frame);
  })();
`;

/**
 * One sample pushed by `WATCH_FRAMES`. That script is a plain string the compiler does not check,
 * so its fields and these must be changed together.
 */
interface Frame {
  readonly temperature: boolean;
  readonly hourly: number;
  readonly days: number;
  readonly loading: boolean;
}

test('the forecast shows its header and first cards in one frame, with no empty card and no layout shift', async ({ page }) => {
  await seedProfile(page, { places: [PLACE] });
  await page.addInitScript(WATCH_FRAMES);
  await page.goto('/');
  await expect(page.locator('[data-header-temperature]')).not.toBeEmpty();
  // The small cards and the providers come in a later piece; the page is whole once they are in.
  await expect(page.getByText('WEATHER PROVIDED BY')).toBeAttached();
  // Gives late layout shifts time to happen and be recorded before the samples are read.
  await page.waitForTimeout(1000);
  const frames = (await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames));
  // `findIndex` gives -1 when no frame had a temperature, and 0 would leave no earlier frame to
  // compare, so the index must be above 0. If frame 42 is the first with one, frame 41 must still
  // show the loading text and frame 42 must already have its cards.
  const first = frames.findIndex((f) => f.temperature);
  expect(first).toBeGreaterThan(0);
  // The frame before still showed the loading text, the first with a temperature shows the cards.
  expect(frames[first - 1].loading).toBe(true);
  expect(frames[first]).toMatchObject({ loading: false });
  expect(frames[first].hourly).toBeGreaterThan(0);
  expect(frames[first].days).toBeGreaterThan(0);
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: { value: number }[] }).__shifts);
  // The shifts are passed as the failure message, so a failing run names the elements that moved
  // and their rectangles.
  expect(shifts.reduce((sum, s) => sum + s.value, 0), JSON.stringify(shifts)).toBe(0);
});

test("the backdrop is blue grey until a forecast chooses the scene, then the sky takes that scene's colours before it draws", async ({ page }) => {
  await seedProfile(page, { places: [PLACE] });
  const releaseForecast = await hold(page, FORECAST);
  // CanvasKit held back too: the sky cannot draw its first frame.
  const releaseCanvasKit = await hold(page, /canvaskit[^/]*\.wasm$/);
  await page.goto('/');
  await expect(page.getByText('Loading Weather...')).toBeVisible();
  const sky = page.locator('[data-current-weather] [data-sky]');
  await expect(sky).toHaveAttribute('data-sky', 'waiting');
  // The colour is read while the forecast is held. With no background image on the sky element, no
  // gradient covers it.
  expect(await page.locator('[data-current-weather]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(96, 125, 139)');
  expect(await sky.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none');

  releaseForecast();
  await expect(page.locator('[data-header-temperature]')).not.toBeEmpty();
  // The forecast has chosen a scene but CanvasKit is still held, so the sky can get no further
  // than `plain` and its colours can be read at leisure.
  await expect(sky).toHaveAttribute('data-sky', 'plain');
  // The sky's colours are those of the scene the footer wears, whichever the forecast chose.
  const menuToTop: Record<string, string> = {
    'rgb(43, 113, 186)': 'rgb(84, 129, 180)',
    'rgb(102, 113, 115)': 'rgb(126, 136, 137)',
    'rgb(68, 93, 114)': 'rgb(120, 150, 173)',
    'rgb(132, 103, 104)': 'rgb(41, 64, 98)',
    'rgb(43, 51, 58)': 'rgb(51, 60, 69)',
    'rgb(34, 42, 77)': 'rgb(74, 93, 157)',
  };
  // The footer fades to its scene's colour.
  const footerColor = () => page.locator('[data-footer]').evaluate((el) => getComputedStyle(el).backgroundColor);
  // A colour halfway through the fade is not a key of the map, so the poll ends only on a listed
  // scene colour. A footer of `rgb(43, 113, 186)` then asks for a sky top of `rgb(84, 129, 180)`.
  await expect.poll(async () => Object.keys(menuToTop).includes(await footerColor())).toBe(true);
  const footer = await footerColor();
  // The sky's own fade may end a moment after the footer's.
  await expect.poll(() => sky.evaluate((el) => getComputedStyle(el).getPropertyValue('--sky-top').trim())).toBe(menuToTop[footer]);

  releaseCanvasKit();
  await expect(sky).toHaveAttribute('data-sky', 'scene', { timeout: 20_000 });
});

test('other pages and the offline cache wait until the forecast is on screen', async ({ page }) => {
  await seedProfile(page, { places: [PLACE] });
  const chunks: string[] = [];
  page.on('request', (r) => {
    if (/\/bundle\/(app_settings|select_location_page|about_page)-/.test(r.url())) chunks.push(r.url());
  });
  const releaseForecast = await hold(page, FORECAST);
  await page.goto('/');
  await expect(page.getByText('Loading Weather...')).toBeVisible();
  // Something that must not happen cannot be polled for, so the page gets two seconds in which an
  // early request would show up.
  await page.waitForTimeout(2000);
  expect(chunks).toEqual([]);
  // Compared inside the page, because a registration object cannot be carried back to the test; a
  // boolean can.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);

  releaseForecast();
  await expect(page.locator('[data-header-temperature]')).not.toBeEmpty();
  await expect.poll(() => chunks.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined), { timeout: 10_000 }).toBe(true);
});

test.describe("the header's thin and bold faces", () => {
  // The group captures the weight, so `roboto-first-700-normal-abc.woff2` yields `700`.
  const HEADER_FACES = /roboto-first-(100|700)-normal-[\w-]+\.woff2$/;

  // Returns the array at once and the listener goes on filling it, so call this before `goto` and
  // read the result later.
  function facesAskedFor(page: Page): string[] {
    const faces: string[] = [];
    page.on('request', (r) => {
      const face = HEADER_FACES.exec(r.url());
      if (face !== null) faces.push(face[1]);
    });
    return faces;
  }

  test('are asked for while the forecast is still on its way', async ({ page }) => {
    await seedProfile(page, { places: [PLACE] });
    const faces = facesAskedFor(page);
    const releaseForecast = await hold(page, FORECAST);
    await page.goto('/');
    await expect(page.getByText('Loading Weather...')).toBeVisible();
    // The set and the sort make repeats and arrival order irrelevant: `700`, `100`, `700` becomes
    // `100`, `700`.
    await expect.poll(() => [...new Set(faces)].sort(), { timeout: 10_000 }).toEqual(['100', '700']);
    releaseForecast();
  });

  // No profile is seeded, so the app opens on its first-run page.
  test('are not asked for by the first-run page', async ({ page }) => {
    const faces = facesAskedFor(page);
    await page.goto('/');
    await expect(page.locator('[data-page="initial"]')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(faces).toEqual([]);
  });
});
