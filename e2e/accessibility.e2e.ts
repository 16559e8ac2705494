import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, seedProfile, test } from './support';

const PERTH = { lat: '-31.9523', lon: '115.8613', name: 'Perth' };

/**
 * Text colours that the design fixes together with what lies behind them, so that their contrast
 * is as designed and not ours to change. `over` is where the text stands: on the animated sky
 * (the scene gradients, e.g. the clear day's 0xFF2B71BA, 0xFF5481B4, 0xFF5B9CDD), or on a weather
 * card (black at alpha 40 of 255 over that sky, or the scene's opaque card colour).
 */
const DESIGNED_CONTRAST: readonly { what: string; color: string; over: 'sky' | 'card' }[] = [
  { what: 'place name, temperature, high and low, first-run title and position label, providers heading: white', color: 'rgb(255, 255, 255)', over: 'sky' },
  { what: 'condition under the temperature: white at alpha 180', color: 'rgba(255, 255, 255, 0.706)', over: 'sky' },
  { what: 'card titles: white at alpha 150', color: 'rgba(255, 255, 255, 0.588)', over: 'card' },
  { what: 'daily lows: white at alpha 175 (0xAFFFFFFF)', color: 'rgba(255, 255, 255, 0.686)', over: 'card' },
  { what: 'chance of precipitation: light blue 0xFF90CAF9', color: 'rgb(144, 202, 249)', over: 'card' },
  { what: 'next-hour chart minute labels: white at alpha 127', color: 'rgba(255, 255, 255, 0.498)', over: 'card' },
];

/**
 * One element that breaks one rule: a rule broken by three elements gives three findings.
 * Comparing the list with an empty one, not just its length, makes a failing test print them.
 */
interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly html: string;
}

/** The browser keeps alpha in 8 bits and writes it with two decimals; the table gives three. */
function sameColour(a: string, b: string): boolean {
  const parts = (c: string) => c.match(/[\d.]+/g)!.map(Number);
  // An rgb() colour gives three numbers and an rgba() one gives four, so the length check keeps an
  // opaque colour from matching a translucent one. Red, green and blue must be equal; only alpha,
  // at index 3, has a tolerance: 0.71 from the browser against 0.706 in the table differs by 0.004
  // and matches.
  const [pa, pb] = [parts(a), parts(b)];
  return pa.length === pb.length && pa.every((v, i) => Math.abs(v - pb[i]) <= (i === 3 ? 0.006 : 0));
}

/** Critical and serious findings of axe on the page as it stands, less the designed contrasts. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      // The target is a list of selectors; joined with spaces it is one selector, which the
      // locator below can use to find the element again.
      const target = node.target.join(' ');
      if (v.id === 'color-contrast') {
        // closest starts at the element itself, so a card's own text counts as on the card.
        // Whatever is outside a card is taken to be on the sky.
        const where = await page.locator(target).first().evaluate((el) => ({ color: getComputedStyle(el).color, over: el.closest('[data-weather-card]') !== null ? 'card' : 'sky' }));
        // Colour and place must both match one row. Opaque white on the sky is excused, but the
        // same white inside a card is still reported, because its row is for the sky only.
        if (DESIGNED_CONTRAST.some((d) => d.over === where.over && sameColour(d.color, where.color))) continue;
      }
      findings.push({ rule: v.id, impact: v.impact, target, html: node.html.slice(0, 160) });
    }
  }
  return findings;
}

test('the first-run page and the search with its hits', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="initial"]')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.locator('[data-page="initial"] [data-search-field]').click();
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.fill('Paris');
  await field.press('Enter');
  await expect(page.locator('[data-hit]').first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  // The icon-only buttons carry names.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();
});

test('the preview sheet takes the focus, passes axe and closes on Escape', async ({ page }) => {
  await seedProfile(page, { places: [PERTH] });
  await page.goto('/');
  await page.locator('[data-footer] button').last().click();
  await page.locator('button[data-search-field]').click();
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.fill('Paris');
  await field.press('Enter');
  const hit = page.locator('[data-hit]').first();
  const name = (await hit.textContent())!;
  await hit.click();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet.getByRole('button', { name: 'Add' })).toBeVisible({ timeout: 20_000 });
  // The sheet takes the focus once it is up, a moment after its buttons show.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(hit).toBeFocused();
});

test('the weather screen, settings, units and about', async ({ page }) => {
  await seedProfile(page, { places: [PERTH] });
  await page.goto('/');
  await expect(page.locator('[data-day-row]').first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.locator('[data-footer] button').last().click();
  await expect(page.locator('[data-saved-card]').first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

  await page.getByRole('button').filter({ hasText: 'Units' }).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  // Leaves the units page, so that the About App button of the settings page can be found next.
  await page.goBack();

  await page.getByRole('button').filter({ hasText: 'About App' }).click();
  await expect(page.getByText('App Version')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test.describe('in Hebrew', () => {
  test.use({ locale: 'he' });

  test('the icon-only buttons are named in the page language', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-page="initial"] [data-search-field]').click();
    // One letter, not submitted: the button names are checked while the field holds text, without
    // waiting for hits.
    await page.getByRole('searchbox').fill('x');
    await expect(page.getByRole('button', { name: 'הקודם' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ניקוי' })).toBeVisible();
  });
});
