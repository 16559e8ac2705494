import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseForecastText } from '../../src/logic/forecast/weather_state';
import { startStandins } from './server';
import type { RunningStandins } from './server';

/**
 * Months count from zero in Date.UTC, so this is 15 January 2025, 10:20 UTC.
 */
const NOW_MS = Date.UTC(2025, 0, 15, 10, 20);
const delays: number[] = [];
let standins: RunningStandins;

beforeAll(async () => {
  standins = await startStandins({
    port: 0,
    now: () => NOW_MS,
    // Notes the wanted delay and runs the answer immediately, so a test can check the length
    // without waiting for it.
    delay: (run, ms) => {
      delays.push(ms);
      run();
    },
  });
});

afterAll(() => standins.close());

beforeEach(async () => {
  // Emptied in place, because the delay hook given to the server keeps pushing to this same array.
  delays.length = 0;
  await fetch(`${standins.url}/__standin/reset`, { method: 'POST' });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${standins.url}${path}`, { headers });
const setAnswer = (answer: Record<string, unknown>) =>
  fetch(`${standins.url}/__standin/answers`, { method: 'POST', body: JSON.stringify(answer) });
const FORECAST = '/api/weatherforecast?lat=59.33&lon=18.07&deviceId=d-1&language=sv_SE&fromHomeWidget=false&version=2';

describe('forecast server', () => {
  it('listens on loopback and answers a forecast the records parse, with CORS', async () => {
    expect(standins.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await get(FORECAST);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const state = parseForecastText(await res.text());
    // The last three numbers are the series lengths: 60 minutes, 48 hours and 8 days.
    expect([state.lat, state.lon, state.minutely.length, state.hourly.length, state.daily.length]).toEqual([59.33, 18.07, 60, 48, 8]);
  });

  it.each([
    ['no lat', '?lon=1'],
    ['no lon', '?lat=1'],
    ['a text lat', '?lat=abc&lon=1'],
    ['a lat with trailing text', '?lat=1x&lon=1'],
    ['an empty lon', '?lat=1&lon='],
    ['a latitude past the pole', '?lat=91&lon=1'],
    ['a longitude past the date line', '?lat=1&lon=-181'],
  ])('answers 400 with a JSON error for %s', async (_name, query) => {
    const res = await get(`/api/weatherforecast${query}`);
    expect(res.status).toBe(400);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('answers a CORS preflight', async () => {
    // Node's fetch sends no preflight of its own, so the OPTIONS request a browser would make is
    // written out here.
    const res = await fetch(`${standins.url}/search?q=x`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'accept-language' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('accept-language');
  });

  it('serves a PNG logo per attribution code and 404 for an unknown one', async () => {
    const png = new Uint8Array(await (await get('/api/attribution/pt-BR_2x.png')).arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const other = new Uint8Array(await (await get('/api/attribution/de_2x.png')).arrayBuffer());
    // Whole files are compared, so one shared picture served for both codes would fail.
    expect(Buffer.from(other).equals(Buffer.from(png))).toBe(false);
    expect((await get('/api/attribution/xx_2x.png')).status).toBe(404);
  });
});

describe('set answers', () => {
  it('answers the set body and status for its position only', async () => {
    // The latitude is given as text and the longitude as a number; both forms must match the
    // position in the forecast query.
    expect((await setAnswer({ lat: '59.33', lon: 18.07, status: 503, body: { cod: 503 } })).status).toBe(200);
    const res = await get(FORECAST);
    expect([res.status, await res.json()]).toEqual([503, { cod: 503 }]);
    // Another position still gets the normal forecast, so the set 503 has not spread to it.
    expect((await get('/api/weatherforecast?lat=1&lon=2')).status).toBe(200);
  });

  it('applies the delay through the injected timer', async () => {
    await setAnswer({ delayMs: 1500, bodyText: '{}' });
    expect(await (await get(FORECAST)).text()).toBe('{}');
    expect(delays).toEqual([1500]);
  });

  it('cuts the body short by dropping the connection', async () => {
    // Written compactly this body is 38 bytes, so a cut after 10 falls well inside it.
    await setAnswer({ body: { lat: 1, lon: 2, timezone: 'Etc/GMT' }, cutShortAfterBytes: 10 });
    // The status and headers still arrive, so this await succeeds and only reading the body
    // rejects.
    const res = await get(FORECAST);
    await expect(res.text()).rejects.toThrow();
  });

  it('damages the body into invalid UTF-8 when asked', async () => {
    await setAnswer({ body: { timezone: 'Europe/Stockholm' }, invalidUtf8: true });
    // Read as raw bytes, since text() would quietly turn invalid sequences into replacement
    // characters and hide the damage.
    const bytes = new Uint8Array(await (await get(FORECAST)).arrayBuffer());
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  it('answers a geocoder path too, and forgets everything on DELETE', async () => {
    await setAnswer({ path: '/search', bodyText: 'not json', contentType: 'text/plain' });
    expect(await (await get('/search?q=Oslo')).text()).toBe('not json');
    await fetch(`${standins.url}/__standin/answers`, { method: 'DELETE' });
    // The same query as before now reaches the gazetteer search, which shows that the set answer
    // is gone.
    expect(await (await get('/search?q=Oslo')).json()).toEqual(expect.arrayContaining([expect.objectContaining({ display_name: expect.stringContaining('Oslo') })]));
  });

  it.each([
    ['not JSON', 'status=500'],
    ['a list', '[]'],
    ['a bad status', '{"status": 42}'],
    ['a control path', '{"path": "/__standin/health"}'],
    ['a text position', '{"lat": "north"}'],
    ['a negative cut', '{"cutShortAfterBytes": -1}'],
  ])('refuses %s with 400', async (_name, body) => {
    const res = await fetch(`${standins.url}/__standin/answers`, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });
});

describe('request log', () => {
  it('records path, query in its order and headers of service requests, not of controls', async () => {
    await get(FORECAST, { 'accept-language': 'sv' });
    await get('/__standin/health');
    const log = await (await get('/__standin/requests')).json();
    // One entry, although the health check and this reading of the log were requests too.
    expect(log).toHaveLength(1);
    // A partial match, because fetch adds headers of its own; query values stay the texts that
    // were sent.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/weatherforecast',
      search: '?lat=59.33&lon=18.07&deviceId=d-1&language=sv_SE&fromHomeWidget=false&version=2',
      query: { lat: '59.33', lon: '18.07', deviceId: 'd-1', language: 'sv_SE', fromHomeWidget: 'false', version: '2' },
      headers: { 'accept-language': 'sv' },
    });
    await fetch(`${standins.url}/__standin/requests`, { method: 'DELETE' });
    expect(await (await get('/__standin/requests')).json()).toEqual([]);
  });

  it('numbers the requests on, past a cleared log, so a reader can take those after its mark', async () => {
    await get(FORECAST);
    await get(FORECAST);
    const [first, second] = (await (await get('/__standin/requests')).json()) as { seq: number }[];
    expect(second.seq).toBe(first.seq + 1);
    await fetch(`${standins.url}/__standin/requests`, { method: 'DELETE' });
    await get(FORECAST);
    // Clearing the log does not restart the count: if the first two requests were 5 and 6, the one
    // after the clearing is 7.
    expect(await (await get('/__standin/requests')).json()).toEqual([expect.objectContaining({ seq: second.seq + 1 })]);
  });
});

describe('geocoder', () => {
  it('finds a city with its country in the accept-language language', async () => {
    // The first tag, sv-SE, is reduced to sv, which gives the Swedish country name Sverige.
    const hits = await (await get('/search?q=Stockholm&format=json&addressdetails=1', { 'accept-language': 'sv-SE,sv;q=0.9' })).json();
    expect(hits[0]).toMatchObject({
      place_id: expect.any(Number),
      licence: expect.any(String),
      display_name: 'Stockholm, Sverige',
      address: { city: 'Stockholm', country: 'Sverige', country_code: 'se' },
    });
    // A regular expression match needs a string, so this also checks that the latitude is sent as
    // text.
    expect(hits[0].lat).toMatch(/^59\.\d+$/);
    // The key naming the kind of place must come first in the address, ahead of the country;
    // Stockholm is large enough to be a city.
    expect(Object.keys(hits[0].address)[0]).toBe('city');
  });

  // The last column is 0 when no hits are expected, otherwise the country code that every hit must
  // have. Unencoded, the & would end the value of q and leave a plain São Paulo search that does
  // find towns.
  it.each([
    ['a query value with & in it', '/search?q=' + encodeURIComponent('São Paulo & more'), 0],
    ['an empty query', '/search?q=', 0],
    ['a country after a comma', '/search?q=' + encodeURIComponent('Paris, United States'), 'us'],
    ['a name without its accents', '/search?q=Sao%20Paulo', 'br'],
  ])('searches for %s', async (_name, path, expected) => {
    const hits = (await (await get(path, { 'accept-language': 'en' })).json()) as { address: { country_code: string } }[];
    // The length is checked as well, because every() is true for an empty list.
    if (expected === 0) expect(hits).toEqual([]);
    else expect(hits.length > 0 && hits.every((h) => h.address.country_code === expected)).toBe(true);
  });

  it('reverses a point to the nearest town, and a point at sea to an error object', async () => {
    const place = await (await get('/reverse?format=json&lat=29.27&lon=88.88&zoom=12', { 'accept-language': 'de' })).json();
    expect(place.address.country).toBe('China');
    // Just the place's name under its kind, the country and the country code.
    expect(Object.keys(place.address)).toHaveLength(3);
    // This point in the Pacific has no town within the 100 km reach of a reverse lookup.
    expect(await (await get('/reverse?format=json&lat=0&lon=-140&zoom=12')).json()).toEqual({ error: 'Unable to geocode' });
    expect((await get('/reverse?format=json&lat=x&lon=1')).status).toBe(400);
  });
});
