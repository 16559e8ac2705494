/*
 * Supplies the Vietnamese interface texts as a map from message key to a function that yields the
 * text. Fixed texts are wrapped by the base class helper, while texts with a variable part point
 * at the static templates m0 to m5. The first call to messages() constructs the catalogue, which
 * fills its map through _notInlinedMessages(); later calls return that same object. The class
 * itself is not exported, so other modules obtain the catalogue through messages() and read texts
 * by key, for instance with the lookupMessage(key, args) it inherits.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Vietnamese. */
class MessageLookup extends CatalogueBase {
  /**
   * Subclass fields are set after the base constructor has returned, so code in that constructor
   * could not yet read localeName or messages.
   */
  readonly localeName = 'vi';
  /**
   * Each construction builds a new map; messages() keeps that to one. ReadonlyMap blocks changes
   * at compile time only, as the object underneath is an ordinary Map that all callers share.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The dew point goes in exactly as passed, with no unit or rounding added, so it must arrive
    // already formatted.
    return 'Điểm sương là ' + dewPoint + ' ngay lúc này.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // The maximum comes first in both the parameters and the text: m1('25', '12') gives 'C:25
    // T:12'. Two ordinary spaces part the halves.
    return 'C:' + max + '  T:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // No space before the unit: '10' becomes '10ph'.
    return minutes + 'ph';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended as it stands, so it appears in whatever language it was produced
    // in.
    return 'Đã xảy ra lỗi: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // 'MT' shortens 'Mặt trời', which the table spells out under sunrise_sunset_card_sunrise.
    // m4('06:12') gives 'MT mọc: 06:12'.
    return 'MT mọc: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Shares its short wording with the no_sunset_card entry, so a change to one usually calls for
    // the same change to the other.
    return 'MT lặn: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // The helper is taken off its class and called bare, so it runs without a this value and must
    // not depend on one.
    const simple = CatalogueBase.simpleMessage;
    // A repeated key would not raise an error: Map keeps the later value. Weekday numbers run one
    // ahead of a Monday-based count, with monday_small as 'Th 2', saturday_small as 'Th 7' and
    // Sunday as 'CN'. Accented letters must stay precomposed, because the catalogue tests reject
    // combining accents, and the two unit texts must each keep a separate U+00B0 degree sign.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Quảng cáo')],
      ['add', simple('Thêm')],
      ['cancel', simple('Hủy')],
      ['current_location_error', simple('Không có vị trí')],
      ['current_location_title', simple('Lỗi')],
      ['current_location_unknown_name', simple('Vị trí hiện tại')],
      ['current_location_waiting', simple('Đang đợi vị trí')],
      ['daily_card_title', simple('Dự báo 10 Ngày')],
      ['daily_card_today', simple('Hôm nay')],
      ['east_abbreviation', simple('Đ')],
      ['feels_like_card_humidity', simple('Độ ẩm khiến trời có cảm giác ấm hơn.')],
      ['feels_like_card_similar', simple('Tương tự nhiệt độ thực tế.')],
      ['feels_like_card_title', simple('Cảm giác như')],
      ['feels_like_card_wind', simple('Gió khiến trời có cảm giác mát hơn.')],
      ['friday_small', simple('Th 6')],
      ['hourly_card_now', simple('Bây giờ')],
      ['hourly_card_title', simple('Dự báo hàng giờ')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Độ ẩm')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Vị trí ban đầu')],
      ['local_time_card_title', simple('Giờ địa phương')],
      ['location_pagination_error', simple('Lỗi khi tải vị trí. Hãy thử lại sau.')],
      ['location_pagination_loading_locations', simple('Đang tải vị trí...')],
      ['location_pagination_loading_weather', simple('Đang tải thời tiết...')],
      ['location_pagination_try_again', simple('Thử lại')],
      ['location_pagination_weather_error', simple('Lỗi khi tải thời tiết. Hãy thử lại sau.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Th 2')],
      ['next_hour_card_now', simple('Bây giờ')],
      ['next_hour_card_title', simple('Lượng mưa trong giờ tới')],
      ['no_sunrise_card', simple('Không có MT mọc.')],
      ['no_sunset_card', simple('Không có MT lặn.')],
      ['north_abbreviation', simple('B')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Cao')],
      ['pressure_card_low', simple('Thấp')],
      ['pressure_card_title', simple('Áp suất')],
      ['remove', simple('Xóa')],
      ['saturday_small', simple('Th 7')],
      ['select_location_empty_search_message', simple('Tìm kiếm để xem gợi ý')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Bạn chỉ có thể lưu lên đến 5 vị trí.')],
      ['select_location_error_dialog_message2', simple('Nhấn giữ một vị trí đã lưu để xóa vị trí đó.')],
      ['select_location_error_dialog_title', simple('Lỗi')],
      ['select_location_loading_search', simple('Đang tìm kiếm...')],
      ['select_location_waiting_for_gps', simple('Đang đợi GPS')],
      ['settings_about', simple('Giới thiệu ứng dụng')],
      ['settings_about_app_version', simple('Phiên bản ứng dụng')],
      ['settings_about_app_version_unknown', simple('Không xác định')],
      ['settings_about_device_id', simple('ID thiết bị')],
      ['settings_about_device_id_copied', simple('Đã sao chép vào bộ nhớ tạm')],
      ['settings_about_open_source_licenses', simple('Giấy phép nguồn mở')],
      ['settings_about_rate', simple('Đánh giá ứng dụng')],
      ['settings_privacy_policy', simple('Chính sách quyền riêng tư')],
      ['settings_title', simple('Thời tiết')],
      ['settings_transparent_background', simple('Nền')],
      ['settings_transparent_background_opaque', simple('Mờ đục')],
      ['settings_transparent_background_transparent', simple('Trong suốt')],
      ['settings_units', simple('Đơn vị')],
      ['settings_units_imperial', simple('Độ F (°F)')],
      ['settings_units_metric', simple('Độ C (°C)')],
      ['south_abbreviation', simple('N')],
      ['sunday_small', simple('CN')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Mặt trời mọc')],
      ['sunrise_sunset_card_sunset', simple('Mặt trời lặn')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Th 5')],
      ['tuesday_small', simple('Th 3')],
      ['uv_card_extreme', simple('Cực cao')],
      ['uv_card_high', simple('Cao')],
      ['uv_card_low', simple('Thấp')],
      ['uv_card_moderate', simple('Trung bình')],
      ['uv_card_title', simple('Chỉ số UV')],
      ['uv_card_very_high', simple('Rất cao')],
      ['visibility_card_title', simple('Tầm nhìn')],
      ['weather_providers_current_attribution', simple('Đại diện thời tiết hiện tại')],
      ['weather_providers_daily_attribution', simple('Dự báo hàng ngày')],
      ['weather_providers_dialog_message', simple('Dữ liệu thời tiết này do Weather Kit cung cấp và mặc định chuyển sang OpenWeather khi không có dữ liệu.')],
      ['weather_providers_dialog_title', simple('Đại diện')],
      ['weather_providers_hourly_attribution', simple('Dự báo giờ')],
      ['weather_providers_next_hour_attribution', simple('Đại diện dự báo cho giờ tiếp theo')],
      ['weather_providers_title', simple('THỜI TIẾT ĐƯỢC CUNG CẤP BỞI')],
      ['wednesday_small', simple('Th 4')],
      ['west_abbreviation', simple('T')],
      ['wind_card_title', simple('Gió')],
    ]);
  }
}

/**
 * Belongs to this module alone; the other catalogues each have their own variable of the same
 * name.
 */
let instance: MessageLookup | undefined;

/** The Vietnamese catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Assigns only while instance is unset. If construction threw, instance would stay undefined and
  // the next call would try again.
  instance ??= new MessageLookup();
  return instance;
}
