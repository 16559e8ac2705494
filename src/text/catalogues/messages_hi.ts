/*
 * Supplies the Hindi wording of a weather app as a table from message key to function. Fixed texts
 * go through the inherited simpleMessage, while texts that carry a value point to static methods
 * that join their string arguments into the sentence. Importing the module defines the class but
 * builds no table; the first messages() call constructs the instance, whose field initialiser
 * fills the map, and later calls hand back that same object. A lookup therefore yields a function,
 * which still has to be called with the arguments its key expects.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Hindi. */
class MessageLookup extends CatalogueBase {
  /**
   * The language code, equal to the suffix of the module's file name. Field initialisers run in
   * source order, so it is set before the table is built.
   */
  readonly localeName = 'hi';
  /**
   * Runs once for each instance constructed, after the CatalogueBase constructor has finished, so
   * code in that constructor would still find messages undefined. ReadonlyMap blocks set and
   * delete at compile time only; the object underneath is an ordinary Map.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value stands mid-sentence because the Hindi verb comes last: '12°' gives 'अभी ओसांक 12°
    // है।'. The spaces on both sides belong to the literals, and the unit must already be in the
    // argument.
    return 'अभी ओसांक ' + dewPoint + ' है।';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Two spaces separate the halves, so '31°' and '22°' give 'उच्च 31°  न्यून 22°'. Both
    // parameters are strings, so swapped arguments would compile and show the wrong reading as the
    // maximum.
    return 'उच्च ' + max + '  न्यून ' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The Latin letter follows without a space: '5' becomes '5m'.
    return minutes + 'm';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // The error text is appended as it comes, untranslated, so an English error yields a
    // mixed-language line.
    return 'एक त्रुटि उत्पन्न हुई: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // No colon here, only a space: '06:12' gives 'सूर्योदय 06:12'. The time must arrive already
    // formatted.
    return 'सूर्योदय ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Keeps the same shape as the sunrise text, so the two read alike.
    return 'सूर्यास्त ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Takes the method off its class, so the calls below run without a receiver; simpleMessage
    // must therefore not rely on `this`.
    const simple = CatalogueBase.simpleMessage;
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('विज्ञापन')],
      ['add', simple('जोड़ें')],
      ['cancel', simple('रद्द करें')],
      ['current_location_error', simple('कोई स्थान नहीं')],
      ['current_location_title', simple('त्रुटि')],
      ['current_location_unknown_name', simple('वर्तमान स्थान')],
      ['current_location_waiting', simple('स्थान के लिए प्रतीक्षा कर रहे हैं')],
      ['daily_card_title', simple('10 दिन का पूर्वानुमान')],
      ['daily_card_today', simple('आज')],
      ['east_abbreviation', simple('पू॰')],
      ['feels_like_card_humidity', simple('नमी के कारण अधिक गर्मी महसूस हो रही है।')],
      ['feels_like_card_similar', simple('वास्तविक तापमान के समान।')],
      ['feels_like_card_title', simple('महसूस होता है')],
      ['feels_like_card_wind', simple('हवा के कारण अधिक ठंडक महसूस हो रही है।')],
      ['friday_small', simple('शुक्र')],
      ['hourly_card_now', simple('अभी')],
      ['hourly_card_title', simple('प्रति घंटा पूर्वानुमान')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('आर्द्रता')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('प्रारंभिक स्थान')],
      ['local_time_card_title', simple('स्थानीय समय')],
      ['location_pagination_error', simple('स्थानों को लोड करने में त्रुटि। बाद में पुनः प्रयास करें।')],
      ['location_pagination_loading_locations', simple('स्थानों को लोड किया जा रहा है ...')],
      ['location_pagination_loading_weather', simple('मौसम लोड हो रहा है ...')],
      ['location_pagination_try_again', simple('पुनः प्रयास करें')],
      ['location_pagination_weather_error', simple('मौसम लोड करने में त्रुटि। बाद में पुनः प्रयास करें।')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('सोम')],
      ['next_hour_card_now', simple('अभी')],
      ['next_hour_card_title', simple('अगले घंटे की वर्षा')],
      ['no_sunrise_card', simple('आज कोई सूर्योदय नहीं है।')],
      ['no_sunset_card', simple('आज कोई सूर्यास्त नहीं है।')],
      ['north_abbreviation', simple('उ॰')],
      ['ok', simple('ठीक है')],
      ['pressure_card_high', simple('उच्च')],
      ['pressure_card_low', simple('निम्न')],
      ['pressure_card_title', simple('वायुदाब')],
      ['remove', simple('हटाएं')],
      ['saturday_small', simple('शनि')],
      ['select_location_empty_search_message', simple('सुझाव देखने के लिए खोजें')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('आप केवल 5 स्थानों तक बचा सकते हैं।')],
      ['select_location_error_dialog_message2', simple('किसी सहेजे गए स्थान को हटाने के लिए उसे देर तक दबाएं।')],
      ['select_location_error_dialog_title', simple('त्रुटि')],
      ['select_location_loading_search', simple('खोज रहा है ...')],
      ['select_location_waiting_for_gps', simple('GPS के लिए प्रतीक्षा कर रहे हैं')],
      ['settings_about', simple('ऐप के बारे में')],
      ['settings_about_app_version', simple('ऐप संस्करण')],
      ['settings_about_app_version_unknown', simple('अज्ञात')],
      ['settings_about_device_id', simple('उपकरण आईडी')],
      ['settings_about_device_id_copied', simple('क्लिपबोर्ड पर कॉपी किया गया')],
      ['settings_about_open_source_licenses', simple('ओपन सोर्स लाइसेंसेज')],
      ['settings_about_rate', simple('रेट ऐप')],
      ['settings_privacy_policy', simple('गोपनीयता नीति')],
      ['settings_title', simple('मौसम')],
      ['settings_transparent_background', simple('पृष्ठभूमि')],
      ['settings_transparent_background_opaque', simple('अपारदर्शी')],
      ['settings_transparent_background_transparent', simple('पारदर्शी')],
      ['settings_units', simple('इकाइयां')],
      ['settings_units_imperial', simple('फ़ैरनहाइट (\u2109)')],
      ['settings_units_metric', simple('सेल्सियस (\u2103)')],
      ['south_abbreviation', simple('द॰')],
      ['sunday_small', simple('रवि')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('सूर्योदय')],
      ['sunrise_sunset_card_sunset', simple('सूर्यास्त')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('गुरु')],
      ['tuesday_small', simple('मंगल')],
      ['uv_card_extreme', simple('अत्यधिक')],
      ['uv_card_high', simple('उच्च')],
      ['uv_card_low', simple('निम्न')],
      ['uv_card_moderate', simple('मध्यम')],
      ['uv_card_title', simple('UV सूचकांक')],
      ['uv_card_very_high', simple('बहुत उच्च')],
      ['visibility_card_title', simple('दृश्यता')],
      ['weather_providers_current_attribution', simple('वर्तमान मौसम स्वागत')],
      ['weather_providers_daily_attribution', simple('दैनिक पूर्वानुमान स्वागत')],
      ['weather_providers_dialog_message', simple('यह मौसम डेटा Weather Kit द्वारा प्रदान किया जाता है, और जब कोई डेटा उपलब्ध नहीं होता है, तो यह डिफ़ॉल्ट रूप से OpenWeather पर चला जाता है।')],
      ['weather_providers_dialog_title', simple('स्वागत')],
      ['weather_providers_hourly_attribution', simple('घंटानाशी पूर्वानुमान स्वागत')],
      ['weather_providers_next_hour_attribution', simple('अगले घंटे की पूर्वदर्शन स्वागत')],
      ['weather_providers_title', simple('मौसम के लिए सुविधाएं')],
      ['wednesday_small', simple('बुध')],
      ['west_abbreviation', simple('प॰')],
      ['wind_card_title', simple('हवा')],
    ]);
  }
}

/**
 * Private to this module, so the same name in the other catalogues refers to separate variables.
 * It stays undefined until messages() runs.
 */
let instance: MessageLookup | undefined;

/** The Hindi catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // The right side is evaluated only while instance is undefined. If construction threw, nothing
  // would be assigned and the next call would try again.
  instance ??= new MessageLookup();
  // Callers share one object, so a change forced onto its map would be seen by all of them.
  return instance;
}
