/*
 * Provides the Hungarian texts of a weather app, each reachable by key as a function that returns
 * the finished string. Two kinds of entry share one map: constants wrapped by the base class's
 * simpleMessage, and references to static methods that insert caller-supplied strings. The map is
 * created by a field initialiser, so it exists as soon as an instance does. That instance is made
 * on demand by messages() and held in a module variable, which means that users of this catalogue
 * work on one shared table.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Hungarian. */
class MessageLookup extends CatalogueBase {
  /**
   * Hungarian's language code, the same as the file name's suffix. It belongs to the instance, so
   * it can be read only once messages() has been called.
   */
  readonly localeName = 'hu';
  /**
   * Each new instance would get a fresh map, since the builder creates one per call; messages()
   * avoids repeating that work. The ReadonlyMap type has no set or delete, so later additions
   * belong in the builder.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value closes the sentence and the full stop touches it: '12°' gives 'A harmatpont
    // jelenleg 12°.'. No case ending is attached to the value, so the text works for any number.
    return 'A harmatpont jelenleg ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Words and spacing are this language's own: one space after each colon and one between the
    // pairs, so '25°' and '14°' give 'Max: 25° Min: 14°'.
    return 'Max: ' + max + ' Min: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The letter is p, for the Hungarian 'perc', so '15' gives '15p'. Copying the m of another
    // catalogue would be wrong here.
    return minutes + 'p';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Whatever string the caller passes ends the line; it is neither shortened nor translated.
    return 'Hiba történt: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The argument is a ready-made clock text: '5:48' gives 'Napkelte: 5:48'. No time zone or
    // 12/24-hour handling happens here.
    return 'Napkelte: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Differs from the sunrise text in its word alone, so the caller must pick the right key for
    // the time it passes.
    return 'Napnyugta: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Holds the function itself, not a bound method. If simpleMessage came to use `this`, these
    // calls would break.
    const simple = CatalogueBase.simpleMessage;
    // Texts may coincide without clashing because lookup goes by key: 'K' is both east (kelet) and
    // Tuesday (kedd). Weekday abbreviations run from one to three letters, 'H' to 'Szo', so they
    // have no fixed width. The pressure labels are cut to 'Mag.' and 'Alacs.', while the UV levels
    // spell out 'Magas' and 'Alacsony'. Instructions use the informal second person, as in
    // 'Próbáld újra' and 'nyomd meg', a tone new entries should keep. The limit of 5 places is
    // written into its sentence, not passed in.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Hirdetés')],
      ['add', simple('Hozzáadás')],
      ['cancel', simple('Mégse')],
      ['current_location_error', simple('Nincs hely')],
      ['current_location_title', simple('Hiba')],
      ['current_location_unknown_name', simple('Jelenlegi hely')],
      ['current_location_waiting', simple('Várakozás a helyadatokra')],
      ['daily_card_title', simple('10 napos előrejelzés')],
      ['daily_card_today', simple('Ma')],
      ['east_abbreviation', simple('K')],
      ['feels_like_card_humidity', simple('A páratartalom miatt melegebbnek érződik.')],
      ['feels_like_card_similar', simple('Hasonló a tényleges hőmérséklethez.')],
      ['feels_like_card_title', simple('Hőérzet')],
      ['feels_like_card_wind', simple('A szél miatt hűvösebbnek érződik.')],
      ['friday_small', simple('P')],
      ['hourly_card_now', simple('Most')],
      ['hourly_card_title', simple('Óránkénti előrejelzés')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Páratartalom')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Kezdeti hely')],
      ['local_time_card_title', simple('Helyi idő')],
      ['location_pagination_error', simple('Hiba a helyek betöltésekor. Próbáld újra később.')],
      ['location_pagination_loading_locations', simple('Helyek betöltése...')],
      ['location_pagination_loading_weather', simple('Időjárás betöltése...')],
      ['location_pagination_try_again', simple('Próbáld újra')],
      ['location_pagination_weather_error', simple('Hiba az időjárás betöltésekor. Próbáld újra később.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('H')],
      ['next_hour_card_now', simple('Most')],
      ['next_hour_card_title', simple('Csapadék a következő órában')],
      ['no_sunrise_card', simple('Ma nincs napkelte.')],
      ['no_sunset_card', simple('Ma nincs napnyugta.')],
      ['north_abbreviation', simple('É')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Mag.')],
      ['pressure_card_low', simple('Alacs.')],
      ['pressure_card_title', simple('Légnyomás')],
      ['remove', simple('Eltávolítás')],
      ['saturday_small', simple('Szo')],
      ['select_location_empty_search_message', simple('Keress a javaslatok megjelenítéséhez')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Csak 5 helyet tudsz elmenteni.')],
      ['select_location_error_dialog_message2', simple('Egy mentett hely eltávolításához nyomd meg hosszan.')],
      ['select_location_error_dialog_title', simple('Hiba')],
      ['select_location_loading_search', simple('Keresés...')],
      ['select_location_waiting_for_gps', simple('Várakozás a GPS-hez')],
      ['settings_about', simple('Az alkalmazásról')],
      ['settings_about_app_version', simple('Alkalmazás verziója')],
      ['settings_about_app_version_unknown', simple('Ismeretlen')],
      ['settings_about_device_id', simple('Eszközazonosító')],
      ['settings_about_device_id_copied', simple('Vágólapra másolva')],
      ['settings_about_open_source_licenses', simple('Nyílt forráskódú licencek')],
      ['settings_about_rate', simple('Alkalmazás értékelése')],
      ['settings_privacy_policy', simple('Adatvédelmi irányelvek')],
      ['settings_title', simple('Időjárás')],
      ['settings_transparent_background', simple('Háttér')],
      ['settings_transparent_background_opaque', simple('Átlátszatlan')],
      ['settings_transparent_background_transparent', simple('Átlátszó')],
      ['settings_units', simple('Mértékegységek')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('D')],
      ['sunday_small', simple('V')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Napkelte')],
      ['sunrise_sunset_card_sunset', simple('Napnyugta')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Cs')],
      ['tuesday_small', simple('K')],
      ['uv_card_extreme', simple('Extrém')],
      ['uv_card_high', simple('Magas')],
      ['uv_card_low', simple('Alacsony')],
      ['uv_card_moderate', simple('Mérsékelt')],
      ['uv_card_title', simple('UV-index')],
      ['uv_card_very_high', simple('Nagyon magas')],
      ['visibility_card_title', simple('Látótávolság')],
      ['weather_providers_current_attribution', simple('Hozzájárulás a jelenlegi időjáráshoz')],
      ['weather_providers_daily_attribution', simple('Hozzájárulás a napi előrejelzéshez')],
      ['weather_providers_dialog_message', simple('Ezeket az időjárásadatokat a Weather Kit biztosítja, és ha nincs elérhető adat, alapértelmezés szerint az OpenWeather szolgáltatja őket.')],
      ['weather_providers_dialog_title', simple('Hozzájárulások')],
      ['weather_providers_hourly_attribution', simple('Hozzájárulás az óránkénti előrejelzéshez')],
      ['weather_providers_next_hour_attribution', simple('Hozzájárulás a következő órás előrejelzéshez')],
      ['weather_providers_title', simple('IDŐJÁRÁS BIZTOSÍTÁSA')],
      ['wednesday_small', simple('Sze')],
      ['west_abbreviation', simple('Ny')],
      ['wind_card_title', simple('Szél')],
    ]);
  }
}

/**
 * Module scope keeps the object alive between calls. Nothing in the module resets it, so the table
 * is not rebuilt.
 */
let instance: MessageLookup | undefined;

/** The Hungarian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // ??= tests for null or undefined, and an existing object is neither, so from the second call on
  // this line leaves the variable alone.
  instance ??= new MessageLookup();
  // Two calls return the identical object, so comparing the results with === gives true.
  return instance;
}
