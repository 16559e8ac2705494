import type { CatalogueBase } from './message_lookup_base';
import { availableCatalogueName, CatalogueLoader, catalogueNames } from './catalogue_loader';
import { MessageRegistry } from './message_registry';

/** What a text answers in when no catalogue does. */
const ENGLISH = 'en';

/**
 * The app's message lookup: the catalogues fetched so far and the registry of those set up,
 * answering for the locale name that `currentLocaleName` gives at the time of each lookup.
 */
export class AppMessages {
  readonly catalogues = new CatalogueLoader();
  // Undefined until the first initializeMessages: until then every lookup answers English.
  private _registry: MessageRegistry | undefined;

  constructor(private readonly _currentLocaleName: () => string) {}

  /**
   * The catalogue of exactly this name (case-sensitive, no fallback) once it is loaded, else
   * undefined; English is always loaded.
   */
  _findExact(localeName: string): CatalogueBase | undefined {
    if (!catalogueNames.includes(localeName)) return undefined;
    return this.catalogues.moduleOf(localeName)?.messages();
  }

  /** Whether a catalogue of exactly this name is loaded; asking builds it. Never throws. */
  _messagesExistFor(localeName: string): boolean {
    try {
      return this._findExact(localeName) !== undefined;
    } catch {
      return false;
    }
  }

  /** The catalogue for a name through the fallback chain of `MessageRegistry.verifiedLocale`. */
  _findGeneratedMessagesFor(localeName: string): CatalogueBase | undefined {
    const actual = MessageRegistry.verifiedLocale(localeName, (n) => this._messagesExistFor(n), () => undefined);
    return actual === undefined ? undefined : this._findExact(actual);
  }

  /** The text of a key in the current locale, or `englishText` when nothing answers. */
  lookupMessage(englishText: string, key: string, args: readonly string[]): string {
    return this._registry === undefined ? englishText : this._registry.lookupMessage(englishText, key, args);
  }

  /**
   * Registers the catalogue for a locale name (or its canonical form, language part or
   * "fallback"), answering false when none of those names a loaded catalogue. Synchronous: a
   * catalogue not yet loaded (see `loadMessagesFor`) is not registered, and texts answer English
   * until it is. Leaves the current locale name alone.
   */
  initializeMessages(localeName: string): boolean {
    const available = availableCatalogueName(localeName);
    if (available === undefined || this.catalogues.moduleOf(available) === undefined) return false;
    this._registry ??= new MessageRegistry(this._currentLocaleName);
    this._registry.addLocale(available, (name) => this._findGeneratedMessagesFor(name));
    return true;
  }

  /** Fetches the catalogue a locale name resolves to; see `CatalogueLoader.loadMessagesFor`. */
  loadMessagesFor(localeName: string): Promise<boolean> {
    return this.catalogues.loadMessagesFor(localeName);
  }

  /** The locale the texts are in now: the name of the catalogue that answers, else English's. */
  answeringLocaleName(): string {
    return this._registry?.answeringLocaleName() ?? ENGLISH;
  }

  /** Whether any catalogue is registered under exactly this name (false before the first load). */
  isLocaleRegistered(localeName: string): boolean {
    return this._registry?.isRegistered(localeName) ?? false;
  }
}
