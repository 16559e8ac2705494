import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { Browser, Locator, Page, Route } from '@playwright/test';
import type { CanvasKit } from 'canvaskit-wasm';
import { SKY_IMAGE_REQUESTS } from '../src/sky_scene/sky_images';
import type { SkyDiagnosis } from '../src/sky_scene/sky_protocol';
import { spellGroup } from '../tools/standins/forecast_generator';
import { E2E_NOW_MS } from '../tools/test/e2e_now.mjs';
import { expect, seedProfile, test } from './support';
import type { SeedPlace } from './support';

// Each test opens its own page and sky, so the file's tests share out over the workers instead
// of queueing on one.
test.describe.configure({ mode: 'parallel' });

// CanvasKit in Node decodes the screenshots, so no image library is needed for the checks.
let ckLoading: Promise<CanvasKit> | null = null;
function canvasKit(): Promise<CanvasKit> {
  if (ckLoading === null) {
    const require = createRequire(import.meta.url);
    const bin = dirname(require.resolve('canvaskit-wasm/bin/canvaskit.wasm'));
    const init = require('canvaskit-wasm') as (o: { locateFile: (f: string) => string }) => Promise<CanvasKit>;
    ckLoading = init({ locateFile: (f) => `${bin}/${f}` });
  }
  return ckLoading;
}

interface Shot {
  width: number;
  height: number;
  rgba: Uint8Array;
}

async function shot(target: Page | Locator, path?: string): Promise<Shot> {
  const png = await target.screenshot({ path });
  const ck = await canvasKit();
  const image = ck.MakeImageFromEncoded(png)!;
  const width = image.width();
  const height = image.height();
  const rgba = image.readPixels(0, 0, { width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Unpremul, colorSpace: ck.ColorSpace.SRGB }) as Uint8Array;
  image.delete();
  return { width, height, rgba };
}

/** The share of pixels within `tolerance` of the colour 0xRRGGBB. */
function shareNear(s: Shot, rgb: number, tolerance = 4): number {
  let near = 0;
  for (let i = 0; i < s.rgba.length; i += 4) {
    if (Math.abs(s.rgba[i] - ((rgb >> 16) & 255)) <= tolerance && Math.abs(s.rgba[i + 1] - ((rgb >> 8) & 255)) <= tolerance && Math.abs(s.rgba[i + 2] - (rgb & 255)) <= tolerance) near += 1;
  }
  return near / (s.rgba.length / 4);
}

/** Pixels much brighter than any sky gradient: sun, stars, flakes, drops, clouds. */
function brightShare(s: Shot): number {
  let bright = 0;
  for (let i = 0; i < s.rgba.length; i += 4) if (s.rgba[i] > 170 && s.rgba[i + 1] > 170 && s.rgba[i + 2] > 170) bright += 1;
  return bright / (s.rgba.length / 4);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // A failed request is reported below with its address; the GL driver's performance notes
    // about our own screenshots are warnings, not faults.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  return errors;
}

/**
 * How many times as fast as the display the harness runs the sky's time, so that the seconds of
 * sky a test needs pass in a tenth of them. The worker keeps its own time, whatever the page's
 * clock.
 */
const SKY_TIME_SCALE = 10;
/** Real milliseconds for `skyMs` of sky time on a harness page opened with SKY_TIME_SCALE. */
const realMs = (skyMs: number) => skyMs / SKY_TIME_SCALE;
const scaledHarness = (scene: string) => `/e2e/harness/sky_demo.html?scene=${scene}&timeScale=${SKY_TIME_SCALE}`;

/**
 * Waits until the sky worker draws the scene and the page's gradient has faded to the scene's.
 * The fade is the page's own, in real time, and not sped up with the sky.
 */
async function untilScene(page: Page): Promise<void> {
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

test("the sky shows its own scene's plain gradient until every image is in, then draws its scene", async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The last image of the list is held back: every other image's arrival must not bring the sky up.
  const others = new Set(SKY_IMAGE_REQUESTS.filter((path) => !path.endsWith('/stars.png')));
  const handedOver = new Set<string>();
  await page.route(/\/assets\/(background|cloud_images)\/[^/]+\.png$/, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(1);
    if (path.endsWith('/stars.png')) await held;
    await route.fulfill({ response: await route.fetch() });
    handedOver.add(path);
  });
  await page.goto(scaledHarness('clear_night'));
  await expect.poll(() => handedOver.size, { timeout: 20_000 }).toBe(others.size);
  // A moment for the worker to decode them, as it would before a faulty early scene.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'plain');
  // The night's colours from the start, never the clear day's blue, and no stars yet.
  const waiting = await shot(page);
  expect(shareNear(waiting, 0x5481b4, 2)).toBeLessThan(0.01);
  expect([waiting.rgba[4 * 200], waiting.rgba[4 * 200 + 1], waiting.rgba[4 * 200 + 2]].map((c, i) => Math.abs(c - [0x4a, 0x5d, 0x9d][i]) <= 6)).toEqual([true, true, true]);
  expect(brightShare(waiting)).toBe(0);

  release();
  await untilScene(page);
  // About a hundred stars of a few pixels each, most of them dim: a few dozen bright pixels, once
  // the sky has drawn them in (its time runs with its frames, which a loaded machine spaces out).
  let night!: Shot;
  await expect.poll(async () => brightShare((night = await shot(page, testInfo.outputPath('sky_clear_night.png')))), { timeout: 20_000 }).toBeGreaterThan(0.00003);
  // The night gradient runs from 0x4A5D9D at the top to 0x2A3560 at the bottom.
  expect(shareNear(night, 0x5481b4, 2)).toBeLessThan(0.01);
  const top = [night.rgba[4 * 200], night.rgba[4 * 200 + 1], night.rgba[4 * 200 + 2]];
  expect(top.map((c, i) => Math.abs(c - [0x4a, 0x5d, 0x9d][i]) <= 6)).toEqual([true, true, true]);
  expect(errors).toEqual([]);
});

test('a sky without data keeps the plain colour once loaded', async ({ page }) => {
  await page.goto('/e2e/harness/sky_demo.html?scene=none');
  await page.waitForLoadState('networkidle');
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'plain');
  await expect(page.locator('canvas')).toHaveCount(0);
});

test('a change of scene cross-fades the gradient over 500 ms', async ({ page }) => {
  await page.goto('/e2e/harness/sky_demo.html?scene=clear_day');
  await expect(page.locator('[data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 20_000 });
  const fades = await page.evaluate(async () => {
    window.__skyDemo!.show('clear_night');
    // React commits the new style in its next task; the transitions start with that style.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return document.getAnimations().map((a) => {
      const timing = a.effect!.getComputedTiming();
      return { property: (a as CSSTransition).transitionProperty, duration: timing.duration, easing: timing.easing };
    });
  });
  expect(fades).toEqual(expect.arrayContaining([
    { property: '--sky-top', duration: 500, easing: 'linear' },
    { property: '--sky-bottom', duration: 500, easing: 'linear' },
  ]));
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('[data-sky]')!).getPropertyValue('--sky-top').trim())).toBe('rgb(74, 93, 157)');
});

test('a sky with every layer on runs for 60 seconds without an error', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(scaledHarness('everything'));
  await untilScene(page);
  await page.waitForTimeout(realMs(2000));
  const before = await shot(page);
  const framesBefore = (await diagnose(page)).skies[0].framesDrawn;
  await page.waitForTimeout(realMs(60_000));
  // Drawn frame by frame, not in a few long steps: however thinly a loaded machine spaces them.
  await expect.poll(async () => (await diagnose(page)).skies[0].framesDrawn - framesBefore).toBeGreaterThan(30);
  const after = await shot(page);
  let moved = 0;
  for (let i = 0; i < before.rgba.length; i += 4) if (Math.abs(before.rgba[i] - after.rgba[i]) > 24) moved += 1;
  // Rain, snow, clouds and stars have moved on; the picture is not frozen.
  expect(moved / (before.rgba.length / 4)).toBeGreaterThan(0.01);
  expect(brightShare(after)).toBeGreaterThan(0.001);
  expect(errors).toEqual([]);
});

test.describe('scenes as drawn', () => {
  for (const scene of ['clear_day', 'foggy_day', 'dawn_rain', 'night_snow']) {
    test(`${scene} is drawn over its gradient`, async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await page.goto(scaledHarness(scene));
      await untilScene(page);
      // Read once past the fade-ins (snow takes two seconds of the sky's time).
      let picture!: Shot;
      await expect.poll(async () => brightShare((picture = await shot(page, testInfo.outputPath(`sky_${scene}.png`)))), { timeout: 20_000 }).toBeGreaterThan(0.0005);
      expect(shareNear(picture, 0x5481b4, 1)).toBeLessThan(0.5);
      expect(errors).toEqual([]);
    });
  }
});

/** The share of pixels whose red differs by more than 24 between two shots of one size. */
function movedShare(before: Shot, after: Shot): number {
  let moved = 0;
  for (let i = 0; i < before.rgba.length; i += 4) if (Math.abs(before.rgba[i] - after.rgba[i]) > 24) moved += 1;
  return moved / (before.rgba.length / 4);
}

/** The share of `target` that changed between two shots a moment apart. */
async function movedInAMoment(page: Page, target: Locator): Promise<number> {
  const before = await shot(target);
  await page.waitForTimeout(400);
  return movedShare(before, await shot(target));
}

/**
 * Waits until the sky in `target` is seen drawing: two shots a moment apart differ. A sky whose
 * worker is slow to come back on a loaded machine gets there; a frozen one never does.
 */
async function expectSkyMoves(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => movedInAMoment(page, target), { timeout: 20_000 }).toBeGreaterThan(0.002);
}

type SkyControls = { diagnose(): Promise<SkyDiagnosis>; simulateContext(action: 'lose' | 'restore'): void };
const diagnose = (page: Page) => page.evaluate(() => (window as unknown as { __nimbrelSky: SkyControls }).__nimbrelSky.diagnose());
const liveContexts = (d: SkyDiagnosis) => d.contextsMade - d.contextsDeleted;

/** A position whose stand-in forecast is a thunderstorm at the run's instant and an hour on: rain moves fast. */
function stormPlace(name: string): SeedPlace {
  const now = E2E_NOW_MS / 1000;
  for (let i = 0; i < 100_000; i++) {
    const lat = 10 + (i % 1000) * 0.01;
    const lon = 20 + Math.floor(i / 1000) * 0.01;
    if (spellGroup(lat, lon, now) === 'thunderstorm' && spellGroup(lat, lon, now + 3600) === 'thunderstorm') return { lat: lat.toFixed(2), lon: lon.toFixed(2), name };
  }
  throw new Error('the stand-ins have no thunderstorm near');
}

/** The weather screen of a stormy place, its forecast on screen. */
async function openWeatherScreen(page: Page): Promise<void> {
  await seedProfile(page, { places: [stormPlace('Stormhold')] });
  await page.goto('/');
  await expect(page.locator('[data-current-weather] [data-sky]')).toBeVisible();
}

/** The weather screen of a stormy place, its sky drawn, then the search page with one hit whose preview opens. */
async function openPreviewSearch(page: Page): Promise<void> {
  const hit = { place_id: 9301, licence: 'test', lat: '12.3456', lon: '-45.6789', display_name: 'Peekton, Nowhere', address: { town: 'Peekton', country: 'Nowhere', country_code: 'zz' } };
  await page.route((url) => url.pathname === '/search' && url.searchParams.get('q') === 'Peekton', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify([hit]) }));
  await openWeatherScreen(page);
  await expect(page.locator('[data-current-weather] [data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 20_000 });
  await page.locator('[data-footer] button').last().click();
  await page.locator('button[data-search-field]').click();
  const field = page.getByRole('searchbox');
  await field.fill('Peekton');
  await field.press('Enter');
}

/** Resident memory of the browser's GPU process in MB, where the system shows it (Linux). */
async function gpuProcessMegabytes(browser: Browser): Promise<number | null> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
  await cdp.detach();
  const gpu = processInfo.find((p) => p.type === 'GPU');
  if (gpu === undefined) return null;
  try {
    const status = await readFile(`/proc/${gpu.id}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+)/.exec(status);
    return kb === null ? null : Number(kb[1]) / 1024;
  } catch {
    return null;
  }
}

interface CrashReport {
  readonly message: string;
  readonly fatal: boolean;
}
const crashReports = (page: Page) => page.evaluate(() => (window as unknown as { __nimbrelStandins: { crashReports: CrashReport[] } }).__nimbrelStandins.crashReports.map(({ message, fatal }) => ({ message, fatal })));

test.describe('a sky worker that does not come up', () => {
  // The service worker would answer the second fetch of the script from its cache, out of the route's sight.
  test.use({ serviceWorkers: 'block' });

  for (const { failure, answer } of [
    { failure: 'fails to load', answer: (route: Route) => route.abort() },
    { failure: 'throws as it starts', answer: (route: Route) => route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("the sky broke");' }) },
  ]) {
    test(`once (its script ${failure}) is reported once, non-fatal, and the sky comes back by itself`, async ({ page }) => {
      let fetches = 0;
      await page.route(/\/sky_worker-[^/]*\.js$/, (route) => (++fetches === 1 ? answer(route) : route.continue()));
      await openWeatherScreen(page);
      await expect.poll(() => crashReports(page)).toHaveLength(1);
      expect((await crashReports(page))[0].fatal).toBe(false);
      // No reload, no other sky: the weather screen's own sky is tried again, on a new canvas.
      await expect(page.locator('[data-current-weather] [data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 30_000 });
      await expect(page.locator('[data-current-weather] [data-sky] canvas')).toHaveCount(1);
      expect(fetches).toBe(2);
      expect(await diagnose(page)).toMatchObject({ skies: [{ framesDrawn: expect.any(Number) }] });
      expect(await crashReports(page)).toHaveLength(1);
    });
  }

  test('an outage of every image is reported once, naming them, and the sky comes back by itself', async ({ page }) => {
    const tried = new Map<string, number>();
    await page.route(/\/assets\/(background|cloud_images)\/[^/]+\.png$/, (route) => {
      // The worker fetches its images; the page's cards load theirs as images, which go on.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      const path = new URL(route.request().url()).pathname.slice(1);
      tried.set(path, (tried.get(path) ?? 0) + 1);
      // The worker's early fetch and the first load's own: down for the whole first try.
      return tried.get(path)! <= 2 ? route.abort() : route.continue();
    });
    await openWeatherScreen(page);
    await expect(page.locator('[data-current-weather] [data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 30_000 });
    const reports = await crashReports(page);
    expect(reports).toHaveLength(1);
    for (const path of new Set(SKY_IMAGE_REQUESTS)) expect(reports[0].message).toContain(path);
  });
});

test.describe('where a canvas cannot be handed to a worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('the weather screen starts no sky worker, fetches none of its files, and shows the scene\'s colours', async ({ page }) => {
    await page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
    });
    const skyFiles: string[] = [];
    page.on('request', (request) => {
      // What the sky worker would fetch; the page's cards load their own images as images.
      const skyFetch = request.resourceType() === 'fetch' && /canvaskit|\/assets\/(background|cloud_images)\//.test(request.url());
      if (skyFetch || /sky_worker-/.test(request.url())) skyFiles.push(request.url());
    });
    await openWeatherScreen(page);
    const weatherSky = page.locator('[data-current-weather] [data-sky]');
    await expect(weatherSky).toHaveAttribute('data-sky', 'plain');
    await expect.poll(() => weatherSky.evaluate((el) => el.style.getPropertyValue('--sky-top'))).not.toBe('');
    // Past the moment the sky would start: the forecast is on screen and the network has gone quiet.
    await page.waitForLoadState('networkidle');
    expect(skyFiles).toEqual([]);
    expect(page.workers().filter((w) => w.url().includes('sky_worker'))).toEqual([]);
    await expect(page.locator('[data-current-weather] [data-sky] canvas')).toHaveCount(0);
  });
});

test.describe('GPU contexts', () => {
  test('after 30 opens of the place preview the weather screen\'s sky still draws, and only shown skies hold a context', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await openPreviewSearch(page);
    const weatherSky = page.locator('[data-current-weather] [data-sky]');
    const sheet = page.locator('[data-bottom-sheet]');
    for (let i = 0; i < 30; i++) {
      await page.locator('[data-hit]').first().click();
      await expect(sheet.locator('[data-sky] canvas')).toHaveCount(1, { timeout: 20_000 });
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    }
    // Far past the browser's 16: had a preview kept its context, the oldest, the weather
    // screen's, would have been dropped.
    const afterPreviews = await diagnose(page);
    expect(afterPreviews.contextsMade).toBeGreaterThan(30);
    expect(afterPreviews.skies).toHaveLength(1);
    expect(liveContexts(afterPreviews)).toBe(1);

    await page.goBack();
    await page.goBack();
    await expect(page.locator('[data-page="select-location"]')).toHaveCount(0);
    await expect(weatherSky).toBeVisible();
    await expectSkyMoves(page, weatherSky);
    expect(errors).toEqual([]);
  });

  test('50 place previews leave no WebGL context of theirs reachable in the worker, and the weather screen\'s sky still draws', async ({ page, browser }, testInfo) => {
    test.setTimeout(180_000);
    const errors = watchErrors(page);
    await openPreviewSearch(page);
    const gpuBefore = await gpuProcessMegabytes(browser);
    const sheet = page.locator('[data-bottom-sheet]');
    for (let i = 0; i < 50; i++) {
      await page.locator('[data-hit]').first().click();
      await expect(sheet.locator('[data-sky]')).toHaveAttribute('data-sky', 'scene', { timeout: 20_000 });
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    }
    // Asked after the last preview's detach, which the worker takes in order: the weather sky's
    // frames so far, none drawn since (its page is covered, so it has no size).
    const lastPreviewGone = await diagnose(page);
    expect(lastPreviewGone.skies).toHaveLength(1);
    const [{ sky: weatherSkyId, framesDrawn: framesBefore }] = lastPreviewGone.skies;
    await page.goBack();
    await page.goBack();
    await expect(page.locator('[data-page="select-location"]')).toHaveCount(0);
    const weatherSky = page.locator('[data-current-weather] [data-sky]');

    // CanvasKit lets go of the last context it drew with only when another context draws: the
    // count is read from a collection made once the weather sky has drawn again, in the same ask.
    let d = lastPreviewGone;
    const weatherFrames = async () => {
      d = await diagnose(page);
      return d.skies.find((sky) => sky.sky === weatherSkyId)?.framesDrawn ?? 0;
    };
    await expect.poll(weatherFrames, { timeout: 20_000 }).toBeGreaterThan(framesBefore);
    expect(d.contextsDeleted).toBeGreaterThanOrEqual(50);
    // A preview's textures kept the context they were drawn on, and every program and buffer of
    // it, reachable for good.
    expect(d.disposedContextsHeld).toBe(0);
    await expectSkyMoves(page, weatherSky);
    // Left as a figure: how soon the GPU process gives memory back is not the app's to promise.
    await page.waitForTimeout(3000);
    const gpuAfter = await gpuProcessMegabytes(browser);
    if (gpuBefore !== null && gpuAfter !== null) testInfo.annotations.push({ type: 'GPU process', description: `${gpuBefore.toFixed(0)} MB before, ${gpuAfter.toFixed(0)} MB after 50 previews and a collection` });
    expect(errors).toEqual([]);
  });

  test('100 viewport resizes leave one GPU context for the canvas, which draws at the last size', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/e2e/harness/sky_demo.html?scene=dawn_rain');
    await untilScene(page);
    for (let i = 0; i < 100; i++) {
      await page.setViewportSize({ width: 360 + (i % 10) * 7, height: 700 + (i % 7) * 11 });
      // One display frame, so the sky hears of each size before the next.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    const d = await diagnose(page);
    expect(d.skies).toHaveLength(1);
    expect(d.skies[0].contextsMade).toBe(1);
    expect(d.skies[0].surfacesMade).toBeGreaterThan(50);
    expect(liveContexts(d)).toBe(1);
    await expectSkyMoves(page, page.locator('[data-sky]'));
    expect(errors).toEqual([]);
  });

  test('a lost GPU context stops the sky, and once restored it draws again without a reload', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/e2e/harness/sky_demo.html?scene=dawn_rain');
    await untilScene(page);
    const sky = page.locator('[data-sky]');
    await page.evaluate(() => (window as unknown as { __nimbrelSky: SkyControls }).__nimbrelSky.simulateContext('lose'));
    await expect.poll(async () => (await diagnose(page)).skies[0].lost).toBe(true);
    const whileLost = (await diagnose(page)).skies[0].framesDrawn;
    await page.waitForTimeout(500);
    expect((await diagnose(page)).skies[0].framesDrawn).toBe(whileLost);

    await page.evaluate(() => (window as unknown as { __nimbrelSky: SkyControls }).__nimbrelSky.simulateContext('restore'));
    await expect.poll(async () => (await diagnose(page)).skies[0].lost).toBe(false);
    await expect.poll(async () => (await diagnose(page)).skies[0].framesDrawn).toBeGreaterThan(whileLost + 10);
    await expectSkyMoves(page, sky);
    // The images came back with the context: drops and clouds, not only the gradient.
    await expect.poll(async () => brightShare(await shot(sky))).toBeGreaterThan(0.0005);
    const d = await diagnose(page);
    expect(d.skies[0].contextsMade).toBe(2);
    expect(liveContexts(d)).toBe(1);
    expect(errors).toEqual([]);
  });
});
