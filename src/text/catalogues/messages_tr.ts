/*
 * Gives the Turkish text for each message key of the weather interface. The exported function
 * builds one MessageLookup when first asked, and building it creates the full key table through
 * the static builder. Rows without variables hold wrapped constants; rows with variables hold the
 * static template functions, which do nothing but join strings and keep no state. One template
 * departs from its parameter order in what it displays, so arguments must follow the signature and
 * not the visible text.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Turkish. */
class MessageLookup extends CatalogueBase {
  /**
   * The class gives its own name here as a constant, so the value does not depend on the browser's
   * language setting.
   */
  readonly localeName = 'tr';
  /**
   * A new Map is made for every object constructed; with the single object kept by messages(),
   * that happens once.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value closes the sentence and is followed directly by the full stop: '12°' gives 'Çiy
    // noktası şu anda 12°.'
    return 'Çiy noktası şu anda ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum); the minimum first, as Turkish shows it. */
  static m1(max: string, min: string): string {
    // The arguments still arrive maximum first; only the output is reversed, so '20°' and '11°'
    // give 'D:11°  Y:20°'. The letters stand for düşük (low) and yüksek (high), the same words
    // used in the pressure rows. Swapping the arguments at the call to match the display would
    // label the values wrongly.
    return 'D:' + min + '  Y:' + max;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Number and unit are joined without a gap: '5' gives '5dak'.
    return minutes + 'dak';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The colon lets an error text of any form follow, since it does not have to fit into the
    // Turkish sentence.
    return 'Bir hata oluştu: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Putting the time after a colon avoids the case ending that Turkish would attach to a time
    // inside a sentence, and which changes with the last number spoken. '06:12' gives 'Gün Doğumu:
    // 06:12'.
    return 'Gün Doğumu: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Built like m4, with no ending on the time. The prefix matches the
    // 'sunrise_sunset_card_sunset' label and should change along with it.
    return 'Gün Batımı: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Saves repeating the class name on each row; the reference is read once per build.
    const simple = CatalogueBase.simpleMessage;
    // Compass letters come from Turkish: 'K' is north (kuzey), 'G' south (güney), 'D' east (doğu)
    // and 'B' west (batı). The 'D' here is unrelated to the 'D' for the minimum temperature in m1.
    // Among the weekdays, 'Cum' is Friday and 'Cmt' Saturday, 'Paz' is Sunday and 'Pzt' Monday, so
    // a one-letter slip can name another day. Letters such as 'ı' and 'İ' are distinct from 'i'
    // and 'I' and have to be kept exactly when texts are edited.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Reklam')],
      ['add', simple('Ekle')],
      ['cancel', simple('Vazgeç')],
      ['current_location_error', simple('Konum bulunamadı')],
      ['current_location_title', simple('Hata')],
      ['current_location_unknown_name', simple('Mevcut Konum')],
      ['current_location_waiting', simple('Konum Bekleniyor')],
      ['daily_card_title', simple('10 Günlük Tahmin')],
      ['daily_card_today', simple('Bugün')],
      ['east_abbreviation', simple('D')],
      ['feels_like_card_humidity', simple('Nem, havanın daha sıcak hissedilmesine neden oluyor.')],
      ['feels_like_card_similar', simple('Gerçek sıcaklığa yakın.')],
      ['feels_like_card_title', simple('Hissedilen')],
      ['feels_like_card_wind', simple('Rüzgâr, havanın daha serin hissedilmesine neden oluyor.')],
      ['friday_small', simple('Cum')],
      ['hourly_card_now', simple('Şu An')],
      ['hourly_card_title', simple('Saatlik Tahmin')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Nem Oranı')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('İlk Konum')],
      ['local_time_card_title', simple('Yerel Saat')],
      ['location_pagination_error', simple('Konumlar yüklenirken hata oluştu. Daha sonra tekrar deneyin.')],
      ['location_pagination_loading_locations', simple('Konumlar Yükleniyor...')],
      ['location_pagination_loading_weather', simple('Hava Durumu Yükleniyor...')],
      ['location_pagination_try_again', simple('Tekrar dene')],
      ['location_pagination_weather_error', simple('Hava durumu yüklenirken hata oluştu. Daha sonra tekrar deneyin.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Pzt')],
      ['next_hour_card_now', simple('Şu An')],
      ['next_hour_card_title', simple('Bir Saat Sonra Yağış')],
      ['no_sunrise_card', simple('Bugün gün doğumu yok.')],
      ['no_sunset_card', simple('Bugün gün batımı yok.')],
      ['north_abbreviation', simple('K')],
      ['ok', simple('Tamam')],
      ['pressure_card_high', simple('Yüksek')],
      ['pressure_card_low', simple('Düşük')],
      ['pressure_card_title', simple('Basınç')],
      ['remove', simple('Kaldır')],
      ['saturday_small', simple('Cmt')],
      ['select_location_empty_search_message', simple('Öneri görmek için arama yapın')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('En fazla 5 konum kaydedebilirsiniz.')],
      ['select_location_error_dialog_message2', simple('Kayıtlı bir konumu kaldırmak için üzerine uzun basın.')],
      ['select_location_error_dialog_title', simple('Hata')],
      ['select_location_loading_search', simple('Aranıyor...')],
      ['select_location_waiting_for_gps', simple('GPS Bekleniyor')],
      ['settings_about', simple('Uygulama Hakkında')],
      ['settings_about_app_version', simple('Uygulama Sürümü')],
      ['settings_about_app_version_unknown', simple('Bilinmiyor')],
      ['settings_about_device_id', simple('Cihaz Kimliği')],
      ['settings_about_device_id_copied', simple('Panoya kopyalandı')],
      ['settings_about_open_source_licenses', simple('Açık Kaynak Lisansları')],
      ['settings_about_rate', simple('Uygulamayı Değerlendir')],
      ['settings_privacy_policy', simple('Gizlilik Politikası')],
      ['settings_title', simple('Hava Durumu')],
      ['settings_transparent_background', simple('Arka Plan')],
      ['settings_transparent_background_opaque', simple('Opak')],
      ['settings_transparent_background_transparent', simple('Şeffaf')],
      ['settings_units', simple('Birimler')],
      ['settings_units_imperial', simple('Fahrenhayt (°F)')],
      ['settings_units_metric', simple('Santigrat (°C)')],
      ['south_abbreviation', simple('G')],
      ['sunday_small', simple('Paz')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Gün Doğumu')],
      ['sunrise_sunset_card_sunset', simple('Gün Batımı')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Per')],
      ['tuesday_small', simple('Sal')],
      ['uv_card_extreme', simple('Aşırı')],
      ['uv_card_high', simple('Yüksek')],
      ['uv_card_low', simple('Düşük')],
      ['uv_card_moderate', simple('Orta')],
      ['uv_card_title', simple('UV İndeksi')],
      ['uv_card_very_high', simple('Çok Yüksek')],
      ['visibility_card_title', simple('Görüş Mesafesi')],
      ['weather_providers_current_attribution', simple('Mevcut Hava Durumu Kaynağı')],
      ['weather_providers_daily_attribution', simple('Günlük Tahmin Kaynağı')],
      ['weather_providers_dialog_message', simple('Bu hava durumu verileri Weather Kit tarafından sağlanır ve veri olmadığında varsayılan olarak OpenWeather kullanılır.')],
      ['weather_providers_dialog_title', simple('Kaynaklar')],
      ['weather_providers_hourly_attribution', simple('Saatlik Tahmin Kaynağı')],
      ['weather_providers_next_hour_attribution', simple('Sonraki Saat Tahmini Kaynağı')],
      ['weather_providers_title', simple('HAVA DURUMU SAĞLAYAN')],
      ['wednesday_small', simple('Çar')],
      ['west_abbreviation', simple('B')],
      ['wind_card_title', simple('Rüzgâr')],
    ]);
  }
}

/**
 * Typed with undefined so that the state before the first call is explicit and the compiler
 * insists on it being handled.
 */
let instance: MessageLookup | undefined;

/** The Turkish catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // An existing object is left untouched, so references handed out earlier stay valid and
  // identical to later ones.
  instance ??= new MessageLookup();
  // The returned type is the module's own MessageLookup; other catalogues declare a class of the
  // same name, but each one is separate.
  return instance;
}
