import { parseForecastText } from '../src/logic/forecast/weather_state';
import { expect, standinLogFromNow, STANDINS, test } from './support';

// Other test files, repeats and retries share this stand-in process, so nothing here resets it:
// the set answer is for a position no one else asks about, and the log is read from this test's
// own mark and for its own device id only.

for (const [name, lat, lon] of [
  ['Perth', '-31.9527', '115.8605'],
  ['Longyearbyen', '78.2232', '15.6267'],
  ['Quito', '-0.1807', '-78.4678'],
] as const) {
  // The coordinates stay strings because they go into the query as written; they become numbers
  // only for the comparison with the parsed state.
  test(`a forecast for ${name} parses into 60 minutes, 48 hours and 8 days`, async ({ request }) => {
    const res = await request.get(`${STANDINS}/api/weatherforecast`, {
      params: { lat, lon, deviceId: 'e2e-device', language: 'en_US', fromHomeWidget: 'false', version: '2' },
    });
    expect(res.status()).toBe(200);
    const state = parseForecastText(await res.text());
    expect([state.minutely.length, state.hourly.length, state.daily.length]).toEqual([60, 48, 8]);
    // Three digits allow a difference below 0.0005, so the answer must be for the asked position.
    expect(state.lat).toBeCloseTo(Number(lat), 3);
    expect(state.current?.weather.length).toBeGreaterThan(0);
  });
}

test('a city search answers hits with the country in the asked language', async ({ request }) => {
  const res = await request.get(`${STANDINS}/search`, {
    params: { q: 'Lisbon', format: 'json', addressdetails: '1' },
    headers: { 'accept-language': 'pt' },
  });
  const hits = await res.json();
  expect(hits.length).toBeGreaterThan(0);
  expect(hits[0]).toMatchObject({ lat: expect.any(String), lon: expect.any(String), address: { country: 'Portugal', country_code: 'pt' } });
});

test('a set answer is served for its position and the request log shows what was asked', async ({ request }) => {
  await request.post(`${STANDINS}/__standin/answers`, { data: { lat: -10.123, lon: 20.456, status: 500, body: { message: 'down' } } });
  const logged = await standinLogFromNow(request);
  // Repeats of this test may run at once on other workers; each asks with a device id of its own.
  const deviceId = `e2e-standins-${test.info().repeatEachIndex}`;
  const query = `lat=-10.123&lon=20.456&deviceId=${deviceId}&language=de_DE&fromHomeWidget=true&version=2`;
  const res = await request.get(`${STANDINS}/api/weatherforecast?${query}`);
  expect([res.status(), await res.json()]).toEqual([500, { message: 'down' }]);
  const other = await request.get(`${STANDINS}/api/weatherforecast?lat=-10.5&lon=20.456`);
  expect(other.status()).toBe(200);
  const log = await logged();
  expect(log.filter((r) => r.query.deviceId === deviceId)).toEqual([
    expect.objectContaining({
      path: '/api/weatherforecast',
      query: { lat: '-10.123', lon: '20.456', deviceId, language: 'de_DE', fromHomeWidget: 'true', version: '2' },
    }),
  ]);
});
