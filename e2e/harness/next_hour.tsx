// The next-hour card on its own, over the Perth forecast with a shower put into its next hour and
// rain now, for screenshots and the end-to-end test. ?lang=ar shows it right to left; ?dry=1 takes
// the rain out of the current conditions (no drops). window.__nextHour lets the test unmount it.
import { createRoot } from 'react-dom/client';
import { AppLocalization } from '../../src/text/app_localization';
import { LocalizationScope } from '../../src/ui/l10n_react';
import type { AppState } from '../../src/logic/app_state/app_state';
import { backgrounds, SCENE } from '../../src/logic/scene/background_data';
import type { Location } from '../../src/logic/places/location';
import { Utils } from '../../src/logic/utils/utils';
import { parseForecastText } from '../../src/logic/forecast/weather_state';
import { PrecipitationPlot } from '../../src/weather_screen/next_hour_card';
import { browserCardCanvasServices, CardCanvasServicesProvider } from '../../src/weather_screen/card_canvas_services';
import { systemClock, systemTimers } from '../../src/platform/clock';
import { StandInCrashReporter } from '../../src/platform/crash_reports';
import { browserLifecycle } from '../../src/platform/lifecycle';
import { FakePositionService } from '../../src/platform/position_fake';
import { LocationProvider } from '../../src/ui/location_provider';
import { FitBatch } from '../../src/ui/fit_batch';
import { ServicesProvider } from '../../src/ui/providers';
import type { AppServices } from '../../src/ui/providers';
import { WeatherCardConstrained } from '../../src/weather_screen/weather_card';
import perth from '../../src/logic/forecast/fixtures/forecast-perth.json?raw';
import { shownFirstScreen } from '../../src/ui/first_screen_test_support';

declare global {
  interface Window {
    __nextHour?: { reports: () => number; unmount(): void };
  }
}

const params = new URLSearchParams(location.search);
const languageCode = params.get('lang') ?? 'en';
document.documentElement.lang = languageCode;
document.documentElement.dir = languageCode === 'ar' || languageCode === 'he' ? 'rtl' : 'ltr';

const weather = parseForecastText(perth);
// A shower that builds over twenty minutes and eases off: 0 to 2.4 mm.
weather.minutely.forEach((m, i) => {
  m.precipitation = i < 8 ? 0 : Math.max(0, 2.4 * Math.sin(((i - 8) / 40) * Math.PI));
});
if (params.get('dry') !== '1' && weather.current !== null) weather.current.weather = [{ id: 501, main: 'Rain', description: 'moderate rain', icon: '10d' }];

const crashReporter = new StandInCrashReporter();
// The page's own texts, numbers and dates.
const localization = new AppLocalization();
const services = {
  utils: new Utils({ clock: systemClock, timers: systemTimers, position: new FakePositionService(), localeName: () => localization.localeName }),
  appState: () => ({ isLowSettings: params.get('opaque') === '1' }) as AppState,
  crashReporter,
  clock: systemClock,
  timers: systemTimers,
  lifecycle: browserLifecycle(),
  // The harness page is the first screen, up from the start: what follows its paint comes at once.
  firstScreen: shownFirstScreen(),
  fitBatch: new FitBatch({ requestFrame: (run) => requestAnimationFrame(run) }),
} as unknown as AppServices;
const place = { backgroundData: { cardColor: backgrounds[SCENE.cloudyDay].cardColor } } as unknown as Location;

// As the app does: the locale's catalogue is fetched before its texts are loaded.
await localization.fetchCatalogue({ languageCode });
const root = createRoot(document.getElementById('root')!);
root.render(
  <LocalizationScope texts={localization.load({ languageCode })}>
    <ServicesProvider services={services}>
      <CardCanvasServicesProvider services={browserCardCanvasServices()}>
        <LocationProvider location={place}>
          <WeatherCardConstrained>
            <PrecipitationPlot weatherState={weather} />
          </WeatherCardConstrained>
        </LocationProvider>
      </CardCanvasServicesProvider>
    </ServicesProvider>
  </LocalizationScope>,
);
window.__nextHour = { reports: () => crashReporter.reports.length, unmount: () => root.unmount() };
