/*
 * Holds the Czech wording for the weather app's screens and gives it out through one lazily
 * created object. messages() builds that object when first asked, and building it fills a Map by
 * way of _notInlinedMessages(). Keys with constant text map to functions made by simpleMessage
 * during the build; six keys map straight to the static methods, which join their arguments into
 * the text each time they are called. After the build nothing here changes the table, and the
 * module variable keeps it for later callers.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Czech. */
class MessageLookup extends CatalogueBase {
  /**
   * A language code with no region part.
   */
  readonly localeName = 'cs';
  /**
   * The static method is reached through the class name because the table belongs to no instance
   * until this field is set. A second construction would build a second, separate Map, which the
   * function at the end of the module avoids.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // Label and value with no closing full stop, unlike the Danish and German sentences: '12°'
    // gives 'Rosný bod: 12°'.
    return 'Rosný bod: ' + dewPoint;
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Arrows take the place of words, so the arrow alone tells the reader which figure is which:
    // '21°' and '12°' give '↑21°  ↓12°'. The degree sign has to be part of the arguments, as none
    // is added here.
    return '↑' + max + '  ↓' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The unit is joined directly to the number, so '30' becomes '30m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Whatever the caller passes is shown to the user after the colon, in the language it was
    // written in.
    return 'Došlo k chybě: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // 'Východ' alone is enough beside a time; the full 'Východ slunce' sits under its own key.
    // '5:48' gives 'Východ: 5:48'.
    return 'Východ: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // The time is not parsed or reformatted, so 12-hour or 24-hour style is the caller's decision.
    return 'Západ: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // A local alias that keeps the rows short. The call loses its class as receiver, which rules
    // out any use of this inside simpleMessage.
    const simple = CatalogueBase.simpleMessage;
    // Compass letters follow Czech: 'S' is north, 'J' south, 'V' east and 'Z' west, so copying
    // them from another table would reverse or break directions. In Danish, for instance, 'S' is
    // south and 'V' is west. The polar-day texts also differ from each other: the sunrise key says
    // the sun will not rise and the sunset key that it will not set, so they must not be merged.
    // The unit names use the single characters ℉ and ℃, not a degree sign followed by a letter.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Reklama')],
      ['add', simple('Přidat')],
      ['cancel', simple('Zrušit')],
      ['current_location_error', simple('Žádná poloha')],
      ['current_location_title', simple('Chyba')],
      ['current_location_unknown_name', simple('Aktuální poloha')],
      ['current_location_waiting', simple('Čekáme na polohu')],
      ['daily_card_title', simple('Příštích 10 dní')],
      ['daily_card_today', simple('Dnes')],
      ['east_abbreviation', simple('V')],
      ['feels_like_card_humidity', simple('Kvůli vlhkosti se zdá tepleji.')],
      ['feels_like_card_similar', simple('Podobná skutečné teplotě.')],
      ['feels_like_card_title', simple('Pocitová teplota')],
      ['feels_like_card_wind', simple('Kvůli větru se zdá chladněji.')],
      ['friday_small', simple('pá')],
      ['hourly_card_now', simple('Nyní')],
      ['hourly_card_title', simple('Hodinová předpověď')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Vlhkost')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Výchozí poloha')],
      ['local_time_card_title', simple('Místní čas')],
      ['location_pagination_error', simple('Chyba při načítání míst. Zkuste to znovu později.')],
      ['location_pagination_loading_locations', simple('Načítání míst...')],
      ['location_pagination_loading_weather', simple('Načítání počasí...')],
      ['location_pagination_try_again', simple('Zkusit znovu')],
      ['location_pagination_weather_error', simple('Chyba při načítání počasí. Zkuste to znovu později.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('po')],
      ['next_hour_card_now', simple('Nyní')],
      ['next_hour_card_title', simple('Srážky v příští hodině')],
      ['no_sunrise_card', simple('Dnes slunce nevyjde.')],
      ['no_sunset_card', simple('Dnes slunce nezapadne.')],
      ['north_abbreviation', simple('S')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Vysoký')],
      ['pressure_card_low', simple('Nízký')],
      ['pressure_card_title', simple('Tlak')],
      ['remove', simple('Odstranit')],
      ['saturday_small', simple('so')],
      ['select_location_empty_search_message', simple('Vyhledáváním zobrazíte návrhy')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Můžete uložit až 5 umístění.')],
      ['select_location_error_dialog_message2', simple('Uložené místo odstraníte dlouhým stisknutím.')],
      ['select_location_error_dialog_title', simple('Chyba')],
      ['select_location_loading_search', simple('Vyhledávání...')],
      ['select_location_waiting_for_gps', simple('Čekáme na GPS')],
      ['settings_about', simple('O aplikaci')],
      ['settings_about_app_version', simple('Verze aplikace')],
      ['settings_about_app_version_unknown', simple('Neznámá')],
      ['settings_about_device_id', simple('ID zařízení')],
      ['settings_about_device_id_copied', simple('Zkopírováno do schránky')],
      ['settings_about_open_source_licenses', simple('Licence Open Source')],
      ['settings_about_rate', simple('Ohodnotit aplikaci')],
      ['settings_privacy_policy', simple('Zásady ochrany osobních údajů')],
      ['settings_title', simple('Počasí')],
      ['settings_transparent_background', simple('Pozadí')],
      ['settings_transparent_background_opaque', simple('Neprůhledné')],
      ['settings_transparent_background_transparent', simple('Průhledné')],
      ['settings_units', simple('Jednotky')],
      ['settings_units_imperial', simple('Stupně Fahrenheita (℉)')],
      ['settings_units_metric', simple('Stupně Celsia (℃)')],
      ['south_abbreviation', simple('J')],
      ['sunday_small', simple('ne')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Východ slunce')],
      ['sunrise_sunset_card_sunset', simple('Západ slunce')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('čt')],
      ['tuesday_small', simple('út')],
      ['uv_card_extreme', simple('Extrémní')],
      ['uv_card_high', simple('Vysoký')],
      ['uv_card_low', simple('Nízký')],
      ['uv_card_moderate', simple('Střední')],
      ['uv_card_title', simple('UV index')],
      ['uv_card_very_high', simple('Velmi vysoký')],
      ['visibility_card_title', simple('Viditelnost')],
      ['weather_providers_current_attribution', simple('Připomínka aktuálního počasí')],
      ['weather_providers_daily_attribution', simple('Připomínka denní předpovědi počasí')],
      ['weather_providers_dialog_message', simple('Tato data o počasí poskytuje Weather Kit, a když nejsou k dispozici žádná data, použije se ve výchozím nastavení OpenWeather.')],
      ['weather_providers_dialog_title', simple('Připomínky')],
      ['weather_providers_hourly_attribution', simple('Připomínka hodinové předpovědi počasí')],
      ['weather_providers_next_hour_attribution', simple('Připomínka předpovědi počasí na následující hodinu')],
      ['weather_providers_title', simple('POČASÍ POSKYTUJE')],
      ['wednesday_small', simple('st')],
      ['west_abbreviation', simple('Z')],
      ['wind_card_title', simple('Vítr')],
    ]);
  }
}

/**
 * Private to this module; the other catalogues declare a variable of the same name, and module
 * scope keeps them apart.
 */
let instance: MessageLookup | undefined;

/** The Czech catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Reached on each call, but the right-hand side is evaluated only for the first, so later calls
  // cost one check.
  instance ??= new MessageLookup();
  return instance;
}
