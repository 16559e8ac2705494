import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { S } from '../text/l10n';
import type { Banner, BannerListener } from '../platform/consent_and_ads';
import type { CrashReporter } from '../platform/crash_reports';
import { useAppState, useServices } from '../ui/providers';
import { useListenable } from '../ui/use_listenable';
import { CARD_TITLE_COLOR, WeatherCard } from './weather_card';
import { useTextScope } from '../ui/l10n_react';

/** The banner size the ads service is asked for, in CSS pixels. */
export const AD_BANNER_WIDTH = 300;
export const AD_BANNER_HEIGHT = 250;
const SPACE_BELOW_BANNER = 16;

/** An error of the card's own banner work, with the place it was caught at. */
export class AdCardError extends Error {
  constructor(step: string, options: ErrorOptions) {
    super(`advertisement card: ${step} failed`, options);
    this.name = 'AdCardError';
  }
}

function reportNonFatal(reporter: CrashReporter, step: string, error: unknown): void {
  // The stack of where the card caught it, not the error's own: that says which card step failed.
  reporter.recordError(new AdCardError(step, { cause: error }), new Error().stack, { fatal: false });
}

/**
 * One banner advertisement in the card frame. A new banner is made whenever the app state
 * notifies or the locale changes, the old one disposed first; the banner lives only while the
 * card is mounted.
 */
export function WeatherAd() {
  const s = S.of(useTextScope());
  const services = useServices();
  const appState = useListenable(useAppState());
  const appStateVersion = appState.version;
  const localeName = s.localization.localeName;
  const [banner, setBanner] = useState<Banner | null>(null);
  // Once true it stays true, so a banner that replaces a loaded one shows while it loads.
  const [isLoaded, setIsLoaded] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let ended = false;
    let made: Banner | null = null;
    const { ads, adUnitId, crashReporter } = services;
    const start = () => {
      // The card may have been replaced or unmounted while the ads service started.
      if (ended || ads === null) return;
      try {
        const listener: BannerListener = {
          onAdLoaded: (loaded) => {
            if (ended || loaded !== made) return;
            setIsLoaded(true);
            // A replacement loads while `isLoaded` is already true; its view must still be put in.
            rebuild();
          },
          onAdFailedToLoad: (failed) => {
            failed.dispose();
            if (!ended) rebuild();
          },
        };
        made = ads.createBanner({ width: AD_BANNER_WIDTH, height: AD_BANNER_HEIGHT, adUnitId, listener });
        setBanner(made);
        made.load();
      } catch (error) {
        reportNonFatal(crashReporter, 'making the banner', error);
      }
    };
    services.adState().initialization.then(start, (error: unknown) => reportNonFatal(crashReporter, 'starting the ads service', error));
    return () => {
      ended = true;
      made?.dispose();
    };
  }, [services, appStateVersion, localeName]);

  const element = banner !== null && isLoaded && !banner.isDisposed ? banner.element : null;
  useLayoutEffect(() => {
    const box = holder.current;
    if (box === null) return;
    if (element === null) {
      box.replaceChildren();
      return;
    }
    if (element.parentElement !== box) box.replaceChildren(element);
  });

  return (
    <WeatherCard
      header={
        <div style={{ color: CARD_TITLE_COLOR, marginInline: 4, marginBlock: 8, textAlign: 'start', fontSize: 14 }}>
          {/* Locale-independent upper case, not CSS text-transform. */}
          {s.ad_card_title.toUpperCase()}
        </div>
      }
      body={
        <div style={{ paddingBottom: SPACE_BELOW_BANNER }}>
          <div ref={holder} data-ad-slot={element === null ? 'empty' : 'banner'} style={{ height: AD_BANNER_HEIGHT, display: 'flex', justifyContent: 'center', overflow: 'hidden' }} />
        </div>
      }
    />
  );
}
