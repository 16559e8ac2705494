/*
 * Holds the Japanese texts of the weather app and hands them out through one lazily created
 * object. A caller obtains that object, looks a key up in its map and receives a function that
 * produces the text. Plain entries are wrapped while the map is being filled; the entries that
 * need a dew point, temperatures, minutes, an error or a time refer to static functions that run
 * only when the text is wanted. Importing the module therefore defines the code but builds no
 * table.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Japanese. */
class MessageLookup extends CatalogueBase {
  /**
   * Set before the table, since fields are initialised in the order they are written; the table
   * does not depend on it.
   */
  readonly localeName = 'ja';
  /**
   * The static builder is already available here because static methods are attached when the
   * class is defined, before any instance exists. Each construction would produce a fresh Map, and
   * it is the accessor below that keeps it to one.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value sits in the middle of the sentence, so a translator can move it freely without
    // touching the callers. '12°' gives '現在、露点は12°です。'; the ending and the full stop come from the
    // template.
    return '現在、露点は' + dewPoint + 'です。';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // '21°' and '14°' give '最高:21°  最低:14°'. There is no space after either colon, and two spaces
    // keep the pair apart.
    return '最高:' + max + '  最低:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The counter '分' attaches directly to the number, as Japanese does without spaces: '5'
    // becomes '5分'.
    return minutes + '分';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // This label ends in a full-width colon, which brings its own visual gap, so no space follows
    // it. The sunrise and sunset labels below use an ASCII colon plus a space instead; code that
    // matched on the separator would have to handle both.
    return 'エラーが発生しました：' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // '05:30' gives '日の出: 05:30'. The term '日の出' also appears in the card heading and in the
    // no_sunrise_card sentence, so the three should be changed together.
    return '日の出: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Uses '日の入', the same spelling as the sunset heading and the no_sunset_card sentence.
    return '日の入: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // A short local name keeps the rows below readable. The helper is invoked as a bare function,
    // so it must work without 'this'.
    const simple = CatalogueBase.simpleMessage;
    // The static functions are stored as references, not called, and their bodies use no 'this',
    // so they can be invoked straight from the map. Weekdays are single characters such as '月' and
    // '日', which also mean month and day, so these entries suit only a weekday label. Days without
    // a sunrise or sunset have whole sentences of their own instead of passing an empty time to
    // the functions above. The unit names use full-width brackets.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('広告')],
      ['add', simple('追加')],
      ['cancel', simple('キャンセル')],
      ['current_location_error', simple('位置情報なし')],
      ['current_location_title', simple('エラー')],
      ['current_location_unknown_name', simple('現在地')],
      ['current_location_waiting', simple('位置情報を待っています')],
      ['daily_card_title', simple('10日間天気予報')],
      ['daily_card_today', simple('今日')],
      ['east_abbreviation', simple('東')],
      ['feels_like_card_humidity', simple('湿度のため暖かく感じられます。')],
      ['feels_like_card_similar', simple('実際の気温と同程度です。')],
      ['feels_like_card_title', simple('体感温度')],
      ['feels_like_card_wind', simple('風のため涼しく感じられます。')],
      ['friday_small', simple('金')],
      ['hourly_card_now', simple('現在')],
      ['hourly_card_title', simple('1時間ごとの天気予報')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('湿度')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('初期位置')],
      ['local_time_card_title', simple('現地時刻')],
      ['location_pagination_error', simple('位置情報の読み込み中にエラーが発生しました。後でもう一度お試しください。')],
      ['location_pagination_loading_locations', simple('位置情報を読み込んでいます...')],
      ['location_pagination_loading_weather', simple('天気を読み込んでいます...')],
      ['location_pagination_try_again', simple('再試行')],
      ['location_pagination_weather_error', simple('天気の読み込み中にエラーが発生しました。後でもう一度お試しください。')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('月')],
      ['next_hour_card_now', simple('現在')],
      ['next_hour_card_title', simple('これから1時間の降水の強さ')],
      ['no_sunrise_card', simple('今日は日の出がありません。')],
      ['no_sunset_card', simple('今日は日の入がありません。')],
      ['north_abbreviation', simple('北')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('高')],
      ['pressure_card_low', simple('低')],
      ['pressure_card_title', simple('気圧')],
      ['remove', simple('削除')],
      ['saturday_small', simple('土')],
      ['select_location_empty_search_message', simple('検索して候補を表示')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('保存するのは最大5個までです。')],
      ['select_location_error_dialog_message2', simple('保存した場所を削除するには長押ししてください。')],
      ['select_location_error_dialog_title', simple('エラー')],
      ['select_location_loading_search', simple('検索しています...')],
      ['select_location_waiting_for_gps', simple('GPSを待っています')],
      ['settings_about', simple('アプリについて')],
      ['settings_about_app_version', simple('アプリのバージョン')],
      ['settings_about_app_version_unknown', simple('不明')],
      ['settings_about_device_id', simple('デバイス ID')],
      ['settings_about_device_id_copied', simple('クリップボードにコピーしました')],
      ['settings_about_open_source_licenses', simple('オープンソースライセンス')],
      ['settings_about_rate', simple('アプリを評価')],
      ['settings_privacy_policy', simple('プライバシーポリシー')],
      ['settings_title', simple('天気')],
      ['settings_transparent_background', simple('背景')],
      ['settings_transparent_background_opaque', simple('不透明')],
      ['settings_transparent_background_transparent', simple('透明')],
      ['settings_units', simple('単位')],
      ['settings_units_imperial', simple('華氏（°F）')],
      ['settings_units_metric', simple('摂氏（°C）')],
      ['south_abbreviation', simple('南')],
      ['sunday_small', simple('日')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('日の出')],
      ['sunrise_sunset_card_sunset', simple('日の入')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('木')],
      ['tuesday_small', simple('火')],
      ['uv_card_extreme', simple('危険')],
      ['uv_card_high', simple('強い')],
      ['uv_card_low', simple('弱い')],
      ['uv_card_moderate', simple('中程度')],
      ['uv_card_title', simple('UV指数')],
      ['uv_card_very_high', simple('非常に強い')],
      ['visibility_card_title', simple('視程')],
      ['weather_providers_current_attribution', simple('現在の天気の出典')],
      ['weather_providers_daily_attribution', simple('日別予報の出典')],
      ['weather_providers_dialog_message', simple('この天気データはWeather Kitによって提供され、データがないときはOpenWeatherをデフォルトにします。')],
      ['weather_providers_dialog_title', simple('出典')],
      ['weather_providers_hourly_attribution', simple('時間別予報の出典')],
      ['weather_providers_next_hour_attribution', simple('次の時間帯の予報の出典')],
      ['weather_providers_title', simple('気象データ提供元')],
      ['wednesday_small', simple('水')],
      ['west_abbreviation', simple('西')],
      ['wind_card_title', simple('風')],
    ]);
  }
}

/**
 * Not exported, so the accessor below is the only code that assigns it.
 */
let instance: MessageLookup | undefined;

/** The Japanese catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Later calls skip the constructor and reuse the object, so callers may compare the result by
  // identity and need not cache it themselves.
  instance ??= new MessageLookup();
  return instance;
}
