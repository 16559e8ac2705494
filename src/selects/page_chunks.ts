import { lazyPage } from '../reusable/lazy_page';
import type { LazyPage } from '../reusable/lazy_page';

// The pages that are not on the first screen; each is a chunk of its own so the first screen
// loads none of them, and all are fetched once the first screen is idle.

export const SettingsChunk = lazyPage(() => import('./app_settings').then((m) => m.AppSettings));
export const SearchChunk = lazyPage(() => import('./select_location_page').then((m) => m.SelectLocationPage));
export const PreviewChunk = lazyPage(() => import('./modal_search_weather').then((m) => m.ModalSearchWeather));
export const UnitsChunk = lazyPage(() => import('./choice_pages').then((m) => m.UnitsPage));
export const CardBackgroundChunk = lazyPage(() => import('./choice_pages').then((m) => m.CardBackgroundPage));
export const DevicePositionChunk = lazyPage(() => import('./current_location_page').then((m) => m.CurrentLocationPage));
export const AboutChunk = lazyPage(() => import('./about_page').then((m) => m.AboutPage));
export const LicencesChunk = lazyPage(() => import('./oss_licenses_page').then((m) => m.OssLicensesPage));

const allChunks: readonly LazyPage<never>[] = [SearchChunk, DevicePositionChunk, PreviewChunk, SettingsChunk, UnitsChunk, CardBackgroundChunk, AboutChunk, LicencesChunk];

/** Fetches every page chunk; a failure is left for the page's own load to meet again. */
export function prefetchPages(): Promise<void> {
  return Promise.allSettled(allChunks.map((chunk) => chunk.preload())).then(() => undefined);
}
