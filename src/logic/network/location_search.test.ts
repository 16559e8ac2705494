/*
 * Checks how a geocoder's answer becomes hit names and place names. Sample answers are serialized
 * and read back through `readJson` before they reach the parsers, because the parsers work on that
 * reader's objects and depend on their key order. Tables pair an answer and a device country with
 * the expected names, and further cases cover coordinates, licence and answer order. Malformed
 * answers must end in `GeocoderFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '../forecast/json_reader';
import { GeocoderFormatError, parseReverseAnswer, parseSearchAnswer } from './location_search';

/** The answer as the geocoder would send it, read the way the network client reads it. */
const search = (answer: unknown, country: string) => parseSearchAnswer(readJson(JSON.stringify(answer)), country);
const reverse = (answer: unknown) => parseReverseAnswer(readJson(JSON.stringify(answer)));

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

/**
 * `extra` is spread last, so it overrides any default field. Without an address the key is absent
 * altogether, and the parser then keeps the full display name whatever its length.
 */
function hit(displayName: string, address?: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { place_id: 1, licence: LICENCE, lat: '48.85', lon: '2.35', display_name: displayName, ...(address ? { address } : {}), ...extra };
}

const name40 = 'A'.repeat(40);
/**
 * One code unit over the limit of 40. The parser compares with `>`, so `name40` stays whole and 41
 * is the shortest length at which the address is read.
 */
const name41 = 'B'.repeat(41);
/**
 * `county` is written before `state`, yet the second part becomes Île-de-France: the parser walks
 * its own key list, where `state` comes first.
 */
const paris = { city: 'Paris', county: 'Paris', state: 'Île-de-France', country: 'France', country_code: 'fr' };

describe('search hit texts', () => {
  // In the last row both hits shorten to the same Paris text. The second finds it already shown
  // and keeps its 45 characters, so the two can be told apart in the list.
  it.each([
    ['exactly 40 characters stays whole', [hit(name40, paris)], 'us', [name40]],
    ['41 characters with an address is shortened', [hit(name41, paris)], 'us', ['Paris, Île-de-France, France']],
    ['41 characters without an address stays whole', [hit(name41)], 'us', [name41]],
    ['a hit in the device country has no country part', [hit(name41, paris)], 'fr', ['Paris, Île-de-France']],
    ['a first key country adds no country again', [hit(name41, { country: 'France', state: 'Corse', country_code: 'fr' })], 'us', ['France, Corse']],
    ['the first present second key wins, never the first key itself', [hit(name41, { state: 'Texas', county: 'Travis', country: 'USA', country_code: 'us' })], 'us', ['Texas, Travis']],
    ['no second key: first part and country only', [hit(name41, { road: 'Rue X', country: 'France', country_code: 'fr' })], 'us', ['Rue X, France']],
    ['a missing country_code counts as another country', [hit(name41, { city: 'Nowhere', country: 'Atlantis' })], 'us', ['Nowhere, Atlantis']],
    ['a missing country leaves the country part out', [hit(name41, { city: 'Nowhere', state: 'Far' })], 'us', ['Nowhere, Far']],
    ['a repeated short text shows the full name the second time', [hit(name41, paris), hit('C'.repeat(45), paris)], 'us', ['Paris, Île-de-France, France', 'C'.repeat(45)]],
  ])('%s', (_label, answer, country, expected) => {
    expect(search(answer, country).options.map((o) => o.displayName)).toEqual(expected);
  });

  it('keeps answer order, coordinates as written, and the first licence', () => {
    const r = search([hit('One', undefined, { lat: '1.50', lon: '-2' }), hit('Two', undefined, { licence: 'other' })], 'us');
    expect(r.options).toEqual([
      { lat: '1.50', lon: '-2', displayName: 'One' },
      { lat: '48.85', lon: '2.35', displayName: 'Two' },
    ]);
    expect(r.licence).toBe(LICENCE);
  });

  it('an empty answer has no options and no licence', () => {
    expect(search([], 'us')).toEqual({ options: [], licence: '' });
  });

  // The last row needs the 41-character name: an address is read only above the limit, so `city:
  // 12` would pass unnoticed under the name 'x'.
  it.each([
    ['an error object', { error: 'Unable to geocode' }],
    ['a hit that is not an object', [42]],
    ['a display name that is not a text', [hit('x', undefined, { display_name: 7 })]],
    ['a place id that is not an integer', [hit('x', undefined, { place_id: 1.5 })]],
    ['a latitude that is not a text', [hit('x', undefined, { lat: 48.85 })]],
    ['an address part that is not a text', [hit(name41, { city: 12, country: 'France' })]],
  ])('fails the whole search on %s', (_label, answer) => {
    expect(() => search(answer, 'us')).toThrow(GeocoderFormatError);
  });
});

describe('address entries in the answer\'s own order', () => {
  // A plain object would list the index-like key "10" before "town".
  const address = '{"town":"T","10":"Ten","state":"S","country":"C","country_code":"us"}';

  it('a long hit is named by its first written address entry', () => {
    // Written as text because `JSON.stringify` on a plain object would already have moved "10" to
    // the front. `us` equals the device country, so no country part follows 'T, S'.
    const text = `[{"place_id":1,"licence":"l","lat":"1","lon":"2","display_name":"${name41}","address":${address}}]`;
    expect(parseSearchAnswer(readJson(text), 'us').options[0].displayName).toBe('T, S');
  });

  it('the reverse answer names the place by its first written address entry', () => {
    expect(parseReverseAnswer(readJson(`{"address":${address}}`))).toBe('T');
  });
});

describe('reverse answers', () => {
  it('names the place by the first address entry, whatever its key', () => {
    expect(reverse({ address: { suburb: 'Kensington', city: 'London' } })).toBe('Kensington');
  });

  it.each([
    ['an empty address', { address: {} }],
    ['an error object', { error: 'Unable to geocode' }],
    ['a first entry that is not a text', { address: { house_number: 5 } }],
    ['a list', []],
  ])('fails on %s', (_label, answer) => {
    expect(() => reverse(answer)).toThrow(GeocoderFormatError);
  });
});
