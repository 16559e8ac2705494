/*
 * Provides the Danish texts of a weather app, looked up by message key. Control starts in
 * messages(), which makes the MessageLookup on demand and remembers it; creating it builds the
 * complete key table in one go. A table value is a function in either case: simpleMessage yields
 * one for a fixed text, and m0 to m5 serve for texts with inserted values. Because the values
 * arrive as ready strings, number, unit and time formatting must be done before these methods are
 * called.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Danish. */
class MessageLookup extends CatalogueBase {
  readonly localeName = 'da';
  /**
   * Declared as ReadonlyMap so that users of the shared catalogue cannot call set or delete on it
   * without a compile error.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // Text follows the value as well as preceding it, so the method cannot be reduced to a prefix:
    // '12°' gives 'Dugpunktet er 12° lige nu.'
    return 'Dugpunktet er ' + dewPoint + ' lige nu.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // A space follows each colon here, unlike the German form: '21°' and '12°' give 'H: 21°  L:
    // 12°'. The first argument always gets the 'H' label; the two are not compared, so a wrong
    // order shows up as wrong labels.
    return 'H: ' + max + '  L: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The same suffix serves one minute and many: '1' gives '1m' and '45' gives '45m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The prefix ends in a colon and a space, so the error text should begin with neither.
    return 'Der opstod en fejl: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // '6:30' gives 'Sol op: 6:30'. The days without a sunrise have a separate key,
    // no_sunrise_card, so this method expects a real time.
    return 'Sol op: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Counterpart of m4 for the evening; an empty time would leave 'Sol ned: ' with nothing after
    // it.
    return 'Sol ned: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Reading the static method into a constant does not call it; the calls happen row by row
    // while the array below is evaluated.
    const simple = CatalogueBase.simpleMessage;
    // The array is built first and the Map then copies its pairs in order. Rows naming a method
    // have no parentheses: with them the method would run during the build and store a string
    // where a function is needed. Weekday names carry the full stop of a Danish abbreviation, such
    // as 'fre.', so code joining them to other text should not add one. East is 'Ø' and west 'V'.
    // Pressure uses 'Højt' and 'Lavt' but the UV index 'Høj' and 'Lav', so each key needs its own
    // form.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Annonce')],
      ['add', simple('Tilføj')],
      ['cancel', simple('Annuller')],
      ['current_location_error', simple('Ingen placering')],
      ['current_location_title', simple('Fejl')],
      ['current_location_unknown_name', simple('Nuværende placering')],
      ['current_location_waiting', simple('Venter på placering')],
      ['daily_card_title', simple('10-dages vejr')],
      ['daily_card_today', simple('I dag')],
      ['east_abbreviation', simple('Ø')],
      ['feels_like_card_humidity', simple('Luftfugtigheden får det til at føles varmere.')],
      ['feels_like_card_similar', simple('Svarer til den faktiske temperatur.')],
      ['feels_like_card_title', simple('Føles som')],
      ['feels_like_card_wind', simple('Vinden får det til at føles køligere.')],
      ['friday_small', simple('fre.')],
      ['hourly_card_now', simple('Nu')],
      ['hourly_card_title', simple('Timeprognose')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Luftfugtighed')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Startplacering')],
      ['local_time_card_title', simple('Lokal tid')],
      ['location_pagination_error', simple('Fejl ved indlæsning af placeringer. Prøv igen senere.')],
      ['location_pagination_loading_locations', simple('Indlæser placeringer...')],
      ['location_pagination_loading_weather', simple('Indlæser vejret...')],
      ['location_pagination_try_again', simple('Prøv igen')],
      ['location_pagination_weather_error', simple('Fejl ved indlæsning af vejret. Prøv igen senere.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('man.')],
      ['next_hour_card_now', simple('Nu')],
      ['next_hour_card_title', simple('Nedbør den næste time')],
      ['no_sunrise_card', simple('Ingen i dag.')],
      ['no_sunset_card', simple('Ingen i dag.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Højt')],
      ['pressure_card_low', simple('Lavt')],
      ['pressure_card_title', simple('Lufttryk')],
      ['remove', simple('Fjern')],
      ['saturday_small', simple('lør.')],
      ['select_location_empty_search_message', simple('Søg for at se forslag')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Du kan kun gemme op til 5 placeringer.')],
      ['select_location_error_dialog_message2', simple('Tryk længe på en gemt placering for at fjerne den.')],
      ['select_location_error_dialog_title', simple('Fejl')],
      ['select_location_loading_search', simple('Søger...')],
      ['select_location_waiting_for_gps', simple('Venter på GPS')],
      ['settings_about', simple('Om appen')],
      ['settings_about_app_version', simple('Appversion')],
      ['settings_about_app_version_unknown', simple('Ukendt')],
      ['settings_about_device_id', simple('Enheds-id')],
      ['settings_about_device_id_copied', simple('Kopieret til udklipsholderen')],
      ['settings_about_open_source_licenses', simple('Licenser for åben kildekode')],
      ['settings_about_rate', simple('Bedøm appen')],
      ['settings_privacy_policy', simple('Privatlivspolitik')],
      ['settings_title', simple('Vejr')],
      ['settings_transparent_background', simple('Baggrund')],
      ['settings_transparent_background_opaque', simple('Gennemsigtigt')],
      ['settings_transparent_background_transparent', simple('Gennemsigtig')],
      ['settings_units', simple('Enheder')],
      ['settings_units_imperial', simple('Fahrenheit (℉)')],
      ['settings_units_metric', simple('Celsius (℃)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('søn.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Solopgang')],
      ['sunrise_sunset_card_sunset', simple('Solnedgang')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('tor.')],
      ['tuesday_small', simple('tir.')],
      ['uv_card_extreme', simple('Ekstrem')],
      ['uv_card_high', simple('Høj')],
      ['uv_card_low', simple('Lav')],
      ['uv_card_moderate', simple('Moderat')],
      ['uv_card_title', simple('UV-indeks')],
      ['uv_card_very_high', simple('Meget høj')],
      ['visibility_card_title', simple('Sigtbarhed')],
      ['weather_providers_current_attribution', simple('Kildeangivelse for aktuelt vejr')],
      ['weather_providers_daily_attribution', simple('Kildeangivelse for daglig prognose')],
      ['weather_providers_dialog_message', simple('Disse vejrdata leveres af Weather Kit, og OpenWeather bruges som standard, når der ikke er nogen tilgængelige data.')],
      ['weather_providers_dialog_title', simple('Kildeangivelser')],
      ['weather_providers_hourly_attribution', simple('Kildeangivelse for timeprognose')],
      ['weather_providers_next_hour_attribution', simple('Kildeangivelse for prognose for næste time')],
      ['weather_providers_title', simple('VEJR LEVERET AF')],
      ['wednesday_small', simple('ons.')],
      ['west_abbreviation', simple('V')],
      ['wind_card_title', simple('Vind')],
    ]);
  }
}

/**
 * Shared state of the module, written in one place, inside messages().
 */
let instance: MessageLookup | undefined;

/** The Danish catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The constructor runs synchronously, so two callers cannot interleave and end up with different
  // catalogues.
  instance ??= new MessageLookup();
  // This is the catalogue object, not the Map; the table itself is its messages field, despite the
  // matching name.
  return instance;
}
