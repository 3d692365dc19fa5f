/*
 * Calls the map functions against prepared replies on the bare client and checks the exact URL
 * sent, the absence of session headers, and that answers and failures come through unaltered. The
 * URL is built and encoded in one place for all of them, so the table covers that code through
 * each service's own parameters.
 */
import { config } from '../app/config';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { http } from '../test/http';
import { getDirections, getGeoLocation, getGooglePlacesPrediction, getPlaceDetail } from './maps';
import { storeSecureData } from './storage';

const host = config.mapsApiHost;
/**
 * Encoded as mapsUrl does it, so the expected URLs hold for a key with reserved characters too.
 */
const key = encodeURIComponent(config.googleApiKey);

beforeEach(async () => {
  fakeSecureStore.reset();
  // With a token stored, a missing Authorization header shows that the client leaves it out, not
  // that there was none to send.
  await storeSecureData('token', 'access-1');
});

// The tiny latitude would print as "1e-7"; degrees() expands it to 20 decimals and trims the
// trailing zeros, giving 0.0000001.
test.each([
  [
    'autocomplete',
    () => getGooglePlacesPrediction('Jalan Ampang & KLCC', 3.1579, 101.7116),
    `${host}/maps/api/place/autocomplete/json?key=${key}&input=Jalan%20Ampang%20%26%20KLCC&origin=3.1579%2C101.7116&components=country%3Amy`,
  ],
  [
    'autocomplete with tiny and negative coordinates',
    () => getGooglePlacesPrediction('吉隆坡', 0.0000001, -1.5),
    `${host}/maps/api/place/autocomplete/json?key=${key}&input=%E5%90%89%E9%9A%86%E5%9D%A1&origin=0.0000001%2C-1.5&components=country%3Amy`,
  ],
  [
    'place details',
    () => getPlaceDetail('ChIJ5-rvAcdJzDERfSgcL1uO2fQ/x?y'),
    `${host}/maps/api/place/details/json?placeid=ChIJ5-rvAcdJzDERfSgcL1uO2fQ%2Fx%3Fy&key=${key}`,
  ],
  [
    'reverse geocoding',
    () => getGeoLocation(3.139, 101.6869),
    `${host}/maps/api/geocode/json?key=${key}&latlng=3.139%2C101.6869`,
  ],
  [
    'driving directions',
    () => getDirections({ latitude: 3.1, longitude: 101.6 }, { latitude: 2.7, longitude: 101.9 }),
    `${host}/maps/api/directions/json?origin=3.1%2C101.6&destination=2.7%2C101.9&key=${key}&mode=driving`,
  ],
])('%s asks the map host in the documented parameter order', async (_service, call, url) => {
  http.bare.onGet(url).reply(200, { status: 'OK' });

  await call();

  const requests = http.requests();
  // Compares whole strings, so a changed parameter order or encoding fails.
  expect(requests.map((r) => [r.client, r.method, r.url])).toEqual([['bare', 'GET', url]]);
  for (const header of ['Authorization', 'partner', 'Accept-Language']) {
    expect(http.header(requests[0], header)).toBeUndefined();
  }
});

// A "ZERO_RESULTS" status is not turned into an error; callers must cope with missing or empty
// lists.
test.each([
  [
    'suggestions',
    () => getGooglePlacesPrediction('KL', 3, 101),
    { predictions: [{ place_id: 'p1', description: 'Kuala Lumpur' }], status: 'OK' },
  ],
  [
    'no suggestions member',
    () => getGooglePlacesPrediction('zzz', 3, 101),
    { status: 'ZERO_RESULTS' },
  ],
  ['an empty results list', () => getGeoLocation(3, 101), { results: [], status: 'ZERO_RESULTS' }],
])('an answer with %s is returned unchanged', async (_case, call, answer) => {
  http.bare.onGet(new RegExp(`^${host}/maps/api/`)).reply(200, answer);

  await expect(call()).resolves.toEqual(answer);
});

test('a failed map request reaches the caller', async () => {
  http.bare.onGet(new RegExp(`^${host}/maps/api/place/details`)).reply(500, {});

  await expect(getPlaceDetail('p1')).rejects.toMatchObject({ response: { status: 500 } });
});
