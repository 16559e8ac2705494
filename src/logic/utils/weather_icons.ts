/** Where the weather icon images live, relative to the app's root; the widget data carries the same paths. */
export const WEATHER_ICON_DIR = 'assets/icons/weather/png/';

/**
 * Every icon the app can name. The numbers are part of the names (the widget host and stored
 * widget data refer to them), and "017-foog" is spelled so on purpose: renaming it would break
 * those references.
 */
export const WEATHER_ICON_NAMES = [
  '001-cloud',
  '002-cloud-1',
  '003-rainy',
  '004-rainy-1',
  '006-snowy',
  '010-windy',
  '011-cloudy',
  '012-snowy-1',
  '013-storm-2',
  '017-foog',
  '020-storm-3',
  '021-night-2',
  '022-night-3',
  '023-windy-1',
  '032-star',
  '033-hurricane',
  '034-cloudy-1',
  '036-storm-4',
  '037-cloudy-2',
  '038-cloudy-3',
  '039-sun',
  '040-sunrise',
  '041-sunset',
  '047-tornado-1',
  '050-windy-3',
] as const;

export type WeatherIconName = (typeof WEATHER_ICON_NAMES)[number];

/** The asset path of an icon, as images and the widget data name it. */
export function weatherIconPath(name: WeatherIconName): string {
  return `${WEATHER_ICON_DIR}${name}.png`;
}

/** Which picture a condition id shows by day and by night (the same one unless they differ). */
interface IconRow {
  readonly matches: (id: number) => boolean;
  readonly day: WeatherIconName;
  readonly night: WeatherIconName;
}

const between = (from: number, to: number) => (id: number) => id >= from && id <= to;
const exactly = (...ids: number[]) => (id: number) => ids.includes(id);
const row = (matches: (id: number) => boolean, day: WeatherIconName, night: WeatherIconName = day): IconRow => ({ matches, day, night });

// Order matters: the first row that matches wins, so the catch-all rows follow the exact ones.
const ICON_ROWS: readonly IconRow[] = [
  row(between(200, 202), '013-storm-2'),
  row(between(210, 299), '036-storm-4', '020-storm-3'),
  row(between(300, 399), '003-rainy'),
  row(between(500, 504), '034-cloudy-1', '021-night-2'),
  row(exactly(511), '012-snowy-1'),
  row((id) => id < 600, '004-rainy-1'),
  row(between(600, 699), '006-snowy'),
  row(exactly(781), '047-tornado-1'),
  row(between(700, 799), '017-foog'),
  row(exactly(800), '039-sun', '022-night-3'),
  row(exactly(801), '038-cloudy-3', '002-cloud-1'),
  row(exactly(802), '001-cloud'),
  row(exactly(803, 804), '011-cloudy'),
  row(exactly(1000), '050-windy-3'),
  row(exactly(1001), '010-windy'),
  row(exactly(1002), '037-cloudy-2', '023-windy-1'),
  row(exactly(1003), '033-hurricane'),
];

/** Shown for a missing condition and for ids the table does not know. */
const UNKNOWN_CONDITION_ICON: WeatherIconName = '032-star';

/** The icon name of a condition id, by day or by night. */
export function weatherIconName(id: number | null, isDay: boolean): WeatherIconName {
  if (id === null) return UNKNOWN_CONDITION_ICON;
  const found = ICON_ROWS.find((r) => r.matches(id));
  if (found === undefined) return UNKNOWN_CONDITION_ICON;
  return isDay ? found.day : found.night;
}
