import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { E2E_STANDIN_PORT } from '../tools/test/ports.mjs';
import { seedProfile } from './support';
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
  const res = await request.get(`${STANDIN}/api/weatherforecast?lat=${Number(place.lat) - 0.01}&lon=${place.lon}&language=en_US&version=2`);
  return (await res.json()) as ForecastJson;
}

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
      await expect(shown.locator('[data-card-failed]')).toHaveCount(0);
    }
  }
  expect(errors).toEqual([]);
});
