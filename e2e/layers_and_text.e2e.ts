import type { Page } from '@playwright/test';
import { expect, seedProfile, test } from './support';

const PERTH = { lat: '-31.9523', lon: '115.8613', name: 'Perth' };

/** Every catalogue, as the card harnesses take it in their ?locale= parameter. */
const CATALOGUES = [
  'ar', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en_AU', 'en_GB', 'es', 'es_419', 'fi', 'fr',
  'fr_CA', 'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt_BR',
  'pt_PT', 'ro', 'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh_CN', 'zh_HK', 'zh_TW',
];

interface CutText {
  readonly text: string;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * Texts taller than their own box: the weekdays, every clock time, every card title, and any
 * element that holds text and cuts what overflows it. `named` counts the first three kinds, so a
 * page that lost them cannot pass by having nothing to look at.
 */
function cutTexts(page: Page): Promise<{ cut: CutText[]; named: number }> {
  return page.evaluate(() => {
    const holdsText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const clock = /[0-9\u0660-\u0669]{1,2}:[0-9\u0660-\u0669]{2}/;
    const named = new Set<Element>([...document.querySelectorAll('[data-day-row] [data-fit-text], [data-card-title] > :last-child')]);
    for (const el of document.querySelectorAll('body *')) if (el.childElementCount === 0 && clock.test(el.textContent ?? '')) named.add(el);
    const cut: CutText[] = [];
    for (const el of document.querySelectorAll('body *')) {
      const clips = holdsText(el) && getComputedStyle(el).overflowY !== 'visible';
      if ((named.has(el) || clips) && el.scrollHeight > el.clientHeight) cut.push({ text: el.textContent!, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight });
    }
    return { cut, named: named.size };
  });
}

/** Farthest ink of the arrow picture from its centre, as a share of the picture's side. */
function arrowReach(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('[data-wind-arrow]')!;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let farthest = 0;
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (data[(y * width + x) * 4 + 3] > 0) farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    return farthest / width;
  });
}

/** Each compass letter with its nearest distance from the compass's centre, in CSS pixels. */
function letterDistances(page: Page): Promise<{ side: number; letters: { text: string; distance: number }[] }> {
  return page.evaluate(() => {
    const compass = document.querySelector('[data-compass]')!.getBoundingClientRect();
    const [cx, cy] = [compass.left + compass.width / 2, compass.top + compass.height / 2];
    const letters = [...document.querySelectorAll('[data-compass-letter]')].map((el) => {
      const r = el.getBoundingClientRect();
      const dx = Math.max(r.left - cx, 0, cx - r.right);
      const dy = Math.max(r.top - cy, 0, cy - r.bottom);
      return { text: el.textContent!, distance: Math.hypot(dx, dy) };
    });
    return { side: compass.width, letters };
  });
}

test('the attributions dialog covers the page: its buttons are on top, fit it and sit centred', async ({ page }) => {
  await seedProfile(page, { places: [PERTH] });
  await page.goto('/');
  const logo = page.locator('[data-weather-providers] button');
  await logo.scrollIntoViewIfNeeded();
  await logo.click();
  const dialog = page.getByRole('dialog', { name: 'Attributions' });
  await expect(dialog).toBeVisible();
  // The page below holds pinned card titles and the place header, raised within their own page.
  await expect(page.getByText('FEELS LIKE', { exact: true })).toBeAttached();

  const buttons = dialog.getByRole('button').filter({ hasText: 'Attribution' });
  await expect(buttons).toHaveCount(4);
  const layout = await dialog.evaluate((box) => {
    // Hit testing skips inert layers, which would hide whatever paints over the dialog; the
    // layers below are made live for the look and made inert again at once.
    const inert = [...document.querySelectorAll('[inert]')];
    for (const el of inert) el.removeAttribute('inert');
    const content = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    const [left, right] = [content.left + parseFloat(style.paddingLeft), content.right - parseFloat(style.paddingRight)];
    const buttons = [...box.querySelectorAll('button')].filter((b) => b.textContent!.includes('Attribution')).map((b) => {
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { onTop: hit !== null && b.contains(hit), startGap: r.left - left, endGap: right - r.right };
    });
    // The top of the screen, where the place header stands, shows the dialog's backdrop.
    const atHeader = document.elementFromPoint(content.left + content.width / 2, 40);
    for (const el of inert) el.setAttribute('inert', '');
    return { scrollWidth: box.scrollWidth, clientWidth: box.clientWidth, buttons, headerCovered: atHeader !== null && box.parentElement!.contains(atHeader) && !box.contains(atHeader) };
  });
  expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
  expect(layout.headerCovered).toBe(true);
  for (const b of layout.buttons) {
    expect(b.onTop).toBe(true);
    expect(b.startGap).toBeGreaterThanOrEqual(8 - 0.5);
    expect(Math.abs(b.startGap - b.endGap)).toBeLessThanOrEqual(1);
  }

  // It takes the focus, Escape closes it, and the focus returns to the logo.
  await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(logo).toBeFocused();
});

test('a card keeps the space below its content: 16 under the hourly strip, 124 for the next-hour card', async ({ page }) => {
  await page.goto('/e2e/harness/daily_hourly.html');
  await expect(page.locator('[data-day-row]')).toHaveCount(8);
  const [strip, card] = await Promise.all([
    page.locator('[data-hourly-strip]').boundingBox(),
    page.locator('[data-weather-card]').filter({ has: page.locator('[data-hourly-strip]') }).boundingBox(),
  ]);
  expect(card!.y + card!.height - (strip!.y + strip!.height)).toBeCloseTo(16, 0);

  await page.goto('/e2e/harness/next_hour.html');
  const nextHour = page.locator('[data-weather-card]').filter({ has: page.locator('[data-chart-region]') });
  await expect(nextHour).toBeVisible();
  expect((await nextHour.boundingBox())!.height).toBeCloseTo(124, 0);
});

for (const locale of ['ar', 'he', 'hi', 'th']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('no weekday, time or title on the weather screen is cut', async ({ page }) => {
      await seedProfile(page, { places: [PERTH] });
      await page.goto('/');
      await expect(page.locator('[data-day-row]').first()).toBeVisible();
      // The small cards render in a piece of their own after the first cards.
      await expect(page.locator('[data-compass-letter]')).toHaveCount(4);
      const { cut, named } = await cutTexts(page);
      expect(named).toBeGreaterThan(15);
      expect(cut).toEqual([]);
    });
  });
}

test('in every locale the cards cut no text and the wind arrow never reaches a compass letter', async ({ page }) => {
  test.slow();
  let reach = 0;
  for (const locale of CATALOGUES) {
    await page.goto(`/e2e/harness/small_cards.html?locale=${locale}`);
    await expect(page.locator('[data-compass-letter]')).toHaveCount(4);
    if (reach === 0) reach = await arrowReach(page);
    const { side, letters } = await letterDistances(page);
    // A letter is covered when the arrow's ink, which turns about the centre, reaches its box.
    for (const letter of letters) expect(letter.distance, `${locale} ${letter.text}`).toBeGreaterThan(reach * side);
    const small = await cutTexts(page);

    await page.goto(`/e2e/harness/daily_hourly.html?locale=${locale}`);
    await expect(page.locator('[data-day-row]')).toHaveCount(8);
    const forecast = await cutTexts(page);
    expect([...small.cut, ...forecast.cut], locale).toEqual([]);
  }
  expect(reach).toBeGreaterThan(0.2);
});
