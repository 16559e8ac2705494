import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { getCurrentLocaleName, resolveLocale } from './generated/current_locale';
import type { AppLocale } from './generated/current_locale';
import { S } from './generated/l10n';
import { LocalizationScope } from './generated/l10n_react';
import { supportedLocales } from './generated/messages_all';
import { CurrentWeather } from './main_weather_widgets/current_weather';
import { Navigator } from './platform/navigation';
import type { HistoryPort } from './platform/navigation';
import { NavigatorView } from './reusable/navigator_view';
import type { AppNavigator, RouteContent } from './reusable/navigator_view';
import { useAppState, useServices } from './reusable/providers';
import { InitialPage } from './selects/initial_page';
import { prefetchPages } from './selects/page_chunks';
import { whenIdle } from './reusable/lazy_page';

/** The name the system shows for the app. */
export const APP_TITLE = 'Nimbrel';

function deviceLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/** The device's preferred languages resolved against the app's locales. */
export function deviceLocale(): AppLocale {
  return resolveLocale(deviceLanguages(), supportedLocales);
}

/**
 * The store's files belong to another open tab of the app; this tab shows them but its changes
 * are not kept. Plain English: the message catalogues have no text for it.
 */
function ReadOnlyNotice() {
  return (
    <div role="status" style={{ position: 'absolute', insetInline: 0, bottom: 0, padding: '8px 16px', background: 'rgba(0,0,0,.75)', color: '#fff', fontSize: 14, textAlign: 'center' }}>
      Nimbrel is open in another tab. Changes made here are not saved.
    </div>
  );
}

/** The weather screen as a plain page. */
export function HomePage() {
  return <CurrentWeather />;
}

/** The first-run page, behind a reader of the app state so its places start loading at once. */
function InitialPageWithAppState() {
  useAppState();
  return <InitialPage />;
}

export const homePageRoute: RouteContent = () => <HomePage />;
const initialPageRoute: RouteContent = () => <InitialPageWithAppState />;

export interface MyAppProps {
  readonly canRequestLocation: boolean;
  readonly hasStoredLocations: boolean;
  readonly history: HistoryPort;
  /** Another tab holds the store: this one reads it but cannot save. */
  readonly isReadOnly: boolean;
}

/** Text direction of the loaded locale. */
function directionOf(localeName: string): 'rtl' | 'ltr' {
  return /^(ar|he)(_|$)/.test(localeName) ? 'rtl' : 'ltr';
}

interface LoadedTexts {
  readonly texts: S;
  /** The locale name the load made current. */
  readonly localeName: string;
}

/** The device locale's texts; complete at once when its catalogue was fetched beforehand. */
function loadDeviceTexts(locale: AppLocale = deviceLocale()): LoadedTexts {
  const texts = S.load(locale);
  return { texts, localeName: getCurrentLocaleName() };
}

function useDeviceTexts(): LoadedTexts {
  const [loaded, setLoaded] = useState(() => loadDeviceTexts());
  const { crashReporter } = useServices();
  useEffect(() => {
    // The device's language can change while the page stays open; its catalogue is fetched
    // first, and a change that a later one overtook while fetching is dropped.
    let latest = 0;
    const reload = () => {
      const locale = deviceLocale();
      const change = ++latest;
      S.fetchCatalogue(locale).then(
        () => {
          if (change === latest) setLoaded(loadDeviceTexts(locale));
        },
        // The texts stay in the language they were in; the next change tries again.
        (error: unknown) => crashReporter.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false }),
      );
    };
    window.addEventListener('languagechange', reload);
    return () => {
      latest = -1;
      window.removeEventListener('languagechange', reload);
    };
  }, [crashReporter]);
  return loaded;
}

/**
 * The app frame: title, texts and direction for the device's locale, and the page stack whose
 * first page is the weather screen when the position may be used or a place is saved, else
 * the first-run page.
 */
export function MyApp({ canRequestLocation, hasStoredLocations, history, isReadOnly }: MyAppProps): ReactNode {
  const { texts, localeName } = useDeviceTexts();
  const navigator: AppNavigator = useMemo(
    () => new Navigator<RouteContent>({ content: canRequestLocation || hasStoredLocations ? homePageRoute : initialPageRoute }, history),
    // The first page is chosen once, when the frame starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => () => navigator.dispose(), [navigator]);
  // The other pages' chunks come while the first screen is idle, so opening one is instant.
  useEffect(() => whenIdle(() => void prefetchPages()), []);
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = localeName.replace('_', '-');
    document.documentElement.dir = directionOf(localeName);
  }, [localeName]);
  return (
    <LocalizationScope texts={texts}>
      <div className="nimbrel-app" style={{ position: 'fixed', inset: 0, overflow: 'hidden', fontFamily: 'Roboto, system-ui, sans-serif' }}>
        <NavigatorView navigator={navigator} />
        {isReadOnly && <ReadOnlyNotice />}
      </div>
    </LocalizationScope>
  );
}
