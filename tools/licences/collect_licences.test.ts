import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LICENCE_MODULE_PATH, LicenceCollectionError, collectLicences, currentLicenceModule, iconSetName } from './collect_licences';
import type { PackageFiles, PackageManifest } from './collect_licences';

interface FakePackage {
  readonly manifest: PackageManifest;
  readonly files: Readonly<Record<string, string>>;
}

function tree(packages: Readonly<Record<string, FakePackage>>): PackageFiles {
  return {
    manifest: (name) => packages[name]?.manifest ?? null,
    topFiles: (name) => Object.keys(packages[name].files),
    text: (name, file) => packages[name].files[file],
  };
}

const MIT = { 'LICENSE': 'MIT\r\nCopyright\r\n' };

const TREE = tree({
  'zeta': { manifest: { version: '1.0.0', description: 'Z', dependencies: { shared: '^1', 'types-only': '1' } }, files: MIT },
  'alpha': { manifest: { version: '2.0.0', homepage: 'https://alpha.test', repository: { url: 'git+https://a.test/a.git' }, dependencies: { shared: '^1' } }, files: { 'licence.md': 'Alpha licence' } },
  'shared': { manifest: { version: '0.3.0', repository: 'https://s.test' }, files: { 'README.md': 'x', 'LICENSE.txt': 'Shared' } },
  'types-only': { manifest: { version: '0.1.0', main: '', types: 'dist/index.d.ts' }, files: MIT },
  'react': { manifest: { version: '19.0.0' }, files: MIT },
});

describe('collectLicences', () => {
  it('lists each shipped package and its run-time dependencies once, sorted by name, without type-only packages', () => {
    const table = collectLicences(TREE, ['zeta', 'alpha', 'react']);
    expect(table.map((p) => [p.name, p.isDirect])).toEqual([
      ['alpha', true],
      ['react', true],
      ['shared', false],
      ['zeta', true],
    ]);
  });

  it.each([
    ['alpha', { homepage: 'https://alpha.test', repository: 'git+https://a.test/a.git', description: '', licenseText: 'Alpha licence', isToolkitSdk: false }],
    ['shared', { homepage: null, repository: 'https://s.test', description: '', licenseText: 'Shared', isToolkitSdk: false }],
    ['zeta', { homepage: null, repository: null, description: 'Z', licenseText: 'MIT\nCopyright', isToolkitSdk: false }],
    ['react', { homepage: null, repository: null, description: '', licenseText: 'MIT\nCopyright', isToolkitSdk: true }],
  ])('reads %s from its manifest and licence file', (name, expected) => {
    const entry = collectLicences(TREE, ['zeta', 'alpha', 'react']).find((p) => p.name === name);
    expect(entry).toMatchObject({ ...expected, authors: [], extraFlag: false });
  });

  it.each([
    ['a package that is not installed', tree({ app: { manifest: { dependencies: { gone: '1' } }, files: MIT } }), /gone is not installed/],
    ['a package without a licence file', tree({ app: { manifest: {}, files: { 'README.md': '' } } }), /app carries no licence file/],
  ])('fails on %s', (_, files, message) => {
    expect(() => collectLicences(files, ['app'])).toThrow(LicenceCollectionError);
    expect(() => collectLicences(files, ['app'])).toThrow(message);
  });

  it('finds the icon set named in the icons licence note', () => {
    expect(iconSetName('# Icons\n\n- Name: @scope/icons\n- Version: 2\n')).toBe('@scope/icons');
    expect(() => iconSetName('# Icons\nno name here')).toThrow(LicenceCollectionError);
  });
});

describe('the committed licence table', () => {
  it('is what the collector makes from the installed packages (run the collector after a dependency change)', () => {
    expect(readFileSync(LICENCE_MODULE_PATH, 'utf8')).toBe(currentLicenceModule());
  });
});
