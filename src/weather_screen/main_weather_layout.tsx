import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Location } from '../logic/location';
import type { WeatherState } from '../logic/weather_state';
import { enableMouseDragScroll } from '../ui/drag_scroll';
import { PageScroll, PageScrollProvider, insetClipTarget, useClipTarget } from '../ui/page_scroll';
import { useServices } from '../ui/providers';
import { CardsShowing, RowWeatherCards, WeatherCardConstrained } from './weather_card';
import type { WeatherListCard } from './weather_card';
import { DailyForecast } from './daily_card';
import { Header } from './header';
import { HourlyForecast } from './hourly_card';
import { PrecipitationPlot } from './next_hour_card';
import { FeelsLikeWidget } from './small_cards/feels_like_widget';
import { Humidity } from './small_cards/humidity';
import { Pressure } from './small_cards/pressure';
import { SunriseSunset } from './small_cards/sunrise_sunset';
import { TimeWidget } from './small_cards/time_widget';
import { UvIndex } from './small_cards/uv_index';
import { VisibilityWidget } from './small_cards/visibility_widget';
import { Wind } from './small_cards/wind';
import { windCardAngle, windCardSpeed } from './small_cards/wind_rules';
import { HEADER_PINNED_HEIGHT } from './header_layout';
import { cutIntoRows, getNumberOfColumns } from './main_layout_list';
import { WeatherAd } from './weather_ad';
import { WeatherProviders } from './weather_providers';

/** An entry that is not a card (the providers block) cuts itself at the pinned header too. */
function ClippedEntry({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useClipTarget(() => insetClipTarget(ref));
  return <div ref={ref}>{children}</div>;
}

export interface MainLayoutListProps {
  readonly header: ReactNode;
  /** Full-width cards, each already in its `WeatherCardConstrained`. */
  readonly topCards: readonly ReactNode[];
  /** The small cards in display order, cut into rows by the width. */
  readonly listCards: readonly WeatherListCard[];
  readonly providers: ReactNode;
}

function pageWidth(): number {
  return document.documentElement.clientWidth;
}

/**
 * The scroll list of one place's page: the pinned header, then every entry in one group cut at
 * the header's bottom edge. The number of small cards per row follows the list's width.
 */
export function MainLayoutList({ header, topCards, listCards, providers }: MainLayoutListProps) {
  const { database, ads } = useServices();
  const [scroll] = useState(() => new PageScroll(HEADER_PINNED_HEIGHT));
  const ref = useRef<HTMLDivElement>(null);
  // The list spans the page: the page's width is the first guess, so that the first layout
  // already cuts the small cards into the rows the measured width keeps.
  const [columns, setColumns] = useState(() => getNumberOfColumns(pageWidth()));

  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const detach = scroll.attach(el);
    const offDrag = enableMouseDragScroll(el, 'y');
    const measure = () => setColumns(getNumberOfColumns(el.clientWidth));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      detach();
      offDrag();
      observer?.disconnect();
    };
  }, [scroll]);

  const rows = cutIntoRows(listCards, columns);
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
          {!database.isFirstRun && ads !== null && (
            <WeatherCardConstrained>
              <WeatherAd />
            </WeatherCardConstrained>
          )}
          {rows.map((row, i) => (
            <WeatherCardConstrained key={i}>
              <RowWeatherCards cards={row} />
            </WeatherCardConstrained>
          ))}
          <ClippedEntry>{providers}</ClippedEntry>
        </div>
      </div>
    </PageScrollProvider>
  );
}

/** The weather page of one place: header, full-width cards, ad, the eight small cards, providers. */
export function MainWeatherLayout({ location, weatherState }: { location: Location; weatherState: WeatherState }) {
  const { utils } = useServices();
  const latitude = utils.parseCoordStringToLatDouble(location.lat) ?? 0;
  const current = weatherState.current;
  const topCards: ReactNode[] = [
    ...(utils.isRaining(weatherState.minutely)
      ? [
          <WeatherCardConstrained key="next-hour">
            <PrecipitationPlot weatherState={weatherState} />
          </WeatherCardConstrained>,
        ]
      : []),
    <WeatherCardConstrained key="hourly">
      <HourlyForecast weatherState={weatherState} latitude={latitude} />
    </WeatherCardConstrained>,
    <WeatherCardConstrained key="daily">
      <DailyForecast weatherState={weatherState} units={location.unitsOfMeasure} latitude={latitude} />
    </WeatherCardConstrained>,
  ];
  // Every value a small card takes from the current conditions is 0 when it is missing. The cards
  // make their views once, when made: again only for a new forecast, units or place.
  const units = location.unitsOfMeasure;
  const listCards: WeatherListCard[] = useMemo(() => [
    new UvIndex(current?.uvi ?? 0),
    new SunriseSunset(latitude, weatherState),
    new Wind(units, windCardAngle(current?.windDeg ?? 0), windCardSpeed(current?.windSpeed ?? 0)),
    new TimeWidget(weatherState.timezoneOffset ?? 0),
    new FeelsLikeWidget(current?.temp ?? 0, current?.feelsLike ?? 0),
    new Humidity(current?.dewPoint ?? 0, current?.humidity ?? 0),
    new VisibilityWidget(units, current?.visibility ?? 0),
    new Pressure(current?.pressure ?? 0),
  ], [current, latitude, weatherState, units]);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top, 0px)', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>
      <CardsShowing.Provider value={weatherState}>
        <MainLayoutList header={<Header location={location} weatherState={weatherState} />} topCards={topCards} listCards={listCards} providers={<WeatherProviders appleInformation={weatherState.appleInformation} />} />
      </CardsShowing.Provider>
    </div>
  );
}
