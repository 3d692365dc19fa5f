/*
 * Drives the password recovery page through its rendered fields and buttons, with HTTP answers
 * scripted and the router mocked. The cases follow one submit through its outcomes: pending,
 * accepted, failed on the network, and stopped by validation. Success is read from the recorded
 * requests and the jump calls, failure from the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../app/config';
import { jump } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { renderWithStore } from '../../test/renderWithStore';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// The automatic mock turns jump into a recording function, so navigation can be asserted without a
// navigator.
jest.mock('../../app/router');

// Calls recorded by one test would otherwise break the "not called" checks of the next.
beforeEach(() => jest.clearAllMocks());

const sendCodeUrl = `${config.API_URL}/customer/email/otp`;
/**
 * A function, so that each use looks the button up in the current tree.
 */
const submitButton = () => screen.getByRole('button', { name: t('app.button.submit') });

describe('ForgotPasswordScreen', () => {
  test('Submit shows a spinner and ignores presses while the code is requested, then opens otp', async () => {
    // Will hold the resolver of the pending reply, which keeps the request open until the test
    // chooses to answer it.
    let answer: (reply: [number, unknown]) => void = () => {};
    http.bare
      .onPost(sendCodeUrl)
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    renderWithStore(<ForgotPasswordScreen />);
    const email = screen.getByPlaceholderText(t('forgotPassword.email'));
    expect(email).toHaveProp('autoFocus', true);

    fireEvent.changeText(email, 'aina@example.my');
    await act(async () => fireEvent.press(submitButton()));

    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toBeBusy();
    // Tries both ways to submit again, button and keyboard; the one-element request list below
    // shows that neither got through.
    fireEvent.press(submitButton());
    fireEvent(email, 'submitEditing');

    await act(async () => answer([200, { data: {} }]));

    expect(http.requests()).toEqual([
      expect.objectContaining({ url: sendCodeUrl, body: { email: 'aina@example.my' } }),
    ]);
    expect(jump).toHaveBeenCalledWith('otp', { email: 'aina@example.my' });
    expect(submitButton()).toBeEnabled();
  });

  test('a failed request shows the failure and keeps the address as typed', async () => {
    http.bare.onPost(sendCodeUrl).networkError();
    renderWithStore(<ForgotPasswordScreen />);
    const email = screen.getByPlaceholderText(t('forgotPassword.email'));
    fireEvent.changeText(email, 'aina@example.my');

    await act(async () => fireEvent(email, 'submitEditing'));

    expect(screen.getByText(t('app.failed'))).toBeOnTheScreen();
    expect(email).toHaveDisplayValue('aina@example.my');
    expect(jump).not.toHaveBeenCalled();
  });

  // The second address has no dot after the @, which sets the invalid case apart from the empty
  // one.
  test.each([
    ['', 'Email is required.'],
    ['aina@example', 'Email is invalid.'],
  ])('an address %j shows %j and the customer stays on the page', async (typed, text) => {
    renderWithStore(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByPlaceholderText(t('forgotPassword.email')), typed);

    await act(async () => fireEvent.press(submitButton()));

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(jump).not.toHaveBeenCalled();
    // No request at all was made, so the address is checked before anything is sent.
    expect(http.requests()).toEqual([]);
  });

  test('the "Log in" link opens login', () => {
    renderWithStore(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByRole('link', { name: t('forgotPassword.login') }));
    expect(jump).toHaveBeenCalledWith('login');
  });
});
