/**
 * The entry point: makes the concrete browser services, hands them to start-up, and renders the
 * app frame (or a clear error page when the store cannot be opened).
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import 'virtual:roboto-faces.css';
import { BOX_HOME } from './app/app_storage';
import { buildConfig } from './app/build_config';
import { AppLocalization } from './text/app_localization';
import { S } from './text/l10n';
import { AppState } from './logic/app_state/app_state';
import { BoxStore } from './logic/box_store/box_store';
import { Database } from './logic/places/database';
import type { BackgroundServices, WidgetChannel } from './logic/widget/home_widget';
import { Network } from './logic/network/network';
import { Utils } from './logic/utils/utils';
import { WeatherCache } from './logic/network/weather_cache';
import { registerSkyGradientStops, SkyClientProvider } from './sky/app_background';
import { browserSkyClient } from './sky/browser_sky_client';
import { browserCardCanvasServices, CardCanvasServicesProvider } from './weather_screen/card_canvas_services';
import { MyApp } from './app/my_app';
import { browserLanguages, deviceLocale, DeviceTexts, textsLoaderOf } from './app/device_texts';
import { changeNotSavedText } from './app/storage_notices';
import { buildTimeAppVersion } from './platform/app_version';
import { browserClipboard } from './platform/clipboard';
import { listLicenceRegistry } from './platform/licence_registry';
import { SettingsServicesProvider } from './pages/settings_services';
import { systemClock, systemTimers } from './platform/clock';
import { StandInAdsService, StandInConsentService } from './platform/consent_and_ads';
import type { AdsService, ConsentService } from './platform/consent_and_ads';
import { NoCloudServices, reportTo, StandInCloudServices } from './platform/crash_reports';
import type { CloudServices } from './platform/crash_reports';
import { createOpfsFileSystem } from './platform/files/opfs_file_system';
import { SerialWidgetWriteLock, StandInHomeWidgetHost } from './platform/home_widget_host';
import type { HomeWidgetHost } from './platform/home_widget_host';
import { createFetchClient } from './platform/http';
import { browserLifecycle } from './platform/lifecycle';
import { browserLinkOpener } from './platform/links';
import { browserLocaleName } from './platform/locale';
import { browserHistory } from './platform/navigation';
import { BrowserPositionService } from './platform/position_browser';
import { FirstScreen } from './ui/first_screen';
import { FitBatch } from './ui/fit_batch';
import { whenIdle } from './platform/when_idle';
import { ServicesProvider } from './ui/providers';
import { SnackBarController } from './ui/snack_bar';
import type { AppServices } from './ui/providers';
import { exposeSkyClient, exposeStandIns, readStandInSettings } from './app/standin_controls';
import { startApp } from './app/start_app';
import { WEATHER_SCREEN_FONTS } from './app/weather_screen_faces';
import { loadFontFaces } from './platform/font_preload';
import { waitForFirstCatalogue, type FirstCatalogue } from './app/first_catalogue';
import { registerServiceWorkerWhenShown, timeBoxFirstScreen } from './app/first_screen_wait';
import { prepareFormatsWhenIdle } from './app/idle_formats';
import { startAppFrame, type FrameChoice } from './app/app_frame_start';
import { lazyAppState } from './app/lazy_app_state';
import { startInTasksOfItsOwn } from './app/startup_tasks';
import { HAS_STAND_IN_SERVICES } from './platform/standin_flag';

const log = HAS_STAND_IN_SERVICES ? (m: string) => console.info(m) : () => {};

interface OutsideServices {
  readonly cloud: CloudServices;
  readonly ads: AdsService | null;
  readonly consent: ConsentService | null;
  readonly widgetHost: HomeWidgetHost;
}

function standInServices(): OutsideServices {
  const standIns = readStandInSettings();
  const cloud = new StandInCloudServices(log, standIns.cloud ?? 'ok');
  const ads = new StandInAdsService({ failLoads: standIns.adsFail });
  const consent = new StandInConsentService(standIns.consent);
  const widgetHost = new StandInHomeWidgetHost(log);
  exposeStandIns({ crashReports: cloud.crashReporter.reports, analytics: cloud.analytics, ads, consent, widgetHost });
  return { cloud, ads, consent, widgetHost };
}

function productionServices(): OutsideServices {
  return { cloud: new NoCloudServices(), ads: null, consent: null, widgetHost: new StandInHomeWidgetHost(log) };
}

const { cloud, ads, consent, widgetHost } = HAS_STAND_IN_SERVICES ? standInServices() : productionServices();
const reportNonFatal = reportTo(cloud.crashReporter, false);
/** Errors no error boundary catches are fatal, as every error no code handles. */
const reportViewError = reportTo(cloud.crashReporter, true);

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
    // Every error boundary of the app reports what it catches itself, as non-fatal.
    onCaughtError: () => {},
    onRecoverableError: (error) => reportNonFatal(error),
  });
  return root;
}

/** The app's texts, numbers and dates; the widget's background refresh makes its own. */
const localization = new AppLocalization();
/** The app's texts follow the device's language; the first load waits for the first render. */
const deviceTexts = new DeviceTexts(textsLoaderOf(localization), browserLanguages, reportNonFatal);
window.addEventListener('languagechange', () => void deviceTexts.languageChanged());

/** Tells the user, over whichever page is up, that a change of theirs was not kept. */
const notSavedBar = new SnackBarController(systemTimers);

function showNotSaved(error: unknown): void {
  changeNotSavedText(error, localization.localeName).then((why) => notSavedBar.show(localization.current.select_location_error(why)), reportNonFatal);
}

/**
 * One set of the process's services over its own store, its numbers and dates following
 * `texts`; the widget refresh makes its own set.
 */
function makeServices(texts: AppLocalization) {
  const utils = new Utils({ clock: systemClock, timers: systemTimers, position: new BrowserPositionService(), localeName: () => texts.localeName });
  const files = createOpfsFileSystem();
  const store = new BoxStore({ files, log, reportError: reportNonFatal });
  const database = new Database({ store, homeDirectory: BOX_HOME, localeName: browserLocaleName(), forecastLanguage: S.localeNameOf(deviceLocale()), randomUUID: () => crypto.randomUUID(), reportError: reportNonFatal, onChangeNotSaved: showNotSaved });
  const network = new Network(database, utils, new WeatherCache(utils), () => createFetchClient(), buildConfig, () => browserLocaleName(), reportNonFatal);
  return { database, utils, network, store, files };
}

// The faces the screen is waiting for, then a frame and the task after it: by then the browser
// has painted what the frame drew. A text whose face is still on its way is not drawn at all for
// a moment, so without the faces the "painted" screen could still lack its largest text.
const firstScreen = new FirstScreen(
  () => document.fonts.ready.then(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  () => new Promise((resolve) => whenIdle(() => resolve())),
);

/** The app and the background refresh write the widget data through one channel, one write at a time. */
const widgetChannel: WidgetChannel = { host: widgetHost, lock: new SerialWidgetWriteLock(), printError: (e) => console.warn('[home widget]', e) };

// The widget writer is needed only once a forecast is in or the host asks for a refresh, so it
// is a chunk of its own rather than part of what the first screen waits for.
const widgetCode = () => import('./logic/widget/home_widget');

function makeWidgetRefreshServices(widgetTexts: AppLocalization): BackgroundServices {
  const { database, utils, network, store, files } = makeServices(widgetTexts);
  return {
    database,
    utils,
    network,
    // The boxes first, so their handles are let go in order; then the worker that held them.
    dispose: () => store.close().finally(() => files.dispose()),
  };
}

/** The localized "Current Location", or null before any texts are loaded. */
function currentLocationName(): string | null {
  try {
    return localization.current.current_location_unknown_name;
  } catch {
    return null;
  }
}

timeBoxFirstScreen(firstScreen, systemTimers);
// Development servers have no service worker.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  registerServiceWorkerWhenShown(firstScreen.shown, whenIdle, () => navigator.serviceWorker.register('/sw.js'), reportNonFatal);
}

/** Start-up proper, once the device locale's catalogue is on its way. */
function start(deviceCatalogue: FirstCatalogue): void {
  void startApp({
    makeServices: () => makeServices(localization),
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
      const appState = lazyAppState(
        {
          services: { utils, database, network, currentLocationName, reportNonFatal },
          canRequestLocation,
          firstScreen,
          loadWidgetUpdate: () => widgetCode().then((widget) => (location) => widget.updateWidgetFromApp(widgetChannel, database, utils, location, () => localization.current)),
          printWidgetError: widgetChannel.printError,
        },
        (appStateServices, canRequest) => new AppState(appStateServices, canRequest),
      );
      const lifecycle = browserLifecycle();
      const services: AppServices = {
        database,
        utils,
        network,
        appState: appState.get,
        adState,
        ads,
        adUnitId: buildConfig.adUnitId,
        crashReporter: cloud.crashReporter,
        links: browserLinkOpener(),
        clock: systemClock,
        timers: systemTimers,
        lifecycle,
        forecastBaseUrl: buildConfig.forecastBaseUrl,
        firstScreen,
        fitBatch: new FitBatch({ requestFrame: (run) => requestAnimationFrame(run) }),
      };
      // Made once: a second render (after a take-over) must keep the same sky, canvases and history.
      const cardCanvas = browserCardCanvasServices();
      const skyClient = browserSkyClient(reportNonFatal);
      skyClient.runWhileShown(lifecycle);
      exposeSkyClient(skyClient);
      registerSkyGradientStops();
      const history = browserHistory();
      const render = ({ hasStoredLocations, skyMayStart }: FrameChoice) =>
        rootElement().render(
          <StrictMode>
            <ServicesProvider services={services}>
              <SettingsServicesProvider services={settingsServices}>
                <SkyClientProvider client={skyClient} startAfter={skyMayStart}>
                  <CardCanvasServicesProvider services={cardCanvas}>
                    <MyApp canRequestLocation={canRequestLocation} hasStoredLocations={hasStoredLocations} history={history} isReadOnly={database.isReadOnly} notSavedBar={notSavedBar} deviceTexts={deviceTexts} />
                  </CardCanvasServicesProvider>
                </SkyClientProvider>
              </SettingsServicesProvider>
            </ServicesProvider>
          </StrictMode>,
        );
      startAppFrame({
        database,
        canRequestLocation,
        firstScreen,
        catalogueReady: deviceCatalogue.ready,
        loadWeatherScreenFonts: () => loadFontFaces(WEATHER_SCREEN_FONTS),
        render,
        afterFirstRender: () => prepareFormatsWhenIdle(localization.localeName, whenIdle),
        reloadFromStore: appState.reloadFromStore,
        report: reportNonFatal,
      });
    },
    showStartupError(error) {
      // A chunk of its own: a start that fails is rare, and nothing else waits on the page then.
      import('./app/startup_error_page').then(({ StartupErrorPage }) => rootElement().render(<StartupErrorPage error={error} />), reportNonFatal);
    },
    log,
    timers: systemTimers,
  });
}

startInTasksOfItsOwn({
  afterThisTask: (run) => setTimeout(run, 0),
  // The first render waits for it a while, so the first screen does not flash English; a failed
  // fetch leaves the texts in English.
  waitForFirstCatalogue: () => waitForFirstCatalogue(systemTimers, localization.fetchCatalogue(deviceLocale()), reportNonFatal),
  languageChanged: () => void deviceTexts.languageChanged(),
  start,
});
