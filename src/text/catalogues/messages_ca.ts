/*
 * Supplies the Catalan texts of a weather app as a table from message key to function. The first
 * call to messages() creates the one MessageLookup, whose field initialiser runs
 * _notInlinedMessages(). That method wraps fixed texts with simpleMessage and stores m0 to m5 by
 * reference, so wording that takes values is put together when the stored function is called, not
 * when the table is built. Later calls hand back the same object, so callers share one Map. The
 * class is not exported; messages() is the way in.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Catalan. */
class MessageLookup extends CatalogueBase {
  readonly localeName = 'ca';
  /**
   * Runs once per construction, after the base constructor has returned, so code in that
   * constructor would not yet see this Map or localeName. ReadonlyMap blocks changes at compile
   * time only; the object behind it is an ordinary Map.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value lands in mid-sentence and must arrive already formatted: '12°' gives 'El punt de
    // rosada és de 12° ara mateix.'
    return 'El punt de rosada és de ' + dewPoint + ' ara mateix.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Both arguments are strings, so swapping them would still compile; the maximum must come
    // first. '21°' and '12°' give 'Màx. 21°  Mín. 12°', with two spaces keeping the pair apart.
    return 'Màx. ' + max + '  Mín. ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // No space and no plural form: '5' gives '5m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended as it comes, untranslated; an empty one leaves the prefix with
    // its trailing space.
    return 'Hi ha hagut un error: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Uses the short 'Sortida', while the key sunrise_sunset_card_sunrise holds the longer
    // 'Sortida del sol'; '7:05' gives 'Sortida: 7:05'.
    return 'Sortida: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Differs from m4 in its label alone, so the two are easy to swap in the table without a type
    // error.
    return 'Posta: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Taken off its class and called bare below, so simpleMessage has to work without this.
    const simple = CatalogueBase.simpleMessage;
    // Entries are matched by key, and a repeated key would silently replace the earlier text.
    // Texts containing an apostrophe are in double quotes to avoid escaping. Compass letters are
    // Catalan: 'O' is west here, though the German table uses it for east. Pressure takes 'Alta'
    // and 'Baixa' while the UV index takes 'Alt' and 'Baix', to agree with the noun, so those
    // entries cannot share a text. The limit of 5 locations is written into its message rather
    // than passed in.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Anunci')],
      ['add', simple('Afegir')],
      ['cancel', simple('Cancel·lar')],
      ['current_location_error', simple('Cap ubicació')],
      ['current_location_title', simple('Error')],
      ['current_location_unknown_name', simple('Ubicació actual')],
      ['current_location_waiting', simple('Esperant la ubicació')],
      ['daily_card_title', simple('Previsió a 10 dies')],
      ['daily_card_today', simple('Avui')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('La humitat fa que sembli que fa més calor.')],
      ['feels_like_card_similar', simple('Similar a la temperatura real.')],
      ['feels_like_card_title', simple('Sensació tèrmica')],
      ['feels_like_card_wind', simple('El vent fa que sembli que fa més fred.')],
      ['friday_small', simple('dv')],
      ['hourly_card_now', simple('Ara')],
      ['hourly_card_title', simple('Previsió per hores')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Humitat')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Ubicació inicial')],
      ['local_time_card_title', simple('Hora local')],
      ['location_pagination_error', simple('Error en carregar les ubicacions. Torna-ho a provar més tard.')],
      ['location_pagination_loading_locations', simple('Carregant ubicacions...')],
      ['location_pagination_loading_weather', simple('Carregant el temps...')],
      ['location_pagination_try_again', simple('Torna-ho a provar')],
      ['location_pagination_weather_error', simple('Error en carregar el temps. Torna-ho a provar més tard.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('dl')],
      ['next_hour_card_now', simple('Ara')],
      ['next_hour_card_title', simple('Precipitació de la pròxima hora')],
      ['no_sunrise_card', simple('Sense dades')],
      ['no_sunset_card', simple('Sense dades')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Alta')],
      ['pressure_card_low', simple('Baixa')],
      ['pressure_card_title', simple('Pressió')],
      ['remove', simple('Eliminar')],
      ['saturday_small', simple('ds')],
      ['select_location_empty_search_message', simple('Cerca per veure suggeriments')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Només pots desar fins a 5 ubicacions.')],
      ['select_location_error_dialog_message2', simple('Mantén premuda una ubicació desada per eliminar-la.')],
      ['select_location_error_dialog_title', simple('Error')],
      ['select_location_loading_search', simple('Cercant...')],
      ['select_location_waiting_for_gps', simple('Esperant GPS')],
      ['settings_about', simple("Quant a l'aplicació")],
      ['settings_about_app_version', simple("Versió de l'aplicació")],
      ['settings_about_app_version_unknown', simple('Desconeguda')],
      ['settings_about_device_id', simple('ID de dispositiu')],
      ['settings_about_device_id_copied', simple('Copiat al porta-retalls')],
      ['settings_about_open_source_licenses', simple("Llicències d'Open Source")],
      ['settings_about_rate', simple("Valorar l'aplicació")],
      ['settings_privacy_policy', simple('Política de privadesa')],
      ['settings_title', simple('Temps')],
      ['settings_transparent_background', simple('Fons')],
      ['settings_transparent_background_opaque', simple('Opac')],
      ['settings_transparent_background_transparent', simple('Transparent')],
      ['settings_units', simple('Unitats')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('dg')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Sortida del sol')],
      ['sunrise_sunset_card_sunset', simple('Posta de sol')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('dj')],
      ['tuesday_small', simple('dt')],
      ['uv_card_extreme', simple('Extrem')],
      ['uv_card_high', simple('Alt')],
      ['uv_card_low', simple('Baix')],
      ['uv_card_moderate', simple('Moderat')],
      ['uv_card_title', simple('Índex UV')],
      ['uv_card_very_high', simple('Molt alt')],
      ['visibility_card_title', simple('Visibilitat')],
      ['weather_providers_current_attribution', simple('Atribució del temps actual')],
      ['weather_providers_daily_attribution', simple('Atribució de la previsió diària')],
      ['weather_providers_dialog_message', simple("Aquestes dades meteorològiques les proporciona Weather Kit i, quan no hi ha dades disponibles, s'utilitza OpenWeather per defecte.")],
      ['weather_providers_dialog_title', simple('Atribucions')],
      ['weather_providers_hourly_attribution', simple('Atribució de la previsió per hores')],
      ['weather_providers_next_hour_attribution', simple('Atribució de la previsió de la pròxima hora')],
      ['weather_providers_title', simple('TEMPS PROPORCIONAT PER')],
      ['wednesday_small', simple('dc')],
      ['west_abbreviation', simple('O')],
      ['wind_card_title', simple('Vent')],
    ]);
  }
}

/**
 * Stays undefined until messages() is first called, so importing the module does not build the
 * table.
 */
let instance: MessageLookup | undefined;

/** The Catalan catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Assigns only while instance is undefined. If construction threw, nothing would be stored and
  // the next call would try again.
  instance ??= new MessageLookup();
  return instance;
}
