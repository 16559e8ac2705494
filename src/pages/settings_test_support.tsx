/** The settings pages' component-test frame: the weather screen's app fakes plus the about page's services. */
import { act, render } from '@testing-library/react';
import type { AppLocale } from '../text/current_locale';
import { LocalizationScope } from '../ui/l10n_react';
import type { AppState } from '../logic/app_state/app_state';
import type { Database } from '../logic/places/database';
import { FakeAppVersion } from '../platform/app_version_fake';
import { FakeClipboard } from '../platform/clipboard_fake';
import type { LicenceEntry } from '../platform/licence_registry';
import { FakeLicenceRegistry } from '../platform/licence_registry_fake';
import { FakeHistory, Navigator } from '../platform/navigation';
import { AppRoutesProvider } from '../ui/app_routes';
import type { AppRoutes } from '../ui/app_routes';
import { NavigatorView } from '../ui/navigator_view';
import type { AppNavigator, RouteContent } from '../ui/navigator_view';
import { ServicesProvider } from '../ui/providers';
import { loadedPage, testServices } from '../weather_screen/weather_screen_test_support';
import type { TestServices } from '../weather_screen/weather_screen_test_support';
import { AboutPage } from './about_page';
import { AppSettings } from './app_settings';
import { CardBackgroundPage, UnitsPage } from './choice_pages';
import { CurrentLocationPage } from './current_location_page';
import { ModalSearchWeather } from './modal_search_weather';
import { OssLicensesPage } from './oss_licenses_page';
import { SelectLocationPage } from './select_location_page';
import { SettingsServicesProvider } from './settings_services';
import type { SettingsServices } from './settings_services';

/** The app's pages, already loaded, with a marked stand-in for the home page. */
export const testRoutes: AppRoutes = {
  home: () => <div data-testid="home">home</div>,
  settings: loadedPage(AppSettings),
  search: loadedPage(SelectLocationPage),
  preview: loadedPage(ModalSearchWeather),
  devicePosition: loadedPage(CurrentLocationPage),
  units: loadedPage(UnitsPage),
  cardBackground: loadedPage(CardBackgroundPage),
  about: loadedPage(AboutPage),
  licences: loadedPage(OssLicensesPage),
};

/**
 * settingsFrame hands out these two addresses as `storeUrl` and `privacyPolicyUrl`, so a test can
 * compare against the constants instead of repeating the strings.
 */
export const STORE_URL = 'https://store.test/nimbrel';
export const PRIVACY_URL = 'https://example.test/privacy';

/**
 * Narrows three services to their fake classes, so a test can use members that exist only on the
 * fakes without casting.
 */
export interface SettingsFakes extends SettingsServices {
  readonly clipboard: FakeClipboard;
  readonly appVersion: FakeAppVersion;
  readonly licenceRegistry: FakeLicenceRegistry;
}

/**
 * One test's set of services. Pass the same frame to renderPage, so that what the test changes or
 * inspects here is what the rendered page uses.
 */
export interface SettingsFrame {
  readonly services: TestServices;
  readonly fakes: SettingsFakes;
  /** What `getDeviceIdStored` answers; a test may change it. */
  deviceId: string;
}

/**
 * Builds a fresh frame on every call, so fakes are not shared between tests. Without `registry`
 * the licence registry gets an empty list and a null `failAfter`.
 */
export function settingsFrame(appState: AppState, registry: { entries?: LicenceEntry[]; failAfter?: number } = {}): SettingsFrame {
  // `services` starts as a null placeholder because its database needs to refer to `frame` itself.
  // It is filled in before the frame is returned, so callers do not see the null.
  const frame: SettingsFrame = {
    services: null as unknown as TestServices,
    fakes: {
      clipboard: new FakeClipboard(),
      appVersion: new FakeAppVersion(),
      licenceRegistry: new FakeLicenceRegistry(registry.entries ?? [], registry.failAfter ?? null),
      storeUrl: STORE_URL,
      privacyPolicyUrl: PRIVACY_URL,
    },
    deviceId: 'device-1',
  };
  const base = testServices(appState);
  // The arrow reads `frame.deviceId` when it is called, not now: setting it to 'device-2' after
  // this point changes the next answer. The cast to a mutable type is needed because `services` is
  // readonly. This database has only `getDeviceIdStored`, so a page calling another of its methods
  // would throw.
  (frame as { services: TestServices }).services = { ...base, database: { getDeviceIdStored: () => frame.deviceId } as Database };
  return frame;
}

/**
 * Renders `content` as the second route over a blank first page, under the app's providers and
 * the settings services, as the app frame places them: above the navigator, so every page pushed
 * from `content` has them too.
 */
export function renderPage(content: RouteContent, frame: SettingsFrame, locale: AppLocale = { languageCode: 'en' }) {
  const texts = frame.services.localization.load(locale);
  const history = new FakeHistory();
  // The blank first page gives `content` something to pop back to, so a test can follow a page's
  // back action through to the page beneath.
  const navigator: AppNavigator = new Navigator<RouteContent>({ content: () => <div data-page="first" /> }, history);
  const view = render(
    <LocalizationScope texts={texts}>
      <ServicesProvider services={frame.services}>
        <SettingsServicesProvider services={frame.fakes}>
          <AppRoutesProvider routes={testRoutes}>
            <NavigatorView navigator={navigator} crashReporter={frame.services.crashReporter} />
          </AppRoutesProvider>
        </SettingsServicesProvider>
      </ServicesProvider>
    </LocalizationScope>,
  );
  // The push happens after the first render, when NavigatorView is already mounted. Wrapping it in
  // `act` flushes the resulting state updates and effects, so a test can query the page as soon as
  // renderPage returns.
  act(() => {
    navigator.push('page', content);
  });
  // The usual render queries are joined by the navigator and its fake history, so a test can drive
  // or inspect navigation directly.
  return { ...view, navigator, history };
}
