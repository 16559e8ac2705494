import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Location } from '../logic/places/location';
import type { WeatherState } from '../logic/forecast/weather_state';
import { enableMouseDragScroll } from '../ui/drag_scroll';
import { PageScroll, PageScrollProvider } from '../ui/page_scroll';
import type { FirstScreen } from '../ui/first_screen';
import { useServices } from '../ui/providers';
import { useFirstScreenPainted } from '../ui/use_first_screen_painted';
import { CardsShowing, WeatherCardConstrained } from './weather_card';
import { DailyForecast } from './daily_card';
import { Header } from './header';
import { HourlyForecast } from './hourly_card';
import { HEADER_PINNED_HEIGHT } from './header_layout';
import { getNumberOfColumns } from './main_layout_list';
import { loadBelowFoldCode, useBelowFoldCode } from './below_fold_code';
import { nextHourCode } from './next_hour_code';
import { WeatherAd } from './weather_ad';
import { HAS_STAND_IN_SERVICES } from '../platform/standin_flag';

export interface MainLayoutListProps {
  readonly header: ReactNode;
  /** Full-width cards, each already in its `WeatherCardConstrained`. */
  readonly topCards: readonly ReactNode[];
  /** The entries after the top cards and the ad, given the number of small cards per row. */
  readonly belowFold: (columns: number) => ReactNode;
}

function pageWidth(): number {
  return document.documentElement.clientWidth;
}

/**
 * The scroll list of one place's page: the pinned header, then every entry in one group cut at
 * the header's bottom edge. The number of small cards per row follows the list's width.
 */
export function MainLayoutList({ header, topCards, belowFold }: MainLayoutListProps) {
  const { database, ads } = useServices();
  const [scroll] = useState(() => new PageScroll(HEADER_PINNED_HEIGHT));
  const ref = useRef<HTMLDivElement>(null);
  // The list spans the page: the page's width is the guess the resize observer's first report
  // confirms, so the first layout already cuts the small cards into the rows it keeps, and the
  // commit need not force a layout to read the width.
  const [columns, setColumns] = useState(() => getNumberOfColumns(pageWidth()));
  // The entries below the first screen are not in the render that first shows the page but in a
  // transition once it is painted and the main thread idle (at once on a later page): the header
  // and the first cards paint without waiting for the rest or its code, the sky starts before
  // it, and the rest renders in pieces between which the page stays responsive.
  const belowFoldMounted = useFirstScreenPainted(true);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const detach = scroll.attach(el);
    const offDrag = enableMouseDragScroll(el, 'y');
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => setColumns(getNumberOfColumns(entries[entries.length - 1].contentRect.width)));
    observer?.observe(el);
    return () => {
      detach();
      offDrag();
      observer?.disconnect();
    };
  }, [scroll]);

  const listStyle = {
    height: '100%',
    overflowY: 'auto',
    overflowX: 'hidden',
    overscrollBehaviorY: 'contain',
    scrollbarWidth: 'none',
    '--page-pinned-bottom': `${HEADER_PINNED_HEIGHT}px`,
  } as CSSProperties;
  return (
    <PageScrollProvider value={scroll}>
      <div ref={ref} data-weather-page-list="" style={listStyle}>
        {header}
        {/* At least a screen minus the pinned header: a short page can still collapse its header. */}
        <div style={{ minHeight: `calc(100% - ${HEADER_PINNED_HEIGHT}px)` }}>
          {topCards}
          {HAS_STAND_IN_SERVICES && !database.isFirstRun && ads !== null && (
            <WeatherCardConstrained>
              <WeatherAd />
            </WeatherCardConstrained>
          )}
          {belowFoldMounted && <Suspense fallback={null}>{belowFold(columns)}</Suspense>}
        </div>
      </div>
    </PageScrollProvider>
  );
}

function BelowFold({ location, weatherState, latitude, columns }: { location: Location; weatherState: WeatherState; latitude: number; columns: number }) {
  const { BelowFoldCards } = useBelowFoldCode();
  return <BelowFoldCards location={location} weatherState={weatherState} latitude={latitude} columns={columns} />;
}

/** The next-hour card: when rain is near it comes first, so the page waits for its code. */
function NextHourCard({ weatherState }: { weatherState: WeatherState }) {
  const { PrecipitationPlot } = nextHourCode.useCode();
  return (
    <WeatherCardConstrained>
      <PrecipitationPlot weatherState={weatherState} />
    </WeatherCardConstrained>
  );
}

/**
 * Fetches the code of the page's lower cards, for a page that waits for its forecast, once the
 * first screen is painted and the main thread idle: before that it would share the line with the
 * forecast, the faces the first screen waits for and the sky's start. A failed fetch is tried again, and reported, by the page that
 * needs the code.
 */
export function preloadWeatherPage(firstScreen: FirstScreen): void {
  void firstScreen.paintedAndIdle.then(loadBelowFoldCode).catch(() => {});
}

/** The weather page of one place: header, full-width cards, ad, the eight small cards, providers. */
export function MainWeatherLayout({ location, weatherState }: { location: Location; weatherState: WeatherState }) {
  const { utils, firstScreen } = useServices();
  // The forecast is in the page once this effect runs; what must wait for its paint waits for firstScreen.painted.
  useEffect(() => firstScreen.markShown(), [firstScreen]);
  const latitude = utils.parseCoordStringToLatDouble(location.lat) ?? 0;
  const topCards: ReactNode[] = [
    ...(utils.isRaining(weatherState.minutely) ? [<NextHourCard key="next-hour" weatherState={weatherState} />] : []),
    <WeatherCardConstrained key="hourly">
      <HourlyForecast weatherState={weatherState} latitude={latitude} />
    </WeatherCardConstrained>,
    <WeatherCardConstrained key="daily">
      <DailyForecast weatherState={weatherState} units={location.unitsOfMeasure} latitude={latitude} />
    </WeatherCardConstrained>,
  ];
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top, 0px)', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>
      <CardsShowing.Provider value={weatherState}>
        <MainLayoutList
          header={<Header location={location} weatherState={weatherState} />}
          topCards={topCards}
          belowFold={(columns) => <BelowFold location={location} weatherState={weatherState} latitude={latitude} columns={columns} />}
        />
      </CardsShowing.Provider>
    </div>
  );
}
