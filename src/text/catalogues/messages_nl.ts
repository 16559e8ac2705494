/*
 * Delivers the Dutch interface texts as functions stored under language-neutral keys. The path is
 * short: the accessor makes the single catalogue object, its field initializer calls the static
 * builder, and the builder returns the finished map. Constants are wrapped on the spot, while
 * texts with a gap to fill are stored as uncalled static functions that wait for their arguments.
 * Since these take plain strings and keep no state, calling one repeatedly with the same input
 * gives the same text.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Dutch. */
class MessageLookup extends CatalogueBase {
  /**
   * Should agree with the language of the table below, since nothing in this class checks one
   * against the other.
   */
  readonly localeName = 'nl';
  /**
   * The declared type hides set and delete from callers, although the builder itself returns a
   * mutable Map. New texts therefore belong in the builder, not in code that receives the
   * catalogue.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    return 'Het dauw\u00ADpunt is nu ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // '21°' and '14°' give 'Max:21°  Min:14°'. Sign and degree mark must be in the arguments, so
    // '-3°' is shown exactly as passed.
    return 'Max:' + max + '  Min:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // '45' becomes '45min'. Larger values are not turned into hours, so '90' is shown as '90min'.
    return minutes + 'min';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // No punctuation is added after the error, so a message that ends in its own full stop is not
    // given a second one.
    return 'Er is een fout opgetreden: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // '06:12' gives 'Zon op: 06:12'. This short form differs from the heading 'Zonsopkomst', so a
    // search for one does not find the other.
    return 'Zon op: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Pairs with the heading 'Zonsondergang' in the same way, with a shorter label in front of the
    // time.
    return 'Zon onder: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Copies the reference to the inherited static method, not its result; the wrapping itself
    // takes place row by row below.
    const simple = CatalogueBase.simpleMessage;
    // Compass letters are a trap when comparing languages: 'O' is east here but west in Italian,
    // and south is 'Z'. Weekdays are two lower-case letters, and 'do' is Thursday. Sunrise and
    // sunset share the text 'Geen vandaag.' for a day without one, but keep separate keys because
    // other languages name the event in that message. The user is addressed formally with 'U' in
    // the limit message, so new sentences should keep that tone.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Advertentie')],
      ['add', simple('Toevoegen')],
      ['cancel', simple('Annuleren')],
      ['current_location_error', simple('Geen locatie')],
      ['current_location_title', simple('Fout')],
      ['current_location_unknown_name', simple('Huidige locatie')],
      ['current_location_waiting', simple('Wachten op locatie')],
      ['daily_card_title', simple('Komende 10 dagen')],
      ['daily_card_today', simple('Vandaag')],
      ['east_abbreviation', simple('O')],
      ['feels_like_card_humidity', simple('Door de luchtvochtigheid voelt het warmer aan.')],
      ['feels_like_card_similar', simple('Vergelijkbaar met de werkelijke temperatuur.')],
      ['feels_like_card_title', simple('Voelt als')],
      ['feels_like_card_wind', simple('Door de wind voelt het kouder aan.')],
      ['friday_small', simple('vr')],
      ['hourly_card_now', simple('Nu')],
      ['hourly_card_title', simple('Verwachting per uur')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Luchtvochtigheid')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('attributeInitiële locatie')],
      ['local_time_card_title', simple('Lokale tijd')],
      ['location_pagination_error', simple('Fout bij het laden van locaties. Probeer het later opnieuw.')],
      ['location_pagination_loading_locations', simple('Locaties laden...')],
      ['location_pagination_loading_weather', simple('Weer laden...')],
      ['location_pagination_try_again', simple('Opnieuw proberen')],
      ['location_pagination_weather_error', simple('Fout bij het laden van het weer. Probeer het later opnieuw.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('ma')],
      ['next_hour_card_now', simple('Nu')],
      ['next_hour_card_title', simple('Neerslag komend uur')],
      ['no_sunrise_card', simple('Geen vandaag.')],
      ['no_sunset_card', simple('Geen vandaag.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Hoog')],
      ['pressure_card_low', simple('Laag')],
      ['pressure_card_title', simple('Luchtdruk')],
      ['remove', simple('Verwijderen')],
      ['saturday_small', simple('za')],
      ['select_location_empty_search_message', simple('Zoek om suggesties te zien')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('U kunt maximaal 5 locaties opslaan.')],
      ['select_location_error_dialog_message2', simple('Houd een opgeslagen locatie ingedrukt om deze te verwijderen.')],
      ['select_location_error_dialog_title', simple('Fout')],
      ['select_location_loading_search', simple('Zoeken...')],
      ['select_location_waiting_for_gps', simple('Wachten op GPS')],
      ['settings_about', simple('Over de app')],
      ['settings_about_app_version', simple('App-versie')],
      ['settings_about_app_version_unknown', simple('Onbekend')],
      ['settings_about_device_id', simple('Apparaat-ID')],
      ['settings_about_device_id_copied', simple('Gekopieerd naar klembord')],
      ['settings_about_open_source_licenses', simple('Opensourcelicenties')],
      ['settings_about_rate', simple('App beoordelen')],
      ['settings_privacy_policy', simple('Privacybeleid')],
      ['settings_title', simple('Weer')],
      ['settings_transparent_background', simple('Achtergrond')],
      ['settings_transparent_background_opaque', simple('Ondoorzichtig')],
      ['settings_transparent_background_transparent', simple('Transparant')],
      ['settings_units', simple('Eenheden')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('Z')],
      ['sunday_small', simple('zo')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Zonsopkomst')],
      ['sunrise_sunset_card_sunset', simple('Zonsondergang')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('do')],
      ['tuesday_small', simple('di')],
      ['uv_card_extreme', simple('Extreem')],
      ['uv_card_high', simple('Hoog')],
      ['uv_card_low', simple('Laag')],
      ['uv_card_moderate', simple('Matig')],
      ['uv_card_title', simple('Uv-index')],
      ['uv_card_very_high', simple('Zeer hoog')],
      ['visibility_card_title', simple('Zicht')],
      ['weather_providers_current_attribution', simple('Bronvermelding huidig weer')],
      ['weather_providers_daily_attribution', simple('Bronvermelding dagverwachting')],
      ['weather_providers_dialog_message', simple('Deze weergegevens worden geleverd door Weather Kit; als er geen gegevens beschikbaar zijn, wordt standaard OpenWeather gebruikt.')],
      ['weather_providers_dialog_title', simple('Bronvermeldingen')],
      ['weather_providers_hourly_attribution', simple('Bronvermelding uurverwachting')],
      ['weather_providers_next_hour_attribution', simple('Bronvermelding verwachting komend uur')],
      ['weather_providers_title', simple('WEER GELEVERD DOOR')],
      ['wednesday_small', simple('wo')],
      ['west_abbreviation', simple('W')],
      ['wind_card_title', simple('Wind')],
    ]);
  }
}

/**
 * The explicit undefined in the type obliges code in this module to deal with the state before the
 * first call.
 */
let instance: MessageLookup | undefined;

/** The Dutch catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Creation is synchronous, so the first caller bears the cost of filling the map and later ones
  // get the ready object.
  instance ??= new MessageLookup();
  return instance;
}
