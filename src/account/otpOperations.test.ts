/*
 * Runs the four one-time-code operations through a recording store with HTTP and the router faked.
 * Each test arranges a reply, calls `setup`, dispatches one operation and then compares the
 * recorded sequence, the dialog text and the request sent. Navigation lands in the same `types`
 * list as the actions, so one array comparison covers both what happened and in which order.
 * `setup` has to run before the dispatch, because the jump recorder is removed before every test.
 */
import { config } from '../app/config';
import { jump } from '../app/router';
import type { ScenesTaking } from '../app/sceneTree';
import { http } from '../test/http';
import { requestEmailOtp, requestOtp, verifyEmailOtp, verifyOtp } from './operations';
import { recordingStore } from '../test/store';

// Jest lifts this call above the imports, so the operations load with the fake router and no real
// navigation takes place.
jest.mock('../app/router', () => ({
  jump: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  refresh: jest.fn(),
  currentScene: jest.fn(),
}));

/**
 * The fallback expected when a failure brings no description from the backend, which includes an
 * accepted answer that lacks a needed field.
 */
const failed = 'Failed to process your request. Please try again.';
const phoneNotValid = 'Please enter a valid phone number.';

// Navigation is recorded among the actions, so its place in the sequence shows.
const setup = () => {
  // The store's own `types` array is extended by the mock, not copied. A jump with parameters is
  // written with their JSON, so a wrong parameter fails the sequence comparison just as a wrong
  // scene does.
  const recording = recordingStore();
  jest.mocked(jump).mockImplementation((key: string, params?: object) => {
    recording.types.push(params ? `jump ${key} ${JSON.stringify(params)}` : `jump ${key}`);
  });
  return recording;
};

// Resetting drops the implementation as well as the calls, so a recorder from an earlier test
// cannot keep writing to that test's list.
beforeEach(() => jest.mocked(jump).mockReset());

/**
 * Shared by the successful cases for all four operations: whichever client sends the request, it
 * must carry both the JSON content type and the configured partner.
 */
const expectPartnerJson = (request: ReturnType<typeof http.requests>[number]) => {
  expect(http.header(request, 'Content-Type')).toBe('application/json');
  expect(http.header(request, 'partner')).toBe(config.appPartner);
};

describe('requestOtp', () => {
  // The second row has eight digits, one fewer than the shortest number accepted in the
  // `verifyOtp` cases below, so it pins the lower limit.
  it.each([
    ['', 'Phone number is required.'],
    ['12345678', phoneNotValid],
  ])('refuses %j before any request', async (phone, text) => {
    const { store, types } = setup();
    await store.dispatch(requestOtp(phone));
    // The absence of SEND_OTP matters: the checks come before it, so a refused number never starts
    // the loading state.
    expect(types).toEqual(['OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(text);
    expect(http.requests()).toEqual([]);
  });

  // Unlike `verifyOtp`, this operation does not reshape the phone, so the leading 0 must still be
  // there in the body.
  it('asks for an SMS code for the number as given', async () => {
    const url = `${config.API_URL}/customer/phone/otp`;
    http.bare.onPost(url).reply(200, { status: 'Success' });
    const { store, types } = setup();

    await store.dispatch(requestOtp('0123456789'));

    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'bare',
      method: 'POST',
      url,
      body: { phone_number: '0123456789' },
    });
    expectPartnerJson(request);
    expect(types).toEqual(['SEND_OTP', 'SEND_OTP_SUCCESS']);
    expect(store.getState().user.isSendOtpLoading).toBe(false);
  });

  // The description inside the error body has to reach the dialog unchanged, and SEND_OTP_FAILED
  // has to come before the dialog opens.
  it('reports a failure with the backend text', async () => {
    http.bare
      .onPost(`${config.API_URL}/customer/phone/otp`)
      .reply(429, { error: { desc: 'Slow down' } });
    const { store, types } = setup();
    await store.dispatch(requestOtp('0123456789'));
    expect(types).toEqual(['SEND_OTP', 'SEND_OTP_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe('Slow down');
  });
});

describe('verifyOtp', () => {
  // The email is part of the accepted answer because `verifyOtp` passes it to the next scene and
  // treats its absence as a failure.
  const accepted = { status: 'Success', data: { email: 'aina@example.com' } };

  // Both spellings must reach the backend as one: 0123456789 loses its leading 0 and becomes
  // 123456789, while 123456789 passes through unchanged.
  it.each(['0123456789', '123456789'])(
    'sends %s as 1NNNNNNNN and goes on with the email',
    async (phone) => {
      http.api.onPost('/customer/verify/phone').reply(200, accepted);
      const { store, types } = setup();
      const onDone = jest.fn();

      await store.dispatch(verifyOtp(phone, '1234', 'verifyEmail', onDone));

      const [request] = http.requests();
      expect(request).toMatchObject({
        client: 'api',
        method: 'POST',
        url: `${config.API_URL}/customer/verify/phone`,
        body: { phone_number: '123456789', otp: '1234' },
      });
      expectPartnerJson(request);
      // The jump stands before VERIFY_OTP_SUCCESS, so moving the navigation after the success
      // action would fail here.
      expect(types).toEqual([
        'VERIFY_OTP',
        'jump verifyEmail {"email":"aina@example.com"}',
        'VERIFY_OTP_SUCCESS',
      ]);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(store.getState().user.isVerifyOtpLoading).toBe(false);
    },
  );

  // An empty phone gets the same text as a short one here, whereas `requestOtp` has a separate
  // message for it. No VERIFY_OTP is dispatched, yet `onDone` must run so that the screen can
  // clear the typed code.
  it.each(['', '12345678'])('refuses the phone %j and still calls onDone', async (phone) => {
    const { store, types } = setup();
    const onDone = jest.fn();
    await store.dispatch(verifyOtp(phone, '1234', 'verifyEmail', onDone));
    expect(types).toEqual(['OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(phoneNotValid);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(http.requests()).toEqual([]);
  });

  // A refusal arrives as HTTP 200 with a status other than Success, so it takes the verdict branch
  // and not the catch block. That is why `onDone` runs here but not after a failed call.
  it('says a rejected code is not correct and clears it', async () => {
    http.api.onPost('/customer/verify/phone').reply(200, { status: 'Failed', data: {} });
    const { store, types } = setup();
    const onDone = jest.fn();
    await store.dispatch(verifyOtp('123456789', '0000', 'verifyEmail', onDone));
    expect(types).toEqual(['VERIFY_OTP', 'VERIFY_OTP_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe('The code is not correct. Please try again.');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Both rows end in the catch block. In the second the code was accepted, but without an email
  // the operation throws before it jumps, so no navigation entry may appear.
  it.each([
    [
      'a failed call',
      () =>
        http.api.onPost('/customer/verify/phone').reply(400, { error: { desc: 'Code expired' } }),
      'Code expired',
    ],
    [
      'an accepted code without the email',
      () => http.api.onPost('/customer/verify/phone').reply(200, { status: 'Success' }),
      failed,
    ],
  ])('reports %s and leaves the code alone', async (_, arrange, text) => {
    arrange();
    const { store, types } = setup();
    const onDone = jest.fn();
    await store.dispatch(verifyOtp('123456789', '1234', 'verifyEmail', onDone));
    expect(types).toEqual(['VERIFY_OTP', 'VERIFY_OTP_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(text);
    // The typed code stays in the input after such a failure, so the customer can submit it again.
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('requestEmailOtp', () => {
  const url = `${config.API_URL}/customer/email/otp`;

  // Undefined and null differ on purpose: undefined triggers the default parameter, which leads to
  // `register`, while null overrides it and suppresses the jump. With either one the dialog opens
  // first.
  it.each<[string, string, ScenesTaking<undefined> | null | undefined, string[]]>([
    ['', 'Email is required.', undefined, ['OPEN_DIALOG', 'jump register']],
    ['aina@example', 'Email is invalid.', undefined, ['OPEN_DIALOG', 'jump register']],
    ['', 'Email is required.', null, ['OPEN_DIALOG']],
    ['aina@example', 'Email is invalid.', null, ['OPEN_DIALOG']],
  ])(
    'refuses %j with %j, then %j decides where the customer goes',
    async (email, text, scene, expected) => {
      const { store, types } = setup();
      await store.dispatch(requestEmailOtp(email, 'otp', scene));
      expect(types).toEqual(expected);
      expect(store.getState().app.message).toBe(text);
      expect(http.requests()).toEqual([]);
    },
  );

  // Here the jump follows SEND_OTP_SUCCESS, the reverse of the verify operations. Without a next
  // scene the code is still sent and the customer stays put.
  it.each<[ScenesTaking<{ email: string }> | undefined, string[]]>([
    ['otp', ['SEND_OTP', 'SEND_OTP_SUCCESS', 'jump otp {"email":"aina@example.com"}']],
    [undefined, ['SEND_OTP', 'SEND_OTP_SUCCESS']],
  ])('sends the code and goes to %s', async (nextScene, expected) => {
    http.bare.onPost(url).reply(200, { status: 'Success' });
    const { store, types } = setup();
    await store.dispatch(requestEmailOtp('aina@example.com', nextScene));
    const [request] = http.requests();
    expect(request).toMatchObject({
      client: 'bare',
      method: 'POST',
      url,
      body: { email: 'aina@example.com' },
    });
    expectPartnerJson(request);
    expect(types).toEqual(expected);
  });

  // A network error has no reply body to take a description from, so the fallback text is
  // expected. The scene passed in must not be reached either.
  it('reports a failure without a backend text', async () => {
    http.bare.onPost(url).networkError();
    const { store, types } = setup();
    await store.dispatch(requestEmailOtp('aina@example.com', 'otp'));
    expect(types).toEqual(['SEND_OTP', 'SEND_OTP_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(failed);
  });
});

// The flag alone chooses the road: true needs a token from the answer and passes it on, false goes
// to the sign-in with a title and ignores the data.
describe('verifyEmailOtp', () => {
  // A registration's code needs nothing from the answer, so an answer without data still counts.
  it.each([
    [
      true,
      { status: 'Success', data: { token: 'reset-1' } },
      'jump resetPassword {"token":"reset-1"}',
    ],
    [false, { status: 'Success', data: {} }, 'jump login {"title":"Account Created"}'],
    [false, { status: 'Success' }, 'jump login {"title":"Account Created"}'],
  ])(
    'with isPasswordReset %s goes on after the accepted answer %j',
    async (isPasswordReset, reply, jumped) => {
      http.api.onPost('/customer/verify/email').reply(200, reply);
      const { store, types } = setup();
      const onDone = jest.fn();

      await store.dispatch(verifyEmailOtp('aina@example.com', '9876', isPasswordReset, onDone));

      const [request] = http.requests();
      expect(request).toMatchObject({
        client: 'api',
        method: 'POST',
        url: `${config.API_URL}/customer/verify/email`,
        body: { email: 'aina@example.com', otp: '9876' },
      });
      expectPartnerJson(request);
      expect(types).toEqual(['VERIFY_OTP', jumped, 'VERIFY_OTP_SUCCESS']);
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  // Only the exact status Success counts as accepted; Invalid here and Failed in the phone case
  // are refused alike.
  it('says a rejected code is not correct and clears it', async () => {
    http.api.onPost('/customer/verify/email').reply(200, { status: 'Invalid' });
    const { store, types } = setup();
    const onDone = jest.fn();
    await store.dispatch(verifyEmailOtp('aina@example.com', '0000', false, onDone));
    expect(types).toEqual(['VERIFY_OTP', 'VERIFY_OTP_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe('The code is not correct. Please try again.');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed call',
      () => http.api.onPost('/customer/verify/email').reply(400, { error: { desc: 'Wrong code' } }),
      'Wrong code',
    ],
    [
      'an accepted reset code without its token',
      () => http.api.onPost('/customer/verify/email').reply(200, { status: 'Success', data: {} }),
      failed,
    ],
  ])('reports %s', async (_, arrange, text) => {
    arrange();
    const { store, types } = setup();
    const onDone = jest.fn();
    // The flag is true because only a reset needs the token. With false, the same answer with
    // empty data would count as a finished registration.
    await store.dispatch(verifyEmailOtp('aina@example.com', '1234', true, onDone));
    expect(types).toEqual(['VERIFY_OTP', 'VERIFY_OTP_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(text);
    expect(onDone).not.toHaveBeenCalled();
  });
});
