import type { LicenceRegistry, Package } from '../platform/licence_registry';

function byName(a: Package, b: Package): number {
  // Code-unit order, as the table itself is sorted; locale collation would move "@" and capitals.
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

function registeredPackage(name: string, paragraphs: readonly string[]): Package {
  return {
    name,
    description: '',
    homepage: null,
    repository: null,
    authors: [],
    version: '',
    licenseText: paragraphs.join('\n\n'),
    extraFlag: false,
    isToolkitSdk: false,
    isDirect: false,
  };
}

/**
 * The licences page's list: the table, and one entry per package name of the registry with the
 * paragraphs of every registry entry naming it, sorted by name. Nothing is merged with the table:
 * a package in both is listed twice. Rejects with the registry's failure.
 */
export async function loadLicenses(table: readonly Package[], registry: LicenceRegistry): Promise<Package[]> {
  const paragraphsByName = new Map<string, string[]>();
  for await (const entry of registry.entries()) {
    const texts = entry.paragraphs.map((p) => p.text);
    for (const name of entry.packageNames) {
      const list = paragraphsByName.get(name);
      if (list === undefined) paragraphsByName.set(name, [...texts]);
      else list.push(...texts);
    }
  }
  const result = [...table];
  for (const [name, paragraphs] of paragraphsByName) result.push(registeredPackage(name, paragraphs));
  return result.sort(byName);
}

/**
 * A licence text as its page shows it: a leading "//" dropped from each line (once, before the
 * trim, so an indented "//" stays), and each line trimmed.
 */
export function licenceBodyText(licenseText: string): string {
  return licenseText
    .split('\n')
    .map((line) => (line.startsWith('//') ? line.slice(2) : line).trim())
    .join('\n');
}

/** The title of a package's row and page: name, one blank, version. */
export function packageTitle(p: Package): string {
  return `${p.name} ${p.version}`;
}
