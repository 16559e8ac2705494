/*
 * Supplies the Russian texts for a weather app's interface. Control enters through the exported
 * messages function, which constructs the catalogue when first needed and then keeps returning it;
 * construction in turn fills a map from message key to function. Constant texts are wrapped by the
 * inherited simpleMessage, and texts with a variable part are static methods that join the given
 * strings to Russian labels. Several texts contain escaped no-break characters that control where
 * a line may wrap, and these need to survive any edit.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Russian. */
class MessageLookup extends CatalogueBase {
  /**
   * Stays in Latin letters although the texts are Cyrillic, because it is an identifier and not
   * something to translate.
   */
  readonly localeName = 'ru';
  /**
   * Built eagerly as part of construction, so a finished object has its full table and lookups
   * need no further preparation.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // Putting the value after a colon avoids inflecting any word around it: '9°' gives 'Точка росы
    // сейчас: 9°'.
    return 'Точка росы сейчас: ' + dewPoint;
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // A no-break space joins each label to its number, so the ordinary space after the comma is
    // where the text can wrap between the two pairs. With '7°' and '2°' it reads 'Макс.: 7°, мин.:
    // 2°'. Typing normal spaces instead would look the same in an editor but let a label and its
    // value separate.
    return 'Макс.:\u00A0' + max + ', мин.:\u00A0' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The abbreviation does not change with the number, so Russian's plural forms need no
    // handling: '1', '2' and '5' give '1мин', '2мин' and '5мин'.
    return minutes + 'мин';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error may arrive in another language or alphabet; it is attached after the label without
    // conversion.
    return 'Произошла ошибка: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // Reuses the word of the fixed 'sunrise_sunset_card_sunrise' text, so the two should be
    // reworded together. '6:41' gives 'Восход: 6:41'.
    return 'Восход: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Same arrangement for the evening: '20:15' gives 'Закат: 20:15', with the clock format
    // decided by the caller.
    return 'Закат: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Holds the function itself, not a bound copy, so it runs without a receiver in the rows
    // below.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Реклама')],
      ['add', simple('Добавить')],
      ['cancel', simple('Отмена')],
      ['current_location_error', simple('Нет местоположения')],
      ['current_location_title', simple('Ошибка')],
      ['current_location_unknown_name', simple('Текущее местоположение')],
      ['current_location_waiting', simple('Ожидание местоположения')],
      ['daily_card_title', simple('Прогноз на 10 дн')],
      ['daily_card_today', simple('Сегодня')],
      ['east_abbreviation', simple('В')],
      ['feels_like_card_humidity', simple('Из\u2011за влажности кажется, что теплее.')],
      ['feels_like_card_similar', simple('Близко к фактической температуре.')],
      ['feels_like_card_title', simple('Ощущается как')],
      ['feels_like_card_wind', simple('Из\u2011за ветра кажется, что прохладнее.')],
      ['friday_small', simple('Пт')],
      ['hourly_card_now', simple('Сейчас')],
      ['hourly_card_title', simple('Почасовой прогноз')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Влажность')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Начальное местоположение')],
      ['local_time_card_title', simple('Местное время')],
      ['location_pagination_error', simple('Ошибка загрузки местоположений. Повторите попытку позже.')],
      ['location_pagination_loading_locations', simple('Загрузка местоположений...')],
      ['location_pagination_loading_weather', simple('Загрузка погоды...')],
      ['location_pagination_try_again', simple('Повторить попытку')],
      ['location_pagination_weather_error', simple('Ошибка загрузки погоды. Повторите попытку позже.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Пн')],
      ['next_hour_card_now', simple('Сейчас')],
      ['next_hour_card_title', simple('Осадки на\u00A0следующий час')],
      ['no_sunrise_card', simple('Сегодня без восхода солнца.')],
      ['no_sunset_card', simple('Сегодня без заката солнца.')],
      ['north_abbreviation', simple('С')],
      ['ok', simple('ОК')],
      ['pressure_card_high', simple('↑')],
      ['pressure_card_low', simple('↓')],
      ['pressure_card_title', simple('Давление')],
      ['remove', simple('Удалить')],
      ['saturday_small', simple('Сб')],
      ['select_location_empty_search_message', simple('Начните поиск, чтобы увидеть подсказки')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Вы можете сохранить до 5 местоположений.')],
      ['select_location_error_dialog_message2', simple('Нажмите и удерживайте сохраненное местоположение, чтобы удалить его.')],
      ['select_location_error_dialog_title', simple('Ошибка')],
      ['select_location_loading_search', simple('Поиск...')],
      ['select_location_waiting_for_gps', simple('Ожидание GPS')],
      ['settings_about', simple('О приложении')],
      ['settings_about_app_version', simple('Версия приложения')],
      ['settings_about_app_version_unknown', simple('Неизвестно')],
      ['settings_about_device_id', simple('ID устройства')],
      ['settings_about_device_id_copied', simple('Скопировано в буфер обмена')],
      ['settings_about_open_source_licenses', simple('Лицензии открытого ПО')],
      ['settings_about_rate', simple('Оценить приложение')],
      ['settings_privacy_policy', simple('Политика конфиденциальности')],
      ['settings_title', simple('Погода')],
      ['settings_transparent_background', simple('Фон')],
      ['settings_transparent_background_opaque', simple('Непрозрачный')],
      ['settings_transparent_background_transparent', simple('Прозрачный')],
      ['settings_units', simple('Единицы')],
      ['settings_units_imperial', simple('Градусы Фаренгейта (℉)')],
      ['settings_units_metric', simple('Градусы Цельсия (℃)')],
      ['south_abbreviation', simple('Ю')],
      ['sunday_small', simple('Вс')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Восход')],
      ['sunrise_sunset_card_sunset', simple('Закат')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Чт')],
      ['tuesday_small', simple('Вт')],
      ['uv_card_extreme', simple('Экстремальный')],
      ['uv_card_high', simple('Высокий')],
      ['uv_card_low', simple('Низкий')],
      ['uv_card_moderate', simple('Умеренный')],
      ['uv_card_title', simple('УФ\u2011индекс')],
      ['uv_card_very_high', simple('Очень высокий')],
      ['visibility_card_title', simple('Видимость')],
      ['weather_providers_current_attribution', simple('Атрибуция текущей погоды')],
      ['weather_providers_daily_attribution', simple('Атрибуция прогноза погоды на неделю')],
      ['weather_providers_dialog_message', simple('Эти данные о погоде предоставляет Weather Kit, а при отсутствии данных по умолчанию используется OpenWeather.')],
      ['weather_providers_dialog_title', simple('Указания')],
      ['weather_providers_hourly_attribution', simple('Атрибуция прогноза погоды на сутки')],
      ['weather_providers_next_hour_attribution', simple('Атрибуция прогноза погоды на следующий час')],
      ['weather_providers_title', simple('ПОГОДУ ПРЕДОСТАВЛЯЕТ')],
      ['wednesday_small', simple('Ср')],
      ['west_abbreviation', simple('З')],
      ['wind_card_title', simple('Ветер')],
    ]);
  }
}

/**
 * Module scope makes this outlive each call, while leaving out export keeps other modules from
 * replacing the object.
 */
let instance: MessageLookup | undefined;

/** The Russian catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Tests for null or undefined, and a constructed object is neither, so the assignment takes
  // effect once.
  instance ??= new MessageLookup();
  // Reached with a finished catalogue on the first call and on later ones, so callers need no
  // check for undefined.
  return instance;
}
