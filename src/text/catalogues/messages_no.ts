/*
 * Supplies the Norwegian interface texts of a weather app as one lookup object. Constructing the
 * class builds a map from message key to function: fixed texts go through the inherited
 * simpleMessage helper, while texts with a value inside are static methods stored uncalled, so
 * their arguments arrive when a text is requested. Callers reach the object through the exported
 * messages function, which keeps a single instance in a module variable. The keys are the contract
 * with the rest of the program, so a translation can change freely but a key cannot.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Norwegian. */
class MessageLookup extends CatalogueBase {
  /**
   * Readonly with a literal initialiser, so the type is the literal 'no' and not just string. Like
   * the table below, it is assigned after the base constructor has returned, so code in that
   * constructor would still see it undefined.
   */
  readonly localeName = 'no';
  /**
   * Calls the static builder once per constructed object. ReadonlyMap hides set and delete from
   * callers at compile time; at run time the value is still an ordinary Map.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value sits mid-sentence, so both neighbouring spaces belong to the literals: '9°' gives
    // 'Duggpunktet er på 9° akkurat nå.' The unit has to be part of the argument, since none is
    // added here.
    return 'Duggpunktet er på ' + dewPoint + ' akkurat nå.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Both parameters are strings, so swapped arguments would compile and show the wrong extremes.
    // With '7°' and '2°' the result is 'H:  7°  L: 2°'.
    return 'H:  ' + max + '  L: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The unit follows without a space and has no plural form, so '1' gives '1min' and '10' gives
    // '10min'.
    return minutes + 'min';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended unchanged, in whatever language it arrives; an empty one leaves
    // the label with its colon and trailing space.
    return 'En feil oppsto: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The time must already be formatted: '6:41' gives 'Sol opp: 6:41'.
    return 'Sol opp: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Differs from the sunrise text in one word, so the two methods must stay paired with their
    // own keys in the table; swapping the references would still compile.
    return 'Sol ned: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Taken off the class as a plain function, so the calls below run it without a this value. It
    // must therefore keep working without one.
    const simple = CatalogueBase.simpleMessage;
    // Six entries hold references to m0 to m5 without parentheses; adding them would store a
    // string instead of a function. A repeated key raises no error, as the later entry replaces
    // the earlier one. The underscore sorts before lower-case letters, which is why
    // 'ad_card_title' precedes 'add'. The limit of 5 places and the 10-day span are written into
    // the texts, so a change to either number in the app needs an edit here too.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Annonse')],
      ['add', simple('Legg til')],
      ['cancel', simple('Avbryt')],
      ['current_location_error', simple('Ingen posisjon')],
      ['current_location_title', simple('Feil')],
      ['current_location_unknown_name', simple('Nåværende posisjon')],
      ['current_location_waiting', simple('Venter på posisjon')],
      ['daily_card_title', simple('10-dagersvarsel')],
      ['daily_card_today', simple('I dag')],
      ['east_abbreviation', simple('Ø')],
      ['feels_like_card_humidity', simple('Luftfuktigheten gjør at det føles varmere.')],
      ['feels_like_card_similar', simple('Tilsvarer den faktiske temperaturen.')],
      ['feels_like_card_title', simple('Føles som')],
      ['feels_like_card_wind', simple('Vinden gjør at det føles kjøligere.')],
      ['friday_small', simple('fre.')],
      ['hourly_card_now', simple('Nå')],
      ['hourly_card_title', simple('Timevarsel')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Luftfuktighet')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Startposisjon')],
      ['local_time_card_title', simple('Lokal tid')],
      ['location_pagination_error', simple('Feil ved innlasting av steder. Prøv igjen senere.')],
      ['location_pagination_loading_locations', simple('Laster inn steder...')],
      ['location_pagination_loading_weather', simple('Laster inn været...')],
      ['location_pagination_try_again', simple('Prøv igjen')],
      ['location_pagination_weather_error', simple('Feil ved innlasting av været. Prøv igjen senere.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('man.')],
      ['next_hour_card_now', simple('Nå')],
      ['next_hour_card_title', simple('Nedbør neste time')],
      ['no_sunrise_card', simple('Ingen soloppgang i dag.')],
      ['no_sunset_card', simple('Ingen solnedgang i dag.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Høyt')],
      ['pressure_card_low', simple('Lavt')],
      ['pressure_card_title', simple('Lufttrykk')],
      ['remove', simple('Fjern')],
      ['saturday_small', simple('lør.')],
      ['select_location_empty_search_message', simple('Søk for å se forslag')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Du kan kun lagre opptil 5 steder.')],
      ['select_location_error_dialog_message2', simple('Trykk lenge på et lagret sted for å fjerne det.')],
      ['select_location_error_dialog_title', simple('Feil')],
      ['select_location_loading_search', simple('Søker...')],
      ['select_location_waiting_for_gps', simple('Venter på GPS')],
      ['settings_about', simple('Om appen')],
      ['settings_about_app_version', simple('Appversjon')],
      ['settings_about_app_version_unknown', simple('Ukjent')],
      ['settings_about_device_id', simple('Enhets-ID')],
      ['settings_about_device_id_copied', simple('Kopiert til utklippstavlen')],
      ['settings_about_open_source_licenses', simple('Lisenser for åpen kildekode')],
      ['settings_about_rate', simple('Vurder appen')],
      ['settings_privacy_policy', simple('Personvernerklæring')],
      ['settings_title', simple('Vær')],
      ['settings_transparent_background', simple('Bakgrunn')],
      ['settings_transparent_background_opaque', simple('Ugjennomsiktig')],
      ['settings_transparent_background_transparent', simple('Gjennomsiktig')],
      ['settings_units', simple('Enheter')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('søn.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Soloppgang')],
      ['sunrise_sunset_card_sunset', simple('Solnedgang')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('tor.')],
      ['tuesday_small', simple('tir.')],
      ['uv_card_extreme', simple('Ekstremt nivå')],
      ['uv_card_high', simple('Høyt nivå')],
      ['uv_card_low', simple('Lavt nivå')],
      ['uv_card_moderate', simple('Moderat')],
      ['uv_card_title', simple('UV-indeks')],
      ['uv_card_very_high', simple('Svært høy')],
      ['visibility_card_title', simple('Sikt')],
      ['weather_providers_current_attribution', simple('Kilde for nåværende vær')],
      ['weather_providers_daily_attribution', simple('Kilde for dagsvarsel')],
      ['weather_providers_dialog_message', simple('Disse værdataene leveres av Weather Kit, og OpenWeather brukes som standard når ingen data er tilgjengelige.')],
      ['weather_providers_dialog_title', simple('Tilbakemeldinger')],
      ['weather_providers_hourly_attribution', simple('Kilde for timevarsel')],
      ['weather_providers_next_hour_attribution', simple('Kilde for varsel for neste time')],
      ['weather_providers_title', simple('VÆR LEVERT AV')],
      ['wednesday_small', simple('ons.')],
      ['west_abbreviation', simple('V')],
      ['wind_card_title', simple('Vind')],
    ]);
  }
}

/**
 * Private to this module and undefined until the first request, so importing the module builds no
 * table.
 */
let instance: MessageLookup | undefined;

/** The Norwegian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Assigns only while the variable is still empty. If construction throws, nothing is stored and
  // the next call tries again.
  instance ??= new MessageLookup();
  // Every caller receives the same object, so its table is shared and must not be altered.
  return instance;
}
