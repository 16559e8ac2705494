/*
 * Serves the Indonesian texts of a weather app through a map whose values are functions. Most
 * entries wrap a constant; the others point to the static methods of the class, which build a line
 * around strings supplied at call time. Control runs from messages() to the constructor, from
 * there to the table builder, and back with a finished catalogue that is cached in the module.
 * Because the map is complete before the object is returned, a caller can look up keys at once,
 * without any loading step.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Indonesian. */
class MessageLookup extends CatalogueBase {
  /**
   * The standard language code for Indonesian, here a locale and not an identifier of the object.
   * It repeats the file name's suffix.
   */
  readonly localeName = 'id';
  /**
   * The builder is static, so it can run while the instance is still being constructed without
   * touching half-initialised fields. An exception in it would abort the construction.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // Here the word for now follows the value: '12°' gives 'Titik embun 12° sekarang.'. The
    // leading space of the second literal keeps them apart.
    return 'Titik embun ' + dewPoint + ' sekarang.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // T and R are the initials of 'Tinggi' and 'Rendah', the words the pressure and UV entries
    // use. With '33°' and '24°' the result is 'T:33°  R:24°', maximum first.
    return 'T:' + max + '  R:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // No number formatting takes place: the string is used as given, so '05' would show as '05m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Callers must turn an error object into text first, since the parameter is a string.
    return 'Terjadi kesalahan: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // '5:52' gives 'Terbit: 5:52'. The word is the same as the table's sunrise label, with the
    // colon added only here.
    return 'Terbit: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Mirrors the sunrise line, so a change to the punctuation of one should be made to both.
    return 'Terbenam: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Read from CatalogueBase directly, so a simpleMessage defined on this subclass would not be
    // picked up here.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Iklan')],
      ['add', simple('Tambah')],
      ['cancel', simple('Batal')],
      ['current_location_error', simple('Tidak ada lokasi')],
      ['current_location_title', simple('Kesalahan')],
      ['current_location_unknown_name', simple('Lokasi Saat Ini')],
      ['current_location_waiting', simple('Menunggu lokasi')],
      ['daily_card_title', simple('Ramalan 10 Hari')],
      ['daily_card_today', simple('Hari Ini')],
      ['east_abbreviation', simple('T')],
      ['feels_like_card_humidity', simple('Kelembapan membuatnya terasa lebih hangat.')],
      ['feels_like_card_similar', simple('Mirip dengan suhu sebenarnya.')],
      ['feels_like_card_title', simple('Terasa Seperti')],
      ['feels_like_card_wind', simple('Angin membuatnya terasa lebih sejuk.')],
      ['friday_small', simple('Jum')],
      ['hourly_card_now', simple('Sekarang')],
      ['hourly_card_title', simple('Ramalan per Jam')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Kelembapan')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Lokasi Awal')],
      ['local_time_card_title', simple('Waktu Setempat')],
      ['location_pagination_error', simple('Kesalahan saat memuat lokasi. Coba lagi nanti.')],
      ['location_pagination_loading_locations', simple('Memuat Lokasi...')],
      ['location_pagination_loading_weather', simple('Memuat Cuaca...')],
      ['location_pagination_try_again', simple('Coba lagi')],
      ['location_pagination_weather_error', simple('Kesalahan saat memuat cuaca. Coba lagi nanti.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Sen')],
      ['next_hour_card_now', simple('Sekarang')],
      ['next_hour_card_title', simple('Presipitasi Jam Berikutnya')],
      ['no_sunrise_card', simple('Tak tampak hari ini.')],
      ['no_sunset_card', simple('Tak tampak hari ini.')],
      ['north_abbreviation', simple('U')],
      ['ok', simple('OKE')],
      ['pressure_card_high', simple('Tinggi')],
      ['pressure_card_low', simple('Rendah')],
      ['pressure_card_title', simple('Tekanan')],
      ['remove', simple('Hapus')],
      ['saturday_small', simple('Sab')],
      ['select_location_empty_search_message', simple('Cari untuk melihat saran')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Anda hanya dapat menyimpan hingga 5 lokasi.')],
      ['select_location_error_dialog_message2', simple('Tekan lama lokasi yang disimpan untuk menghapusnya.')],
      ['select_location_error_dialog_title', simple('Kesalahan')],
      ['select_location_loading_search', simple('Mencari...')],
      ['select_location_waiting_for_gps', simple('Menunggu GPS')],
      ['settings_about', simple('Tentang Aplikasi')],
      ['settings_about_app_version', simple('Versi Aplikasi')],
      ['settings_about_app_version_unknown', simple('Tidak diketahui')],
      ['settings_about_device_id', simple('ID Perangkat')],
      ['settings_about_device_id_copied', simple('Disalin ke clipboard')],
      ['settings_about_open_source_licenses', simple('Lisensi Sumber Terbuka')],
      ['settings_about_rate', simple('Beri Nilai Aplikasi')],
      ['settings_privacy_policy', simple('Kebijakan Privasi')],
      ['settings_title', simple('Cuaca')],
      ['settings_transparent_background', simple('Latar Belakang')],
      ['settings_transparent_background_opaque', simple('Buram')],
      ['settings_transparent_background_transparent', simple('Transparan')],
      ['settings_units', simple('Satuan')],
      ['settings_units_imperial', simple('Fahrenheit (\u2109)')],
      ['settings_units_metric', simple('Celsius (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('Min')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Terbit')],
      ['sunrise_sunset_card_sunset', simple('Terbenam')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Kam')],
      ['tuesday_small', simple('Sel')],
      ['uv_card_extreme', simple('Ekstrem')],
      ['uv_card_high', simple('Tinggi')],
      ['uv_card_low', simple('Rendah')],
      ['uv_card_moderate', simple('Sedang')],
      ['uv_card_title', simple('Indeks UV')],
      ['uv_card_very_high', simple('Sangat Tinggi')],
      ['visibility_card_title', simple('Jarak Pandang')],
      ['weather_providers_current_attribution', simple('Kutipan Cuaca Saat Ini')],
      ['weather_providers_daily_attribution', simple('Kutipan Ramalan Harian')],
      ['weather_providers_dialog_message', simple('Data cuaca ini disediakan oleh Weather Kit, dan beralih ke OpenWeather jika tidak ada data yang tersedia.')],
      ['weather_providers_dialog_title', simple('Kutipan')],
      ['weather_providers_hourly_attribution', simple('Kutipan Ramalan Jaman')],
      ['weather_providers_next_hour_attribution', simple('Kutipan Ramalan Jam Berikutnya')],
      ['weather_providers_title', simple('CUACA DISEDIAKAN OLEH')],
      ['wednesday_small', simple('Rab')],
      ['west_abbreviation', simple('B')],
      ['wind_card_title', simple('Angin')],
    ]);
  }
}

/**
 * One variable per catalogue module, so using Indonesian does not create or replace the object of
 * another language.
 */
let instance: MessageLookup | undefined;

/** The Indonesian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Covers first and later calls in one statement. The constructor takes no arguments, so it makes
  // no difference which caller comes first.
  instance ??= new MessageLookup();
  // Returns the full catalogue object, giving access to both localeName and messages.
  return instance;
}
