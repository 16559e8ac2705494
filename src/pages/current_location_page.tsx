/*
 * Runs the device-position start sequence once for a mounted page and shows a spinner until that
 * sequence leaves the page or fails. The component hands `startDevicePosition` callbacks for
 * reloading the places, leaving, and reporting a failure; the last one sets the state that
 * switches from the waiting view to the failure view. Two refs span the renders: one stops a
 * second start, the other lets a late result be dropped once the page has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '../text/l10n';
import { useAppRoutes } from '../ui/app_routes';
import type { CurrentLocationPageProps } from '../ui/app_routes';
import { useRoute } from '../ui/navigator_view';
import { ProgressSpinner } from '../ui/progress_spinner';
import { useServices } from '../ui/providers';
import { startDevicePosition } from './device_position_start';
import { failureText, isOnStack, replaceOpenerByHome } from './place_navigation';
import { backWordFor } from '../ui/icon_button_words';
import { ArrowBackIcon } from '../ui/arrow_back_icon';
import { usePageThemeColor } from '../ui/system_bars';
import { useTextScope } from '../ui/l10n_react';

/** Material blue 500, the title bar of the failure page. */
const TITLE_BAR_COLOR = '#2196f3';
const PAGE_COLOR = '#ffffff';

/**
 * Both fields are set together by a failure. Nothing sets them back, so another attempt needs the
 * page to be opened anew.
 */
interface PageState {
  readonly hasError: boolean;
  readonly errorMessage: string | null;
}

const CENTRE = { flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' } as const;

/**
 * Lets the app use the device position: asks the permission, reloads the places and returns to
 * the home page; on failure it shows why and stays.
 */
export function CurrentLocationPage({ appState, fromInitial }: CurrentLocationPageProps) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const { navigator, route } = useRoute();
  const { home } = useAppRoutes();
  const [state, setState] = useState<PageState>({ hasError: false, errorMessage: null });
  // The waiting page is white to the top; the failure page has its blue title bar there.
  usePageThemeColor(state.hasError ? TITLE_BAR_COLOR : PAGE_COLOR);
  // A ref and not state, because the running sequence must read the present value after each wait,
  // and changing it needs no render.
  const shown = useRef(false);
  // React runs a new page's effects twice in development; the permission is asked once.
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    // In a double run `shown` goes true, false, true while `started` stays true, so the first
    // sequence carries on and still finds its page shown.
    if (!started.current) {
      started.current = true;
      void startDevicePosition({
        utils,
        fromInitial,
        reloadPlaces: (allowed) => void appState.initAsync(allowed),
        leave: () => {
          // On the first run the opener gives way to the home page; otherwise home is already the
          // first route and only has to be uncovered.
          if (fromInitial) replaceOpenerByHome(navigator, route, home);
          else navigator.popUntilFirst();
        },
        // Either sign is enough to drop a late result: the component unmounted, or its route off
        // the stack.
        isShown: () => shown.current && isOnStack(navigator, route),
        showFailure: (error) => setState({ hasError: true, errorMessage: s.select_location_error(failureText(error)) }),
      });
    }
    // This does not cancel the sequence; it only makes its next `isShown` check fail.
    return () => {
      shown.current = false;
    };
  }, [utils, fromInitial, appState, navigator, route, home, s]);

  if (!state.hasError) {
    return (
      <div data-page="current-location" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_COLOR, color: 'rgba(0, 0, 0, 0.87)' }}>
        <div style={CENTRE}>
          <ProgressSpinner label={s.current_location_waiting} />
          <div style={{ height: 10 }} />
          <div>{s.current_location_waiting}</div>
        </div>
      </div>
    );
  }
  return (
    <div data-page="current-location" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: PAGE_COLOR, color: 'rgba(0, 0, 0, 0.87)' }}>
      <header style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 16, height: 56, padding: 'env(safe-area-inset-top, 0px) 16px 0 4px', background: TITLE_BAR_COLOR, color: '#fff', boxShadow: '0 2px 4px rgba(0,0,0,.2)' }}>
        <button type="button" aria-label={backWordFor(s.localization.localeName)} onClick={() => navigator.pop(route.id)} style={{ width: 48, height: 48, border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ArrowBackIcon />
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{s.current_location_title}</h1>
      </header>
      <div style={CENTRE}>
        <div data-error-message="">{state.errorMessage ?? ''}</div>
      </div>
    </div>
  );
}
