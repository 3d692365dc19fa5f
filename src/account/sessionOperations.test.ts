/*
 * Drives the login and logout thunks through a store, with the router mocked and fakes behind
 * alerts, the secure store, the photo picker and HTTP. A typical case seeds stored values, scripts
 * a backend reply, dispatches the thunk, then compares the requests sent, the keys left, the
 * action types and the navigation. Those mocks and fakes are module-wide, so `beforeEach` empties
 * the stores and call records. Storage recording starts after the seeding, so its list holds just
 * the thunk's own work.
 */
import { keptDataKeys, keptWritesSettled } from '../app/keptData';
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as storage from '../api/storage';
import { config } from '../app/config';
import { jump, reset } from '../app/router';
import { makeStore } from '../app/store';
import { resetAlerts, shownAlerts } from '../platform/alert.fake';
import * as secureStorePort from '../platform/secureStore.fake';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { sessionBoundKeys } from '../platform/secureStore.types';
import { http } from '../test/http';
import { fakePicker } from '../platform/picker.fake';
import { login, logout } from './operations';
import { recordStorage, recordingStore, settlePending } from '../test/store';
import { logoutTimeoutMs } from '../api/client';

// Jest hoists this above the imports, so the thunks load these stubs instead of the real router
// and navigation shows up only as recorded calls.
jest.mock('../app/router', () => ({
  jump: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  refresh: jest.fn(),
  currentScene: jest.fn(),
}));

const loginUrl = `${config.API_URL}/customer/login`;
const logoutUrl = `${config.API_URL}/auth/logout`;

const signIn = {
  user: { userId: 42, full_name: 'Aina' },
  authentication: { access_token: 'new-access', refresh_token: 'new-refresh' },
};

/**
 * Fills both stores under the same keys with different values, e.g. 'plain-token' and 'old-token',
 * so a check can tell which store a value came from and whether the plain copies were cleared as
 * well.
 */
const seedSession = async () => {
  for (const key of ['token', 'user', 'refreshToken']) {
    await AsyncStorage.setItem(key, `plain-${key}`);
    await storage.storeSecureData(key, `old-${key}`);
  }
};

const plainKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  fakePicker.reset();
  resetAlerts();
  // `mockClear` forgets the calls but keeps an implementation, so a test that gives `jump` one has
  // to reset it itself.
  jest.mocked(jump).mockClear();
  jest.mocked(reset).mockClear();
});

describe('login', () => {
  // With both fields empty the email text wins, because login tests the email first and returns.
  it.each([
    ['', 'secret', 'Email is required.'],
    ['aina@example.com', '', 'Password is required'],
    ['', '', 'Email is required.'],
  ])('refuses email %j and password %j before any request', async (email, password, text) => {
    const { store, types } = recordingStore();
    await store.dispatch(login(email, password, 'welcome'));
    expect(types).toEqual(['OPEN_DIALOG']);
    expect(store.getState().app).toMatchObject({ showDialog: true, message: text });
    expect(http.requests()).toEqual([]);
  });

  it('replaces an earlier session with the new one and goes on', async () => {
    await seedSession();
    await storage.storeData('deviceToken', 'device-1');
    http.bare.onPost(loginUrl).reply(200, { status: 'Success', data: signIn });
    const { store, types } = recordingStore();
    const log = recordStorage(storage);

    await store.dispatch(login(' Aina@Example.com ', 'pass word', 'welcome'));
    log.restore();

    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'bare',
      method: 'POST',
      url: loginUrl,
      body: { username: ' Aina@Example.com ', password: 'pass word', device_token: 'device-1' },
    });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
    expect(http.header(request, 'partner')).toBe(config.appPartner);
    // The old token is still stored while this request goes out, yet it must not be sent along.
    expect(http.header(request, 'Authorization')).toBeUndefined();
    // Order is the point: every removal comes before the first write, or the new session would be
    // wiped with the old. 'caseDraft' was not seeded; login removes each session-bound key without
    // looking whether it exists.
    expect(log.calls).toEqual([
      ['removeData', 'token'],
      ['removeData', 'user'],
      ['removeData', 'refreshToken'],
      ['removeData', 'caseDraft'],
      ['removeSecureData', 'token'],
      ['removeSecureData', 'user'],
      ['removeSecureData', 'refreshToken'],
      ['removeSecureData', 'caseDraft'],
      ['storeSecureData', 'token'],
      ['storeSecureData', 'user'],
      ['storeSecureData', 'refreshToken'],
    ]);
    expect(fakeSecureStore.contents()).toEqual({
      token: 'new-access',
      user: JSON.stringify(signIn.user),
      refreshToken: 'new-refresh',
    });
    expect(await plainKeys()).toEqual(['deviceToken']);
    expect(types).toEqual(['LOGIN_SUCCESS']);
    expect(store.getState().login.userInfo).toEqual(signIn);
    expect(jump).toHaveBeenCalledWith('welcome');
  });

  // The rows cover the checks on a reply: `data` missing, `authentication` missing, an access
  // token of 7 instead of text, and `data` being a string. None may count as a sign-in although
  // the HTTP status is 200.
  it.each([
    ['no data', { status: 'Success' }],
    ['data without tokens', { data: { user: { userId: 1 } } }],
    [
      'a token that is not text',
      { data: { ...signIn, authentication: { access_token: 7, refresh_token: 'r' } } },
    ],
    ['data that is not a record', { data: 'ok' }],
  ])('shows a one-button alert for a reply with %s and keeps the old session', async (_, body) => {
    await seedSession();
    http.bare.onPost(loginUrl).reply(200, body);
    const { store, types } = recordingStore();

    await store.dispatch(login('aina@example.com', 'secret', 'welcome'));

    expect(http.requests()[0].body).toMatchObject({ device_token: null });
    expect(types).toEqual(['LOGIN_FAILED']);
    expect(shownAlerts).toEqual([
      {
        title: 'Error',
        message: 'Failed to process your request. Please try again.',
        buttons: [{ text: 'Ok' }],
        options: { isCancelable: true },
      },
    ]);
    // The reply is checked before the old session is removed; the other way round, a bad reply
    // would sign the customer out.
    expect(fakeSecureStore.contents()).toMatchObject({ token: 'old-token' });
    expect(store.getState().login.userInfo).toBeUndefined();
    expect(jump).not.toHaveBeenCalled();
  });

  // Replies are passed as functions so that each is registered while its own test runs, not when
  // the table is built. The 403 row shows the status deciding: its backend `desc` is dropped in
  // favour of the app's own text.
  it.each([
    [
      'the backend text',
      () => http.bare.onPost(loginUrl).reply(401, { error: { desc: 'Wrong password' } }),
      'Wrong password',
    ],
    [
      'the generic text without one',
      () => http.bare.onPost(loginUrl).networkError(),
      'Failed to process your request. Please try again.',
    ],
    [
      'the way to new codes for an account never verified',
      () =>
        http.bare
          .onPost(loginUrl)
          .reply(403, { error: { desc: 'Please verify your phone number and email address.' } }),
      'Your phone number and email address are not verified yet. To get new codes, tap "Create Account" and sign up again with the same email address and phone number.',
    ],
  ])('reports a refused sign-in with %s', async (_, arrange, text) => {
    arrange();
    const { store, types } = recordingStore();
    await store.dispatch(login('aina@example.com', 'secret', 'welcome'));
    expect(types).toEqual(['LOGIN_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(text);
    expect(jump).not.toHaveBeenCalled();
  });
});

test('login goes on only once the new session is written', async () => {
  http.bare.onPost(loginUrl).reply(200, { status: 'Success', data: signIn });
  // A keychain that takes its time: each write lands a turn later.
  const write = secureStorePort.writeSecureItem;
  // Every write is put off by one `setImmediate` turn. A login that did not await its three writes
  // would jump while keys were still missing.
  jest.spyOn(secureStorePort, 'writeSecureItem').mockImplementation(async (key, value) => {
    await new Promise((resolve) => setImmediate(resolve));
    await write(key, value);
  });
  const storedAtJump: Record<string, string>[] = [];
  // Reads the store from inside the jump, since after login has returned an early jump would look
  // the same as a late one.
  jest.mocked(jump).mockImplementation(() => void storedAtJump.push(fakeSecureStore.contents()));

  await makeStore().dispatch(login('aina@example.com', 'secret', 'welcome'));

  expect(storedAtJump).toEqual([
    { token: 'new-access', user: JSON.stringify(signIn.user), refreshToken: 'new-refresh' },
  ]);
  jest.restoreAllMocks();
  jest.mocked(jump).mockReset();
});

describe('logout', () => {
  // Plain-store values that belong to the device, not the account. None of these five keys is
  // among those logout removes, so they must all outlive it.
  const seedDevice = async () => {
    await storage.storeData('language', 'bm');
    await storage.storeData('lastActivity', '2026-12-01 08:00:00');
    await storage.storeData('deviceToken', 'device-1');
    await storage.storeData('deviceType', 'ANDROID');
    await storage.storeData('deviceId', 'abc');
  };

  it('signs out on the backend, then empties the session, the unsent request and every slice', async () => {
    await seedSession();
    await seedDevice();
    await storage.storeSecureData('caseDraft', '{"savedAt":1}');
    http.api.onPost('/auth/logout').reply(200, { status: 'Success' });
    const { store, types } = recordingStore();
    // Puts data into several slices, so that the later comparison with a fresh store proves a real
    // reset.
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: signIn });
    store.dispatch({ type: 'OPEN_DIALOG', payload: { message: 'x', isDismissable: true } });
    store.dispatch({ type: 'FETCH_VEHICLE_SUCCESS', payload: [{ id: 1 }] });
    store.dispatch({
      type: 'UPDATE_NOTIFICATION_FILTER',
      payload: { key: 'date', value: '2026-12-01' },
    });
    // Emptied in place because the recorder goes on pushing into this same array.
    types.length = 0;
    // Storage writes set off by the dispatches above have to end before recording starts, or they
    // could appear among logout's removals.
    await keptWritesSettled();
    const log = recordStorage(storage);

    await store.dispatch(logout());
    log.restore();

    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'api',
      method: 'POST',
      url: logoutUrl,
      body: { device_token: 'device-1', deviceType: 'ANDROID', refresh_token: 'old-refreshToken' },
    });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
    expect(http.header(request, 'Authorization')).toBe('Bearer old-token');
    const sessionKeys = [...sessionBoundKeys, ...keptDataKeys];
    expect(log.calls).toEqual([
      ...sessionKeys.map((key) => ['removeData', key]),
      ...sessionKeys.map((key) => ['removeSecureData', key]),
    ]);
    expect(fakeSecureStore.contents()).toEqual({});
    expect(await plainKeys()).toEqual([
      'deviceId',
      'deviceToken',
      'deviceType',
      'language',
      'lastActivity',
    ]);
    expect(types).toEqual(['LOGOUT_SUCCESS']);
    expect(store.getState()).toEqual(makeStore().getState());
    expect(reset).toHaveBeenCalledWith('switchAuth');
    // Cropped photos of this account do not outlive its session.
    expect(fakePicker.clearings()).toBe(1);
  });

  // Nothing is seeded, so the request goes out without a session. `toEqual` tells null from a
  // missing key, so each name must be present in the body.
  it('sends absent device values and refresh token as null', async () => {
    http.api.onPost('/auth/logout').reply(200, { status: 'Success' });
    await makeStore().dispatch(logout());
    expect(http.requests()[0].body).toEqual({
      device_token: null,
      deviceType: null,
      refresh_token: null,
    });
  });

  // Logout neither waits for the reply nor passes its failure on, so all three rows must end in
  // the same state as a successful sign-out.
  it.each([
    [
      'an error reply',
      () => http.api.onPost('/auth/logout').reply(500, { error: { desc: 'Down' } }),
    ],
    ['a lapsed session', () => http.api.onPost('/auth/logout').reply(401, {})],
    ['no network', () => http.api.onPost('/auth/logout').networkError()],
  ])(
    'still signs out on this device when the backend sign-out fails with %s',
    async (_, arrange) => {
      await seedSession();
      await seedDevice();
      arrange();
      const { store, types } = recordingStore();
      store.dispatch({ type: 'LOGIN_SUCCESS', payload: signIn });
      types.length = 0;

      await store.dispatch(logout());

      expect(http.requests()[0]).toMatchObject({ method: 'POST', url: logoutUrl });
      expect(fakeSecureStore.contents()).toEqual({});
      expect(await plainKeys()).toEqual([
        'deviceId',
        'deviceToken',
        'deviceType',
        'language',
        'lastActivity',
      ]);
      expect(types).toEqual(['LOGOUT_SUCCESS']);
      expect(store.getState()).toEqual(makeStore().getState());
      expect(reset).toHaveBeenCalledWith('switchAuth');
    },
  );

  it('is signed out here at once while the backend sign-out is held, which still goes out', async () => {
    await seedSession();
    await seedDevice();
    const limits: (number | undefined)[] = [];
    http.api.onPost('/auth/logout').reply((request) => {
      limits.push(request.timeout);
      // This never settles; if logout awaited the backend, the test would hang until Jest's
      // timeout.
      return new Promise(() => {});
    });
    const { store, types } = recordingStore();
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: signIn });
    types.length = 0;

    await store.dispatch(logout());
    await settlePending();

    expect(reset).toHaveBeenCalledWith('switchAuth');
    expect(types).toEqual(['LOGOUT_SUCCESS']);
    expect(fakeSecureStore.contents()).toEqual({});
    const [request] = http.requests();
    expect(request).toMatchObject({
      method: 'POST',
      url: logoutUrl,
      body: { device_token: 'device-1', deviceType: 'ANDROID', refresh_token: 'old-refreshToken' },
    });
    // The header must carry the old token although the removal does not wait for this request to
    // finish.
    expect(http.header(request, 'Authorization')).toBe('Bearer old-token');
    // A short limit: the request gives up soon in the background instead of after a minute.
    expect(limits).toEqual([logoutTimeoutMs]);
    expect(logoutTimeoutMs).toBeLessThanOrEqual(10_000);
  });

  it('asks for no token refresh when the backend finds the session lapsed', async () => {
    await seedSession();
    // Replaces the seeded 'old-user', which is not JSON, with a record holding a `userId`, so that
    // a refresh is not ruled out merely for want of a user.
    await storage.storeSecureData('user', JSON.stringify({ userId: 42 }));
    http.api.onPost('/auth/logout').reply(401, {});
    // A refresh would get a good answer here, so its absence from the request list is logout's
    // doing, and a 'late' token would show up in the store.
    http.bare.onPost(`${config.API_URL}/auth/token`).reply(200, { token: 'late' });

    await makeStore().dispatch(logout());
    await settlePending();

    expect(http.requests().map((r) => r.url)).toEqual([logoutUrl]);
    expect(fakeSecureStore.contents()).toEqual({});
  });
});
