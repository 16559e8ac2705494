// Opens the settings page over the home page, as the weather screen's list button does, with the
// app's real services and the browser's clipboard, app version and licence registry. The app
// frame wires the same services once the list button opens this page there.
//   /e2e/harness/settings.html
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BOX_HOME } from '../../src/app_storage';
import { buildConfig } from '../../src/build_config';
import { getCurrentLocaleName } from '../../src/generated/current_locale';
import { LocalizationScope } from '../../src/generated/l10n_react';
import { AdState } from '../../src/logic/ad_state';
import { AppState } from '../../src/logic/app_state';
import { BoxStore } from '../../src/logic/box_store/box_store';
import { Database } from '../../src/logic/database';
import { Network } from '../../src/logic/network';
import { Utils } from '../../src/logic/utils';
import { WeatherCache } from '../../src/logic/weather_cache';
import { homePageRoute, loadPreferredTexts } from '../../src/my_app';
import { browserCanvasKitLoader } from '../../src/platform/canvas/browser_canvaskit_loader';
import { systemClock, systemTimers } from '../../src/platform/clock';
import { StandInAdsService } from '../../src/platform/consent_and_ads';
import { StandInCrashReporter } from '../../src/platform/crash_reports';
import { createOpfsFileSystem } from '../../src/platform/files/opfs_file_system';
import { createFetchClient } from '../../src/platform/http';
import { browserLifecycle } from '../../src/platform/lifecycle';
import { browserLinkOpener } from '../../src/platform/links';
import { browserLocaleName } from '../../src/platform/locale';
import { Navigator, browserHistory } from '../../src/platform/navigation';
import { BrowserPositionService } from '../../src/platform/position_browser';
import { NavigatorView } from '../../src/reusable/navigator_view';
import type { RouteContent } from '../../src/reusable/navigator_view';
import { ServicesProvider } from '../../src/reusable/providers';
import { buildTimeAppVersion } from '../../src/platform/app_version';
import { browserClipboard } from '../../src/platform/clipboard';
import { listLicenceRegistry } from '../../src/platform/licence_registry';
import { settingsPageRoute } from '../../src/selects/app_settings';
import { SettingsServicesProvider } from '../../src/selects/settings_services';

/**
 * Passed wherever a service takes an error callback; it logs and returns, so the caller carries on
 * after reporting.
 */
const report = (error: unknown) => console.error(error);

/**
 * Prepares storage, texts and page direction, then wires two groups of services and renders the
 * settings page over the home page. The render comes after both awaits, so the first frame can
 * already read stored settings.
 */
async function main(): Promise<void> {
  const utils = new Utils({ clock: systemClock, timers: systemTimers, position: new BrowserPositionService() });
  // Log messages are dropped, while errors still go to the console.
  const store = new BoxStore({ files: createOpfsFileSystem(), log: () => {}, reportError: report });
  const database = new Database({ store, homeDirectory: BOX_HOME, localeName: browserLocaleName(), randomUUID: () => crypto.randomUUID(), reportError: report });
  // The HTTP client and the locale name are passed as functions, so Network obtains them when it
  // calls, not while it is being wired up.
  const network = new Network(database, utils, new WeatherCache(utils), () => createFetchClient(), buildConfig, () => browserLocaleName(), report);
  await database.initializeDatabase();
  // Has to be settled before the services object is used: the appState getter cannot await, and
  // AppState takes the result in its constructor.
  const canRequestLocation = await utils.canRequestLocation();
  // Texts are loaded before the direction is set below. There the pattern wants the whole language
  // code: ar and ar_EG give rtl, while a name such as arn_CL stays ltr.
  const texts = loadPreferredTexts(navigator.languages);
  // As the app frame does: right-to-left for the right-to-left locales.
  document.documentElement.dir = /^(ar|he)(_|$)/.test(getCurrentLocaleName()) ? 'rtl' : 'ltr';
  const adState = new AdState(Promise.resolve());
  // Lives outside the React tree, so it outlasts remounts and the repeated renders of StrictMode.
  let appState: AppState | null = null;
  const services = {
    database,
    utils,
    network,
    // The assignment runs while appState is still null; later calls return that same object, so
    // the home and settings pages work on one state. The widget update does nothing here, and
    // there is no current location name.
    appState: () => (appState ??= new AppState({ utils, database, network, updateWidgetFromApp: async () => {}, currentLocationName: () => null, reportNonFatal: report }, canRequestLocation)),
    adState: () => adState,
    ads: new StandInAdsService(),
    adUnitId: buildConfig.adUnitId,
    crashReporter: new StandInCrashReporter(),
    links: browserLinkOpener(),
    clock: systemClock,
    timers: systemTimers,
    lifecycle: browserLifecycle(),
    forecastBaseUrl: buildConfig.forecastBaseUrl,
    canvasKit: browserCanvasKitLoader(report),
  };
  // Kept apart from the services above and given through a provider of its own, nested inside
  // ServicesProvider, so the settings page can reach both groups.
  const settingsServices = {
    clipboard: browserClipboard(),
    appVersion: buildTimeAppVersion(buildConfig.appVersion),
    licenceRegistry: listLicenceRegistry(),
    storeUrl: buildConfig.storeUrl,
    privacyPolicyUrl: buildConfig.privacyPolicyUrl,
  };
  // Navigator is the class imported above and hides the browser's global of that name in this
  // module; the lower-case navigator used for the languages is still the browser's.
  const nav = new Navigator<RouteContent>({ content: homePageRoute }, browserHistory());
  // Pushed before the first render, so the page opens on settings with the home page beneath it
  // for going back.
  nav.push('page', settingsPageRoute);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LocalizationScope texts={texts}>
        <ServicesProvider services={services}>
          <SettingsServicesProvider services={settingsServices}>
            <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', fontFamily: 'Roboto, system-ui, sans-serif' }}>
              <NavigatorView navigator={nav} />
            </div>
          </SettingsServicesProvider>
        </ServicesProvider>
      </LocalizationScope>
    </StrictMode>,
  );
}

// main's promise is left unawaited on purpose; if a step before the render rejects, the root
// element stays empty and the browser logs the rejection.
void main();
