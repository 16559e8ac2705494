/*
 * Checks how MessageRegistry cleans up locale names and how it finds a text for the current one.
 * The name functions are static and tested with tables of input and result. The lookup tests use
 * small made-up catalogues and a current name held in a variable, which the registry reads through
 * a callback. They also check that remembered answers give way when the name changes or a closer
 * catalogue is registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CatalogueBase, type MessageFunction } from './message_lookup_base';
import { MessageRegistry } from './message_registry';

/**
 * Turns a plain record of texts into a catalogue whose entries ignore arguments, enough to see
 * which catalogue answered.
 */
class FixtureCatalogue extends CatalogueBase {
  readonly messages: ReadonlyMap<string, MessageFunction>;
  constructor(readonly localeName: string, texts: Record<string, string>) {
    super();
    this.messages = new Map(Object.entries(texts).map(([k, v]) => [k, CatalogueBase.simpleMessage(v)]));
  }
}

describe('MessageRegistry.canonicalizedLocale', () => {
  // A separator counts only in the third or fourth place, and a two-letter region is upper-cased,
  // while a longer part such as Hant keeps its case. "C" is a special case of its own.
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
    expect(MessageRegistry.canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('MessageRegistry.shortLocale', () => {
  // "invalid" becomes "in" through a special case, although other long names without a separator
  // stay unchanged.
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
  // Marks its result, so a row shows that the failure callback ran and received the name as first
  // given.
  const failed = (name: string) => `failed:${name}`;
  // The rows follow the order of the attempts. In the first, "en_us" wins although "en_US" and
  // "en" exist too, so the exact name is tried before its canonical form.
  it.each([
    ['the name itself', 'en_us', ['en_us', 'en_US', 'en'], 'en_us'],
    ['the canonical form', 'pt-br', ['pt_BR', 'pt'], 'pt_BR'],
    ['the language part', 'de_AT', ['de', 'fallback'], 'de'],
    ['fallback', 'xx_YY', ['fallback'], 'fallback'],
    ['failure', 'xx_YY', ['en'], 'failed:xx_YY'],
  ])('answers %s', (_step, name, existing, expected) => {
    const names = new Set(existing);
    expect(MessageRegistry.verifiedLocale(name, (n) => names.has(n), failed)).toBe(expected);
  });
});

describe('MessageRegistry lookup and memo', () => {
  let current: string;
  let registry: MessageRegistry;
  const de = new FixtureCatalogue('de', { hello: 'Hallo' });
  const deAt = new FixtureCatalogue('de_AT', { hello: 'Servus' });
  const finderOf = (catalogues: Record<string, CatalogueBase>) => (name: string) => catalogues[name];

  beforeEach(() => {
    current = 'de_AT';
    // The registry gets a function, not a name, so a test switches locale by assigning to current.
    registry = new MessageRegistry(() => current);
  });

  it('answers English when nothing is registered for the name', () => {
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hello');
  });

  it('answers English for a key the catalogue lacks', () => {
    // The current name is de_AT, so the lookup first falls back to de and only then, lacking the
    // key, to English.
    registry.addLocale('de', finderOf({ de }));
    expect(registry.lookupMessage('Bye', 'bye', [])).toBe('Bye');
  });

  it('registers under the name and its canonical form, found by the canonical form', () => {
    const asked: string[] = [];
    registry.addLocale('de-at', (name) => {
      asked.push(name);
      return deAt;
    });
    // The finder is asked once, with the canonical name, although the catalogue ends up under both
    // spellings.
    expect(asked).toEqual(['de_AT']);
    expect(registry.isRegistered('de-at')).toBe(true);
    expect(registry.isRegistered('de_AT')).toBe(true);
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Servus');
  });

  it('registers nothing when the finder has no catalogue, and a name only once', () => {
    registry.addLocale('xx', () => undefined);
    expect(registry.isRegistered('xx')).toBe(false);
    registry.addLocale('de', finderOf({ de }));
    // The second call offers a different catalogue for the same name; "Hallo" below shows that the
    // first one stays.
    registry.addLocale('de', finderOf({ de: deAt }));
    current = 'de';
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo');
  });

  it('follows a change of the current locale name', () => {
    registry.addLocale('de', finderOf({ de }));
    registry.addLocale('en', finderOf({ en: new FixtureCatalogue('en', { hello: 'Hi' }) }));
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo');
    // No en_GB catalogue is registered, so "Hi" comes from en. Going back to de_AT afterwards must
    // not reuse that answer.
    current = 'en_GB';
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hi');
    current = 'de_AT';
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo');
  });

  it('does not keep a remembered answer once a catalogue for the same name is registered', () => {
    registry.addLocale('de', finderOf({ de }));
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Hallo'); // de_AT remembered as de
    // Registering de_AT has to drop the remembered step to de; otherwise the lookup would go on
    // answering "Hallo".
    registry.addLocale('de_AT', finderOf({ de_AT: deAt }));
    expect(registry.lookupMessage('Hello', 'hello', [])).toBe('Servus');
  });
});
