/*
 * Checks the sign-up thunk against a recording store and a fake HTTP layer, with the router
 * mocked. The first group covers input that breaks a rule, a successful registration and a plain
 * refusal. The second covers registrations whose answer was lost, where the request for a phone
 * code decides which message appears. Cases that go past the message close it by hand and move
 * fake timers through the delay before the phone step.
 */
import { config } from '../app/config';
import { updateApp } from '../app/operations';
import { jump } from '../app/router';
import { http } from '../test/http';
import { registerCustomer } from './operations';
import { recordingStore } from '../test/store';
import type { RegistrationInput } from './types';

// Jest hoists this call above the imports, so the operations already receive these mocks when they
// load. Navigation is only recorded.
jest.mock('../app/router', () => ({
  jump: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  refresh: jest.fn(),
  currentScene: jest.fn(),
}));

const registerUrl = `${config.API_URL}/customer/register`;
const otpUrl = `${config.API_URL}/customer/phone/otp`;

/**
 * Passes every rule as it stands. Each case overrides just the fields it is about, so a failure
 * can be traced to those fields.
 */
const valid: RegistrationInput = {
  name: 'Aina Rahman',
  phoneNumber: '0123456789',
  email: 'aina@example.com',
  password: 'secret-1',
  confirmPassword: 'secret-1',
  tncAgree: true,
};

// The mock is shared by the whole file, and the lost-answer cases compare its full list of calls,
// which has to start empty.
beforeEach(() => jest.mocked(jump).mockClear());
afterEach(() => jest.useRealTimers());

describe('registerCustomer', () => {
  // Rows that break two rules pin the order of checking. With the terms not agreed and the number
  // '1234', the terms rule comes before the digit count, so only the terms are reported. The count
  // ignores other characters: '012-345 67' is ten characters long but holds eight digits, one
  // fewer than the shortest number accepted below.
  it.each<[string, Partial<RegistrationInput>, string]>([
    ['name and number empty', { name: '', phoneNumber: '' }, 'Name is required.'],
    ['number empty', { phoneNumber: '' }, 'Phone number is required.'],
    ['email empty', { email: '' }, 'Email is required.'],
    ['both passwords empty', { password: '', confirmPassword: '' }, 'Password is required.'],
    ['confirmation empty', { confirmPassword: '' }, 'Confirm password is required.'],
    [
      'terms not agreed, number short',
      { tncAgree: false, phoneNumber: '1234' },
      'Please agree to the terms and conditions.',
    ],
    ['eight digits', { phoneNumber: '12345678' }, 'Invalid phone number.'],
    ['eight digits among other characters', { phoneNumber: '012-345 67' }, 'Invalid phone number.'],
    [
      'passwords differ, email malformed',
      { confirmPassword: 'secret-2', email: 'aina@' },
      'Passwords do not match.',
    ],
    ['address without a domain part', { email: 'aina@example' }, 'Invalid email format.'],
  ])('with %s reports only the first failing rule', async (_, change, text) => {
    const { store, types } = recordingStore();
    await store.dispatch(registerCustomer({ ...valid, ...change }));
    // A broken rule ends the attempt with the dialog: neither the success nor the failed action
    // follows.
    expect(types).toEqual(['REGISTER_USER', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe(text);
    expect(http.requests()).toEqual([]);
  });

  it.each(['0123456789', '123456789'])(
    'registers %s as typed and asks for its SMS code 400 ms after the message closes',
    async (phoneNumber) => {
      // Fake timers must be in place before the message's callback runs, because that callback
      // starts the 400 ms timeout.
      jest.useFakeTimers();
      http.bare.onPost(registerUrl).reply(200, { status: 'Success', data: { customer_id: 5 } });
      http.bare.onPost(otpUrl).reply(200, { status: 'Success' });
      const { store, types } = recordingStore();

      await store.dispatch(registerCustomer({ ...valid, phoneNumber }));

      const [request] = http.requests();
      expect(request).toMatchObject({
        client: 'bare',
        method: 'POST',
        url: registerUrl,
        body: {
          full_name: 'Aina Rahman',
          phone_no: phoneNumber,
          email: 'aina@example.com',
          password: 'secret-1',
          terms_policy_agree: true,
        },
      });
      expect(http.header(request, 'Content-Type')).toBe('application/json');
      expect(http.header(request, 'partner')).toBe(config.appPartner);
      expect(http.header(request, 'Authorization')).toBeUndefined();
      expect(types).toEqual(['REGISTER_USER', 'REGISTER_USER_SUCCESS', 'OPEN_DIALOG']);
      // Read before the message is closed, so the callback called below is the one stored with
      // this message, whatever closing changes in the store.
      const { app } = store.getState();
      expect(app.message).toBe(
        'Registration is successful! Please verify your phone number to continue.',
      );

      // Nothing moves while the message is up.
      await jest.advanceTimersByTimeAsync(5000);
      expect(jump).not.toHaveBeenCalled();
      expect(http.requests()).toHaveLength(1);

      // Closing is played by hand in two steps: hide the dialog, then run its callback. The
      // timeout starts only at that second step, so the 5000 ms above do not count towards it.
      store.dispatch(updateApp('showDialog', false));
      app.callback?.();
      await jest.advanceTimersByTimeAsync(399);
      expect(jump).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);

      expect(jump).toHaveBeenCalledWith('verifyPhone', { phoneNumber });
      expect(http.requests()[1]).toMatchObject({
        url: otpUrl,
        body: { phone_number: phoneNumber },
      });
      // The first three actions were checked above. UPDATE_APP comes from closing the dialog by
      // hand, the other two from the code request.
      expect(types.slice(3)).toEqual(['UPDATE_APP', 'SEND_OTP', 'SEND_OTP_SUCCESS']);
    },
  );

  // Without an answer, the generic text is shown once the backend is known to hold no account
  // (below, with the other lost answers).
  it('reports a refused registration with the backend text', async () => {
    // A 409 is a definite answer, so the thunk does not ask for a phone code to find out more.
    // That is why a single request is expected.
    http.bare.onPost(registerUrl).reply(409, { error: { desc: 'Email already registered' } });
    const { store, types } = recordingStore();
    await store.dispatch(registerCustomer(valid));
    expect(types).toEqual(['REGISTER_USER', 'REGISTER_USER_FAILED', 'OPEN_DIALOG']);
    expect(store.getState().app.message).toBe('Email already registered');
    expect(http.requests()).toHaveLength(1);
  });
});

// A new account cannot be read back; the phone code for its number tells whether it is there.
describe('registerCustomer after an answer that was lost', () => {
  const FAILED = 'Failed to process your request. Please try again.';
  const SUCCESS = 'Registration is successful! Please verify your phone number to continue.';
  const MAYBE =
    'We could not confirm your registration. It may have gone through: submit again to continue.';
  type Handler = ReturnType<typeof http.bare.onPost>;
  // Reads the list anew at each call, so it can be compared both before and after the message
  // closes.
  const sent = () => http.requests().map((request) => request.url);

  // Each row gives the way the registration answer is lost, the answer to the code request, the
  // expected message and whether the sign-up counts as done. A sent code means the account exists
  // and a 404 means it does not. A 429 or a second lost answer proves neither, so the user is told
  // that it may have gone through. A 200 whose JSON breaks off counts as lost too.
  it.each<[string, (h: Handler) => void, (h: Handler) => void, string, boolean]>([
    ['dropped, the code sent', (h) => h.networkError(), (h) => h.reply(200, {}), SUCCESS, true],
    ['timed out, the code sent', (h) => h.timeout(), (h) => h.reply(200, {}), SUCCESS, true],
    [
      'cut short, the code sent',
      (h) => h.reply(200, '{"data":{"id"'),
      (h) => h.reply(200, {}),
      SUCCESS,
      true,
    ],
    [
      'dropped, no account holds the number',
      (h) => h.networkError(),
      (h) => h.reply(404, { error: { desc: 'No account is registered with this phone number.' } }),
      FAILED,
      false,
    ],
    [
      'dropped, the code refused for too many requests',
      (h) => h.networkError(),
      (h) => h.reply(429, { error: { desc: 'Too many requests.' } }),
      MAYBE,
      false,
    ],
    ['dropped, the code lost too', (h) => h.networkError(), (h) => h.networkError(), MAYBE, false],
  ])('%s', async (_case, lose, answerCode, message, isRegistered) => {
    jest.useFakeTimers();
    lose(http.bare.onPost(registerUrl));
    answerCode(http.bare.onPost(otpUrl));
    const { store, types } = recordingStore();

    await store.dispatch(registerCustomer(valid));

    expect(sent()).toEqual([registerUrl, otpUrl]);
    expect(http.requests()[1].body).toEqual({ phone_number: valid.phoneNumber });
    expect(types).toEqual([
      'REGISTER_USER',
      isRegistered ? 'REGISTER_USER_SUCCESS' : 'REGISTER_USER_FAILED',
      'OPEN_DIALOG',
    ]);
    const { app } = store.getState();
    expect(app.message).toBe(message);

    store.dispatch(updateApp('showDialog', false));
    // The failure messages are opened without a callback, so in those rows nothing runs here and
    // no jump may follow.
    app.callback?.();
    await jest.advanceTimersByTimeAsync(400);
    // The code is on its way already: the phone step opens without asking for another.
    expect(jest.mocked(jump).mock.calls).toEqual(
      isRegistered ? [['verifyPhone', { phoneNumber: valid.phoneNumber }]] : [],
    );
    expect(sent()).toEqual([registerUrl, otpUrl]);
  });
});
