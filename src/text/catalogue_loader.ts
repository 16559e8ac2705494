import type { CatalogueBase } from './message_lookup_base';
import { messages as englishMessages } from './catalogues/messages_en';
import { MessageRegistry } from './message_registry';

/** The 39 catalogue names in alphabetical order; each has a `catalogues/messages_<name>.ts`. */
export const catalogueNames: readonly string[] = [
  'ar', 'ca', 'cs', 'da', 'de', 'el', 'en', 'en_AU', 'en_GB', 'es', 'es_419', 'fi', 'fr',
  'fr_CA', 'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'ko', 'ms', 'nl', 'no', 'pl', 'pt_BR',
  'pt_PT', 'ro', 'ru', 'sk', 'sv', 'th', 'tr', 'uk', 'vi', 'zh_CN', 'zh_HK', 'zh_TW',
];

export interface CatalogueModule {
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

/** A catalogue's chunk could not be fetched. */
export class CatalogueLoadError extends Error {
  constructor(readonly catalogueName: string, options?: ErrorOptions) {
    super(`the "${catalogueName}" text catalogue could not be loaded`, options);
    this.name = 'CatalogueLoadError';
  }
}

/** The catalogue name a locale name resolves to (itself, canonical, language part), or undefined. */
export function availableCatalogueName(localeName: string): string | undefined {
  return MessageRegistry.verifiedLocale(localeName, (n) => catalogueNames.includes(n), () => undefined);
}

/** The catalogues fetched so far; English is there from the start. */
export class CatalogueLoader {
  private readonly _loaded = new Map<string, CatalogueModule>([['en', englishModule]]);
  private readonly _pending = new Map<string, Promise<boolean>>();

  /**
   * Loaders per catalogue name; each settles true once its catalogue is loaded (at once for one
   * already there) and rejects with `CatalogueLoadError` when its chunk cannot be fetched.
   */
  readonly _deferredLibraries: ReadonlyMap<string, () => Promise<boolean>> = new Map(
    catalogueNames.map((name) => [name, () => this._import(name)]),
  );

  /** The module of a loaded catalogue, else undefined. */
  moduleOf(name: string): CatalogueModule | undefined {
    return this._loaded.get(name);
  }

  /**
   * Loads the catalogue a locale name resolves to, so that `initializeMessages` can then register
   * it at once; answers false when no catalogue serves the name.
   */
  loadMessagesFor(localeName: string): Promise<boolean> {
    const available = availableCatalogueName(localeName);
    return available === undefined ? Promise.resolve(false) : this._deferredLibraries.get(available)!();
  }

  private _import(name: string): Promise<boolean> {
    const loaded = this._loaded.has(name);
    const importer = catalogueImports[`./catalogues/messages_${name}.ts`];
    if (loaded || importer === undefined) return Promise.resolve(loaded);
    let pending = this._pending.get(name);
    if (pending === undefined) {
      pending = importer().then(
        (module) => {
          this._loaded.set(name, module);
          return true;
        },
        (error: unknown) => {
          // A failed fetch (offline before the service worker held the chunk) may be retried.
          this._pending.delete(name);
          throw new CatalogueLoadError(name, { cause: error });
        },
      );
      this._pending.set(name, pending);
    }
    return pending;
  }
}
