/*
 * Holds the Polish wording of a weather app's interface and hands it out as one shared object. The
 * exported messages function creates that object on demand; its construction fills a map in which
 * each message key leads to a function. Fixed wording is wrapped by the base class's
 * simpleMessage, and wording that needs a temperature, time, duration or error is produced by
 * small static methods that join strings. Those methods do no formatting of their own, so values
 * must arrive ready for display.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Polish. */
class MessageLookup extends CatalogueBase {
  /**
   * The literal type 'pl' is inferred from the initialiser. The value matches the suffix of the
   * module's name, so the two should change together.
   */
  readonly localeName = 'pl';
  /**
   * Field initialisers run in order after the base constructor finishes, so the table exists once
   * construction ends but cannot be read from inside that base constructor.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The no-break space ties the one-letter preposition 'w' to 'tej', so a line wrap cannot leave
    // it alone at the end of a line. The full stop comes straight after the value: '9°' gives a
    // text ending in 'chwili 9°.'
    return 'Punkt rosy to w\u00A0tej chwili ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum); the minimum is shown first. */
  static m1(max: string, min: string): string {
    // Callers still pass the maximum first, and only the wording turns the order round: '7°' and
    // '2°' give 'Od 2°  do 7°'. Reordering the parameters to match the sentence would swap the
    // values without a type error.
    return 'Od ' + min + '  do ' + max;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // One abbreviation serves every number, which avoids the separate Polish plural forms: '1',
    // '3' and '5' give '1min', '3min' and '5min'.
    return minutes + 'min';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The label ends in a colon, so the error text can follow in any grammatical form without
    // being inflected to fit a Polish sentence.
    return 'Wystąpił błąd: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The short label leaves out the word for sun, which the separate
    // 'sunrise_sunset_card_sunrise' text includes. '6:41' gives 'Wschód: 6:41'.
    return 'Wschód: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Takes a finished time string just as the sunrise text does; '20:15' gives 'Zachód: 20:15'.
    return 'Zachód: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // A local alias that keeps the table rows short. Calling it this way passes no receiver, so
    // the helper cannot rely on this.
    const simple = CatalogueBase.simpleMessage;
    // Each simple call runs now, while the table is being built, whereas m0 to m5 are only
    // referenced. 'no_sunrise_card' and 'no_sunset_card' share the text 'Brak dzisiaj.', which
    // does not say which event is meant, so the place where it appears has to make that clear.
    // Capitals such as those in 'PROGNOZA (10 DNI)' are part of the stored text. Lookup by key
    // does not depend on row order, but a mistyped key compiles and simply becomes a different
    // entry.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Reklama')],
      ['add', simple('Dodaj')],
      ['cancel', simple('Anuluj')],
      ['current_location_error', simple('Brak lokalizacji')],
      ['current_location_title', simple('Błąd')],
      ['current_location_unknown_name', simple('Bieżąca Lokalizacja')],
      ['current_location_waiting', simple('Czekam na lokalizację')],
      ['daily_card_title', simple('PROGNOZA (10 DNI)')],
      ['daily_card_today', simple('Dziś')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('Z powodu wilgotności odczuwa się cieplej.')],
      ['feels_like_card_similar', simple('Podobna do rzeczywistej temperatury.')],
      ['feels_like_card_title', simple('Odczuwalna')],
      ['feels_like_card_wind', simple('Z powodu wiatru odczuwa się chłodniej.')],
      ['friday_small', simple('pt.')],
      ['hourly_card_now', simple('Teraz')],
      ['hourly_card_title', simple('Prognoza godzinowa')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Wilgotność')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Początkowa Lokalizacja')],
      ['local_time_card_title', simple('Czas lokalny')],
      ['location_pagination_error', simple('Błąd wczytywania lokalizacji. Spróbuj ponownie później.')],
      ['location_pagination_loading_locations', simple('Wczytywanie Lokalizacji...')],
      ['location_pagination_loading_weather', simple('Wczytywanie Pogody...')],
      ['location_pagination_try_again', simple('Spróbuj ponownie')],
      ['location_pagination_weather_error', simple('Błąd wczytywania pogody. Spróbuj ponownie później.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('pon.')],
      ['next_hour_card_now', simple('Teraz')],
      ['next_hour_card_title', simple('Opady w najbliższej godzinie')],
      ['no_sunrise_card', simple('Brak dzisiaj.')],
      ['no_sunset_card', simple('Brak dzisiaj.')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Wysokie')],
      ['pressure_card_low', simple('Niskie')],
      ['pressure_card_title', simple('Ciśnienie')],
      ['remove', simple('Usuń')],
      ['saturday_small', simple('sob.')],
      ['select_location_empty_search_message', simple('Wyszukaj, aby zobaczyć sugestie')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Możesz zapisać tylko do 5 lokalizacji.')],
      ['select_location_error_dialog_message2', simple('Przytrzymaj zapisaną lokalizację, aby ją usunąć.')],
      ['select_location_error_dialog_title', simple('Błąd')],
      ['select_location_loading_search', simple('Wyszukiwanie...')],
      ['select_location_waiting_for_gps', simple('Czekam na GPS')],
      ['settings_about', simple('O aplikacji')],
      ['settings_about_app_version', simple('Wersja Aplikacji')],
      ['settings_about_app_version_unknown', simple('Nieznana')],
      ['settings_about_device_id', simple('Identyfikator Urządzenia')],
      ['settings_about_device_id_copied', simple('Skopiowano do schowka')],
      ['settings_about_open_source_licenses', simple('Licencje Otwartego Oprogramowania')],
      ['settings_about_rate', simple('Oceń Aplikację')],
      ['settings_privacy_policy', simple('Polityka Prywatności')],
      ['settings_title', simple('Pogoda')],
      ['settings_transparent_background', simple('Tło')],
      ['settings_transparent_background_opaque', simple('Nieprzezroczyste')],
      ['settings_transparent_background_transparent', simple('Przezroczyste')],
      ['settings_units', simple('Jednostki')],
      ['settings_units_imperial', simple('Stopnie Fahrenheita (°F)')],
      ['settings_units_metric', simple('Stopnie Celsjusza (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('niedz.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Wschód słońca')],
      ['sunrise_sunset_card_sunset', simple('Zachód słońca')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('czw.')],
      ['tuesday_small', simple('wt.')],
      ['uv_card_extreme', simple('Ekstremalny')],
      ['uv_card_high', simple('Wysoki')],
      ['uv_card_low', simple('Niski')],
      ['uv_card_moderate', simple('Umiarkowany')],
      ['uv_card_title', simple('Indeks UV')],
      ['uv_card_very_high', simple('Bardzo wysoki')],
      ['visibility_card_title', simple('Widoczność')],
      ['weather_providers_current_attribution', simple('Źródło Bieżącej Pogody')],
      ['weather_providers_daily_attribution', simple('Źródło Prognozy Dziennej')],
      ['weather_providers_dialog_message', simple('Te dane pogodowe pochodzą z Weather Kit, a gdy dane są niedostępne, domyślnie używany jest OpenWeather.')],
      ['weather_providers_dialog_title', simple('Źródła')],
      ['weather_providers_hourly_attribution', simple('Źródło Prognozy Godzinowej')],
      ['weather_providers_next_hour_attribution', simple('Źródło Prognozy na Najbliższą Godzinę')],
      ['weather_providers_title', simple('POGODA DOSTARCZANA PRZEZ')],
      ['wednesday_small', simple('śr.')],
      ['west_abbreviation', simple('W')],
      ['wind_card_title', simple('Wiatr')],
    ]);
  }
}

/**
 * Belongs to this module alone: another catalogue's variable of the same name is a separate
 * binding, so the languages cannot overwrite each other.
 */
let instance: MessageLookup | undefined;

/** The Polish catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The right-hand side is evaluated only when nothing is stored yet, so later calls skip building
  // the table. The step is synchronous, so two callers cannot each create an object.
  instance ??= new MessageLookup();
  // The assignment above has already ruled out undefined for the type checker, so no assertion is
  // needed to satisfy the return type.
  return instance;
}
