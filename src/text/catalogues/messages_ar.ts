/*
 * Supplies the Arabic texts as a map from message key to a function that returns the text.
 * Building the catalogue fills the map once: fixed texts are wrapped by simpleMessage, and texts
 * with arguments point to the static formatters m0 to m5. Callers get the shared instance from
 * messages() and look texts up through what it inherits from CatalogueBase.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Arabic. */
class MessageLookup extends CatalogueBase {
  /**
   * Has to match the part of the file name after 'messages_'; the catalogue tests compare the two.
   */
  readonly localeName = 'ar';
  /**
   * The initialiser runs for every new instance and builds a whole new table, which is why
   * messages() keeps one. ReadonlyMap blocks changes at compile time only.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value stands inside the sentence, so the pieces on both sides carry their own space.
    // Strings are stored in reading order; the right-to-left layout is left to whatever displays
    // them.
    return 'درجة التكثّف ' + dewPoint + ' الآن.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Maximum first, then two spaces, then minimum. Both parameters are strings, so swapping them
    // would still compile and show the wrong values. For '21°' and '9°' the 21° follows the first
    // label and the 9° the second.
    return 'ع:' + max + '  ص:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The unit letter follows the number with no space, so '10' gives the two digits and then the
    // letter.
    return minutes + 'د';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended as it arrives, without translation. An empty one leaves just the
    // label, its colon and a space.
    return 'حدث خطأ: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The label repeats the word stored under sunrise_sunset_card_sunrise. They are separate
    // strings, so a new wording has to be entered in both places.
    return 'الشروق: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Shares its word with sunrise_sunset_card_sunset in the same way.
    return 'الغروب: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Called below without its class, so this works only as long as simpleMessage does not use
    // `this`.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('إعلان')],
      ['add', simple('إضافة')],
      ['cancel', simple('إلغاء')],
      ['current_location_error', simple('لا يوجد موقع')],
      ['current_location_title', simple('خطأ')],
      ['current_location_unknown_name', simple('الموقع الحالي')],
      ['current_location_waiting', simple('في انتظار الموقع')],
      ['daily_card_title', simple('التوقعات خلال ١٠ أيام')],
      ['daily_card_today', simple('اليوم')],
      ['east_abbreviation', simple('ق')],
      ['feels_like_card_humidity', simple('الرطوبة تجعل الإحساس بالحرارة أعلى.')],
      ['feels_like_card_similar', simple('مماثلة لدرجة الحرارة الفعلية.')],
      ['feels_like_card_title', simple('درجة الحرارة المحسوسة')],
      ['feels_like_card_wind', simple('الرياح تجعل الإحساس بالحرارة أقل.')],
      ['friday_small', simple('جمعة')],
      ['hourly_card_now', simple('الآن')],
      ['hourly_card_title', simple('التوقعات كل ساعة')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('الرطوبة')],
      ['initial_gps', simple('الجغرافيا')],
      ['initial_title', simple('الموقع الأولي')],
      ['local_time_card_title', simple('الوقت المحلي')],
      ['location_pagination_error', simple('خطأ في تحميل المواقع. حاول مرة أخرى في وقت لاحق.')],
      ['location_pagination_loading_locations', simple('جارٍ تحميل المواقع...')],
      ['location_pagination_loading_weather', simple('جارٍ تحميل الطقس...')],
      ['location_pagination_try_again', simple('حاول مرة أخرى')],
      ['location_pagination_weather_error', simple('خطأ في تحميل الطقس. حاول مرة أخرى في وقت لاحق.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('اثنين')],
      ['next_hour_card_now', simple('الآن')],
      ['next_hour_card_title', simple('هطول الأمطار في الساعة القادمة')],
      ['no_sunrise_card', simple('لا يوجد شروق اليوم.')],
      ['no_sunset_card', simple('لا يوجد غروب اليوم.')],
      ['north_abbreviation', simple('ش')],
      ['ok', simple('موافق')],
      ['pressure_card_high', simple('مرتفع')],
      ['pressure_card_low', simple('منخفض')],
      ['pressure_card_title', simple('الضغط الجوي')],
      ['remove', simple('إزالة')],
      ['saturday_small', simple('سبت')],
      ['select_location_empty_search_message', simple('ابحث لرؤية الاقتراحات')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('يمكنك حفظ حتى 5 مواقع.')],
      ['select_location_error_dialog_message2', simple('اضغط مطولًا على موقع محفوظ لإزالته.')],
      ['select_location_error_dialog_title', simple('خطأ')],
      ['select_location_loading_search', simple('جارٍ البحث...')],
      ['select_location_waiting_for_gps', simple('انتظار الموقع الجغرافي')],
      ['settings_about', simple('حول التطبيق')],
      ['settings_about_app_version', simple('إصدار التطبيق')],
      ['settings_about_app_version_unknown', simple('غير معروف')],
      ['settings_about_device_id', simple('معرف الجهاز')],
      ['settings_about_device_id_copied', simple('تم النسخ إلى الحافظة')],
      ['settings_about_open_source_licenses', simple('تراخيص المصادر المفتوحة')],
      ['settings_about_rate', simple('تقييم التطبيق')],
      ['settings_privacy_policy', simple('سياسة الخصوصية')],
      ['settings_title', simple('الطقس')],
      ['settings_transparent_background', simple('الخلفية')],
      ['settings_transparent_background_opaque', simple('معتمة')],
      ['settings_transparent_background_transparent', simple('شفافة')],
      ['settings_units', simple('الوحدات')],
      ['settings_units_imperial', simple('فهرنهايت (\u202B°ف\u202C)')],
      ['settings_units_metric', simple('مئوية (\u202B°م\u202C)')],
      ['south_abbreviation', simple('ج')],
      ['sunday_small', simple('أحد')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('الشروق')],
      ['sunrise_sunset_card_sunset', simple('الغروب')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('خميس')],
      ['tuesday_small', simple('ثلاثاء')],
      ['uv_card_extreme', simple('شديدة')],
      ['uv_card_high', simple('عالية')],
      ['uv_card_low', simple('منخفضة')],
      ['uv_card_moderate', simple('متوسطة')],
      ['uv_card_title', simple('أشعة فوق بنفسجية')],
      ['uv_card_very_high', simple('عالية جدًا')],
      ['visibility_card_title', simple('مدى الرؤية')],
      ['weather_providers_current_attribution', simple('مصدر الطقس الحالي')],
      ['weather_providers_daily_attribution', simple('مصدر التوقعات اليومية')],
      ['weather_providers_dialog_message', simple('يتم توفير بيانات الطقس هذه من Weather Kit ويتم الرجوع إلى OpenWeather كخيار افتراضي عند عدم توفر البيانات.')],
      ['weather_providers_dialog_title', simple('المصادر')],
      ['weather_providers_hourly_attribution', simple('مصدر التوقعات كل ساعة')],
      ['weather_providers_next_hour_attribution', simple('مصدر توقعات الساعة القادمة')],
      ['weather_providers_title', simple('بيانات الطقس مقدمة من')],
      ['wednesday_small', simple('أربعاء')],
      ['west_abbreviation', simple('غ')],
      ['wind_card_title', simple('الرياح')],
    ]);
  }
}

/**
 * Stays undefined until messages() is first called, so importing the module builds no table.
 */
let instance: MessageLookup | undefined;

/** The Arabic catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The right-hand side runs only while the variable is unset. Nothing here is asynchronous, so
  // two callers cannot end up with different instances, and the tests rely on getting the same
  // object back.
  instance ??= new MessageLookup();
  return instance;
}
