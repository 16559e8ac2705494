/*
 * Carries the Malay texts and the small functions that complete six of them with values. The
 * accessor creates the catalogue on demand; creation runs the table builder, which pairs each key
 * with either a wrapped constant or a reference to one of the static functions. From then on the
 * object serves lookups from memory, with no loading step and nothing asynchronous. Values reach
 * the static functions as finished strings, so units, digits and clock format are settled by the
 * caller.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Malay. */
class MessageLookup extends CatalogueBase {
  /**
   * Only the language is named, without a region, so the texts below serve Malay as a whole.
   */
  readonly localeName = 'ms';
  /**
   * Going through the static builder keeps the long list out of the constructor path and lets it
   * be written after the functions it refers to. Members of a class are all defined before the
   * first instance is made, so their order in the source does not matter.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // Here the value is followed by more words, so it cannot be treated as a suffix: '12°' gives
    // 'Takat embun ialah 12° pada masa ini.'.
    return 'Takat embun ialah ' + dewPoint + ' pada masa ini.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // The labels are single letters, 'T' for the maximum and 'R' for the minimum, so '31°' and
    // '24°' give 'T:31°  R:24°'. 'T' is also this catalogue's compass letter for east; the two are
    // unrelated and are edited separately.
    return 'T:' + max + '  R:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The suffix is a bare 'm', so '5' becomes '5m'. It reads as minutes only where the
    // surrounding card makes that plain, so take care when reusing this key elsewhere.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The prefix already says that an error occurred, so the argument should carry just the
    // detail: 'timeout' gives 'Ralat berlaku: timeout'.
    return 'Ralat berlaku: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // '07:05' gives 'Terbit: 07:05'. The label is the same word as the sunrise heading in the
    // table, held there as a separate string.
    return 'Terbit: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Follows the same pattern as the sunrise function, label, colon, space, time, so '19:20'
    // gives 'Turun: 19:20'.
    return 'Turun: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Held in a constant because a bare reference is enough: the helper receives the text as its
    // argument and is given no object to work on.
    const simple = CatalogueBase.simpleMessage;
    // Compass letters follow the Malay words and must not be read as English ones: 'U' is north,
    // 'S' south, 'T' east and 'B' west. Weekdays are three-letter forms, with 'Ahd' for Sunday and
    // 'Isn' for Monday. Some texts recur under several keys, such as 'Tinggi' for both pressure
    // and UV; each key is still looked up by itself, so one can be reworded without altering the
    // other. The limit of 5 saved places is part of the sentence and does not follow a setting.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Iklan')],
      ['add', simple('Tambah')],
      ['cancel', simple('Batal')],
      ['current_location_error', simple('Tiada lokasi')],
      ['current_location_title', simple('Ralat')],
      ['current_location_unknown_name', simple('Lokasi Semasa')],
      ['current_location_waiting', simple('Menunggu lokasi')],
      ['daily_card_title', simple('Ramalan 10 Hari')],
      ['daily_card_today', simple('Hari Ini')],
      ['east_abbreviation', simple('T')],
      ['feels_like_card_humidity', simple('Kelembapan menjadikannya terasa lebih panas.')],
      ['feels_like_card_similar', simple('Serupa dengan suhu sebenar.')],
      ['feels_like_card_title', simple('Terasa Seperti')],
      ['feels_like_card_wind', simple('Angin membuatnya terasa lebih sejuk.')],
      ['friday_small', simple('Jum')],
      ['hourly_card_now', simple('Kini')],
      ['hourly_card_title', simple('Ramalan Setiap Jam')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Kelembapan')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Lokasi Awal')],
      ['local_time_card_title', simple('Waktu Tempatan')],
      ['location_pagination_error', simple('Ralat memuatkan lokasi. Cuba lagi kemudian.')],
      ['location_pagination_loading_locations', simple('Memuatkan Lokasi...')],
      ['location_pagination_loading_weather', simple('Memuatkan Cuaca...')],
      ['location_pagination_try_again', simple('Cuba lagi')],
      ['location_pagination_weather_error', simple('Ralat memuatkan cuaca. Cuba lagi kemudian.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Isn')],
      ['next_hour_card_now', simple('Kini')],
      ['next_hour_card_title', simple('Kerpasan Jam Seterusnya')],
      ['no_sunrise_card', simple('Tiada hari ini.')],
      ['no_sunset_card', simple('Tiada hari ini.')],
      ['north_abbreviation', simple('U')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Tinggi')],
      ['pressure_card_low', simple('Rendah')],
      ['pressure_card_title', simple('Tekanan')],
      ['remove', simple('Alih keluar')],
      ['saturday_small', simple('Sab')],
      ['select_location_empty_search_message', simple('Cari untuk melihat cadangan')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Anda hanya boleh simpan sehingga 5 lokasi.')],
      ['select_location_error_dialog_message2', simple('Tekan lama pada lokasi yang disimpan untuk mengalih keluarnya.')],
      ['select_location_error_dialog_title', simple('Ralat')],
      ['select_location_loading_search', simple('Mencari...')],
      ['select_location_waiting_for_gps', simple('Menunggu GPS')],
      ['settings_about', simple('Perihal Apl')],
      ['settings_about_app_version', simple('Versi Apl')],
      ['settings_about_app_version_unknown', simple('Tidak diketahui')],
      ['settings_about_device_id', simple('ID Peranti')],
      ['settings_about_device_id_copied', simple('Disalin ke papan keratan')],
      ['settings_about_open_source_licenses', simple('Lesen Sumber Terbuka')],
      ['settings_about_rate', simple('Nilaikan Apl')],
      ['settings_privacy_policy', simple('Dasar Privasi')],
      ['settings_title', simple('Cuaca')],
      ['settings_transparent_background', simple('Latar Belakang')],
      ['settings_transparent_background_opaque', simple('Opak')],
      ['settings_transparent_background_transparent', simple('Lebar')],
      ['settings_units', simple('Unit')],
      ['settings_units_imperial', simple('Fahrenheit (°F)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('Ahd')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Terbit')],
      ['sunrise_sunset_card_sunset', simple('Terbenam')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Kha')],
      ['tuesday_small', simple('Sel')],
      ['uv_card_extreme', simple('Ekstrem')],
      ['uv_card_high', simple('Tinggi')],
      ['uv_card_low', simple('Rendah')],
      ['uv_card_moderate', simple('Sederhana')],
      ['uv_card_title', simple('Indeks UV')],
      ['uv_card_very_high', simple('Sangat Tinggi')],
      ['visibility_card_title', simple('Keterlihatan')],
      ['weather_providers_current_attribution', simple('Penghargaan Cuaca Semasa')],
      ['weather_providers_daily_attribution', simple('Penghargaan Ramalan Harian')],
      ['weather_providers_dialog_message', simple('Data cuaca ini disediakan oleh Weather Kit dan lalai kepada OpenWeather apabila tiada data tersedia.')],
      ['weather_providers_dialog_title', simple('Penghargaan')],
      ['weather_providers_hourly_attribution', simple('Penghargaan Ramalan Setiap Jam')],
      ['weather_providers_next_hour_attribution', simple('Penghargaan Ramalan Jam Seterusnya')],
      ['weather_providers_title', simple('CUACA DISEDIAKAN OLEH')],
      ['wednesday_small', simple('Rab')],
      ['west_abbreviation', simple('B')],
      ['wind_card_title', simple('Angin')],
    ]);
  }
}

/**
 * Lives as long as the module does; there is no function here that clears it, so a built catalogue
 * remains in memory even after the user switches language.
 */
let instance: MessageLookup | undefined;

/** The Malay catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Uses the nullish form of assignment, so the test is for a missing object and not for a falsy
  // value in general.
  instance ??= new MessageLookup();
  return instance;
}
