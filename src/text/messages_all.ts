import { getCurrentLocaleName, type AppLocale } from './current_locale';
import type { CatalogueBase } from './message_lookup_base';
import { messages as englishMessages } from './catalogues/messages_en';

/** The locales the app offers, in the order the app frame hands them on ("en" first). */
export const supportedLocales: readonly AppLocale[] = [
  'en', 'ar', 'ca', 'cs', 'da', 'de', 'el', 'en_AU', 'en_GB', 'es', 'es_419', 'fi', 'fr',
  'fr_CA', 'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt_BR',
  'pt_PT', 'ro', 'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh_CN', 'zh_HK', 'zh_TW',
].map(appLocaleOfName);

function appLocaleOfName(name: string): AppLocale {
  const [languageCode, countryCode] = name.split('_');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** The 39 catalogue names in alphabetical order; each has a `catalogues/messages_<name>.ts`. */
export const catalogueNames: readonly string[] = [
  'ar', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en_AU', 'en_GB', 'es', 'es_419', 'fi', 'fr',
  'fr_CA', 'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt_BR',
  'pt_PT', 'ro', 'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh_CN', 'zh_HK', 'zh_TW',
];

interface CatalogueModule {
  messages(): CatalogueBase;
}

// English is the language every text falls back to and the app's default locale, so it comes
// with the first screen; every other catalogue is a chunk of its own, fetched when a locale
// that needs it is loaded, so the first screen carries one language, not 39.
const englishModule: CatalogueModule = { messages: englishMessages };
const catalogueImports = import.meta.glob<CatalogueModule>([
  './catalogues/messages_*.ts',
  '!./catalogues/messages_en.ts',
]);

const loadedModules = new Map<string, CatalogueModule>([['en', englishModule]]);
const pendingLoads = new Map<string, Promise<boolean>>();

function importCatalogue(name: string): Promise<boolean> {
  const loaded = loadedModules.has(name);
  const importer = catalogueImports[`./catalogues/messages_${name}.ts`];
  if (loaded || importer === undefined) return Promise.resolve(loaded);
  let pending = pendingLoads.get(name);
  if (pending === undefined) {
    pending = importer().then(
      (module) => {
        loadedModules.set(name, module);
        return true;
      },
      (error: unknown) => {
        // A failed fetch (offline before the service worker held the chunk) may be retried.
        pendingLoads.delete(name);
        throw new CatalogueLoadError(name, { cause: error });
      },
    );
    pendingLoads.set(name, pending);
  }
  return pending;
}

/** A catalogue's chunk could not be fetched. */
export class CatalogueLoadError extends Error {
  constructor(readonly catalogueName: string, options?: ErrorOptions) {
    super(`the "${catalogueName}" text catalogue could not be loaded`, options);
    this.name = 'CatalogueLoadError';
  }
}

/**
 * Loaders per catalogue name; each settles true once its catalogue is loaded (at once for one
 * already there) and rejects with `CatalogueLoadError` when its chunk cannot be fetched.
 */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<boolean>> = new Map(
  catalogueNames.map((name) => [name, () => importCatalogue(name)]),
);

function catalogueModuleOf(name: string): CatalogueModule | undefined {
  return loadedModules.get(name);
}

/** The catalogue name a locale name resolves to (itself, canonical, language part), or undefined. */
function availableCatalogueName(localeName: string): string | undefined {
  return MessageRegistry.verifiedLocale(localeName, (n) => _deferredLibraries.has(n), () => undefined);
}

/**
 * Loads the catalogue a locale name resolves to, so that `initializeMessages` can then register
 * it at once; answers false when no catalogue serves the name.
 */
export function loadMessagesFor(localeName: string): Promise<boolean> {
  const available = availableCatalogueName(localeName);
  return available === undefined ? Promise.resolve(false) : _deferredLibraries.get(available)!();
}

/**
 * The catalogue of exactly this name (case-sensitive, no fallback) once it is loaded, else
 * undefined; English is always loaded.
 */
export function _findExact(localeName: string): CatalogueBase | undefined {
  if (!catalogueNames.includes(localeName)) return undefined;
  return catalogueModuleOf(localeName)?.messages();
}

/** Whether a catalogue of exactly this name is loaded; asking builds it. Never throws. */
export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue for a name through the fallback chain of `MessageRegistry.verifiedLocale`. */
export function _findGeneratedMessagesFor(localeName: string): CatalogueBase | undefined {
  const actual = MessageRegistry.verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Finds the catalogue to register for a canonical locale name. */
export type CatalogueFinder = (canonicalName: string) => CatalogueBase | undefined;

const LOCALE_SEPARATORS = new Set(['-', '_']);
// The C/POSIX locale names no language; it reads as English of the ISO conventions.
const C_LOCALE_CANONICAL = 'en_ISO';
// A verification step tried after the language part; no catalogue bears this name.
const FALLBACK_LOCALE_NAME = 'fallback';

function separatorIndex(name: string): number {
  if (LOCALE_SEPARATORS.has(name[2])) return 2;
  if (LOCALE_SEPARATORS.has(name[3])) return 3;
  return -1;
}

/**
 * The process-wide message lookup: catalogues registered under locale names, and the lookup
 * of a key for the current locale name with the language-part and fallback steps. It remembers
 * the catalogue found for the last locale name, since every text on screen asks for the same.
 */
export class MessageRegistry {
  private readonly _catalogues = new Map<string, CatalogueBase>();
  private _lastLocale: string | undefined;
  private _lastCatalogue: CatalogueBase | undefined;

  constructor(private readonly _currentLocaleName: () => string) {}

  /**
   * Canonical form of a locale name: "C" → "en_ISO"; names of four characters or fewer stay;
   * else a "-" or "_" in the third (or else fourth) place becomes "_" and a following part
   * shorter than four characters is upper-cased ("pt-br" → "pt_BR", "zh_Hant_TW" stays).
   */
  static canonicalizedLocale(name: string): string {
    if (name === 'C') return C_LOCALE_CANONICAL;
    if (name.length <= 4) return name;
    const index = separatorIndex(name);
    if (index < 0) return name;
    const after = name.slice(index + 1);
    return `${name.slice(0, index)}_${after.length < 4 ? after.toUpperCase() : after}`;
  }

  /**
   * Language part of a locale name: the lower-cased text before a separator in the third or
   * fourth place; without one, a two- or three-letter name lower-cased, anything else as is.
   * "invalid" reads as "in", as it always has for this lookup.
   */
  static shortLocale(name: string): string {
    if (name === 'invalid') return 'in';
    if (name.length < 2) return name;
    const index = separatorIndex(name);
    if (index >= 0) return name.slice(0, index).toLowerCase();
    return name.length <= 3 ? name.toLowerCase() : name;
  }

  /**
   * The first of the name, its canonical form, its language part and "fallback" that passes
   * `exists`, else whatever `onFailure` answers for the name.
   */
  static verifiedLocale<F>(
    name: string,
    exists: (candidate: string) => boolean,
    onFailure: (name: string) => F,
  ): string | F {
    const candidates = [
      name,
      MessageRegistry.canonicalizedLocale(name),
      MessageRegistry.shortLocale(name),
      FALLBACK_LOCALE_NAME,
    ];
    return candidates.find(exists) ?? onFailure(name);
  }

  /** Whether a catalogue is registered under exactly this name. */
  isRegistered(localeName: string): boolean {
    return this._catalogues.has(localeName);
  }

  /**
   * Registers the catalogue that `finder` gives for the name's canonical form, under the name
   * and its canonical form. A name registered once is left alone.
   */
  addLocale(localeName: string, finder: CatalogueFinder): void {
    if (this._catalogues.has(localeName)) return;
    const canonical = MessageRegistry.canonicalizedLocale(localeName);
    const catalogue = finder(canonical);
    if (catalogue === undefined) return;
    this._catalogues.set(localeName, catalogue);
    this._catalogues.set(canonical, catalogue);
    // A lookup remembered before this registration may have found nothing (or only the
    // language's catalogue) for a name that now has one; without this the first screen after
    // a load under an unchanged locale name would stay in the old language.
    this._lastLocale = undefined;
  }

  /** The current locale's text for a key, else `englishText`. */
  lookupMessage(englishText: string, key: string, args: readonly string[]): string {
    const catalogue = this._catalogueForCurrentLocale();
    return catalogue?.lookupMessage(key, args) ?? englishText;
  }

  private _catalogueForCurrentLocale(): CatalogueBase | undefined {
    const name = this._currentLocaleName();
    if (name !== this._lastLocale) {
      const verified = MessageRegistry.verifiedLocale(name, (n) => this._catalogues.has(n), (n) => n);
      this._lastLocale = name;
      this._lastCatalogue = this._catalogues.get(verified);
    }
    return this._lastCatalogue;
  }
}

// Undefined until the first initializeMessages: until then every lookup answers English.
let registry: MessageRegistry | undefined;

/** The text of a key in the current locale, or `englishText` when nothing answers. */
export function lookupMessage(englishText: string, key: string, args: readonly string[]): string {
  return registry === undefined ? englishText : registry.lookupMessage(englishText, key, args);
}

/**
 * Registers the catalogue for a locale name (or its canonical form, language part or
 * "fallback"), answering false when none of those names a loaded catalogue. Synchronous: a
 * catalogue not yet loaded (see `loadMessagesFor`) is not registered, and texts answer English
 * until it is. Leaves the current locale name alone.
 */
export function initializeMessages(localeName: string): boolean {
  const available = availableCatalogueName(localeName);
  if (available === undefined || catalogueModuleOf(available) === undefined) return false;
  registry ??= new MessageRegistry(getCurrentLocaleName);
  registry.addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** Whether any catalogue is registered under exactly this name (false before the first load). */
export function isLocaleRegistered(localeName: string): boolean {
  return registry?.isRegistered(localeName) ?? false;
}
