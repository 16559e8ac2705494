/**
 * The refresh the widget host asks for while the app's pages may not be running: it fetches the
 * forecast of a place of its own choosing with services of its own, writes the widget data and
 * redraws the widget that asked.
 */
import { AppLocalization } from '../../text/app_localization';
import type { S } from '../../text/l10n';
import { MessageRegistry } from '../../text/message_registry';
import type { Clock } from '../../platform/clock';
import { BackgroundData } from '../scene/background_data';
import type { SceneUtils } from '../scene/background_data';
import type { Database, StoredLocation } from '../places/database';
import type { WidgetChannel } from './home_widget_channel';
import {
  _setCurrentData,
  _setCurrentPlaceName,
  _setDailyData,
  _setHourlyData,
  HOME_WIDGET_DAILY_PROVIDER,
  storeUpdateTime,
  WidgetKey,
} from './home_widget_writer';
import type { WidgetUtils } from './home_widget_writer';
import { UnitsOfMeasure } from '../utils/units';
import type { Network } from '../network/network';
import type { Utils } from '../utils/utils';
import type { WeatherState } from '../forecast/weather_state';

/** The host of a refresh-request address; any other host is not meant for us. */
export const REFRESH_HOST = 'update';
/** The query key naming the provider to redraw. */
export const PROVIDER_QUERY_KEY = 'type';
/** A refresh is due once this many minutes have passed since the stored update time. */
export const REFRESH_AFTER_MINUTES = 5;
const MINUTES_PER_DAY = 24 * 60;

export type BackgroundDatabase = Pick<
  Database,
  'initializeDatabase' | 'getLastLanguage' | 'getStoredUnits' | 'getLastStoredLocation' | 'getStoredLocations' | 'staticLocations'
>;

export type BackgroundUtils = WidgetUtils & SceneUtils & Pick<Utils, 'setWeatherToFahrenheit' | 'parseCoordStringToLatDouble'>;

/** The services of one refresh, made for it and dropped at its end. */
export interface BackgroundServices {
  readonly database: BackgroundDatabase;
  readonly utils: BackgroundUtils;
  /** Over `database`, `utils` and an empty forecast cache, without a prefetch. */
  readonly network: Pick<Network, 'getCurrentWeather'>;
  /** Lets go of what the services hold (the box files), so a later start opens them writable. */
  dispose(): Promise<void>;
}

export interface BackgroundRefreshDeps {
  readonly channel: WidgetChannel;
  /** The device clock; its local reading is the update time. */
  readonly clock: Clock;
  /**
   * Makes a fresh set of services, whose numbers and dates follow `localization`; called only
   * when a refresh is due.
   */
  readonly makeServices: (localization: AppLocalization) => BackgroundServices;
}

/** The provider a refresh-request address asks to redraw; null when the address is not ours. */
export function providerOfAddress(address: string | null): string | null {
  if (address === null) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.host !== REFRESH_HOST) return null;
  return url.searchParams.get(PROVIDER_QUERY_KEY) ?? HOME_WIDGET_DAILY_PROVIDER;
}

/** Minutes of the day, 0 to 1439. */
function minuteOfDay(hour: number, minute: number): number {
  return hour * 60 + minute;
}

/**
 * Minutes from the stored update time to now. The store keeps no date, so a stored time later in
 * the day than now is read as yesterday's: 23:58 to 00:01 is 3 minutes, not a refresh.
 */
export function minutesSinceUpdate(storedHour: number, storedMinute: number, now: Date): number {
  const passed = minuteOfDay(now.getHours(), now.getMinutes()) - minuteOfDay(storedHour, storedMinute);
  return passed >= 0 ? passed : passed + MINUTES_PER_DAY;
}

/** A stored hour or minute; absent (or not a whole number) counts as 0. */
function storedCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * Reads the stored update time and, when a refresh is due, stores now as the new one before
 * anything is fetched, so a failed fetch also holds the next refresh back.
 */
async function claimRefresh(channel: WidgetChannel, now: Date): Promise<boolean> {
  const hour = storedCount(await channel.host.getWidgetData(WidgetKey.updatedHour));
  const minute = storedCount(await channel.host.getWidgetData(WidgetKey.updatedMinute));
  if (minutesSinceUpdate(hour, minute, now) < REFRESH_AFTER_MINUTES) return false;
  await storeUpdateTime(channel.host, now);
  return true;
}

/**
 * Fetches the catalogue `getSInstance(language)` needs; a chunk that cannot be fetched is
 * printed and the widget's texts answer English.
 */
async function fetchWidgetCatalogue(localization: AppLocalization, language: string, printError: (error: unknown) => void): Promise<void> {
  await localization.messages.loadMessagesFor(MessageRegistry.canonicalizedLocale(language)).catch(printError);
}

/**
 * A new `S` after registering the (fetched) catalogue of `language` in the widget's own
 * localization and making its canonical name current there; a name without a loaded catalogue
 * still becomes current and its texts answer English. The app's texts are another localization.
 */
export function getSInstance(language: string, localization: AppLocalization): S {
  return localization.loadName(language);
}

/** The device-position place, else the first saved place, else the first built-in place. */
export async function getDefaultLocation(database: BackgroundDatabase): Promise<StoredLocation> {
  const last = await database.getLastStoredLocation();
  if (last !== null) return last;
  const saved = await database.getStoredLocations();
  if (saved.length > 0) return saved[0];
  return database.staticLocations()[0];
}

interface FetchedRefresh {
  readonly place: StoredLocation;
  readonly language: string;
  readonly units: UnitsOfMeasure | null;
  readonly forecast: WeatherState;
  readonly scene: BackgroundData;
  readonly latitude: number;
}

async function fetchRefresh(services: BackgroundServices, localization: AppLocalization, printError: (error: unknown) => void): Promise<FetchedRefresh> {
  const { database, utils, network } = services;
  try {
    await database.initializeDatabase();
  } catch (error) {
    // The reads below have their own fallbacks: the device's language and the built-in place.
    printError(error);
  }
  const language = database.getLastLanguage();
  const place = await getDefaultLocation(database);
  const units = database.getStoredUnits();
  const [forecast] = await Promise.all([
    network.getCurrentWeather(place.lat, place.lon, language, { fromWidget: true }),
    fetchWidgetCatalogue(localization, language, printError),
  ]);
  // Intl carries the date patterns of every locale, so the hour labels need nothing loaded here.
  const latitude = utils.parseCoordStringToLatDouble(place.lat) ?? 0;
  const scene = new BackgroundData(utils);
  scene.calculateBackgroundIndex(forecast, latitude);
  if (units === UnitsOfMeasure.imperial) utils.setWeatherToFahrenheit(forecast);
  return { place, language, units, forecast, scene, latitude };
}

async function writeRefresh(channel: WidgetChannel, utils: BackgroundUtils, localization: AppLocalization, r: FetchedRefresh): Promise<void> {
  const store = channel.host;
  // The widget speaks the stored language in a localization of its own, so the app's pages,
  // which the host may run in the same realm, keep theirs.
  const texts = getSInstance(r.language, localization);
  await _setCurrentPlaceName(store, r.place.name);
  await _setCurrentData(store, utils, r.forecast, r.scene, texts, r.latitude);
  await _setDailyData(store, utils, r.forecast, texts, r.units, r.latitude);
  await _setHourlyData(store, utils, r.forecast, texts, r.latitude);
}

async function refresh(deps: BackgroundRefreshDeps): Promise<void> {
  const { channel } = deps;
  const now = new Date(deps.clock.nowMs());
  const due = await channel.lock.exclusive(() => claimRefresh(channel, now));
  if (!due) return;
  const localization = new AppLocalization();
  const services = deps.makeServices(localization);
  try {
    // The fetch runs outside the lock: it can take up to the forecast time-out, and the app's
    // own writes must not wait that long.
    const fetched = await fetchRefresh(services, localization, channel.printError);
    await channel.lock.exclusive(() => writeRefresh(channel, services.utils, localization, fetched));
  } finally {
    await services.dispose().catch(channel.printError);
  }
}

/**
 * The widget host's background entry. Acts only on an address whose host is "update": when 5 or
 * more minutes have passed since the stored update time it fetches and writes the widget data
 * (errors printed and dropped), and in every case then sets `_is_loading` to "false" and redraws
 * the provider named by the `type` query value (`HomeWidgetDailyProvider` when absent). A failure
 * of that last store or redraw reaches the caller.
 */
export async function backgroundCallback(deps: BackgroundRefreshDeps, address: string | null): Promise<void> {
  const provider = providerOfAddress(address);
  if (provider === null) return;
  try {
    await refresh(deps);
  } catch (error) {
    deps.channel.printError(error);
  }
  await deps.channel.lock.exclusive(async () => {
    await deps.channel.host.saveWidgetData(WidgetKey.isLoading, 'false');
    await deps.channel.host.updateWidget(provider);
  });
}
