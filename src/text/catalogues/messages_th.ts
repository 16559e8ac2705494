/*
 * Provides the Thai texts of the weather interface, keyed by the same message names as the
 * neighbouring catalogues. Two kinds of entry end up in one map: constant texts wrapped by
 * simpleMessage, and static functions that join Thai wording around the strings they are given.
 * The map is created by a field initialiser, so an object obtained from messages() already has its
 * complete table. That function creates the object on demand and keeps it in a module variable,
 * which makes the table a one-time cost.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Thai. */
class MessageLookup extends CatalogueBase {
  /**
   * Set before the messages field, since initialisers run in the order they are declared; the
   * table builder does not depend on it.
   */
  readonly localeName = 'th';
  /**
   * Static methods exist as soon as the class is defined, so the builder and the templates it
   * refers to are ready when this initialiser runs.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The spaces next to the value are written into the literals because Thai does not put spaces
    // between words, and here they set the number off from the text. There is no closing full
    // stop, in keeping with Thai punctuation.
    return 'จุดน้ำค้างอยู่ที่ ' + dewPoint + ' ในตอนนี้';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Full words are used instead of single letters, which makes this line longer than its
    // counterparts: '20°' and '11°' give 'สูงสุด: 20°  ต่ำสุด: 11°'. The maximum comes first, in
    // parameter order.
    return 'สูงสุด: ' + max + '  ต่ำสุด: ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The leading space is part of the unit text, so '5' becomes '5 นาที'. Callers should pass the
    // bare number, or the gap would be doubled.
    return minutes + ' นาที';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The argument goes in as it is, in whatever language it was written; only the prefix is Thai.
    return 'พบข้อผิดพลาด: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The words before the colon repeat the 'sunrise_sunset_card_sunrise' entry, so an edit to one
    // calls for the same edit to the other.
    return 'อาทิตย์ขึ้น: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Paired in the same way with 'sunrise_sunset_card_sunset'. The time is not reformatted:
    // '18:20' gives 'อาทิตย์ตก: 18:20'.
    return 'อาทิตย์ตก: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Each simple(...) call below runs while the table is being built, not when a message is
    // looked up.
    const simple = CatalogueBase.simpleMessage;
    // Some weekday abbreviations differ by very little and are easily mixed up: 'พ.' is Wednesday
    // and 'พฤ.' Thursday, 'อ.' is Tuesday and 'อา.' Sunday, 'ศ.' is Friday and 'ส.' Saturday. The
    // dot is part of each abbreviation. Compass points stay as the Latin letters N, E, S and W.
    // The sunrise and sunset cards have different texts for a day without the event, so these two
    // rows are not interchangeable. The saved-places message contains the number 5 as literal
    // text, with no parameter to keep it in step with the real limit.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('โฆษณา')],
      ['add', simple('เพิ่ม')],
      ['cancel', simple('ยกเลิก')],
      ['current_location_error', simple('ไม่มีตำแหน่ง')],
      ['current_location_title', simple('ข้อผิดพลาด')],
      ['current_location_unknown_name', simple('ตำแหน่งปัจจุบัน')],
      ['current_location_waiting', simple('กำลังรอตำแหน่ง')],
      ['daily_card_title', simple('พยากรณ์อากาศ 10 วัน')],
      ['daily_card_today', simple('วันนี้')],
      ['east_abbreviation', simple('E')],
      ['feels_like_card_humidity', simple('ความชื้นทำให้รู้สึกอุ่นขึ้น')],
      ['feels_like_card_similar', simple('ใกล้เคียงกับอุณหภูมิจริง')],
      ['feels_like_card_title', simple('รู้สึกเหมือน')],
      ['feels_like_card_wind', simple('ลมทำให้รู้สึกเย็นลง')],
      ['friday_small', simple('ศ.')],
      ['hourly_card_now', simple('ตอนนี้')],
      ['hourly_card_title', simple('พยากรณ์รายชั่วโมง')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('ความชื้น')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('ตำแหน่งเริ่มต้น')],
      ['local_time_card_title', simple('เวลาท้องถิ่น')],
      ['location_pagination_error', simple('เกิดข้อผิดพลาดในการโหลดตำแหน่ง โปรดลองอีกครั้งในภายหลัง')],
      ['location_pagination_loading_locations', simple('กำลังโหลดตำแหน่ง...')],
      ['location_pagination_loading_weather', simple('กำลังโหลดสภาพอากาศ...')],
      ['location_pagination_try_again', simple('ลองอีกครั้ง')],
      ['location_pagination_weather_error', simple('เกิดข้อผิดพลาดในการโหลดสภาพอากาศ โปรดลองอีกครั้งในภายหลัง')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('จ.')],
      ['next_hour_card_now', simple('ตอนนี้')],
      ['next_hour_card_title', simple('ปริมาณฝนในชั่วโมงถัดไป')],
      ['no_sunrise_card', simple('วันนี้ไม่มีอาทิตย์ขึ้น')],
      ['no_sunset_card', simple('วันนี้ไม่มีอาทิตย์ตก')],
      ['north_abbreviation', simple('N')],
      ['ok', simple('ตกลง')],
      ['pressure_card_high', simple('สูง')],
      ['pressure_card_low', simple('ต่ำ')],
      ['pressure_card_title', simple('ความกดอากาศ')],
      ['remove', simple('ลบ')],
      ['saturday_small', simple('ส.')],
      ['select_location_empty_search_message', simple('ค้นหาเพื่อดูคำแนะนำ')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('คุณสามารถบันทึกได้สูงสุด 5 ตำแหน่ง')],
      ['select_location_error_dialog_message2', simple('กดค้างที่ตำแหน่งที่บันทึกไว้เพื่อลบออก')],
      ['select_location_error_dialog_title', simple('ข้อผิดพลาด')],
      ['select_location_loading_search', simple('กำลังค้นหา...')],
      ['select_location_waiting_for_gps', simple('กำลังรอตำแหน่ง GPS')],
      ['settings_about', simple('เกี่ยวกับแอป')],
      ['settings_about_app_version', simple('เวอร์ชันแอป')],
      ['settings_about_app_version_unknown', simple('ไม่ทราบ')],
      ['settings_about_device_id', simple('รหัสอุปกรณ์')],
      ['settings_about_device_id_copied', simple('คัดลอกไปยังคลิปบอร์ดแล้ว')],
      ['settings_about_open_source_licenses', simple('สัญญาอนุญาตโอเพนซอร์ส')],
      ['settings_about_rate', simple('ให้คะแนนแอป')],
      ['settings_privacy_policy', simple('นโยบายความเป็นส่วนตัว')],
      ['settings_title', simple('สภาพอากาศ')],
      ['settings_transparent_background', simple('พื้นหลัง')],
      ['settings_transparent_background_opaque', simple('ทึบแสง')],
      ['settings_transparent_background_transparent', simple('โปร่งใส')],
      ['settings_units', simple('หน่วย')],
      ['settings_units_imperial', simple('ฟาเรนไฮต์ (°F)')],
      ['settings_units_metric', simple('เซลเซียส (°C)')],
      ['south_abbreviation', simple('S')],
      ['sunday_small', simple('อา.')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('อาทิตย์ขึ้น')],
      ['sunrise_sunset_card_sunset', simple('อาทิตย์ตก')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('พฤ.')],
      ['tuesday_small', simple('อ.')],
      ['uv_card_extreme', simple('รุนแรงมาก')],
      ['uv_card_high', simple('สูง')],
      ['uv_card_low', simple('ต่ำ')],
      ['uv_card_moderate', simple('ปานกลาง')],
      ['uv_card_title', simple('ดัชนีรังสี UV')],
      ['uv_card_very_high', simple('สูงมาก')],
      ['visibility_card_title', simple('ทัศนวิสัย')],
      ['weather_providers_current_attribution', simple('แหล่งที่มาของสภาพอากาศปัจจุบัน')],
      ['weather_providers_daily_attribution', simple('แหล่งที่มาของพยากรณ์รายวัน')],
      ['weather_providers_dialog_message', simple('ข้อมูลสภาพอากาศนี้มาจาก Weather Kit และจะใช้ OpenWeather เมื่อไม่มีข้อมูล')],
      ['weather_providers_dialog_title', simple('แหล่งที่มา')],
      ['weather_providers_hourly_attribution', simple('แหล่งที่มาของพยากรณ์รายชั่วโมง')],
      ['weather_providers_next_hour_attribution', simple('แหล่งที่มาของพยากรณ์ชั่วโมงถัดไป')],
      ['weather_providers_title', simple('ข้อมูลสภาพอากาศจาก')],
      ['wednesday_small', simple('พ.')],
      ['west_abbreviation', simple('W')],
      ['wind_card_title', simple('ลม')],
    ]);
  }
}

/**
 * Not exported, so code outside the module can neither replace nor reset the shared object.
 */
let instance: MessageLookup | undefined;

/** The Thai catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Construction is synchronous, so two callers can't interleave and end up with different
  // objects.
  instance ??= new MessageLookup();
  // Each caller receives the same reference, so comparing two results with === gives true.
  return instance;
}
