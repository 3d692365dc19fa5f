/*
 * Renders the last step of password recovery with various route parameters and watches three
 * outcomes: requests sent, text shown and jumps made on the mocked router. Opening without a
 * usable token must lead to login, while with a token every submission must carry it along with
 * both fields as typed. Canned replies stand for the backend's verdict, since the page passes on
 * even empty or differing passwords. Repeated submissions are tried both one after another and at
 * the same moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../app/config';
import { jump } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { renderWithStore } from '../../test/renderWithStore';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('../../app/router');

// Resets the recorded jumps; the test that expects no jump would otherwise see those of the cases
// before it.
beforeEach(() => jest.clearAllMocks());

/**
 * A function rather than a constant, because the field exists only after a render and its props
 * change with each update.
 */
const newPassword = () => screen.getByPlaceholderText(t('resetPassword.newPassword'));
const confirmation = () => screen.getByPlaceholderText(t('resetPassword.confirmNewPassword'));

describe('ResetPasswordScreen', () => {
  // A missing route, an empty string and the number 42 all count as having no token.
  test.each([
    ['no parameters', undefined],
    ['an empty token', { params: { token: '' } }],
    ['a token that is not text', { params: { token: 42 } }],
  ])('with %s it goes straight to login', (_case, route) => {
    renderWithStore(<ResetPasswordScreen route={route} />);
    // No waiting is needed: render runs inside act, which flushes the effect that makes the jump.
    expect(jump).toHaveBeenCalledWith('login');
    expect(http.requests()).toEqual([]);
  });

  test('applies no rule of its own: empty fields go to the backend with the token', async () => {
    http.bare
      .onPost(`${config.API_URL}/customer/password/forgot`)
      .reply(422, { error: { desc: 'Password is required.' } });
    renderWithStore(<ResetPasswordScreen route={{ params: { token: 'reset-1' } }} />);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
    });

    expect(http.requests()).toEqual([
      expect.objectContaining({ body: { token: 'reset-1', password: '', confirm_password: '' } }),
    ]);
    expect(screen.getByText('Password is required.')).toBeOnTheScreen();
    // A refused reset leaves the user on the page instead of leading to login.
    expect(jump).not.toHaveBeenCalled();
  });

  test('a refusal keeps both fields, and the next try goes out with the same token', async () => {
    http.bare
      .onPost(`${config.API_URL}/customer/password/forgot`)
      .reply(422, { error: { desc: 'Password is too short.' } });
    renderWithStore(<ResetPasswordScreen route={{ params: { token: 'reset-1' } }} />);
    fireEvent.changeText(newPassword(), 'abc');
    // Differs from the first field on purpose: the page does not compare the two, so both values
    // must reach the backend unchanged.
    fireEvent.changeText(confirmation(), 'abd');

    // Each press is awaited in its own act, so the first attempt has ended before the second
    // begins. Two presses within one act would count as a double tap and send a single request.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
      });
    }

    expect(newPassword()).toHaveDisplayValue('abc');
    expect(confirmation()).toHaveDisplayValue('abd');
    const sent = { token: 'reset-1', password: 'abc', confirm_password: 'abd' };
    expect(http.requests().map((r) => r.body)).toEqual([sent, sent]);
  });

  test('a double tap sends one reset; its success message and its way to login stay', async () => {
    // Success is given once and the expired-link refusal afterwards, so a second request would be
    // visible both in the count and on screen.
    http.bare
      .onPost(`${config.API_URL}/customer/password/forgot`)
      .replyOnce(200, { status: 'Success' })
      .onPost(`${config.API_URL}/customer/password/forgot`)
      .reply(400, { error: { desc: 'This password reset link has expired' } });
    renderWithStore(<ResetPasswordScreen route={{ params: { token: 'reset-1' } }} />);
    fireEvent.changeText(newPassword(), 'Secret123');
    fireEvent.changeText(confirmation(), 'Secret123');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
      // The keyboard's Done key is a second way to submit. Firing it between the presses shows
      // that it shares one guard with the button.
      fireEvent(confirmation(), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: t('app.button.submit') }));
    });

    expect(http.requests()).toHaveLength(1);
    expect(screen.getByText(t('resetPassword.resetPasswordSuccessfully'))).toBeOnTheScreen();
    expect(screen.queryByText('This password reset link has expired')).toBeNull();
    // The success message is closed first, and the jump to login with its title is checked after
    // that.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('app.close') })));
    expect(jump).toHaveBeenCalledWith('login', { title: t('login.welcome') });
  });

  test('the two eye toggles act independently', () => {
    renderWithStore(<ResetPasswordScreen route={{ params: { token: 'reset-1' } }} />);
    // The label switches from Show to Hide once the field is unmasked, so finding the button by
    // shown also confirms the field's current state.
    const eye = (shown: boolean, placeholder: string) =>
      screen.getByRole('button', { name: `${shown ? 'Hide' : 'Show'} ${placeholder}` });

    fireEvent.press(eye(false, t('resetPassword.confirmNewPassword')));
    expect(newPassword()).toHaveProp('secureTextEntry', true);
    expect(confirmation()).toHaveProp('secureTextEntry', false);

    fireEvent.press(eye(false, t('resetPassword.newPassword')));
    // The first press has already unmasked the confirmation, so its eye is now looked up under
    // Hide.
    fireEvent.press(eye(true, t('resetPassword.confirmNewPassword')));
    expect(newPassword()).toHaveProp('secureTextEntry', false);
    expect(confirmation()).toHaveProp('secureTextEntry', true);
  });
});
