/*
 * Checks patchFcmToken against a fake HTTP layer: the exact request it sends, the data it unwraps,
 * and its promise to swallow failures.
 */
import { config } from '../app/config';
import { http } from '../test/http';
import { patchFcmToken } from './requests';

describe('patchFcmToken', () => {
  it('registers the device as a mobile one and gives the reply data', async () => {
    http.api.onPost('/user/device').reply(200, { status: 'Success', data: { registered: true } });

    await expect(patchFcmToken('push-1', 'ANDROID', 'device-9')).resolves.toEqual({
      registered: true,
    });

    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'api',
      method: 'POST',
      url: `${config.API_URL}/user/device`,
      body: { device_token: 'push-1', type: 'ANDROID', device_id: 'device-9', platform: 'M' },
    });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
  });

  it('sends values the device has not stored yet as null', async () => {
    http.api.onPost('/user/device').reply(200, { status: 'Success', data: {} });
    await patchFcmToken(undefined, undefined, undefined);
    // toEqual tells null from an absent key, so this fails if a missing value is dropped from the
    // body instead of being sent as null.
    expect(http.requests()[0].body).toEqual({
      device_token: null,
      type: null,
      device_id: null,
      platform: 'M',
    });
  });

  // One case has an error status and the other no reply at all; resolves would fail the test on a
  // rejection, so both must end in undefined.
  it.each([
    ['an error reply', () => http.api.onPost('/user/device').reply(500, { error: { desc: 'x' } })],
    ['no network', () => http.api.onPost('/user/device').networkError()],
  ])('gives nothing and raises nothing after %s', async (_, arrange) => {
    arrange();
    await expect(patchFcmToken('push-1', 'IOS', 'device-9')).resolves.toBeUndefined();
  });
});
