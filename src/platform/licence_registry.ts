/** One licence entry of the app's licence table. */
export interface Package {
  readonly name: string;
  /** One line; "" when unknown. */
  readonly description: string;
  readonly homepage: string | null;
  readonly repository: string | null;
  readonly authors: readonly string[];
  /** "" when unknown. */
  readonly version: string;
  /** Lines separated by "\n". */
  readonly licenseText: string;
  readonly extraFlag: boolean;
  readonly isToolkitSdk: boolean;
  readonly isDirect: boolean;
}

export interface LicenceParagraph {
  readonly text: string;
}

/** A licence registered at run time: the packages it covers and its paragraphs. */
export interface LicenceEntry {
  readonly packageNames: readonly string[];
  readonly paragraphs: readonly LicenceParagraph[];
}

/** Licences registered with the view layer at run time, delivered one entry at a time. */
export interface LicenceRegistry {
  entries(): AsyncIterable<LicenceEntry>;
}

/**
 * The registry of the browser build. React registers no licences of its own at run time (the
 * packages of the bundle are all in the generated table), so this answers what start-up hands
 * it, which is nothing unless some later piece registers a licence.
 */
export function listLicenceRegistry(registered: readonly LicenceEntry[] = []): LicenceRegistry {
  return {
    async *entries() {
      yield* registered;
    },
  };
}
