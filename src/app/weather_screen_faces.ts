/**
 * The faces only the weather screen draws with at first: the header's thin temperature (its
 * largest paint) and bold condition, and the hour row's bold hour. The page preloads the starting
 * screen's faces itself; these are loaded once start-up knows the weather screen comes first, so
 * the first-run page's paint does not wait behind them. Each is asked for with a sample of the
 * text it draws: a weight's faces are cut by character, and a face is fetched for the characters
 * asked for.
 */
export const WEATHER_SCREEN_FONTS: readonly (readonly [font: string, sample: string])[] = [
  ['100 80px Roboto', '0123456789°'],
  ['700 16px Roboto', 'Now'],
];
