/*
 * Provides the Korean side of the app's message table. The class ties a language code to a map of
 * functions, and the accessor creates it once and returns the same object afterwards. Looking up a
 * key gives a function, not a string, so fixed and parameterised messages are fetched in the same
 * way; the caller has to know which keys expect arguments and in what order. Those argument lists
 * are set by the static functions and need to match the same keys in the other languages.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Korean. */
class MessageLookup extends CatalogueBase {
  /**
   * Names the language of the texts below; a new catalogue copied from this one needs its own code
   * here as well as its own texts.
   */
  readonly localeName = 'ko';
  /**
   * The whole table is created together with the object, so a lookup does no building work. The
   * reference cannot be reassigned through this type, and its entries are meant to stay as built.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The ending '입니다' joins the value without a space, so '12°' gives '현재 이슬점이 12°입니다.'. The
    // subject particle is attached to the fixed noun '이슬점', so the grammar does not depend on how
    // the value is read aloud.
    return '현재 이슬점이 ' + dewPoint + '입니다.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // '21°' and '14°' give '최고:21°  최저:14°'. The order of the parameters, maximum then minimum,
    // matches the order in the text.
    return '최고:' + max + '  최저:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // '5' becomes '5분'. The argument is text, so rounding and digit formatting must be done before
    // the call.
    return minutes + '분';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // An undefined value that slipped past the type check would be joined as the word 'undefined'
    // rather than fail, because string concatenation converts its operand.
    return '오류가 발생했습니다: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Gives '일출: 06:12' for '06:12'. A day without a sunrise is covered by the separate key
    // no_sunrise_card, which takes no time.
    return '일출: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // The counterpart for sunset; no_sunset_card holds the sentence for a day that has none.
    return '일몰: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Each call of this helper below happens during construction, so it runs once per fixed text
    // and not once per lookup.
    const simple = CatalogueBase.simpleMessage;
    // A key left out here would pass the compiler, since the map is typed by plain strings; a
    // lookup would then return undefined. When adding a message, put the same key in each language
    // and keep its place in the sort order, where '_' precedes the lower-case letters:
    // 'ad_card_title' comes before 'add'. The pressure labels '고' and '저' are short forms, while
    // the UV scale uses '높음' and '낮음', so the two sets are kept as separate entries.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('광고')],
      ['add', simple('추가')],
      ['cancel', simple('취소')],
      ['current_location_error', simple('위치 없음')],
      ['current_location_title', simple('오류')],
      ['current_location_unknown_name', simple('현재 위치')],
      ['current_location_waiting', simple('위치 기다리는 중')],
      ['daily_card_title', simple('10일간의 일기예보')],
      ['daily_card_today', simple('오늘')],
      ['east_abbreviation', simple('동')],
      ['feels_like_card_humidity', simple('습도로 인해 더 따뜻하게 느껴집니다.')],
      ['feels_like_card_similar', simple('실제 기온과 비슷합니다.')],
      ['feels_like_card_title', simple('체감 온도')],
      ['feels_like_card_wind', simple('바람으로 인해 더 시원하게 느껴집니다.')],
      ['friday_small', simple('금')],
      ['hourly_card_now', simple('지금')],
      ['hourly_card_title', simple('시간별 일기예보')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('습도')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('초기 위치')],
      ['local_time_card_title', simple('현재 시간')],
      ['location_pagination_error', simple('위치를 불러오는 중 오류가 발생했습니다. 나중에 다시 시도하세요.')],
      ['location_pagination_loading_locations', simple('위치 불러오는 중...')],
      ['location_pagination_loading_weather', simple('날씨 불러오는 중...')],
      ['location_pagination_try_again', simple('다시 시도')],
      ['location_pagination_weather_error', simple('날씨를 불러오는 중 오류가 발생했습니다. 나중에 다시 시도하세요.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('월')],
      ['next_hour_card_now', simple('지금')],
      ['next_hour_card_title', simple('다음 1시간 강수량')],
      ['no_sunrise_card', simple('오늘은 일출이 없습니다.')],
      ['no_sunset_card', simple('오늘은 일몰이 없습니다.')],
      ['north_abbreviation', simple('북')],
      ['ok', simple('확인')],
      ['pressure_card_high', simple('고')],
      ['pressure_card_low', simple('저')],
      ['pressure_card_title', simple('기압')],
      ['remove', simple('삭제')],
      ['saturday_small', simple('토')],
      ['select_location_empty_search_message', simple('검색하여 추천 보기')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('5개 위치까지만 저장할 수 있습니다.')],
      ['select_location_error_dialog_message2', simple('저장된 위치를 길게 눌러 삭제하세요.')],
      ['select_location_error_dialog_title', simple('오류')],
      ['select_location_loading_search', simple('검색 중...')],
      ['select_location_waiting_for_gps', simple('GPS 기다리는 중')],
      ['settings_about', simple('앱 정보')],
      ['settings_about_app_version', simple('앱 버전')],
      ['settings_about_app_version_unknown', simple('알 수 없음')],
      ['settings_about_device_id', simple('기기 ID')],
      ['settings_about_device_id_copied', simple('클립보드에 복사됨')],
      ['settings_about_open_source_licenses', simple('오픈소스 라이선스')],
      ['settings_about_rate', simple('앱 평가')],
      ['settings_privacy_policy', simple('개인정보 처리방침')],
      ['settings_title', simple('날씨')],
      ['settings_transparent_background', simple('배경')],
      ['settings_transparent_background_opaque', simple('불투명')],
      ['settings_transparent_background_transparent', simple('투명')],
      ['settings_units', simple('단위')],
      ['settings_units_imperial', simple('화씨(°F)')],
      ['settings_units_metric', simple('섭씨(°C)')],
      ['south_abbreviation', simple('남')],
      ['sunday_small', simple('일')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('일출')],
      ['sunrise_sunset_card_sunset', simple('일몰')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('목')],
      ['tuesday_small', simple('화')],
      ['uv_card_extreme', simple('위험')],
      ['uv_card_high', simple('높음')],
      ['uv_card_low', simple('낮음')],
      ['uv_card_moderate', simple('보통')],
      ['uv_card_title', simple('자외선 지수')],
      ['uv_card_very_high', simple('매우 높음')],
      ['visibility_card_title', simple('가시거리')],
      ['weather_providers_current_attribution', simple('현재 날씨 출처')],
      ['weather_providers_daily_attribution', simple('일일 예보 출처')],
      ['weather_providers_dialog_message', simple('이 날씨 데이터는 Weather Kit에서 제공하며, 데이터가 없을 때는 기본적으로 OpenWeather를 사용합니다.')],
      ['weather_providers_dialog_title', simple('출처')],
      ['weather_providers_hourly_attribution', simple('시간별 예보 출처')],
      ['weather_providers_next_hour_attribution', simple('다음 시간 예보 출처')],
      ['weather_providers_title', simple('날씨 정보 제공')],
      ['wednesday_small', simple('수')],
      ['west_abbreviation', simple('서')],
      ['wind_card_title', simple('바람')],
    ]);
  }
}

/**
 * Starts undefined, which is what marks the catalogue as not yet built.
 */
let instance: MessageLookup | undefined;

/** The Korean catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // No await separates the check from the assignment, so two callers on the same page cannot each
  // build a copy.
  instance ??= new MessageLookup();
  // After the assignment above TypeScript narrows the variable to MessageLookup, so no cast or
  // non-null assertion is needed to satisfy the return type.
  return instance;
}
