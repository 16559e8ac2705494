/*
 * Gives a weather app its Romanian interface texts through one lazily created catalogue object.
 * The exported messages function creates it on the first call, and its construction runs the
 * static builder that pairs each message key with a function. Where the wording is constant, that
 * function comes from the base class's simpleMessage; where a value has to be inserted, it is one
 * of the static methods. These methods use no instance state, which is why the table can hold bare
 * references to them.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Romanian. */
class MessageLookup extends CatalogueBase {
  /**
   * Set by the subclass so that the object identifies its own language; readonly stops it being
   * reassigned in type-checked code.
   */
  readonly localeName = 'ro';
  /**
   * The builder is static, so it can run while the object is still being initialised: it needs
   * nothing from the instance.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The sentence continues after the value, so the second literal starts with a space; without
    // it '9°' would run into the next word. The result is 'Punctul de rouă este 9° momentan.'
    return 'Punctul de rouă este ' + dewPoint + ' momentan.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // The double space is what separates the two pairs, as there is no comma: '7°' and '2°' give
    // 'Max: 7°  Min: 2°'. HTML collapses it to a single space unless the styling preserves white
    // space.
    return 'Max: ' + max + '  Min: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Adds one letter with no space, so '5' gives '5m'. The argument is a string, so any rounding
    // has to happen before the call.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Plain concatenation: the caller's text is neither escaped nor trimmed, and it appears
    // exactly as received after the colon.
    return 'A apărut o eroare: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The label is the same word as the fixed 'sunrise_sunset_card_sunrise' text, followed here by
    // a time: '6:41' gives 'Răsărit: 6:41'.
    return 'Răsărit: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Works for 12-hour and 24-hour clocks alike, because the time is treated as opaque text:
    // '20:15' gives 'Apus: 20:15'.
    return 'Apus: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Read once and reused for the fixed rows. It is called as a bare function, so it must not
    // depend on this.
    const simple = CatalogueBase.simpleMessage;
    // To add a text, put the same key in this table and in the other catalogues, because the map
    // holds nothing for a key without a row. If a key occurs twice, the later text wins silently.
    // Thursday's 'joi' has no full stop because it is the whole word, while the other weekday
    // texts are shortened and do have one. West is 'V', from vest. The limit of 5 locations is
    // spelled out in the first dialog message, so it does not follow a limit set elsewhere.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Reclamă')],
      ['add', simple('Adăugați')],
      ['cancel', simple('Anulați')],
      ['current_location_error', simple('Nicio locație')],
      ['current_location_title', simple('Eroare')],
      ['current_location_unknown_name', simple('Locația curentă')],
      ['current_location_waiting', simple('Se așteaptă locația')],
      ['daily_card_title', simple('Prognoza pe 10 zile')],
      ['daily_card_today', simple('Astăzi')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('Umiditatea face să pară mai cald.')],
      ['feels_like_card_similar', simple('Similară cu temperatura reală.')],
      ['feels_like_card_title', simple('Temperatura resimțită')],
      ['feels_like_card_wind', simple('Vântul face să pară mai răcoros.')],
      ['friday_small', simple('vin.')],
      ['hourly_card_now', simple('Acum')],
      ['hourly_card_title', simple('Prognoza orară')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Umiditate')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Locația inițială')],
      ['local_time_card_title', simple('Ora locală')],
      ['location_pagination_error', simple('Eroare la încărcarea locațiilor. Încercați din nou mai târziu.')],
      ['location_pagination_loading_locations', simple('Se încarcă locațiile...')],
      ['location_pagination_loading_weather', simple('Se încarcă vremea...')],
      ['location_pagination_try_again', simple('Reîncearcă')],
      ['location_pagination_weather_error', simple('Eroare la încărcarea vremii. Încercați din nou mai târziu.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('lun.')],
      ['next_hour_card_now', simple('Acum')],
      ['next_hour_card_title', simple('Precipitații în următoarea oră')],
      ['no_sunrise_card', simple('Fără răsărit azi')],
      ['no_sunset_card', simple('Fără apus azi')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Ridicată')],
      ['pressure_card_low', simple('Scăzută')],
      ['pressure_card_title', simple('Presiune')],
      ['remove', simple('Elimină')],
      ['saturday_small', simple('sâm.')],
      ['select_location_empty_search_message', simple('Căutați pentru a vedea sugestii')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Puteți salva până la 5 locații.')],
      ['select_location_error_dialog_message2', simple('Apăsați lung pe o locație salvată pentru a o elimina.')],
      ['select_location_error_dialog_title', simple('Eroare')],
      ['select_location_loading_search', simple('Se caută...')],
      ['select_location_waiting_for_gps', simple('Se așteaptă localizarea GPS')],
      ['settings_about', simple('Despre aplicație')],
      ['settings_about_app_version', simple('Versiunea aplicației')],
      ['settings_about_app_version_unknown', simple('Necunoscută')],
      ['settings_about_device_id', simple('ID-ul dispozitivului')],
      ['settings_about_device_id_copied', simple('Copiat în clipboard')],
      ['settings_about_open_source_licenses', simple('Licențe open source')],
      ['settings_about_rate', simple('Evaluează aplicația')],
      ['settings_privacy_policy', simple('Politica de confidențialitate')],
      ['settings_title', simple('Vremea')],
      ['settings_transparent_background', simple('Fundal')],
      ['settings_transparent_background_opaque', simple('Opac')],
      ['settings_transparent_background_transparent', simple('Transparent')],
      ['settings_units', simple('Unități de măsură')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('dum.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Răsărit')],
      ['sunrise_sunset_card_sunset', simple('Apus')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('joi')],
      ['tuesday_small', simple('mar.')],
      ['uv_card_extreme', simple('Extrem')],
      ['uv_card_high', simple('Maxim')],
      ['uv_card_low', simple('Scăzut')],
      ['uv_card_moderate', simple('Moderat')],
      ['uv_card_title', simple('Indice UV')],
      ['uv_card_very_high', simple('Foarte ridicat')],
      ['visibility_card_title', simple('Vizibilitate')],
      ['weather_providers_current_attribution', simple('Atribuirea vremii curente')],
      ['weather_providers_daily_attribution', simple('Atribuirea prognozei zilnice')],
      ['weather_providers_dialog_message', simple('Aceste date meteo sunt furnizate de Weather Kit și, atunci când nu sunt disponibile date, se folosește implicit OpenWeather.')],
      ['weather_providers_dialog_title', simple('Atribuiri')],
      ['weather_providers_hourly_attribution', simple('Atribuirea prognozei orare')],
      ['weather_providers_next_hour_attribution', simple('Atribuirea previziunii pentru următoarele ore')],
      ['weather_providers_title', simple('VÂNTUL FURNIZAT DE')],
      ['wednesday_small', simple('mie.')],
      ['west_abbreviation', simple('V')],
      ['wind_card_title', simple('Vânt')],
    ]);
  }
}

/**
 * The class itself is not exported, so this variable, filled through the function below, is how
 * the module shares its one object.
 */
let instance: MessageLookup | undefined;

/** The Romanian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Construction happens inside the first call, so that call bears the whole cost of filling the
  // map and later ones just read the variable.
  instance ??= new MessageLookup();
  // The reference stays the same for as long as the module is loaded, so callers may hold on to it
  // instead of asking again.
  return instance;
}
