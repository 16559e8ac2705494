/*
 * Maps message keys to Canadian French texts for the weather app and gives out a single lazily
 * built object. Most rows hold constant wording wrapped at build time; the few that need a number,
 * a time or an error text refer to static functions that take strings and return the joined
 * sentence. Those functions do no formatting of their own, so values must be localised before they
 * arrive. Once built, the shared object is reused for as long as the module stays loaded.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** French, Canada. */
class MessageLookup extends CatalogueBase {
  /**
   * Language in lowercase, region in uppercase, joined by an underscore. A comparison with the
   * browser's fr-CA form fails unless one side is converted.
   */
  readonly localeName = 'fr_CA';
  /**
   * The declared type ties the rows to the base class's MessageFunction, so a formatter with an
   * incompatible signature is rejected at compile time.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value comes last, directly before the full stop, so a value ending in a stop would show
    // two: '12°' gives 'Le point de rosée est présentement à 12°.'
    return 'Le point de rosée est présentement à ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Arrows replace words here, so the text needs no translation of high and low: '21°' and '12°'
    // give '↑ 21° ↓ 12°'. The direction of each arrow depends entirely on the argument order.
    return '↑ ' + max + ' ↓ ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Joined without a space, so '45' gives '45min'. The result is one unbroken word and cannot
    // wrap between number and unit.
    return minutes + 'min';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Only the prefix is French; the part after the colon keeps whatever language the caller
    // passes.
    return 'Une erreur est survenue: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // French typography puts a space before the colon. The no-break space keeps the colon from
    // starting a new line, and the ordinary space after it still lets the time wrap.
    return 'Lever\u00A0: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    return 'Coucher\u00A0: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Used for rows whose text needs no argument; the formatter rows bypass it and are stored as
    // they are.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Publicité')],
      ['add', simple('Ajouter')],
      ['cancel', simple('Annuler')],
      ['current_location_error', simple('Aucun emplacement')],
      ['current_location_title', simple('Erreur')],
      ['current_location_unknown_name', simple('Emplacement Actuel')],
      ['current_location_waiting', simple("En attente d'un emplacement")],
      ['daily_card_title', simple('Prévisions')],
      ['daily_card_today', simple('Aujourd’hui')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('L’humidité élève la chaleur ressentie.')],
      ['feels_like_card_similar', simple('Similaire à la température réelle.')],
      ['feels_like_card_title', simple('Ressenti')],
      ['feels_like_card_wind', simple('Le vent abaisse la chaleur ressentie.')],
      ['friday_small', simple('ven.')],
      ['hourly_card_now', simple('Maintenant')],
      ['hourly_card_title', simple('Prévisions Horaires')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Humidité')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Emplacement initial')],
      ['local_time_card_title', simple('Heure Locale')],
      ['location_pagination_error', simple('Erreur de chargement des emplacements. Réessayez plus tard.')],
      ['location_pagination_loading_locations', simple('Chargement des emplacements...')],
      ['location_pagination_loading_weather', simple('Chargement de la météo...')],
      ['location_pagination_try_again', simple('Réessayer')],
      ['location_pagination_weather_error', simple('Erreur de chargement de la météo. Réessayez plus tard.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('lun.')],
      ['next_hour_card_now', simple('Maintenant')],
      ['next_hour_card_title', simple('Précipitations Prochaine Heure')],
      ['no_sunrise_card', simple('Aucun aujourd’hui')],
      ['no_sunset_card', simple('Aucun aujourd’hui')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Élevée')],
      ['pressure_card_low', simple('Faible')],
      ['pressure_card_title', simple('Pression')],
      ['remove', simple('Supprimer')],
      ['saturday_small', simple('sam.')],
      ['select_location_empty_search_message', simple('Faites une recherche pour voir des suggestions')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Vous ne pouvez enregistrer que 5 emplacements.')],
      ['select_location_error_dialog_message2', simple('Appuyez longuement sur un emplacement enregistré pour le supprimer.')],
      ['select_location_error_dialog_title', simple('Erreur')],
      ['select_location_loading_search', simple('Recherche en cours...')],
      ['select_location_waiting_for_gps', simple('En attente du GPS')],
      ['settings_about', simple("À propos de l'application")],
      ['settings_about_app_version', simple("Version de l'application")],
      ['settings_about_app_version_unknown', simple('Inconnue')],
      ['settings_about_device_id', simple("ID de l'appareil")],
      ['settings_about_device_id_copied', simple('Copié dans le presse-papier')],
      ['settings_about_open_source_licenses', simple('Licences Open Source')],
      ['settings_about_rate', simple("Évaluer l'application")],
      ['settings_privacy_policy', simple('Politique de Confidentialité')],
      ['settings_title', simple('Météo')],
      ['settings_transparent_background', simple('Arrière-plan')],
      ['settings_transparent_background_opaque', simple('Opaque')],
      ['settings_transparent_background_transparent', simple('Transparent')],
      ['settings_units', simple('Unités')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('dim.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Lever du soleil')],
      ['sunrise_sunset_card_sunset', simple('Coucher du soleil')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('jeu.')],
      ['tuesday_small', simple('mar.')],
      ['uv_card_extreme', simple('Extrême')],
      ['uv_card_high', simple('Élevé')],
      ['uv_card_low', simple('Faible')],
      ['uv_card_moderate', simple('Modéré')],
      ['uv_card_title', simple('Indice\u00A0UV')],
      ['uv_card_very_high', simple('Très élevé')],
      ['visibility_card_title', simple('Visibilité')],
      ['weather_providers_current_attribution', simple('Attribution Météo Actuelle')],
      ['weather_providers_daily_attribution', simple('Attribution Prévisions Journalière')],
      ['weather_providers_dialog_message', simple("Ces données météo sont fournies par Weather Kit et passent par défaut à OpenWeather lorsqu'aucune donnée n'est disponible.")],
      ['weather_providers_dialog_title', simple('Attributs')],
      ['weather_providers_hourly_attribution', simple('Attribution Prévisions Horaire')],
      ['weather_providers_next_hour_attribution', simple('Attribution Prévisions Horaire')],
      ['weather_providers_title', simple('MÉTÉO FOURNIE PAR')],
      ['wednesday_small', simple('mer.')],
      ['west_abbreviation', simple('O')],
      ['wind_card_title', simple('Vent')],
    ]);
  }
}

/**
 * Never reset in this module, so a catalogue that has been built stays in memory even after the
 * user switches language.
 */
let instance: MessageLookup | undefined;

/** The French, Canada catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The check is on null or undefined, not on truthiness, and an existing object is left
  // untouched.
  instance ??= new MessageLookup();
  // Callers receive the shared object itself and not a copy, so a change forced onto it by one
  // would be seen by all.
  return instance;
}
