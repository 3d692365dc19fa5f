/*
 * Follows the e-mail step of sign-up from opening to login: a code is requested on show, another
 * on Resend, and a right code ends in a jump to login. Requests are recorded and answered by
 * canned replies, and the router is mocked. Where the countdown matters, fake timers replace the
 * wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { config } from '../../app/config';
import { jump, pop } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { renderWithStore } from '../../test/renderWithStore';
import { VerifyEmailScreen } from './VerifyEmailScreen';

jest.mock('../../app/router');

beforeEach(() => jest.clearAllMocks());

/**
 * An empty async act gives pending promises and the state updates they cause a chance to finish.
 */
const settle = () => act(async () => {});

describe('VerifyEmailScreen', () => {
  test('sends one e-mail code as it opens; its back arrow leads to login', async () => {
    const sendCodeUrl = `${config.API_URL}/customer/email/otp`;
    http.bare.onPost(sendCodeUrl).reply(200, { data: {} });
    const { rerender } = renderWithStore(
      <VerifyEmailScreen route={{ params: { email: 'aina@example.my' } }} />,
    );
    // The first send has to be over before the re-render, so that a request appearing later can
    // only come from the re-render.
    await settle();
    // A re-render (new params object, new callbacks) must not send again.
    rerender(<VerifyEmailScreen route={{ params: { email: 'aina@example.my' } }} />);
    await settle();

    expect(http.requests()).toEqual([
      expect.objectContaining({ url: sendCodeUrl, body: { email: 'aina@example.my' } }),
    ]);
    expect(screen.getByText(t('otp.donePleaseVerifyYourEmail'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: t('app.back') }));
    expect(jump).toHaveBeenCalledWith('login');
    // The arrow must name login as its target; going back one scene would return to a step already
    // completed.
    expect(pop).not.toHaveBeenCalled();
  });

  test('Resend sends one more code; a right code leads to login headed "Account Created"', async () => {
    jest.useFakeTimers();
    try {
      const sendCodeUrl = `${config.API_URL}/customer/email/otp`;
      http.bare.onPost(sendCodeUrl).reply(200, { data: {} });
      http.api.onPost('/customer/verify/email').reply(200, { status: 'Success', data: {} });
      renderWithStore(<VerifyEmailScreen route={{ params: { email: 'aina@example.my' } }} />);
      await settle();

      // One minute on the fake clock ends the countdown, which makes Resend available.
      act(() => jest.advanceTimersByTime(60_000));
      fireEvent.press(screen.getByRole('button', { name: t('otp.button.resend') }));
      await settle();
      // One request from opening plus one from Resend makes two.
      expect(http.requests().filter((r) => r.url === sendCodeUrl)).toHaveLength(2);

      // Entering the six digits is enough to start the verification; no button is pressed.
      fireEvent.changeText(screen.getByLabelText(t('otp.enterOtp')), '135790');
      await settle();

      // Only the last request is compared, because the two code requests come before it.
      expect(http.requests().at(-1)).toEqual(
        expect.objectContaining({ body: { email: 'aina@example.my', otp: '135790' } }),
      );
      expect(jump).toHaveBeenCalledWith('login', { title: t('login.accountCreated') });
    } finally {
      // Placed in finally so that a failed assertion does not leave later tests running on the
      // fake clock.
      jest.useRealTimers();
    }
  });
});
