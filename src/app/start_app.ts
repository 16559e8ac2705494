import { AdState, showConsentForm } from '../logic/app_state/ad_state';
import type { BackgroundCallback } from '../logic/widget/home_widget';
import type { Network } from '../logic/network/network';
import { withTimeout } from '../platform/clock';
import type { Timers } from '../platform/clock';
import type { AdsService, ConsentService } from '../platform/consent_and_ads';
import { reportTo } from '../platform/crash_reports';
import type { CloudOptions, CloudServices } from '../platform/crash_reports';
import type { HomeWidgetHost } from '../platform/home_widget_host';

/** How long the cloud-dependent steps wait for the cloud services before they carry on without them. */
export const CLOUD_SETUP_TIMEOUT_MS = 4000;
/** How long start-up waits for the store to open before it shows the start-up error page. */
export const STORE_OPEN_TIMEOUT_MS = 10_000;

/** What start-up needs of the settings store. */
export interface StartDatabase {
  initializeDatabase(): Promise<void>;
  getDeviceIdStored(): string;
}

export interface StartUtils {
  canRequestLocation(): Promise<boolean>;
}

/** The services of the process, made in step one of start-up. */
export interface ProcessServices<D extends StartDatabase, U extends StartUtils, N extends StartNetwork> {
  readonly database: D;
  readonly utils: U;
  readonly network: N;
}

export type StartNetwork = Pick<Network, 'preFetch'>;

export interface RunAppArgs<D, U, N> {
  readonly database: D;
  readonly utils: U;
  readonly network: N;
  readonly canRequestLocation: boolean;
  readonly adState: () => AdState;
  /** Hands an error caught by the view layer to crash reporting, as fatal. */
  readonly reportFatal: (error: unknown) => void;
}

export interface StartAppDeps<D extends StartDatabase, U extends StartUtils, N extends StartNetwork> {
  makeServices(): ProcessServices<D, U, N>;
  readonly cloud: CloudServices;
  readonly cloudOptions: CloudOptions;
  /** None in a build without an advertising service: no banners and no consent form. */
  readonly ads: AdsService | null;
  readonly consent: ConsentService | null;
  readonly widgetHost: HomeWidgetHost;
  readonly backgroundCallback: BackgroundCallback;
  /** Routes every error no code handles (window errors, unhandled rejections) to `report`. */
  installGlobalErrorHandlers(report: (error: unknown) => void): void;
  /** Runs the app frame; errors its view layer catches go to `reportFatal`. */
  runApp(args: RunAppArgs<D, U, N>): void;
  /** Shown instead of the app when start-up cannot go on (a store that cannot be opened). */
  showStartupError(error: unknown): void;
  readonly log: (message: string) => void;
  /** The time boxes of the steps that may never answer. */
  readonly timers: Timers;
  readonly cloudTimeoutMs?: number;
  readonly storeOpenTimeoutMs?: number;
}

/** Thrown when a step of start-up does not settle in time. */
export class StartupTimeoutError extends Error {
  constructor(step: string, ms: number) {
    super(`${step} did not finish within ${ms} ms`);
    this.name = 'StartupTimeoutError';
  }
}

function timeBoxed<T>(timers: Timers, promise: Promise<T>, ms: number, step: string): Promise<T> {
  return withTimeout(timers, promise, ms, () => new StartupTimeoutError(step, ms));
}


/**
 * Starts the app: services, store, prefetch, position check, ads, widget callback, then the app
 * frame. The cloud set-up runs beside all of that, and what needs it (the user id, the consent
 * form) follows it: a blocked cloud script must not hold the first screen. Everything unhandled
 * from here on goes to crash reporting as fatal.
 */
export async function startApp<D extends StartDatabase, U extends StartUtils, N extends StartNetwork>(deps: StartAppDeps<D, U, N>): Promise<void> {
  const crash = deps.cloud.crashReporter;
  const reportFatal = reportTo(crash, true);
  // The guarded context: installed first, so nothing of start-up or later escapes it.
  deps.installGlobalErrorHandlers(reportFatal);
  const cloudReady = timeBoxed(deps.timers, deps.cloud.initialize(deps.cloudOptions), deps.cloudTimeoutMs ?? CLOUD_SETUP_TIMEOUT_MS, 'cloud set-up').catch((error: unknown) => {
    // Content blockers often stop cloud scripts; the app goes on with the stand-ins.
    deps.log(`cloud set-up failed, carrying on without it: ${String(error)}`);
  });
  try {
    const { database, utils, network } = deps.makeServices();
    await timeBoxed(deps.timers, database.initializeDatabase(), deps.storeOpenTimeoutMs ?? STORE_OPEN_TIMEOUT_MS, 'opening the store');
    void network.preFetch();
    const canRequestLocation = await utils.canRequestLocation();

    const adsReady = deps.ads?.initialize() ?? Promise.resolve();
    adsReady.catch(reportTo(crash, false));
    void deps.widgetHost.registerBackgroundCallback(deps.backgroundCallback).catch(reportFatal);

    let adState: AdState | null = null;
    deps.runApp({
      database,
      utils,
      network,
      canRequestLocation,
      adState: () => (adState ??= new AdState(adsReady.catch(() => {}))),
      reportFatal,
    });

    void cloudReady.then(() => {
      void deps.cloud.analytics.setUserId(database.getDeviceIdStored()).catch(reportFatal);
      if (deps.consent !== null) showConsentForm(deps.consent, deps.cloud.analytics, reportFatal);
    });
  } catch (error) {
    reportFatal(error);
    deps.showStartupError(error);
  }
}
