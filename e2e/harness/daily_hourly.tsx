// The hourly and daily cards over the recorded Perth forecast, inside a stand-in pager, for
// screenshots and the end-to-end test. ?locale=ar_EG shows them right to left; ?units=imperial
// converts the forecast first. The clock stands at the forecast's own time.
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
import { WeatherCardConstrained } from '../../src/weather_screen/weather_card';
import { DailyForecast } from '../../src/weather_screen/daily_card';
import { HourlyForecast } from '../../src/weather_screen/hourly_card';
import perth from '../../src/logic/forecast/fixtures/forecast-perth.json?raw';
import { shownFirstScreen } from '../../src/ui/first_screen_test_support';

const params = new URLSearchParams(location.search);
const localeName = params.get('locale') ?? 'en';
const [languageCode, countryCode] = localeName.split('_');
const units = params.get('units') === 'imperial' ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric;

let forecast = parseForecastText(perth);
// Half an hour into the forecast's first hour, so the strip starts with "Now".
const clock = new FakeClock(((forecast.hourly[0].dt ?? 0) + 1800) * 1000);
// The page's own texts, numbers and dates.
const localization = new AppLocalization();
const utils = new Utils({ clock, timers: clock, position: new FakePositionService(), localeName: () => localization.localeName });
if (units === UnitsOfMeasure.imperial) forecast = utils.setWeatherToFahrenheit(forecast);

// As the app does: the locale's catalogue is fetched before its texts are loaded.
await localization.fetchCatalogue({ languageCode, countryCode });
const texts = localization.load({ languageCode, countryCode });
document.documentElement.dir = languageCode === 'ar' || languageCode === 'he' ? 'rtl' : 'ltr';

// The cards read only these of the app's services (and the batch their fitted texts share), the app state and the place.
const services = { utils, appState: () => ({ isLowSettings: false }) as AppState, firstScreen: shownFirstScreen(), fitBatch: new FitBatch({ requestFrame: (run) => requestAnimationFrame(run) }) } as unknown as AppServices;
const place = { backgroundData: { cardColor: 0xff2b71ba } } as unknown as Location;

createRoot(document.getElementById('root')!).render(
  <LocalizationScope texts={texts}>
    <ServicesProvider services={services}>
      <LocationProvider location={place}>
        <WeatherCardConstrained>
          <HourlyForecast weatherState={forecast} latitude={-31.95} />
        </WeatherCardConstrained>
        <WeatherCardConstrained>
          <DailyForecast weatherState={forecast} units={units} latitude={-31.95} />
        </WeatherCardConstrained>
      </LocationProvider>
    </ServicesProvider>
  </LocalizationScope>,
);
