/*
 * Checks the texts of the place header as plain strings, without rendering anything. Each case
 * pairs a forecast with a locale, and the test sets that locale just before calling headerTexts,
 * which formats through the shared localization. Missing records must give empty texts, not
 * errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forecast } from '../logic/forecast/forecast_test_support';
import type { Location } from '../logic/places/location';
import { Utils } from '../logic/utils/utils';
import { FakeClock } from '../platform/clock_fake';
import { FakePositionService } from '../platform/position_fake';
import type { WeatherState } from '../logic/forecast/weather_state';
import { headerTexts } from './header';
import { AppLocalization, DEFAULT_LOCALE_NAME } from '../text/app_localization';

// The texts, numbers and dates these cases read follow this locale.
const localization = new AppLocalization();

/**
 * The cast is enough because headerTexts reads nothing of a place but its name.
 */
const place = { name: 'Paris' } as Location;
/**
 * No time is set, since formatting a temperature does not depend on it.
 */
const clock = new FakeClock();
const utils = new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });

afterEach(() => localization.setLocaleName(DEFAULT_LOCALE_NAME));

/**
 * Changes the state it is given and returns the same object, so each case passes in a fresh
 * forecast. Only the first daily entry feeds the high and low.
 */
function withDay(state: WeatherState, max: number | null, min: number | null): WeatherState {
  state.daily = [{ temp: { day: null, min, max, night: null, eve: null, morn: null } } as WeatherState['daily'][number]];
  return state;
}

describe('headerTexts', () => {
  const s = localization.load({ languageCode: 'en' });
  // A function, not a constant, because one case empties the condition list of its copy and would
  // otherwise spoil the others.
  const full = () => {
    const state = withDay(forecast(-0.5), 24.5, 12.4);
    // The double space is deliberate input: the expected text is "Light Rain" with one.
    state.current!.weather = [{ id: 500, main: 'Rain', description: 'light  rain', icon: '10d' }];
    return state;
  };

  it.each([
    ['a full forecast', full(), 'en_US', { temperature: '-1°', condition: 'Light Rain', maxMin: 'H:25°  L:12°' }],
    ['no current record', (() => ({ ...full(), current: null }))(), 'en_US', { temperature: '', condition: '', maxMin: 'H:25°  L:12°' }],
    ['an empty condition list', (() => { const f = full(); f.current!.weather = []; return f; })(), 'en_US', { temperature: '-1°', condition: '', maxMin: 'H:25°  L:12°' }],
    ['no daily entries', (() => ({ ...full(), daily: [] }))(), 'en_US', { temperature: '-1°', condition: 'Light Rain', maxMin: 'H:  L:' }],
    ['a day without its values', withDay(forecast(3), null, null), 'en_US', { temperature: '3°', condition: '', maxMin: 'H:  L:' }],
    // Right to left, each temperature is a left-to-right isolate (U+2066 … U+2069), so the minus stays in front.
    ['Arabic digits', withDay(forecast(21), 30, 18), 'ar_EG', { temperature: '\u2066٢١°\u2069', condition: '', maxMin: 'H:\u2066٣٠°\u2069  L:\u2066١٨°\u2069' }],
    ['frost in Hebrew', withDay(forecast(-10), -3, -12), 'he', { temperature: '\u2066-10°\u2069', condition: '', maxMin: 'H:\u2066-3°\u2069  L:\u2066-12°\u2069' }],
  ])('with %s', (_, state, locale, expected) => {
    // Only numbers and direction follow this switch; s was loaded in English, so "H:" and "L:"
    // stay under Arabic and Hebrew.
    localization.setLocaleName(locale);
    expect(headerTexts(place, state, s, utils)).toEqual({ name: 'Paris', ...expected });
  });
});
