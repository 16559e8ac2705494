/*
 * Maps each interface message key to a function giving its Swedish text. Constructing
 * MessageLookup fills the map: constant strings go through simpleMessage straight away, and the
 * six parameterised texts are put in as references to the static methods, to be run later with
 * real values. The exported messages() function is the way in; it creates the object lazily,
 * stores it in the module variable and hands the same one to everybody. Since the object is
 * shared, its map has to be treated as fixed after construction.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Swedish. */
class MessageLookup extends CatalogueBase {
  /**
   * This is the language code for Swedish; 'se' is the country code for Sweden and would name a
   * different language here.
   */
  readonly localeName = 'sv';
  /**
   * The initialiser names the class explicitly instead of going through this, so a subclass that
   * redefined the static builder would not change which table is loaded.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value sits inside the sentence, so the spaces on both sides are part of the literals:
    // '12°' gives 'Daggpunkten är 12° just nu.'
    return 'Daggpunkten är ' + dewPoint + ' just nu.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // No-break spaces tie each letter to its number, while the two ordinary spaces between the
    // halves leave a place where the line may wrap. 'H' marks the maximum and 'L' the minimum:
    // '20°' and '11°' give 'H: 20°  L: 11°'.
    return 'H:\u00A0' + max + '  L:\u00A0' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The unit is joined directly to the number, so '5' reads '5min'.
    return minutes + 'min';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Nothing is trimmed or translated here: the argument appears exactly as passed, after a
    // Swedish prefix.
    return 'Ett fel uppstod: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The text before the colon equals the 'sunrise_sunset_card_sunrise' label, 'Sol ↑'. Change
    // both together or the card's label and its time line will use different wording.
    return 'Sol ↑: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Only the arrow tells this apart from the sunrise text, so a font or filter that dropped it
    // would make the two messages identical. '21:10' gives 'Sol ↓: 21:10'.
    return 'Sol ↓: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // A local alias that keeps the table rows short. The function is called without its class as
    // receiver, which works as long as it does not use this.
    const simple = CatalogueBase.simpleMessage;
    // Evaluated top to bottom on each call, producing a fresh Map; the template rows hold the
    // method itself, and writing MessageLookup.m0() there would store a string instead of a
    // function. In the compass rows 'V' is west (väst), 'Ö' is east (öst) and 'S' is south (syd),
    // so letters can't be copied across from Slovak, where 'V' is east and 'S' is north. The daily
    // label 'idag' is stored in lower case while 'Nu' is capitalised, and this code does no case
    // conversion of its own.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Annons')],
      ['add', simple('Lägg till')],
      ['cancel', simple('Avbryt')],
      ['current_location_error', simple('Ingen plats')],
      ['current_location_title', simple('Fel')],
      ['current_location_unknown_name', simple('Nuvarande plats')],
      ['current_location_waiting', simple('Väntar på plats')],
      ['daily_card_title', simple('10-dygnsprognos')],
      ['daily_card_today', simple('idag')],
      ['east_abbreviation', simple('Ö')],
      ['feels_like_card_humidity', simple('Luftfuktigheten gör att det känns varmare.')],
      ['feels_like_card_similar', simple('Liknar den faktiska temperaturen.')],
      ['feels_like_card_title', simple('Känns som')],
      ['feels_like_card_wind', simple('Vinden gör att det känns kallare.')],
      ['friday_small', simple('fre')],
      ['hourly_card_now', simple('Nu')],
      ['hourly_card_title', simple('Timprognos')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Luftfuktighet')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Startplats')],
      ['local_time_card_title', simple('Lokal tid')],
      ['location_pagination_error', simple('Det gick inte att läsa in platser. Försök igen senare.')],
      ['location_pagination_loading_locations', simple('Läser in platser...')],
      ['location_pagination_loading_weather', simple('Läser in vädret...')],
      ['location_pagination_try_again', simple('Försök igen')],
      ['location_pagination_weather_error', simple('Det gick inte att läsa in vädret. Försök igen senare.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('mån')],
      ['next_hour_card_now', simple('Nu')],
      ['next_hour_card_title', simple('Nederbörd nästa timme')],
      ['no_sunrise_card', simple('Ingen idag.')],
      ['no_sunset_card', simple('Ingen idag.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Högt')],
      ['pressure_card_low', simple('Lågt')],
      ['pressure_card_title', simple('Lufttryck')],
      ['remove', simple('Ta bort')],
      ['saturday_small', simple('lör')],
      ['select_location_empty_search_message', simple('Sök för att se förslag')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Du kan bara spara upp till 5 platser.')],
      ['select_location_error_dialog_message2', simple('Tryck länge på en sparad plats för att ta bort den.')],
      ['select_location_error_dialog_title', simple('Fel')],
      ['select_location_loading_search', simple('Söker...')],
      ['select_location_waiting_for_gps', simple('Väntar på GPS')],
      ['settings_about', simple('Om appen')],
      ['settings_about_app_version', simple('Appversion')],
      ['settings_about_app_version_unknown', simple('Okänd')],
      ['settings_about_device_id', simple('Enhets-ID')],
      ['settings_about_device_id_copied', simple('Kopierat till urklipp')],
      ['settings_about_open_source_licenses', simple('Licenser för öppen källkod')],
      ['settings_about_rate', simple('Betygsätt appen')],
      ['settings_privacy_policy', simple('Integritetspolicy')],
      ['settings_title', simple('Väder')],
      ['settings_transparent_background', simple('Bakgrund')],
      ['settings_transparent_background_opaque', simple('Ogenomskinlig')],
      ['settings_transparent_background_transparent', simple('Transparent')],
      ['settings_units', simple('Enheter')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('sön')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Sol ↑')],
      ['sunrise_sunset_card_sunset', simple('Sol ↓')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('tors')],
      ['tuesday_small', simple('tis')],
      ['uv_card_extreme', simple('Extrem')],
      ['uv_card_high', simple('Högsta')],
      ['uv_card_low', simple('Lägsta')],
      ['uv_card_moderate', simple('Måttlig')],
      ['uv_card_title', simple('UV-index')],
      ['uv_card_very_high', simple('Mycket hög')],
      ['visibility_card_title', simple('Sikt')],
      ['weather_providers_current_attribution', simple('Källa för aktuellt väder')],
      ['weather_providers_daily_attribution', simple('Källa för dygnsprognos')],
      ['weather_providers_dialog_message', simple('Dessa väderdata tillhandahålls av Weather Kit, och OpenWeather används som standard när inga data finns tillgängliga.')],
      ['weather_providers_dialog_title', simple('Källor')],
      ['weather_providers_hourly_attribution', simple('Källa för timprognos')],
      ['weather_providers_next_hour_attribution', simple('Källa för prognos för nästa timme')],
      ['weather_providers_title', simple('VÄDER TILLHANDAHÅLLET AV')],
      ['wednesday_small', simple('ons')],
      ['west_abbreviation', simple('V')],
      ['wind_card_title', simple('Vind')],
    ]);
  }
}

/**
 * Holds the one shared object. The declaration has to be evaluated before messages() is called; a
 * call made earlier, through a circular import, would throw a ReferenceError.
 */
let instance: MessageLookup | undefined;

/** The Swedish catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Assigns on the first call only, which also means the cost of building the table is not paid
  // when the module is merely imported.
  instance ??= new MessageLookup();
  // After the assignment above the compiler knows the variable is set, so no undefined check or
  // cast is needed to match the return type.
  return instance;
}
