import { useState } from 'react';
import { S } from '../text/l10n';
import { BackgroundData } from '../logic/scene/background_data';
import { AppBackground } from '../sky/app_background';
import { useRoute } from '../ui/navigator_view';
import { useAppState, useServices } from '../ui/providers';
import { InertSearchField } from '../ui/search_field';
import { MAIN_SEARCH_FIELD_TAG, navigateWithSharedElements } from '../ui/shared_element';
import { isTopRoute } from './place_navigation';
import { useAppRoutes } from '../ui/app_routes';
import { whenPageLoaded } from '../ui/lazy_page';
import { useTextScope } from '../ui/l10n_react';

/** The label's own face holds only the letters of "GPS"; any other text falls to the app's Roboto. */
const GPS_LABEL_FONT = "'Roboto Gps Label', Roboto, system-ui, sans-serif";

/**
 * The first-run sky: the sun three quarters along its path and a light cloud cover. No forecast
 * chooses it, so it is chosen from the start; a sky waiting for a forecast would never draw here.
 */
export const INITIAL_SCENE = { hasSun: true, sunPercentage: 0.75, hasClouds: true, cloudPercentage: 0.1, hasScene: true } as const;

// The opened pages read the app state when their route builds them, not when the tap happens.
function SearchFromInitial() {
  const { search } = useAppRoutes();
  return <search.Page initialText="" appState={useAppState()} fromInitial />;
}

function DevicePositionFromInitial() {
  const { devicePosition } = useAppRoutes();
  return <devicePosition.Page appState={useAppState()} fromInitial />;
}

function MyLocationIcon() {
  return (
    <svg aria-hidden="true" width="48" height="48" viewBox="0 0 24 24">
      <path
        fill="currentColor"
        d="M20.94 11A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7zm0-11a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 6c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z"
      />
    </svg>
  );
}

/** The first-run page: where a new user starts, before any place is known. */
export function InitialPage() {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const { navigator, route } = useRoute();
  const { search, devicePosition } = useAppRoutes();
  // One scene for the page's life: a new one per render would restart the sky's layers.
  const [scene] = useState(() => new BackgroundData(utils, INITIAL_SCENE));

  // A second tap before the opened page shows must not open it twice.
  // The search page is pushed once its chunk is there, so the shared field has a page to land on.
  const openSearch = () =>
    whenPageLoaded(search, () => {
      if (!isTopRoute(navigator, route)) return;
      navigateWithSharedElements(() => navigator.push('page', () => <SearchFromInitial />));
    });
  const openDevicePosition = () =>
    whenPageLoaded(devicePosition, () => {
      if (!isTopRoute(navigator, route)) return;
      navigator.push('page', () => <DevicePositionFromInitial />);
    });

  return (
    <main data-page="initial" style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: '#fff' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppBackground backgroundData={scene} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
        }}
      >
        <h1 style={{ margin: '0 18px', fontSize: 28, lineHeight: '36px', fontWeight: 400, textShadow: '0 0 10px rgba(0, 0, 0, 0.3)' }}>{s.initial_title}</h1>
        <div style={{ margin: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <InertSearchField onOpen={openSearch} sharedTag={MAIN_SEARCH_FIELD_TAG} />
          <div style={{ height: 32 + 64 }} />
          <button type="button" aria-label={s.initial_gps} onClick={openDevicePosition} style={{ padding: 0, border: 'none', background: 'transparent', color: '#fff', cursor: 'pointer', lineHeight: 0 }}>
            <MyLocationIcon />
          </button>
          <div style={{ fontFamily: GPS_LABEL_FONT, fontSize: 16, lineHeight: '24px', fontWeight: 500 }}>{s.initial_gps}</div>
        </div>
        <div style={{ height: 64 }} />
      </div>
    </main>
  );
}
