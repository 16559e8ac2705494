/*
 * Drives the box store inside a real browser page and checks what is left after reloads, closes, a
 * damaged file and a change of holder between tabs. The tests reach the store through
 * `window.boxHarness`, so the callbacks run in the page and only plain data comes back. Tabs
 * opened from one `context` share storage, which lets one tab hold a box while another reads it.
 * The order of calls matters throughout: the tab that opens a box first becomes its holder, and a
 * file must be closed before a later read can show what is really on disk.
 */
import { expect, test } from './support';
import type { Page } from '@playwright/test';

const HARNESS = '/e2e/harness/box_store.html';

/**
 * The page's load event can come before the harness is set up, so the wait for `ready` keeps a
 * test from calling `boxHarness` too early. A reload needs the same wait.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#state')).toHaveText('ready');
}

test.describe('box store in the browser', () => {
  test('keeps values across a reload and shows a put before its write completes', async ({ page }) => {
    await openHarness(page);
    const seen = await page.evaluate(() => window.boxHarness.putAndReadAtOnce('Settings', 'units', 'imperial'));
    expect(seen).toBe('imperial');
    // The array awaits its items in order, so Oslo is added before Lima and the keys of an empty
    // box come out as 0, then 1.
    const keys = await page.evaluate(async () => [await window.boxHarness.add('places', 'Oslo'), await window.boxHarness.add('places', 'Lima')]);
    expect(keys).toEqual([0, 1]);
    // A value can be read back before its write completes, so the reload waits for the box to go
    // idle.
    await page.evaluate(() => window.boxHarness.idle('places'));
    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    // Written as `Settings` and read as `settings`: both spellings must lead to the same box.
    expect(await page.evaluate(() => window.boxHarness.entries('settings'))).toEqual([['units', 'imperial']]);
    expect(await page.evaluate(() => window.boxHarness.entries('places'))).toEqual([[0, 'Oslo'], [1, 'Lima']]);
    expect(await page.evaluate(() => window.boxHarness.isReadOnly('settings'))).toBe(false);
  });

  test('cuts a torn tail at open and writes the next frame at the cut', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      await window.boxHarness.put('torn', 'a', 'one');
      await window.boxHarness.idle('torn');
      await window.boxHarness.closeAll();
      // The start of a frame whose length runs past the end of the file.
      await window.boxHarness.appendRaw('torn', [0x40, 0, 0, 0, 1, 2]);
    });
    // Taken before `entries` opens the box, so it still counts the six stray bytes. Opening cuts
    // them, and the later length must be exactly six less, with the first frame whole.
    const before = await page.evaluate(() => window.boxHarness.fileLength('torn'));
    expect(await page.evaluate(() => window.boxHarness.entries('torn'))).toEqual([['a', 'one']]);
    expect(await page.evaluate(() => window.boxHarness.logs)).toContain('Recovering corrupted box.');
    expect(await page.evaluate(() => window.boxHarness.fileLength('torn'))).toBe(before - 6);
    await page.evaluate(async () => {
      await window.boxHarness.put('torn', 'b', 'two');
      // Closing makes the next `entries` read the file again, which shows that the second frame
      // follows the first directly.
      await window.boxHarness.closeAll();
    });
    expect(await page.evaluate(() => window.boxHarness.entries('torn'))).toEqual([['a', 'one'], ['b', 'two']]);
  });

  test('a second tab reads the boxes read-only and cannot write', async ({ page, context }) => {
    await openHarness(page);
    // This put comes before the second tab exists, which makes the first tab the holder.
    expect(await page.evaluate(() => window.boxHarness.put('shared', 'k', 'first tab'))).toBe('ok');
    const second = await context.newPage();
    await openHarness(second);
    expect(await second.evaluate(() => window.boxHarness.isReadOnly('shared'))).toBe(true);
    expect(await second.evaluate(() => window.boxHarness.entries('shared'))).toEqual([['k', 'first tab']]);
    // The harness hands back the error's name as a value, so a refused put does not reject the
    // `evaluate`.
    expect(await second.evaluate(() => window.boxHarness.put('shared', 'k', 'second tab'))).toBe('BoxReadOnlyError');
    // The holder keeps writing as before.
    expect(await page.evaluate(() => window.boxHarness.put('shared', 'k', 'still first'))).toBe('ok');
    expect(await page.evaluate(() => window.boxHarness.entries('shared'))).toEqual([['k', 'still first']]);
    // Once the holder's tab is gone, a new tab holds the box again.
    await page.close();
    await second.reload();
    await expect(second.locator('#state')).toHaveText('ready');
    expect(await second.evaluate(() => window.boxHarness.isReadOnly('shared'))).toBe(false);
    expect(await second.evaluate(() => window.boxHarness.entries('shared'))).toEqual([['k', 'still first']]);
  });

  test('a database starts once with defaults and keeps its places', async ({ page, context }) => {
    await openHarness(page);
    const first = await page.evaluate(() => window.boxHarness.database());
    expect(first).toMatchObject({ isFirstRun: true, isReadOnly: false, places: ['London'] });
    const other = await context.newPage();
    await openHarness(other);
    expect(await other.evaluate(() => window.boxHarness.database())).toMatchObject({ isReadOnly: true, isFirstRun: false, places: ['London'] });
    // Closed before the reload, so no other tab can take the store while the first page is between
    // loads.
    await other.close();
    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready');
    expect(await page.evaluate(() => window.boxHarness.database())).toMatchObject({ isFirstRun: false, places: ['London'] });
  });

  test('a tab waiting for the store writes as soon as it takes over from a tab that closes', async ({ context }) => {
    // Repeated: the closing tab's file worker may keep the file's handle a little after its lock goes.
    for (let trial = 0; trial < 10; trial++) {
      const holder = await context.newPage();
      await openHarness(holder);
      expect(await holder.evaluate((t) => window.boxHarness.put('handoff', 'k', `holder ${t}`), trial)).toBe('ok');
      const waiting = await context.newPage();
      await openHarness(waiting);
      expect(await waiting.evaluate(() => window.boxHarness.isReadOnly('handoff'))).toBe(true);
      // Not awaited here: the put can finish only after the holder closes, which happens on the
      // next line.
      const put = waiting.evaluate((t) => window.boxHarness.putOnceWritable('handoff', 'k', `taker ${t}`), trial);
      await holder.close();
      expect(await put, `trial ${trial}`).toBe('ok');
      expect(await waiting.evaluate(() => window.boxHarness.entries('handoff'))).toEqual([['k', `taker ${trial}`]]);
      // Leaves no tab holding the store when the next trial opens its own holder.
      await waiting.close();
    }
  });
});
