// Converts the static fill-style SVGs of @bybas/weather-icons into the weather icon PNGs the app
// names. Run with `npx tsx tools/assets/convert_weather_icons.ts`; its output is committed.
//
// The icons are drawn 25 logical pixels wide; 128 pixels keeps them sharp up to a 5× screen and
// is what the home-screen widget gets too.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WEATHER_ICON_DIR, WEATHER_ICON_NAMES, weatherIconPath } from '../../src/logic/utils/weather_icons';
import type { WeatherIconName } from '../../src/logic/utils/weather_icons';

export const WEATHER_ICON_SIZE_PX = 128;

/**
 * The picture each of our names shows. Day and night variants of one condition take the day and
 * night drawings of the same set, so switching at sunset changes the sun to the moon and nothing
 * else. The condition ids behind each name are those of the icon table in weather_icons.ts.
 */
const ICON_SOURCES: Readonly<Record<WeatherIconName, string>> = {
  '001-cloud': 'cloudy', // 802: scattered clouds
  '002-cloud-1': 'partly-cloudy-night', // 801 by night: few clouds
  '003-rainy': 'drizzle', // 300–399
  '004-rainy-1': 'rain', // other rain below 600
  '006-snowy': 'snow', // 600–699
  '010-windy': 'windsock', // 1001
  '011-cloudy': 'overcast', // 803, 804: broken and overcast clouds
  '012-snowy-1': 'sleet', // 511: freezing rain
  '013-storm-2': 'thunderstorms-rain', // 200–202: thunder with rain, day and night alike
  '017-foog': 'fog', // 700–799 apart from 781
  '020-storm-3': 'thunderstorms-night', // 210–299 by night
  '021-night-2': 'partly-cloudy-night-rain', // 500–504 by night
  '022-night-3': 'clear-night', // 800 by night
  '023-windy-1': 'overcast-night', // 1002 by night
  '032-star': 'star', // no condition, or one we do not know
  '033-hurricane': 'hurricane', // 1003
  '034-cloudy-1': 'partly-cloudy-day-rain', // 500–504 by day
  '036-storm-4': 'thunderstorms-day', // 210–299 by day
  '037-cloudy-2': 'overcast-day', // 1002 by day
  '038-cloudy-3': 'partly-cloudy-day', // 801 by day: few clouds
  '039-sun': 'clear-day', // 800 by day
  '040-sunrise': 'sunrise',
  '041-sunset': 'sunset',
  '047-tornado-1': 'tornado', // 781
  '050-windy-3': 'wind', // 1000
};

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The package's static drawings: its production folder holds the animated ones, which resvg cannot play. */
function sourceDir(): string {
  const require = createRequire(import.meta.url);
  const pkg = dirname(require.resolve('@bybas/weather-icons/package.json'));
  return join(pkg, 'design', 'fill', 'export');
}

function renderIcon(svg: string): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: WEATHER_ICON_SIZE_PX } }).render().asPng();
}

function main(): void {
  const from = sourceDir();
  mkdirSync(join(REPO_ROOT, WEATHER_ICON_DIR), { recursive: true });
  for (const name of WEATHER_ICON_NAMES) {
    const svg = readFileSync(join(from, `wi_${ICON_SOURCES[name]}.svg`), 'utf8');
    writeFileSync(join(REPO_ROOT, weatherIconPath(name)), renderIcon(svg));
  }
  console.log(`wrote ${WEATHER_ICON_NAMES.length} icons to ${WEATHER_ICON_DIR}`);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
