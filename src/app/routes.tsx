import type { AppRoutes } from '../ui/app_routes';
import { lazyPage } from '../ui/lazy_page';
import type { RouteContent } from '../ui/navigator_view';

/**
 * The app's pages for their openers. Every page that is not on the first screen is a chunk of
 * its own, so the first screen loads none of them; all are fetched once the first screen is idle.
 */
export function appRoutes(home: RouteContent): AppRoutes {
  return {
    home,
    settings: lazyPage(() => import('../pages/app_settings').then((m) => m.AppSettings)),
    search: lazyPage(() => import('../pages/select_location_page').then((m) => m.SelectLocationPage)),
    preview: lazyPage(() => import('../pages/modal_search_weather').then((m) => m.ModalSearchWeather)),
    devicePosition: lazyPage(() => import('../pages/current_location_page').then((m) => m.CurrentLocationPage)),
    units: lazyPage(() => import('../pages/choice_pages').then((m) => m.UnitsPage)),
    cardBackground: lazyPage(() => import('../pages/choice_pages').then((m) => m.CardBackgroundPage)),
    about: lazyPage(() => import('../pages/about_page').then((m) => m.AboutPage)),
    licences: lazyPage(() => import('../pages/oss_licenses_page').then((m) => m.OssLicensesPage)),
  };
}
