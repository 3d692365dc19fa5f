/*
 * Runs both axios clients against a mocked transport and a fake secure store, and checks the
 * session headers, the token refresh after a 401, and the shape of the errors callers get. A
 * signed-in session is stored before each test, so a test of a missing session has to clear it
 * first. Mocked replies are registered before the request goes out; the recorded requests and the
 * store's contents then show what was sent and kept. Refresh calls travel through the bare client
 * and their retries through the api client, which lets the tests count the two apart.
 */
import { isAxiosError, isCancel, type AxiosRequestConfig } from 'axios';

import { config } from '../app/config';
import { setLocale, type Locale } from '../i18n';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { http, type RecordedRequest } from '../test/http';
import { apiClient, backendUrl, bareClient } from './client';
import { recordStorage } from '../test/store';
import * as storage from './storage';
import { storeSecureData } from './storage';

/**
 * Expected URLs are built from this value as it stands, while the client strips trailing slashes
 * first, so the two agree only when the configured URL ends without a slash.
 */
const api = config.API_URL;

/**
 * The refresh body is built from these entries: userId 7 and 'old-refresh' reappear in the refresh
 * assertions, while the name is never sent.
 */
const signIn = async () => {
  await storeSecureData('token', 'old-access');
  await storeSecureData('refreshToken', 'old-refresh');
  await storeSecureData('user', JSON.stringify({ userId: 7, name: 'Aina' }));
};

/**
 * A promise settled by hand, used to hold a mocked reply open while other requests start. The
 * executor runs synchronously, so `resolve` is assigned before the function returns.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

// Lets queued promise work (interceptors, storage reads) run until `condition` holds.
const settleUntil = async (condition: () => boolean) => {
  // Each setImmediate turn lets the pending promise callbacks drain. The loop stops after 200
  // turns without failing, so a condition that never came true shows up only in the assertions
  // that follow.
  for (let turn = 0; turn < 200 && !condition(); turn += 1) {
    await new Promise((done) => setImmediate(done));
  }
};

const authorization = (request: RecordedRequest) => http.header(request, 'Authorization');
/**
 * Matched by URL, because the refresh is posted through bareClient and so never counts among the
 * backendCalls below. Retries go through apiClient and do count there.
 */
const refreshCalls = () => http.requests().filter((r) => r.url === `${api}/auth/token`);
const backendCalls = () => http.requests().filter((r) => r.client === 'api');

// A backend that accepts only the refreshed token.
const acceptOnlyNewToken = (requestConfig: AxiosRequestConfig): [number, unknown] =>
  requestConfig.headers?.Authorization === 'Bearer new-access'
    ? [200, { data: requestConfig.url }]
    : [401, { error: { desc: 'Token expired' } }];

/**
 * Replies with the tokens at the top level of the body. The access token must stay the one
 * acceptOnlyNewToken expects, or the retries would be refused.
 */
const refreshSucceeds = () =>
  http.bare
    .onPost(`${api}/auth/token`)
    .reply(200, { token: 'new-access', refreshToken: 'new-refresh' });

beforeEach(async () => {
  // Clearing comes before signing in, otherwise the new session would be wiped. The locale is set
  // again because some tests change it.
  fakeSecureStore.reset();
  setLocale('en');
  await signIn();
});

describe('apiClient headers', () => {
  test.each<[Locale, string]>([
    ['en', 'EN'],
    ['bm', 'BM'],
    ['zh', 'ZH'],
  ])(
    'locale %s sends Accept-Language %s, and the session headers win over the caller',
    async (locale, expected) => {
      setLocale(locale);
      http.api.onPost('/vehicles').reply(200, { data: {} });

      // The caller's header names are in lower case on purpose: names match regardless of case, so
      // the interceptor's later `set` must replace these values rather than add a second header
      // beside them.
      await apiClient.post(
        '/vehicles',
        { plate: 'WXY 1234' },
        { headers: { 'accept-language': 'FR', partner: 'Other', authorization: 'Bearer forged' } },
      );

      const [request] = http.requests();
      expect(http.header(request, 'Accept-Language')).toBe(expected);
      expect(http.header(request, 'partner')).toBe(config.appPartner);
      expect(authorization(request)).toBe('Bearer old-access');
      expect(request.body).toEqual({ plate: 'WXY 1234' });
    },
  );

  test('no Authorization header without a stored token', async () => {
    fakeSecureStore.reset();
    http.api.onGet('/reference/state/area').reply(200, { data: [] });

    await apiClient.get('/reference/state/area');

    expect(authorization(http.requests()[0])).toBeUndefined();
  });

  test('an unreadable secure store sends the request without Authorization', async () => {
    // The request interceptor does not catch storage errors, so this passes only while a failed
    // read comes back from getSecureData as no value instead of a rejection.
    fakeSecureStore.fail();
    http.api.onGet('/jobs').reply(200, { data: [] });

    await apiClient.get('/jobs');

    expect(authorization(http.requests()[0])).toBeUndefined();
  });

  test.each([
    ['a path', '/jobs/12'],
    ['the absolute backend URL', `${api}/jobs/12`],
  ])('%s goes to the same backend URL', async (_form, url) => {
    http.api.onGet(`${api}/jobs/12`).reply(200, { data: {} });

    await apiClient.get(url);

    expect(http.requests()[0].url).toBe(`${api}/jobs/12`);
  });

  // The second URL has no scheme but still counts as absolute. The third starts with the backend's
  // own URL, and is refused because a "/", a "?" or nothing at all must follow that prefix.
  test.each([
    'https://elsewhere.example/collect',
    '//elsewhere.example/collect',
    `${api}.elsewhere.example/collect`,
  ])('refuses %s without sending the session anywhere', async (url) => {
    await expect(apiClient.get(url)).rejects.toMatchObject({ code: 'ERR_BAD_OPTION' });
    // The refusal is thrown in the request interceptor, before the token is read, so nothing
    // reaches the transport.
    expect(http.requests()).toEqual([]);
  });

  test('a bare request carries none of the session headers, even with a token stored', async () => {
    http.bare.onPost(`${api}/auth/login`).reply(200, { data: {} });

    await bareClient.post(`${api}/auth/login`, { email: 'a@b.my' });

    const [request] = http.requests();
    expect(authorization(request)).toBeUndefined();
    expect(http.header(request, 'partner')).toBeUndefined();
    expect(http.header(request, 'Accept-Language')).toBeUndefined();
  });
});

describe('token refresh', () => {
  test('three concurrent 401s share one refresh, then each is retried once with the new token', async () => {
    refreshSucceeds();
    http.api.onGet(/\/jobs\/\d+$/).reply(acceptOnlyNewToken);

    // All three leave with 'old-access'. The first 401 to reach sharedRefresh starts the refresh,
    // and the others get the same promise.
    const replies = await Promise.all(
      ['/jobs/1', '/jobs/2', '/jobs/3'].map((path) => apiClient.get(path)),
    );

    expect(replies.map((reply) => reply.data)).toEqual([
      { data: '/jobs/1' },
      { data: '/jobs/2' },
      { data: '/jobs/3' },
    ]);
    expect(refreshCalls()).toHaveLength(1);
    expect(refreshCalls()[0].body).toEqual({ userId: 7, refreshToken: 'old-refresh' });
    expect(authorization(refreshCalls()[0])).toBeUndefined();
    const retries = backendCalls().filter((r) => authorization(r) === 'Bearer new-access');
    expect(retries.map((r) => r.url).sort()).toEqual([
      `${api}/jobs/1`,
      `${api}/jobs/2`,
      `${api}/jobs/3`,
    ]);
    // Three refused sends plus three retries; the refresh itself is not in this count.
    expect(backendCalls()).toHaveLength(6);
    expect(fakeSecureStore.contents()).toMatchObject({
      token: 'new-access',
      refreshToken: 'new-refresh',
    });
  });

  test('a refresh stores the new access token first, then the new refresh token', async () => {
    refreshSucceeds();
    http.api.onGet('/jobs/1').reply(acceptOnlyNewToken);
    // Recording starts after beforeEach has signed in, so the three writes of the sign-in stay out
    // of the log.
    const log = recordStorage(storage);

    await apiClient.get('/jobs/1');
    // Restored before the assertion, so a failing expectation cannot leave the recording in place
    // for later tests.
    log.restore();

    expect(log.calls).toEqual([
      ['storeSecureData', 'token'],
      ['storeSecureData', 'refreshToken'],
    ]);
  });

  test('a request started during the refresh waits for it and goes out once, with the new token', async () => {
    const refreshReply = deferred<[number, unknown]>();
    http.bare.onPost(`${api}/auth/token`).reply(() => refreshReply.promise);
    http.api.onGet(/\/jobs\/\d+$/).reply(acceptOnlyNewToken);

    const first = apiClient.get('/jobs/1');
    // Once the refresh call is out, the client's shared refresh promise is set, which is what
    // makes the next request wait.
    await settleUntil(() => refreshCalls().length === 1);
    const second = apiClient.get('/jobs/2');
    // A condition that never holds uses up all 200 turns, giving /jobs/2 ample time to go out if
    // it were not being held.
    await settleUntil(() => false);
    expect(backendCalls().map((r) => r.url)).toEqual([`${api}/jobs/1`]);

    refreshReply.resolve([200, { token: 'new-access', refreshToken: 'new-refresh' }]);
    await Promise.all([first, second]);

    const sentSecond = backendCalls().filter((r) => r.url === `${api}/jobs/2`);
    // A single entry proves the held request read the token after the refresh had stored it, and
    // was not sent earlier with the old one.
    expect(sentSecond.map(authorization)).toEqual(['Bearer new-access']);
  });

  test('a 401 for a request that left before a refresh renewed the session goes again with the renewed token, not a second refresh', async () => {
    refreshSucceeds();
    // The first send goes out with 'old-access' and is answered 401, but by then the store holds
    // 'new-access'. The two differ, so the client repeats the request with the stored token.
    http.api.onGet('/jobs/1').reply(async (requestConfig) => {
      // Another request's refresh lands while this one is out with the old token.
      if (requestConfig.headers?.Authorization === 'Bearer old-access') {
        await storeSecureData('token', 'new-access');
      }
      return acceptOnlyNewToken(requestConfig);
    });

    await expect(apiClient.get('/jobs/1')).resolves.toMatchObject({ data: { data: '/jobs/1' } });

    expect(refreshCalls()).toHaveLength(0);
    expect(backendCalls().map(authorization)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  test('a retry answered 401 again fails towards the caller without a second refresh', async () => {
    refreshSucceeds();
    http.api.onGet('/jobs/1').reply(401, { error: { desc: 'Session revoked' } });

    await expect(apiClient.get('/jobs/1')).rejects.toMatchObject({
      response: { status: 401, data: { error: { desc: 'Session revoked' } } },
    });
    // The first 401 triggers the refresh; the repeat is marked isRetry, so its 401 goes straight
    // to the caller. That makes one refresh and two sends.
    expect(refreshCalls()).toHaveLength(1);
    expect(backendCalls()).toHaveLength(2);
  });

  test('a refused refresh abandons the waiting requests and fails the 401s with its own error', async () => {
    const refreshReply = deferred<[number, unknown]>();
    http.bare.onPost(`${api}/auth/token`).reply(() => refreshReply.promise);
    http.api.onGet(/\/jobs\/\d+$/).reply(acceptOnlyNewToken);

    const unauthorized = [apiClient.get('/jobs/1'), apiClient.get('/jobs/2')];
    await settleUntil(() => refreshCalls().length === 1);
    const waiting = apiClient.get('/jobs/3');
    // Handlers are attached before the refresh is refused, so none of the three rejections is ever
    // left unhandled.
    const outcomes = Promise.allSettled([...unauthorized, waiting]);
    refreshReply.resolve([401, { error: { desc: 'Refresh token expired' } }]);
    const [first, second, held] = await outcomes;

    // The config URL shows that these callers receive the refresh's error, not their own 401.
    for (const outcome of [first, second]) {
      expect(outcome).toMatchObject({
        status: 'rejected',
        reason: {
          config: { url: `${api}/auth/token` },
          response: { status: 401, data: { error: { desc: 'Refresh token expired' } } },
        },
      });
    }
    expect(held.status).toBe('rejected');
    const heldError = (held as PromiseRejectedResult).reason;
    // The held request was never sent, so it ends as a cancellation, which callers can tell apart
    // from a refused request.
    expect(isCancel(heldError)).toBe(true);
    expect(heldError.message).toBe('Request call failed');
    expect(backendCalls().map((r) => r.url)).toEqual([`${api}/jobs/1`, `${api}/jobs/2`]);
    expect(fakeSecureStore.contents()).toMatchObject({
      token: 'old-access',
      refreshToken: 'old-refresh',
    });
  });

  test('the next 401 after a failed refresh starts a new one', async () => {
    // The one-time 500 is used up by the first refresh, and the second meets the successful reply.
    // It gets that far only because the shared promise is cleared on failure as well as on
    // success.
    http.bare.onPost(`${api}/auth/token`).replyOnce(500, {});
    refreshSucceeds();
    http.api.onGet('/jobs/1').reply(acceptOnlyNewToken);

    await expect(apiClient.get('/jobs/1')).rejects.toMatchObject({ response: { status: 500 } });
    await expect(apiClient.get('/jobs/1')).resolves.toMatchObject({ status: 200 });
    expect(refreshCalls()).toHaveLength(2);
  });

  test.each([
    ['no stored user', undefined],
    ['a stored user that is not JSON', '{userId'],
  ])('%s fails the refresh without sending it', async (_case, storedUser) => {
    // Drops the user stored by beforeEach; the access token goes back in so that the request still
    // leaves with a session.
    fakeSecureStore.reset();
    await storeSecureData('token', 'old-access');
    if (storedUser !== undefined) await storeSecureData('user', storedUser);
    http.api.onGet('/jobs/1').reply(401, {});

    await expect(apiClient.get('/jobs/1')).rejects.toMatchObject({ code: 'ERR_NO_SESSION' });
    expect(refreshCalls()).toEqual([]);
    expect(fakeSecureStore.contents().token).toBe('old-access');
  });

  test('a refresh reply without a token keeps the stored session', async () => {
    // This body is an object, so it passes the reply check, and the refresh fails later when no
    // token is found. Nothing has been written by then.
    http.bare.onPost(`${api}/auth/token`).reply(200, { status: 'Success' });
    http.api.onGet('/jobs/1').reply(401, {});

    await expect(apiClient.get('/jobs/1')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(fakeSecureStore.contents()).toMatchObject({
      token: 'old-access',
      refreshToken: 'old-refresh',
    });
  });

  test('tokens inside the usual reply envelope are accepted too', async () => {
    http.bare.onPost(`${api}/auth/token`).reply(200, {
      status: 'Success',
      data: { token: 'new-access', refreshToken: 'new-refresh' },
    });
    http.api.onGet('/jobs/1').reply(acceptOnlyNewToken);

    await expect(apiClient.get('/jobs/1')).resolves.toMatchObject({ status: 200 });
    expect(fakeSecureStore.contents().refreshToken).toBe('new-refresh');
  });
});

describe('failures reaching the caller', () => {
  test('a refused request carries its status and parsed body', async () => {
    http.api.onPost('/cases').reply(422, { error: { desc: 'Vehicle is in service' } });

    await expect(apiClient.post('/cases', {})).rejects.toMatchObject({
      response: { status: 422, data: { error: { desc: 'Vehicle is in service' } } },
    });
  });

  test('a network failure carries no reply', async () => {
    http.api.onGet('/jobs').networkError();

    // Turns the rejection into a value to inspect. Should the request succeed, the reply would
    // land here and fail the message check.
    const error = await apiClient.get('/jobs').catch((failure: unknown) => failure);
    expect(error).toMatchObject({ message: 'Network Error' });
    expect((error as { response?: unknown }).response).toBeUndefined();
  });

  // The second column is the raw body, the third what axios makes of it: '[1,2]' is parsed to a
  // list, while HTML is not JSON and stays a string.
  test.each([
    ['an HTML page', '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON number', '42', 42],
    ['an empty body', '', ''],
  ])(
    'a success status with %s is a failure carrying what arrived',
    async (_case, body, received) => {
      http.api.onGet('/jobs').reply(200, body);
      http.bare.onGet(`${api}/reference/car/brand`).reply(200, body);

      for (const request of [
        apiClient.get('/jobs'),
        bareClient.get(`${api}/reference/car/brand`),
      ]) {
        await expect(request).rejects.toMatchObject({
          code: 'ERR_BAD_RESPONSE',
          response: { status: 200, data: received },
        });
      }
    },
  );

  test('a 204 without a body is a success', async () => {
    // The same empty body fails with a 200 in the test above; only the 204 status excuses it.
    http.api.onDelete('/vehicles/3').reply(204, '');

    await expect(apiClient.delete('/vehicles/3')).resolves.toMatchObject({ status: 204 });
  });

  test('an error leaving the client does not carry the bearer token', async () => {
    http.api.onGet('/jobs').reply(500, { error: { desc: 'Down' } });

    const error = await apiClient.get('/jobs').catch((failure: unknown) => failure);

    expect(JSON.stringify(error)).not.toContain('old-access');
    // Checked separately because the error's own JSON form leaves the reply out, and the reply
    // holds its own reference to the config.
    expect(JSON.stringify((error as { response: unknown }).response)).not.toContain('old-access');
    // Shows that the token really was sent, so its absence above comes from the clean-up, which
    // works on a copy of the config.
    expect(authorization(http.requests()[0])).toBe('Bearer old-access');
  });

  // What the request carried stays out of the error; the reply, which callers read, stays in.
  test.each([
    [
      'a refused sign-in',
      () => bareClient.post(backendUrl('/auth/login'), { password: 'Secret-1' }),
    ],
    ['a failed sign-out', () => apiClient.post('/auth/logout', { refresh_token: 'Secret-1' })],
  ])('%s keeps the request body out of its error', async (_name, send) => {
    http.bare.onPost(backendUrl('/auth/login')).reply(401, { error: { desc: 'No' } });
    // A 500 rather than a 401, which would start a token refresh on this client. The bare client
    // has no refresh step, so its 401 comes straight back.
    http.api.onPost('/auth/logout').reply(500, { error: { desc: 'No' } });

    const error = await send().catch((failure: unknown) => failure);

    expect(isAxiosError(error) && error.response?.data).toEqual({ error: { desc: 'No' } });
    for (const part of [error, (error as { response?: unknown }).response]) {
      expect(JSON.stringify(part)).not.toContain('Secret-1');
    }
    expect((error as { config: { data?: unknown } }).config.data).toBeUndefined();
  });
});
