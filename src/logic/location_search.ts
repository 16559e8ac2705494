/** Geocoder answers turned into search hits and place names. */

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

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new GeocoderFormatError(`${what} is not a text`);
  return value;
}

function shortName(address: JsonObject, deviceCountry: string): string {
  const entries = Object.entries(address);
  if (entries.length === 0) throw new GeocoderFormatError('the address has no entries');
  const [firstKey, firstValue] = entries[0];
  const parts = [text(firstValue, `address.${firstKey}`)];
  const secondKey = SECOND_PART_KEYS.find((k) => k !== firstKey && k in address);
  if (secondKey !== undefined) parts.push(text(address[secondKey], `address.${secondKey}`));
  // A hit without a country name simply shows no country part, rather than failing the search.
  if (address.country_code !== deviceCountry && firstKey !== 'country' && address.country !== undefined) {
    parts.push(text(address.country, 'address.country'));
  }
  return parts.join(', ');
}

export function parseSearchAnswer(answer: unknown, deviceCountry: string): LocationSearchResults {
  if (!Array.isArray(answer)) throw new GeocoderFormatError('the search answer is not a list');
  const options: SelectLocationOption[] = [];
  const shown = new Set<string>();
  let licence = '';
  for (const hit of answer) {
    if (!isObject(hit)) throw new GeocoderFormatError('a search hit is not an object');
    const displayName = text(hit.display_name, 'display_name');
    let name = displayName;
    if (displayName.length > SHORT_NAME_LIMIT && isObject(hit.address)) {
      const short = shortName(hit.address, deviceCountry);
      if (!shown.has(short)) name = short;
    }
    shown.add(name);
    if (licence === '') licence = text(hit.licence, 'licence');
    if (typeof hit.place_id !== 'number' || !Number.isInteger(hit.place_id)) throw new GeocoderFormatError('place_id is not an integer');
    options.push({ lat: text(hit.lat, 'lat'), lon: text(hit.lon, 'lon'), displayName: name });
  }
  return { options, licence };
}

export function parseReverseAnswer(answer: unknown): string {
  if (!isObject(answer) || !isObject(answer.address)) throw new GeocoderFormatError('the reverse answer has no address');
  const first = Object.entries(answer.address)[0];
  if (first === undefined) throw new GeocoderFormatError('the address has no entries');
  return text(first[1], `address.${first[0]}`);
}
