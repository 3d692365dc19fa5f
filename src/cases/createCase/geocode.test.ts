/*
 * Checks how reverseGeocode turns geocoder answers into an address, city and state, with the HTTP
 * layer replaced by canned replies. The table covers answers that arrive but may be incomplete,
 * and the last test covers an empty position and a failed request.
 */
import { config } from '../../app/config';
import { http } from '../../test/http';
import { reverseGeocode } from './geocode';

/**
 * Open at the end, so the query with the position still matches.
 */
const geocodeUrl = new RegExp(`^${config.mapsApiHost}/maps/api/geocode/json`);

// Each row holds the case name, the geocoder's body and the expected place. A missing part gives
// empty text, and the first matching component wins: Ampang before Kuala Lumpur.
test.each([
  ['no results member', { status: 'ZERO_RESULTS' }, { address: '', city: '', state: '' }],
  ['an empty results list', { results: [] }, { address: '', city: '', state: '' }],
  [
    'a result that is no record',
    { results: ['Jalan Ampang'] },
    { address: '', city: '', state: '' },
  ],
  [
    'a result without address components',
    { results: [{ formatted_address: 'Jalan Ampang, Kuala Lumpur' }] },
    { address: 'Jalan Ampang, Kuala Lumpur', city: '', state: '' },
  ],
  [
    'components without types or names',
    {
      results: [
        {
          formatted_address: 'Jalan Ampang',
          address_components: [null, { long_name: 'KL' }, { types: ['locality'] }],
        },
      ],
    },
    { address: 'Jalan Ampang', city: '', state: '' },
  ],
  [
    'the first locality and state',
    {
      results: [
        {
          formatted_address: 'Jalan Ampang',
          address_components: [
            { long_name: 'Ampang', types: ['locality', 'political'] },
            { long_name: 'Kuala Lumpur', types: ['locality'] },
            { long_name: 'Selangor', types: ['administrative_area_level_1'] },
          ],
        },
      ],
    },
    { address: 'Jalan Ampang', city: 'Ampang', state: 'Selangor' },
  ],
])('an answer with %s', async (_case, answer, place) => {
  http.bare.onGet(geocodeUrl).reply(200, answer);
  await expect(reverseGeocode(3.16, 101.74)).resolves.toEqual(place);
});

test('an empty position is nowhere and asks nothing; a failed request is no answer at all', async () => {
  await expect(reverseGeocode('', 101.7)).resolves.toEqual({ address: '', city: '', state: '' });
  // One empty coordinate is enough to skip the request.
  expect(http.requests()).toEqual([]);
  http.bare.onGet(geocodeUrl).reply(500, {});
  await expect(reverseGeocode(3.1, 101.7)).resolves.toBeUndefined();
});
