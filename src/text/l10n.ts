import { localeNameOf, setCurrentLocaleName, type AppLocale } from './current_locale';
import { loadMessagesFor } from './catalogue_loader';
import { MessageRegistry } from './message_registry';
import { initializeMessages, lookupMessage } from './messages_all';

/**
 * Where a view stands among the localization scopes: the `S` of the nearest one around it, if
 * any. The shared views read it from React (`useTextScope`); the texts know nothing of React.
 */
export interface TextScope {
  readonly nearest: S | undefined;
}

/** Reading `S.current` before the first `S.load`. */
export class LocalizationNotLoadedError extends Error {
  constructor(options?: ErrorOptions) {
    super('S.current was read before any locale was loaded', options);
    this.name = 'LocalizationNotLoadedError';
  }
}

/** `S.of` called in a view that no localization scope encloses. */
export class NoLocalizationScopeError extends Error {
  constructor(options?: ErrorOptions) {
    super('S.of was called outside a localization scope', options);
    this.name = 'NoLocalizationScopeError';
  }
}

const NO_ARGS: readonly string[] = [];

let current: S | undefined;

/**
 * The localized texts: one member per message key, answering the current locale's catalogue
 * text or the built-in English one. Holds no state of its own.
 */
export class S {
  /** The `S` of the last load; throws `LocalizationNotLoadedError` before the first. */
  static get current(): S {
    if (current === undefined) throw new LocalizationNotLoadedError();
    return current;
  }

  /**
   * Fetches the catalogue the locale's texts come from, so that `S.load` of it is complete
   * when it returns. Settles at once for a catalogue already loaded (English always is) or a
   * locale no catalogue serves; rejects with `CatalogueLoadError` when the chunk cannot be had.
   */
  static async fetchCatalogue(locale: AppLocale): Promise<void> {
    await loadMessagesFor(S.localeNameOf(locale));
  }

  /** The locale name `S.load` of `locale` makes current. */
  static localeNameOf(locale: AppLocale): string {
    return MessageRegistry.canonicalizedLocale(localeNameOf(locale));
  }

  /**
   * Registers the locale's catalogue, then makes its canonical name current, and answers the
   * new `S`; complete when it returns once `S.fetchCatalogue` of the locale has settled. A
   * locale without a loaded catalogue still becomes current and every text answers English.
   */
  static load(locale: AppLocale): S {
    const name = S.localeNameOf(locale);
    // Registration goes first: the lookup remembers its last locale name, and switching the
    // name before the catalogue is there would let a lookup in between settle on English.
    initializeMessages(name);
    setCurrentLocaleName(name);
    current = new S();
    return current;
  }

  /** The `S` of the localization scope around `context`; throws `NoLocalizationScopeError` outside any. */
  static of(context: TextScope): S {
    if (context.nearest === undefined) throw new NoLocalizationScopeError();
    return context.nearest;
  }

  /** The `S` of the localization scope around `context`, or undefined outside any. */
  static maybeOf(context: TextScope): S | undefined {
    return context.nearest;
  }

  get ad_card_title(): string {
    return lookupMessage('Advertisement', 'ad_card_title', NO_ARGS);
  }

  get add(): string {
    return lookupMessage('Add', 'add', NO_ARGS);
  }

  get cancel(): string {
    return lookupMessage('Cancel', 'cancel', NO_ARGS);
  }

  get current_location_title(): string {
    return lookupMessage('Error', 'current_location_title', NO_ARGS);
  }

  get current_location_unknown_name(): string {
    return lookupMessage('Current Location', 'current_location_unknown_name', NO_ARGS);
  }

  get current_location_waiting(): string {
    return lookupMessage('Waiting for location', 'current_location_waiting', NO_ARGS);
  }

  get daily_card_title(): string {
    return lookupMessage('10-Day Forecast', 'daily_card_title', NO_ARGS);
  }

  get daily_card_today(): string {
    return lookupMessage('Today', 'daily_card_today', NO_ARGS);
  }

  get east_abbreviation(): string {
    return lookupMessage('E', 'east_abbreviation', NO_ARGS);
  }

  get feels_like_card_humidity(): string {
    return lookupMessage('Humidity is making it feel warmer.', 'feels_like_card_humidity', NO_ARGS);
  }

  get feels_like_card_similar(): string {
    return lookupMessage('Similar to the actual temperature.', 'feels_like_card_similar', NO_ARGS);
  }

  get feels_like_card_title(): string {
    return lookupMessage('Feels Like', 'feels_like_card_title', NO_ARGS);
  }

  get feels_like_card_wind(): string {
    return lookupMessage('Wind is making it feel cooler.', 'feels_like_card_wind', NO_ARGS);
  }

  get friday_small(): string {
    return lookupMessage('Fri', 'friday_small', NO_ARGS);
  }

  get hourly_card_now(): string {
    return lookupMessage('Now', 'hourly_card_now', NO_ARGS);
  }

  get hourly_card_title(): string {
    return lookupMessage('Hourly Forecast', 'hourly_card_title', NO_ARGS);
  }

  humidity_card_message(dewPoint: string): string {
    return lookupMessage('The dew point is ' + dewPoint + ' right now.', 'humidity_card_message', [dewPoint]);
  }

  get humidity_card_title(): string {
    return lookupMessage('Humidity', 'humidity_card_title', NO_ARGS);
  }

  get initial_gps(): string {
    return lookupMessage('GPS', 'initial_gps', NO_ARGS);
  }

  get initial_title(): string {
    return lookupMessage('Initial Location', 'initial_title', NO_ARGS);
  }

  get local_time_card_title(): string {
    return lookupMessage('Local Time', 'local_time_card_title', NO_ARGS);
  }

  get location_pagination_error(): string {
    return lookupMessage('Error loading locations. Try again later.', 'location_pagination_error', NO_ARGS);
  }

  get location_pagination_loading_locations(): string {
    return lookupMessage('Loading Locations...', 'location_pagination_loading_locations', NO_ARGS);
  }

  get location_pagination_loading_weather(): string {
    return lookupMessage('Loading Weather...', 'location_pagination_loading_weather', NO_ARGS);
  }

  get location_pagination_try_again(): string {
    return lookupMessage('Try again', 'location_pagination_try_again', NO_ARGS);
  }

  get location_pagination_weather_error(): string {
    return lookupMessage('Error loading weather. Try again later.', 'location_pagination_weather_error', NO_ARGS);
  }

  max_min_temperature_abbreviation(max: string, min: string): string {
    return lookupMessage('H:' + max + '  L:' + min, 'max_min_temperature_abbreviation', [max, min]);
  }

  minute_short(minutes: string): string {
    return lookupMessage(minutes + 'm', 'minute_short', [minutes]);
  }

  get monday_small(): string {
    return lookupMessage('Mon', 'monday_small', NO_ARGS);
  }

  get next_hour_card_now(): string {
    return lookupMessage('Now', 'next_hour_card_now', NO_ARGS);
  }

  get next_hour_card_title(): string {
    return lookupMessage('Next-Hour Precipitation', 'next_hour_card_title', NO_ARGS);
  }

  get no_sunrise_card(): string {
    return lookupMessage('No sunrise today.', 'no_sunrise_card', NO_ARGS);
  }

  get no_sunset_card(): string {
    return lookupMessage('No sunset today.', 'no_sunset_card', NO_ARGS);
  }

  get north_abbreviation(): string {
    return lookupMessage('N', 'north_abbreviation', NO_ARGS);
  }

  get ok(): string {
    return lookupMessage('OK', 'ok', NO_ARGS);
  }

  get pressure_card_high(): string {
    return lookupMessage('High', 'pressure_card_high', NO_ARGS);
  }

  get pressure_card_low(): string {
    return lookupMessage('Low', 'pressure_card_low', NO_ARGS);
  }

  get pressure_card_title(): string {
    return lookupMessage('Pressure', 'pressure_card_title', NO_ARGS);
  }

  get remove(): string {
    return lookupMessage('Remove', 'remove', NO_ARGS);
  }

  get saturday_small(): string {
    return lookupMessage('Sat', 'saturday_small', NO_ARGS);
  }

  get select_location_empty_search_message(): string {
    return lookupMessage('Search to see suggestions', 'select_location_empty_search_message', NO_ARGS);
  }

  select_location_error(error: string): string {
    return lookupMessage('An error occurred: ' + error, 'select_location_error', [error]);
  }

  get select_location_error_dialog_message1(): string {
    return lookupMessage('You can only save up to 5 locations.', 'select_location_error_dialog_message1', NO_ARGS);
  }

  get select_location_error_dialog_message2(): string {
    return lookupMessage('Long press in a saved location to remove it.', 'select_location_error_dialog_message2', NO_ARGS);
  }

  get select_location_error_dialog_title(): string {
    return lookupMessage('Error', 'select_location_error_dialog_title', NO_ARGS);
  }

  get select_location_loading_search(): string {
    return lookupMessage('Searching...', 'select_location_loading_search', NO_ARGS);
  }

  get settings_about(): string {
    return lookupMessage('About App', 'settings_about', NO_ARGS);
  }

  get settings_about_app_version(): string {
    return lookupMessage('App Version', 'settings_about_app_version', NO_ARGS);
  }

  get settings_about_app_version_unknown(): string {
    return lookupMessage('Unknown', 'settings_about_app_version_unknown', NO_ARGS);
  }

  get settings_about_device_id(): string {
    return lookupMessage('Device Id', 'settings_about_device_id', NO_ARGS);
  }

  get settings_about_device_id_copied(): string {
    return lookupMessage('Copied to clipboard', 'settings_about_device_id_copied', NO_ARGS);
  }

  get settings_about_open_source_licenses(): string {
    return lookupMessage('Open Source Licenses', 'settings_about_open_source_licenses', NO_ARGS);
  }

  get settings_about_rate(): string {
    return lookupMessage('Rate App', 'settings_about_rate', NO_ARGS);
  }

  get settings_privacy_policy(): string {
    return lookupMessage('Privacy Policy', 'settings_privacy_policy', NO_ARGS);
  }

  get settings_title(): string {
    return lookupMessage('Weather', 'settings_title', NO_ARGS);
  }

  get settings_transparent_background(): string {
    return lookupMessage('Background', 'settings_transparent_background', NO_ARGS);
  }

  get settings_transparent_background_opaque(): string {
    return lookupMessage('Opaque', 'settings_transparent_background_opaque', NO_ARGS);
  }

  get settings_transparent_background_transparent(): string {
    return lookupMessage('Transparent', 'settings_transparent_background_transparent', NO_ARGS);
  }

  get settings_units(): string {
    return lookupMessage('Units', 'settings_units', NO_ARGS);
  }

  get settings_units_imperial(): string {
    return lookupMessage('Fahrenheit (°F)', 'settings_units_imperial', NO_ARGS);
  }

  get settings_units_metric(): string {
    return lookupMessage('Celsius (°C)', 'settings_units_metric', NO_ARGS);
  }

  get south_abbreviation(): string {
    return lookupMessage('S', 'south_abbreviation', NO_ARGS);
  }

  get sunday_small(): string {
    return lookupMessage('Sun', 'sunday_small', NO_ARGS);
  }

  sunrise_card_at_time(time: string): string {
    return lookupMessage('Sunrise: ' + time, 'sunrise_card_at_time', [time]);
  }

  get sunrise_sunset_card_sunrise(): string {
    return lookupMessage('Sunrise', 'sunrise_sunset_card_sunrise', NO_ARGS);
  }

  get sunrise_sunset_card_sunset(): string {
    return lookupMessage('Sunset', 'sunrise_sunset_card_sunset', NO_ARGS);
  }

  sunset_card_at_time(time: string): string {
    return lookupMessage('Sunset: ' + time, 'sunset_card_at_time', [time]);
  }

  get thursday_small(): string {
    return lookupMessage('Thu', 'thursday_small', NO_ARGS);
  }

  get tuesday_small(): string {
    return lookupMessage('Tue', 'tuesday_small', NO_ARGS);
  }

  get uv_card_extreme(): string {
    return lookupMessage('Extreme', 'uv_card_extreme', NO_ARGS);
  }

  get uv_card_high(): string {
    return lookupMessage('High', 'uv_card_high', NO_ARGS);
  }

  get uv_card_low(): string {
    return lookupMessage('Low', 'uv_card_low', NO_ARGS);
  }

  get uv_card_moderate(): string {
    return lookupMessage('Moderate', 'uv_card_moderate', NO_ARGS);
  }

  get uv_card_title(): string {
    return lookupMessage('Uv Index', 'uv_card_title', NO_ARGS);
  }

  get uv_card_very_high(): string {
    return lookupMessage('Very High', 'uv_card_very_high', NO_ARGS);
  }

  get visibility_card_title(): string {
    return lookupMessage('Visibility', 'visibility_card_title', NO_ARGS);
  }

  get weather_providers_current_attribution(): string {
    return lookupMessage('Current Weather Attribution', 'weather_providers_current_attribution', NO_ARGS);
  }

  get weather_providers_daily_attribution(): string {
    return lookupMessage('Daily Forecast Attribution', 'weather_providers_daily_attribution', NO_ARGS);
  }

  get weather_providers_dialog_message(): string {
    return lookupMessage('This weather data is provided by the Weather Kit, and defaults to OpenWeather when no data is available.', 'weather_providers_dialog_message', NO_ARGS);
  }

  get weather_providers_dialog_title(): string {
    return lookupMessage('Attributions', 'weather_providers_dialog_title', NO_ARGS);
  }

  get weather_providers_hourly_attribution(): string {
    return lookupMessage('Hourly Forecast Attribution', 'weather_providers_hourly_attribution', NO_ARGS);
  }

  get weather_providers_next_hour_attribution(): string {
    return lookupMessage('Next Hour Forecast Attribution', 'weather_providers_next_hour_attribution', NO_ARGS);
  }

  get weather_providers_title(): string {
    return lookupMessage('WEATHER PROVIDED BY', 'weather_providers_title', NO_ARGS);
  }

  get wednesday_small(): string {
    return lookupMessage('Wed', 'wednesday_small', NO_ARGS);
  }

  get west_abbreviation(): string {
    return lookupMessage('W', 'west_abbreviation', NO_ARGS);
  }

  get wind_card_title(): string {
    return lookupMessage('Wind', 'wind_card_title', NO_ARGS);
  }
}
