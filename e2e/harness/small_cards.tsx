// The eight small cards over the recorded Perth forecast, in rows as wide as the window allows,
// for screenshots. ?locale=ar_EG shows them right to left; ?units=imperial converts the forecast
// first; ?shift=H moves the clock H hours past the forecast's own time (night, the next day);
// ?polar=1 drops every sun time and puts the place at latitude 70.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { AppLocalization } from '../../src/text/app_localization';
import { LocalizationScope } from '../../src/ui/l10n_react';
import type { AppState } from '../../src/logic/app_state/app_state';
import { UnitsOfMeasure } from '../../src/logic/utils/units';
import type { Location } from '../../src/logic/places/location';
import { Utils } from '../../src/logic/utils/utils';
import { parseForecastText } from '../../src/logic/forecast/weather_state';
import { FakeClock } from '../../src/platform/clock_fake';
import { FakePositionService } from '../../src/platform/position_fake';
import { LocationProvider } from '../../src/ui/location_provider';
import { FitBatch } from '../../src/ui/fit_batch';
import { ServicesProvider } from '../../src/ui/providers';
import type { AppServices } from '../../src/ui/providers';
import { RowWeatherCards, WeatherCardConstrained } from '../../src/weather_screen/weather_card';
import type { WeatherListCard } from '../../src/weather_screen/weather_card';
import { cutIntoRows, getNumberOfColumns } from '../../src/weather_screen/main_layout_list';
import { FeelsLikeWidget } from '../../src/weather_screen/small_cards/feels_like_widget';
import { Humidity } from '../../src/weather_screen/small_cards/humidity';
import { Pressure } from '../../src/weather_screen/small_cards/pressure';
import { SunriseSunset } from '../../src/weather_screen/small_cards/sunrise_sunset';
import { TimeWidget } from '../../src/weather_screen/small_cards/time_widget';
import { UvIndex } from '../../src/weather_screen/small_cards/uv_index';
import { VisibilityWidget } from '../../src/weather_screen/small_cards/visibility_widget';
import { Wind } from '../../src/weather_screen/small_cards/wind';
import { windCardAngle, windCardSpeed } from '../../src/weather_screen/small_cards/wind_rules';
import perth from '../../src/logic/forecast/fixtures/forecast-perth.json?raw';
import { shownFirstScreen } from '../../src/ui/first_screen_test_support';

const params = new URLSearchParams(location.search);
const localeName = params.get('locale') ?? 'en';
const [languageCode, countryCode] = localeName.split('_');
const units = params.get('units') === 'imperial' ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric;
const shiftHours = Number(params.get('shift') ?? '0');
const polar = params.get('polar') === '1';

let forecast = parseForecastText(perth);
const clock = new FakeClock(((forecast.current?.dt ?? 0) + shiftHours * 3600) * 1000);
// The page's own texts, numbers and dates.
const localization = new AppLocalization();
const utils = new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });
if (units === UnitsOfMeasure.imperial) forecast = utils.setWeatherToFahrenheit(forecast);
if (polar) {
  if (forecast.current !== null) [forecast.current.sunrise, forecast.current.sunset] = [null, null];
  for (const day of forecast.daily) [day.sunrise, day.sunset] = [null, null];
}
const latitude = polar ? 70 : -31.95;

// As the app does: the locale's catalogue is fetched before its texts are loaded.
await localization.fetchCatalogue({ languageCode, countryCode });
const texts = localization.load({ languageCode, countryCode });
// The build rewrites :dir(rtl) into :lang() selectors, so the page language must be set as the app sets it.
document.documentElement.lang = localeName.replace('_', '-');
document.documentElement.dir = languageCode === 'ar' || languageCode === 'he' ? 'rtl' : 'ltr';

// The cards read only these of the app's services (and the batch their fitted texts share), the app state and the place.
const services = { utils, clock, timers: clock, appState: () => ({ isLowSettings: false }) as AppState, firstScreen: shownFirstScreen(), fitBatch: new FitBatch({ requestFrame: (run) => requestAnimationFrame(run) }) } as unknown as AppServices;
const place = { backgroundData: { cardColor: 0xff2b71ba } } as unknown as Location;

// The values as the weather page hands them over, 0 for whatever the forecast lacks.
const current = forecast.current;
const cards: WeatherListCard[] = [
  new UvIndex(current?.uvi ?? 0),
  new SunriseSunset(latitude, forecast),
  new Wind(units, windCardAngle(current?.windDeg ?? 0), windCardSpeed(current?.windSpeed ?? 0)),
  new TimeWidget(forecast.timezoneOffset ?? 0),
  new FeelsLikeWidget(current?.temp ?? 0, current?.feelsLike ?? 0),
  new Humidity(current?.dewPoint ?? 0, current?.humidity ?? 0),
  new VisibilityWidget(units, current?.visibility ?? 0),
  new Pressure(current?.pressure ?? 0),
];
// The page's slot is inset 16 on each side of the list.
const rows = cutIntoRows(cards, getNumberOfColumns(window.innerWidth));

createRoot(document.getElementById('root')!).render(
  <LocalizationScope texts={texts}>
    <ServicesProvider services={services}>
      <LocationProvider location={place}>
        {rows.map((row, i) => (
          <WeatherCardConstrained key={i}>
            <RowWeatherCards cards={row} />
          </WeatherCardConstrained>
        ))}
      </LocationProvider>
    </ServicesProvider>
  </LocalizationScope>,
);
