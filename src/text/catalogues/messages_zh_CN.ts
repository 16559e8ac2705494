/*
 * Supplies the interface texts for zh_CN, in Simplified characters, as functions stored under
 * message keys. messages() creates the single catalogue object on demand; creating it runs
 * _notInlinedMessages(), which pairs each key either with a wrapped fixed text or with one of the
 * static templates. Templates are stored uncalled and do their concatenation only when a text is
 * looked up with arguments. The keys are the contract with the rest of the program, so
 * translations can change freely while keys must stay as they are.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Chinese, China. */
class MessageLookup extends CatalogueBase {
  /**
   * Written with an underscore, the form that toBcp47 turns into a hyphenated tag such as 'zh-CN'.
   */
  readonly localeName = 'zh_CN';
  /**
   * The initializer runs once per constructed object, so the table does not exist until messages()
   * is first called; importing the module alone builds nothing.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The sentence closes with the full-width stop after the value, so the argument should not
    // bring its own punctuation.
    return '目前露点温度为' + dewPoint + '。';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // m1('25', '12') gives '最高25  最低12'. Swapping the arguments would still compile, since both
    // are strings, and would label the values wrongly.
    return '最高' + max + '  最低' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The unit follows the number directly: '10' becomes '10分钟'.
    return minutes + '分钟';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Uses the full-width colon U+FF1A with no space after it, as m4 and m5 do.
    return '发生错误：' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Takes the time as finished text, so a 12-hour or 24-hour format is settled before the call:
    // '06:12' gives '日出：06:12'.
    return '日出：' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Same pattern as m4; the bare word '日落' is a separate entry, sunrise_sunset_card_sunset.
    return '日落：' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // A local alias to keep the rows short. Each simple(...) call runs while the table is being
    // built, whereas the MessageLookup.m0 style entries are plain references.
    const simple = CatalogueBase.simpleMessage;
    // The unit texts use the one-character signs U+2109 and U+2103, written as escapes because
    // they look almost the same as a degree sign plus a letter. Compatibility normalisation would
    // split them into two characters, and the marks test would then fail for zh_CN. Some entries
    // share a word, such as '高' for both pressure_card_high and uv_card_high, but they keep
    // separate keys so that either can be reworded alone.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('广告')],
      ['add', simple('添加')],
      ['cancel', simple('取消')],
      ['current_location_error', simple('无位置')],
      ['current_location_title', simple('错误')],
      ['current_location_unknown_name', simple('当前位置')],
      ['current_location_waiting', simple('等待位置')],
      ['daily_card_title', simple('10日天气预报')],
      ['daily_card_today', simple('今天')],
      ['east_abbreviation', simple('东')],
      ['feels_like_card_humidity', simple('湿度让人感觉更暖和。')],
      ['feels_like_card_similar', simple('与实际温度相似。')],
      ['feels_like_card_title', simple('体感温度')],
      ['feels_like_card_wind', simple('风让人感觉更凉爽。')],
      ['friday_small', simple('周五')],
      ['hourly_card_now', simple('现在')],
      ['hourly_card_title', simple('逐小时预报')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('湿度')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('初始位置')],
      ['local_time_card_title', simple('当地时间')],
      ['location_pagination_error', simple('加载位置时出错。稍后再试。')],
      ['location_pagination_loading_locations', simple('正在加载位置...')],
      ['location_pagination_loading_weather', simple('正在加载天气...')],
      ['location_pagination_try_again', simple('重试')],
      ['location_pagination_weather_error', simple('加载天气时出错。稍后再试。')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('周一')],
      ['next_hour_card_now', simple('现在')],
      ['next_hour_card_title', simple('未来一小时降水强度')],
      ['no_sunrise_card', simple('今天没有日出。')],
      ['no_sunset_card', simple('今天没有日落。')],
      ['north_abbreviation', simple('北')],
      ['ok', simple('确定')],
      ['pressure_card_high', simple('高')],
      ['pressure_card_low', simple('低')],
      ['pressure_card_title', simple('气压')],
      ['remove', simple('移除')],
      ['saturday_small', simple('周六')],
      ['select_location_empty_search_message', simple('搜索以查看建议')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('您最多可保存5个位置。')],
      ['select_location_error_dialog_message2', simple('长按已保存的位置即可将其移除。')],
      ['select_location_error_dialog_title', simple('错误')],
      ['select_location_loading_search', simple('正在搜索...')],
      ['select_location_waiting_for_gps', simple('正在等待GPS')],
      ['settings_about', simple('关于应用')],
      ['settings_about_app_version', simple('应用版本')],
      ['settings_about_app_version_unknown', simple('未知')],
      ['settings_about_device_id', simple('设备ID')],
      ['settings_about_device_id_copied', simple('已复制到剪贴板')],
      ['settings_about_open_source_licenses', simple('开源许可证')],
      ['settings_about_rate', simple('评价应用')],
      ['settings_privacy_policy', simple('隐私政策')],
      ['settings_title', simple('天气')],
      ['settings_transparent_background', simple('背景')],
      ['settings_transparent_background_opaque', simple('不透明')],
      ['settings_transparent_background_transparent', simple('透明')],
      ['settings_units', simple('单位')],
      ['settings_units_imperial', simple('华氏度（\u2109）')],
      ['settings_units_metric', simple('摄氏度（\u2103）')],
      ['south_abbreviation', simple('南')],
      ['sunday_small', simple('周日')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('日出')],
      ['sunrise_sunset_card_sunset', simple('日落')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('周四')],
      ['tuesday_small', simple('周二')],
      ['uv_card_extreme', simple('极高')],
      ['uv_card_high', simple('高')],
      ['uv_card_low', simple('低')],
      ['uv_card_moderate', simple('中等')],
      ['uv_card_title', simple('紫外线指数')],
      ['uv_card_very_high', simple('非常高')],
      ['visibility_card_title', simple('能见度')],
      ['weather_providers_current_attribution', simple('当前天气归属')],
      ['weather_providers_daily_attribution', simple('每日预报归属')],
      ['weather_providers_dialog_message', simple('此天气数据由Weather Kit提供，当无数据可用时，默认为OpenWeather。')],
      ['weather_providers_dialog_title', simple('归属')],
      ['weather_providers_hourly_attribution', simple('每小时预报归属')],
      ['weather_providers_next_hour_attribution', simple('下一小时预报归属')],
      ['weather_providers_title', simple('天气由')],
      ['wednesday_small', simple('周三')],
      ['west_abbreviation', simple('西')],
      ['wind_card_title', simple('风')],
    ]);
  }
}

/**
 * Stays undefined until the first messages() call.
 */
let instance: MessageLookup | undefined;

/** The Chinese, China catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Returning one shared object means repeated calls can be compared by identity and do not
  // rebuild the table.
  instance ??= new MessageLookup();
  return instance;
}
