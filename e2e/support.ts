import { test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import type { LoggedRequest } from '../tools/standins/controls';
import { E2E_NOW_MS } from '../tools/test/e2e_now.mjs';
import { E2E_STANDIN_PORT } from '../tools/test/ports.mjs';

export { expect } from '@playwright/test';

/**
 * Every end-to-end test, with each page's clock starting at the run's pinned instant (the one
 * the stand-ins make their forecasts for) and running on from there, so the weather a test sees
 * does not depend on the hour it runs at. Test files take `test` from here, never from
 * '@playwright/test' (lint refuses that), and open contexts through the `context` fixture or
 * `test.use`, never `browser.newContext`, which would start at the real time.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.clock.install({ time: E2E_NOW_MS });
    await provide(context);
  },
});

/**
 * `place` moved a little north for each repeat of the running test, so that repeats running at
 * once on other workers neither share its set answers nor count each other's requests. Retries
 * run one after another and read the log from their own mark.
 */
export function forThisRepeat(place: SeedPlace): SeedPlace {
  const decimals = place.lat.split('.')[1]?.length ?? 0;
  return { ...place, lat: (Number(place.lat) + test.info().repeatEachIndex / 1000).toFixed(Math.max(decimals, 3)) };
}

export const STANDINS = `http://127.0.0.1:${E2E_STANDIN_PORT}`;

/**
 * The stand-ins' request log from now on: the log is shared by every test of the run (two
 * workers, repeats, retries), so a test reads only what came after its own mark.
 */
export async function standinLogFromNow(request: APIRequestContext): Promise<() => Promise<LoggedRequest[]>> {
  const read = async () => (await (await request.get(`${STANDINS}/__standin/requests`)).json()) as LoggedRequest[];
  const mark = (await read()).reduce((last, r) => Math.max(last, r.seq), 0);
  return async () => (await read()).filter((r) => r.seq > mark);
}

export interface SeedPlace {
  readonly lat: string;
  readonly lon: string;
  readonly name: string;
}

export interface Seed {
  readonly places?: SeedPlace[];
  readonly lastLocation?: SeedPlace;
  readonly units?: 'metric' | 'imperial';
  readonly isLowSettings?: boolean;
}

/**
 * Stores places and settings in the app's own store (this page's origin, or `origin` for a page
 * without a base address), then leaves it.
 */
export async function seedProfile(page: Page, seed: Seed, origin = ''): Promise<void> {
  await page.goto(`${origin}/e2e/harness/seed_places.html`);
  await page.waitForFunction(() => 'seedNimbrel' in window);
  await page.evaluate((s) => (window as unknown as { seedNimbrel: (s: unknown) => Promise<void> }).seedNimbrel(s), seed);
  await page.goto('about:blank');
}

export interface StandInSettings {
  readonly consent?: { updateFails?: boolean; status?: 'unknown' | 'notRequired' | 'required' | 'obtained'; formAvailable?: boolean; loadFails?: boolean; showFails?: boolean };
  readonly cloud?: 'ok' | 'fail' | 'hang';
  readonly adsFail?: boolean;
}

/** Configures the platform stand-ins of every page this context opens from now on. */
export async function setStandIns(page: Page, settings: StandInSettings): Promise<void> {
  await page.addInitScript((s) => localStorage.setItem('nimbrel.standins', JSON.stringify(s)), settings);
}
