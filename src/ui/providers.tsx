import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { AdState } from '../logic/app_state/ad_state';
import type { AppState } from '../logic/app_state/app_state';
import type { Database } from '../logic/places/database';
import type { Network } from '../logic/network/network';
import type { Utils } from '../logic/utils/utils';
import type { Clock, Timers } from '../platform/clock';
import type { CrashReporter } from '../platform/crash_reports';
import type { LifecycleSource } from '../platform/lifecycle';
import type { LinkOpener } from '../platform/links';
import type { AdsService } from '../platform/consent_and_ads';
import type { FirstScreen } from './first_screen';
import type { FitBatch } from './fit_batch';

/**
 * The shared objects every page reads from above it. `appState` is made the first time a page
 * reads it (start-up does not make it), and only once however many pages read it.
 */
export interface AppServices {
  readonly database: Database;
  readonly utils: Utils;
  readonly network: Network;
  readonly appState: () => AppState;
  readonly adState: () => AdState;
  /** None when the build has no advertising service; the weather pages then carry no ad card. */
  readonly ads: AdsService | null;
  readonly adUnitId: string;
  readonly crashReporter: CrashReporter;
  readonly links: LinkOpener;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly lifecycle: LifecycleSource;
  /** Base address of the forecast server, for the attribution logos it serves. */
  readonly forecastBaseUrl: string;
  /** Marked by the first screen once it is up; what can wait waits for it. */
  readonly firstScreen: FirstScreen;
  /** Fits every `FitText` of the page together, once per frame. */
  readonly fitBatch: FitBatch;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices is used outside the app frame');
  return services;
}

/** The app state, made on first read; pass it to `useListenable` to re-render on its changes. */
export function useAppState(): AppState {
  return useServices().appState();
}
