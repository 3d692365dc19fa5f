/*
 * Checks that the reference lookups are thin GET calls: each goes out through the right client to
 * the right path and hands back the reply body untouched. Replies are registered on one of two
 * mocked clients, and the recorded requests then show which client was used and whether it carried
 * the token.
 */
import { config } from '../app/config';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { http } from '../test/http';
import { storeSecureData } from './storage';
import {
  getCancellationReasons,
  getCarBrands,
  getCarModels,
  getCustomerProblems,
  getStates,
} from './reference';

const api = config.API_URL;

beforeEach(async () => {
  fakeSecureStore.reset();
  await storeSecureData('token', 'access-1');
});

// The third column selects both the client that is given a reply and the header expected below.
// For `getCarModels(12)` the id becomes the last path segment.
test.each([
  ['getStates', () => getStates(), 'api', '/reference/state/area'],
  ['getCancellationReasons', () => getCancellationReasons(), 'api', '/reference/customer/reasons'],
  ['getCustomerProblems', () => getCustomerProblems(), 'bare', '/reference/customer/problems'],
  ['getCarBrands', () => getCarBrands(), 'bare', '/reference/car/brand'],
  ['getCarModels', () => getCarModels(12), 'bare', '/reference/model/12'],
] as const)(
  '%s sends one GET %s %s and returns the body unchanged',
  async (_name, call, client, path) => {
    // The `extra` member would be lost if a lookup picked out fields instead of returning the
    // whole body.
    const body = { status: 'Success', data: [{ id: 1, name: 'Selangor' }], extra: { kept: true } };
    http[client].onGet(`${api}${path}`).reply(200, body);

    await expect(call()).resolves.toEqual(body);

    const requests = http.requests();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ client, method: 'GET', url: `${api}${path}` });
    // Only the session client sends the bearer token.
    expect(http.header(requests[0], 'Authorization')).toBe(
      client === 'api' ? 'Bearer access-1' : undefined,
    );
  },
);

test('an empty list comes back as an empty data list', async () => {
  http.bare.onGet(`${api}/reference/model/3`).reply(200, { data: [] });

  await expect(getCarModels(3)).resolves.toEqual({ data: [] });
});

test('a failure reaches the caller with its status', async () => {
  http.bare.onGet(`${api}/reference/car/brand`).reply(503, { error: { desc: 'Maintenance' } });

  // The lookups catch nothing, so callers must handle the rejection themselves.
  await expect(getCarBrands()).rejects.toMatchObject({ response: { status: 503 } });
});
