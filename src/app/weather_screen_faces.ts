/**
 * The faces only the weather screen draws with at first: the header's thin temperature (its
 * largest paint) and bold condition, and the hour row's bold hour. The page preloads the starting
 * screen's faces itself; these are loaded once start-up knows the weather screen comes first, so
 * the first-run page's paint does not wait behind them.
 */
export const WEATHER_SCREEN_FONTS: readonly string[] = ['100 80px Roboto', '700 16px Roboto'];
