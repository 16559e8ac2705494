/*
 * Provides the Finnish wording as a lookup table and creates it lazily, once per loaded module. A
 * request goes through the exported function to the shared object, then to its map, and ends at a
 * function for the key. That function is either a wrapped constant or one of the static
 * formatters, which join strings and keep no state. Because of this, the order in which texts are
 * requested makes no difference.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Finnish. */
class MessageLookup extends CatalogueBase {
  /**
   * A plain string field set on the instance, so it is available once construction has finished,
   * not on the class itself.
   */
  readonly localeName = 'fi';
  /**
   * The static method it calls is defined further down in the class body. That is fine, because
   * the initializer runs at construction, when the whole class has already been defined.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The number stays in its basic form with no Finnish case ending attached, so any preformatted
    // value fits: '12°' gives 'Kastepiste on 12° juuri nyt.'
    return 'Kastepiste on ' + dewPoint + ' juuri nyt.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Y marks the maximum and A the minimum, so the first argument must be the higher value. The
    // labels are part of this function and have no keys in the table.
    return 'Y:  ' + max + ' A: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The unit is min rather than the m used in English and Spanish, so '45' gives '45min', two
    // characters longer. Layouts sized on the English text need room for that.
    return minutes + 'min';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Nothing is checked or trimmed: an empty argument gives the prefix alone, with its colon and
    // trailing space.
    return 'Tapahtui virhe: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The sign stands in for the word for sun, and the verb nousee tells rising from setting.
    // '06:42' gives '✺ nousee: 06:42'.
    return '✺ nousee: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Starts with the same sign as the sunrise text, so laskee is the only thing that tells the
    // two apart. Shortening either text to the sign would make them equal.
    return '✺ laskee: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Typed by inference from the base class, so a change to the signature of simpleMessage shows
    // up as compile errors in the rows below.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Mainos')],
      ['add', simple('Lisää')],
      ['cancel', simple('Kumoa')],
      ['current_location_error', simple('Ei sijaintia')],
      ['current_location_title', simple('Virhe')],
      ['current_location_unknown_name', simple('Nykyinen sijainti')],
      ['current_location_waiting', simple('Odotetaan sijaintia')],
      ['daily_card_title', simple('10 päivän ennuste')],
      ['daily_card_today', simple('tänään')],
      ['east_abbreviation', simple('I')],
      ['feels_like_card_humidity', simple('Kosteus saa sen tuntumaan lämpimämmältä.')],
      ['feels_like_card_similar', simple('Lähellä todellista lämpötilaa.')],
      ['feels_like_card_title', simple('Tuntuu kuin')],
      ['feels_like_card_wind', simple('Tuuli saa sen tuntumaan viileämmältä.')],
      ['friday_small', simple('pe')],
      ['hourly_card_now', simple('Nyt')],
      ['hourly_card_title', simple('Tuntiennuste')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Ilmankosteus')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Alkusijainti')],
      ['local_time_card_title', simple('Paikallinen aika')],
      ['location_pagination_error', simple('Virhe sijaintien latauksessa. Yritä myöhemmin uudelleen.')],
      ['location_pagination_loading_locations', simple('Ladataan sijainteja...')],
      ['location_pagination_loading_weather', simple('Ladataan säätä...')],
      ['location_pagination_try_again', simple('Yritä uudelleen')],
      ['location_pagination_weather_error', simple('Virhe sään latauksessa. Yritä myöhemmin uudelleen.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('ma')],
      ['next_hour_card_now', simple('Nyt')],
      ['next_hour_card_title', simple('Seuraavan tunnin sademäärä')],
      ['no_sunrise_card', simple('Ei tänään.')],
      ['no_sunset_card', simple('Ei tänään.')],
      ['north_abbreviation', simple('P')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Korkea')],
      ['pressure_card_low', simple('Matala')],
      ['pressure_card_title', simple('Ilmanpaine')],
      ['remove', simple('Poista')],
      ['saturday_small', simple('la')],
      ['select_location_empty_search_message', simple('Hae nähdäksesi ehdotuksia')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Voit tallentaa enintään 5 sijaintia.')],
      ['select_location_error_dialog_message2', simple('Poista tallennettu sijainti painamalla sitä pitkään.')],
      ['select_location_error_dialog_title', simple('Virhe')],
      ['select_location_loading_search', simple('Haetaan...')],
      ['select_location_waiting_for_gps', simple('Odotetaan GPS-sijaintia')],
      ['settings_about', simple('Tietoja sovelluksesta')],
      ['settings_about_app_version', simple('Sovelluksen versio')],
      ['settings_about_app_version_unknown', simple('Tuntematon')],
      ['settings_about_device_id', simple('Laitetunnus')],
      ['settings_about_device_id_copied', simple('Kopioitu leikepöydälle')],
      ['settings_about_open_source_licenses', simple('Avoimen lähdekoodin lisenssit')],
      ['settings_about_rate', simple('Arvioi sovellus')],
      ['settings_privacy_policy', simple('Tietosuojakäytäntö')],
      ['settings_title', simple('Sää')],
      ['settings_transparent_background', simple('Tausta')],
      ['settings_transparent_background_opaque', simple('Peittävä')],
      ['settings_transparent_background_transparent', simple('Läpinäkyvä')],
      ['settings_units', simple('Yksiköt')],
      ['settings_units_imperial', simple('Fahrenheit (\u2109)')],
      ['settings_units_metric', simple('Celsius (\u2103)')],
      ['south_abbreviation', simple('E')],
      ['sunday_small', simple('su')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Auringonnousu')],
      ['sunrise_sunset_card_sunset', simple('Auringonlasku')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('to')],
      ['tuesday_small', simple('ti')],
      ['uv_card_extreme', simple('Äärimmäinen')],
      ['uv_card_high', simple('Korkea')],
      ['uv_card_low', simple('Matala')],
      ['uv_card_moderate', simple('Kohtalainen')],
      ['uv_card_title', simple('UV-indeksi')],
      ['uv_card_very_high', simple('Erittäin korkea')],
      ['visibility_card_title', simple('Näkyvyys')],
      ['weather_providers_current_attribution', simple('Nykyisen sään lähde')],
      ['weather_providers_daily_attribution', simple('Päiväennusteen lähde')],
      ['weather_providers_dialog_message', simple('Nämä säätiedot tulevat Weather Kitin palvelusta, ja kun tietoja ei ole saatavilla, oletuksena käytetään avoimen lähdekoodin OpenWeatherin tietoja.')],
      ['weather_providers_dialog_title', simple('Kiitokset')],
      ['weather_providers_hourly_attribution', simple('Tuntiennusteen lähde')],
      ['weather_providers_next_hour_attribution', simple('Seuraavan tunnin ennusteen lähde')],
      ['weather_providers_title', simple('SÄÄTIEDOT TARJOAA')],
      ['wednesday_small', simple('ke')],
      ['west_abbreviation', simple('L')],
      ['wind_card_title', simple('Tuuli')],
    ]);
  }
}

/**
 * Starts as undefined, and that value is the sole sign that the catalogue has not been built yet.
 */
let instance: MessageLookup | undefined;

/** The Finnish catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // No locking is needed: construction is synchronous, so no other call on the same thread can
  // slip in between the test and the assignment.
  instance ??= new MessageLookup();
  // TypeScript narrows instance to MessageLookup after the assignment above, which lets this
  // return without a cast or a non-null assertion.
  return instance;
}
