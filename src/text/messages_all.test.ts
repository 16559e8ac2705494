import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AllModule from './messages_all';
import type * as LoaderModule from './catalogue_loader';
import type * as LocaleModule from './current_locale';
import type * as SupportedModule from './supported_locales';

type L10nModules = {
  all: typeof AllModule;
  loader: typeof LoaderModule;
  locale: typeof LocaleModule;
  supported: typeof SupportedModule;
};

// Registry, catalogues and current locale name are process-wide; each test starts a new "process".
async function freshModules(): Promise<L10nModules> {
  vi.resetModules();
  return {
    all: await import('./messages_all'),
    loader: await import('./catalogue_loader'),
    locale: await import('./current_locale'),
    supported: await import('./supported_locales'),
  };
}

/** A fresh "process" in which every catalogue has been fetched. */
async function freshModulesAllLoaded(): Promise<L10nModules> {
  const m = await freshModules();
  await Promise.all([...m.loader._deferredLibraries.values()].map((load) => load()));
  return m;
}

describe('catalogue lookup by name', () => {
  let m: L10nModules;
  beforeEach(async () => {
    m = await freshModulesAllLoaded();
  });

  it.each([
    ['en', 'en'],
    ['en_AU', 'en_AU'],
    ['en_GB', 'en_GB'],
  ])('_findExact(%s) gives the catalogue named %s, the same object every time', (name, localeName) => {
    const catalogue = m.all._findExact(name);
    expect(catalogue?.localeName).toBe(localeName);
    expect(m.all._findExact(name)).toBe(catalogue);
  });

  it.each(['EN', 'en-AU', 'en_au', 'en_US', 'fallback', 'all', ''])('_findExact(%j) gives none', (name) => {
    expect(m.all._findExact(name)).toBeUndefined();
    expect(m.all._messagesExistFor(name)).toBe(false);
  });

  it.each([
    ['en_US', 'en'],
    ['en-au', 'en_AU'],
    ['en_GB', 'en_GB'],
    ['xx', undefined],
  ])('_findGeneratedMessagesFor(%s) follows the chain to %s', (name, localeName) => {
    expect(m.all._findGeneratedMessagesFor(name)?.localeName).toBe(localeName);
  });

  it('names every supported locale in the catalogue table, and the table in alphabetical order', () => {
    const supportedNames = m.supported.supportedLocales.map((l) => [l.languageCode, l.countryCode].filter(Boolean).join('_'));
    expect(supportedNames[0]).toBe('en');
    expect([...supportedNames].sort()).toEqual(m.loader.catalogueNames);
    expect([...m.loader.catalogueNames].sort()).toEqual(m.loader.catalogueNames);
    expect([...m.loader._deferredLibraries.keys()]).toEqual(m.loader.catalogueNames);
  });
});

describe('initializeMessages', () => {
  let m: L10nModules;
  beforeEach(async () => {
    m = await freshModulesAllLoaded();
  });

  it.each<[string, boolean, string[], string | undefined]>([
    // name given, answer, names registered afterwards, catalogue found then under that name
    ['de_AT', true, ['de'], 'de'],
    ['pt-BR', true, ['pt_BR'], 'pt_BR'],
    ['en-AU', true, ['en_AU'], 'en_AU'],
    ['en_US', true, ['en'], 'en'],
    ['xx', false, [], undefined],
    ['zh', false, [], undefined],
  ])('%s answers %s and registers %j', (name, answer, registered, found) => {
    expect(m.all.initializeMessages(name)).toBe(answer);
    for (const n of registered) expect(m.all.isLocaleRegistered(n)).toBe(true);
    expect(m.all.isLocaleRegistered(name)).toBe(registered.includes(name));
    if (found !== undefined) expect(m.all._findExact(found)?.localeName).toBe(found);
  });

  it('leaves the current locale name alone', () => {
    m.all.initializeMessages('en_AU');
    expect(m.locale.getCurrentLocaleName()).toBe('en_US');
  });

  it('lookups answer English before any registration, and the registered catalogue after', () => {
    m.locale.setCurrentLocaleName('en_AU');
    expect(m.all.lookupMessage('Uv Index', 'uv_card_title', [])).toBe('Uv Index');
    m.all.initializeMessages('en_AU');
    expect(m.all.lookupMessage('Uv Index', 'uv_card_title', [])).toBe('UV Index');
  });
});

describe('catalogues fetched on demand', () => {
  let m: L10nModules;
  beforeEach(async () => {
    m = await freshModules();
  });

  it('has English at once and no other catalogue before it is fetched', () => {
    expect(m.all._findExact('en')?.localeName).toBe('en');
    for (const name of m.loader.catalogueNames.filter((n) => n !== 'en')) expect(m.all._findExact(name), name).toBeUndefined();
  });

  it('registers nothing for a locale whose catalogue is not fetched, and texts stay English', () => {
    m.locale.setCurrentLocaleName('de_AT');
    expect(m.all.initializeMessages('de_AT')).toBe(false);
    expect(m.all.isLocaleRegistered('de')).toBe(false);
    expect(m.all.lookupMessage('Wind', 'wind_card_title', [])).toBe('Wind');
    expect(m.all.lookupMessage('Humidity', 'humidity_card_title', [])).toBe('Humidity');
  });

  it.each<[string, boolean, string | undefined]>([
    // locale name, answer, the one catalogue it brings
    ['de_AT', true, 'de'],
    ['pt-BR', true, 'pt_BR'],
    ['en_US', true, 'en'],
    ['xx', false, undefined],
  ])('loadMessagesFor(%s) answers %s and fetches only %s', async (name, answer, fetched) => {
    expect(await m.loader.loadMessagesFor(name)).toBe(answer);
    const loaded = m.loader.catalogueNames.filter((n) => m.all._findExact(n) !== undefined);
    expect(loaded).toEqual(fetched === undefined || fetched === 'en' ? ['en'] : [fetched, 'en'].sort());
  });

  it('serves the fetched catalogue synchronously from then on', async () => {
    m.locale.setCurrentLocaleName('de_AT');
    await m.loader.loadMessagesFor('de_AT');
    expect(m.all.initializeMessages('de_AT')).toBe(true);
    expect(m.all.lookupMessage('Humidity', 'humidity_card_title', [])).toBe('Luftfeuchtigkeit');
  });

  it('fetches a catalogue once however often it is asked for', async () => {
    const [a, b] = await Promise.all([m.loader.loadMessagesFor('fr'), m.loader.loadMessagesFor('fr_BE')]);
    expect([a, b]).toEqual([true, true]);
    const catalogue = m.all._findExact('fr');
    await m.loader.loadMessagesFor('fr');
    expect(m.all._findExact('fr')).toBe(catalogue);
  });
});
