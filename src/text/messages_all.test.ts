/*
 * Exercises AppMessages along its whole path: finding a catalogue by exact name, finding it
 * through the fallback chain, registering it, and fetching it on demand. Each test gets a new
 * AppMessages, so a registration made in one test cannot reach the next. The first two groups
 * start with every catalogue fetched but none registered, and the last starts with none fetched.
 * Tests switch locale by assigning `localeName.current`, which the messages read again at each
 * lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueNames } from './catalogue_loader';
import { AppMessages } from './messages_all';
import { supportedLocales } from './supported_locales';

/** Messages of their own, answering for `localeName.current`, with every catalogue fetched or none. */
async function freshMessages(fetchAll: boolean): Promise<{ messages: AppMessages; localeName: { current: string } }> {
  // An object rather than a plain string, so that a test can change the name after the closure
  // below has been handed over.
  const localeName = { current: 'en_US' };
  const messages = new AppMessages(() => localeName.current);
  // Fetching fills only the loader; no registry exists until initializeMessages, so lookups still
  // answer English after this.
  if (fetchAll) await Promise.all([...messages.catalogues._deferredLibraries.values()].map((load) => load()));
  return { messages, localeName };
}

describe('catalogue lookup by name', () => {
  let m: { messages: AppMessages; localeName: { current: string } };
  beforeEach(async () => {
    m = await freshMessages(true);
  });

  it.each([
    ['en', 'en'],
    ['en_AU', 'en_AU'],
    ['en_GB', 'en_GB'],
  ])('_findExact(%s) gives the catalogue named %s, the same object every time', (name, localeName) => {
    const catalogue = m.messages._findExact(name);
    expect(catalogue?.localeName).toBe(localeName);
    expect(m.messages._findExact(name)).toBe(catalogue);
  });

  // The match is case-sensitive and has no fallback, so "en_US" finds nothing here although the
  // chain below takes it to "en".
  it.each(['EN', 'en-AU', 'en_au', 'en_US', 'fallback', 'all', ''])('_findExact(%j) gives none', (name) => {
    expect(m.messages._findExact(name)).toBeUndefined();
    expect(m.messages._messagesExistFor(name)).toBe(false);
  });

  // "en_US" fails as given and in canonical form, then its language part "en" hits. "en-au"
  // already hits as canonical "en_AU", before "en" is tried. "xx" runs through to "fallback",
  // which no catalogue bears.
  it.each([
    ['en_US', 'en'],
    ['en-au', 'en_AU'],
    ['en_GB', 'en_GB'],
    ['xx', undefined],
  ])('_findGeneratedMessagesFor(%s) follows the chain to %s', (name, localeName) => {
    expect(m.messages._findGeneratedMessagesFor(name)?.localeName).toBe(localeName);
  });

  it('names every supported locale in the catalogue table, and the table in alphabetical order', () => {
    // Without the filter a locale with no country would join to "en_" instead of "en".
    const supportedNames = supportedLocales.map((l) => [l.languageCode, l.countryCode].filter(Boolean).join('_'));
    expect(supportedNames[0]).toBe('en');
    expect([...supportedNames].sort()).toEqual(catalogueNames);
    // Sorts a copy: sorting in place would compare the table with itself and pass in whatever
    // order it was.
    expect([...catalogueNames].sort()).toEqual(catalogueNames);
    expect([...m.messages.catalogues._deferredLibraries.keys()]).toEqual(catalogueNames);
  });
});

describe('initializeMessages', () => {
  let m: { messages: AppMessages; localeName: { current: string } };
  beforeEach(async () => {
    m = await freshMessages(true);
  });

  // Registration goes under the resolved name, not the one given: "de_AT" registers "de" and stays
  // unregistered itself. "zh" fails because the chain goes from region to language, never from
  // "zh" to "zh_CN".
  it.each<[string, boolean, string[], string | undefined]>([
    // name given, answer, names registered afterwards, catalogue found then under that name
    ['de_AT', true, ['de'], 'de'],
    ['pt-BR', true, ['pt_BR'], 'pt_BR'],
    ['en-AU', true, ['en_AU'], 'en_AU'],
    ['en_US', true, ['en'], 'en'],
    ['xx', false, [], undefined],
    ['zh', false, [], undefined],
  ])('%s answers %s and registers %j', (name, answer, registered, found) => {
    expect(m.messages.initializeMessages(name)).toBe(answer);
    for (const n of registered) expect(m.messages.isLocaleRegistered(n)).toBe(true);
    expect(m.messages.isLocaleRegistered(name)).toBe(registered.includes(name));
    if (found !== undefined) expect(m.messages._findExact(found)?.localeName).toBe(found);
  });

  it('lookups answer English before any registration, and the registered catalogue after', () => {
    m.localeName.current = 'en_AU';
    // The catalogue is already fetched here, yet the passed English text comes back; the two
    // spellings differ in case, which shows which source answered.
    expect(m.messages.lookupMessage('Uv Index', 'uv_card_title', [])).toBe('Uv Index');
    m.messages.initializeMessages('en_AU');
    expect(m.messages.lookupMessage('Uv Index', 'uv_card_title', [])).toBe('UV Index');
  });
});

describe('catalogues fetched on demand', () => {
  let m: { messages: AppMessages; localeName: { current: string } };
  beforeEach(async () => {
    m = await freshMessages(false);
  });

  it('has English at once and no other catalogue before it is fetched', () => {
    expect(m.messages._findExact('en')?.localeName).toBe('en');
    // The second argument names the locale in a failure message.
    for (const name of catalogueNames.filter((n) => n !== 'en')) expect(m.messages._findExact(name), name).toBeUndefined();
  });

  it('registers nothing for a locale whose catalogue is not fetched, and texts stay English', () => {
    m.localeName.current = 'de_AT';
    expect(m.messages.initializeMessages('de_AT')).toBe(false);
    expect(m.messages.isLocaleRegistered('de')).toBe(false);
    expect(m.messages.lookupMessage('Wind', 'wind_card_title', [])).toBe('Wind');
    expect(m.messages.lookupMessage('Humidity', 'humidity_card_title', [])).toBe('Humidity');
  });

  it.each<[string, boolean, string | undefined]>([
    // locale name, answer, the one catalogue it brings
    ['de_AT', true, 'de'],
    ['pt-BR', true, 'pt_BR'],
    ['en_US', true, 'en'],
    ['xx', false, undefined],
  ])('loadMessagesFor(%s) answers %s and fetches only %s', async (name, answer, fetched) => {
    expect(await m.messages.loadMessagesFor(name)).toBe(answer);
    const loaded = catalogueNames.filter((n) => m.messages._findExact(n) !== undefined);
    // English is loaded from the start, so it is expected even for "xx". The sort matches the
    // table's order: "pt-BR" gives ["en", "pt_BR"].
    expect(loaded).toEqual(fetched === undefined || fetched === 'en' ? ['en'] : [fetched, 'en'].sort());
  });

  it('serves the fetched catalogue synchronously from then on', async () => {
    m.localeName.current = 'de_AT';
    await m.messages.loadMessagesFor('de_AT');
    // Loading alone registers nothing, so this call must come between the fetch and the lookup.
    expect(m.messages.initializeMessages('de_AT')).toBe(true);
    expect(m.messages.lookupMessage('Humidity', 'humidity_card_title', [])).toBe('Luftfeuchtigkeit');
  });

  it('fetches a catalogue once however often it is asked for', async () => {
    // Both names resolve to "fr", and the second is asked for before the first has settled.
    const [a, b] = await Promise.all([m.messages.loadMessagesFor('fr'), m.messages.loadMessagesFor('fr_BE')]);
    expect([a, b]).toEqual([true, true]);
    const catalogue = m.messages._findExact('fr');
    await m.messages.loadMessagesFor('fr');
    expect(m.messages._findExact('fr')).toBe(catalogue);
  });
});
