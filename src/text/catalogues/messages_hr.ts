/*
 * Holds the Croatian texts of a weather app and hands them out as functions keyed by message name.
 * Constructing the class fills its map: constant texts are wrapped through CatalogueBase, and
 * texts with a variable part refer to the static formatting methods. The class itself is not
 * exported, so messages() is the way in; it creates the object when first asked and reuses it from
 * then on. Whoever reads the map gets a function rather than a string, and the number of arguments
 * to pass depends on the key.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Croatian. */
class MessageLookup extends CatalogueBase {
  /**
   * Croatian's two-letter language code, matching the end of the module's file name. The field is
   * readonly to the compiler only.
   */
  readonly localeName = 'hr';
  /**
   * The static builder is called through the class name because it needs no instance. Its result
   * is assigned after the base constructor returns, so the base must not read messages while
   * constructing.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The full stop is added here, directly after the value: '12°' gives 'Rosište je trenutačno
    // 12°.'. An argument that ended in a full stop would show two.
    return 'Rosište je trenutačno ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // V and N are the initials of the Croatian words for high and low, so '25°' and '14°' give
    // 'V:25°  N:14°'. No space follows the colons; the two spaces in the middle keep the pairs
    // apart.
    return 'V:' + max + '  N:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Plain concatenation with no plural forms: '1' gives '1m' and '30' gives '30m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The colon and space are part of the literal, so an empty error would leave the line ending
    // in 'greška: '.
    return 'Dogodila se greška: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Uses the short word with a colon, '6:05' giving 'Izlazak: 6:05'; the longer 'Izlazak sunca'
    // is a separate entry in the table.
    return 'Izlazak: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Counterpart of the sunrise text, and likewise shorter than the table's 'Zalazak sunca'.
    return 'Zalazak: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // A local alias that shortens the entries. It is called as a bare function, so `this` is
    // undefined inside simpleMessage.
    const simple = CatalogueBase.simpleMessage;
    // Similar words are not interchangeable: pressure uses the masculine 'Visok' and 'Nizak' to
    // agree with 'Tlak', while the UV levels use the neuter 'Visoko' and 'Nisko'. The compass
    // letters are Croatian initials, so 'S' means north (sjever) and 'J' south (jug). Longer
    // sentences address the user in the polite plural, as in 'Pokušajte', but add, cancel and
    // remove use the singular 'Dodaj', 'Odustani' and 'Ukloni'. A key given twice would silently
    // keep its last text, and get on an absent key returns undefined.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Oglas')],
      ['add', simple('Dodaj')],
      ['cancel', simple('Odustani')],
      ['current_location_error', simple('Nema lokacije')],
      ['current_location_title', simple('Greška')],
      ['current_location_unknown_name', simple('Trenutačna lokacija')],
      ['current_location_waiting', simple('Čekanje lokacije')],
      ['daily_card_title', simple('10-dnevna prognoza')],
      ['daily_card_today', simple('Danas')],
      ['east_abbreviation', simple('I')],
      ['feels_like_card_humidity', simple('Zbog vlažnosti se čini toplije.')],
      ['feels_like_card_similar', simple('Slično stvarnoj temperaturi.')],
      ['feels_like_card_title', simple('Osjećaj')],
      ['feels_like_card_wind', simple('Zbog vjetra se čini hladnije.')],
      ['friday_small', simple('pet')],
      ['hourly_card_now', simple('Sada')],
      ['hourly_card_title', simple('Prognoza po satima')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Vlažnost')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Početna lokacija')],
      ['local_time_card_title', simple('Lokalno vrijeme')],
      ['location_pagination_error', simple('Greška pri učitavanju lokacija. Pokušajte ponovno kasnije.')],
      ['location_pagination_loading_locations', simple('Učitavanje lokacija...')],
      ['location_pagination_loading_weather', simple('Učitavanje vremena...')],
      ['location_pagination_try_again', simple('Pokušajte ponovno')],
      ['location_pagination_weather_error', simple('Greška pri učitavanju vremena. Pokušajte ponovno kasnije.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('pon')],
      ['next_hour_card_now', simple('Sada')],
      ['next_hour_card_title', simple('Oborine u sljedećem satu')],
      ['no_sunrise_card', simple('Danas nema izlaska sunca.')],
      ['no_sunset_card', simple('Danas nema zalaska sunca.')],
      ['north_abbreviation', simple('S')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Visok')],
      ['pressure_card_low', simple('Nizak')],
      ['pressure_card_title', simple('Tlak')],
      ['remove', simple('Ukloni')],
      ['saturday_small', simple('sub')],
      ['select_location_empty_search_message', simple('Pretražite da biste vidjeli prijedloge')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Možete spremiti najviše 5 lokacija.')],
      ['select_location_error_dialog_message2', simple('Dugo pritisnite spremljenu lokaciju da biste je uklonili.')],
      ['select_location_error_dialog_title', simple('Greška')],
      ['select_location_loading_search', simple('Pretraživanje...')],
      ['select_location_waiting_for_gps', simple('Čekanje GPS-a')],
      ['settings_about', simple('O aplikaciji')],
      ['settings_about_app_version', simple('Verzija aplikacije')],
      ['settings_about_app_version_unknown', simple('Nepoznato')],
      ['settings_about_device_id', simple('ID uređaja')],
      ['settings_about_device_id_copied', simple('Kopirano u međuspremnik')],
      ['settings_about_open_source_licenses', simple('Licence otvorenog koda')],
      ['settings_about_rate', simple('Ocijenite aplikaciju')],
      ['settings_privacy_policy', simple('Pravila o privatnosti')],
      ['settings_title', simple('Vrijeme')],
      ['settings_transparent_background', simple('Pozadina')],
      ['settings_transparent_background_opaque', simple('Neprozirno')],
      ['settings_transparent_background_transparent', simple('Prozirno')],
      ['settings_units', simple('Jedinice')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celzijus (°C)')],
      ['south_abbreviation', simple('J')],
      ['sunday_small', simple('ned')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Izlazak sunca')],
      ['sunrise_sunset_card_sunset', simple('Zalazak sunca')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('čet')],
      ['tuesday_small', simple('uto')],
      ['uv_card_extreme', simple('Ekstremno')],
      ['uv_card_high', simple('Visoko')],
      ['uv_card_low', simple('Nisko')],
      ['uv_card_moderate', simple('Umjereno')],
      ['uv_card_title', simple('UV indeks')],
      ['uv_card_very_high', simple('Vrlo visoko')],
      ['visibility_card_title', simple('Vidljivost')],
      ['weather_providers_current_attribution', simple('Izvor trenutačnog vremena')],
      ['weather_providers_daily_attribution', simple('Izvor dnevne prognoze')],
      ['weather_providers_dialog_message', simple('Ove vremenske podatke pružamo s Weather Kitom, a kad podaci nisu dostupni, zadano se koriste podaci OpenWeather-a.')],
      ['weather_providers_dialog_title', simple('Izvori')],
      ['weather_providers_hourly_attribution', simple('Izvor prognoze po satima')],
      ['weather_providers_next_hour_attribution', simple('Izvor prognoze za sljedeći sat')],
      ['weather_providers_title', simple('VREMENSKA PODRŠKA')],
      ['wednesday_small', simple('sri')],
      ['west_abbreviation', simple('Z')],
      ['wind_card_title', simple('Vjetar')],
    ]);
  }
}

/**
 * Starts undefined so that importing the module does not build the table; messages() assigns it.
 */
let instance: MessageLookup | undefined;

/** The Croatian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Construction runs the field initialisers, and with them the whole table, so the first call
  // bears that cost and later calls skip it. The work is synchronous, so no second call can slip
  // in between the check and the assignment.
  instance ??= new MessageLookup();
  // The assignment above has ruled out undefined, which lets the declared return type omit it.
  return instance;
}
