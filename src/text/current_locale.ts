/**
 * The BCP 47 tag of a locale name for `Intl` ("pt_BR" → "pt-BR"). A name `Intl` rejects (such as
 * "en_ISO", the canonical form of "C") falls back to "en-US" rather than throwing in a page.
 */
export function toBcp47(localeName: string): string {
  const tag = localeName.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/**
 * A locale as the app's text loading sees it: a language code and, optionally, a script and a
 * region. An empty `countryCode` means "no region" and loads the language's own catalogue.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Withdrawn codes that devices and old settings still send, read as their current ones.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REPLACED_REGION_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The language code with withdrawn codes replaced ("iw" → "he", "in" → "id"). */
export function currentLanguageCode(languageCode: string): string {
  return REPLACED_LANGUAGE_CODES[languageCode] ?? languageCode;
}

/** The region code with withdrawn codes replaced ("DD" → "DE"). */
export function currentRegionCode(countryCode: string): string {
  return REPLACED_REGION_CODES[countryCode] ?? countryCode;
}

/**
 * The locale's name for the catalogues: the language alone when the region is present but
 * empty, else language, script and region joined by "_" ("en", "en_AU", "zh_Hant_TW").
 */
export function localeNameOf(locale: AppLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  const parts = [language];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(currentRegionCode(locale.countryCode));
  return parts.join('_');
}

// Norwegian Bokmål and Nynorsk both read the one Norwegian catalogue, which is filed as "no".
const RESOLVED_LANGUAGE_ALIASES: Readonly<Record<string, string>> = { nb: 'no', nn: 'no' };

interface ParsedTag {
  readonly language: string;
  readonly region: string | undefined;
  /** Worked out only where it decides: filling in a script loads the likely-subtags data. */
  readonly script: () => string;
}

function resolvedLanguage(languageCode: string): string {
  const current = currentLanguageCode(languageCode.toLowerCase());
  return RESOLVED_LANGUAGE_ALIASES[current] ?? current;
}

function parseTag(tag: string): ParsedTag | undefined {
  let locale: Intl.Locale;
  try {
    // Some systems hand out "en_US"; Intl only takes hyphens.
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return undefined;
  }
  return {
    language: resolvedLanguage(locale.language),
    region: locale.region,
    script: () => locale.script ?? locale.maximize().script ?? '',
  };
}

function entryScript(entry: AppLocale): string {
  if (entry.scriptCode) return entry.scriptCode;
  try {
    const options = entry.countryCode ? { region: entry.countryCode } : {};
    return new Intl.Locale(entry.languageCode, options).maximize().script ?? '';
  } catch {
    return '';
  }
}

function matchTag(tag: ParsedTag, supported: readonly AppLocale[]): AppLocale | undefined {
  const sameLanguage = supported.filter((entry) => resolvedLanguage(entry.languageCode) === tag.language);
  if (sameLanguage.length === 0) return undefined;
  const exact = sameLanguage.find((entry) => entry.countryCode !== undefined && entry.countryCode === tag.region);
  if (exact) return exact;
  // The script only decides between entries of one language written in different scripts
  // (zh-MO is written in Traditional characters, so it reads zh_HK rather than zh_CN); for
  // Spanish or English every entry shares one script and the language's first entry wins.
  const scripts = new Set(sameLanguage.map(entryScript));
  if (scripts.size > 1) {
    const script = tag.script();
    const byScript = sameLanguage.find((entry) => entryScript(entry) === script);
    if (byScript) return byScript;
  }
  return sameLanguage[0];
}

/**
 * The supported locale for the device's preferred locales (`navigator.languages`, BCP 47
 * tags), taken in the user's order: for the first tag whose language is supported, the entry
 * of the same region, else of the same script, else the language's first entry. With no
 * supported language at all, the first supported entry.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly AppLocale[]): AppLocale {
  if (supported.length === 0) throw new RangeError('resolveLocale needs at least one supported locale');
  for (const raw of preferred) {
    const tag = parseTag(raw);
    if (tag === undefined) continue;
    const match = matchTag(tag, supported);
    if (match) return match;
  }
  return supported[0];
}
