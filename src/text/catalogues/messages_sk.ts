/*
 * Supplies the Slovak wording of a weather interface as a map from message key to function. Fixed
 * texts are wrapped by the base class's simpleMessage when the map is built, while texts with a
 * value in them are static functions stored uncalled, so every entry has the same type whether or
 * not it takes arguments. Calling messages() constructs the single MessageLookup, whose field
 * initialiser builds the whole map in one go; later calls return that same object. The class
 * itself is not exported, so the module-level instance is reached through messages() alone.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Slovak. */
class MessageLookup extends CatalogueBase {
  /**
   * Because the field is readonly and has no annotation, its type is the literal 'sk' rather than
   * string.
   */
  readonly localeName = 'sk';
  /**
   * Runs once per constructed object, after the base constructor has finished. ReadonlyMap blocks
   * set and delete at compile time only; at run time this is still an ordinary Map.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The full stop belongs to the sentence, so the value should come without one: '12°' gives
    // 'Aktuálna hodnota rosného bodu je 12°.'
    return 'Aktuálna hodnota rosného bodu je ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Both parameters are strings, so the compiler would not notice them being swapped. With max
    // '20°' and min '11°' the result is 'Max: 20°  Min: 11°', two ordinary spaces separating the
    // halves.
    return 'Max: ' + max + '  Min: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // No space goes before the unit: '5' becomes '5m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended unchanged; an empty one leaves the prefix with its colon and
    // trailing space.
    return 'Vyskytla sa chyba: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The escape is a no-break space, which keeps the one-letter preposition 'o' on the same line
    // as the time. Written as an escape it can't be mistaken for, or silently replaced by, a
    // normal space.
    return 'Vyjde o\u00A0' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Same no-break space as in m4, so both sun messages wrap alike: '19:45' gives 'Zapadne o
    // 19:45' with the last two parts held together.
    return 'Zapadne o\u00A0' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Taken off the class and called bare, so simpleMessage runs with this undefined and must not
    // depend on it.
    const simple = CatalogueBase.simpleMessage;
    // A key listed twice would not fail: the Map constructor keeps the later value. Compass
    // letters follow the Slovak words, so 'S' is north (sever) and 'V' is east (východ); they must
    // not be matched against catalogues where the same letters mean south or west. The sunrise and
    // sunset cards share the text 'Dnes nebude.' but need both keys, as each is looked up by its
    // own name. The 5 in the saved-places message and the 10 in the daily title are plain text, so
    // a changed limit or range has to be edited here too.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Reklama')],
      ['add', simple('Pridať')],
      ['cancel', simple('Zrušiť')],
      ['current_location_error', simple('Žiadne umiestnenie')],
      ['current_location_title', simple('Chyba')],
      ['current_location_unknown_name', simple('Aktuálne umiestnenie')],
      ['current_location_waiting', simple('Čakanie na umiestnenie')],
      ['daily_card_title', simple('Počasie na 10 dní')],
      ['daily_card_today', simple('Dnes')],
      ['east_abbreviation', simple('V')],
      ['feels_like_card_humidity', simple('Pre vlhkosť sa zdá, že je teplejšie.')],
      ['feels_like_card_similar', simple('Podobná skutočnej teplote.')],
      ['feels_like_card_title', simple('Pocitová teplota')],
      ['feels_like_card_wind', simple('Pre vietor sa zdá, že je chladnejšie.')],
      ['friday_small', simple('pi')],
      ['hourly_card_now', simple('Teraz')],
      ['hourly_card_title', simple('Hodinová predpoveď')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Vlhkosť')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Počiatočné umiestnenie')],
      ['local_time_card_title', simple('Miestny čas')],
      ['location_pagination_error', simple('Chyba pri načítavaní polí. Skúste to znova neskôr.')],
      ['location_pagination_loading_locations', simple('Načítavanie polí...')],
      ['location_pagination_loading_weather', simple('Načítavanie počasia...')],
      ['location_pagination_try_again', simple('Skúsiť znova')],
      ['location_pagination_weather_error', simple('Chyba pri načítavaní počasia. Skúste to znova neskôr.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('po')],
      ['next_hour_card_now', simple('Teraz')],
      ['next_hour_card_title', simple('Zrážky v nasledujúcej hodine')],
      ['no_sunrise_card', simple('Dnes nebude.')],
      ['no_sunset_card', simple('Dnes nebude.')],
      ['north_abbreviation', simple('S')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Max.')],
      ['pressure_card_low', simple('Min.')],
      ['pressure_card_title', simple('Tlak')],
      ['remove', simple('Odstrániť')],
      ['saturday_small', simple('so')],
      ['select_location_empty_search_message', simple('Vyhľadávaním zobrazíte návrhy')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Uložiť môžete len 5 polí.')],
      ['select_location_error_dialog_message2', simple('Podržte uložené pole na odstránenie.')],
      ['select_location_error_dialog_title', simple('Chyba')],
      ['select_location_loading_search', simple('Vyhľadávanie...')],
      ['select_location_waiting_for_gps', simple('Čakanie na GPS')],
      ['settings_about', simple('O aplikácii')],
      ['settings_about_app_version', simple('Verzia aplikácie')],
      ['settings_about_app_version_unknown', simple('Neznáma')],
      ['settings_about_device_id', simple('ID zariadenia')],
      ['settings_about_device_id_copied', simple('Skopírované do schránky')],
      ['settings_about_open_source_licenses', simple('Licencie Open Source')],
      ['settings_about_rate', simple('Ohodnotiť aplikáciu')],
      ['settings_privacy_policy', simple('Zásady ochrany osobných údajov')],
      ['settings_title', simple('Počasie')],
      ['settings_transparent_background', simple('Pozadie')],
      ['settings_transparent_background_opaque', simple('Nepriehľadné')],
      ['settings_transparent_background_transparent', simple('Priehľadné')],
      ['settings_units', simple('Jednotky')],
      ['settings_units_imperial', simple('Stupne Fahrenheita (°F)')],
      ['settings_units_metric', simple('Stupne Celzia (°C)')],
      ['south_abbreviation', simple('J')],
      ['sunday_small', simple('ne')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Východ slnka')],
      ['sunrise_sunset_card_sunset', simple('Západ slnka')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('št')],
      ['tuesday_small', simple('ut')],
      ['uv_card_extreme', simple('Extrémny')],
      ['uv_card_high', simple('Vysoký')],
      ['uv_card_low', simple('Nízky')],
      ['uv_card_moderate', simple('Stredný')],
      ['uv_card_title', simple('UV index')],
      ['uv_card_very_high', simple('Veľmi vysoký')],
      ['visibility_card_title', simple('Viditeľnosť')],
      ['weather_providers_current_attribution', simple('Odosielateľ súčasného počasia')],
      ['weather_providers_daily_attribution', simple('Odosielateľ denných predpovedí')],
      ['weather_providers_dialog_message', simple('Tieto údaje o počasí poskytuje Weather Kit, a ak nie sú k dispozícii žiadne údaje, predvolene sa použije OpenWeather.')],
      ['weather_providers_dialog_title', simple('Odosielatelia')],
      ['weather_providers_hourly_attribution', simple('Odosielateľ hodinovej predpovede')],
      ['weather_providers_next_hour_attribution', simple('Odosielateľ predpovede na nasledujúcu hodinu')],
      ['weather_providers_title', simple('POČASIE POSKYTUJE')],
      ['wednesday_small', simple('st')],
      ['west_abbreviation', simple('Z')],
      ['wind_card_title', simple('Vietor')],
    ]);
  }
}

/**
 * Undefined until messages() first succeeds. Being module-level, it is separate from the variable
 * of the same name in each other catalogue.
 */
let instance: MessageLookup | undefined;

/** The Slovak catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The right-hand side is evaluated only while instance is undefined, so the map is not rebuilt
  // on later calls. If construction throws, nothing is assigned and the next call tries again.
  instance ??= new MessageLookup();
  return instance;
}
