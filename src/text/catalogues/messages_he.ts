/*
 * Delivers the Hebrew texts through a keyed table that is created on first request and then
 * shared. Fixed texts and value-carrying formatters sit side by side in that table. The strings
 * are stored in reading order, and the display engine lays them out from right to left, so an
 * editor may show the parts of a concatenation in a different order from the one in which they
 * run. Some texts carry invisible direction marks for this reason, and these have to survive any
 * edit.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Hebrew. */
class MessageLookup extends CatalogueBase {
  /**
   * Uses the code he; the older code iw for the same language would not equal it in a comparison.
   */
  readonly localeName = 'he';
  /**
   * Built anew for the instance from the static method below, with values that are functions in
   * every row, including the fixed texts.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The spaces on both sides of the value belong to the fixed parts, so the argument should come
    // without padding.
    return 'נקודת הטל היא ' + dewPoint + ' כעת.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    return 'מקס׳: \u200F' + max + '  מינ׳: \u200F' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The backslash only escapes the quote inside the literal. Unlike the other four catalogues,
    // this one puts a space before the unit, so the text can wrap between number and unit.
    return minutes + ' דק\'';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // An error text in Latin letters forms a left-to-right run after the Hebrew prefix; the join
    // itself is plain and adds no direction marks.
    return 'אירעה שגיאה: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The same word serves as the fixed sunrise label in the table, so both should change
    // together.
    return 'זריחה: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // The time follows the label in the string and is therefore displayed to its left in
    // right-to-left text.
    return 'שקיעה: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Bound before the table literal because the rows call it immediately, once for each fixed
    // text.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('פרסומת')],
      ['add', simple('הוסף')],
      ['cancel', simple('ביטול')],
      ['current_location_error', simple('אין מיקום')],
      ['current_location_title', simple('שגיאה')],
      ['current_location_unknown_name', simple('המיקום הנוכחי')],
      ['current_location_waiting', simple('מחכה למיקום')],
      ['daily_card_title', simple('תחזית ל-10 ימים')],
      ['daily_card_today', simple('היום')],
      ['east_abbreviation', simple('מז׳')],
      ['feels_like_card_humidity', simple('הלחות גורמת לזה להרגיש חם יותר.')],
      ['feels_like_card_similar', simple('דומה לטמפרטורה בפועל.')],
      ['feels_like_card_title', simple('מרגיש כמו')],
      ['feels_like_card_wind', simple('הרוח גורמת לזה להרגיש קר יותר.')],
      ['friday_small', simple('יום ו׳')],
      ['hourly_card_now', simple('כעת')],
      ['hourly_card_title', simple('תחזית שעתית')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('לחות')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('מיקום התחלתי')],
      ['local_time_card_title', simple('שעה מקומית')],
      ['location_pagination_error', simple('שגיאה בטעינת המיקומים. נסה שוב מאוחר יותר.')],
      ['location_pagination_loading_locations', simple('טוען מיקומים...')],
      ['location_pagination_loading_weather', simple('טוען מזג אוויר...')],
      ['location_pagination_try_again', simple('נסה שוב')],
      ['location_pagination_weather_error', simple('שגיאה בטעינת מזג האוויר. נסה שוב מאוחר יותר.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('יום ב׳')],
      ['next_hour_card_now', simple('כעת')],
      ['next_hour_card_title', simple('משקעים בשעה הקרובה')],
      ['no_sunrise_card', simple('לא ניתן לקבוע היום.')],
      ['no_sunset_card', simple('לא ניתן לקבוע היום.')],
      ['north_abbreviation', simple('צפ׳')],
      ['ok', simple('אישור')],
      ['pressure_card_high', simple('גבוה')],
      ['pressure_card_low', simple('נמוך')],
      ['pressure_card_title', simple('לחץ אוויר')],
      ['remove', simple('הסר')],
      ['saturday_small', simple('שבת')],
      ['select_location_empty_search_message', simple('חפש כדי לראות הצעות')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('אתה יכול לשמור עד 5 מיקומים.')],
      ['select_location_error_dialog_message2', simple('לחץ לחיצה ארוכה על מיקום שמור כדי להסיר אותו.')],
      ['select_location_error_dialog_title', simple('שגיאה')],
      ['select_location_loading_search', simple('מחפש...')],
      ['select_location_waiting_for_gps', simple('מחכה לGPS')],
      ['settings_about', simple('אודות האפליקציה')],
      ['settings_about_app_version', simple('גרסת האפליקציה')],
      ['settings_about_app_version_unknown', simple('לא ידוע')],
      ['settings_about_device_id', simple('מזהה מכשיר')],
      ['settings_about_device_id_copied', simple('הועתק ללוח')],
      ['settings_about_open_source_licenses', simple('רישיונות קוד פתוח')],
      ['settings_about_rate', simple('דרג את האפליקציה')],
      ['settings_privacy_policy', simple('מדיניות פרטיות')],
      ['settings_title', simple('מזג אוויר')],
      ['settings_transparent_background', simple('רקע')],
      ['settings_transparent_background_opaque', simple('אטום')],
      ['settings_transparent_background_transparent', simple('שקוף')],
      ['settings_units', simple('יחידות')],
      ['settings_units_imperial', simple('פרנהייט \u202A(°F)\u202C')],
      ['settings_units_metric', simple('צלזיוס \u202A(°C)\u202C')],
      ['south_abbreviation', simple('דר׳')],
      ['sunday_small', simple('יום א׳')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('זריחה')],
      ['sunrise_sunset_card_sunset', simple('שקיעה')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('יום ה׳')],
      ['tuesday_small', simple('יום ג׳')],
      ['uv_card_extreme', simple('קיצוני')],
      ['uv_card_high', simple('גבוה')],
      ['uv_card_low', simple('נמוך')],
      ['uv_card_moderate', simple('בינוני')],
      ['uv_card_title', simple('אינדקס קרינה')],
      ['uv_card_very_high', simple('גבוה מאוד')],
      ['visibility_card_title', simple('ראות')],
      ['weather_providers_current_attribution', simple('ציוד מזג אוויר נוכחי')],
      ['weather_providers_daily_attribution', simple('ציוד תחזית יומית')],
      ['weather_providers_dialog_message', simple('נתוני מזג האוויר מסופקים על ידי Weather Kit, וכשאין נתונים זמינים ברירת המחדל עוברת לOpenWeather.')],
      ['weather_providers_dialog_title', simple('ציוד')],
      ['weather_providers_hourly_attribution', simple('ציוד תחזית שעתית')],
      ['weather_providers_next_hour_attribution', simple('ציוד תחזית השעה הבאה')],
      ['weather_providers_title', simple('מזג האוויר ספציפי מ')],
      ['wednesday_small', simple('יום ד׳')],
      ['west_abbreviation', simple('מע׳')],
      ['wind_card_title', simple('רוח')],
    ]);
  }
}

/**
 * Typed with undefined so that the compiler demands the check made in the function below.
 */
let instance: MessageLookup | undefined;

/** The Hebrew catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Every later call reduces to this one test, so callers may ask for the catalogue each time
  // instead of keeping their own reference.
  instance ??= new MessageLookup();
  // The class is private to the module, but its instance type is still usable by callers through
  // inference from this return.
  return instance;
}
