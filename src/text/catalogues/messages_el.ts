/*
 * Keeps the Greek texts of the weather app and returns them as one shared catalogue. The exported
 * function creates the object when first called; the object's field then pulls in the finished Map
 * from _notInlinedMessages(). A user takes a function out of that Map by key and calls it to get
 * the text, passing values for the six keys backed by m0 to m5. Those methods keep no state and do
 * not use this, which is why they can be stored and called apart from their class.
 */
import { CatalogueBase, type MessageFunction } from '../message_lookup_base';

/** Greek. */
class MessageLookup extends CatalogueBase {
  readonly localeName = 'el';
  /**
   * Holds functions and not strings, so an entry has to be called before it can be shown. As with
   * a plain Map, get returns undefined for a key that is absent.
   */
  readonly messages: ReadonlyMap<string, MessageFunction> = MessageLookup._notInlinedMessages();

  /** humidity_card_message (dew point). */
  static m0(dewPoint: string): string {
    // The value stands between two pieces of text, each with its own space next to it: '12°' gives
    // 'Το σημείο δρόσου είναι 12° τώρα.'
    return 'Το σημείο δρόσου είναι ' + dewPoint + ' τώρα.';
  }

  /** max_min_temperature_abbreviation (maximum, minimum). */
  static m1(max: string, min: string): string {
    // Greek initials label the figures, 'Υ' for the high and 'Χ' for the low: '21°' and '12°' give
    // 'Υ:21°  Χ:12°'. These letters resemble Latin Y and X, so retyping them on a Latin keyboard
    // would look right yet change the text.
    return 'Υ:' + max + '  Χ:' + min;
  }

  /** minute_short (minutes). */
  static m2(minutes: string): string {
    // The suffix is the Greek letter, not the 'm' used in the other four tables: '5' gives '5λ'.
    return minutes + 'λ';
  }

  /** select_location_error (error text). */
  static m3(error: string): string {
    // Takes a string, so a caught Error object must first be turned into its message.
    return 'Προέκυψε σφάλμα: ' + error;
  }

  /** sunrise_card_at_time (time). */
  static m4(time: string): string {
    // The label is the same word that sunrise_sunset_card_sunrise holds, but the two are separate
    // literals, so a change of wording has to be made in both. '6:40' gives 'Αυγή: 6:40'.
    return 'Αυγή: ' + time;
  }

  /** sunset_card_at_time (time). */
  static m5(time: string): string {
    // Shares its word with sunrise_sunset_card_sunset in the same way; '20:15' gives 'Δύση:
    // 20:15'.
    return 'Δύση: ' + time;
  }

  /** The key table, keys in ascending code-unit order as in every catalogue. */
  static _notInlinedMessages(): Map<string, MessageFunction> {
    // Used for the fixed texts below; rows that take values bypass it and name their method
    // directly.
    const simple = CatalogueBase.simpleMessage;
    // The compass initials are Greek: 'Β' is north, 'Ν' south, 'Α' east and 'Δ' west. The south
    // letter looks like the Latin N that marks north in other tables, so it must not be changed to
    // match them. Pressure takes the feminine 'Υψηλή' and 'Χαμηλή', the UV index the masculine
    // 'Υψηλός' and 'Χαμηλός'. The 10 days of the forecast title and the limit of 5 saved locations
    // are part of the texts, so a change to either number must also be made here.
    return new Map<string, MessageFunction>([
      ['ad_card_title', simple('Διαφήμιση')],
      ['add', simple('Προσθήκη')],
      ['cancel', simple('Ακύρωση')],
      ['current_location_error', simple('Δεν υπάρχει τοποθεσία')],
      ['current_location_title', simple('Σφάλμα')],
      ['current_location_unknown_name', simple('Τρέχουσα τοποθεσία')],
      ['current_location_waiting', simple('Αναμονή για τοποθεσία')],
      ['daily_card_title', simple('Πρόγνωση 10 ημερών')],
      ['daily_card_today', simple('Σήμερα')],
      ['east_abbreviation', simple('Α')],
      ['feels_like_card_humidity', simple('Η υγρασία κάνει την αίσθηση πιο ζεστή.')],
      ['feels_like_card_similar', simple('Παρόμοια με την πραγματική θερμοκρασία.')],
      ['feels_like_card_title', simple('Αισθητή θερμοκρασία')],
      ['feels_like_card_wind', simple('Ο άνεμος κάνει την αίσθηση πιο δροσερή.')],
      ['friday_small', simple('Παρ')],
      ['hourly_card_now', simple('Τώρα')],
      ['hourly_card_title', simple('Ωριαία πρόγνωση')],
      ['humidity_card_message', MessageLookup.m0],
      ['humidity_card_title', simple('Υγρασία')],
      ['initial_gps', simple('GPS')],
      ['initial_title', simple('Αρχική τοποθεσία')],
      ['local_time_card_title', simple('Τοπική ώρα')],
      ['location_pagination_error', simple('Σφάλμα κατά τη φόρτωση τοποθεσιών. Δοκιμάστε ξανά αργότερα.')],
      ['location_pagination_loading_locations', simple('Φόρτωση τοποθεσιών...')],
      ['location_pagination_loading_weather', simple('Φόρτωση καιρού...')],
      ['location_pagination_try_again', simple('Δοκιμάστε ξανά')],
      ['location_pagination_weather_error', simple('Σφάλμα κατά τη φόρτωση του καιρού. Δοκιμάστε ξανά αργότερα.')],
      ['max_min_temperature_abbreviation', MessageLookup.m1],
      ['minute_short', MessageLookup.m2],
      ['monday_small', simple('Δευ')],
      ['next_hour_card_now', simple('Τώρα')],
      ['next_hour_card_title', simple('Βροχόπτωση επόμενης ώρας')],
      ['no_sunrise_card', simple('Σήμερα: —')],
      ['no_sunset_card', simple('Σήμερα: —')],
      ['north_abbreviation', simple('Β')],
      ['ok', simple('OK')],
      ['pressure_card_high', simple('Υψηλή')],
      ['pressure_card_low', simple('Χαμηλή')],
      ['pressure_card_title', simple('Πίεση')],
      ['remove', simple('Αφαίρεση')],
      ['saturday_small', simple('Σάβ')],
      ['select_location_empty_search_message', simple('Αναζήτησε για να δεις προτάσεις')],
      ['select_location_error', MessageLookup.m3],
      ['select_location_error_dialog_message1', simple('Μπορείτε να αποθηκεύσετε μέχρι και 5 τοποθεσίες.')],
      ['select_location_error_dialog_message2', simple('Πατήστε παρατεταμένα μια αποθηκευμένη τοποθεσία για να την αφαιρέσετε.')],
      ['select_location_error_dialog_title', simple('Σφάλμα')],
      ['select_location_loading_search', simple('Αναζήτηση...')],
      ['select_location_waiting_for_gps', simple('Αναμονή για το GPS')],
      ['settings_about', simple('Σχετικά με την εφαρμογή')],
      ['settings_about_app_version', simple('Έκδοση εφαρμογής')],
      ['settings_about_app_version_unknown', simple('Άγνωστη')],
      ['settings_about_device_id', simple('Αναγνωριστικό συσκευής')],
      ['settings_about_device_id_copied', simple('Αντιγράφηκε στο πρόχειρο')],
      ['settings_about_open_source_licenses', simple('Άδειες ανοιχτού κώδικα')],
      ['settings_about_rate', simple('Αξιολόγηση εφαρμογής')],
      ['settings_privacy_policy', simple('Πολιτική απορρήτου')],
      ['settings_title', simple('Καιρός')],
      ['settings_transparent_background', simple('Φόντο')],
      ['settings_transparent_background_opaque', simple('Αδιαφανές')],
      ['settings_transparent_background_transparent', simple('Διαφανές')],
      ['settings_units', simple('Μονάδες')],
      ['settings_units_imperial', simple('Φαρενάιτ (°F)')],
      ['settings_units_metric', simple('Κελσίου (°C)')],
      ['south_abbreviation', simple('Ν')],
      ['sunday_small', simple('Κυρ')],
      ['sunrise_card_at_time', MessageLookup.m4],
      ['sunrise_sunset_card_sunrise', simple('Αυγή')],
      ['sunrise_sunset_card_sunset', simple('Δύση')],
      ['sunset_card_at_time', MessageLookup.m5],
      ['thursday_small', simple('Πέμ')],
      ['tuesday_small', simple('Τρί')],
      ['uv_card_extreme', simple('Ακραίος')],
      ['uv_card_high', simple('Υψηλός')],
      ['uv_card_low', simple('Χαμηλός')],
      ['uv_card_moderate', simple('Μέτριος')],
      ['uv_card_title', simple('Δείκτης UV')],
      ['uv_card_very_high', simple('Πολύ υψηλός')],
      ['visibility_card_title', simple('Ορατότητα')],
      ['weather_providers_current_attribution', simple('Αποδοχή τρέχοντος καιρού')],
      ['weather_providers_daily_attribution', simple('Αποδοχή ημερήσιας πρόγνωσης')],
      ['weather_providers_dialog_message', simple('Αυτά τα δεδομένα καιρού παρέχονται από το Weather Kit και, όταν δεν υπάρχουν διαθέσιμα δεδομένα, χρησιμοποιείται από προεπιλογή το OpenWeather.')],
      ['weather_providers_dialog_title', simple('Αποδοχές')],
      ['weather_providers_hourly_attribution', simple('Αποδοχή ωριαίας πρόγνωσης')],
      ['weather_providers_next_hour_attribution', simple('Αποδοχή πρόγνωσης επόμενης ώρας')],
      ['weather_providers_title', simple('ΔΕΔΟΜΕΝΑ ΚΑΙΡΟΥ ΑΠΟ')],
      ['wednesday_small', simple('Τετ')],
      ['west_abbreviation', simple('Δ')],
      ['wind_card_title', simple('Άνεμος')],
    ]);
  }
}

/**
 * Not exported, so other modules cannot replace or reset the catalogue.
 */
let instance: MessageLookup | undefined;

/** The Greek catalogue, built on first call and kept for the life of the page. */
export function messages(): MessageLookup {
  // Rebuilding on each call would repeat the whole table and give callers objects that are not
  // equal by identity.
  instance ??= new MessageLookup();
  return instance;
}
