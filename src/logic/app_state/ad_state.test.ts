import { describe, expect, it } from 'vitest';
import { StandInAnalytics } from '../../platform/crash_reports';
import type { ConsentService, ConsentStandInConfig } from '../../platform/consent_and_ads';
import { StandInConsentService } from '../../platform/consent_and_ads';
import { showConsentForm } from './ad_state';

/**
 * showConsentForm returns nothing to await. A zero timeout runs after the queued promise steps,
 * including those they queue in turn, so the expectations see the finished flow.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('consent flow', () => {
  it.each<[string, ConsentStandInConfig, string[], number]>([
    ['the update fails', { updateFails: true, status: 'required' }, ['pp_update_error'], 0],
    ['consent not required', { status: 'notRequired' }, [], 0],
    ['consent already obtained', { status: 'obtained' }, [], 0],
    ['status unknown', { status: 'unknown' }, [], 0],
    ['required but no form available', { status: 'required', formAvailable: false }, [], 0],
    ['the form fails to load', { status: 'required', loadFails: true }, ['pp_load_error'], 0],
    ['the form is closed normally', { status: 'required' }, [], 1],
    ['the form is dismissed with an error', { status: 'required', showFails: true }, ['pp_show_error'], 1],
  ])('%s', async (_label, config, events, shown) => {
    const analytics = new StandInAnalytics();
    const consent = new StandInConsentService(config, null);
    showConsentForm(consent, analytics, () => {});
    await flush();
    expect(analytics.events).toEqual(events);
    expect(consent.shownForms).toBe(shown);
  });

  it('passes a failing status query to the handler of uncaught failures', async () => {
    const failing: ConsentService = {
      requestConsentInfoUpdate: (ok) => ok(),
      // The rejection comes from inside the async part of the flow, where only its final catch can
      // pass it on; the empty loadConsentForm below is not reached.
      getConsentStatus: () => Promise.reject(new Error('status unavailable')),
      isConsentFormAvailable: async () => true,
      loadConsentForm: () => {},
    };
    const unhandled: unknown[] = [];
    const analytics = new StandInAnalytics();
    showConsentForm(failing, analytics, (e) => unhandled.push(e));
    await flush();
    expect(unhandled).toHaveLength(1);
    // The failure goes to the handler only; it must not also be logged as one of the consent
    // events.
    expect(analytics.events).toEqual([]);
  });
});
