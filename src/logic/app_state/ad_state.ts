import type { Analytics } from '../../platform/crash_reports';
import type { ConsentService } from '../../platform/consent_and_ads';

/** Carries the ads service's start from start-up to every advertisement card. */
export class AdState {
  constructor(readonly initialization: Promise<void>) {}
}

/**
 * Asks for advertising consent where the consent service says it is required. Failures are only
 * logged as analytics events; nothing waits for the flow. Errors of the status and availability
 * queries are left to the caller's handler of uncaught failures.
 */
export function showConsentForm(consent: ConsentService, analytics: Analytics, onUnhandled: (error: unknown) => void): void {
  consent.requestConsentInfoUpdate(
    () => {
      void (async () => {
        if ((await consent.getConsentStatus()) !== 'required') return;
        if (!(await consent.isConsentFormAvailable())) return;
        consent.loadConsentForm(
          (form) =>
            form.show((error) => {
              if (error !== null) void analytics.logEvent('pp_show_error');
            }),
          () => void analytics.logEvent('pp_load_error'),
        );
      })().catch(onUnhandled);
    },
    () => void analytics.logEvent('pp_update_error'),
  );
}
