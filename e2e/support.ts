import type { Page } from '@playwright/test';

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
