// The licence of every package the app's build is made of: the app's own dependencies, the tools
// the build runs, the packages whose art the app carries, and all that these pull in; read from
// package-lock.json and node_modules. Test and lint tools are not part of it. The build makes the
// table afresh each time (tools/vite_licence_table.ts), so it always matches what is installed.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Package } from '../../src/platform/licence_registry';

/** What the collector reads of the disk; tests hand in a small tree of their own. */
export interface PackageFiles {
  /** The folders of the installed packages, such as "node_modules/a/node_modules/b". */
  installedFolders(): readonly string[];
  /** The package.json of the package in `folder`, parsed. */
  manifest(folder: string): PackageManifest;
  /** The names of the files at the top of the package's folder. */
  topFiles(folder: string): readonly string[];
  text(folder: string, file: string): string;
}

export interface PackageManifest {
  readonly name?: string;
  readonly version?: string;
  readonly description?: string;
  readonly homepage?: string;
  readonly repository?: string | { readonly url?: string };
  readonly license?: string | { readonly type?: string };
  /** The old form of `license`, still found in older packages. */
  readonly licenses?: readonly { readonly type?: string }[];
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly optionalDependencies?: Readonly<Record<string, string>>;
  readonly peerDependencies?: Readonly<Record<string, string>>;
  readonly peerDependenciesMeta?: Readonly<Record<string, { readonly optional?: boolean }>>;
}

export class LicenceCollectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LicenceCollectionError';
  }
}

/** The view layer the app is built on: its entry is the one marked as the toolkit's. */
export const TOOLKIT_PACKAGE = 'react';

/** What `vite build` runs: the bundler and its plugins (the config's own imports). */
export const BUILD_TOOLS: readonly string[] = ['vite', '@vitejs/plugin-react'];
/** Packages the app's committed images are drawn from, so their licence travels with the art. */
export const ART_SOURCES: readonly string[] = ['@bybas/weather-icons'];

const NODE_MODULES = 'node_modules/';
// LICENSE, LICENCE.md, LICENSE-MIT.txt, LICENSE.BSD, COPYING, …
const LICENCE_FILE = /^(licen[cs]e|copying)([-.][\w.-]+)?$/i;
const README_FILE = /^readme(\.(md|markdown|txt))?$/i;
const LICENCE_HEADING = /^(#+)\s*licen[cs]e\b/i;

interface Installed {
  readonly folder: string;
  readonly name: string;
  readonly manifest: PackageManifest;
}

export function packageNameOf(folder: string): string {
  return folder.slice(folder.lastIndexOf(NODE_MODULES) + NODE_MODULES.length);
}

function repositoryOf(m: PackageManifest): string | null {
  const r = m.repository;
  if (r === undefined) return null;
  const url = typeof r === 'string' ? r : r.url;
  return url === undefined || url === '' ? null : url;
}

/** Windows line ends would show as stray characters on the licence page. */
function plainLines(text: string): string {
  return text.replace(/\r\n?/g, '\n').trim();
}

function licenceFilesText(files: PackageFiles, folder: string): string | null {
  const names = files.topFiles(folder).filter((f) => LICENCE_FILE.test(f)).sort();
  const texts = names.map((f) => plainLines(files.text(folder, f))).filter((t) => t !== '');
  return texts.length === 0 ? null : texts.join('\n\n');
}

/** The README's licence section: its heading and what follows up to the next heading as high. */
function readmeLicenceSection(files: PackageFiles, folder: string): string | null {
  const readme = files.topFiles(folder).find((f) => README_FILE.test(f));
  if (readme === undefined) return null;
  const lines = plainLines(files.text(folder, readme)).split('\n');
  const start = lines.findIndex((l) => LICENCE_HEADING.test(l));
  if (start < 0) return null;
  const level = LICENCE_HEADING.exec(lines[start])![1].length;
  const rest = lines.slice(start + 1);
  const end = rest.findIndex((l) => /^(#+)\s/.test(l) && /^#+/.exec(l)![0].length <= level);
  const body = plainLines((end < 0 ? rest : rest.slice(0, end)).join('\n'));
  return body === '' ? null : body;
}

/**
 * The package's licence text: its licence files; for a platform build of another package (named
 * among that package's optional dependencies) the other package's files; else the licence
 * section of its README; else the licence its manifest names. Only a package that says nothing
 * at all about its licence fails the collection.
 */
function licenceTextOf(files: PackageFiles, pkg: Installed, all: readonly Installed[]): string {
  const own = licenceFilesText(files, pkg.folder);
  if (own !== null) return own;
  for (const parent of all) {
    if (parent.manifest.optionalDependencies?.[pkg.name] === undefined) continue;
    const inherited = licenceFilesText(files, parent.folder);
    if (inherited !== null) return inherited;
  }
  const section = readmeLicenceSection(files, pkg.folder);
  if (section !== null) return section;
  const named = licenceNameOf(pkg.manifest);
  if (named !== '') return `License: ${named}`;
  throw new LicenceCollectionError(`${pkg.folder} carries no licence`);
}

/** The licence the manifest names ("MIT", "(MIT OR Apache-2.0)"), or "" when it names none. */
export function licenceNameOf(m: PackageManifest): string {
  const own = typeof m.license === 'string' ? m.license : (m.license?.type ?? '');
  if (own !== '') return own;
  return (m.licenses ?? []).map((l) => l.type ?? '').filter((t) => t !== '').join(' OR ');
}

function joinDistinct(values: readonly string[], separator: string): string {
  return [...new Set(values)].join(separator);
}

/** A package installed in several versions (nested folders) is one entry listing each of them. */
function packageOf(name: string, copies: readonly Installed[], texts: readonly string[], direct: ReadonlySet<string>): Package {
  const m = copies[0].manifest;
  return {
    name,
    // The list shows a description under every name; one that has none of its own says its licence.
    description: m.description?.trim() || licenceNameOf(m),
    homepage: m.homepage || null,
    repository: repositoryOf(m),
    authors: [],
    version: joinDistinct(copies.map((c) => c.manifest.version ?? '').filter((v) => v !== ''), ', '),
    licenseText: joinDistinct(texts, '\n\n'),
    extraFlag: false,
    isToolkitSdk: name === TOOLKIT_PACKAGE,
    isDirect: direct.has(name),
  };
}

function nesting(folder: string): number {
  return folder.split(NODE_MODULES).length;
}

/**
 * The folder a dependency named `name` of the package in `from` resolves to, as Node finds it:
 * the nearest node_modules up from the package, else none when it is not installed here.
 */
function resolveFrom(from: string, name: string, installed: ReadonlyMap<string, Installed>): Installed | undefined {
  let base = from;
  for (;;) {
    const found = installed.get(base === '' ? `${NODE_MODULES}${name}` : `${base}/${NODE_MODULES}${name}`);
    if (found !== undefined || base === '') return found;
    base = enclosingPackageOf(base);
  }
}

/** "node_modules/a/node_modules/b" lies in "node_modules/a"; "node_modules/a" in the root, "". */
function enclosingPackageOf(folder: string): string {
  const at = folder.lastIndexOf(`/${NODE_MODULES}`);
  return at < 0 ? '' : folder.slice(0, at);
}

/** What a package pulls in: its dependencies, its optional ones that are installed, and its required peers. */
function pulledIn(m: PackageManifest): string[] {
  const peers = Object.keys(m.peerDependencies ?? {}).filter((p) => m.peerDependenciesMeta?.[p]?.optional !== true);
  return [...Object.keys(m.dependencies ?? {}), ...Object.keys(m.optionalDependencies ?? {}), ...peers];
}

/** The installed copies that `roots` and everything they pull in stand for. */
function closureOf(roots: readonly string[], installed: readonly Installed[]): Installed[] {
  const byFolder = new Map(installed.map((i) => [i.folder, i]));
  const reached = new Map<string, Installed>();
  const queue: Installed[] = [];
  const reach = (pkg: Installed | undefined) => {
    if (pkg === undefined || reached.has(pkg.folder)) return;
    reached.set(pkg.folder, pkg);
    queue.push(pkg);
  };
  for (const root of roots) {
    const found = resolveFrom('', root, byFolder);
    if (found === undefined) throw new LicenceCollectionError(`${root} is part of the build but not installed`);
    reach(found);
  }
  while (queue.length > 0) {
    const pkg = queue.shift()!;
    for (const name of pulledIn(pkg.manifest)) reach(resolveFrom(pkg.folder, name, byFolder));
  }
  return installed.filter((i) => reached.has(i.folder));
}

/**
 * The table of the packages `roots` stand for with all they pull in, each name once, sorted by
 * name by code units; the top-level copy of a name comes first in its versions and gives its
 * description and addresses.
 */
export function collectLicences(files: PackageFiles, roots: readonly string[], direct: readonly string[]): Package[] {
  const folders = [...files.installedFolders()].sort((a, b) => nesting(a) - nesting(b) || (a < b ? -1 : a > b ? 1 : 0));
  const installed: Installed[] = folders.map((folder) => ({ folder, name: packageNameOf(folder), manifest: files.manifest(folder) }));
  const used = closureOf(roots, installed);
  const byName = new Map<string, Installed[]>();
  for (const pkg of used) byName.set(pkg.name, [...(byName.get(pkg.name) ?? []), pkg]);
  const directSet = new Set(direct);
  const table = [...byName].map(([name, copies]) =>
    packageOf(
      name,
      copies,
      copies.map((c) => licenceTextOf(files, c, installed)),
      directSet,
    ),
  );
  return table.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The licence table as a JavaScript module. Many packages carry the very same licence text, so
 * each distinct text is written once and the entries name it.
 */
export function renderLicenceModule(table: readonly Package[]): string {
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  for (const p of table) {
    if (!indexOf.has(p.licenseText)) {
      indexOf.set(p.licenseText, texts.length);
      texts.push(p.licenseText);
    }
  }
  const entries = table.map((p) => {
    const { licenseText, ...rest } = p;
    return `  { ...${JSON.stringify(rest)}, licenseText: T[${indexOf.get(licenseText)}] },`;
  });
  return [
    'const T = [',
    ...texts.map((t) => `  ${JSON.stringify(t)},`),
    '];',
    '',
    '/** The licences of the packages the app is built from, sorted by name. */',
    'export const ossLicenses = [',
    ...entries,
    '];',
    '',
  ].join('\n');
}

interface LockFile {
  readonly packages?: Readonly<Record<string, unknown>>;
}

/** The packages of the lock file that are installed here (platform builds for other machines are not). */
export function nodePackageFiles(root: string): PackageFiles {
  const folderOf = (folder: string) => join(root, folder);
  return {
    installedFolders() {
      const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as LockFile;
      return Object.keys(lock.packages ?? {}).filter((f) => f.startsWith(NODE_MODULES) && existsSync(join(folderOf(f), 'package.json')));
    },
    manifest(folder) {
      try {
        return JSON.parse(readFileSync(join(folderOf(folder), 'package.json'), 'utf8')) as PackageManifest;
      } catch (error) {
        throw new LicenceCollectionError(`cannot read the package.json of ${folder}`, { cause: error });
      }
    },
    topFiles: (folder) => readdirSync(folderOf(folder)),
    text: (folder, file) => readFileSync(join(folderOf(folder), file), 'utf8'),
  };
}

/** The packages the app depends on directly: its own dependencies, build and test tools included. */
export function directPackages(root: string): string[] {
  const own = readOwnManifest(root);
  return [...Object.keys(own.dependencies ?? {}), ...Object.keys(own.devDependencies ?? {})];
}

/** Where the build starts from: the app's dependencies, the tools the build runs and the art sources. */
export function buildRoots(root: string): string[] {
  return [...Object.keys(readOwnManifest(root).dependencies ?? {}), ...BUILD_TOOLS, ...ART_SOURCES];
}

function readOwnManifest(root: string): { dependencies?: object; devDependencies?: object } {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: object; devDependencies?: object };
}

export const PROJECT_ROOT = resolve(fileURLToPath(import.meta.url), '../../..');

export function currentLicenceModule(root: string = PROJECT_ROOT): string {
  return renderLicenceModule(collectLicences(nodePackageFiles(root), buildRoots(root), directPackages(root)));
}
