import { useEffect } from 'react';
import { S } from '../text/l10n';
import type { AppState } from '../logic/app_state/app_state';
import { LifeCycleManager } from '../logic/app_state/life_cycle_manager';
import { useRoute } from '../ui/navigator_view';
import { useAppState, useServices } from '../ui/providers';
import { useListenable } from '../ui/use_listenable';
import { whenPageLoaded } from '../ui/lazy_page';
import { useAppRoutes } from '../ui/app_routes';
import { LocationPagination } from './location_pagination';
import { AppBackground } from '../sky/app_background';
import { Footer, NO_PLACE_MENU_COLOR } from './footer';
import { themeColorOf, usePageThemeColor } from '../ui/system_bars';
import { useTextScope } from '../ui/l10n_react';

/** Material blue grey 500: the screen's colour until the sky draws. */
const BACKDROP_COLOR = '#607d8b';

/** The selected place's animated sky, or the plain sky while there is no place. */
function SkySlot({ appState }: { appState: AppState }) {
  useListenable(appState.selectedIndexHolder);
  const place = appState.selectedLocation;
  const sky = useListenable(place?.backgroundData ?? null);
  // The status bar is see-through over the sky, so the browser bar takes the sky's top colour.
  usePageThemeColor(sky === null ? BACKDROP_COLOR : themeColorOf(sky.background.top));
  return (
    <div data-sky-slot="" style={{ position: 'absolute', inset: 0 }}>
      <AppBackground backgroundData={place?.backgroundData ?? null} />
    </div>
  );
}

function FooterBar({ appState }: { appState: AppState }) {
  const s = S.of(useTextScope());
  const { navigator, route } = useRoute();
  const { settings } = useAppRoutes();
  useListenable(appState.selectedIndexHolder);
  const place = appState.selectedLocation;
  useListenable(place?.backgroundData);
  return (
    <Footer
      color={place?.backgroundData.menuColor ?? NO_PLACE_MENU_COLOR}
      count={appState.placeList.length}
      selectedIndex={appState.selectedIndexHolder.selectedLocationIndex}
      hasCurrentLocation={appState.hasCurrentLocation}
      onSelect={(index) => appState.setSelectedLocationIndex(index)}
      listLabel={s.settings_title}
      // Only from the top page: a double tap opens one settings page, not two.
      onOpenList={() =>
        whenPageLoaded(settings, () => {
          if (navigator.top.id === route.id) navigator.push('page', () => <settings.Page />);
        })
      }
    />
  );
}

/**
 * The weather screen: the selected place's sky, the pager of places over it and the bar of page
 * dots below. Forecasts are refreshed for exactly as long as this screen is mounted.
 */
export function CurrentWeather() {
  const { clock, timers, lifecycle } = useServices();
  const appState = useListenable(useAppState());
  useEffect(() => {
    const driver = new LifeCycleManager(appState, clock, timers, lifecycle);
    return () => driver.dispose();
  }, [appState, clock, timers, lifecycle]);
  return (
    <div data-current-weather="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: BACKDROP_COLOR }}>
      <SkySlot appState={appState} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <LocationPagination appState={appState} onPageChanged={(index) => appState.setSelectedLocationIndex(index)} />
        </div>
        <FooterBar appState={appState} />
      </div>
    </div>
  );
}
