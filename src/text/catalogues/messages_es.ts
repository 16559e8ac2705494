/*
 * Supplies the Spanish texts of the weather app, keyed by the same message names as the other
 * catalogues. Constructing the class fills a map in which fixed wording goes through the base
 * class helper and wording with a value points at a static formatter. The exported function
 * constructs it once, on demand, and then returns that object to every caller. Callers therefore
 * share one table, and a key is resolved to a function first and to text second.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Spanish. */
class MessageLookup extends CatalogueBase {
  /**
   * A bare language code with no region, so the texts are not tied to one Spanish-speaking country
   * by this name.
   */
  readonly localeName = 'es';
  /**
   * The table belongs to the instance, not to the class: a second construction would build a
   * second Map. The single shared object made below is what keeps it to one.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value sits in mid-sentence, so it should carry no closing punctuation: '12°' gives 'El
    // punto de rocío es de 12° ahora mismo.'
    return 'El punto de rocío es de ' + dewPoint + ' ahora mismo.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // The no-break spaces hold each label to its number, while the two ordinary spaces between the
    // pairs still allow a line break there. With '21°' and '12°' a narrow card can put 'Mín. 12°'
    // on the next line but cannot split it.
    return 'Máx.\u00A0' + max + '  Mín.\u00A0' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Same result as in English, '45' to '45m', yet kept as a separate function so that this
    // locale can change its unit alone.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The prefix already ends in a colon and a space, so the argument should be the bare error
    // text without a separator of its own.
    return 'Ocurrió un error: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Uses Salida here, while the fixed label under sunrise_sunset_card_sunrise is Amanecer. A
    // search for one word will not find the other.
    return 'Salida: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Pairs with Salida above in the same way: Puesta stands before a time, Atardecer is the label
    // without one. '20:15' gives 'Puesta: 20:15'.
    return 'Puesta: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Reading the helper once gives every fixed row the same wrapper. The wrapper runs while the
    // table is being built, not when a text is shown.
    const simple = CatalogueBase.simpleMessage;
    // Equal English words can need different forms here, so keys must not be merged by their
    // English text: High is Alta for pressure_card_high, agreeing with presión, but Alto for
    // uv_card_high, agreeing with índice. West is O, not W. The 10 in daily_card_title and the 5
    // in select_location_error_dialog_message1 are plain text and do not follow any value in the
    // program.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Anuncio')],
      ['add', simple('Añadir')],
      ['cancel', simple('Cancelar')],
      ['current_location_error', simple('Sin ubicación')],
      ['current_location_title', simple('Error')],
      ['current_location_unknown_name', simple('Ubicación Actual')],
      ['current_location_waiting', simple('Esperando ubicación')],
      ['daily_card_title', simple('Previsión (10 días)')],
      ['daily_card_today', simple('Hoy')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('La humedad hace que parezca que hace más calor.')],
      ['feels_like_card_similar', simple('Similar a la temperatura real.')],
      ['feels_like_card_title', simple('Sensación térmica')],
      ['feels_like_card_wind', simple('El viento hace que parezca que hace más frío.')],
      ['friday_small', simple('vie')],
      ['hourly_card_now', simple('Ahora')],
      ['hourly_card_title', simple('Previsión por horas')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Humedad')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Ubicación inicial')],
      ['local_time_card_title', simple('Hora local')],
      ['location_pagination_error', simple('Error al cargar las ubicaciones. Inténtalo de nuevo más tarde.')],
      ['location_pagination_loading_locations', simple('Cargando Ubicaciones...')],
      ['location_pagination_loading_weather', simple('Cargando Clima...')],
      ['location_pagination_try_again', simple('Volver a intentar')],
      ['location_pagination_weather_error', simple('Error al cargar el clima. Inténtalo de nuevo más tarde.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('lun')],
      ['next_hour_card_now', simple('Ahora')],
      ['next_hour_card_title', simple('Precipitación en la próxima hora')],
      ['no_sunrise_card', simple('Hoy no sale el sol.')],
      ['no_sunset_card', simple('Hoy no se pone el sol.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Alta')],
      ['pressure_card_low', simple('Baja')],
      ['pressure_card_title', simple('Presión')],
      ['remove', simple('Eliminar')],
      ['saturday_small', simple('sáb')],
      ['select_location_empty_search_message', simple('Busca para ver sugerencias')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Solo puedes guardar hasta 5 ubicaciones.')],
      ['select_location_error_dialog_message2', simple('Mantén pulsada una ubicación guardada para eliminarla.')],
      ['select_location_error_dialog_title', simple('Error')],
      ['select_location_loading_search', simple('Buscando...')],
      ['select_location_waiting_for_gps', simple('Esperando GPS')],
      ['settings_about', simple('Acerca de la aplicación')],
      ['settings_about_app_version', simple('Versión de la App')],
      ['settings_about_app_version_unknown', simple('Desconocida')],
      ['settings_about_device_id', simple('Id del Dispositivo')],
      ['settings_about_device_id_copied', simple('Copiado al portapapeles')],
      ['settings_about_open_source_licenses', simple('Licencias de Código Abierto')],
      ['settings_about_rate', simple('Valorar la App')],
      ['settings_privacy_policy', simple('Política de Privacidad')],
      ['settings_title', simple('Tiempo')],
      ['settings_transparent_background', simple('Fondo')],
      ['settings_transparent_background_opaque', simple('Opaco')],
      ['settings_transparent_background_transparent', simple('Transparente')],
      ['settings_units', simple('Unidades')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('dom')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Amanecer')],
      ['sunrise_sunset_card_sunset', simple('Atardecer')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('jue')],
      ['tuesday_small', simple('mar')],
      ['uv_card_extreme', simple('Extremo')],
      ['uv_card_high', simple('Alto')],
      ['uv_card_low', simple('Bajo')],
      ['uv_card_moderate', simple('Moderado')],
      ['uv_card_title', simple('Índice UV')],
      ['uv_card_very_high', simple('Muy alto')],
      ['visibility_card_title', simple('Visibilidad')],
      ['weather_providers_current_attribution', simple('Atribución del Clima Actual')],
      ['weather_providers_daily_attribution', simple('Atribución de la Previsión Diaria')],
      ['weather_providers_dialog_message', simple('Estos datos del clima los proporciona Weather Kit y, cuando no hay datos disponibles, se usa OpenWeather de forma predeterminada.')],
      ['weather_providers_dialog_title', simple('Atribuciones')],
      ['weather_providers_hourly_attribution', simple('Atribución de la Previsión por Horas')],
      ['weather_providers_next_hour_attribution', simple('Atribución de la Previsión de la Próxima Hora')],
      ['weather_providers_title', simple('CLIMA PROPORCIONADO POR')],
      ['wednesday_small', simple('mié')],
      ['west_abbreviation', simple('O')],
      ['wind_card_title', simple('Viento')],
    ]);
  }
}

/**
 * This declaration has to run before messages() is called. The function is hoisted but the
 * variable is not readable until then, so a call during a circular import would throw a
 * ReferenceError.
 */
let instance: MessageLookup | undefined;

/** The Spanish catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The right side is evaluated only on the first successful call, which moves the cost of
  // building the whole table away from import time.
  instance ??= new MessageLookup();
  // The object and the exported function share a name, so a caller reaches a text through
  // messages().messages and then the key.
  return instance;
}
