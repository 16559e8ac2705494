/*
 * Supplies the Italian wording of the weather app as a map from message key to a function that
 * yields the text. Fixed texts are wrapped by the inherited simpleMessage helper, while six keys
 * point at static functions that splice run-time values into a sentence. Constructing the class
 * fills the whole map at once, and the exported accessor hands one shared instance to its callers.
 * Neither the class nor the instance variable is exported, so other modules reach the table only
 * through that accessor.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Italian. */
class MessageLookup extends CatalogueBase {
  /**
   * Being readonly with a literal initializer, this field has the type 'it' rather than string, so
   * a mistyped comparison with another code is caught at compile time.
   */
  readonly localeName = 'it';
  /**
   * Field initializers run after the base constructor returns, so code in that constructor cannot
   * read this table yet. ReadonlyMap restrains callers at compile time only; at run time it is an
   * ordinary Map, and a change made through a cast would show up for everyone holding the shared
   * instance.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The closing full stop belongs to the template, so the value should come without one: '12°'
    // gives 'Punto di rugiada: 12°.'.
    return 'Punto di rugiada: ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Maximum comes first. Both parameters are strings, so swapped arguments still compile and
    // simply show the wrong labels. '21°' and '14°' give 'MAX: 21°  MIN: 14°', with two spaces
    // separating the halves.
    return 'MAX: ' + max + '  MIN: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The unit follows the number without a space, so '5' becomes '5min'. Nothing is pluralised,
    // and the same suffix serves '1' and '30'.
    return minutes + 'min';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended unchanged and untranslated, so it appears in whatever language it
    // arrives in. An empty string leaves the sentence ending in a colon and a space.
    return 'Si è verificato un errore: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The time must already be formatted, as no locale formatting happens here: '06:12' gives
    // 'Levata del sole: 06:12'. The label repeats the text stored under
    // sunrise_sunset_card_sunrise, so a change of wording has to be made in both places.
    return 'Levata del sole: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Shares its word with sunrise_sunset_card_sunset, which is a separate entry and does not
    // follow an edit made here.
    return 'Tramonto: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Taking the helper off its class means it is called without a receiver, which holds only
    // while simpleMessage does not depend on 'this'.
    const simple = CatalogueBase.simpleMessage;
    // Keys are the contract with the callers and stay the same across languages; only the texts
    // differ. A repeated key would raise no error, since a Map keeps the later value. Similar
    // words are not interchangeable: 'Alta' agrees with the feminine 'Pressione', 'Alto' with the
    // masculine 'Indice UV'. The compass letter for west is 'O'. The 10 days and the limit of 5
    // places are written into the texts, so changing those numbers elsewhere does not update them.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Pubblicità')],
      ['add', simple('Aggiungi')],
      ['cancel', simple('Annulla')],
      ['current_location_error', simple('Nessuna posizione')],
      ['current_location_title', simple('Errore')],
      ['current_location_unknown_name', simple('Posizione attuale')],
      ['current_location_waiting', simple('In attesa della posizione')],
      ['daily_card_title', simple('Prossimi 10 giorni')],
      ['daily_card_today', simple('Oggi')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('L\'umidità fa percepire una temperatura più alta.')],
      ['feels_like_card_similar', simple('Simile alla temperatura reale.')],
      ['feels_like_card_title', simple('Temperatura percepita')],
      ['feels_like_card_wind', simple('Il vento fa percepire una temperatura più bassa.')],
      ['friday_small', simple('ven')],
      ['hourly_card_now', simple('Adesso')],
      ['hourly_card_title', simple('Previsioni orarie')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Umidità')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Posizione iniziale')],
      ['local_time_card_title', simple('Ora locale')],
      ['location_pagination_error', simple('Errore durante il caricamento delle posizioni. Riprova più tardi.')],
      ['location_pagination_loading_locations', simple('Caricamento posizioni...')],
      ['location_pagination_loading_weather', simple('Caricamento meteo...')],
      ['location_pagination_try_again', simple('Riprova')],
      ['location_pagination_weather_error', simple('Errore durante il caricamento del meteo. Riprova più tardi.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('lun')],
      ['next_hour_card_now', simple('Adesso')],
      ['next_hour_card_title', simple('Precipitazioni nella prossima ora')],
      ['no_sunrise_card', simple('Oggi: --')],
      ['no_sunset_card', simple('Oggi: --')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Alta')],
      ['pressure_card_low', simple('Bassa')],
      ['pressure_card_title', simple('Pressione')],
      ['remove', simple('Rimuovi')],
      ['saturday_small', simple('sab')],
      ['select_location_empty_search_message', simple('Cerca per vedere i suggerimenti')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Puoi salvare al massimo 5 posizioni.')],
      ['select_location_error_dialog_message2', simple('Tieni premuta una posizione salvata per rimuoverla.')],
      ['select_location_error_dialog_title', simple('Errore')],
      ['select_location_loading_search', simple('Ricerca in corso...')],
      ['select_location_waiting_for_gps', simple('In attesa del GPS')],
      ['settings_about', simple('Info sull\'app')],
      ['settings_about_app_version', simple('Versione App')],
      ['settings_about_app_version_unknown', simple('Sconosciuta')],
      ['settings_about_device_id', simple('ID Dispositivo')],
      ['settings_about_device_id_copied', simple('Copiato negli appunti')],
      ['settings_about_open_source_licenses', simple('Licenze Open Source')],
      ['settings_about_rate', simple('Valuta App')],
      ['settings_privacy_policy', simple('Politica sulla Privacy')],
      ['settings_title', simple('Meteo')],
      ['settings_transparent_background', simple('Sfondo')],
      ['settings_transparent_background_opaque', simple('Opaco')],
      ['settings_transparent_background_transparent', simple('Trasparente')],
      ['settings_units', simple('Unità di misura')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('dom')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Levata del sole')],
      ['sunrise_sunset_card_sunset', simple('Tramonto')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('gio')],
      ['tuesday_small', simple('mar')],
      ['uv_card_extreme', simple('Estremo')],
      ['uv_card_high', simple('Alto')],
      ['uv_card_low', simple('Basso')],
      ['uv_card_moderate', simple('Moderato')],
      ['uv_card_title', simple('Indice UV')],
      ['uv_card_very_high', simple('Molto alto')],
      ['visibility_card_title', simple('Visibilità')],
      ['weather_providers_current_attribution', simple('Attribuzione meteo attuale')],
      ['weather_providers_daily_attribution', simple('Attribuzione previsioni giornaliere')],
      ['weather_providers_dialog_message', simple('Questi dati meteo sono forniti da Weather Kit e, quando non ci sono dati disponibili, viene usato per default OpenWeather.')],
      ['weather_providers_dialog_title', simple('Attribuzioni')],
      ['weather_providers_hourly_attribution', simple('Attribuzione previsioni orarie')],
      ['weather_providers_next_hour_attribution', simple('Attribuzione previsioni prossima ora')],
      ['weather_providers_title', simple('METEO FORNITO DA')],
      ['wednesday_small', simple('mer')],
      ['west_abbreviation', simple('O')],
      ['wind_card_title', simple('Vento')],
    ]);
  }
}

/**
 * Module scope gives this catalogue its own variable, so the same name in the other language
 * modules does not clash. It stays undefined until the accessor runs.
 */
let instance: MessageLookup | undefined;

/** The Italian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The right-hand side is evaluated only while the variable is null or undefined. If construction
  // threw, nothing would be assigned and the next call would try again.
  instance ??= new MessageLookup();
  return instance;
}
