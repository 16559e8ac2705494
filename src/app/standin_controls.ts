/**
 * In development and end-to-end builds the stand-ins of the platform layers can be set from the
 * page before it loads (`localStorage["nimbrel.standins"]`, JSON), and what they received is
 * readable at `window.__nimbrelStandins`. Production builds compile all of this out.
 */
import type { ConsentStandInConfig } from '../platform/consent_and_ads';
import { STANDIN_CONTROLS_ENABLED } from '../platform/standin_flag';
import type { SkyClient } from '../sky/sky_client';

export interface StandInSettings {
  readonly consent?: ConsentStandInConfig;
  readonly cloud?: 'ok' | 'fail' | 'hang';
  readonly adsFail?: boolean;
}

const STORAGE_KEY = 'nimbrel.standins';

export function readStandInSettings(): StandInSettings {
  if (!STANDIN_CONTROLS_ENABLED) return {};
  try {
    const raw = globalThis.localStorage?.getItem(STORAGE_KEY);
    return raw ? (JSON.parse(raw) as StandInSettings) : {};
  } catch {
    return {};
  }
}

/** Lets end-to-end tests read what the stand-ins were asked. */
export function exposeStandIns(values: Record<string, unknown>): void {
  if (!STANDIN_CONTROLS_ENABLED) return;
  (globalThis as { __nimbrelStandins?: Record<string, unknown> }).__nimbrelStandins = values;
}

/** Lets end-to-end tests ask the sky worker what it holds and take its GPU contexts away. */
export function exposeSkyClient(client: SkyClient): void {
  if (!STANDIN_CONTROLS_ENABLED) return;
  (globalThis as { __nimbrelSky?: SkyClient }).__nimbrelSky = client;
}
