import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { LocalizationScope } from '../ui/l10n_react';
import { Navigator } from '../platform/navigation';
import type { HistoryPort } from '../platform/navigation';
import { NavigatorView } from '../ui/navigator_view';
import { SnackBar } from '../ui/snack_bar';
import type { SnackBarController } from '../ui/snack_bar';
import type { AppNavigator, RouteContent } from '../ui/navigator_view';
import { useAppState, useServices } from '../ui/providers';
import { useListenable } from '../ui/use_listenable';
import { InitialPage } from '../pages/initial_page';
import { AppRoutesProvider, prefetchPages } from '../ui/app_routes';
import { appRoutes } from './routes';
import { whenIdle } from '../platform/when_idle';
import { prefetchPagesWhenShown } from './first_screen_wait';
import { isRightToLeft } from '../ui/reading_order';
import type { DeviceTexts } from './device_texts';
import { startsOnWeatherScreen } from './first_page';
import { homePageRoute } from './home_page';
import { ReadOnlyNotice } from './storage_notices';

/** The name the system shows for the app. */
export const APP_TITLE = 'Nimbrel';

/** The first-run page, behind a reader of the app state so its places start loading at once. */
function InitialPageWithAppState() {
  useAppState();
  return <InitialPage />;
}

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
  /** The texts in the device's language, and their changes. */
  readonly deviceTexts: DeviceTexts;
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

/**
 * The app frame: title, texts and direction for the device's locale, and the page stack whose
 * first page is the weather screen when the position may be used or a place is saved, else
 * the first-run page.
 */
export function MyApp({ canRequestLocation, hasStoredLocations, history, isReadOnly, notSavedBar, deviceTexts }: MyAppProps): ReactNode {
  const { crashReporter, firstScreen } = useServices();
  const { texts, localeName } = useListenable(deviceTexts).loaded;
  const startsOnHome = startsOnWeatherScreen(canRequestLocation, hasStoredLocations);
  // The first page is chosen once, when the frame starts.
  const navigator = useAppNavigator(startsOnHome ? homePageRoute : initialPageRoute, history);
  // The first-run page is up as soon as the browser is idle; the weather screen marks itself.
  useEffect(() => (startsOnHome ? undefined : whenIdle(() => firstScreen.markShown())), [startsOnHome, firstScreen]);
  useEffect(() => prefetchPagesWhenShown(firstScreen.shown, whenIdle, () => prefetchPages(routes)), [firstScreen]);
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
