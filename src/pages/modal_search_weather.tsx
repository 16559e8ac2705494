import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { S } from '../text/l10n';
import type { AppState } from '../logic/app_state/app_state';
import type { Location } from '../logic/places/location';
import { AppBackground } from '../sky/app_background';
import { MainWeatherLayout, preloadWeatherPage } from '../weather_screen/main_weather_layout';
import { AlertDialog, showAppDialog } from '../ui/dialog';
import { ReportingBoundary } from '../ui/error_boundary';
import { LocationProvider } from '../ui/location_provider';
import { useRoute } from '../ui/navigator_view';
import { ProgressSpinner } from '../ui/progress_spinner';
import { useListenable } from '../ui/use_listenable';
import { useServices } from '../ui/providers';
import { MAX_PLACES, isTopRoute } from './place_navigation';
import { useTextScope } from '../ui/l10n_react';

const CANCEL_RED = '#f44336';
const ADD_GREEN = '#4caf50';

function Block({ children }: { children: ReactNode }) {
  // Every block present takes an equal share of the sheet's height.
  return <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

function StadiumButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <button type="button" onClick={onPress} style={{ height: 36, padding: '0 20px', border: 'none', borderRadius: 18, background: color, color: '#fff', font: 'inherit', fontSize: 14, fontWeight: 500, cursor: 'pointer', boxShadow: '0 2px 4px rgba(0,0,0,.25)' }}>
      {label}
    </button>
  );
}

function TooManyPlacesDialog() {
  const s = S.of(useTextScope());
  const { navigator } = useRoute();
  return (
    <AlertDialog title={s.select_location_error_dialog_title} actions={[{ label: s.ok, onPress: (route) => navigator.pop(route.id) }]}>
      <div style={{ width: '100%' }}>{s.select_location_error_dialog_message1}</div>
      <div style={{ height: 16 }} />
      <div style={{ width: '100%' }}>{s.select_location_error_dialog_message2}</div>
    </AlertDialog>
  );
}

function PreviewWeatherError() {
  return (
    <div data-preview-error="" style={{ height: '100%', boxSizing: 'border-box', padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 16, textAlign: 'center' }}>
      {S.of(useTextScope()).location_pagination_weather_error}
    </div>
  );
}

function PreviewOfPlace({ appState, place }: { appState: AppState; place: Location }) {
  const { firstScreen } = useServices();
  const s = S.of(useTextScope());
  const { navigator, route } = useRoute();
  useListenable(place);
  const forecast = place.forecast;
  useEffect(() => {
    // Reading the forecast starts a fetch when there is none; after each failed fetch the place
    // notifies and this runs again, until it gives up after its third failure.
    if (place.forecast !== null) return;
    void place.weatherState;
    preloadWeatherPage(firstScreen);
  });

  const cancel = () => navigator.pop(route.id);
  const add = () => {
    // Only the sheet on top acts: a second tap after the sheet has gone, or while the dialog is
    // up, adds nothing.
    if (!isTopRoute(navigator, route)) return;
    if (appState.placeList.length < MAX_PLACES) {
      appState.addLocationBySearch(place);
      navigator.popUntilFirst();
    } else {
      showAppDialog(navigator, () => <TooManyPlacesDialog />);
    }
  };

  return (
    <LocationProvider location={place}>
      {forecast === null && !place.hasFailed && (
        <Block>
          <ProgressSpinner />
        </Block>
      )}
      {place.hasFailed && (
        <Block>
          <div style={{ margin: 16, color: '#000', fontSize: 16, textAlign: 'center' }}>{s.location_pagination_error}</div>
        </Block>
      )}
      {forecast !== null && (
        <Block>
          <div data-preview-weather="" style={{ position: 'absolute', inset: 0 }}>
            {/* Each layer is its own stacking context, so the weather page's pinned header cannot
                rise above the buttons. */}
            <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
              <AppBackground backgroundData={place.backgroundData} />
            </div>
            <div style={{ position: 'absolute', inset: 0, zIndex: 0 }}>
              {/* A forecast the page cannot show costs the preview's page only; Cancel stays. */}
              <ReportingBoundary fallback={<PreviewWeatherError />} resetKey={forecast}>
                <MainWeatherLayout location={place} weatherState={forecast} />
              </ReportingBoundary>
            </div>
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, margin: 16, display: 'flex', justifyContent: 'space-between' }}>
              <StadiumButton label={s.cancel} color={CANCEL_RED} onPress={cancel} />
              <StadiumButton label={s.add} color={ADD_GREEN} onPress={add} />
            </div>
          </div>
        </Block>
      )}
    </LocationProvider>
  );
}

/** The preview of the app state's search place inside the bottom sheet: its weather, Cancel and Add. */
export function ModalSearchWeather({ appState }: { appState: AppState }) {
  useListenable(appState);
  const place = appState.searchLocation;
  if (place === null) {
    return (
      <Block>
        <ProgressSpinner />
      </Block>
    );
  }
  return <PreviewOfPlace appState={appState} place={place} />;
}
