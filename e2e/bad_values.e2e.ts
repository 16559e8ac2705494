import type { APIRequestContext, Page } from '@playwright/test';
import { E2E_STANDIN_PORT } from '../tools/test/ports.mjs';
import { expect, seedProfile, test } from './support';
import type { SeedPlace } from './support';

const STANDIN = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

// Positions of this file's own, so the shared stand-in's answers of other tests never mix in.
const FINE: SeedPlace = { lat: '43.2961', lon: '5.3699', name: 'Fineport' };
const FAR_HOUR: SeedPlace = { lat: '43.2962', lon: '5.3699', name: 'Farhour' };
const FAR_OFFSET: SeedPlace = { lat: '43.2963', lon: '5.3699', name: 'Faroffset' };
const FAR_SUNRISE: SeedPlace = { lat: '43.2964', lon: '5.3699', name: 'Farsunrise' };

// Past the range a date can hold (8.64e12 s either side of 1970), yet a plain forecast number.
const FAR = 8.7e12;

interface ForecastJson {
  timezone_offset: number;
  current: { weather: { description: string }[] };
  hourly: { dt: number }[];
  daily: { sunrise: number }[];
}

/** The stand-in's own forecast for a point 0.01° south of the place, which no test sets an answer for. */
async function standInForecast(request: APIRequestContext, place: SeedPlace): Promise<ForecastJson> {
  // For Fineport this asks about latitude 43.2861, so that an answer already stored at 43.2961 is
  // not read back as the plain forecast.
  const res = await request.get(`${STANDIN}/api/weatherforecast?lat=${Number(place.lat) - 0.01}&lon=${place.lon}&language=en_US&version=2`);
  return (await res.json()) as ForecastJson;
}

/**
 * Stores a forecast for this place's position. `change` edits the parsed body in place and its
 * return value is ignored; an empty callback stores the plain forecast. A refused set-up fails
 * here, not later as a puzzling screen.
 */
async function answerWith(request: APIRequestContext, place: SeedPlace, change: (json: ForecastJson) => void): Promise<void> {
  const body = await standInForecast(request, place);
  change(body);
  const res = await request.post(`${STANDIN}/__standin/answers`, { data: { lat: Number(place.lat), lon: Number(place.lon), body } });
  expect(res.ok()).toBe(true);
}

const dot = (page: Page, i: number) => page.locator(`[data-page-dot="${i}"]`);
const pageOf = (page: Page, i: number) => page.locator(`[data-pager-page="${i}"]`);

test('forecasts with times outside the date range keep the app up: every place and its cards show, before and after a reload', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await answerWith(request, FINE, () => {});
  await answerWith(request, FAR_HOUR, (json) => (json.hourly[5].dt = FAR));
  await answerWith(request, FAR_OFFSET, (json) => (json.timezone_offset = FAR));
  await answerWith(request, FAR_SUNRISE, (json) => (json.daily[0].sunrise = FAR));
  // The sound place stands between broken ones, so damage spreading from a neighbour would show on
  // it too.
  const places = [FAR_HOUR, FINE, FAR_OFFSET, FAR_SUNRISE];
  await seedProfile(page, { places });
  for (const run of ['start', 'reload']) {
    if (run === 'start') await page.goto('/');
    else await page.reload();
    await expect(page.locator('[data-page-dot]')).toHaveCount(places.length);
    for (const [i, place] of places.entries()) {
      await dot(page, i).click();
      const shown = pageOf(page, i);
      await expect(shown.locator('[data-place-header]')).toContainText(place.name);
      for (const title of ['HOURLY FORECAST', '10-DAY FORECAST', 'LOCAL TIME', 'HUMIDITY', 'PRESSURE']) await expect(shown.getByText(title, { exact: false }).first()).toBeAttached();
      // A count of 0 also holds on a page that is still empty, so this comes after the titles are
      // found.
      await expect(shown.locator('[data-card-failed]')).toHaveCount(0);
    }
  }
  expect(errors).toEqual([]);
});

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a name ending at y 50 and a
 * temperature starting at y 50 are clear of each other.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

interface Shown extends Box {
  /** Lines of the text that are cut across: part of them shows, part is hidden. */
  readonly cutLines: number;
}

/**
 * What an element's text shows: its lines, cut by the element itself when it hides its overflow.
 * Text that spills out of its element is what overlaps and leaves the screen, so nothing further
 * up (the page that clips at the screen edge) is taken into account.
 */
async function shownBox(page: Page, selector: string): Promise<Shown> {
  return page.locator(selector).first().evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const hides = getComputedStyle(el).overflow !== 'visible';
    const own = el.getBoundingClientRect();
    // Infinite edges leave the clamping below without effect, so text that spills out of its
    // element counts in full.
    const clip = hides ? own : { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    let box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    let cutLines = 0;
    for (const r of lines) {
      const left = Math.max(r.left, clip.left);
      const right = Math.min(r.right, clip.right);
      const top = Math.max(r.top, clip.top);
      const bottom = Math.min(r.bottom, clip.bottom);
      // A line wholly outside the clip is hidden, not cut. With the clip ending at 100, a line
      // from 105 to 125 is dropped here, while one from 90 to 110 goes on and counts as cut.
      if (right <= left || bottom <= top) continue;
      // Half a pixel of slack absorbs fractional layout. Only top and bottom are looked at, so a
      // line shortened at its side does not count.
      if (r.top < clip.top - 0.5 || r.bottom > clip.bottom + 0.5) cutLines += 1;
      box = { left: Math.min(box.left, left), top: Math.min(box.top, top), right: Math.max(box.right, right), bottom: Math.max(box.bottom, bottom) };
    }
    // With no visible line, a box of no size at the element's corner replaces the infinite
    // starting values.
    if (box.left === Infinity) return { x: own.left, y: own.top, width: 0, height: 0, cutLines };
    return { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top, cutLines };
  });
}

/**
 * Only the right and bottom edges get slack: on a screen 400 wide, a box ending at 400.4 passes
 * and one ending at 400.6 fails, as does one starting at -0.1.
 */
function insideViewport(box: Box, page: Page): boolean {
  const { width, height } = page.viewportSize()!;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
}

/**
 * The 800 words come to 7,089 characters with their spaces, so the slice really yields 5,000.
 */
const LONG_WORDS = Array.from({ length: 800 }, (_, i) => `Wordy${i}`).join(' ').slice(0, 5000);
const LONG_UNBROKEN = 'W'.repeat(5000);
/**
 * The 40 words come to 309 characters, so the slice ends inside the last but one, "cloud38".
 */
const LONG_DESCRIPTION = Array.from({ length: 40 }, (_, i) => `cloud${i}`).join(' ').slice(0, 300);

test.describe('long and right-to-left names and descriptions from the servers', () => {
  // Each case has a longitude of its own, so its stored answer stays apart from the others. A null
  // description keeps the one in the fetched forecast.
  for (const [label, placeName, description, lon] of [
    ['a 5,000-character name in words', LONG_WORDS, null, '5.3701'],
    ['a 5,000-character name in one word', LONG_UNBROKEN, null, '5.3702'],
    ['a 300-character description', 'Shortname', LONG_DESCRIPTION, '5.3703'],
    ['a 300-character description in one word', 'Shortname', 'x'.repeat(300), '5.3704'],
  ] as const) {
    test(`${label} stays on screen and clear of the other texts`, async ({ page, request }) => {
      const place: SeedPlace = { lat: '43.3101', lon, name: placeName };
      await answerWith(request, place, (json) => {
        if (description !== null) json.current.weather[0].description = description;
      });
      await seedProfile(page, { places: [place] });
      await page.goto('/');
      await expect(page.locator('[data-header-temperature]')).toBeVisible();
      const name = await shownBox(page, '[data-header-name]');
      const condition = await shownBox(page, '[data-header-condition]');
      const temperature = await shownBox(page, '[data-header-temperature]');
      const maxMin = await shownBox(page, '[data-header-max-min]');
      for (const box of [name, condition, temperature, maxMin]) expect([insideViewport(box, page), box.cutLines]).toEqual([true, 0]);
      expect([overlaps(name, temperature), overlaps(condition, temperature), overlaps(condition, maxMin), overlaps(name, condition)]).toEqual([false, false, false, false]);

      // Collapsed: the name over one line of temperature and condition.
      await page.locator('[data-weather-page-list]').evaluate((el) => el.scrollTo({ top: 200, behavior: 'instant' }));
      // The boxes below are measured once, without retrying, so the header must have reported its
      // collapsed state first.
      await expect(page.locator('[data-place-header]')).toHaveAttribute('data-place-header', 'collapsed');
      const small = [await shownBox(page, '[data-header-name]'), await shownBox(page, '[data-header-temperature]'), await shownBox(page, '[data-header-condition]')];
      for (const box of small) expect([insideViewport(box, page), box.cutLines]).toEqual([true, 0]);
      expect([overlaps(small[0], small[1]), overlaps(small[0], small[2]), overlaps(small[1], small[2])]).toEqual([false, false, false]);

      // The place's card in the list of places.
      await page.locator('[data-footer] button').last().click();
      // This box and those of shownBox are both measured from the viewport's top left corner, so
      // they compare directly.
      const card = (await page.locator('[data-saved-card]').first().boundingBox())!;
      const texts = [await shownBox(page, '[data-card-name]'), await shownBox(page, '[data-card-temp]'), await shownBox(page, '[data-card-description]')];
      for (const box of texts) expect([box.x >= card.x && box.x + box.width <= card.x + card.width + 0.5 && box.y >= card.y && box.y + box.height <= card.y + card.height + 0.5, box.cutLines]).toEqual([true, 0]);
      expect([overlaps(texts[0], texts[1]), overlaps(texts[0], texts[2])]).toEqual([false, false]);
    });
  }

  test('a right-to-left override in a name reorders nothing, in the name or around it', async ({ page, request }) => {
    // U+202E forces the text after it to run right to left; if it took effect, "Country" would
    // stand to the left of "right".
    const place: SeedPlace = { lat: '43.3105', lon: '5.3705', name: 'Left \u202Eright side, Country' };
    await answerWith(request, place, () => {});
    await seedProfile(page, { places: [place] });
    await page.goto('/');
    const name = page.locator('[data-header-name]');
    await expect(name).toBeVisible();
    // In logical order and laid out left to right: "Left" stands left of "Country".
    const words = await name.evaluate((el) => {
      const range = document.createRange();
      const text = el.textContent!;
      const at = (word: string) => {
        // The name may be split over nested elements, and a range's offsets count within one text
        // node, so each word is looked up in the node that holds it whole.
        const node = [...el.querySelectorAll('*'), el].flatMap((e) => [...e.childNodes]).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes(word))!;
        const i = node.textContent!.indexOf(word);
        range.setStart(node, i);
        range.setEnd(node, i + word.length);
        return range.getBoundingClientRect().left;
      };
      return { text, left: at('Left'), right: at('right'), country: at('Country') };
    });
    // The expected text has no U+202E, so the character must be absent from the element's text,
    // not merely kept from acting.
    expect(words.text).toBe('Left right side, Country');
    expect(words.left).toBeLessThan(words.right);
    expect(words.right).toBeLessThan(words.country);
    await page.locator('[data-footer] button').last().click();
    await expect(page.locator('[data-card-name]')).toHaveText('Left right side, Country');
  });
});
