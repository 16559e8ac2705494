import { getCurrentLocaleName } from './current_locale';
import type { CatalogueBase } from './message_lookup_base';
import { availableCatalogueName, catalogueModuleOf, catalogueNames } from './catalogue_loader';
import { MessageRegistry } from './message_registry';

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
