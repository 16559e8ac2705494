// Opens the place search page or the device-position page as the settings page would: on top of
// the home page and a plain page standing for settings, with the app's real services. Until the
// settings page exists this is how tests reach the flows that start there.
//   /e2e/harness/place_pages.html?open=search   or   ?open=position
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BOX_HOME } from '../../src/app_storage';
import { buildConfig } from '../../src/build_config';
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
import { ServicesProvider, useAppState } from '../../src/reusable/providers';
import { CurrentLocationPage } from '../../src/selects/current_location_page';
import { SelectLocationPage } from '../../src/selects/select_location_page';

/**
 * Shared by the store, the database, the network, the app state and the CanvasKit loader, so
 * errors they report show up in the browser console.
 */
const report = (error: unknown) => console.error(error);

/**
 * Fills its positioned parent and carries data-page, by which a test can tell that going back has
 * reached this layer.
 */
function SettingsStandIn() {
  return <div data-page="settings-stand-in" style={{ position: 'absolute', inset: 0, background: '#eee' }}>settings</div>;
}

/**
 * A component of its own because useAppState is a hook: it has to be called during a render, below
 * ServicesProvider.
 */
function SearchFromSettings() {
  return <SelectLocationPage initialText="" appState={useAppState()} fromInitial={false} />;
}

function PositionFromSettings() {
  return <CurrentLocationPage appState={useAppState()} fromInitial={false} />;
}

/**
 * Builds the services in the order they depend on each other, waits for storage and the location
 * check, then stacks the routes and renders. Nothing is drawn before both awaits are done, so the
 * pages start on an initialised database.
 */
async function main(): Promise<void> {
  const utils = new Utils({ clock: systemClock, timers: systemTimers, position: new BrowserPositionService() });
  const store = new BoxStore({ files: createOpfsFileSystem(), log: () => {}, reportError: report });
  // Uses the app's own home directory, so this page and the app share saved places when they run
  // on the same origin.
  const database = new Database({ store, homeDirectory: BOX_HOME, localeName: browserLocaleName(), randomUUID: () => crypto.randomUUID(), reportError: report });
  const network = new Network(database, utils, new WeatherCache(utils), () => createFetchClient(), buildConfig, () => browserLocaleName(), report);
  await database.initializeDatabase();
  // Asked here because appState below is synchronous and hands the answer to the AppState
  // constructor as a plain value.
  const canRequestLocation = await utils.canRequestLocation();
  const texts = loadPreferredTexts(navigator.languages);
  // An already resolved promise, so whatever waits on it is not held up by ads starting.
  const adState = new AdState(Promise.resolve());
  let appState: AppState | null = null;
  const services = {
    database,
    utils,
    network,
    // Built on the first call and shared from then on. StrictMode renders components twice in
    // development, and a new AppState for each call would split the state between them.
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
  // Any value other than position, or none, opens the search page.
  const open: RouteContent = new URLSearchParams(location.search).get('open') === 'position' ? () => <PositionFromSettings /> : () => <SearchFromSettings />;
  const nav = new Navigator<RouteContent>({ content: homePageRoute }, browserHistory());
  nav.push('page', () => <SettingsStandIn />);
  nav.push('page', open);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <LocalizationScope texts={texts}>
        <ServicesProvider services={services}>
          <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', fontFamily: 'Roboto, system-ui, sans-serif' }}>
            <NavigatorView navigator={nav} />
          </div>
        </ServicesProvider>
      </LocalizationScope>
    </StrictMode>,
  );
}

// void marks the promise as deliberately not awaited; a rejection inside main surfaces as an
// unhandled rejection in the browser.
void main();
