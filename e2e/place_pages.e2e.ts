import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../tools/standins/controls';
import { expect, forThisRepeat, seedProfile, standinLogFromNow, STANDINS, test } from './support';
import type { SeedPlace } from './support';

const SHADE = 'rgb(245, 245, 245)';
/**
 * The form in which a computed style reports a fully transparent background.
 */
const NO_SHADE = 'rgba(0, 0, 0, 0)';
const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright';

interface GeocoderHit {
  readonly place_id: number;
  readonly display_name: string;
  readonly lat: string;
  readonly lon: string;
  readonly licence: string;
}

/** The stand-in geocoder's own answer, to compare the list against. */
async function geocoderAnswer(page: Page, q: string): Promise<GeocoderHit[]> {
  // This request is sent outside the page, so routes set with `answerSearch` do not touch it. The
  // language is fixed to English because the names returned are compared word for word with the
  // list of a page running in English.
  const res = await page.request.get(`${STANDINS}/search?${new URLSearchParams({ q, format: 'json', addressdetails: '1' })}`, { headers: { 'accept-language': 'en' } });
  return (await res.json()) as GeocoderHit[];
}

/**
 * Answers this page's searches for `q` with `hits` at positions no other test uses, without
 * touching the shared stand-in (its set answers would apply to every search).
 */
async function answerSearch(page: Page, q: string, answer: { status?: number; body: string }): Promise<void> {
  await page.route(
    (url) => url.pathname === '/search' && url.searchParams.get('q') === q,
    (route) => route.fulfill({ status: answer.status ?? 200, contentType: 'application/json', body: answer.body }),
  );
}

function hitJson(id: number, name: string, lat: string, lon: string) {
  // The town is the display name up to its first comma, so "Previewton, Nowhere" gives
  // "Previewton", the name the preview sheet is expected to show. A name without a comma is its
  // own town.
  return { place_id: id, licence: LICENCE, lat, lon, display_name: name, address: { town: name.split(',')[0], country: 'Nowhere', country_code: 'zz' } };
}

/** How many forecast requests for a position `logged` holds. */
async function forecastRequests(logged: () => Promise<LoggedRequest[]>, lat: string, lon: string): Promise<number> {
  // The log is read at the moment of counting, so a caller must first wait for whatever shows that
  // the requests were made.
  const log = await logged();
  // Positions are compared as numbers, so "51.50" in a query would equal "51.5" in a test. An
  // entry without coordinates gives NaN, which equals nothing, and is left out.
  return log.filter((r) => r.path === '/api/weatherforecast' && Number(r.query.lat) === Number(lat) && Number(r.query.lon) === Number(lon)).length;
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole('searchbox');
  // The field has to have the focus without a click, both on opening the search page and after an
  // earlier search. `fill` then replaces the earlier text, so searches can follow one another on
  // the same page.
  await expect(field).toBeFocused();
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Locators look the page up again at each use, so the same helper can show that an element is
 * there and, later, that it is gone.
 */
const hits = (page: Page) => page.locator('[data-hit]');
const dots = (page: Page) => page.locator('[data-page-dot]');
const sheet = (page: Page) => page.locator('[data-bottom-sheet]');

async function openSearchFromFirstRun(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  await page.locator('[data-page="initial"] [data-search-field]').click();
}

test.describe('first run', () => {
  test('a searched place becomes the home page for good', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-page="initial"]')).toBeVisible();
    await expect(page.getByText('Initial Location')).toBeVisible();
    await page.waitForTimeout(1500); // lets the sky's images come in before the picture
    await page.screenshot({ path: test.info().outputPath('first_run.png') });

    await page.locator('[data-page="initial"] [data-search-field]').click();
    await search(page, 'Paris');
    const answer = await geocoderAnswer(page, 'Paris');
    // The shading is checked at indexes 0, 1 and 2, which takes at least three hits.
    expect(answer.length).toBeGreaterThan(2);
    // Given an array, this checks the number and the order of the hits as well as their texts.
    await expect(hits(page)).toHaveText(answer.map((h) => h.display_name));
    await expect(hits(page).nth(0)).toHaveCSS('background-color', SHADE);
    await expect(hits(page).nth(1)).toHaveCSS('background-color', NO_SHADE);
    await expect(hits(page).nth(2)).toHaveCSS('background-color', SHADE);
    await expect(page.locator('[data-licence]')).toHaveText(answer[0].licence);
    await page.screenshot({ path: test.info().outputPath('hit_list.png') });

    await hits(page).nth(0).click();
    const placeName = answer[0].display_name.split(',')[0];
    await expect(page.locator('[data-current-weather]')).toBeVisible();
    await expect(page.getByText(placeName, { exact: true }).first()).toBeVisible();
    // The home page is the only route: back leaves the app instead of showing the first-run page.
    await page.goBack();
    // A new tab starts on about:blank, so getting there in a single step back shows that neither
    // the first-run page nor the search page was left in the history.
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    await expect(dots(page)).toHaveCount(1);
    await expect(page.getByText(placeName, { exact: true }).first()).toBeVisible();
  });

  test('a double tap on a hit adds the place once and keeps the home page', async ({ page }) => {
    await answerSearch(page, 'Doubletapton', { body: JSON.stringify([hitJson(9101, 'Doubletapton, Nowhere', '12.3456', '-45.6789')]) });
    await openSearchFromFirstRun(page);
    await search(page, 'Doubletapton');
    // The second click may land while the first is still being handled. One dot now shows that it
    // added nothing, and one dot after the reload shows that the place was not saved twice either.
    await hits(page).first().dblclick();
    await expect(page.locator('[data-current-weather]')).toBeVisible();
    await expect(dots(page)).toHaveCount(1);
    await page.reload();
    await expect(page.locator('[data-current-weather]')).toBeVisible();
    await expect(dots(page)).toHaveCount(1);
  });

  test('hit texts from the geocoder show as text, never as markup', async ({ page }) => {
    // If this were parsed as markup, the image would fail to load and its handler would set
    // `__injected`. The checks below cover each stage: the tags read as plain letters, no such
    // elements exist, and the handler did not run.
    const name = '<img src=x onerror="__injected=1"><b>M</b>';
    await answerSearch(page, 'Markupville', { body: JSON.stringify([hitJson(9102, name, '12.3457', '-45.6788')]) });
    await openSearchFromFirstRun(page);
    await search(page, 'Markupville');
    await expect(hits(page).first()).toContainText(name);
    await expect(hits(page).first().locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('a failing search shows the snack bar and keeps the list; zero hits show the hint and a blank licence row', async ({ page }) => {
    // Two different failures: the first is an error status with valid JSON, the second a 200 whose
    // body cannot be parsed. The third answer is a success with no hits, which must clear the list
    // where the failures keep it.
    await answerSearch(page, 'Failton500', { status: 500, body: '{"error":"down"}' });
    await answerSearch(page, 'Notjsonton', { body: '<html><b>not json</b></html>' });
    await answerSearch(page, 'Emptyton', { body: '[]' });
    await openSearchFromFirstRun(page);
    await search(page, 'Oslo');
    const oslo = (await geocoderAnswer(page, 'Oslo')).map((h) => h.display_name);
    await expect(hits(page)).toHaveText(oslo);

    for (const query of ['Failton500', 'Notjsonton']) {
      await search(page, query);
      const bar = page.locator('[data-snack-bar]');
      // Asks for some text after the prefix, so an error with an empty message would not pass. The
      // next check makes sure that markup from the HTML answer does not turn into elements in the
      // bar.
      await expect(bar).toHaveText(/^An error occurred: \S/);
      await expect(bar.locator('b')).toHaveCount(0);
      await expect(hits(page)).toHaveText(oslo);
    }

    await search(page, 'Emptyton');
    await expect(hits(page)).toHaveCount(0);
    await expect(page.getByText('Search to see suggestions')).toBeVisible();
    await expect(page.locator('[data-licence]')).toHaveText('');
  });
});

test.describe('device position on the first run', () => {
  test('granted: the home page shows the weather of that position', async ({ page, context }) => {
    // Opened before the page loads, so the count further down covers every request made from here
    // on.
    const logged = await standinLogFromNow(page.request);
    await page.goto('/');
    await expect(page.locator('[data-page="initial"]')).toBeVisible();
    // Granted only now: with the permission at start-up the app opens on the home page.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 47.3769, longitude: 8.5417 });
    await page.getByRole('button', { name: 'GPS' }).click();
    await expect(page.locator('[data-current-weather]')).toBeVisible();
    await expect(page.locator('[data-header-temperature]').first()).toBeVisible({ timeout: 20_000 });
    expect(await forecastRequests(logged, '47.3769', '8.5417')).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  // Chromium refuses the prompt of an ungranted page for good (the Permissions API then says
  // "denied"), so the refusal reads as denied forever.
  test('denied: the exact denied text, and back returns to the first-run page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'GPS' }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.locator('[data-error-message]')).toHaveText('An error occurred: Location permissions are permanently denied, we cannot request permissions.');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-page="initial"]')).toBeVisible();
  });

  test('a fix that never arrives ends in the time-out text, not a spinner forever', async ({ page, context }) => {
    // The browser never answers the read, as some do after a dismissed dialog.
    await page.addInitScript(() => {
      // Neither callback is ever called, so only the app's own time limit can end the wait. An
      // init script runs before the page's scripts, so the app never sees the browser's own
      // function.
      navigator.geolocation.getCurrentPosition = () => {};
    });
    await page.goto('/');
    await expect(page.locator('[data-page="initial"]')).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await page.getByRole('button', { name: 'GPS' }).click();
    await expect(page.getByText('Waiting for location')).toBeVisible();
    // Runs 31 seconds of the page's clock without waiting them out. The waiting text is checked
    // first, so that this time passes while the position is still being asked for.
    await page.clock.runFor(31_000);
    await expect(page.locator('[data-error-message]')).toHaveText('An error occurred: The device position did not arrive in time.');
  });
});

test.describe('preview from settings', () => {
  // Each place gets a position of its own: the first is -30.25, 140.75 and the fifth -34.25,
  // 144.75. The fraction is appended as text, so the latitude moves away from zero as the index
  // grows.
  const places = (n: number): SeedPlace[] => Array.from({ length: n }, (_, i) => ({ lat: `${-30 - i}.25`, lon: `${140 + i}.75`, name: `Seedville ${i + 1}` }));

  /** As a user gets there: the weather screen's list button, then the settings page's search field. */
  async function openSearchFromSettings(page: Page): Promise<void> {
    // Needs a seeded profile, since with no saved place the app opens on the first-run page, not
    // on the weather screen.
    await page.goto('/');
    await page.locator('[data-footer] button').last().click();
    await page.locator('button[data-search-field]').click();
    await expect(page.locator('[data-page="select-location"]')).toBeVisible();
  }

  // Returns as soon as the sheet is up, when the forecast may still be loading. Callers that need
  // its buttons or its error text wait for them with a longer time-out.
  async function openPreview(page: Page, query: string, hit: ReturnType<typeof hitJson>): Promise<void> {
    await answerSearch(page, query, { body: JSON.stringify([hit]) });
    await openSearchFromSettings(page);
    await search(page, query);
    await hits(page).first().click();
    await expect(sheet(page)).toBeVisible();
  }

  test('spinner, then the weather with Cancel and Add; Cancel keeps the hits; Add saves the fifth place and selects it', async ({ page }) => {
    await seedProfile(page, { places: places(4) });
    const hit = hitJson(9201, 'Previewton, Nowhere', '23.4567', '-56.7891');
    // Holds the forecast back a moment so the waiting state can be seen.
    await page.route(
      (url) => url.pathname === '/api/weatherforecast' && url.searchParams.get('lat') === hit.lat,
      async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      },
    );
    await openPreview(page, 'Previewton', hit);
    await expect(sheet(page).getByRole('progressbar')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeVisible({ timeout: 20_000 });
    await expect(sheet(page).getByText('Previewton', { exact: true }).first()).toBeVisible();
    await page.waitForTimeout(1000); // the sky's images
    await page.screenshot({ path: test.info().outputPath('preview_sheet.png') });
    // Above the sheet the search page shows through the scrim, which takes the taps.
    await expect.poll(() => page.evaluate(() => document.elementFromPoint(200, 4)?.hasAttribute('data-sheet-scrim'))).toBe(true);
    await expect(page.locator('[data-sheet-scrim]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');

    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Cancel closes only the sheet; the search page below still has its hits, so the same one can
    // be opened again.
    await expect(hits(page)).toHaveText(['Previewton, Nowhere']);

    await hits(page).first().click();
    // A double click sends Add twice, and the outcome must be that of one: four seeded places and
    // the new one make five.
    await sheet(page).getByRole('button', { name: 'Add' }).dblclick();
    await expect(page.locator('[data-current-weather]')).toBeVisible();
    await expect(page.locator('[data-page="select-location"]')).toHaveCount(0);
    await expect(dots(page)).toHaveCount(5);
    // Dots count from zero, so index 4 is the fifth place, the one just added.
    await expect(dots(page).nth(4)).toHaveAttribute('aria-current', 'page');
    await page.goto('/');
    await expect(dots(page)).toHaveCount(5);
  });

  test('with five places Add shows the dialog and saves nothing', async ({ page }) => {
    await seedProfile(page, { places: places(5) });
    await openPreview(page, 'Fullton', hitJson(9202, 'Fullton, Nowhere', '23.4568', '-56.7892'));
    // The click itself waits for the Add button, which comes only with the loaded forecast, hence
    // the long time-out.
    await sheet(page).getByRole('button', { name: 'Add' }).click({ timeout: 20_000 });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('You can only save up to 5 locations.');
    await expect(dialog).toContainText('Long press in a saved location to remove it.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Dismissing the dialog leaves the preview open, and the load that follows shows the saved
    // places still at five.
    await expect(sheet(page)).toBeVisible();
    await page.goto('/');
    await expect(dots(page)).toHaveCount(5);
  });

  test('a place whose forecast fails three times shows the error after exactly three requests', async ({ page }) => {
    const logged = await standinLogFromNow(page.request);
    // The hit, the failing answer and the final count all take their position from this result
    // rather than from the literals, so they agree whatever position it holds.
    const place = forThisRepeat({ lat: '23.4569', lon: '-56.7893', name: 'Failforecastton' });
    const hit = hitJson(9203, 'Failforecastton, Nowhere', place.lat, place.lon);
    await page.request.post(`${STANDINS}/__standin/answers`, { data: { lat: Number(hit.lat), lon: Number(hit.lon), status: 500, body: { message: 'down' } } });
    await seedProfile(page, { places: places(2) });
    await openPreview(page, 'Failforecastton', hit);
    await expect(sheet(page).getByText('Error loading locations. Try again later.')).toBeVisible({ timeout: 20_000 });
    await expect(sheet(page).getByRole('button', { name: 'Add' })).toHaveCount(0);
    await page.waitForTimeout(1000); // time for a fourth request, were one to be sent
    // Exactly three means that the app neither gave up early nor went on trying. The two seeded
    // places stand at other positions, so their own requests do not count.
    expect(await forecastRequests(logged, hit.lat, hit.lon)).toBe(3);
  });
});

test.describe('under the Arabic locale', () => {
  test.use({ locale: 'ar' });

  test('hit digits turn Arabic-Indic', async ({ page }) => {
    await answerSearch(page, 'Digitton', { body: JSON.stringify([hitJson(9301, 'Digitton 12, Zone 345', '12.3458', '-45.6787')]) });
    await openSearchFromFirstRun(page);
    await search(page, 'Digitton');
    // Each digit is replaced in its place, 12 by ١٢ and 345 by ٣٤٥, while the letters and the
    // comma stay as they came.
    await expect(hits(page).first()).toHaveText('Digitton ١٢, Zone ٣٤٥');
  });
});

test.describe('device position from settings', () => {
  test('granted: the device place joins the list first and the settings page closes', async ({ page, context }) => {
    await seedProfile(page, { places: [{ lat: '-33.8688', lon: '151.2093', name: 'Sydney' }] });
    await page.goto('/');
    await expect(page.locator('[data-page-dot]')).toHaveCount(1);
    await page.locator('[data-footer] button').last().click();
    // Granted only after the single dot has been seen, so the second place can be put down to the
    // button and not to the start-up.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 46.948, longitude: 7.4474 });
    await page.locator('[data-position-button]').click();
    // Every page above the first closes: the weather screen is on top again, with two places.
    await expect(page.locator('[data-current-weather]')).toBeVisible();
    await expect(page.locator('[data-saved-card]')).toHaveCount(0);
    await expect(page.locator('[data-page-dot]')).toHaveCount(2);
    // The device place comes first (its dot is the location arrow), the saved place after it.
    await expect(page.locator('[data-page-dot="0"] path[d^="M21 3"]')).toHaveCount(1);
    await page.locator('[data-page-dot="1"]').click();
    await expect(page.locator('[data-pager-page="1"] [data-place-header]')).toContainText('Sydney', { timeout: 20_000 });
  });
});

test.describe('search hits', () => {
  test('a place name of 10,000 characters is cut to the lines of a hit, and the next hit stays in view', async ({ page }) => {
    // Four letters repeated 2,500 times make the 10,000 characters, with no space at which a line
    // could break.
    const long = 'Llan'.repeat(2500);
    await answerSearch(page, 'Longname', { body: JSON.stringify([hitJson(901, long, '51.5', '-3.2'), hitJson(902, 'Shortville, Nowhere', '51.6', '-3.3')]) });
    await openSearchFromFirstRun(page);
    await search(page, 'Longname');
    // The pattern asks only for the first 400 letters, so it holds both before and after the name
    // is cut.
    await expect(hits(page)).toHaveText([/^(Llan){100}/, 'Shortville, Nowhere']);
    const height = async (i: number) => (await hits(page).nth(i).boundingBox())!.height;
    // Three lines of 16 px text and the row's padding; the uncut name stood 3,835 px tall. Read
    // once the cut has been made, however soon after the list shows that is.
    await expect.poll(() => height(0)).toBeLessThan(100);
    // The cut must still leave the long name more room than a one-line hit; without this, a row
    // squeezed to a single line would pass too.
    expect(await height(0)).toBeGreaterThan(await height(1));
    await expect(hits(page).nth(1)).toBeInViewport();
  });
});
