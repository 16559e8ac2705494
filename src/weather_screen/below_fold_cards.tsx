/**
 * The cards of a weather page that the first screen does not need: the small cards in their rows,
 * the providers block, and the next-hour card (shown only when rain is near). A chunk of its own,
 * fetched while the forecast is on its way, so the first script is smaller.
 */
import { useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import type { Location } from '../logic/places/location';
import type { WeatherState } from '../logic/forecast/weather_state';
import { insetClipTarget, useClipTarget } from '../ui/page_scroll';
import { RowWeatherCards, WeatherCardConstrained } from './weather_card';
import type { WeatherListCard } from './weather_card';
import { cutIntoRows } from './main_layout_list';
import { FeelsLikeWidget } from './small_cards/feels_like_widget';
import { Humidity } from './small_cards/humidity';
import { Pressure } from './small_cards/pressure';
import { SunriseSunset } from './small_cards/sunrise_sunset';
import { TimeWidget } from './small_cards/time_widget';
import { UvIndex } from './small_cards/uv_index';
import { VisibilityWidget } from './small_cards/visibility_widget';
import { Wind } from './small_cards/wind';
import { windCardAngle, windCardSpeed } from './small_cards/wind_rules';
import { WeatherProviders } from './weather_providers';

/** An entry that is not a card (the providers block) cuts itself at the pinned header too. */
function ClippedEntry({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useClipTarget(() => insetClipTarget(ref));
  return <div ref={ref}>{children}</div>;
}

export interface BelowFoldCardsProps {
  readonly location: Location;
  readonly weatherState: WeatherState;
  readonly latitude: number;
  /** Small cards per row, from the list's width. */
  readonly columns: number;
}

/** The eight small cards cut into rows of `columns`, then the providers block. */
export function BelowFoldCards({ location, weatherState, latitude, columns }: BelowFoldCardsProps) {
  const current = weatherState.current;
  const units = location.unitsOfMeasure;
  // Every value a small card takes from the current conditions is 0 when it is missing. The cards
  // make their views once, when made: again only for a new forecast, units or place.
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
    <>
      {cutIntoRows(listCards, columns).map((row, i) => (
        <WeatherCardConstrained key={i}>
          <RowWeatherCards cards={row} />
        </WeatherCardConstrained>
      ))}
      <ClippedEntry>
        <WeatherProviders appleInformation={weatherState.appleInformation} />
      </ClippedEntry>
    </>
  );
}
