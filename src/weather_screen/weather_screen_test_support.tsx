/** Fakes for the weather screen's component tests: an app state over fakes, and the app's providers. */
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import type { AppLocale } from '../text/current_locale';
import { AppLocalization } from '../text/app_localization';
import { LocalizationScope } from '../ui/l10n_react';
import { AdState } from '../logic/app_state/ad_state';
import { AppState } from '../logic/app_state/app_state';
import type { StoredPlace } from '../logic/app_state/app_state';
import { DeferredNetwork, fakeAppUtils, settle } from '../logic/places/location_test_support';
import { MemoryAppDatabase } from '../logic/app_state/app_state_test_support';
import type { Database } from '../logic/places/database';
import type { Network } from '../logic/network/network';
import { Utils } from '../logic/utils/utils';
import { FakeClock } from '../platform/clock_fake';
import { StandInAdsService } from '../platform/consent_and_ads';
import { StandInCrashReporter } from '../platform/crash_reports';
import { FakeLifecycle } from '../platform/lifecycle';
import { FakePositionService } from '../platform/position_fake';
import type { LinkOpener } from '../platform/links';
import { isWebAddress } from '../platform/links';
import { FakeHistory, Navigator } from '../platform/navigation';
import { AppRoutesProvider } from '../ui/app_routes';
import type { AppRoutes } from '../ui/app_routes';
import type { LazyPage } from '../ui/lazy_page';
import { NavigatorView } from '../ui/navigator_view';
import type { AppNavigator, RouteContent } from '../ui/navigator_view';
import { shownFirstScreen } from '../ui/first_screen_test_support';
import { FitBatch } from '../ui/fit_batch';
import { ServicesProvider } from '../ui/providers';
import type { AppServices } from '../ui/providers';
import { SkyClientProvider } from '../sky/app_background';
import { SkyClient } from '../sky/sky_client';
import { FakeHandOver, FakeSkyPort } from '../sky/sky_port_fake';
import { loadBelowFoldCode } from './below_fold_code';
import { dropsCode } from './rain_drops_after_paint';
import { nextHourCode } from './next_hour_code';
import { CardCanvasServicesProvider } from './card_canvas_services';
import { fakeCardCanvas } from './card_canvas_test_support';

export const PARIS: StoredPlace = { lat: '48.85', lon: '2.35', name: 'Paris' };
export const OSLO: StoredPlace = { lat: '59.91', lon: '10.75', name: 'Oslo' };
export const LIMA: StoredPlace = { lat: '-12.05', lon: '-77.04', name: 'Lima' };

export interface TestAppState {
  readonly appState: AppState;
  readonly network: DeferredNetwork;
  readonly database: MemoryAppDatabase;
}

/** An app state whose saved places are loaded; forecasts wait for `network.succeed()`/`fail()`. */
export async function loadedAppState(places: readonly StoredPlace[], { lowSettings = false } = {}): Promise<TestAppState> {
  const network = new DeferredNetwork();
  const database = new MemoryAppDatabase();
  database.saved = [...places];
  database.lowSettings = lowSettings;
  const appState = new AppState({ utils: fakeAppUtils(), database, network, updateWidgetFromApp: async () => {}, currentLocationName: () => null, reportNonFatal: () => {} }, false);
  // The chunks the page fetches on demand are in, as they are once a page has shown them.
  await Promise.all([loadBelowFoldCode(), nextHourCode.load(), dropsCode.load()]);
  await settle();
  return { appState, network, database };
}

/** Lets what a page shows once the first screen is painted (the drops over a rainy card) come in. */
export async function afterFirstPaint(): Promise<void> {
  await act(async () => {});
}

/** Records what it was asked to open; refuses what the real opener refuses. */
export class RecordingLinks implements LinkOpener {
  readonly opened: string[] = [];
  open(address: string): boolean {
    if (!isWebAddress(address)) return false;
    this.opened.push(address);
    return true;
  }
}

export interface TestServices extends AppServices {
  /** The texts `renderInApp` loads and the numbers and dates of `utils` follow. */
  readonly localization: AppLocalization;
  readonly clock: FakeClock;
  readonly timers: FakeClock;
  readonly lifecycle: FakeLifecycle;
  readonly ads: StandInAdsService;
  readonly crashReporter: StandInCrashReporter;
  readonly links: RecordingLinks;
}

/**
 * Services over fakes. A test that shows a catalogue other than English fetches it into a
 * localization of its own and hands that in.
 */
export function testServices(appState: AppState, overrides: { isFirstRun?: boolean; adsReady?: Promise<void>; ads?: StandInAdsService; localization?: AppLocalization } = {}): TestServices {
  const clock = new FakeClock(Date.UTC(2024, 0, 15, 12));
  const localization = overrides.localization ?? new AppLocalization();
  const adState = new AdState(overrides.adsReady ?? Promise.resolve());
  return {
    // The page reads only the first-run flag of the store.
    database: { isFirstRun: overrides.isFirstRun ?? false } as Database,
    localization,
    utils: new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName }),
    network: {} as Network,
    appState: () => appState,
    adState: () => adState,
    ads: overrides.ads ?? new StandInAdsService(),
    adUnitId: 'test-unit',
    crashReporter: new StandInCrashReporter(),
    links: new RecordingLinks(),
    clock,
    timers: clock,
    lifecycle: new FakeLifecycle(),
    forecastBaseUrl: 'http://forecast.test',
    firstScreen: shownFirstScreen(),
    fitBatch: new FitBatch({ requestFrame: (run) => requestAnimationFrame(run) }),
  };
}

// A sky client whose worker never draws: every sky keeps its plain colour.
const plainSky = new SkyClient(() => new FakeSkyPort(), () => {}, new FakeHandOver().handOver);

/** A page whose code is already here, as every chunk is once the app has fetched them ahead. */
export function loadedPage<P extends object>(Page: ComponentType<P>): LazyPage<P> {
  return { Page: (props: P) => <Page {...props} />, preload: () => Promise.resolve(), isLoaded: () => true };
}

function standIn<P extends object>(name: string): LazyPage<P> {
  return loadedPage<P>(() => <div data-page-stand-in={name} />);
}

/** Marked stand-ins for the pages the weather screen opens, so its tests need none of them. */
export const standInRoutes: AppRoutes = {
  home: () => <div data-testid="home">home</div>,
  settings: standIn('settings'),
  search: standIn('search'),
  preview: standIn('preview'),
  devicePosition: standIn('device-position'),
  units: standIn('units'),
  cardBackground: standIn('card-background'),
  about: standIn('about'),
  licences: standIn('licences'),
};

/**
 * Renders `ui` as the first route of a navigator, under the locale's texts (English unless given);
 * the cards' canvases get images that never arrive and frames that never come, unless `ui` brings its own.
 */
export function renderInApp(ui: ReactNode, services: AppServices & Pick<TestServices, 'localization'>, locale: AppLocale = { languageCode: 'en' }, routes: AppRoutes = standInRoutes) {
  const texts = services.localization.load(locale);
  const navigator: AppNavigator = new Navigator<RouteContent>({ content: () => ui }, new FakeHistory());
  const view = render(
    <LocalizationScope texts={texts}>
      <ServicesProvider services={services}>
        <SkyClientProvider client={plainSky}>
          <CardCanvasServicesProvider services={fakeCardCanvas()}>
            <AppRoutesProvider routes={routes}>
              <NavigatorView navigator={navigator} crashReporter={services.crashReporter} />
            </AppRoutesProvider>
          </CardCanvasServicesProvider>
        </SkyClientProvider>
      </ServicesProvider>
    </LocalizationScope>,
  );
  return { ...view, navigator };
}
