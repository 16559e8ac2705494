/*
 * Checks how savedCardData picks a card's values out of a forecast and what it gives when parts
 * are absent. Forecasts are built from JSON through the real reader and WeatherState, while the
 * clock, the formatter and the place are small fakes.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '../logic/forecast/json_reader';
import type { JsonObject } from '../logic/forecast/json_reader';
import { WeatherState } from '../logic/forecast/weather_state';
import { savedCardData } from './saved_weather_card_data';
import type { SavedCardPlace } from './saved_weather_card_data';

/**
 * Stringifying drops keys whose value is undefined, so a case such as `current: undefined` reaches
 * the parser as a missing key.
 */
function state(json: object): WeatherState {
  return WeatherState.fromJson(readJson(JSON.stringify(json)) as JsonObject);
}

const NOW = 1_700_000_000;
/**
 * The fake formatter echoes its arguments, so an expected time like "1700000000+28800" shows
 * exactly which moment and offset were passed.
 */
const utils = { getCurrentUnixTime: () => NOW, getHourMinuteByUnix: (dt: number, offset: number | null) => `${dt}+${offset}` };

function place(weatherState: WeatherState | null): SavedCardPlace & { reads: number } {
  const p = {
    name: 'Perth',
    backgroundData: { backgroundIndex: 5 },
    reads: 0,
    // Counts through `p`, not `this`, so the count lands on the returned object however the getter
    // is reached.
    get weatherState() {
      p.reads += 1;
      return weatherState;
    },
  };
  return p;
}

/**
 * The second condition and second day are decoys: a result of "mist" or a max of 2 would mean the
 * wrong entry was taken.
 */
const FULL = {
  timezone_offset: 28800,
  current: { temp: 21.5, weather: [{ id: 800, description: 'clear sky' }, { id: 701, description: 'mist' }] },
  daily: [{ temp: { min: 12, max: 25 } }, { temp: { min: 1, max: 2 } }],
};

describe('savedCardData', () => {
  it.each([
    ['a full forecast', FULL, { time: `${NOW}+28800`, temp: 21.5, description: 'clear sky', min: 12, max: 25 }],
    ['no daily entries', { ...FULL, daily: [] }, { time: `${NOW}+28800`, temp: 21.5, description: 'clear sky', min: null, max: null }],
    ['a first day without temperatures', { ...FULL, daily: [{ dt: 1 }] }, { temp: 21.5, min: null, max: null }],
    ['no current conditions', { ...FULL, current: undefined }, { temp: null, description: null, min: 12, max: 25 }],
    ['current conditions without a condition', { ...FULL, current: { temp: 3, weather: [] } }, { temp: 3, description: null }],
    ['no time-zone offset', { ...FULL, timezone_offset: undefined }, { time: `${NOW}+0` }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject checks just the listed fields, so each case names only what its missing part
    // affects.
    expect(savedCardData(place(state(json)), utils)).toMatchObject({ name: 'Perth', backgroundIndex: 5, ...expected });
  });

  it('shows the name and the UTC clock of a place without a forecast, and reads the forecast through the fetching getter', () => {
    const p = place(null);
    expect(savedCardData(p, utils)).toEqual({ name: 'Perth', backgroundIndex: 5, time: `${NOW}+0`, temp: null, description: null, min: null, max: null });
    // One read per call: savedCardData keeps the forecast in a local, so all its values come from
    // the same forecast.
    expect(p.reads).toBe(1);
  });
});
