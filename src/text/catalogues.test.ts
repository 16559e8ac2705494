/*
 * Checks every locale's text catalogue against tables kept by hand: its keys and their order, its
 * formatters, the texts it shares with English, its special characters and a set of exact samples.
 * The catalogue modules are loaded while the tests are being collected, because the describe.each
 * blocks need the finished list to create their cases. Each catalogue is then reached through the
 * sorted list or through byLocale, and its texts are mostly read through render. A deliberate
 * change of wording can therefore require a change in one of the tables too.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueBase } from './message_lookup_base';

/**
 * The shape assumed for each globbed module. It is a compile-time claim, so a module without
 * messages() fails only when it is called below.
 */
interface CatalogueModule {
  messages(): CatalogueBase;
}

/**
 * Vite expands the pattern itself, so it has to stay a literal. With `eager` the values are the
 * modules and not functions that load them, which lets the next statement call messages() at once.
 */
const modules = import.meta.glob<CatalogueModule>(['./catalogues/messages_*.ts'], {
  eager: true,
});

/**
 * './catalogues/messages_en_AU.ts' becomes 'en_AU'. The comparison is by code unit, so 'en' comes
 * before 'en_AU' and 'es' before 'es_419'. File names are unique, so the comparator needs no case
 * for equality.
 */
const catalogues = Object.entries(modules)
  .map(([path, mod]) => ({ file: path.replace(/^\.\/catalogues\/messages_/, '').replace(/\.ts$/, ''), catalogue: mod.messages() }))
  .sort((a, b) => (a.file < b.file ? -1 : 1));
const byLocale = new Map(catalogues.map(({ file, catalogue }) => [file, catalogue]));

/**
 * Compared as a whole with the sorted file list, so a new locale has to be inserted at its sorted
 * place and not just appended.
 */
const ALL_LOCALES = [
  'ar', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en_AU', 'en_GB', 'es', 'es_419', 'fi', 'fr', 'fr_CA',
  'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt_BR', 'pt_PT', 'ro',
  'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh_CN', 'zh_HK', 'zh_TW',
];

/**
 * The order matters as well as the content: catalogues are compared with this list in insertion
 * order, and later tests filter it to get both sides of a comparison into the same order.
 */
const KEYS = [
  'ad_card_title', 'add', 'cancel', 'current_location_error', 'current_location_title',
  'current_location_unknown_name', 'current_location_waiting', 'daily_card_title', 'daily_card_today',
  'east_abbreviation', 'feels_like_card_humidity', 'feels_like_card_similar', 'feels_like_card_title',
  'feels_like_card_wind', 'friday_small', 'hourly_card_now', 'hourly_card_title', 'humidity_card_message',
  'humidity_card_title', 'initial_gps', 'initial_title', 'local_time_card_title', 'location_pagination_error',
  'location_pagination_loading_locations', 'location_pagination_loading_weather', 'location_pagination_try_again',
  'location_pagination_weather_error', 'max_min_temperature_abbreviation', 'minute_short', 'monday_small',
  'next_hour_card_now', 'next_hour_card_title', 'no_sunrise_card', 'no_sunset_card', 'north_abbreviation', 'ok',
  'pressure_card_high', 'pressure_card_low', 'pressure_card_title', 'remove', 'saturday_small',
  'select_location_empty_search_message', 'select_location_error', 'select_location_error_dialog_message1',
  'select_location_error_dialog_message2', 'select_location_error_dialog_title', 'select_location_loading_search',
  'select_location_waiting_for_gps', 'settings_about', 'settings_about_app_version',
  'settings_about_app_version_unknown', 'settings_about_device_id', 'settings_about_device_id_copied',
  'settings_about_open_source_licenses', 'settings_about_rate', 'settings_privacy_policy', 'settings_title',
  'settings_transparent_background', 'settings_transparent_background_opaque',
  'settings_transparent_background_transparent', 'settings_units', 'settings_units_imperial',
  'settings_units_metric', 'south_abbreviation', 'sunday_small', 'sunrise_card_at_time',
  'sunrise_sunset_card_sunrise', 'sunrise_sunset_card_sunset', 'sunset_card_at_time', 'thursday_small',
  'tuesday_small', 'uv_card_extreme', 'uv_card_high', 'uv_card_low', 'uv_card_moderate', 'uv_card_title',
  'uv_card_very_high', 'visibility_card_title', 'weather_providers_current_attribution',
  'weather_providers_daily_attribution', 'weather_providers_dialog_message', 'weather_providers_dialog_title',
  'weather_providers_hourly_attribution', 'weather_providers_next_hour_attribution', 'weather_providers_title',
  'wednesday_small', 'west_abbreviation', 'wind_card_title',
];

// The two regional English catalogues leave these to the built-in English text.
const ABSENT_IN_REGIONAL_ENGLISH = ['current_location_unknown_name', 'location_pagination_weather_error'];
/**
 * The keys a locale must hold. For en_AU and en_GB the two absent keys drop out and the order of
 * the rest is kept.
 */
const keysOf = (locale: string): string[] =>
  locale === 'en_AU' || locale === 'en_GB' ? KEYS.filter((k) => !ABSENT_IN_REGIONAL_ENGLISH.includes(k)) : KEYS;

// Formatter name and the accessor's argument names, in the order the accessor passes them.
const FORMATTED: Record<string, { fn: string; args: readonly string[] }> = {
  humidity_card_message: { fn: 'm0', args: ['dewPoint'] },
  max_min_temperature_abbreviation: { fn: 'm1', args: ['max', 'min'] },
  minute_short: { fn: 'm2', args: ['minutes'] },
  select_location_error: { fn: 'm3', args: ['error'] },
  sunrise_card_at_time: { fn: 'm4', args: ['time'] },
  sunset_card_at_time: { fn: 'm5', args: ['time'] },
};
/**
 * Separates texts that take arguments from fixed ones. Several checks below skip the formatted
 * keys, since those are covered by their own tests.
 */
const isFormatted = (key: string): boolean => key in FORMATTED;
/**
 * Locales whose temperature range names the minimum first, as in the Polish 'Od 9°  do 21°' for a
 * maximum of 21° and a minimum of 9°.
 */
const LOWEST_FIRST = ['en_AU', 'pl', 'tr'];

// ASCII sentinels, so they can neither occur in a catalogue piece nor count as marks below.
const sentinel = (arg: string): string => `<<${arg}>>`;
/**
 * Looks up a text with each argument replaced by its marker, so 'minute_short' is called with
 * '<<minutes>>'. Fixed texts get an empty argument list. A key the catalogue lacks gives '' here,
 * so callers cannot tell a missing text from an empty one.
 */
const render = (catalogue: CatalogueBase, key: string): string =>
  catalogue.lookupMessage(key, (FORMATTED[key]?.args ?? []).map(sentinel)) ?? '';

const N = 'north_abbreviation', E = 'east_abbreviation', S = 'south_abbreviation', W = 'west_abbreviation';
const GPS = 'initial_gps', OK = 'ok', OPAQUE = 'settings_transparent_background_opaque';
const TRANSPARENT = 'settings_transparent_background_transparent';
const IMPERIAL = 'settings_units_imperial', METRIC = 'settings_units_metric';
/**
 * The two titles that ca, es and es_419 have in common with English.
 */
const ERROR_TITLES = ['current_location_title', 'select_location_error_dialog_title'];

// Fixed texts that read exactly as in English; every other fixed text must differ from it.
const IDENTICAL_TO_ENGLISH: Record<string, readonly string[]> = {
  en_AU: KEYS.filter((k) => !isFormatted(k) && !ABSENT_IN_REGIONAL_ENGLISH.includes(k)
    && !['daily_card_title', 'settings_about', 'uv_card_title'].includes(k)),
  en_GB: KEYS.filter((k) => !isFormatted(k) && !ABSENT_IN_REGIONAL_ENGLISH.includes(k)
    && !['settings_about', 'uv_card_title'].includes(k)),
  fr: [N, E, S, GPS, OK, OPAQUE, TRANSPARENT, IMPERIAL, METRIC, 'weather_providers_dialog_title'],
  fr_CA: [N, E, S, GPS, OK, OPAQUE, TRANSPARENT, IMPERIAL, METRIC],
  ca: [...ERROR_TITLES, E, GPS, N, OK, TRANSPARENT, IMPERIAL, METRIC, S],
  es: [...ERROR_TITLES, E, GPS, N, OK, IMPERIAL, METRIC, S],
  es_419: [...ERROR_TITLES, E, GPS, N, OK, IMPERIAL, METRIC, S],
  pt_BR: [GPS, N, OK, IMPERIAL, METRIC, S],
  pt_PT: [E, GPS, N, OK, IMPERIAL, METRIC, S],
  da: [GPS, N, OK, S],
  de: [GPS, N, OK, TRANSPARENT, IMPERIAL, METRIC, S, W, 'wind_card_title'],
  nl: [GPS, N, OK, IMPERIAL, METRIC, W, 'wind_card_title'],
  no: [GPS, N, OK, IMPERIAL, METRIC, S],
  sv: [GPS, N, OK, TRANSPARENT, IMPERIAL, METRIC, S],
  cs: [GPS, OK],
  hr: [GPS, OK, IMPERIAL],
  pl: [E, GPS, N, OK, S, W],
  ru: [GPS],
  sk: [GPS, OK],
  uk: [GPS, OK],
  el: [GPS, OK],
  fi: [GPS, OK],
  hu: [GPS, OK, IMPERIAL, METRIC],
  it: [E, GPS, N, OK, IMPERIAL, METRIC, S],
  ro: [E, GPS, N, OK, TRANSPARENT, IMPERIAL, METRIC, S],
  ja: [GPS, OK],
  ko: [GPS],
  zh_CN: [GPS],
  zh_HK: [GPS],
  zh_TW: [GPS],
  id: [GPS, METRIC, S],
  ms: [GPS, OK, IMPERIAL, METRIC, S],
  th: [E, GPS, N, S, W],
  tr: [GPS],
  vi: [GPS, OK],
  ar: [],
  he: [GPS],
  hi: [GPS],
};

describe('catalogue set', () => {
  it('has one catalogue file for each of the 39 locales', () => {
    // One comparison covers missing files, surplus files and wrong names.
    expect(catalogues.map((c) => c.file)).toEqual(ALL_LOCALES);
  });
});

describe.each(catalogues)('catalogue $file', ({ file, catalogue }) => {
  it('is named after its file and built once', () => {
    expect(catalogue.localeName).toBe(file);
    // The catalogue was obtained from a first messages() call when the list was built. This is a
    // later call, and toBe demands the same object, not an equal one.
    expect(modules[`./catalogues/messages_${file}.ts`].messages()).toBe(catalogue);
  });

  it('holds its keys in ascending code-unit order, each fixed text with a function of its own', () => {
    const keys = [...catalogue.messages.keys()];
    expect(keys).toEqual(keysOf(file));
    // The default sort compares UTF-16 code units. Together with the line above, this also fails
    // if KEYS itself gets out of order.
    expect(keys).toEqual([...keys].sort());
    const fixed = keys.filter((k) => !isFormatted(k)).map((k) => catalogue.messages.get(k));
    // A Set compares functions by identity, so two keys sharing one function would make it smaller
    // than the list. Two keys may still have the same wording, as long as each has its own
    // function.
    expect(new Set(fixed).size).toBe(fixed.length);
  });

  it.each(Object.entries(FORMATTED))('formats %s with its static, each argument exactly once', (key, { fn, args }) => {
    // Reaches the class through its instance, so the catalogue modules need not export it. The
    // statics are then looked up by the names in FORMATTED.
    const statics = catalogue.constructor as unknown as Record<string, unknown>;
    // The table must hold the static itself; a wrapper around it with the same output would fail.
    expect(catalogue.messages.get(key)).toBe(statics[fn]);
    const text = render(catalogue, key);
    // Splitting at a marker that occurs n times gives n + 1 pieces, so the result is the number of
    // occurrences. A dropped argument gives 0 and a repeated one gives 2.
    for (const arg of args) expect(text.split(sentinel(arg)).length - 1, `${arg} in ${text}`).toBe(1);
  });

  it(`shows the maximum first unless the locale is one of ${LOWEST_FIRST.join(', ')}`, () => {
    const text = render(catalogue, 'max_min_temperature_abbreviation');
    // A missing maximum would give -1 and so count as first. The test above, which requires each
    // argument exactly once, rules that case out.
    const maxFirst = text.indexOf(sentinel('max')) < text.indexOf(sentinel('min'));
    expect(maxFirst).toBe(!LOWEST_FIRST.includes(file));
  });

  it('leaves no text empty, even with empty arguments', () => {
    const empty = keysOf(file).filter((key) => {
      // With empty arguments only the catalogue's own wording remains, so a formatter that merely
      // joined its arguments would be caught. trim also strips no-break spaces, so a text made of
      // those counts as empty.
      const text = catalogue.lookupMessage(key, (FORMATTED[key]?.args ?? []).map(() => '')) ?? '';
      return text.trim() === '';
    });
    // Comparing the list instead of its length makes a failure name the keys concerned.
    expect(empty).toEqual([]);
  });
});

// English is left out, as it would match itself in every text.
describe.each(catalogues.filter(({ file }) => file !== 'en'))('catalogue $file against English', ({ file, catalogue }) => {
  it('reads as English in exactly the fixed texts meant to', () => {
    const en = byLocale.get('en');
    expect(en, 'the English catalogue').toBeDefined();
    // A locale without a row fails here with a readable message. A locale that shares nothing
    // still needs an empty row, as ar has.
    expect(IDENTICAL_TO_ENGLISH[file], `identical-to-English list for ${file}`).toBeDefined();
    const same = keysOf(file).filter((k) => !isFormatted(k) && render(catalogue, k) === render(en!, k));
    // Both sides are filtered from keysOf, so the order within a row does not matter. The check
    // works both ways: an unlisted match fails, and so does a listed text that no longer matches.
    expect(same).toEqual(keysOf(file).filter((k) => IDENTICAL_TO_ENGLISH[file].includes(k)));
  });
});

// Every character of these catalogues that is neither a letter, a digit nor printable ASCII:
// no-break spaces, soft and non-breaking hyphens, typographic apostrophes, degree and unit signs,
// arrows, the Catalan middle dot. A stray or lost invisible character shows up here.
const DEG = '\u00B0', NBSP = '\u00A0', SHY = '\u00AD', NBHY = '\u2011', APOS = '\u2019';
const UP = '\u2191', DOWN = '\u2193', CELSIUS = '\u2103', FAHRENHEIT = '\u2109';
/**
 * One degree sign in each unit text. The computed names use the key constants above, so these
 * objects can be spread straight into a row of MARKS.
 */
const DEGREE_UNITS = { [IMPERIAL]: DEG, [METRIC]: DEG };
const SIGN_UNITS = { [IMPERIAL]: FAHRENHEIT, [METRIC]: CELSIUS };
/**
 * Each value lists a text's marks in order of appearance, repeats included. UP + DOWN therefore
 * means an up arrow followed later by a down arrow, with no other mark in that text.
 */
const FRENCH_MARKS = {
  ...DEGREE_UNITS,
  feels_like_card_humidity: APOS,
  no_sunrise_card: APOS,
  no_sunset_card: APOS,
  max_min_temperature_abbreviation: UP + DOWN,
  sunrise_card_at_time: NBSP,
  sunset_card_at_time: NBSP,
};
/**
 * Only locales with a row here are checked for marks. In a row, entries after a spread add to the
 * shared set or replace its values.
 */
const MARKS: Record<string, Record<string, string>> = {
  fr: FRENCH_MARKS,
  fr_CA: { ...FRENCH_MARKS, daily_card_today: APOS, uv_card_title: NBSP },
  ca: { ...DEGREE_UNITS, cancel: '\u00B7' },
  es: { ...DEGREE_UNITS, max_min_temperature_abbreviation: NBSP + NBSP },
  es_419: DEGREE_UNITS,
  pt_BR: DEGREE_UNITS,
  pt_PT: DEGREE_UNITS,
  da: SIGN_UNITS,
  de: { ...DEGREE_UNITS, sunrise_sunset_card_sunrise: SHY, sunrise_sunset_card_sunset: SHY },
  nl: { ...DEGREE_UNITS, humidity_card_message: SHY },
  no: DEGREE_UNITS,
  sv: {
    ...DEGREE_UNITS,
    max_min_temperature_abbreviation: NBSP + NBSP,
    sunrise_card_at_time: UP,
    sunset_card_at_time: DOWN,
    sunrise_sunset_card_sunrise: UP,
    sunrise_sunset_card_sunset: DOWN,
  },
  cs: { ...SIGN_UNITS, max_min_temperature_abbreviation: UP + DOWN },
  hr: DEGREE_UNITS,
  pl: { ...DEGREE_UNITS, humidity_card_message: NBSP },
  ru: {
    ...SIGN_UNITS,
    feels_like_card_humidity: NBHY,
    feels_like_card_wind: NBHY,
    uv_card_title: NBHY,
    next_hour_card_title: NBSP,
    pressure_card_high: UP,
    pressure_card_low: DOWN,
    max_min_temperature_abbreviation: NBSP + NBSP,
  },
  sk: { ...DEGREE_UNITS, sunrise_card_at_time: NBSP, sunset_card_at_time: NBSP },
  uk: DEGREE_UNITS,
};
/**
 * The g flag makes match return every mark and not just the first, and the u flag is needed for
 * the \p classes. Combining signs are neither \p{L} nor \p{N}, so they count as marks too. The
 * sentinels are printable ASCII and are passed over.
 */
const MARK = /[^\p{L}\p{N}\x20-\x7E]/gu;
const codePoints = (s: string): string[] => [...s].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`);

describe.each(Object.keys(MARKS))('marks of %s', (locale) => {
  it('are exactly the listed invisible and unit characters, key by key', () => {
    const catalogue = byLocale.get(locale);
    expect(catalogue, `catalogue ${locale}`).toBeDefined();
    const found: Record<string, string[]> = {};
    const expected: Record<string, string[]> = {};
    for (const key of KEYS) {
      const marks = render(catalogue!, key).match(MARK)?.join('') ?? '';
      // Texts without marks are left out of `found`, just as keys without an entry are left out of
      // `expected`. A stray mark then shows up as an extra key and a lost one as a missing key.
      if (marks !== '') found[key] = codePoints(marks);
      if (MARKS[locale][key] !== undefined) expected[key] = codePoints(MARKS[locale][key]);
    }
    expect(found).toEqual(expected);
  });
});

describe('Cyrillic catalogues', () => {
  // Latin letters belong only to the abbreviations and service names kept in Latin script;
  // any other Latin run is a look-alike letter typed into a Cyrillic word.
  const LATIN_WORDS: Record<string, readonly string[]> = {
    ru: ['GPS', 'ID', 'Weather', 'Kit', 'OpenWeather'],
    uk: ['GPS', 'OK', 'Weather', 'Kit', 'OpenWeather', 'F', 'C'],
  };
  it.each(Object.entries(LATIN_WORDS))('%s keeps Latin script to its kept words', (locale, words) => {
    const catalogue = byLocale.get(locale)!;
    // The markers go first, because names such as 'dewPoint' are Latin letters themselves. What
    // remains is cut into unbroken Latin runs, so 'Weather Kit' is checked as two words and
    // 'OpenWeather' as one. match returns null when there is no run, hence the empty list.
    const stray = KEYS.flatMap((key) => (render(catalogue, key).replace(/<<\w+>>/g, '').match(/[A-Za-z]+/g) ?? [])
      .filter((run) => !words.includes(run)).map((run) => `${key}: ${run}`));
    expect(stray).toEqual([]);
  });
});

describe('regional variants', () => {
  // Fixed texts in which es and es_419 differ. Any other fixed text has to be the same in both, so
  // rewording one of the pair means rewording the other or adding the key here.
  const ES_419_OWN = [
    'add', 'current_location_unknown_name', 'daily_card_title', 'feels_like_card_humidity',
    'feels_like_card_similar', 'feels_like_card_wind', 'hourly_card_title', 'location_pagination_error',
    'location_pagination_loading_locations', 'location_pagination_loading_weather',
    'location_pagination_weather_error', 'no_sunrise_card', 'no_sunset_card', 'select_location_empty_search_message',
    'select_location_error_dialog_message2', 'settings_about_app_version', 'settings_about_device_id',
    'settings_about_open_source_licenses', 'settings_about_rate', 'settings_privacy_policy', 'settings_title',
    'weather_providers_current_attribution', 'weather_providers_daily_attribution',
    'weather_providers_dialog_message', 'weather_providers_hourly_attribution',
    'weather_providers_next_hour_attribution', 'weather_providers_title',
  ];
  // The same kind of list for pt_BR and pt_PT.
  const PT_APART = [
    'ad_card_title', 'current_location_error', 'current_location_waiting', 'daily_card_title', 'east_abbreviation',
    'feels_like_card_humidity', 'feels_like_card_similar', 'feels_like_card_wind', 'hourly_card_title',
    'humidity_card_title', 'location_pagination_error', 'location_pagination_loading_locations',
    'location_pagination_loading_weather', 'location_pagination_try_again', 'next_hour_card_title',
    'no_sunrise_card', 'no_sunset_card', 'select_location_error_dialog_message1',
    'select_location_error_dialog_message2', 'select_location_loading_search', 'select_location_waiting_for_gps',
    'settings_about', 'settings_about_app_version', 'settings_about_device_id', 'settings_about_device_id_copied',
    'settings_about_open_source_licenses', 'settings_about_rate', 'settings_title', 'sunrise_sunset_card_sunrise',
    'sunrise_sunset_card_sunset', 'uv_card_high', 'uv_card_very_high', 'weather_providers_current_attribution',
    'weather_providers_daily_attribution', 'weather_providers_dialog_message',
    'weather_providers_hourly_attribution', 'weather_providers_next_hour_attribution',
  ];
  it.each([
    ['es', 'es_419', ES_419_OWN],
    ['pt_BR', 'pt_PT', PT_APART],
  ])('%s and %s differ in exactly their own fixed texts', (a, b, apart) => {
    const one = byLocale.get(a)!, other = byLocale.get(b)!;
    // Formatted texts are not compared here, although they can differ too: the range text of es
    // has no-break spaces where es_419 has ordinary ones.
    const differing = KEYS.filter((k) => !isFormatted(k) && render(one, k) !== render(other, k));
    expect(differing).toEqual(KEYS.filter((k) => apart.includes(k)));
  });
});

describe('exact texts', () => {
  it.each([
    ['fr_CA', 'uv_card_title', [], 'Indice\u00A0UV'],
    ['fr', 'uv_card_title', [], 'Indice UV'],
    ['fr', 'sunrise_card_at_time', ['07:12'], 'Lever\u00A0: 07:12'],
    ['fr', 'max_min_temperature_abbreviation', ['21°', '9°'], '↑ 21°  ↓ 9°'],
    ['fr_CA', 'daily_card_today', [], 'Aujourd\u2019hui'],
    ['ca', 'cancel', [], 'Cancel\u00B7lar'],
    ['es', 'max_min_temperature_abbreviation', ['21°', '9°'], 'Máx.\u00A021°  Mín.\u00A09°'],
    ['es_419', 'max_min_temperature_abbreviation', ['21°', '9°'], 'Máx.:  21°  Mín.: 9°'],
    ['es_419', 'add', [], 'Agregar'],
    ['pt_PT', 'humidity_card_message', ['7°'], 'Ponto de condensação atual: 7°'],
    ['pt_BR', 'east_abbreviation', [], 'L'],
    ['de', 'sunrise_sunset_card_sunrise', [], 'Sonnen\u00ADaufgang'],
    ['de', 'sunrise_card_at_time', ['06:40'], 'Sonnenaufgang: 06:40'],
    ['nl', 'humidity_card_message', ['12°'], 'Het dauw\u00ADpunt is nu 12°.'],
    ['nl', 'initial_title', [], 'attributeInitiële locatie'],
    ['da', 'settings_units_metric', [], 'Celsius (\u2103)'],
    ['no', 'max_min_temperature_abbreviation', ['21°', '9°'], 'H:  21°  L: 9°'],
    ['sv', 'sunset_card_at_time', ['21:05'], 'Sol \u2193: 21:05'],
    ['pl', 'max_min_temperature_abbreviation', ['21°', '9°'], 'Od 9°  do 21°'],
    ['pl', 'humidity_card_message', ['7°'], 'Punkt rosy to w\u00A0tej chwili 7°.'],
    ['ru', 'ok', [], '\u041E\u041A'],
    ['ru', 'max_min_temperature_abbreviation', ['21°', '9°'], 'Макс.:\u00A021°, мин.:\u00A09°'],
    ['ru', 'uv_card_title', [], 'УФ\u2011индекс'],
    ['sk', 'sunset_card_at_time', ['20:15'], 'Zapadne o\u00A020:15'],
    ['cs', 'humidity_card_message', ['7°'], 'Rosný bod: 7°'],
    ['uk', 'max_min_temperature_abbreviation', ['21°', '9°'], '\u0412:21°  \u041D:9°'],
    ['uk', 'minute_short', ['10'], '10хв'],
  ] as const)('%s %s %j gives %j', (locale, key, args, expected) => {
    // toBe compares every code unit, so an ordinary space in place of a no-break space fails.
    // Arguments go in the accessor's order, maximum before minimum, even where the text shows them
    // the other way round. An unknown locale yields undefined and fails as well.
    expect(byLocale.get(locale)?.lookupMessage(key, args)).toBe(expected);
  });
});
