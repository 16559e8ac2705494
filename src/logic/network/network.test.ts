/*
 * Drives `Network` end to end against a fake HTTP layer, a fake settings store and a clock that
 * the tests move by hand. `setUp` wires one set of these per test, with the real `WeatherCache`
 * sharing its utilities with the client, so one clock governs both cache age and the current time.
 * The handler decides what the fake server answers, and the recorded requests show whether a call
 * reached it. Forecast requests, their failures, the cache, the start-up prefetch, the shift of
 * sun times and the geocoder calls are covered in turn.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp, answer } from '../../platform/http_fake';
import type { FakeAnswer, FakeRequest } from '../../platform/http_fake';
import { HttpStatusError, Network } from './network';
import { FakeNetworkDatabase, METERS_PER_DEGREE_LAT, fakeNetworkUtils } from './network_test_support';
import { WeatherCache } from './weather_cache';
import { ForecastFormatError } from '../forecast/weather_state';

/**
 * Resolved against this module, so the working directory does not matter. Tests below rely on its
 * 48 hourly entries and its current temperature of 28.27.
 */
const PERTH = readFileSync(new URL('../forecast/fixtures/forecast-perth.json', import.meta.url), 'utf8');
const CONFIG = { forecastBaseUrl: 'http://forecast.test', geocoderBaseUrl: 'http://geo.test' };

/**
 * The handler runs on a request, not at set-up, so a test can count calls in it or hand back a
 * promise that keeps the request in flight. `reported` collects what the client passes to its
 * non-fatal reporter.
 */
function setUp(handler: (r: FakeRequest) => FakeAnswer = () => answer(PERTH), { deviceLocale = 'en_US' } = {}) {
  const utils = fakeNetworkUtils();
  const database = new FakeNetworkDatabase();
  const http = new FakeHttp(handler);
  const reported: unknown[] = [];
  const network = new Network(database, utils, new WeatherCache(utils), http.factory, CONFIG, () => deviceLocale, (e) => reported.push(e));
  return { utils, clock: utils.clock, database, http, network, reported };
}

/** A latitude text `meters` north of 10.0. */
const north = (meters: number) => String(10 + meters / METERS_PER_DEGREE_LAT);

describe('forecast request', () => {
  it('asks the server with the query keys in order and records the language', async () => {
    const { network, http, database } = setUp();
    await network.getCurrentWeather('-31.95', '115.86', 'de_DE');
    const { url, timeoutMs } = http.requests[0];
    expect(url.pathname).toBe('/api/weatherforecast');
    // Spreading the parameters into pairs makes the comparison cover their order and any extra
    // key, which looking them up by name would miss.
    expect([...url.searchParams]).toEqual([
      ['lat', '-31.95'],
      ['lon', '115.86'],
      ['deviceId', database.getDeviceIdStored()],
      ['language', 'de_DE'],
      ['fromHomeWidget', 'false'],
      ['version', '2'],
    ]);
    expect(timeoutMs).toBe(30_000);
    expect(database.languages).toEqual(['de_DE']);
    expect(http.closedClients).toBe(1);
  });

  it('marks widget requests and leaves the stored language alone', async () => {
    const { network, http, database } = setUp();
    await network.getCurrentWeather('1', '2', 'fr', { fromWidget: true });
    expect(http.requests[0].url.searchParams.get('fromHomeWidget')).toBe('true');
    expect(database.languages).toEqual([]);
  });

  // The language is stored before the cache lookup, so a call that sends no request still records
  // it. Moving that step behind the lookup would leave one entry here instead of two.
  it('records the language first also when the cache answers', async () => {
    const { network, http, database } = setUp();
    await network.getCurrentWeather('1', '2', 'en');
    await network.getCurrentWeather('1', '2', 'en');
    expect(http.requests).toHaveLength(1);
    expect(database.languages).toEqual(['en', 'en']);
  });

  // `useCache: false` skips only the lookup. Both forced calls send a request and store the
  // answer, and the third call is served from the cache, which leaves the count at 2.
  it('without the cache asks the server, and still stores the answer', async () => {
    const { network, http } = setUp();
    await network.getCurrentWeather('1', '2', 'en', { useCache: false });
    await network.getCurrentWeather('1', '2', 'en', { useCache: false });
    await network.getCurrentWeather('1', '2', 'en');
    expect(http.requests).toHaveLength(2);
  });
});

describe('forecast failures', () => {
  const invalidUtf8 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]);
  // Only the first request gets the bad answer. The 500 row carries a readable JSON object, so it
  // proves that the status is checked before the body is parsed. Rows expecting plain `Error`
  // accept any error class.
  it.each<[string, FakeAnswer, new (...args: never[]) => Error]>([
    ['a 500 with a JSON object body', answer('{"message":"upstream down"}', 500), HttpStatusError],
    ['a body cut short', answer(PERTH.slice(0, 500)), ForecastFormatError],
    ['invalid UTF-8', answer(invalidUtf8), Error],
    ['a JSON list', answer('[1,2]'), ForecastFormatError],
    ['a time-out', 'timeout', Error],
  ])('%s fails, caches nothing, and the next call asks again', async (_label, bad, errorType) => {
    let calls = 0;
    const { network, http } = setUp(() => (calls++ === 0 ? bad : answer(PERTH)));
    await expect(network.getCurrentWeather('1', '2', 'en')).rejects.toBeInstanceOf(errorType);
    // The client is closed in a `finally`, so a failed request releases it too.
    expect(http.closedClients).toBe(1);
    const second = await network.getCurrentWeather('1', '2', 'en');
    expect(second.hourly).toHaveLength(48);
    // The text is cached only after it has parsed. Had the bad answer been stored, the second call
    // would have found it and the count would have stayed at 1.
    expect(http.requests).toHaveLength(2);
  });

  it('decodes an answer without a charset as UTF-8', async () => {
    const body = '{"current":{"weather":[{"id":800,"description":"ciel dégagé"}]}}';
    const { network } = setUp(() => answer(body, 200, 'application/json'));
    const r = await network.getCurrentWeather('1', '2', 'fr');
    expect(r.current?.weather[0].description).toBe('ciel dégagé');
  });

  it('decodes a Latin-1 answer by its declared charset', async () => {
    // The byte 0xe9 is spliced in raw because `TextEncoder` would write é as two UTF-8 bytes.
    // Alone before a quote it is not valid UTF-8, so the result is right only if the declared
    // charset is used.
    const bytes = new Uint8Array([...new TextEncoder().encode('{"timezone":"caf'), 0xe9, ...new TextEncoder().encode('"}')]);
    const { network } = setUp(() => answer(bytes, 200, 'application/json; charset=ISO-8859-1'));
    expect((await network.getCurrentWeather('1', '2', 'en')).timezone).toBe('café');
  });
});

describe('forecast cache', () => {
  // The age limit is inclusive: at 240,000 ms the entry still answers, and one millisecond later
  // the second call has to send its own request.
  it.each([
    ['exactly 240 s old still answers', 240_000, 1],
    ['240 s and 1 ms old is purged', 240_001, 2],
  ])('%s', async (_label, age, requests) => {
    const { network, http, clock } = setUp();
    await network.getCurrentWeather('10', '20', 'en');
    clock.advance(age);
    await network.getCurrentWeather('10', '20', 'en');
    expect(http.requests).toHaveLength(requests);
  });

  it('answers from the older of two entries 500 m apart', async () => {
    const bodies = ['{"timezone":"first"}', '{"timezone":"second"}'];
    const { network } = setUp(() => answer(bodies.shift() ?? '{}'));
    await network.getCurrentWeather('10', '20', 'en');
    // The lookup has to be skipped here: at 500 m the first entry would answer, and no second one
    // would be stored. The point at 250 m then lies within reach of both. A third request would
    // get '{}', which has no timezone, and fail the check.
    await network.getCurrentWeather(north(500), '20', 'en', { useCache: false });
    expect((await network.getCurrentWeather(north(250), '20', 'en')).timezone).toBe('first');
  });

  it('misses for another language', async () => {
    const { network, http } = setUp();
    await network.getCurrentWeather('10', '20', 'en');
    await network.getCurrentWeather('10', '20', 'de');
    expect(http.requests).toHaveLength(2);
  });

  // The distance must be strictly below 1000 m. NaN compares false with every number, so an
  // unknown distance counts as a miss.
  it.each([
    [999.999, 1],
    [1000, 2],
    [Number.NaN, 2],
  ])('a point %s m away: %s request(s)', async (distance, requests) => {
    const { network, http, utils } = setUp();
    await network.getCurrentWeather('10', '20', 'en');
    // Replaced after the first call, on the object the cache shares with the client, so the row's
    // value decides the match and not the coordinates.
    utils.distanceInMeters = () => distance;
    await network.getCurrentWeather('10.001', '20', 'en');
    expect(http.requests).toHaveLength(requests);
  });

  // Both `a` and `b` come from the cache. The client shifts sun times on the record in place, so a
  // shared record would carry one caller's changes, such as the -99, into the next answer.
  it('gives every hit a record of its own', async () => {
    const { network } = setUp();
    await network.getCurrentWeather('10', '20', 'en');
    const a = await network.getCurrentWeather('10', '20', 'en');
    a.current!.temp = -99;
    const b = await network.getCurrentWeather('10', '20', 'en');
    expect(b).not.toBe(a);
    expect(b.current!.temp).toBe(28.27);
  });

  // `parseFloat` would read 12 from '12abc', so that row demands a strict number check. The
  // requests still go out; only storing and finding are refused.
  it.each(['', 'north', '12abc'])('a coordinate text %j stores nothing and finds nothing', async (bad) => {
    const { network, http } = setUp();
    await network.getCurrentWeather(bad, '20', 'en');
    await network.getCurrentWeather(bad, '20', 'en');
    expect(http.requests).toHaveLength(2);
  });
});

describe('start-up prefetch', () => {
  // A promise runs its executor at once, so `resolve` is set before `deferred` returns. Returned
  // from a handler, the promise holds a request open until the test resolves it.
  function deferred() {
    let resolve!: (r: ReturnType<typeof answer>) => void;
    const promise = new Promise<ReturnType<typeof answer>>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('serves every caller that arrives while it is in flight from one request, each with its own record', async () => {
    const pending = deferred();
    const { network, http, database } = setUp(() => pending.promise);
    database.saved = [{ lat: '10', lon: '20' }];
    // This returns while the forecast is still pending; if `preFetch` waited for the answer, the
    // test would hang here. The second caller's 10.001 is roughly 111 m away, near enough to share
    // the request.
    await network.preFetch();
    const first = network.getCurrentWeather('10', '20', 'en_US');
    const second = network.getCurrentWeather('10.001', '20', 'en_US');
    pending.resolve(answer(PERTH));
    const [a, b] = await Promise.all([first, second]);
    expect(http.requests).toHaveLength(1);
    expect(a).not.toBe(b);
    a.current!.temp = 0;
    expect(b.current!.temp).toBe(28.27);
  });

  it('prefers the stored device position and uses the stored language', async () => {
    const { network, http, database } = setUp();
    database.lastStored = { lat: '51.5', lon: '-0.12' };
    database.saved = [{ lat: '10', lon: '20' }];
    database.language = 'pt_BR';
    await network.preFetch();
    expect(http.requests[0].url.searchParams.get('lat')).toBe('51.5');
    expect(http.requests[0].url.searchParams.get('language')).toBe('pt_BR');
  });

  it('sends nothing without a place', async () => {
    const { network, http } = setUp();
    await network.preFetch();
    expect(network.weatherPreFetch).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // Both callers are past the cache lookup when the prefetch fails with 502. Each catches the
  // error, drops the prefetch and goes on to its own request, so neither profits from the other's
  // answer: 1 + 2 = 3.
  it('after a failure, each waiting caller sends its own request', async () => {
    const pending = deferred();
    let n = 0;
    const { network, http, database, reported } = setUp(() => (n++ === 0 ? pending.promise : answer(PERTH)));
    database.saved = [{ lat: '10', lon: '20' }];
    await network.preFetch();
    const first = network.getCurrentWeather('10', '20', 'en_US');
    const second = network.getCurrentWeather('10', '20', 'en_US');
    pending.resolve(answer('oops', 502, 'text/plain'));
    await Promise.all([first, second]);
    // One prefetch, then one request per waiting caller.
    expect(http.requests).toHaveLength(3);
    expect(network.weatherPreFetch?.getPreFetchedWeather('10', '20', 'en_US')).toBeNull();
    // The callers handled the failure, so it is no crash report.
    expect(reported).toEqual([]);
  });

  // Age counts from the start of the request, not from its answer. At 240,001 ms the caller sends
  // its own request instead of waiting for one that may never finish.
  it('is not offered once 240 s have passed since its request started, even in flight', async () => {
    const pending = deferred();
    let n = 0;
    const { network, http, database, clock } = setUp(() => (n++ === 0 ? pending.promise : answer(PERTH)));
    database.saved = [{ lat: '10', lon: '20' }];
    await network.preFetch();
    clock.advance(240_001);
    await network.getCurrentWeather('10', '20', 'en_US');
    expect(http.requests).toHaveLength(2);
    // Lets the abandoned prefetch finish, so that it is not left pending when the test ends.
    pending.resolve(answer(PERTH));
  });

  it.each([
    ['another language', '10', '20', 'de'],
    ['another place', '-31.95', '115.86', 'en_US'],
  ])('is not handed to a caller asking for %s', async (_label, lat, lon, language) => {
    const pending = deferred();
    let n = 0;
    const { network, http, database } = setUp(() => (n++ === 0 ? pending.promise : answer(PERTH)));
    database.saved = [{ lat: '10', lon: '20' }];
    await network.preFetch();
    const call = network.getCurrentWeather(lat, lon, language);
    // Resolved before the call is awaited: a caller that wrongly waited for the prefetch would
    // then finish and fail on the request count instead of hanging.
    pending.resolve(answer(PERTH));
    await call;
    expect(http.requests).toHaveLength(2);
    expect(http.requests[1].url.searchParams.get('lat')).toBe(lat);
    expect(http.requests[1].url.searchParams.get('language')).toBe(language);
  });

  it('reports a failure that no caller waited for instead of leaving it unhandled', async () => {
    const { network, database, reported } = setUp(() => new Error('offline'));
    database.saved = [{ lat: '10', lon: '20' }];
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await network.preFetch();
    // Node raises `unhandledRejection` once the pending promise callbacks have run, before the
    // next timer. Waiting for a timer therefore gives a stray rejection time to reach the listener
    // before it is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(reported).toHaveLength(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('sun times moved to the place today', () => {
  const DAY = 86_400;
  // 2024-02-01 06:00 UTC; the sunrise of the record lies on 31 January at the place.
  const now = Date.UTC(2024, 1, 1, 6) / 1000;
  // Columns are offset, sunrise, sunset and the two expected times. In the second row the sunset,
  // 100 s before the sunrise, first moves to now - 100; the shift of one day then gives now +
  // 86,400 - 100. In the UTC-7 row both day numbers fall on 31 January, so the shift is 0, while
  // plain UTC days would give 1.
  it.each([
    ['sunrise on the previous place day, across a month end', 3600, now - DAY, now - DAY + 40_000, now, now + 40_000],
    ['a sunset not later than the sunrise is moved a day on first', 3600, now - DAY, now - DAY - 100, now, now + DAY - 100],
    ['no offset counts as 0', null, now - 2 * DAY, now - 2 * DAY + 1000, now, now + 1000],
    ['a sunrise on the next day moves back', 0, now + DAY, now + DAY + 1000, now, now + 1000],
    // 06:00 UTC is still 31 January 23:00 at UTC-7, the sunrise's own day there.
    ['the days are read at the place, not in UTC', -25_200, now - 16 * 3600, now - 16 * 3600 + 40_000, now - 16 * 3600, now - 16 * 3600 + 40_000],
    // 06:00 UTC is 16:00 on 1 February at UTC+10; its sunrise at 05:30 there was still 31 January in UTC.
    ['east of UTC, a sunrise of the place today stays today', 36_000, now - 37_800, now - 37_800 + 50_000, now - 37_800, now - 37_800 + 50_000],
    // Polar day or night: the missing time is not invented, and the other one is left as served.
    ['no sunrise leaves both times alone', 3600, null, now - DAY + 40_000, null, now - DAY + 40_000],
    ['no sunset leaves both times alone', 3600, now - DAY, null, now - DAY, null],
  ])('%s', async (_label, offset, sunrise, sunset, expectedRise, expectedSet) => {
    // A null offset leaves the key out of the body, whereas a null sunrise or sunset is sent as
    // JSON null.
    const body = JSON.stringify({ ...(offset === null ? {} : { timezone_offset: offset }), current: { sunrise, sunset } });
    const { network, clock } = setUp(() => answer(body));
    // `advance` takes a difference in milliseconds, so this sets the clock to `now`. It has to
    // come before the call, which reads the time when it moves the sun times.
    clock.advance(now * 1000 - clock.nowMs());
    const r = await network.getCurrentWeather('1', '2', 'en');
    expect([r.current?.sunrise, r.current?.sunset]).toEqual([expectedRise, expectedSet]);
  });

  // Only the current conditions are shifted; daily sun times stay as served, here 5.
  it('leaves a record without current conditions alone', async () => {
    const { network } = setUp(() => answer('{"daily":[{"sunrise":5,"sunset":6}]}'));
    const r = await network.getCurrentWeather('1', '2', 'en');
    expect(r.current).toBeNull();
    expect(r.daily[0].sunrise).toBe(5);
  });
});

describe('geocoder requests', () => {
  // The `&`, `#`, `=` and `+` in the text would split, cut or alter a query joined by hand.
  // Reading one unchanged `q` back shows that they were encoded.
  it('sends the whole search text as one query value with the language header', async () => {
    const { network, http } = setUp(() => answer('[]'));
    await network.searchForPlace('Rock & Roll = #1 + Zürich');
    const { url, headers, timeoutMs } = http.requests[0];
    expect(url.pathname).toBe('/search');
    expect([...url.searchParams]).toEqual([
      ['q', 'Rock & Roll = #1 + Zürich'],
      ['format', 'json'],
      ['addressdetails', '1'],
    ]);
    expect(headers['accept-language']).toBe('en');
    expect(timeoutMs).toBe(15_000);
  });

  it('asks the reverse geocoder with its keys in order', async () => {
    const { network, http } = setUp(() => answer('{"address":{"city":"Perth","country":"Australia"}}'));
    expect(await network.getCurrentPlace('-31.95', '115.86')).toBe('Perth');
    expect([...http.requests[0].url.searchParams]).toEqual([
      ['format', 'json'],
      ['lat', '-31.95'],
      ['lon', '115.86'],
      ['zoom', '12'],
    ]);
  });

  // 'de' has no underscore and so no region part; the search must still go through instead of
  // failing on the absent part.
  it('searches from a locale name without a region, with no device country', async () => {
    const { network } = setUp(() => answer('[]'), { deviceLocale: 'de' });
    expect((await network.searchForPlace('x')).options).toEqual([]);
  });

  // The region is compared, not the language: pt_PT gives 'pt', which equals the hit's country
  // code and drops the country, while pt_BR gives 'br' and keeps it.
  it('takes the device country from the locale name for the country part', async () => {
    const long = { place_id: 1, licence: 'l', lat: '1', lon: '2', display_name: 'X'.repeat(41), address: { city: 'Porto', state: 'Norte', country: 'Portugal', country_code: 'pt' } };
    const home = setUp(() => answer(JSON.stringify([long])), { deviceLocale: 'pt_PT' });
    const abroad = setUp(() => answer(JSON.stringify([long])), { deviceLocale: 'pt_BR' });
    expect((await home.network.searchForPlace('porto')).options[0].displayName).toBe('Porto, Norte');
    expect((await abroad.network.searchForPlace('porto')).options[0].displayName).toBe('Porto, Norte, Portugal');
  });

  it('reads the answers in their own key order, integer-like keys included', async () => {
    const address = '{"town":"T","10":"Ten","state":"S","country":"C","country_code":"us"}';
    const hits = `[{"place_id":7,"licence":"l","lat":"1","lon":"2","display_name":"${'X'.repeat(41)}","address":${address}}]`;
    expect((await setUp(() => answer(hits)).network.searchForPlace('t')).options[0].displayName).toBe('T, S');
    expect(await setUp(() => answer(`{"address":${address}}`)).network.getCurrentPlace('1', '2')).toBe('T');
  });

  // Both bodies would parse into a valid result with status 200, so only the status check can make
  // these calls fail.
  it.each([
    ['a search', (n: Network) => n.searchForPlace('x'), '[]'],
    ['a reverse lookup', (n: Network) => n.getCurrentPlace('1', '2'), '{"address":{"city":"X"}}'],
  ])('fails %s answered with an error status, even when its body parses', async (_label, call, body) => {
    const { network } = setUp(() => answer(body, 503));
    await expect(call(network)).rejects.toBeInstanceOf(HttpStatusError);
  });

  it('fails on an answer that is not UTF-8', async () => {
    // The byte 0xff never occurs in valid UTF-8, so the strict decoding fails before any JSON is
    // read.
    const { network } = setUp(() => answer(new Uint8Array([0x5b, 0xff, 0x5d])));
    await expect(network.searchForPlace('x')).rejects.toThrow();
  });
});
