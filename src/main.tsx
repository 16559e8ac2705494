/**
 * The entry point: makes the concrete browser services, hands them to start-up, and renders the
 * app frame (or a clear error page when the store cannot be opened).
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import '@fontsource/roboto/100.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { BOX_HOME } from './app_storage';
import { buildConfig } from './build_config';
import { S } from './generated/l10n';
import { AppState } from './logic/app_state';
import { BoxStore } from './logic/box_store/box_store';
import { Database } from './logic/database';
import type { BackgroundServices, WidgetChannel } from './logic/home_widget';
import { Network } from './logic/network';
import { Utils } from './logic/utils';
import { WeatherCache } from './logic/weather_cache';
import { SkyResourcesProvider } from './main_weather_widgets/background/app_background';
import { browserSkyResources } from './main_weather_widgets/background/browser_sky_resources';
import { MyApp, deviceLocale } from './my_app';
import { buildTimeAppVersion } from './platform/app_version';
import { browserClipboard } from './platform/clipboard';
import { listLicenceRegistry } from './platform/licence_registry';
import { SettingsServicesProvider } from './selects/settings_services';
import { systemClock, systemTimers } from './platform/clock';
import { StandInAdsService, StandInConsentService } from './platform/consent_and_ads';
import { StandInCloudServices } from './platform/crash_reports';
import { createOpfsFileSystem } from './platform/files/opfs_file_system';
import { SerialWidgetWriteLock, StandInHomeWidgetHost } from './platform/home_widget_host';
import { createFetchClient } from './platform/http';
import { browserLifecycle } from './platform/lifecycle';
import { browserLinkOpener } from './platform/links';
import { browserLocaleName } from './platform/locale';
import { browserHistory } from './platform/navigation';
import { BrowserPositionService } from './platform/position_browser';
import { whenIdle } from './reusable/lazy_page';
import { ServicesProvider } from './reusable/providers';
import type { AppServices } from './reusable/providers';
import { StartupErrorPage } from './startup_error_page';
import { exposeStandIns, readStandInSettings } from './standin_controls';
import { startApp } from './start_app';

const log = import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? (m: string) => console.info(m) : () => {};
const standIns = readStandInSettings();
const cloud = new StandInCloudServices(log, standIns.cloud ?? 'ok');
const reportNonFatal = (error: unknown) => cloud.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false });
const ads = new StandInAdsService({ failLoads: standIns.adsFail });
const consent = new StandInConsentService(standIns.consent);
const widgetHost = new StandInHomeWidgetHost(log);
exposeStandIns({ crashReports: cloud.crashReporter.reports, analytics: cloud.analytics, ads, consent, widgetHost });

/** Errors the view layer catches are fatal, as every error no code handles. */
function reportViewError(error: unknown): void {
  cloud.crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: true });
}

const settingsServices = {
  clipboard: browserClipboard(),
  appVersion: buildTimeAppVersion(buildConfig.appVersion),
  licenceRegistry: listLicenceRegistry(),
  storeUrl: buildConfig.storeUrl,
  privacyPolicyUrl: buildConfig.privacyPolicyUrl,
};

let root: Root | null = null;
function rootElement(): Root {
  root ??= createRoot(document.getElementById('root')!, {
    onUncaughtError: reportViewError,
    onCaughtError: reportViewError,
    onRecoverableError: (error) => reportNonFatal(error),
  });
  return root;
}

/** One set of the process's services over its own store; the widget refresh makes its own set. */
function makeServices() {
  const utils = new Utils({ clock: systemClock, timers: systemTimers, position: new BrowserPositionService() });
  const store = new BoxStore({ files: createOpfsFileSystem(), log, reportError: reportNonFatal });
  const database = new Database({ store, homeDirectory: BOX_HOME, localeName: browserLocaleName(), randomUUID: () => crypto.randomUUID(), reportError: reportNonFatal });
  const network = new Network(database, utils, new WeatherCache(utils), () => createFetchClient(), buildConfig, () => browserLocaleName(), reportNonFatal);
  return { database, utils, network, store };
}

/** The app and the background refresh write the widget data through one channel, one write at a time. */
const widgetChannel: WidgetChannel = { host: widgetHost, lock: new SerialWidgetWriteLock(), printError: (e) => console.warn('[home widget]', e) };

// The widget writer is needed only once a forecast is in or the host asks for a refresh, so it
// is a chunk of its own rather than part of what the first screen waits for.
const widgetCode = () => import('./logic/home_widget');

function makeWidgetRefreshServices(): BackgroundServices {
  const { database, utils, network, store } = makeServices();
  return { database, utils, network, dispose: () => store.close() };
}

/** The localized "Current Location", or null before any texts are loaded. */
function currentLocationName(): string | null {
  try {
    return S.current.current_location_unknown_name;
  } catch {
    return null;
  }
}

// The device locale's catalogue is fetched while the store opens; the first render waits for it
// so the first screen never flashes English. A failed fetch leaves the texts in English.
const deviceCatalogue = S.fetchCatalogue(deviceLocale()).catch(reportNonFatal);

// The service worker makes the app start offline; development servers have none.
// Its install downloads every precached file, so it waits until the first screen has loaded and
// the main thread is idle, rather than competing with what that screen needs.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const register = () => whenIdle(() => void navigator.serviceWorker.register('/sw.js').catch(reportNonFatal));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

void startApp({
  makeServices,
  cloud,
  cloudOptions: buildConfig.cloudOptions,
  ads,
  consent,
  widgetHost,
  backgroundCallback: (address) =>
    widgetCode().then((widget) => widget.backgroundCallback({ channel: widgetChannel, clock: systemClock, makeServices: makeWidgetRefreshServices }, address)),
  installGlobalErrorHandlers(report) {
    window.addEventListener('error', (event) => report(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => report(event.reason));
  },
  runApp({ database, utils, network, canRequestLocation, adState }) {
    let appState: AppState | null = null;
    const services: AppServices = {
      database,
      utils,
      network,
      appState: () =>
        (appState ??= new AppState(
          { utils, database, network, updateWidgetFromApp: (location) => widgetCode().then((widget) => widget.updateWidgetFromApp(widgetChannel, database, utils, location), widgetChannel.printError), currentLocationName, reportNonFatal },
          canRequestLocation,
        )),
      adState,
      ads,
      adUnitId: buildConfig.adUnitId,
      crashReporter: cloud.crashReporter,
      links: browserLinkOpener(),
      clock: systemClock,
      timers: systemTimers,
      lifecycle: browserLifecycle(),
      forecastBaseUrl: buildConfig.forecastBaseUrl,
    };
    void deviceCatalogue.then(() => rootElement().render(
      <StrictMode>
        <ServicesProvider services={services}>
          <SettingsServicesProvider services={settingsServices}>
            <SkyResourcesProvider resources={browserSkyResources(reportNonFatal)}>
              <MyApp canRequestLocation={canRequestLocation} hasStoredLocations={database.hasStoredLocations()} history={browserHistory()} isReadOnly={database.isReadOnly} />
            </SkyResourcesProvider>
          </SettingsServicesProvider>
        </ServicesProvider>
      </StrictMode>,
    ));
  },
  showStartupError(error) {
    rootElement().render(<StartupErrorPage error={error} />);
  },
  log,
});
