/*
 * Gives the weather app its German wording, as functions stored under message keys. One
 * MessageLookup is made at the first call of messages() and reused from then on, so the table is
 * filled a single time. Fixed texts are bound while the table is filled; those with a dew point,
 * temperatures, minutes, an error or a time are assembled later, by the static methods that the
 * table points to. A new message with values therefore needs both a method and a row that refers
 * to it.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** German. */
class MessageLookup extends CatalogueBase {
  readonly localeName = 'de';
  /**
   * The initialiser can call a static method declared further down, because instance fields are
   * evaluated when an object is created, by which time the class is complete.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The full stop is added here, so the value must not bring its own: '12°' gives 'Der Taupunkt
    // liegt derzeit bei 12°.'
    return 'Der Taupunkt liegt derzeit bei ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // The labels are 'H' and 'T', with no space after the colon: '21°' and '12°' give 'H:21°
    // T:12°'. The two spaces are in the string itself, and HTML would normally show them as one.
    return 'H:' + max + '  T:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Plain joining without rounding: '7.5' would come out as '7.5m', so whole minutes must be
    // prepared beforehand.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // No full stop is added after the error text, which therefore ends the message exactly as it
    // was passed.
    return 'Ein Fehler ist aufgetreten: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Spelt without the soft hyphen that the sunrise_sunset_card_sunrise text contains, so the two
    // words look alike but are not equal as strings. '6:12' gives 'Sonnenaufgang: 6:12'.
    return 'Sonnenaufgang: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Likewise free of a soft hyphen, so this long word offers no marked break point in a narrow
    // card.
    return 'Sonnenuntergang: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Works as a bare function only because it is static and needs no receiver; an instance method
    // would lose its object here.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Werbung')],
      ['add', simple('Hinzufügen')],
      ['cancel', simple('Abbrechen')],
      ['current_location_error', simple('Kein Standort')],
      ['current_location_title', simple('Fehler')],
      ['current_location_unknown_name', simple('Aktueller Standort')],
      ['current_location_waiting', simple('Warte auf Standort')],
      ['daily_card_title', simple('10-Tage-Wetter')],
      ['daily_card_today', simple('Heute')],
      ['east_abbreviation', simple('O')],
      ['feels_like_card_humidity', simple('Durch die Luftfeuchtigkeit fühlt es sich wärmer an.')],
      ['feels_like_card_similar', simple('Ähnlich wie die tatsächliche Temperatur.')],
      ['feels_like_card_title', simple('Gefühlt')],
      ['feels_like_card_wind', simple('Durch den Wind fühlt es sich kühler an.')],
      ['friday_small', simple('Fr.')],
      ['hourly_card_now', simple('Jetzt')],
      ['hourly_card_title', simple('Stündliche Vorhersage')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Luftfeuchtigkeit')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Anfangsstandort')],
      ['local_time_card_title', simple('Ortszeit')],
      ['location_pagination_error', simple('Fehler beim Laden der Standorte. Versuchen Sie es später erneut.')],
      ['location_pagination_loading_locations', simple('Standorte werden geladen...')],
      ['location_pagination_loading_weather', simple('Wetter wird geladen...')],
      ['location_pagination_try_again', simple('Erneut versuchen')],
      ['location_pagination_weather_error', simple('Fehler beim Laden des Wetters. Versuchen Sie es später erneut.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Mo.')],
      ['next_hour_card_now', simple('Jetzt')],
      ['next_hour_card_title', simple('Niederschlag in der nächsten Stunde')],
      ['no_sunrise_card', simple('Heute keiner')],
      ['no_sunset_card', simple('Heute keiner')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Hoch')],
      ['pressure_card_low', simple('Tief')],
      ['pressure_card_title', simple('Luftdruck')],
      ['remove', simple('Entfernen')],
      ['saturday_small', simple('Sa.')],
      ['select_location_empty_search_message', simple('Suchen, um Vorschläge zu sehen')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Sie können nur bis zu 5 Standorte speichern.')],
      ['select_location_error_dialog_message2', simple('Halten Sie einen gespeicherten Standort gedrückt, um ihn zu entfernen.')],
      ['select_location_error_dialog_title', simple('Fehler')],
      ['select_location_loading_search', simple('Suche läuft...')],
      ['select_location_waiting_for_gps', simple('Warte auf GPS')],
      ['settings_about', simple('Über die App')],
      ['settings_about_app_version', simple('App-Version')],
      ['settings_about_app_version_unknown', simple('Unbekannt')],
      ['settings_about_device_id', simple('Geräte-ID')],
      ['settings_about_device_id_copied', simple('In die Zwischenablage kopiert')],
      ['settings_about_open_source_licenses', simple('Open-Source-Lizenzen')],
      ['settings_about_rate', simple('App bewerten')],
      ['settings_privacy_policy', simple('Datenschutzerklärung')],
      ['settings_title', simple('Wetter')],
      ['settings_transparent_background', simple('Hintergrund')],
      ['settings_transparent_background_opaque', simple('Undurchsichtig')],
      ['settings_transparent_background_transparent', simple('Transparent')],
      ['settings_units', simple('Einheiten')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('So.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Sonnen\u00ADaufgang')],
      ['sunrise_sunset_card_sunset', simple('Sonnen\u00ADuntergang')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Do.')],
      ['tuesday_small', simple('Di.')],
      ['uv_card_extreme', simple('Extrem')],
      ['uv_card_high', simple('Hoch')],
      ['uv_card_low', simple('Niedrig')],
      ['uv_card_moderate', simple('Mäßig')],
      ['uv_card_title', simple('UV-Index')],
      ['uv_card_very_high', simple('Sehr hoch')],
      ['visibility_card_title', simple('Sichtweite')],
      ['weather_providers_current_attribution', simple('Aktuelle Wetterzuordnung')],
      ['weather_providers_daily_attribution', simple('Tägliche Vorhersage')],
      ['weather_providers_dialog_message', simple('Diese Wetterdaten werden von Weather Kit bereitgestellt; sind keine Daten verfügbar, wird standardmäßig OpenWeather verwendet.')],
      ['weather_providers_dialog_title', simple('Quellenangaben')],
      ['weather_providers_hourly_attribution', simple('Stündliche Vorhersage')],
      ['weather_providers_next_hour_attribution', simple('Vorhersage für die nächste Stunde')],
      ['weather_providers_title', simple('WETTER BEREITGESTELLT VON')],
      ['wednesday_small', simple('Mi.')],
      ['west_abbreviation', simple('W')],
      ['wind_card_title', simple('Wind')],
    ]);
  }
}

/**
 * Typed with undefined so that the compiler accepts the empty state before the first call.
 */
let instance: MessageLookup | undefined;

/** The German catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // After this line the compiler knows instance is set, which lets the return type leave out
  // undefined.
  instance ??= new MessageLookup();
  return instance;
}
