/*
 * Carries the Ukrainian interface texts of the weather app, stored as functions under shared
 * message keys. A first call to messages() constructs the object, its field initialiser asks the
 * static builder for the map, and the builder combines wrapped constants with references to the
 * template methods. From then on the module variable supplies the finished object and no text is
 * wrapped again. The templates only concatenate, so numbers, times and units must already be
 * formatted when they are passed in.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Ukrainian. */
class MessageLookup extends CatalogueBase {
  /**
   * The language code for Ukrainian, not an abbreviation of United Kingdom; English texts do not
   * belong under it.
   */
  readonly localeName = 'uk';
  /**
   * Any error thrown while the table is built surfaces here, during construction, and therefore in
   * the first call to messages().
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value is followed by a full stop supplied here, so '12°' gives 'Точка роси зараз 12°.'
    return 'Точка роси зараз ' + dewPoint + '.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Both letters are Cyrillic: 'В' for the high value and 'Н' for the low one. The second looks
    // just like a Latin H, which in the Swedish catalogue marks the maximum, so judging by
    // appearance would reverse the meaning. '20°' and '11°' give 'В:20°  Н:11°'.
    return 'В:' + max + '  Н:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The abbreviation is the same for every number, so no plural form has to be chosen: '1' gives
    // '1хв' and '5' gives '5хв'.
    return minutes + 'хв';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Only the prefix is localised; the caller decides what the user reads after the colon.
    return 'Виникла помилка: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Uses the same words as the 'sunrise_sunset_card_sunrise' row, followed by the time: '06:12'
    // gives 'Схід сонця: 06:12'.
    return 'Схід сонця: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Counterpart of m4 for sunset. The two have identical signatures, so exchanging them in the
    // table would compile and show the wrong event.
    return 'Захід сонця: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // The alias is a plain function reference; the template methods below are likewise stored
    // detached, which works because none of them uses this.
    const simple = CatalogueBase.simpleMessage;
    // Case matters in the short forms: 'Пн' is north while 'пн' is Monday, so lower-casing or
    // merging them would confuse a direction with a day. North and south, 'Пн' and 'Пд', differ
    // only in their last letter. 'Високий' and 'Низький' each appear under both a pressure key and
    // a UV key; they remain separate rows so that either can be reworded alone. A new key has to
    // go in at its sorted position, where '_' comes before lower-case letters: 'ad_card_title'
    // precedes 'add'.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Реклама')],
      ['add', simple('Додати')],
      ['cancel', simple('Скасувати')],
      ['current_location_error', simple('Немає місцезнаходження')],
      ['current_location_title', simple('Помилка')],
      ['current_location_unknown_name', simple('Поточне місцезнаходження')],
      ['current_location_waiting', simple('Очікування місцезнаходження')],
      ['daily_card_title', simple('10-ден. прогноз')],
      ['daily_card_today', simple('Сьогодні')],
      ['east_abbreviation', simple('Сх')],
      ['feels_like_card_humidity', simple('Через вологість здається тепліше.')],
      ['feels_like_card_similar', simple('Схоже на фактичну температуру.')],
      ['feels_like_card_title', simple('Відчувається як')],
      ['feels_like_card_wind', simple('Через вітер здається прохолодніше.')],
      ['friday_small', simple('пт')],
      ['hourly_card_now', simple('Зараз')],
      ['hourly_card_title', simple('Погодинний прогноз')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Вологість')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Початкове місцезнаходження')],
      ['local_time_card_title', simple('Місцевий час')],
      ['location_pagination_error', simple('Помилка завантаження місць. Спробуйте пізніше.')],
      ['location_pagination_loading_locations', simple('Завантаження місць...')],
      ['location_pagination_loading_weather', simple('Завантаження погоди...')],
      ['location_pagination_try_again', simple('Спробувати ще раз')],
      ['location_pagination_weather_error', simple('Помилка завантаження погоди. Спробуйте пізніше.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('пн')],
      ['next_hour_card_now', simple('Зараз')],
      ['next_hour_card_title', simple('Опади на наступну годину')],
      ['no_sunrise_card', simple('Сьогодні немає.')],
      ['no_sunset_card', simple('Сьогодні немає.')],
      ['north_abbreviation', simple('Пн')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Високий')],
      ['pressure_card_low', simple('Низький')],
      ['pressure_card_title', simple('Тиск')],
      ['remove', simple('Видалити')],
      ['saturday_small', simple('сб')],
      ['select_location_empty_search_message', simple('Почніть пошук, щоб побачити пропозиції')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Ви можете зберегти лише до 5 місць.')],
      ['select_location_error_dialog_message2', simple('Натисніть і утримуйте збережене місце, щоб видалити його.')],
      ['select_location_error_dialog_title', simple('Помилка')],
      ['select_location_loading_search', simple('Пошук...')],
      ['select_location_waiting_for_gps', simple('Очікування GPS')],
      ['settings_about', simple('Про застосунок')],
      ['settings_about_app_version', simple('Версія застосунку')],
      ['settings_about_app_version_unknown', simple('Невідомо')],
      ['settings_about_device_id', simple('Ідентифікатор пристрою')],
      ['settings_about_device_id_copied', simple('Скопійовано в буфер обміну')],
      ['settings_about_open_source_licenses', simple('Ліцензії відкритого ПЗ')],
      ['settings_about_rate', simple('Оцінити застосунок')],
      ['settings_privacy_policy', simple('Політика конфіденційності')],
      ['settings_title', simple('Погода')],
      ['settings_transparent_background', simple('Фон')],
      ['settings_transparent_background_opaque', simple('Непрозорий')],
      ['settings_transparent_background_transparent', simple('Прозорий')],
      ['settings_units', simple('Одиниці')],
      ['settings_units_imperial', simple('За Фаренгейтом (°F)')],
      ['settings_units_metric', simple('Градуси за Цельсієм (°C)')],
      ['south_abbreviation', simple('Пд')],
      ['sunday_small', simple('нд')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Схід сонця')],
      ['sunrise_sunset_card_sunset', simple('Захід сонця')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('чт')],
      ['tuesday_small', simple('вт')],
      ['uv_card_extreme', simple('Екстремальний')],
      ['uv_card_high', simple('Високий')],
      ['uv_card_low', simple('Низький')],
      ['uv_card_moderate', simple('Помірний')],
      ['uv_card_title', simple('Індекс УФ')],
      ['uv_card_very_high', simple('Дуже високий')],
      ['visibility_card_title', simple('Видимість')],
      ['weather_providers_current_attribution', simple('Джерело поточної погоди')],
      ['weather_providers_daily_attribution', simple('Джерело щоденного прогнозу')],
      ['weather_providers_dialog_message', simple('Ці дані про погоду надає Weather Kit, а якщо дані недоступні, за замовчуванням використовується OpenWeather.')],
      ['weather_providers_dialog_title', simple('Джерела')],
      ['weather_providers_hourly_attribution', simple('Джерело погодинного прогнозу')],
      ['weather_providers_next_hour_attribution', simple('Джерело прогнозу на наступну годину')],
      ['weather_providers_title', simple('ПОГОДУ НАДАЄ')],
      ['wednesday_small', simple('ср')],
      ['west_abbreviation', simple('Зх')],
      ['wind_card_title', simple('Вітер')],
    ]);
  }
}

/**
 * Starts out undefined, so importing the module builds nothing.
 */
let instance: MessageLookup | undefined;

/** The Ukrainian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Testing for undefined and assigning happen in one expression, so there is no separate
  // initialisation step for callers to remember.
  instance ??= new MessageLookup();
  // Callers share this object and its map, so a change forced through a cast would be seen by all
  // of them.
  return instance;
}
