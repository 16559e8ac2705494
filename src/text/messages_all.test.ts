/*
 * Checks how locale names are normalised, how a registry picks a catalogue and remembers it, and
 * how catalogues are fetched, registered and then read. The first suites call static name
 * functions or build their own `MessageRegistry` over small fixtures, so they need no module
 * reset. The later suites go through the module-level functions, whose state lives in the module,
 * and so import a new copy before each test. There the order matters: a catalogue is loaded first,
 * then registered by `initializeMessages`, and only then do lookups answer from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueBase, type MessageFunction } from './message_lookup_base';
import { MessageRegistry } from './messages_all';
import type * as AllModule from './messages_all';
import type * as LocaleModule from './current_locale';

type L10nModules = {
  all: typeof AllModule;
  locale: typeof LocaleModule;
};

// Registry, catalogues and current locale name are process-wide; each test starts a new "process".
async function freshModules(): Promise<L10nModules> {
  // Clearing the module cache makes the imports below run their top-level code again, so the
  // registry is undefined and English is the one loaded catalogue. Both imports follow the same
  // reset, so `all` reads its locale name from the very `locale` instance a test sets.
  vi.resetModules();
  return { all: await import('./messages_all'), locale: await import('./current_locale') };
}

/** A fresh "process" in which every catalogue has been fetched. */
async function freshModulesAllLoaded(): Promise<L10nModules> {
  const m = await freshModules();
  // One rejected loader rejects the whole setup, so a catalogue whose chunk cannot be imported
  // fails the tests here rather than in a later lookup.
  await Promise.all([...m.all._deferredLibraries.values()].map((load) => load()));
  return m;
}

class FixtureCatalogue extends CatalogueBase {
  readonly messages: ReadonlyMap<string, MessageFunction>;
  constructor(readonly localeName: string, texts: Record<string, string>) {
    super();
    this.messages = new Map(Object.entries(texts).map(([k, v]) => [k, CatalogueBase.simpleMessage(v)]));
  }
}

describe('MessageRegistry.canonicalizedLocale', () => {
  it.each([
    ['C', 'en_ISO'],
    ['pt-BR', 'pt_BR'],
    ['en-us', 'en_US'],
    ['fr-ca', 'fr_CA'],
    ['es_419', 'es_419'],
    ['es-419', 'es_419'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh-Hant', 'zh_Hant'],
    ['fil-ph', 'fil_PH'], // separator in the fourth place
    ['en', 'en'],
    ['en_u', 'en_u'], // four characters or fewer stay as they are
    ['deutsch', 'deutsch'],
    ['e-abcd', 'e-abcd'], // separator in the second place does not count
  ])('%s → %s', (name, canonical) => {
    // For "fil-ph" the separator is at index 3, and "ph" is shorter than four characters, giving
    // "fil" + "_" + "PH". In "zh-Hant" the second part has four characters, so its case is kept
    // and only the separator changes.
    expect(MessageRegistry.canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('MessageRegistry.shortLocale', () => {
  it.each([
    ['e', 'e'],
    ['EN', 'en'],
    ['FIL', 'fil'],
    ['de_AT', 'de'],
    ['PT-br', 'pt'],
    ['fil_PH', 'fil'],
    ['zh_Hant_TW', 'zh'],
    ['Deutsch', 'Deutsch'], // longer than three without a separator: unchanged
    ['invalid', 'in'],
  ])('%s → %s', (name, short) => {
    expect(MessageRegistry.shortLocale(name)).toBe(short);
  });
});

describe('MessageRegistry.verifiedLocale', () => {
  // The prefix tells a result of `onFailure` apart from a candidate that was returned unchanged.
  const failed = (name: string) => `failed:${name}`;
  it.each([
    ['the name itself', 'en_us', ['en_us', 'en_US', 'en'], 'en_us'],
    ['the canonical form', 'pt-br', ['pt_BR', 'pt'], 'pt_BR'],
    ['the language part', 'de_AT', ['de', 'fallback'], 'de'],
    ['fallback', 'xx_YY', ['fallback'], 'fallback'],
    ['failure', 'xx_YY', ['en'], 'failed:xx_YY'],
  ])('answers %s', (_step, name, existing, expected) => {
    const names = new Set(existing);
    // For "pt-br" the candidates are "pt-br", "pt_BR", "pt" and "fallback". Both "pt_BR" and "pt"
    // exist here, so the row also proves that the more specific name wins.
    expect(MessageRegistry.verifiedLocale(name, (n) => names.has(n), failed)).toBe(expected);
  });
});

describe('MessageRegistry lookup and memo', () => {
  // The registry reads this through a callback at each lookup, so assigning it inside a test
  // switches the locale without building a new registry.
  let current: string;
  let registry: MessageRegistry;
  const de = new FixtureCatalogue('de', { hello: 'Hallo' });
  const deAt = new FixtureCatalogue('de_AT', { hello: 'Servus' });
  const finderOf = (catalogues: Record<string, CatalogueBase>) => (name: string) => catalogues[name];

  beforeEach(() => {
    current = 'de_AT';
    registry = new MessageRegistry(() => current);
  });

  it('answers English when nothing is registered for the name', () => {
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hello');
  });

  it('answers English for a key the catalogue lacks', () => {
    registry.addLocale('de', finderOf({ de }));
    // "de_AT" is not registered, so the lookup falls to "de"; that catalogue has no "bye", and its
    // undefined becomes the English text.
    expect(registry.lookupMessage('Bye', 'bye', [])).toBe('Bye');
  });

  it('registers under the name and its canonical form, found by the canonical form', () => {
    const asked: string[] = [];
    registry.addLocale('de-at', (name) => {
      asked.push(name);
      return deAt;
    });
    // The finder is asked once, with the canonical name only, although the result is stored under
    // two names.
    expect(asked).toEqual(['de_AT']);
    expect(registry.isRegistered('de-at')).toBe(true);
    expect(registry.isRegistered('de_AT')).toBe(true);
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Servus');
  });

  it('registers nothing when the finder has no catalogue, and a name only once', () => {
    registry.addLocale('xx', () => undefined);
    expect(registry.isRegistered('xx')).toBe(false);
    registry.addLocale('de', finderOf({ de }));
    // The second call returns before it asks its finder, so "Servus" never replaces "Hallo" under
    // "de".
    registry.addLocale('de', finderOf({ de: deAt }));
    current = 'de';
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo');
  });

  it('follows a change of the current locale name', () => {
    registry.addLocale('de', finderOf({ de }));
    registry.addLocale('en', finderOf({ en: new FixtureCatalogue('en', { hello: 'Hi' }) }));
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo');
    // The remembered catalogue is tied to "de_AT"; a different name forces a new search, which
    // reaches "en" as the language part of "en_GB".
    current = 'en_GB';
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hi');
    current = 'de_AT';
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo');
  });

  it('does not keep a remembered answer once a catalogue for the same name is registered', () => {
    registry.addLocale('de', finderOf({ de }));
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo'); // de_AT remembered as de
    registry.addLocale('de_AT', finderOf({ de_AT: deAt }));
    // The locale name has not changed since the last lookup, so this passes only because
    // `addLocale` clears the remembered name.
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Servus');
  });
});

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
    // `toBe` compares identity: a catalogue built anew for each call would fail even with equal
    // texts.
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
    // `filter(Boolean)` drops a missing country code, so a locale with only the language "en"
    // gives "en" and not "en_".
    const supportedNames = m.all.supportedLocales.map((l) => [l.languageCode, l.countryCode].filter(Boolean).join('_'));
    expect(supportedNames[0]).toBe('en');
    // The supported list puts "en" first, so it matches the table only once sorted; the spread
    // keeps `sort` from reordering the original.
    expect([...supportedNames].sort()).toEqual(m.all.catalogueNames);
    expect([...m.all.catalogueNames].sort()).toEqual(m.all.catalogueNames);
    expect([...m.all._deferredLibraries.keys()]).toEqual(m.all.catalogueNames);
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
    // Registration uses the resolved name, not the one given: "de_AT" registers "de" and stays
    // unregistered itself, though lookups under it still reach "de" by its language part.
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
    // The catalogue's spelling differs from the English argument, so this cannot pass by falling
    // back.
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
    // These names pass the table check and stop at the missing module. The second argument of
    // `expect` names the catalogue in a failure message.
    for (const name of m.all.catalogueNames.filter((n) => n !== 'en')) expect(m.all._findExact(name), name).toBeUndefined();
  });

  it('registers nothing for a locale whose catalogue is not fetched, and texts stay English', () => {
    m.locale.setCurrentLocaleName('de_AT');
    // "de_AT" does resolve to "de", because the loader table lists catalogues before they are
    // fetched; the answer is false since the module is not loaded.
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
    expect(await m.all.loadMessagesFor(name)).toBe(answer);
    const loaded = m.all.catalogueNames.filter((n) => m.all._findExact(n) !== undefined);
    // `loaded` follows the alphabetical table, so the expected pair is sorted too: "de" comes
    // before "en", but "pt_BR" after it.
    expect(loaded).toEqual(fetched === undefined || fetched === 'en' ? ['en'] : [fetched, 'en'].sort());
  });

  it('serves the fetched catalogue synchronously from then on', async () => {
    m.locale.setCurrentLocaleName('de_AT');
    await m.all.loadMessagesFor('de_AT');
    // Loading alone registers nothing; without this call the lookup below would still answer
    // "Humidity".
    expect(m.all.initializeMessages('de_AT')).toBe(true);
    expect(m.all.lookupMessage('Humidity', 'humidity_card_title', [])).toBe('Luftfeuchtigkeit');
  });

  it('fetches a catalogue once however often it is asked for', async () => {
    // Both names resolve to "fr", and the second call comes while the first is pending, so they
    // share one promise. The later call finds the module already loaded.
    const [a, b] = await Promise.all([m.all.loadMessagesFor('fr'), m.all.loadMessagesFor('fr_BE')]);
    expect([a, b]).toEqual([true, true]);
    const catalogue = m.all._findExact('fr');
    await m.all.loadMessagesFor('fr');
    expect(m.all._findExact('fr')).toBe(catalogue);
  });
});
