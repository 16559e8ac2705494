/*
 * Holds the British English wording of a weather app as a table from message key to function, and
 * hands out one shared object that carries it. Fixed texts are wrapped by a helper from the base
 * class, while texts that carry a value are static functions entered in the table by reference.
 * The table is built when the object is constructed, which happens on the first call of the
 * exported function and not on import. Later calls return the same object. The class is not
 * exported, so that function is the way in for other modules.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** English, United Kingdom; lacks current_location_unknown_name and location_pagination_weather_error. */
class MessageLookup extends CatalogueBase {
  /**
   * Written with an underscore, as in the file name. The Intl APIs expect a hyphen, as in en-GB,
   * so the value has to be converted before it goes to them.
   */
  readonly localeName = 'en_GB';
  /**
   * This initializer runs after the base constructor has returned, so code in that constructor
   * cannot see the table yet. ReadonlyMap hides set and delete from TypeScript callers but does
   * not freeze the Map at run time.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value goes in as given, so the caller supplies any degree sign: '12°' gives 'The dew
    // point is 12° right now.'
    return 'The dew point is ' + dewPoint + ' right now.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum); two spaces before the L. */
  static m1(max: string, min: string): string {
    // Both arguments are strings, so swapping them still compiles. '21°' and '12°' give 'H:21°
    // L:12°'; the reverse order would put the minimum after H.
    return 'H:' + max + '  L:' + min;
  }

  /** minute_short (minutes), with no space before the m. */
  static m2(minutes: string): string {
    // There is no rounding and no plural form: '1' gives '1m' and '45' gives '45m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended unchanged and untranslated, so its own language and punctuation
    // show up in the message.
    return 'An error occurred: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The time must arrive already formatted, since nothing here picks a 12-hour or 24-hour clock:
    // '06:42' gives 'Sunrise: 06:42'.
    return 'Sunrise: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // The label is the same word as the fixed text under sunrise_sunset_card_sunset, so a change
    // of wording concerns both.
    return 'Sunset: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // The local name keeps the rows short, but it also detaches the helper from its class. A
    // regular static method called this way sees this as undefined, so simpleMessage has to work
    // without it.
    const simple = CatalogueBase.simpleMessage;
    // Underscore sorts after digits and before lowercase letters, which is why ad_card_title
    // precedes add and no_sunset_card precedes north_abbreviation. A repeated key raises no error:
    // the later row silently replaces the earlier value. For the two keys this locale lacks, get
    // returns undefined.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Advertisement')],
      ['add', simple('Add')],
      ['cancel', simple('Cancel')],
      ['current_location_error', simple('No location')],
      ['current_location_title', simple('Error')],
      ['current_location_waiting', simple('Waiting for location')],
      ['daily_card_title', simple('10-Day Forecast')],
      ['daily_card_today', simple('Today')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('Humidity is making it feel warmer.')],
      ['feels_like_card_similar', simple('Similar to the actual temperature.')],
      ['feels_like_card_title', simple('Feels Like')],
      ['feels_like_card_wind', simple('Wind is making it feel cooler.')],
      ['friday_small', simple('Fri')],
      ['hourly_card_now', simple('Now')],
      ['hourly_card_title', simple('Hourly Forecast')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Humidity')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Initial Location')],
      ['local_time_card_title', simple('Local Time')],
      ['location_pagination_error', simple('Error loading locations. Try again later.')],
      ['location_pagination_loading_locations', simple('Loading Locations...')],
      ['location_pagination_loading_weather', simple('Loading Weather...')],
      ['location_pagination_try_again', simple('Try again')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Mon')],
      ['next_hour_card_now', simple('Now')],
      ['next_hour_card_title', simple('Next-Hour Precipitation')],
      ['no_sunrise_card', simple('No sunrise today.')],
      ['no_sunset_card', simple('No sunset today.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('High')],
      ['pressure_card_low', simple('Low')],
      ['pressure_card_title', simple('Pressure')],
      ['remove', simple('Remove')],
      ['saturday_small', simple('Sat')],
      ['select_location_empty_search_message', simple('Search to see suggestions')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('You can only save up to 5 locations.')],
      ['select_location_error_dialog_message2', simple('Long press in a saved location to remove it.')],
      ['select_location_error_dialog_title', simple('Error')],
      ['select_location_loading_search', simple('Searching...')],
      ['select_location_waiting_for_gps', simple('Waiting for GPS')],
      ['settings_about', simple('About app')],
      ['settings_about_app_version', simple('App Version')],
      ['settings_about_app_version_unknown', simple('Unknown')],
      ['settings_about_device_id', simple('Device Id')],
      ['settings_about_device_id_copied', simple('Copied to clipboard')],
      ['settings_about_open_source_licenses', simple('Open Source Licenses')],
      ['settings_about_rate', simple('Rate App')],
      ['settings_privacy_policy', simple('Privacy Policy')],
      ['settings_title', simple('Weather')],
      ['settings_transparent_background', simple('Background')],
      ['settings_transparent_background_opaque', simple('Opaque')],
      ['settings_transparent_background_transparent', simple('Transparent')],
      ['settings_units', simple('Units')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('Sun')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Sunrise')],
      ['sunrise_sunset_card_sunset', simple('Sunset')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Thu')],
      ['tuesday_small', simple('Tue')],
      ['uv_card_extreme', simple('Extreme')],
      ['uv_card_high', simple('High')],
      ['uv_card_low', simple('Low')],
      ['uv_card_moderate', simple('Moderate')],
      ['uv_card_title', simple('UV Index')],
      ['uv_card_very_high', simple('Very High')],
      ['visibility_card_title', simple('Visibility')],
      ['weather_providers_current_attribution', simple('Current Weather Attribution')],
      ['weather_providers_daily_attribution', simple('Daily Forecast Attribution')],
      ['weather_providers_dialog_message', simple('This weather data is provided by the Weather Kit, and defaults to OpenWeather when no data is available.')],
      ['weather_providers_dialog_title', simple('Attributions')],
      ['weather_providers_hourly_attribution', simple('Hourly Forecast Attribution')],
      ['weather_providers_next_hour_attribution', simple('Next Hour Forecast Attribution')],
      ['weather_providers_title', simple('WEATHER PROVIDED BY')],
      ['wednesday_small', simple('Wed')],
      ['west_abbreviation', simple('W')],
      ['wind_card_title', simple('Wind')],
    ]);
  }
}

/**
 * Private to this module, so each catalogue keeps its own object even though the variable has the
 * same name in all of them.
 */
let instance: MessageLookup | undefined;

/** The English, United Kingdom catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Assigns only while instance is undefined. If construction throws, nothing is stored and the
  // next call tries again.
  instance ??= new MessageLookup();
  return instance;
}
