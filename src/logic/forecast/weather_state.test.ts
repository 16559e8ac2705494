/*
 * Checks how forecast answers are turned into plain records and back, first with hand-written
 * texts, then with a recorded answer, then with generated trees. Text goes through `readJson` into
 * a tree of Maps, arrays, bigints and numbers, and `WeatherState.fromJson` makes the record;
 * `roundTrip` takes the opposite way. Failing cases go through `failure`, which insists on the
 * typed error and hands it back for its path or message. The generated part rests on `LAYOUT`, a
 * second description of the format: it drives the building of valid answers, the search for places
 * to damage, and the verdict on whether a replacement is acceptable.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MAX_NUMBER_LENGTH, MAX_STRING_LENGTH, readJson, writeJson } from './json_reader';
import type { JsonObject, JsonValue } from './json_reader';
import { ForecastFormatError, WeatherState, parseForecastText } from './weather_state';

/**
 * Skips the wrapping done by `parseForecastText`, so malformed JSON would surface here as the
 * reader's own error. Texts passed in must be valid JSON; the cast only satisfies the compiler,
 * and `fromJson` itself refuses a tree that is not an object.
 */
function parse(text: string): WeatherState {
  return WeatherState.fromJson(readJson(text) as JsonObject);
}

function roundTrip(state: WeatherState): string {
  return writeJson(WeatherState.toJson(state));
}

/**
 * Returns the error so that callers can look further at its path or message; calling it without
 * using the result still checks the type.
 */
function failure(run: () => unknown): ForecastFormatError {
  try {
    run();
  } catch (error) {
    // An error of another class fails this assertion, which then leaves the catch block and fails
    // the test.
    expect(error).toBeInstanceOf(ForecastFormatError);
    return error as ForecastFormatError;
  }
  // Stands after the try block, because inside it the catch would take this error for the parser's
  // own.
  throw new Error('expected the parse to fail');
}

describe('WeatherState.fromJson', () => {
  it('reads {} as an answer with nothing in it, and writes it back with nulls and empty lists', () => {
    const state = parse('{}');
    expect(state).toEqual({
      lat: null,
      lon: null,
      timezone: null,
      timezoneOffset: null,
      current: null,
      minutely: [],
      hourly: [],
      daily: [],
      appleInformation: null,
    });
    // A null `current` is left out altogether, while the null scalars are written as null and the
    // lists as `[]`. Key order matters too, since the comparison is on text.
    expect(roundTrip(state)).toBe('{"lat":null,"lon":null,"timezone":null,"timezone_offset":null,"minutely":[],"hourly":[],"daily":[]}');
  });

  // Each row holds a name, an answer text, a function that picks one value from the record, and
  // that value. Null and missing read alike, but the result depends on the field: null for scalars
  // and records, `[]` for lists, false for flags.
  it.each<[string, string, (s: WeatherState) => unknown, unknown]>([
    ['an integer offset', '{"timezone_offset": 3600}', (s) => s.timezoneOffset, 3600],
    ['an integer in a real field', '{"current": {"temp": 20}}', (s) => s.current?.temp, 20],
    ['a real', '{"current": {"temp": 20.5}}', (s) => s.current?.temp, 20.5],
    ['a null minutely', '{"minutely": null}', (s) => s.minutely, []],
    ['a missing minutely', '{"hourly": []}', (s) => s.minutely, []],
    ['an empty weather list', '{"current": {"weather": []}}', (s) => s.current?.weather, []],
    ['a missing weather list', '{"current": {}}', (s) => s.current?.weather, []],
    ['a number as time zone', '{"timezone": 0}', (s) => s.timezone, '0'],
    ['a null flag', '{"appleInformation": {"hasDaily": null}}', (s) => s.appleInformation?.hasDaily, false],
    [
      'an empty appleInformation',
      '{"appleInformation": {}}',
      (s) => s.appleInformation,
      {
        hasCurrent: false,
        hasNextHour: false,
        hasHourly: false,
        hasDaily: false,
        currentAttribution: null,
        nextHourAttribution: null,
        hourlyAttribution: null,
        dailyAttribution: null,
      },
    ],
    ['a day without temp', '{"daily": [{"dt": 1, "feels_like": {"day": 3}}]}', (s) => [s.daily[0].temp, s.daily[0].feelsLike?.day], [null, 3]],
    ['an unknown key', '{"current": {"rain": {"1h": 0.12}, "dt": 5}}', (s) => s.current?.dt, 5],
    ['the wind direction of current', '{"current": {"wind_deg": 250}}', (s) => s.current?.windDeg, 250],
    [
      'the next-hour link',
      '{"appleInformation": {"nextHourAttribution": "https://weather.example/next-hour"}}',
      (s) => s.appleInformation?.nextHourAttribution,
      'https://weather.example/next-hour',
    ],
  ])('reads %s', (_name, text, pick, expected) => {
    expect(pick(parse(text))).toEqual(expected);
  });

  it.each([
    ['a real offset', '{"timezone_offset": 3600.0}', 'timezone_offset'],
    ['an exponent offset', '{"timezone_offset": 1e3}', 'timezone_offset'],
    ['a text offset', '{"timezone_offset": "3600"}', 'timezone_offset'],
    ['an integer past 64 bits', '{"current": {"dt": 9223372036854775808}}', 'current.dt'],
    ['a negative integer past 64 bits', '{"daily": [{"sunrise": -9223372036854775809}]}', 'daily[0].sunrise'],
    ['a text temperature', '{"current": {"temp": "20"}}', 'current.temp'],
    ['a real beyond double range', '{"lat": 1e999}', 'lat'],
    ['a text flag', '{"appleInformation": {"hasCurrent": "true"}}', 'appleInformation.hasCurrent'],
    ['a number as a link', '{"appleInformation": {"dailyAttribution": 1}}', 'appleInformation.dailyAttribution'],
    ['a number in hourly', '{"hourly": [{"dt": 1}, 2]}', 'hourly[1]'],
    ['an object for a list', '{"minutely": {}}', 'minutely'],
    ['an array for current', '{"current": []}', 'current'],
    ['a number as a day\'s temp', '{"daily": [{"temp": 5}]}', 'daily[0].temp'],
    ['a text condition id', '{"hourly": [{"weather": [{"id": "500"}]}]}', 'hourly[0].weather[0].id'],
    ['a number as description', '{"daily": [{"weather": [{"description": 2}]}]}', 'daily[0].weather[0].description'],
  ])('fails as a whole on %s, naming where', (_name, text, path) => {
    // Paths use the JSON spelling of keys and count list items from zero: in `[{"dt": 1}, 2]` the
    // first item is fine, and the second is reported as `hourly[1]`.
    expect(failure(() => parse(text)).path).toBe(path);
  });

  it('fails with the typed error when handed something that is not an object', () => {
    // The top object has no parent and no key, so its path is empty and the message carries no
    // prefix.
    expect(failure(() => WeatherState.fromJson([] as unknown as JsonObject)).path).toBe('');
  });
});

describe('integers past 2^53 within 64 bits', () => {
  it.each([
    // 2^53 + 1 has no double of its own; the nearest are 2^53 and 2^53 + 2, and the tie goes even.
    ['2^53 + 1', '9007199254740993', 9007199254740992],
    ['2^63 - 1, the largest', '9223372036854775807', 2 ** 63],
    ['-2^63, the smallest', '-9223372036854775808', -(2 ** 63)],
  ])('read %s as the nearest double, and write it back to the same record', (_name, written, expected) => {
    // Puts the same integer at three depths: the top object, a nested record and a record inside
    // two lists.
    const state = parse(`{"timezone_offset": ${written}, "current": {"dt": ${written}}, "hourly": [{"weather": [{"id": ${written}}]}]}`);
    expect([state.timezoneOffset, state.current?.dt, state.hourly[0].weather[0].id]).toEqual([expected, expected, expected]);
    // For the largest value the record holds 2^63, which no longer fits in 64 bits. The writer
    // lowers it to 9223372036854775807, and that reads as 2^63 again; without the lowering, the
    // second parse would fail.
    expect(parseForecastText(roundTrip(state))).toEqual(state);
  });
});

describe('parseForecastText', () => {
  it.each([
    ['not JSON', '{"lat": '],
    ['an array', '[]'],
    ['a text', '"forecast"'],
  ])('fails with the typed error on %s', (_name, text) => {
    // The first text fails in the reader, the other two are valid JSON that fails the check for an
    // object; both ways must end in the same error class.
    failure(() => parseForecastText(text));
  });

  it.each([
    // A place name or warning text of 2 MB, well past the reader's string limit.
    ['a 2 MB string', `{"timezone": "${'x'.repeat(2_000_000)}"}`, `String longer than ${MAX_STRING_LENGTH} characters`],
    ['a number of 200 digits', `{"lat": ${'1'.repeat(200)}}`, `longer than ${MAX_NUMBER_LENGTH}`],
  ])('names the limit that %s is past, instead of calling it no JSON', (_name, text, limit) => {
    const error = failure(() => parseForecastText(text));
    expect(error.message).toContain(limit);
    expect(error.message).not.toContain('not JSON');
  });
});

describe('a recorded answer', () => {
  // Read while the tests are being collected and shared by both of them. The path is resolved
  // against this module, so the working directory does not matter.
  const text = readFileSync(new URL('./fixtures/forecast-perth.json', import.meta.url), 'utf8');

  it('parses with every list and the first hour\'s rain', () => {
    const state = parseForecastText(text);
    // These counts belong to the recording; another fixture needs other numbers.
    expect([state.minutely.length, state.hourly.length, state.daily.length]).toEqual([61, 48, 8]);
    expect(state.timezoneOffset).toBe(28800);
    expect(state.hourly[0].weather[0]).toEqual({ id: 500, main: 'Rain', description: 'light rain', icon: '10d' });
    expect(state.daily[0].temp?.max).toBeTypeOf('number');
  });

  // Full equality holds only for an answer without `appleInformation`, which would come back as
  // null. `structuredClone` throws on functions, so a record that gained a method as its own
  // property would fail here.
  it('parses again to an equal record after toJson, and survives structuredClone', () => {
    const first = parseForecastText(text);
    const second = parseForecastText(roundTrip(first));
    expect(second).toEqual(first);
    expect(structuredClone(first)).toEqual(first);
  });
});

// ---- property: a value of the wrong kind anywhere fails with ForecastFormatError only ---------

type Kind = 'integer' | 'real' | 'text' | 'anyText' | 'flag' | { record: string } | { list: string };
/**
 * Integer and real are separate kinds because the reader gives a bigint for one and a number for
 * the other, and integer fields refuse reals.
 */
type JsonKind = 'null' | 'boolean' | 'integer' | 'real' | 'text' | 'array' | 'object';

const I: Kind = 'integer';
const R: Kind = 'real';
const T: Kind = 'text';
const weather = { list: 'weather' };

// The answer's layout, written out independently of the parser.
const LAYOUT: Record<string, Record<string, Kind>> = {
  state: {
    lat: R, lon: R, timezone: 'anyText', timezone_offset: I, current: { record: 'current' },
    minutely: { list: 'minutely' }, hourly: { list: 'hourly' }, daily: { list: 'daily' },
    appleInformation: { record: 'apple' },
  },
  current: {
    dt: I, sunrise: I, sunset: I, temp: R, feels_like: R, pressure: I, humidity: I, dew_point: R,
    uvi: R, clouds: I, visibility: I, wind_speed: R, wind_deg: I, weather,
  },
  hourly: {
    dt: I, temp: R, feels_like: R, pressure: I, humidity: I, dew_point: R, uvi: R, clouds: I,
    visibility: I, wind_speed: R, wind_deg: I, wind_gust: R, weather, pop: R,
  },
  daily: {
    dt: I, sunrise: I, sunset: I, moonrise: I, moonset: I, moon_phase: R, temp: { record: 'temp' },
    feels_like: { record: 'feelsLike' }, pressure: I, humidity: I, dew_point: R, wind_speed: R,
    wind_deg: I, wind_gust: R, weather, clouds: I, pop: R, uvi: R,
  },
  minutely: { dt: I, precipitation: R },
  temp: { day: R, min: R, max: R, night: R, eve: R, morn: R },
  feelsLike: { day: R, night: R, eve: R, morn: R },
  weather: { id: I, main: T, description: T, icon: T },
  apple: {
    hasCurrent: 'flag', hasNextHour: 'flag', hasHourly: 'flag', hasDaily: 'flag',
    currentAttribution: T, nextHourAttribution: T, hourlyAttribution: T, dailyAttribution: T,
  },
};

/**
 * Tells which kinds of value the parser must take for a field. The string kinds have to be handled
 * before the last line, as `in` throws on a string.
 */
function accepted(kind: Kind | 'element'): JsonKind[] {
  // Unlike a field, a list item may not be null: the parser demands an object for each one.
  if (kind === 'element') return ['object'];
  if (kind === 'integer') return ['null', 'integer'];
  if (kind === 'real') return ['null', 'integer', 'real'];
  if (kind === 'text') return ['null', 'text'];
  if (kind === 'flag') return ['null', 'boolean'];
  if (kind === 'anyText') return ['null', 'boolean', 'integer', 'real', 'text', 'array', 'object'];
  return 'record' in kind ? ['null', 'object'] : ['null', 'array'];
}

/**
 * Functions, so that each use gets a fresh array or Map. The containers are empty because an empty
 * one is valid wherever its kind is accepted, and the text is '7' so that a parser converting
 * numeric strings would be caught.
 */
const SAMPLE: Record<JsonKind, () => JsonValue> = {
  null: () => null,
  boolean: () => true,
  integer: () => 7n,
  real: () => 7.5,
  text: () => '7',
  array: () => [],
  object: () => new Map(),
};
/**
 * `SAMPLE` must have an entry for each `JsonKind` to compile, so this list is complete.
 */
const ALL_KINDS = Object.keys(SAMPLE) as JsonKind[];

/**
 * Calls `recordArb` and is called by it; the recursion ends because no entry of `LAYOUT` leads
 * back to itself.
 */
function valueArb(kind: Kind, depth: number): fc.Arbitrary<JsonValue> {
  // Stays well inside 64 bits, since an integer beyond them would make the answer invalid.
  if (kind === 'integer') return fc.bigInt({ min: -(2n ** 40n), max: 2n ** 40n });
  // Infinity is excluded because the parser refuses it, and bigints are mixed in because a real
  // field also takes integers.
  if (kind === 'real') return fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.bigInt({ min: -1000n, max: 1000n }));
  if (kind === 'text' || kind === 'anyText') return fc.string({ maxLength: 8 });
  if (kind === 'flag') return fc.boolean();
  if ('record' in kind) return recordArb(kind.record, depth + 1);
  return fc.array(recordArb(kind.list, depth + 1), { maxLength: depth > 1 ? 1 : 3 });
}

function recordArb(name: string, depth: number): fc.Arbitrary<JsonObject> {
  const fields = Object.entries(LAYOUT[name]);
  // The two options differ: the outer one yields undefined for a key that is absent, the inner one
  // null for a key that is present with a null value.
  const slots = fields.map(([, kind]) => fc.option(fc.option(valueArb(kind, depth), { nil: null }), { nil: undefined }));
  return fc.tuple(...slots).map((values) => {
    const map: JsonObject = new Map();
    values.forEach((v, i) => {
      if (v !== undefined) map.set(fields[i][0], v);
    });
    return map;
  });
}

/**
 * One replaceable place in a tree. The key is a string when the holder is a Map and an index when
 * it is an array; `put` relies on that pairing in its casts.
 */
interface Slot {
  readonly holder: JsonObject | JsonValue[];
  readonly key: string | number;
  readonly kind: Kind | 'element';
}

/**
 * Walks the tree alongside `LAYOUT`, collecting into one shared array. Only keys that are present
 * give slots: `{"minutely": [{"dt": 1}]}` gives three, for the list, its item and the item's `dt`.
 */
function slotsOf(map: JsonObject, name: string, out: Slot[] = []): Slot[] {
  for (const [key, value] of map) {
    const kind = LAYOUT[name][key];
    out.push({ holder: map, key, kind });
    if (typeof kind !== 'object') continue;
    // A null record is still a slot of its own, but there is nothing below it to visit.
    if ('record' in kind && value instanceof Map) slotsOf(value, kind.record, out);
    if ('list' in kind && Array.isArray(value)) {
      value.forEach((item, i) => {
        out.push({ holder: value, key: i, kind: 'element' });
        if (item instanceof Map) slotsOf(item, kind.list, out);
      });
    }
  }
  return out;
}

function put(slot: Slot, value: JsonValue): void {
  if (slot.holder instanceof Map) slot.holder.set(slot.key as string, value);
  else slot.holder[slot.key as number] = value;
}

describe('WeatherState.fromJson on generated answers', () => {
  const answer = recordArb('state', 0);

  it('reads every valid answer and writes it back to an equal record (less appleInformation, never written)', () => {
    fc.assert(
      fc.property(answer, (tree) => {
        const state = WeatherState.fromJson(tree);
        // `appleInformation` is absent from the written text, so the second read gives null
        // whatever the first one held.
        expect(parse(roundTrip(state))).toEqual({ ...state, appleInformation: null });
      }),
    );
  });

  it('fails with ForecastFormatError when any one value is of a kind its field does not take', () => {
    fc.assert(
      fc.property(answer, fc.nat(), fc.nat(), (tree, slotPick, kindPick) => {
        const slots = slotsOf(tree, 'state');
        // Drops the `timezone` slot, which accepts all seven kinds and so cannot be given a wrong
        // one.
        const wrong = slots.filter((s) => accepted(s.kind).length < ALL_KINDS.length);
        // An answer that is empty or has only a time zone leaves no candidate, and the remainder
        // by zero below would pick nothing; such runs are discarded.
        fc.pre(wrong.length > 0);
        const slot = wrong[slotPick % wrong.length];
        const bad = ALL_KINDS.filter((k) => !accepted(slot.kind).includes(k));
        // For an integer field the wrong kinds are boolean, real, text, array and object, so a
        // `kindPick` of 7 gives index 2 and puts in the text '7'.
        put(slot, SAMPLE[bad[kindPick % bad.length]]());
        failure(() => WeatherState.fromJson(tree));
      }),
    );
  });

  it('never throws anything but ForecastFormatError, whatever kind replaces a value', () => {
    fc.assert(
      fc.property(answer, fc.nat(), fc.constantFrom(...ALL_KINDS), (tree, slotPick, kind) => {
        const slots = slotsOf(tree, 'state');
        fc.pre(slots.length > 0);
        const slot = slots[slotPick % slots.length];
        put(slot, SAMPLE[kind]());
        // Decided from `LAYOUT` alone, and checked both ways: an acceptable replacement has to be
        // read, another has to fail with the typed error.
        const ok = accepted(slot.kind).includes(kind);
        if (ok) expect(() => WeatherState.fromJson(tree)).not.toThrow();
        else failure(() => WeatherState.fromJson(tree));
      }),
    );
  });
});
