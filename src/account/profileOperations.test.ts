/*
 * Exercises the profile, password and account-deletion operations against a recording store, a
 * faked HTTP layer and an in-memory secure store. Router calls are written into the same list as
 * the actions, which lets the deletion tests check when the overlay opens and closes relative to
 * the requests' outcome. Tests call `setup` before dispatching, since the router mocks are emptied
 * before each one. The secure store is cleared at the same point, so session data exists only
 * where a test group puts it.
 */
import { t } from '../i18n';
import * as storage from '../api/storage';
import { config } from '../app/config';
import { jump, pop, reset } from '../app/router';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { http } from '../test/http';
import {
  changeCustomerPassword,
  deleteUserAccount,
  fetchProfile,
  resetCustomerPassword,
} from './operations';
import { recordingStore } from '../test/store';

jest.mock('../app/router', () => ({
  jump: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  refresh: jest.fn(),
  currentScene: jest.fn(),
}));

const failed = 'Failed to process your request. Please try again.';

// Navigation is recorded among the actions, so its place in the sequence shows.
const setup = () => {
  const recording = recordingStore();
  // Appends to the array the store records into, so actions and navigation share one timeline.
  const note = (entry: string) => recording.types.push(entry);
  // Only the scene key is noted; parameters are dropped, so a test that cares about them has to
  // inspect the mock's calls, as the password reset test does.
  jest.mocked(jump).mockImplementation((...[key]: Parameters<typeof jump>) => {
    note(`jump ${key}`);
  });
  jest.mocked(pop).mockImplementation(() => note('pop'));
  jest.mocked(reset).mockImplementation((key) => note(`reset ${key}`));
  return recording;
};

// Runs before the nested `beforeEach` of the deletion tests, so the session seeded there survives
// this clearing.
beforeEach(() => {
  jest.mocked(jump).mockReset();
  jest.mocked(pop).mockReset();
  jest.mocked(reset).mockReset();
  fakeSecureStore.reset();
});

describe('fetchProfile', () => {
  const profile = {
    customer_id: 5,
    full_name: 'Aina',
    phone_number: '123456789',
    user: { email: 'a@b.co' },
  };

  // The nested `user` record must come through untouched: the state is compared with the whole
  // reply data, not with selected fields.
  it('stores the profile as received', async () => {
    http.api.onGet('/customer/profile').reply(200, { status: 'Success', data: profile });
    const { store, types } = setup();
    await store.dispatch(fetchProfile());
    expect(http.requests()[0]).toMatchObject({
      client: 'api',
      method: 'GET',
      url: `${config.API_URL}/customer/profile`,
    });
    expect(types).toEqual(['FETCH_PROFILE', 'FETCH_PROFILE_SUCCESS']);
    expect(store.getState().user.userProfile).toEqual(profile);
  });

  // The last row wraps a valid profile in an array, so the reply has data but in the wrong shape.
  // It must count as a failure and not replace the stored profile.
  it.each([
    ['an error reply', () => http.api.onGet('/customer/profile').reply(500, {})],
    ['no network', () => http.api.onGet('/customer/profile').networkError()],
    [
      'a reply without data',
      () => http.api.onGet('/customer/profile').reply(200, { status: 'Success' }),
    ],
    [
      'data that is not a record',
      () => http.api.onGet('/customer/profile').reply(200, { data: [profile] }),
    ],
  ])('keeps the profile it has, silently, after %s', async (_, arrange) => {
    const { store, types } = setup();
    // Puts a profile in the state directly, without a request, so that there is something to lose
    // when the fetch fails.
    store.dispatch({ type: 'FETCH_PROFILE_SUCCESS', payload: profile });
    // Empties the recorder in place, which keeps the reference the store writes to. Without this
    // the seeding action would head the sequence compared below.
    types.length = 0;
    arrange();
    await store.dispatch(fetchProfile());
    expect(types).toEqual(['FETCH_PROFILE', 'FETCH_PROFILE_FAILED']);
    expect(store.getState().user.userProfile).toEqual(profile);
    // A failed profile load stays silent, unlike the failures of the password and deletion
    // operations, which open a dialog.
    expect(store.getState().app.showDialog).toBe(false);
  });
});

describe('changeCustomerPassword', () => {
  // The two new passwords differ deliberately. A comparison made on the device would stop the
  // success case below before its request.
  const fields = { old_password: 'old', new_password: 'new-1', confirm_new_password: 'new-2' };

  // The first row leaves all three fields blank and expects the old-password text, which fixes the
  // order of the checks: old, new, then confirmation.
  it.each([
    [{ old_password: '', new_password: '', confirm_new_password: '' }, 'Old password is required.'],
    [{ ...fields, new_password: '' }, 'New password is required.'],
    [{ ...fields, confirm_new_password: '' }, 'Confirm new password is required'],
  ])('refuses %j before any request', async (input, text) => {
    const { store, types } = setup();
    await store.dispatch(changeCustomerPassword(input));
    expect(types).toEqual(['CHANGE_PASSWORD', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(text);
    expect(http.requests()).toEqual([]);
  });

  it('leaves the comparison of the new passwords to the backend and confirms the change', async () => {
    http.api.onPatch('/customer/password/reset').reply(200, { status: 'Success', data: {} });
    const { store, types } = setup();
    const onDone = jest.fn();

    await store.dispatch(changeCustomerPassword(fields, onDone));

    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'api',
      method: 'PATCH',
      url: `${config.API_URL}/customer/password/reset`,
      body: fields,
    });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
    expect(types).toEqual(['CHANGE_PASSWORD', 'CHANGE_PASSWORD_SUCCESS', 'OPEN_DIALOG']);
    // The callback is stored with the dialog, so `onDone` is tied to the confirmation message and
    // not to the arrival of the answer.
    expect(store.getState().app).toMatchObject({
      message: 'Change password successfully',
      callback: onDone,
    });
  });

  it('reports a refusal with the backend text', async () => {
    http.api
      .onPatch('/customer/password/reset')
      .reply(400, { error: { desc: 'Old password is wrong' } });
    const { store, types } = setup();
    await store.dispatch(changeCustomerPassword(fields));
    expect(types).toEqual(['CHANGE_PASSWORD', 'CHANGE_PASSWORD_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe('Old password is wrong');
  });

  // In all three cases the request may have reached the backend although no usable answer came
  // back. The last one is a 200 whose JSON breaks off, so even a success status does not settle
  // it.
  it.each([
    ['a dropped connection', () => http.api.onPatch('/customer/password/reset').networkError()],
    ['a time-out', () => http.api.onPatch('/customer/password/reset').timeout()],
    ['a cut-short answer', () => http.api.onPatch('/customer/password/reset').reply(200, '{"st')],
  ])('after %s says the change may have gone through', async (_case, arrange) => {
    arrange();
    const onDone = jest.fn();
    const { store } = setup();
    await store.dispatch(changeCustomerPassword(fields, onDone));
    // Exactly one request shows that the change is not repeated automatically; if the first had
    // gone through, the old password would no longer match.
    expect(http.requests()).toHaveLength(1);
    expect(store.getState().app).toMatchObject({
      showDialog: true,
      message: t('account.changePasswordMaybeDone'),
      callback: undefined,
    });
    // With the outcome unknown, the caller must not be told that the change is done.
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('resetCustomerPassword', () => {
  const url = `${config.API_URL}/customer/password/forgot`;
  const body = { token: 'reset-1', password: 'new', confirm_password: 'new' };

  // The reset goes through the bare client and is identified by the token in its body.
  it('sends the new password with the reset token and then offers the sign-in', async () => {
    http.bare.onPost(url).reply(200, { status: 'Success', data: {} });
    const { store, types } = setup();

    await store.dispatch(resetCustomerPassword(body));

    const [request] = http.requests();
    expect(request).toMatchObject({ client: 'bare', method: 'POST', url, body });
    expect(http.header(request, 'Content-Type')).toBe('application/json');
    // This request carries no partner header, in contrast to the one-time-code requests.
    expect(http.header(request, 'partner')).toBeUndefined();
    expect(types).toEqual(['RESET_PASSWORD', 'RESET_PASSWORD_SUCCESS', 'OPEN_DIALOG']);
    const { app } = store.getState();
    expect(app.message).toBe('Password reset successfully');
    // Calls the dialog's callback by hand, as no dialog is rendered. The sequence above holds no
    // jump, so the move to the sign-in depends on this callback.
    app.callback?.();
    expect(jump).toHaveBeenCalledWith('login', { title: 'Welcome' });
  });

  // The body is plain text and not an error record, so it must not be shown to the customer; the
  // fallback text takes its place.
  it('reports a failure without a backend text', async () => {
    http.bare.onPost(url).reply(500, 'Bad gateway');
    const { store, types } = setup();
    await store.dispatch(resetCustomerPassword(body));
    expect(types).toEqual(['RESET_PASSWORD', 'RESET_PASSWORD_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(failed);
  });
});

describe('deleteUserAccount', () => {
  // Fills the store with a full session, because a later check for an empty store would prove
  // nothing if it had started empty.
  beforeEach(async () => {
    await storage.storeSecureData('token', 'access');
    await storage.storeSecureData('user', '{"userId":1}');
    await storage.storeSecureData('refreshToken', 'refresh');
  });

  it('deletes the account behind the progress overlay, then signs out', async () => {
    http.api.onDelete('/customer/delete').reply(200, { status: 'Success' });
    http.api.onPost('/auth/logout').reply(200, { status: 'Success' });
    const { store, types } = setup();

    await store.dispatch(deleteUserAccount());

    // The order matters as well as the pair: the deletion goes out first, and the sign-out follows
    // only after it has succeeded.
    expect(http.requests().map(({ method, url }) => `${method} ${url}`)).toEqual([
      `DELETE ${config.API_URL}/customer/delete`,
      `POST ${config.API_URL}/auth/logout`,
    ]);
    // The overlay is opened by a jump and closed by `pop` before the sign-out is recorded, so the
    // final reset does not happen with the overlay still open.
    expect(types).toEqual([
      'DELETE_USER_PROFILE',
      'jump loadingLightbox',
      'DELETE_USER_PROFILE_SUCCESS',
      'pop',
      'LOGOUT_SUCCESS',
      'reset switchAuth',
    ]);
    expect(fakeSecureStore.contents()).toEqual({});
  });

  it('ends the session on this device even when the backend then refuses the sign-out', async () => {
    http.api.onDelete('/customer/delete').reply(200, { status: 'Success' });
    http.api.onPost('/auth/logout').reply(500, {});
    const { store, types } = setup();

    await store.dispatch(deleteUserAccount());

    // Only the last two entries are compared, since the deletion part is covered above. They match
    // the successful sign-out, and the stored session is gone too.
    expect(types.slice(-2)).toEqual(['LOGOUT_SUCCESS', 'reset switchAuth']);
    expect(fakeSecureStore.contents()).toEqual({});
  });

  it('closes the overlay and reports a refused deletion', async () => {
    http.api.onDelete('/customer/delete').reply(403, { error: { desc: 'Pending job' } });
    const { store, types } = setup();

    await store.dispatch(deleteUserAccount());

    // On a refusal the overlay closes before the failure action and the dialog, and neither
    // LOGOUT_SUCCESS nor a reset may follow.
    expect(types).toEqual([
      'DELETE_USER_PROFILE',
      'jump loadingLightbox',
      'pop',
      'DELETE_USER_PROFILE_FAILED',
      'OPEN_DIALOG',
    ]);
    expect(store.getState().app.message).toBe('Pending job');
    // The access token is still stored, so the customer stays signed in to an account that still
    // exists.
    expect(fakeSecureStore.contents()).toMatchObject({ token: 'access' });
  });
});
