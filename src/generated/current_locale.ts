/**
 * The process-wide current locale name ("en_US" until a load sets it). Every `S` text, every
 * number text and every date format without an explicit locale follows it.
 */
const DEFAULT_LOCALE_NAME = 'en_US';
let currentLocaleName = DEFAULT_LOCALE_NAME;

export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/** Resets to the state before any load; for tests that switch locales. */
export function resetCurrentLocaleName(): void {
  currentLocaleName = DEFAULT_LOCALE_NAME;
}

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
