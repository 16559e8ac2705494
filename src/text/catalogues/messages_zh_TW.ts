/*
 * Supplies the interface texts for zh_TW, in its own wording rather than a character-by-character
 * conversion of the zh_CN texts. The catalogue pairs each key with a function: fixed texts go
 * through the base helper, and the six texts with variable parts use static templates. Control
 * starts at messages(), which constructs the object once; its field initializer then calls
 * _notInlinedMessages() to fill the map that lookups read. The key set matches that of zh_CN, so a
 * key added to one belongs in the other too.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Chinese, Taiwan. */
class MessageLookup extends CatalogueBase {
  /**
   * The region part matters: the locale tests expect 'zh-TW' to resolve to zh_TW, but plain
   * 'zh-Hant' to resolve to zh_HK.
   */
  readonly localeName = 'zh_TW';
  /**
   * Calls the static method by class name, which works here because the initializer runs at
   * construction, after the class has been fully defined.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // An empty argument would not be caught; it would leave the sentence with a gap before the
    // full stop.
    return '目前的露點溫度為' + dewPoint + '。';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Reads the same as the zh_CN template, with the maximum first and two ordinary spaces between
    // the halves: '最高25  最低12'.
    return '最高' + max + '  最低' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // Uses '鐘' where zh_CN has '钟'; '10' becomes '10分鐘'.
    return minutes + '分鐘';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The value follows the full-width colon at once: 'x' gives '發生錯誤：x'. The zh_HK text differs,
    // as its spot check expects a space there.
    return '發生錯誤：' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Handles only the case where a time exists; a day without a sunrise has its own fixed text,
    // no_sunrise_card.
    return '日出：' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // The counterpart for a day without a sunset is no_sunset_card, which takes no argument.
    return '日落：' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Held in a constant so that every fixed row goes through the same wrapper and yields a
    // function, as the map's value type requires.
    const simple = CatalogueBase.simpleMessage;
    // The UV rows stand in key order, not in order of strength; from weakest to strongest they are
    // low, moderate, high, very_high, extreme. Here uv_card_high is '高量級' while pressure_card_high
    // is '高', so the two cannot share a text. The units use U+00B0 followed by a letter, unlike
    // the single signs in zh_CN. The weather_providers_dialog_title text is pinned by code point
    // in the spot checks, so editing it means editing the test as well. In key order '_' sorts
    // before lowercase letters, which puts 'ad_card_title' ahead of 'add'.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('廣告')],
      ['add', simple('加入')],
      ['cancel', simple('取消')],
      ['current_location_error', simple('沒有位置')],
      ['current_location_title', simple('錯誤')],
      ['current_location_unknown_name', simple('目前位置')],
      ['current_location_waiting', simple('正在等待位置')],
      ['daily_card_title', simple('10天天氣預報')],
      ['daily_card_today', simple('今天')],
      ['east_abbreviation', simple('東')],
      ['feels_like_card_humidity', simple('濕度讓人感覺更溫暖。')],
      ['feels_like_card_similar', simple('與實際溫度相似。')],
      ['feels_like_card_title', simple('體感溫度')],
      ['feels_like_card_wind', simple('風讓人感覺更涼爽。')],
      ['friday_small', simple('週五')],
      ['hourly_card_now', simple('現在')],
      ['hourly_card_title', simple('每小時預報')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('濕度')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('初始位置')],
      ['local_time_card_title', simple('當地時間')],
      ['location_pagination_error', simple('加載位置時出錯。稍後再試。')],
      ['location_pagination_loading_locations', simple('正在加載位置...')],
      ['location_pagination_loading_weather', simple('正在加載天氣...')],
      ['location_pagination_try_again', simple('再試一次')],
      ['location_pagination_weather_error', simple('加載天氣時出錯。稍後再試。')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('週一')],
      ['next_hour_card_now', simple('現在')],
      ['next_hour_card_title', simple('未來一小時降水強度')],
      ['no_sunrise_card', simple('今天沒有日出。')],
      ['no_sunset_card', simple('今天沒有日落。')],
      ['north_abbreviation', simple('北')],
      ['ok', simple('確定')],
      ['pressure_card_high', simple('高')],
      ['pressure_card_low', simple('低')],
      ['pressure_card_title', simple('氣壓')],
      ['remove', simple('移除')],
      ['saturday_small', simple('週六')],
      ['select_location_empty_search_message', simple('搜尋以查看建議')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('您最多可保存5個位置。')],
      ['select_location_error_dialog_message2', simple('長按已保存的位置即可將其移除。')],
      ['select_location_error_dialog_title', simple('錯誤')],
      ['select_location_loading_search', simple('正在搜尋...')],
      ['select_location_waiting_for_gps', simple('正在等待GPS')],
      ['settings_about', simple('關於應用程序')],
      ['settings_about_app_version', simple('應用程序版本')],
      ['settings_about_app_version_unknown', simple('未知')],
      ['settings_about_device_id', simple('設備ID')],
      ['settings_about_device_id_copied', simple('已複製到剪貼簿')],
      ['settings_about_open_source_licenses', simple('開放原始碼授權')],
      ['settings_about_rate', simple('評價應用程序')],
      ['settings_privacy_policy', simple('隱私權政策')],
      ['settings_title', simple('天氣')],
      ['settings_transparent_background', simple('背景')],
      ['settings_transparent_background_opaque', simple('不透明')],
      ['settings_transparent_background_transparent', simple('透明')],
      ['settings_units', simple('單位')],
      ['settings_units_imperial', simple('華氏（°F）')],
      ['settings_units_metric', simple('攝氏（°C）')],
      ['south_abbreviation', simple('南')],
      ['sunday_small', simple('週日')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('日出')],
      ['sunrise_sunset_card_sunset', simple('日落')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('週四')],
      ['tuesday_small', simple('週二')],
      ['uv_card_extreme', simple('危險級')],
      ['uv_card_high', simple('高量級')],
      ['uv_card_low', simple('低量級')],
      ['uv_card_moderate', simple('中量級')],
      ['uv_card_title', simple('紫外線指數')],
      ['uv_card_very_high', simple('過量級')],
      ['visibility_card_title', simple('能見度')],
      ['weather_providers_current_attribution', simple('當前天氣归屬')],
      ['weather_providers_daily_attribution', simple('每日預測归屬')],
      ['weather_providers_dialog_message', simple('此天氣數據由Weather Kit提供，如果沒有數據，則默認為OpenWeather。')],
      ['weather_providers_dialog_title', simple('归屬')],
      ['weather_providers_hourly_attribution', simple('每小時預測归屬')],
      ['weather_providers_next_hour_attribution', simple('下一小時預測归屬')],
      ['weather_providers_title', simple('由以下提供天氣資料')],
      ['wednesday_small', simple('週三')],
      ['west_abbreviation', simple('西')],
      ['wind_card_title', simple('風')],
    ]);
  }
}

/**
 * Module-level state, so all importers of this module share it.
 */
let instance: MessageLookup | undefined;

/** The Chinese, Taiwan catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The nullish assignment skips the constructor once instance holds an object.
  instance ??= new MessageLookup();
  return instance;
}
