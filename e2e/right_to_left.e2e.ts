import { expect, seedProfile, test } from './support';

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
      const title = page.getByText(adTitle.toUpperCase(), { exact: true });
      await expect(title).toBeVisible();
      // The card title stands at the reading start, which is the right-hand side.
      const box = (await title.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.x + box.width).toBeGreaterThan(width / 2);
      await page.screenshot({ path: testInfo.outputPath(`weather-${locale}.png`) });
      if (process.env.SCREENSHOT_DIR) await page.screenshot({ path: `${process.env.SCREENSHOT_DIR}/weather-${locale}.png` });
    });
  });
}
