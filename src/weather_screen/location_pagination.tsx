import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { S } from '../text/l10n';
import type { AppState } from '../logic/app_state/app_state';
import type { Location } from '../logic/places/location';
import { MainWeatherLayout, preloadWeatherPage } from './main_weather_layout';
import { enableMouseDragScroll } from '../ui/drag_scroll';
import { ReportingBoundary } from '../ui/error_boundary';
import { LocationProvider } from '../ui/location_provider';
import { useServices } from '../ui/providers';
import { useListenable } from '../ui/use_listenable';
import { PagerSelection } from './location_pagination_tracker';
import { useTextScope } from '../ui/l10n_react';

const CENTRED_TEXT: CSSProperties = { color: '#fff', fontSize: 16, textAlign: 'center' };

/** Range of pages near enough to the pager's position to be drawn; the others stay empty boxes. */
interface VisiblePages {
  readonly from: number;
  readonly to: number;
}

function visiblePagesAt(position: number, count: number): VisiblePages {
  const last = Math.max(0, count - 1);
  const clamp = (v: number) => Math.min(last, Math.max(0, v));
  return { from: clamp(Math.floor(position)), to: clamp(Math.ceil(position)) };
}

/** The pager's position in pages: 0 at the first page, growing in reading order (both directions). */
function fractionalPage(el: HTMLElement): number {
  const width = el.clientWidth;
  if (width <= 0) return 0;
  // Under right-to-left reading scrollLeft runs from 0 down to minus the scroll range.
  return Math.abs(el.scrollLeft) / width;
}

/** A pager on a covered page is laid out at no width at all. */
function isHidden(el: HTMLElement): boolean {
  return el.clientWidth <= 0;
}

function jump(el: HTMLElement, page: number): void {
  const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
  el.scrollTo({ left: sign * page * el.clientWidth, behavior: 'instant' });
}

/**
 * Mouse drags move the pager by hand, so snapping is off while the button is down; on release the
 * pager settles on the nearest page through the browser's own snapping.
 */
function enableMousePaging(el: HTMLElement): () => void {
  const offDrag = enableMouseDragScroll(el, 'x');
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button === 0) el.style.scrollSnapType = 'none';
  };
  const onUp = () => {
    if (el.style.scrollSnapType !== 'none') return;
    const target = Math.round(fractionalPage(el));
    el.style.scrollSnapType = '';
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    el.scrollTo({ left: sign * target * el.clientWidth, behavior: 'smooth' });
  };
  el.addEventListener('pointerdown', onDown);
  window.addEventListener('pointerup', onUp);
  return () => {
    offDrag();
    el.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointerup', onUp);
  };
}

/** The page of a place that has no forecast to show: the error text and a button to try again. */
function PlaceErrorPage({ place }: { place: Location }) {
  const s = S.of(useTextScope());
  const { firstScreen } = useServices();
  // The failure is the first screen's answer too: what waited for the forecast need wait no more.
  useEffect(() => firstScreen.markShown(), [firstScreen]);
  return (
    <div data-place-error="" style={{ height: '100%', boxSizing: 'border-box', padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={CENTRED_TEXT}>{s.location_pagination_weather_error}</div>
      <div style={{ height: 8 }} />
      <button
        type="button"
        onClick={() => place.tryGetNewWeather()}
        style={{ padding: '6px 16px', minHeight: 36, borderRadius: 4, border: '1px solid #fff', background: 'transparent', color: '#fff', font: 'inherit', fontSize: 14, cursor: 'pointer' }}
      >
        {s.location_pagination_try_again}
      </button>
    </div>
  );
}

/** What one page of the pager shows for its place: error with retry, the weather page, or loading. */
function PlacePage({ place }: { place: Location }) {
  const { firstScreen } = useServices();
  const s = S.of(useTextScope());
  useListenable(place);
  const forecast = place.forecast;
  // A new forecast renders at low priority, in pieces between which the page stays responsive;
  // until that render is done the page keeps what it showed, so no card shows up empty.
  const shown = useDeferredValue(forecast);
  useEffect(() => {
    if (place.forecast !== null) return;
    // A shown place without a forecast asks again after every rebuild; the place itself skips
    // the request while one runs or after it has given up.
    void place.getNewWeather();
    preloadWeatherPage(firstScreen);
  });
  if (forecast === null && place.hasFailed) return <PlaceErrorPage place={place} />;
  if (shown !== null) {
    // A forecast the page cannot show costs this page only; a new forecast gets a new try.
    return (
      <ReportingBoundary fallback={<PlaceErrorPage place={place} />} resetKey={shown}>
        <LocationProvider location={place}>
          <MainWeatherLayout location={place} weatherState={shown} />
        </LocationProvider>
      </ReportingBoundary>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={CENTRED_TEXT}>{s.location_pagination_loading_weather}</div>
    </div>
  );
}

function Pager({ appState, onPageChanged }: { appState: AppState; onPageChanged: (index: number) => void }) {
  const { timers } = useServices();
  const places = appState.placeList;
  const count = places.length;
  const ref = useRef<HTMLDivElement>(null);
  const latestCount = useRef(count);
  const [selection] = useState(() => new PagerSelection(timers, appState.selectedIndexHolder.selectedLocationIndex));
  const [visible, setVisible] = useState<VisiblePages>(() => visiblePagesAt(appState.selectedIndexHolder.selectedLocationIndex, count));
  // A jump to a page that is not drawn yet (a place just added) waits for the render that adds it.
  const pendingJump = useRef<number | null>(appState.selectedIndexHolder.selectedLocationIndex);

  useLayoutEffect(() => {
    latestCount.current = count;
    const el = ref.current;
    const target = pendingJump.current;
    if (el === null || target === null || target >= count) return;
    pendingJump.current = null;
    if (!isHidden(el)) jump(el, target);
    setVisible(visiblePagesAt(target, count));
  }, [count]);

  useEffect(() => {
    const holder = appState.selectedIndexHolder;
    const changePage = () => {
      const el = ref.current;
      // A pager covered by another page has no width, so it cannot tell its page nor scroll to
      // one; the selection made meanwhile is caught up when it shows again (below).
      if (el === null || isHidden(el)) return;
      const target = selection.changePage(holder.selectedLocationIndex, fractionalPage(el), latestCount.current);
      if (target === null) return;
      if (target < latestCount.current) {
        jump(el, target);
        setVisible(visiblePagesAt(target, latestCount.current));
      } else {
        pendingJump.current = target;
      }
    };
    holder.addListener(changePage);
    const el = ref.current;
    const resizes = el === null || typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(changePage);
    if (el !== null) resizes?.observe(el);
    return () => {
      holder.removeListener(changePage);
      resizes?.disconnect();
    };
  }, [appState, selection]);

  useEffect(() => () => selection.dispose(), [selection]);

  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    return enableMousePaging(el);
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (el === null || isHidden(el)) return;
    const position = fractionalPage(el);
    const page = selection.onScrolled(position, count);
    if (page !== null) onPageChanged(page);
    const next = visiblePagesAt(position, count);
    setVisible((prev) => (prev.from === next.from && prev.to === next.to ? prev : next));
  };

  return (
    <div
      ref={ref}
      data-location-pager=""
      onScroll={onScroll}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        // An edge swipe must not become the browser's back gesture, and inner strips keep their own.
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {places.map((place, i) => (
        <div key={i} data-pager-page={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}>
          {i >= visible.from && i <= visible.to && <PlacePage place={place} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The horizontal pager with one weather page per place. Swiping reports the page as soon as it is
 * half way across; a selection made anywhere else makes the pager jump there without animation.
 */
export function LocationPagination({ appState, onPageChanged }: { appState: AppState; onPageChanged: (index: number) => void }) {
  const s = S.of(useTextScope());
  if (appState.placeList.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={CENTRED_TEXT}>{s.location_pagination_loading_locations}</div>
      </div>
    );
  }
  return <Pager appState={appState} onPageChanged={onPageChanged} />;
}
