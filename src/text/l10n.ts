/*
 * Gives the app its texts as typed members, one per message key. Each member hands its built-in
 * English, its key and its arguments to the lookup of the localization, which answers the current
 * locale's text or that English. An S stores no text and no locale, so every read follows whatever
 * the localization has current at that moment. S.load makes a locale current, while S.of and
 * S.maybeOf find the S that encloses a view. The members stand in ascending key order, and the
 * tests compare their names and English texts with the English catalogue.
 */
import { localeNameOf, type AppLocale } from './current_locale';
import { MessageRegistry } from './message_registry';

/**
 * Where a view stands among the localization scopes: the `S` of the nearest one around it, if
 * any. The shared views read it from React (`useTextScope`); the texts know nothing of React.
 */
export interface TextScope {
  /**
   * Required but possibly undefined: a view outside every scope still has to say so explicitly,
   * and S.of turns that into an error.
   */
  readonly nearest: S | undefined;
}

/** Reading a localization's `current` before its first load. */
export class LocalizationNotLoadedError extends Error {
  /**
   * The options carry an optional cause, so an underlying error stays attached when this one wraps
   * it.
   */
  constructor(options?: ErrorOptions) {
    super('the current texts were read before any locale was loaded', options);
    // An Error subclass inherits the name "Error"; setting it makes logs and stack traces show
    // which failure this was.
    this.name = 'LocalizationNotLoadedError';
  }
}

/** `S.of` called in a view that no localization scope encloses. */
export class NoLocalizationScopeError extends Error {
  /**
   * A class of its own, so that instanceof tells a view placed outside a scope from texts read
   * before a load.
   */
  constructor(options?: ErrorOptions) {
    super('S.of was called outside a localization scope', options);
    this.name = 'NoLocalizationScopeError';
  }
}

/**
 * One shared empty list for the members without arguments, so reading a text creates no array. The
 * readonly type keeps code from adding to it, which would leak arguments into every other lookup.
 */
const NO_ARGS: readonly string[] = [];

/**
 * What an `S` answers from: the message lookup and current locale name of one localization
 * (`AppLocalization`), and its load.
 */
export interface Localization {
  /**
   * The English text comes before the key, and as both are strings a swap would compile. Unlike
   * CatalogueBase.lookupMessage, which answers undefined for an absent key, this one has to answer
   * a string, with the English text as the last resort.
   */
  readonly messages: { lookupMessage(englishText: string, key: string, args: readonly string[]): string };
  /**
   * Names the locale made current, even when no catalogue exists for it: after loading xx with
   * country YY it is "xx_YY" while the texts are English.
   */
  readonly localeName: string;
  /**
   * Answers synchronously, so a catalogue that has to be fetched must be there beforehand;
   * otherwise the S answers English.
   */
  load(locale: AppLocale): S;
}

/**
 * The localized texts: one member per message key, answering the current locale's catalogue
 * text of its localization or the built-in English one. Holds nothing but that localization.
 */
export class S {
  /**
   * Constructing an S loads nothing. One made before the first load already answers the built-in
   * English, and one kept from an earlier load answers in the locale loaded last.
   */
  constructor(
    /** The catalogues and current locale name its texts follow. */
    readonly localization: Localization,
  ) {}

  /**
   * Loads the locale's texts into `localization` and answers the new `S`, its `current` from
   * then on; see `AppLocalization.load`.
   */
  static load(locale: AppLocale, localization: Localization): S {
    // The work and the state belong to the localization. Loading the same locale twice gives two
    // different S objects, so identity shows that a load took place.
    return localization.load(locale);
  }

  /** The locale name a load of `locale` makes current. */
  static localeNameOf(locale: AppLocale): string {
    // The inner call is the imported function, not this static method, which would need the S.
    // prefix; there is no recursion. The canonical form uses underscores and an upper-case region,
    // as in "en_US" for "en-us".
    return MessageRegistry.canonicalizedLocale(localeNameOf(locale));
  }

  /** The `S` of the localization scope around `context`; throws `NoLocalizationScopeError` outside any. */
  static of(context: TextScope): S {
    // Throws rather than answering some default S, so a view mounted outside a scope fails at once
    // instead of showing texts of the wrong localization.
    if (context.nearest === undefined) throw new NoLocalizationScopeError();
    return context.nearest;
  }

  /** The `S` of the localization scope around `context`, or undefined outside any. */
  static maybeOf(context: TextScope): S | undefined {
    // Does the same read as S.of but leaves the undefined case to the caller, for views that can
    // do without a scope.
    return context.nearest;
  }

  /**
   * The pattern of all plain members: the lookup runs on each read, so nothing goes stale after a
   * locale change. The key string has to match the catalogue key exactly; a misspelt one raises no
   * error and quietly shows English in every locale.
   */
  get ad_card_title(): string {
    return this.localization.messages.lookupMessage('Advertisement', 'ad_card_title', NO_ARGS);
  }

  get add(): string {
    return this.localization.messages.lookupMessage('Add', 'add', NO_ARGS);
  }

  get cancel(): string {
    return this.localization.messages.lookupMessage('Cancel', 'cancel', NO_ARGS);
  }

  /**
   * Shares the English "Error" with select_location_error_dialog_title. The lookup goes by key, so
   * a catalogue can word the two differently.
   */
  get current_location_title(): string {
    return this.localization.messages.lookupMessage('Error', 'current_location_title', NO_ARGS);
  }

  /**
   * The en_AU and en_GB catalogues lack this key, so the English written here is what those
   * locales show.
   */
  get current_location_unknown_name(): string {
    return this.localization.messages.lookupMessage('Current Location', 'current_location_unknown_name', NO_ARGS);
  }

  get current_location_waiting(): string {
    return this.localization.messages.lookupMessage('Waiting for location', 'current_location_waiting', NO_ARGS);
  }

  /**
   * The number is part of the text, not an argument. Catalogues word it themselves: en_AU has "10
   * Day Forecast" without the hyphen.
   */
  get daily_card_title(): string {
    return this.localization.messages.lookupMessage('10-Day Forecast', 'daily_card_title', NO_ARGS);
  }

  get daily_card_today(): string {
    return this.localization.messages.lookupMessage('Today', 'daily_card_today', NO_ARGS);
  }

  get east_abbreviation(): string {
    return this.localization.messages.lookupMessage('E', 'east_abbreviation', NO_ARGS);
  }

  get feels_like_card_humidity(): string {
    return this.localization.messages.lookupMessage('Humidity is making it feel warmer.', 'feels_like_card_humidity', NO_ARGS);
  }

  get feels_like_card_similar(): string {
    return this.localization.messages.lookupMessage('Similar to the actual temperature.', 'feels_like_card_similar', NO_ARGS);
  }

  get feels_like_card_title(): string {
    return this.localization.messages.lookupMessage('Feels Like', 'feels_like_card_title', NO_ARGS);
  }

  get feels_like_card_wind(): string {
    return this.localization.messages.lookupMessage('Wind is making it feel cooler.', 'feels_like_card_wind', NO_ARGS);
  }

  /**
   * The seven weekday members are spread over the class by their key order. Nothing here maps a
   * date to a day; the caller picks the member.
   */
  get friday_small(): string {
    return this.localization.messages.lookupMessage('Fri', 'friday_small', NO_ARGS);
  }

  get hourly_card_now(): string {
    return this.localization.messages.lookupMessage('Now', 'hourly_card_now', NO_ARGS);
  }

  get hourly_card_title(): string {
    return this.localization.messages.lookupMessage('Hourly Forecast', 'hourly_card_title', NO_ARGS);
  }

  /**
   * The value goes in twice: joined into the English sentence and alone in the argument list, from
   * which a catalogue builds its own sentence. It arrives formatted, unit included: "12°" gives
   * "The dew point is 12° right now."
   */
  humidity_card_message(dewPoint: string): string {
    return this.localization.messages.lookupMessage('The dew point is ' + dewPoint + ' right now.', 'humidity_card_message', [dewPoint]);
  }

  get humidity_card_title(): string {
    return this.localization.messages.lookupMessage('Humidity', 'humidity_card_title', NO_ARGS);
  }

  get initial_gps(): string {
    return this.localization.messages.lookupMessage('GPS', 'initial_gps', NO_ARGS);
  }

  get initial_title(): string {
    return this.localization.messages.lookupMessage('Initial Location', 'initial_title', NO_ARGS);
  }

  get local_time_card_title(): string {
    return this.localization.messages.lookupMessage('Local Time', 'local_time_card_title', NO_ARGS);
  }

  get location_pagination_error(): string {
    return this.localization.messages.lookupMessage('Error loading locations. Try again later.', 'location_pagination_error', NO_ARGS);
  }

  /**
   * The ellipsis is three full stops, not the single character, and has to match the English
   * catalogue.
   */
  get location_pagination_loading_locations(): string {
    return this.localization.messages.lookupMessage('Loading Locations...', 'location_pagination_loading_locations', NO_ARGS);
  }

  get location_pagination_loading_weather(): string {
    return this.localization.messages.lookupMessage('Loading Weather...', 'location_pagination_loading_weather', NO_ARGS);
  }

  get location_pagination_try_again(): string {
    return this.localization.messages.lookupMessage('Try again', 'location_pagination_try_again', NO_ARGS);
  }

  /**
   * Like current_location_unknown_name, absent from the en_AU and en_GB catalogues, so a change
   * here reaches those locales directly.
   */
  get location_pagination_weather_error(): string {
    return this.localization.messages.lookupMessage('Error loading weather. Try again later.', 'location_pagination_weather_error', NO_ARGS);
  }

  /**
   * The argument order is fixed as highest, then lowest, because catalogue formatters take them by
   * position. Both are strings, so a swap compiles and shows the wrong values. ("31°", "18°")
   * gives "H:31°  L:18°" with two spaces between, while en_AU makes "L:18° H:31°" of the same
   * list.
   */
  max_min_temperature_abbreviation(max: string, min: string): string {
    return this.localization.messages.lookupMessage('H:' + max + '  L:' + min, 'max_min_temperature_abbreviation', [max, min]);
  }

  /**
   * Appends the unit without a space, so "10" gives "10m". The number comes as text, and any
   * rounding or digit formatting happens before the call.
   */
  minute_short(minutes: string): string {
    return this.localization.messages.lookupMessage(minutes + 'm', 'minute_short', [minutes]);
  }

  get monday_small(): string {
    return this.localization.messages.lookupMessage('Mon', 'monday_small', NO_ARGS);
  }

  /**
   * The same English as hourly_card_now under a second key; merging the two would take away a
   * catalogue's freedom to word them apart.
   */
  get next_hour_card_now(): string {
    return this.localization.messages.lookupMessage('Now', 'next_hour_card_now', NO_ARGS);
  }

  get next_hour_card_title(): string {
    return this.localization.messages.lookupMessage('Next-Hour Precipitation', 'next_hour_card_title', NO_ARGS);
  }

  /**
   * A full sentence without a time. Choosing between this and sunrise_card_at_time is up to the
   * caller, as no empty time is handled there.
   */
  get no_sunrise_card(): string {
    return this.localization.messages.lookupMessage('No sunrise today.', 'no_sunrise_card', NO_ARGS);
  }

  get no_sunset_card(): string {
    return this.localization.messages.lookupMessage('No sunset today.', 'no_sunset_card', NO_ARGS);
  }

  get north_abbreviation(): string {
    return this.localization.messages.lookupMessage('N', 'north_abbreviation', NO_ARGS);
  }

  get ok(): string {
    return this.localization.messages.lookupMessage('OK', 'ok', NO_ARGS);
  }

  /**
   * "High" and "Low" also exist under the uv_card keys. The tests require the keys to stay
   * separate, since a language may need different words for the two.
   */
  get pressure_card_high(): string {
    return this.localization.messages.lookupMessage('High', 'pressure_card_high', NO_ARGS);
  }

  get pressure_card_low(): string {
    return this.localization.messages.lookupMessage('Low', 'pressure_card_low', NO_ARGS);
  }

  get pressure_card_title(): string {
    return this.localization.messages.lookupMessage('Pressure', 'pressure_card_title', NO_ARGS);
  }

  get remove(): string {
    return this.localization.messages.lookupMessage('Remove', 'remove', NO_ARGS);
  }

  get saturday_small(): string {
    return this.localization.messages.lookupMessage('Sat', 'saturday_small', NO_ARGS);
  }

  get select_location_empty_search_message(): string {
    return this.localization.messages.lookupMessage('Search to see suggestions', 'select_location_empty_search_message', NO_ARGS);
  }

  /**
   * The error text is inserted as it comes, untranslated: "timeout" gives "An error occurred:
   * timeout".
   */
  select_location_error(error: string): string {
    return this.localization.messages.lookupMessage('An error occurred: ' + error, 'select_location_error', [error]);
  }

  /**
   * The limit of 5 is written into the text and enforced nowhere here. Changing the limit means
   * editing this text and that of the catalogues.
   */
  get select_location_error_dialog_message1(): string {
    return this.localization.messages.lookupMessage('You can only save up to 5 locations.', 'select_location_error_dialog_message1', NO_ARGS);
  }

  /**
   * Looked up independently of message1; joining or spacing the two is left to the caller.
   */
  get select_location_error_dialog_message2(): string {
    return this.localization.messages.lookupMessage('Long press in a saved location to remove it.', 'select_location_error_dialog_message2', NO_ARGS);
  }

  get select_location_error_dialog_title(): string {
    return this.localization.messages.lookupMessage('Error', 'select_location_error_dialog_title', NO_ARGS);
  }

  get select_location_loading_search(): string {
    return this.localization.messages.lookupMessage('Searching...', 'select_location_loading_search', NO_ARGS);
  }

  get settings_about(): string {
    return this.localization.messages.lookupMessage('About App', 'settings_about', NO_ARGS);
  }

  get settings_about_app_version(): string {
    return this.localization.messages.lookupMessage('App Version', 'settings_about_app_version', NO_ARGS);
  }

  get settings_about_app_version_unknown(): string {
    return this.localization.messages.lookupMessage('Unknown', 'settings_about_app_version_unknown', NO_ARGS);
  }

  get settings_about_device_id(): string {
    return this.localization.messages.lookupMessage('Device Id', 'settings_about_device_id', NO_ARGS);
  }

  get settings_about_device_id_copied(): string {
    return this.localization.messages.lookupMessage('Copied to clipboard', 'settings_about_device_id_copied', NO_ARGS);
  }

  get settings_about_open_source_licenses(): string {
    return this.localization.messages.lookupMessage('Open Source Licenses', 'settings_about_open_source_licenses', NO_ARGS);
  }

  get settings_about_rate(): string {
    return this.localization.messages.lookupMessage('Rate App', 'settings_about_rate', NO_ARGS);
  }

  get settings_privacy_policy(): string {
    return this.localization.messages.lookupMessage('Privacy Policy', 'settings_privacy_policy', NO_ARGS);
  }

  get settings_title(): string {
    return this.localization.messages.lookupMessage('Weather', 'settings_title', NO_ARGS);
  }

  get settings_transparent_background(): string {
    return this.localization.messages.lookupMessage('Background', 'settings_transparent_background', NO_ARGS);
  }

  get settings_transparent_background_opaque(): string {
    return this.localization.messages.lookupMessage('Opaque', 'settings_transparent_background_opaque', NO_ARGS);
  }

  get settings_transparent_background_transparent(): string {
    return this.localization.messages.lookupMessage('Transparent', 'settings_transparent_background_transparent', NO_ARGS);
  }

  get settings_units(): string {
    return this.localization.messages.lookupMessage('Units', 'settings_units', NO_ARGS);
  }

  /**
   * The degree sign and unit letter belong to the text, so a catalogue that translates this key
   * has to repeat them.
   */
  get settings_units_imperial(): string {
    return this.localization.messages.lookupMessage('Fahrenheit (°F)', 'settings_units_imperial', NO_ARGS);
  }

  get settings_units_metric(): string {
    return this.localization.messages.lookupMessage('Celsius (°C)', 'settings_units_metric', NO_ARGS);
  }

  get south_abbreviation(): string {
    return this.localization.messages.lookupMessage('S', 'south_abbreviation', NO_ARGS);
  }

  get sunday_small(): string {
    return this.localization.messages.lookupMessage('Sun', 'sunday_small', NO_ARGS);
  }

  /**
   * Takes a time that is already formatted: "6:02" gives "Sunrise: 6:02". The label is not built
   * from sunrise_sunset_card_sunrise, so each catalogue decides on its own punctuation and word
   * order.
   */
  sunrise_card_at_time(time: string): string {
    return this.localization.messages.lookupMessage('Sunrise: ' + time, 'sunrise_card_at_time', [time]);
  }

  get sunrise_sunset_card_sunrise(): string {
    return this.localization.messages.lookupMessage('Sunrise', 'sunrise_sunset_card_sunrise', NO_ARGS);
  }

  get sunrise_sunset_card_sunset(): string {
    return this.localization.messages.lookupMessage('Sunset', 'sunrise_sunset_card_sunset', NO_ARGS);
  }

  /**
   * Works as sunrise_card_at_time does, with its own key; "19:48" gives "Sunset: 19:48".
   */
  sunset_card_at_time(time: string): string {
    return this.localization.messages.lookupMessage('Sunset: ' + time, 'sunset_card_at_time', [time]);
  }

  get thursday_small(): string {
    return this.localization.messages.lookupMessage('Thu', 'thursday_small', NO_ARGS);
  }

  get tuesday_small(): string {
    return this.localization.messages.lookupMessage('Tue', 'tuesday_small', NO_ARGS);
  }

  get uv_card_extreme(): string {
    return this.localization.messages.lookupMessage('Extreme', 'uv_card_extreme', NO_ARGS);
  }

  get uv_card_high(): string {
    return this.localization.messages.lookupMessage('High', 'uv_card_high', NO_ARGS);
  }

  get uv_card_low(): string {
    return this.localization.messages.lookupMessage('Low', 'uv_card_low', NO_ARGS);
  }

  get uv_card_moderate(): string {
    return this.localization.messages.lookupMessage('Moderate', 'uv_card_moderate', NO_ARGS);
  }

  /**
   * The lower-case v matters to the tests, which tell this fallback from the "UV Index" of en_AU
   * and en_GB by it.
   */
  get uv_card_title(): string {
    return this.localization.messages.lookupMessage('Uv Index', 'uv_card_title', NO_ARGS);
  }

  get uv_card_very_high(): string {
    return this.localization.messages.lookupMessage('Very High', 'uv_card_very_high', NO_ARGS);
  }

  get visibility_card_title(): string {
    return this.localization.messages.lookupMessage('Visibility', 'visibility_card_title', NO_ARGS);
  }

  get weather_providers_current_attribution(): string {
    return this.localization.messages.lookupMessage('Current Weather Attribution', 'weather_providers_current_attribution', NO_ARGS);
  }

  get weather_providers_daily_attribution(): string {
    return this.localization.messages.lookupMessage('Daily Forecast Attribution', 'weather_providers_daily_attribution', NO_ARGS);
  }

  /**
   * The provider names are part of the sentence, not arguments, so a change of provider touches
   * this text and every catalogue that has the key.
   */
  get weather_providers_dialog_message(): string {
    return this.localization.messages.lookupMessage('This weather data is provided by the Weather Kit, and defaults to OpenWeather when no data is available.', 'weather_providers_dialog_message', NO_ARGS);
  }

  get weather_providers_dialog_title(): string {
    return this.localization.messages.lookupMessage('Attributions', 'weather_providers_dialog_title', NO_ARGS);
  }

  get weather_providers_hourly_attribution(): string {
    return this.localization.messages.lookupMessage('Hourly Forecast Attribution', 'weather_providers_hourly_attribution', NO_ARGS);
  }

  get weather_providers_next_hour_attribution(): string {
    return this.localization.messages.lookupMessage('Next Hour Forecast Attribution', 'weather_providers_next_hour_attribution', NO_ARGS);
  }

  /**
   * The capitals are stored in the text and no case conversion happens here, so each catalogue
   * sets its own casing.
   */
  get weather_providers_title(): string {
    return this.localization.messages.lookupMessage('WEATHER PROVIDED BY', 'weather_providers_title', NO_ARGS);
  }

  get wednesday_small(): string {
    return this.localization.messages.lookupMessage('Wed', 'wednesday_small', NO_ARGS);
  }

  get west_abbreviation(): string {
    return this.localization.messages.lookupMessage('W', 'west_abbreviation', NO_ARGS);
  }

  /**
   * A member added to this class also needs an entry in the English catalogue with the same text,
   * and the member count in the tests has to go up.
   */
  get wind_card_title(): string {
    return this.localization.messages.lookupMessage('Wind', 'wind_card_title', NO_ARGS);
  }
}
