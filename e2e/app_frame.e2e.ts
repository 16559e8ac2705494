import type { Locator, Page } from '@playwright/test';
import { expect, seedProfile, setStandIns, test } from './support';

const firstRunPage = '[data-page="initial"]';

test('an empty profile opens the first-run page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator(firstRunPage)).toBeVisible();
  // Looked at only after the page is visible; straight after the navigation the list could be
  // empty just because the app had not run far enough.
  expect(errors).toEqual([]);
});

test('a profile with a saved place opens the home page', async ({ page }) => {
  await seedProfile(page, { places: [{ lat: '59.3293', lon: '18.0686', name: 'Stockholm' }] });
  await page.goto('/');
  await expect(page.getByText('Stockholm').first()).toBeVisible();
  await expect(page.locator(firstRunPage)).toHaveCount(0);
});

test('with consent required the stand-in form shows over the page, and closing it leaves the page usable', async ({ page }) => {
  await setStandIns(page, { consent: { status: 'required' } });
  await page.goto('/');
  const form = page.getByRole('dialog', { name: 'Consent form (stand-in)' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(firstRunPage)).toBeVisible();
  const events = await page.evaluate(() => (window as unknown as { __nimbrelStandins: { analytics: { events: string[] } } }).__nimbrelStandins.analytics.events);
  expect(events).toEqual([]);
});

test('a cloud set-up that never answers still shows the app', async ({ page }) => {
  await setStandIns(page, { cloud: 'hang' });
  await page.goto('/');
  // The longer limit leaves the app time to stop waiting for an answer that does not come.
  await expect(page.locator(firstRunPage)).toBeVisible({ timeout: 15_000 });
});

test('the device id is the analytics user id', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator(firstRunPage)).toBeVisible();
  const userId = await page.evaluate(() => (window as unknown as { __nimbrelStandins: { analytics: { userId: string } } }).__nimbrelStandins.analytics.userId);
  // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  expect(userId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

test("the browser's back button closes the page on top, never the first page", async ({ page }) => {
  await seedProfile(page, { places: [{ lat: '48.8566', lon: '2.3522', name: 'Paris' }] });
  await page.goto('/');
  await expect(page.getByText('Paris').first()).toBeVisible();
  await page.locator('[data-footer] button').last().click();
  // Saved cards stand for the settings page here: the profile has one place, so one card means
  // that the page is open once and none means that it is closed.
  const settings = page.locator('[data-saved-card]');
  await expect(settings).toHaveCount(1);
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(page.locator('[data-current-weather]')).toBeVisible();
  // A double tap on the list button opens one settings page, so one back closes it.
  await page.locator('[data-footer] button').last().dblclick();
  await expect(settings).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-current-weather]')).toBeVisible();
  await expect(settings).toHaveCount(0);
});

test.describe("each page's on-screen Back closes that page and only that one, and the browser's history keeps step", () => {
  interface PageKind {
    readonly name: string;
    /** The page it is opened from; the weather screen when none. */
    readonly from?: PageKind;
    open(page: Page): Promise<void>;
    /** Something only this page shows. */
    shows(page: Page): Locator;
  }
  const weatherScreen = (page: Page) => page.locator('[data-current-weather]');
  const tapRow = (page: Page, title: string) => page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) }).click();
  const settings: PageKind = {
    name: 'settings',
    open: (page) => page.locator('[data-footer] button').last().click(),
    shows: (page) => page.locator('[data-saved-card]'),
  };
  const about: PageKind = { name: 'about', from: settings, open: (page) => tapRow(page, 'About App'), shows: (page) => page.getByText('Device Id', { exact: true }) };
  const licences: PageKind = { name: 'licences', from: about, open: (page) => tapRow(page, 'Open Source Licenses'), shows: (page) => page.locator('[data-licence-list]') };
  const PAGES: PageKind[] = [
    settings,
    { name: 'units', from: settings, open: (page) => tapRow(page, 'Units'), shows: (page) => page.getByRole('radio', { name: 'Celsius (°C)' }) },
    { name: 'card background', from: settings, open: (page) => tapRow(page, 'Background'), shows: (page) => page.getByRole('radio', { name: 'Opaque' }) },
    about,
    licences,
    {
      name: 'one licence',
      from: licences,
      open: (page) => page.locator('[data-licence-list] button').filter({ hasText: /^react-dom / }).click(),
      shows: (page) => page.locator('[data-licence-text]'),
    },
    { name: 'search', from: settings, open: (page) => page.locator('button[data-search-field]').click(), shows: (page) => page.locator('[data-page="select-location"]') },
    // Chromium refuses the position prompt of an ungranted page, so the page shows its failure.
    { name: 'device position', from: settings, open: (page) => page.locator('[data-position-button]').click(), shows: (page) => page.locator('[data-page="current-location"]') },
  ];
  const shownBelow = (page: Page, kind: PageKind) => (kind.from === undefined ? weatherScreen(page) : kind.from.shows(page));

  /** Opens `kind` from the weather screen, through every page it is opened from. */
  async function openPage(page: Page, kind: PageKind): Promise<void> {
    if (kind.from !== undefined) await openPage(page, kind.from);
    await kind.open(page);
    await expect(kind.shows(page)).toBeVisible();
  }

  for (const kind of PAGES) {
    test(`the ${kind.name} page`, async ({ page }) => {
      await seedProfile(page, { places: [{ lat: '48.8566', lon: '2.3522', name: 'Paris' }] });
      await page.goto('/');
      await expect(weatherScreen(page)).toBeVisible();
      await openPage(page, kind);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(shownBelow(page, kind)).toBeVisible();
      await expect(kind.shows(page)).toHaveCount(0);
      // The on-screen Back took the page's history entry with it: the browser's back closes the
      // pages below one by one, and at the weather screen the history is at the app's own entry.
      for (let below = kind.from; below !== undefined; below = below.from) {
        await page.goBack();
        await expect(shownBelow(page, below)).toBeVisible();
        await expect(below.shows(page)).toHaveCount(0);
      }
      await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
    });
  }
});

test.describe('with the device position allowed and no saved place', () => {
  // Out at sea the reverse lookup finds no town, so the place keeps the name it was listed under;
  // a German browser tells the localized name from the English one used before any texts load.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 0, longitude: -140 }, locale: 'de-DE' });

  test('the app opens on the weather screen of the device position', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-current-weather]')).toBeVisible();
    await expect(page.locator(firstRunPage)).toHaveCount(0);
    await expect(page.locator('[data-page-dot="0"]')).toBeVisible();
    await expect(page.locator('[data-header-name]').first()).toHaveText('Aktueller Standort');
  });
});

/** The text catalogue chunks the page has fetched, by locale name. */
function catalogueFetches(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests go out, so call this before
  // the navigation or the first chunk is missed.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The name ends at the first hyphen, since the group allows letters, digits and underscores
    // only: /messages_pt_BR-x1.js gives pt_BR. Other requests give undefined and are passed over.
    const name = /\/messages_([A-Za-z_0-9]+)-[^/]*\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name !== undefined) fetched.push(name);
  });
  return fetched;
}

test.describe('under a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the first screen fetches only the device language, and another one switched to at run time shows its texts', async ({ page }) => {
    const fetched = catalogueFetches(page);
    await page.goto('/');
    const title = page.locator(`${firstRunPage} h1`);
    await expect(title).toHaveText('Emplacement initial');
    expect(fetched).toEqual(['fr']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    // A test cannot change the browser's languages, so the page is told as the browser tells it:
    // new languages, then a languagechange event.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['de-DE', 'de'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'de-DE' });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(title).toHaveText('Anfangsstandort');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(fetched).toEqual(['fr', 'de']);
  });
});
