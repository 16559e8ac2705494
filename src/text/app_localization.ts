import type { AppLocale } from './current_locale';
import { LocalizationNotLoadedError, S, type Localization } from './l10n';
import { MessageRegistry } from './message_registry';
import { AppMessages } from './messages_all';

/** The locale name before any load: every text, number and date follows it until then. */
export const DEFAULT_LOCALE_NAME = 'en_US';

/**
 * One realm of texts: its catalogues, their registry, the current locale name that every `S`
 * text, number text and date format of it follows, and the `S` of its last load. The app makes
 * one; the widget's background refresh makes its own for the stored language.
 */
export class AppLocalization implements Localization {
  private _localeName = DEFAULT_LOCALE_NAME;
  private _current: S | undefined;
  readonly messages = new AppMessages(() => this._localeName);

  /** The current locale name ("en_US" until a load sets it). */
  get localeName(): string {
    return this._localeName;
  }

  /**
   * The locale the texts on screen are in: the current one's, or that of the language or English
   * they fall back to while its catalogue is missing. The page's language and direction follow it.
   */
  get textsLocaleName(): string {
    return this.messages.answeringLocaleName();
  }

  /** The `S` of the last load; throws `LocalizationNotLoadedError` before the first. */
  get current(): S {
    if (this._current === undefined) throw new LocalizationNotLoadedError();
    return this._current;
  }

  /** Makes `name` current without registering its catalogue: number and date texts follow it, texts answer as before. */
  setLocaleName(name: string): void {
    this._localeName = name;
  }

  /**
   * Fetches the catalogue the locale's texts come from, so that `load` of it is complete when
   * it returns. Settles at once for a catalogue already loaded (English always is) or a locale
   * no catalogue serves; rejects with `CatalogueLoadError` when the chunk cannot be had.
   */
  async fetchCatalogue(locale: AppLocale): Promise<void> {
    await this.messages.loadMessagesFor(S.localeNameOf(locale));
  }

  /**
   * Registers the locale's catalogue, then makes its canonical name current, and answers the
   * new `S`, which is `current` from then on; complete when it returns once `fetchCatalogue` of
   * the locale has settled. A locale without a loaded catalogue still becomes current and every
   * text answers English.
   */
  load(locale: AppLocale): S {
    return this.loadName(S.localeNameOf(locale));
  }

  /** `load` for a locale name rather than a locale. */
  loadName(localeName: string): S {
    const name = MessageRegistry.canonicalizedLocale(localeName);
    // Registration goes first: the lookup remembers its last locale name, and switching the
    // name before the catalogue is there would let a lookup in between settle on English.
    this.messages.initializeMessages(name);
    this._localeName = name;
    this._current = new S(this);
    return this._current;
  }
}
