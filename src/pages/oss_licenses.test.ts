/*
 * Checks how the licences list is put together from a fixed table and a fake registry, and how a
 * licence text is cut down for display. Each loading test builds its own registry, awaits
 * loadLicenses and looks at the resulting array or failure. The shared table can serve several
 * tests because loadLicenses sorts a copy of it.
 */
import { describe, expect, it } from 'vitest';
import type { Package } from '../platform/licence_registry';
import { FakeLicenceRegistry } from '../platform/licence_registry_fake';
import { licenceBodyText, loadLicenses, packageTitle } from './oss_licenses';

/**
 * The filled-in version and description tell a table package from one built out of the registry,
 * where both are empty.
 */
function tablePackage(name: string): Package {
  return { name, description: `${name} does things`, homepage: null, repository: null, authors: [], version: '1.0.0', licenseText: `${name} licence`, extraFlag: false, isToolkitSdk: false, isDirect: true };
}

/**
 * Gives Zed, alpha, react, since "Z" is 90 and "a" is 97. The comparator has no case for equal
 * names, so the names must differ.
 */
const TABLE = ['Zed', 'alpha', 'react'].map(tablePackage).sort((a, b) => (a.name < b.name ? -1 : 1));

describe('loadLicenses', () => {
  it('sorts the registry entries in among the table by code units and lists a package in both twice', async () => {
    const registry = new FakeLicenceRegistry([
      { packageNames: ['react', 'beta'], paragraphs: [{ text: 'R1' }] },
      { packageNames: ['Apple'], paragraphs: [{ text: 'A1' }] },
    ]);
    const list = await loadLicenses(TABLE, registry);
    // Capitals sort before lower case by code units: "Apple" < "Zed" < "alpha".
    expect(list.map((p) => p.name)).toEqual(['Apple', 'Zed', 'alpha', 'beta', 'react', 'react']);
    // Two entries are named react; the empty version picks the registry's one, as the table's has
    // 1.0.0.
    const fromRegistry = list.filter((p) => p.name === 'react' && p.version === '');
    expect(fromRegistry).toHaveLength(1);
    expect(fromRegistry[0]).toMatchObject({ description: '', homepage: null, licenseText: 'R1' });
    // An empty version still leaves the separating blank at the end.
    expect(packageTitle(fromRegistry[0])).toBe('react ');
  });

  it('joins the paragraphs of every registry entry naming a package, in registry order, with one blank line', async () => {
    const registry = new FakeLicenceRegistry([
      { packageNames: ['gamma'], paragraphs: [{ text: 'first' }, { text: 'second' }] },
      { packageNames: ['delta'], paragraphs: [{ text: 'other' }] },
      { packageNames: ['gamma'], paragraphs: [{ text: 'third' }] },
    ]);
    // The third entry's text is appended to the list begun by the first, although delta stands
    // between them.
    const gamma = (await loadLicenses([], registry)).filter((p) => p.name === 'gamma');
    expect(gamma.map((p) => p.licenseText)).toEqual(['first\n\nsecond\n\nthird']);
  });

  it('rejects when the registry fails part-way', async () => {
    // The failure ends the loop inside loadLicenses before any result is built, so no partial list
    // comes back.
    const registry = new FakeLicenceRegistry([{ packageNames: ['x'], paragraphs: [{ text: 'x' }] }], 1);
    await expect(loadLicenses(TABLE, registry)).rejects.toThrow('licence registry failed');
  });

  it('leaves the table it was given as it was', async () => {
    // Out of name order, so a sort in place would show up as a, b.
    const table = [tablePackage('b'), tablePackage('a')];
    await loadLicenses(table, new FakeLicenceRegistry([]));
    expect(table.map((p) => p.name)).toEqual(['b', 'a']);
  });
});

describe('licenceBodyText', () => {
  it.each([
    ['// Copyright 2020', 'Copyright 2020'],
    ['//', ''],
    ['////twice', '//twice'],
    ['    indented line', 'indented line'],
    ['  // keeps its slashes', '// keeps its slashes'],
    ['', ''],
    ['plain', 'plain'],
  ])('shows %j as %j', (line, shown) => {
    expect(licenceBodyText(line)).toBe(shown);
  });

  it('treats each line on its own and keeps empty lines', () => {
    // The lines become "a", "", "b" and "c"; the blank after the first "//" goes with the trim.
    expect(licenceBodyText('// a\n\n  b  \n//c')).toBe('a\n\nb\nc');
  });
});
