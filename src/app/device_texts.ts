import { ChangeNotifier } from '../logic/utils/change_notifier';
import type { AppLocalization } from '../text/app_localization';
import { resolveLocale } from '../text/current_locale';
import type { AppLocale } from '../text/current_locale';
import { S } from '../text/l10n';
import { supportedLocales } from '../text/supported_locales';

/** The device's preferred languages (BCP 47 tags), most preferred first. */
export type DeviceLanguages = () => readonly string[];

/** The browser's preferred languages; older ones tell only the one. */
export function browserLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/** The device's preferred languages resolved against the app's locales. */
export function deviceLocale(languages: DeviceLanguages = browserLanguages): AppLocale {
  return resolveLocale(languages(), supportedLocales);
}

/** The texts of one load. */
export interface LoadedTexts {
  readonly texts: S;
  /** The locale name the load made current. */
  readonly localeName: string;
  /** The locale the texts are in: English while the current locale's catalogue is missing. */
  readonly textsLocaleName: string;
}

/** Where the texts of a locale come from: its catalogue fetched, then loaded at once. */
export interface TextsLoader {
  fetchCatalogue(locale: AppLocale): Promise<void>;
  load(locale: AppLocale): LoadedTexts;
}

/** The texts `S` of the app's localization. */
export function textsLoaderOf(localization: AppLocalization): TextsLoader {
  return {
    fetchCatalogue: (locale) => localization.fetchCatalogue(locale),
    load(locale) {
      const texts = S.load(locale, localization);
      return { texts, localeName: localization.localeName, textsLocaleName: localization.textsLocaleName };
    },
  };
}

/**
 * The app's texts in the device's language, following it while the page stays open. The first
 * load comes with the first read, so the catalogue fetched before the first render is in by then.
 */
export class DeviceTexts extends ChangeNotifier {
  private _loaded: LoadedTexts | undefined;
  private _latestChange = 0;

  constructor(
    private readonly _loader: TextsLoader,
    private readonly _languages: DeviceLanguages,
    /** A catalogue that could not be fetched; the texts stay as they were. */
    private readonly _reportError: (error: unknown) => void,
  ) {
    super();
  }

  /** The current texts; loads the device locale's on the first read. */
  get loaded(): LoadedTexts {
    this._loaded ??= this._loader.load(deviceLocale(this._languages));
    return this._loaded;
  }

  /**
   * The device's language changed (or its catalogue came late): its catalogue is fetched first,
   * and a change that a later one overtook while fetching is dropped. Settles once applied,
   * dropped or reported; never rejects.
   */
  async languageChanged(): Promise<void> {
    const locale = deviceLocale(this._languages);
    const change = ++this._latestChange;
    try {
      await this._loader.fetchCatalogue(locale);
    } catch (error) {
      // The next change tries again.
      this._reportError(error);
      return;
    }
    if (change !== this._latestChange) return;
    this._loaded = this._loader.load(locale);
    this.notifyListeners();
  }
}
