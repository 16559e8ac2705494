import { ContainerScaffold } from '../ui/container_app_bar';
import { S } from '../text/l10n';
import type { AppState } from '../logic/app_state/app_state';
import type { Location } from '../logic/places/location';
import { UnitsOfMeasure } from '../logic/utils/units';
import { useNavigator, useRoute } from '../ui/navigator_view';
import type { AppNavigator, RouteContent } from '../ui/navigator_view';
import { useAppState, useServices } from '../ui/providers';
import { InertSearchField } from '../ui/search_field';
import { MAIN_SEARCH_FIELD_TAG, navigateWithSharedElements } from '../ui/shared_element';
import { useListenable } from '../ui/use_listenable';
import { whenPageLoaded } from '../ui/lazy_page';
import type { LazyPage } from '../ui/lazy_page';
import { useAppRoutes } from '../ui/app_routes';
import { isTopRoute } from './place_navigation';
import { SavedPlaceCard } from './saved_weather_card';
import { CogIcon, ForwardArrowIcon, InfoIcon, MyLocationIcon, PrivacyTipIcon, ThermometerIcon } from './settings_icons';
import { SettingsRow } from './settings_row';
import { useSettingsServices } from './settings_services';
import { useTextScope } from '../ui/l10n_react';

/** White bars with dark icons around the settings page, as on the phone's own settings. */
export const SETTINGS_SYSTEM_BAR_COLOR = '#ffffff';

/** React keys for places: a card keeps its state for as long as its place object stays listed. */
const placeKeys = new WeakMap<Location, number>();
let nextPlaceKey = 1;

function placeKey(place: Location): number {
  let key = placeKeys.get(place);
  if (key === undefined) {
    key = nextPlaceKey++;
    placeKeys.set(place, key);
  }
  return key;
}

/**
 * The place's position in the list now, or -1 once it has gone. Cards act on the place they
 * show, not on the index they were drawn at: a second Remove on a card whose place was just
 * removed would otherwise remove the place that moved up into its index.
 */
function indexNow(appState: AppState, place: Location): number {
  return appState.placeList.indexOf(place);
}

function PositionButton({ onOpen }: { onOpen: () => void }) {
  const s = S.of(useTextScope());
  return (
    <button type="button" aria-label={s.initial_gps} data-position-button="" onClick={onOpen} style={{ flex: 'none', display: 'flex', padding: 0, border: 'none', background: 'transparent', color: 'rgba(0, 0, 0, 0.7)', cursor: 'pointer' }}>
      <MyLocationIcon />
    </button>
  );
}

/** The settings page: the listed places as cards, then units, privacy, card background and about. */
export function AppSettings() {
  const s = S.of(useTextScope());
  const appState = useListenable(useAppState());
  const { links } = useServices();
  const { privacyPolicyUrl } = useSettingsServices();
  const navigator = useNavigator();
  const { route } = useRoute();
  const { about, cardBackground, devicePosition, search, units } = useAppRoutes();
  // Every opener acts only from the top page, so a double tap opens one page, not two.
  const whenOnTop = (action: (nav: AppNavigator) => void) => () => {
    if (isTopRoute(navigator, route)) action(navigator);
  };
  const openPage = (content: RouteContent) => whenOnTop((nav) => nav.push('page', content));
  // A page of its own chunk is pushed once the chunk is there; the top check runs again then.
  const openChunk = <P extends object>(chunk: LazyPage<P>, props: P) => () => whenPageLoaded(chunk, openPage(() => <chunk.Page {...props} />));

  const selectPlace = (place: Location) => {
    if (!isTopRoute(navigator, route)) return;
    const index = indexNow(appState, place);
    if (index < 0) return;
    appState.setSelectedLocationIndex(index);
    navigator.pop(route.id);
  };
  const removePlace = (place: Location) => {
    const index = indexNow(appState, place);
    if (index >= 0) appState.removeLocation(index);
  };
  const openSearch = () =>
    whenPageLoaded(
      search,
      whenOnTop((nav) => navigateWithSharedElements(() => nav.push('page', () => <search.Page initialText="" appState={appState} fromInitial={false} />))),
    );

  return (
    <ContainerScaffold title={s.settings_title} themeColor={SETTINGS_SYSTEM_BAR_COLOR}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 16px 8px' }}>
        {!appState.hasCurrentLocation && <PositionButton onOpen={openChunk(devicePosition, { appState, fromInitial: false })} />}
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <InertSearchField sharedTag={MAIN_SEARCH_FIELD_TAG} onOpen={openSearch} />
        </div>
      </div>
      {appState.placeList.map((place) => (
        <SavedPlaceCard key={placeKey(place)} place={place} onTap={() => selectPlace(place)} onRemove={() => removePlace(place)} />
      ))}
      <div style={{ height: 16 }} />
      <SettingsRow
        icon={<ThermometerIcon />}
        title={s.settings_units}
        subtitle={appState.unitsOfMeasure === UnitsOfMeasure.metric ? s.settings_units_metric : s.settings_units_imperial}
        trailing={<ForwardArrowIcon />}
        onTap={openChunk(units, { appState })}
      />
      <SettingsRow icon={<PrivacyTipIcon />} title={s.settings_privacy_policy} trailing={<ForwardArrowIcon />} onTap={() => links.open(privacyPolicyUrl)} />
      <SettingsRow
        icon={<CogIcon />}
        title={s.settings_transparent_background}
        subtitle={appState.isLowSettings ? s.settings_transparent_background_opaque : s.settings_transparent_background_transparent}
        trailing={<ForwardArrowIcon />}
        onTap={openChunk(cardBackground, { appState })}
      />
      <SettingsRow icon={<InfoIcon />} title={s.settings_about} trailing={<ForwardArrowIcon />} onTap={openChunk(about, {})} />
    </ContainerScaffold>
  );
}

/** The settings page as a route: what the weather screen's list button pushes. */
export const settingsPageRoute: RouteContent = () => <AppSettings />;
