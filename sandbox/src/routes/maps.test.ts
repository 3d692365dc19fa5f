/*
 * Runs the map endpoints end to end against a started sandbox, sending requests in-process through
 * inject rather than over a socket. One sandbox is started before the first test and closed after
 * the last, so the tests share it and only send GET requests. Outcomes are read from the status
 * field of the JSON body, because the services report failures there and not in the HTTP code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startSandbox, type TestSandbox } from '../testing.ts';

describe('map services', () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startSandbox();
  });
  after(() => sb.close());
  // Returns the parsed body only and drops the HTTP code; a test that needs the code calls inject
  // itself.
  const get = async (url: string) => (await sb.app.inject({ method: 'GET', url })).json();

  test('autocomplete then details gives the place position; no match is ZERO_RESULTS', async () => {
    const found = await get(
      '/maps/api/place/autocomplete/json?key=k&input=ipoh&origin=3.1,101.6&components=country:my',
    );
    assert.equal(found.status, 'OK');
    // The id comes from the first prediction, so the test proves that the two endpoints agree on
    // ids without fixing one here.
    const detail = await get(
      `/maps/api/place/details/json?placeid=${found.predictions[0].place_id}&key=k`,
    );
    assert.deepEqual(detail.result.geometry.location, { lat: 4.5975, lng: 101.0901 });
    const none = await get(
      '/maps/api/place/autocomplete/json?key=k&input=zzqx&origin=3.1,101.6&components=country:my',
    );
    assert.deepEqual([none.status, none.predictions], ['ZERO_RESULTS', []]);
    assert.equal(
      (await get('/maps/api/place/details/json?placeid=nope&key=k')).status,
      'NOT_FOUND',
    );
  });

  test('reverse geocoding names the locality and the state, and nothing at sea', async () => {
    const here = await get('/maps/api/geocode/json?key=k&latlng=3.1073,101.6067');
    // If no component carries the type, find gives undefined and reading long_name throws, which
    // fails the test as intended.
    const types = (t: string) =>
      here.results[0].address_components.find((c: { types: string[] }) => c.types.includes(t))
        .long_name;
    assert.equal(types('locality'), 'Petaling Jaya');
    assert.equal(types('administrative_area_level_1'), 'Selangor');
    // This point lies more than 40 km from every gazetteer place, the limit beyond which the
    // handler reports no result.
    const sea = await get('/maps/api/geocode/json?key=k&latlng=4.5,106.5');
    assert.deepEqual([sea.status, sea.results], ['ZERO_RESULTS', []]);
  });

  test('forward geocoding finds a gazetteer address, and nothing for an unknown one', async () => {
    const found = await get(
      `/maps/api/geocode/json?key=k&address=${encodeURIComponent('Ipoh, Perak, Malaysia')}&components=country:MY`,
    );
    assert.equal(found.status, 'OK');
    assert.deepEqual(found.results[0].geometry.location, { lat: 4.5975, lng: 101.0901 });
    const none = await get('/maps/api/geocode/json?key=k&address=zzqx%20road');
    assert.deepEqual([none.status, none.results], ['ZERO_RESULTS', []]);
  });

  test('directions give a route on land and none across the sea', async () => {
    const route = await get(
      '/maps/api/directions/json?origin=3.1579,101.7123&destination=2.7259,101.9424&key=k&mode=driving',
    );
    assert.equal(route.status, 'OK');
    // The two points are about 54 km apart in a straight line, so a driving distance of 50000 m or
    // less would be wrong.
    assert.ok(route.routes[0].legs[0].distance.value > 50000);
    assert.ok(route.routes[0].overview_polyline.points.length > 10);
    // The points are roughly 980 km apart, below the handler's 1500 km limit, so it is the Borneo
    // check that must refuse this route.
    const sea = await get(
      '/maps/api/directions/json?origin=3.1579,101.7123&destination=1.5535,110.3593&key=k',
    );
    assert.equal(sea.status, 'ZERO_RESULTS');
  });

  test('every service needs a key', async () => {
    // The third address has an empty key, which must count the same as none. The key is checked
    // before the other parameters.
    for (const url of [
      '/maps/api/place/autocomplete/json?input=ipoh',
      '/maps/api/place/details/json?placeid=x',
      '/maps/api/geocode/json?latlng=3.1,101.6&key=',
      '/maps/api/directions/json?origin=3.1,101.6&destination=3.2,101.7',
    ]) {
      assert.equal((await get(url)).status, 'REQUEST_DENIED', url);
    }
  });

  // A parameter given twice counts as missing: the same published status, never a server error.
  for (const [url, status] of [
    ['/maps/api/geocode/json?key=a&key=b&latlng=3.1,101.6', 'REQUEST_DENIED'],
    ['/maps/api/place/autocomplete/json?key=k&input=kl&input=x', 'INVALID_REQUEST'],
    ['/maps/api/place/details/json?key=k&placeid=a&placeid=b', 'INVALID_REQUEST'],
    [
      '/maps/api/directions/json?key=k&origin=3.1,101.6&destination=place_id:a&destination=place_id:b',
      'INVALID_REQUEST',
    ],
  ]) {
    // The loop registers these tests before the sandbox has started, so sb may only be read inside
    // the callback.
    test(`a repeated parameter answers ${status}: ${url}`, async () => {
      const res = await sb.app.inject({ method: 'GET', url });
      assert.deepEqual([res.statusCode, res.json().status], [200, status]);
    });
  }
});
