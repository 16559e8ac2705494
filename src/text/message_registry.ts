import type { CatalogueBase } from './message_lookup_base';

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

  /**
   * The registered name whose catalogue answers for the current locale ("fr" for "fr_CA"), or
   * undefined while none does and every text answers English.
   */
  answeringLocaleName(): string | undefined {
    const verified = MessageRegistry.verifiedLocale(this._currentLocaleName(), (n) => this._catalogues.has(n), () => undefined);
    return verified === FALLBACK_LOCALE_NAME ? undefined : verified;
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
