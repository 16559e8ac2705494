import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { reportTo } from '../platform/crash_reports';
import { getCurrentLocaleName, resolveLocale } from '../text/current_locale';
import type { AppLocale } from '../text/current_locale';
import { S } from '../text/l10n';
import { LocalizationScope } from '../text/l10n_react';
import { supportedLocales } from '../text/messages_all';
import { CurrentWeather } from '../weather_screen/current_weather';
import { Navigator } from '../platform/navigation';
import type { HistoryPort } from '../platform/navigation';
import { NavigatorView } from '../ui/navigator_view';
import { storageNoticesFor } from '../ui/search_word';
import { SnackBar } from '../ui/snack_bar';
import type { SnackBarController } from '../ui/snack_bar';
import type { AppNavigator, RouteContent } from '../ui/navigator_view';
import { useAppState, useServices } from '../ui/providers';
import { InitialPage } from '../pages/initial_page';
import { AppRoutesProvider, prefetchPages } from '../ui/app_routes';
import { appRoutes } from './routes';
import { whenIdle } from '../ui/lazy_page';
import { isRightToLeft } from '../ui/reading_order';
import { startsOnWeatherScreen } from './first_page';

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
 * are not kept. It sits below the pages in a band of its own, so it never covers a control.
 */
function ReadOnlyNotice({ localeName }: { localeName: string }) {
  return (
    <div role="status" data-read-only-notice="" style={{ flex: '0 0 auto', padding: '8px 16px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))', background: '#000', color: '#fff', fontSize: 14, textAlign: 'center' }}>
      {storageNoticesFor(localeName).readOnly}
    </div>
  );
}

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let e = error; e !== undefined && e !== null && chain.length < 10; e = (e as { cause?: unknown }).cause) chain.push(e);
  return chain;
}

/**
 * Why a change the user made is not kept, as the snack bar says it after "An error occurred: ",
 * in the locale the texts are in at that moment.
 */
export function changeNotSavedText(error: unknown, localeName: string = getCurrentLocaleName()): string {
  const names = causes(error).map((e) => (typeof e === 'object' ? (e as { name?: unknown }).name : undefined));
  const notices = storageNoticesFor(localeName);
  if (names.includes('BoxReadOnlyError')) return notices.notSavedOpenElsewhere;
  if (names.includes('QuotaExceededError')) return notices.notSavedStorageFull;
  return notices.notSaved;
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

// One table for the app's life: each page chunk is fetched once.
const routes = appRoutes(homePageRoute);

export interface MyAppProps {
  readonly canRequestLocation: boolean;
  readonly hasStoredLocations: boolean;
  readonly history: HistoryPort;
  /** Another tab holds the store: this one reads it but cannot save. */
  readonly isReadOnly: boolean;
  /** Tells of changes that were not saved, over whichever page is up. */
  readonly notSavedBar?: SnackBarController;
  /** Resolves when the device locale's catalogue arrives after the first render went without it. */
  readonly lateCatalogue?: Promise<void>;
}

/**
 * The page stack, made once for the frame and following the back button while the frame is
 * mounted; effects that run twice in development detach and attach it again.
 */
export function useAppNavigator(first: RouteContent, history: HistoryPort): AppNavigator {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const navigator: AppNavigator = useMemo(() => new Navigator<RouteContent>({ content: first }, history), []);
  useEffect(() => navigator.attach(), [navigator]);
  return navigator;
}

/** Text direction of the loaded locale. */
function directionOf(localeName: string): 'rtl' | 'ltr' {
  return isRightToLeft(localeName) ? 'rtl' : 'ltr';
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

function useDeviceTexts(lateCatalogue: Promise<void> | undefined): LoadedTexts {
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
        reportTo(crashReporter, false),
      );
    };
    window.addEventListener('languagechange', reload);
    // The first screen could not wait for its texts: they come as if the language had changed.
    void lateCatalogue?.then(() => {
      if (latest >= 0) reload();
    });
    return () => {
      latest = -1;
      window.removeEventListener('languagechange', reload);
    };
  }, [crashReporter, lateCatalogue]);
  return loaded;
}

/**
 * The app frame: title, texts and direction for the device's locale, and the page stack whose
 * first page is the weather screen when the position may be used or a place is saved, else
 * the first-run page.
 */
export function MyApp({ canRequestLocation, hasStoredLocations, history, isReadOnly, notSavedBar, lateCatalogue }: MyAppProps): ReactNode {
  const { crashReporter, firstScreen } = useServices();
  const { texts, localeName } = useDeviceTexts(lateCatalogue);
  const startsOnHome = startsOnWeatherScreen(canRequestLocation, hasStoredLocations);
  // The first page is chosen once, when the frame starts.
  const navigator = useAppNavigator(startsOnHome ? homePageRoute : initialPageRoute, history);
  // The first-run page is up as soon as the browser is idle; the weather screen marks itself.
  useEffect(() => (startsOnHome ? undefined : whenIdle(() => firstScreen.markShown())), [startsOnHome, firstScreen]);
  // The other pages' chunks come once the first screen is up and idle, so opening one is instant
  // and fetching them does not hold the forecast back.
  useEffect(() => {
    let cancelIdle: (() => void) | null = null;
    let live = true;
    void firstScreen.shown.then(() => {
      if (live) cancelIdle = whenIdle(() => void prefetchPages(routes));
    });
    return () => {
      live = false;
      cancelIdle?.();
    };
  }, [firstScreen]);
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = localeName.replace('_', '-');
    document.documentElement.dir = directionOf(localeName);
  }, [localeName]);
  return (
    <LocalizationScope texts={texts}>
      <div className="nimbrel-app" style={{ position: 'fixed', inset: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', fontFamily: 'Roboto, system-ui, sans-serif' }}>
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <AppRoutesProvider routes={routes}>
            <NavigatorView navigator={navigator} crashReporter={crashReporter} />
          </AppRoutesProvider>
          {notSavedBar && <SnackBar controller={notSavedBar} />}
        </div>
        {isReadOnly && <ReadOnlyNotice localeName={localeName} />}
      </div>
    </LocalizationScope>
  );
}
