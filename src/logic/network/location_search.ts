/**
 * Geocoder answers turned into search hits and place names. The answers are read in their own
 * key order (`readJson`): the first address entry names the place, and a key such as "10" must
 * not jump ahead of "town" the way it does in a plain object.
 */
import { isJsonObject } from '../forecast/json_reader';
import type { JsonObject, JsonValue } from '../forecast/json_reader';

/** One place found by a search; `displayName` is what the hit list shows. */
export interface SelectLocationOption {
  lat: string;
  lon: string;
  displayName: string;
}

export interface LocationSearchResults {
  readonly options: SelectLocationOption[];
  /** The geocoder's attribution text; empty when there was no hit. */
  readonly licence: string;
}

/** The geocoder's answer does not have the shape of a search or reverse answer. */
export class GeocoderFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderFormatError';
  }
}

/** Display names longer than this many UTF-16 code units are shortened from the address. */
const SHORT_NAME_LIMIT = 40;
const SECOND_PART_KEYS = ['state', 'county', 'city', 'town', 'village', 'postcode', 'municipality'] as const;

function text(value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new GeocoderFormatError(`${what} is not a text`);
  return value;
}

function shortName(address: JsonObject, deviceCountry: string): string {
  const [firstKey, firstValue] = firstEntry(address);
  const parts = [text(firstValue, `address.${firstKey}`)];
  const secondKey = SECOND_PART_KEYS.find((k) => k !== firstKey && address.has(k));
  if (secondKey !== undefined) parts.push(text(address.get(secondKey), `address.${secondKey}`));
  // A hit without a country name simply shows no country part, rather than failing the search.
  if (address.get('country_code') !== deviceCountry && firstKey !== 'country' && address.has('country')) {
    parts.push(text(address.get('country'), 'address.country'));
  }
  return parts.join(', ');
}

function firstEntry(address: JsonObject): [string, JsonValue] {
  const first = address.entries().next();
  if (first.done === true) throw new GeocoderFormatError('the address has no entries');
  return first.value;
}

function isInteger(value: JsonValue | undefined): boolean {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

export function parseSearchAnswer(answer: JsonValue, deviceCountry: string): LocationSearchResults {
  if (!Array.isArray(answer)) throw new GeocoderFormatError('the search answer is not a list');
  const options: SelectLocationOption[] = [];
  const shown = new Set<string>();
  let licence = '';
  for (const hit of answer) {
    if (!isJsonObject(hit)) throw new GeocoderFormatError('a search hit is not an object');
    const displayName = text(hit.get('display_name'), 'display_name');
    const address = hit.get('address');
    let name = displayName;
    if (displayName.length > SHORT_NAME_LIMIT && isJsonObject(address)) {
      const short = shortName(address, deviceCountry);
      if (!shown.has(short)) name = short;
    }
    shown.add(name);
    if (licence === '') licence = text(hit.get('licence'), 'licence');
    if (!isInteger(hit.get('place_id'))) throw new GeocoderFormatError('place_id is not an integer');
    options.push({ lat: text(hit.get('lat'), 'lat'), lon: text(hit.get('lon'), 'lon'), displayName: name });
  }
  return { options, licence };
}

export function parseReverseAnswer(answer: JsonValue): string {
  const address = isJsonObject(answer) ? answer.get('address') : undefined;
  if (!isJsonObject(address)) throw new GeocoderFormatError('the reverse answer has no address');
  const [key, value] = firstEntry(address);
  return text(value, `address.${key}`);
}
