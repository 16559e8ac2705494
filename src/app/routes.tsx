import type { AppRoutes } from './reusable/app_routes';
import { lazyPage } from './reusable/lazy_page';
import type { RouteContent } from './reusable/navigator_view';

/**
 * The app's pages for their openers. Every page that is not on the first screen is a chunk of
 * its own, so the first screen loads none of them; all are fetched once the first screen is idle.
 */
export function appRoutes(home: RouteContent): AppRoutes {
  return {
    home,
    settings: lazyPage(() => import('./selects/app_settings').then((m) => m.AppSettings)),
    search: lazyPage(() => import('./selects/select_location_page').then((m) => m.SelectLocationPage)),
    preview: lazyPage(() => import('./selects/modal_search_weather').then((m) => m.ModalSearchWeather)),
    devicePosition: lazyPage(() => import('./selects/current_location_page').then((m) => m.CurrentLocationPage)),
    units: lazyPage(() => import('./selects/choice_pages').then((m) => m.UnitsPage)),
    cardBackground: lazyPage(() => import('./selects/choice_pages').then((m) => m.CardBackgroundPage)),
    about: lazyPage(() => import('./selects/about_page').then((m) => m.AboutPage)),
    licences: lazyPage(() => import('./selects/oss_licenses_page').then((m) => m.OssLicensesPage)),
  };
}
