/*
 * Exercises the code entry page in two groups: the resend countdown, run on fake timers, and the
 * sending of the code, run against scripted HTTP replies. The page gets its e-mail address as a
 * route parameter, and outcomes are read from the recorded requests, the jump calls, the input's
 * content and the store's message. Replies settle inside act, so state changes are applied before
 * the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../app/config';
import { jump } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { renderWithStore } from '../../test/renderWithStore';
import { OtpScreen } from './OtpScreen';

jest.mock('../../app/router');

beforeEach(() => jest.clearAllMocks());

const email = 'aina@example.my';
const sendCodeUrl = `${config.API_URL}/customer/email/otp`;
/**
 * The address the page needs for both resending and verifying; the request bodies below are
 * checked against it.
 */
const route = { params: { email } };

const codeInput = () => screen.getByLabelText(t('otp.enterOtp'));
const submitButton = () => screen.getByRole('button', { name: t('app.button.submit') });
/**
 * Rebuilds the whole sentence, since getByText matches a string in full by default and a wrong
 * number of seconds would therefore not be found.
 */
const countdown = (seconds: number) =>
  `${t('otp.didntReceiveOtp')} ${t('otp.resendIn')} ${seconds} ${t('otp.seconds')}`;
/**
 * Keeps only the verification calls, so other requests do not affect the counts.
 */
const verifications = () => http.requests().filter((r) => r.url.endsWith('/customer/verify/email'));

// Lets the operation's awaited request and its dispatches run.
const settle = () => act(async () => {});

describe('OtpScreen countdown', () => {
  // Has to happen before the page is rendered, so that its countdown starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  // The spies wrap the fake timer functions, so they are removed first. In the opposite order,
  // restoring them would put the fake functions back over the real ones.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('counts 60 … 1, offers Resend, and a resend sends one code and counts again', async () => {
    http.bare.onPost(sendCodeUrl).reply(200, { data: {} });
    // Set before rendering in order to record the very first interval as well.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount } = renderWithStore(<OtpScreen route={route} />);

    // On show nothing is sent: the forgot-password page did that.
    expect(http.requests()).toEqual([]);
    // Each pass checks the text and then moves on one second, so 60 is seen before any time has
    // gone by and the pass for 1 ends at zero.
    for (let seconds = 60; seconds >= 1; seconds -= 1) {
      expect(screen.getByText(countdown(seconds))).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(screen.queryByText(countdown(0))).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t('otp.button.resend') })).toBeOnTheScreen();
    // Stopped at 0: later seconds change nothing.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button', { name: t('otp.button.resend') })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: t('otp.button.resend') }));
    await settle();

    // The list holds exactly one request, so running down to zero sent nothing by itself and the
    // press sent a single code.
    expect(http.requests()).toEqual([
      expect.objectContaining({ method: 'POST', url: sendCodeUrl, body: { email } }),
    ]);
    expect(screen.getByText(countdown(60))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(countdown(59))).toBeOnTheScreen();

    // Leaving the page stops the running countdown: every repeating timer started is cleared.
    unmount();
    // The recorded return values are the interval handles, which can be matched with the arguments
    // given to clearInterval.
    const intervals = started.mock.results.map((result) => result.value);
    // One interval for the first countdown and one for the countdown after the resend, so a
    // running countdown keeps its interval instead of starting a new one each second.
    expect(intervals).toHaveLength(2);
    for (const interval of intervals) expect(stopped).toHaveBeenCalledWith(interval);
  });
});

describe('OtpScreen code entry', () => {
  // The same six digits arrive as six changes or as one; both must lead to a single verification.
  test.each([
    ['typed digit by digit', ['1', '12', '123', '1234', '12345', '123456']],
    ['pasted at once', ['123456']],
  ])('six digits %s submit once, without Submit', async (_way, changes) => {
    http.api
      .onPost('/customer/verify/email')
      .reply(200, { status: 'Success', data: { token: 'r1' } });
    renderWithStore(<OtpScreen route={route} />);

    for (const text of changes) fireEvent.changeText(codeInput(), text);
    await settle();

    // In the typed case, this also shows that the shorter values, from '1' to '12345', sent
    // nothing.
    expect(verifications()).toEqual([expect.objectContaining({ body: { email, otp: '123456' } })]);
    expect(jump).toHaveBeenCalledWith('resetPassword', { token: 'r1' });
  });

  test('Submit sends the digits typed so far', async () => {
    // A refusal arrives with HTTP status 200; the 'Failed' in the body is what marks it.
    http.api.onPost('/customer/verify/email').reply(200, { status: 'Failed', data: {} });
    renderWithStore(<OtpScreen route={route} />);

    // Three digits do not submit by themselves, so the request checked below comes from the
    // button.
    fireEvent.changeText(codeInput(), '123');
    fireEvent.press(submitButton());
    await settle();

    expect(verifications()).toEqual([expect.objectContaining({ body: { email, otp: '123' } })]);
  });

  test('Submit is disabled with a spinner while the code is checked; a refused code clears the input and says why', async () => {
    // Receives the resolver of the held reply, so the page can be examined while the check is
    // still running.
    let answer: (reply: [number, unknown]) => void = () => {};
    http.api
      .onPost('/customer/verify/email')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    const { store } = renderWithStore(<OtpScreen route={route} />);

    fireEvent.changeText(codeInput(), '654321');
    await settle();
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toBeBusy();
    // Pressed while disabled; the count of one below shows that it added no second verification.
    fireEvent.press(submitButton());

    await act(async () => answer([200, { status: 'Failed', data: {} }]));

    expect(verifications()).toHaveLength(1);
    expect(codeInput()).toHaveDisplayValue('');
    expect(submitButton()).toBeEnabled();
    // The reason is read from the store's message here, not from text on the page.
    expect(store.getState().app.message).toBe(t('otp.error.codeIncorrect'));
    expect(jump).not.toHaveBeenCalled();
  });

  test('a network failure keeps the digits and shows the failure message', async () => {
    http.api.onPost('/customer/verify/email').networkError();
    renderWithStore(<OtpScreen route={route} />);

    fireEvent.changeText(codeInput(), '111222');
    await settle();

    // Unlike a refused code, a failed connection says nothing about the digits, so they stay for
    // another try.
    expect(codeInput()).toHaveDisplayValue('111222');
    expect(screen.getByText(t('app.failed'))).toBeOnTheScreen();
  });
});
