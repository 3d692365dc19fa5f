/*
 * Checks the three forms in which the phone step uses one number: shown with +60, verified without
 * the leading 0, and sent as registered when a new code is requested. Entering a code leads to the
 * e-mail step with the address from the reply. Unlike the e-mail step, opening this page sends
 * nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { config } from '../../app/config';
import { jump, pop } from '../../app/router';
import { t } from '../../i18n';
import { http } from '../../test/http';
import { renderWithStore } from '../../test/renderWithStore';
import { VerifyPhoneScreen } from './VerifyPhoneScreen';

jest.mock('../../app/router');

beforeEach(() => jest.clearAllMocks());

const settle = () => act(async () => {});

describe('VerifyPhoneScreen', () => {
  // Both spellings must give the same display: 0123456789 loses its 0 before +60 is put in front,
  // and 123456789 is used as it is.
  test.each([
    ['without its leading 0', '123456789'],
    ['with its leading 0', '0123456789'],
  ])('shows a number typed %s as +60…', (_way, phoneNumber) => {
    renderWithStore(<VerifyPhoneScreen route={{ params: { phoneNumber } }} />);
    expect(screen.getByText('+60123456789')).toBeOnTheScreen();
    expect(screen.getByText(t('otp.verifyPhoneNumber'))).toBeOnTheScreen();
  });

  test('sends nothing on show, verifies in national form and goes on to the e-mail step', async () => {
    // The address in this reply is the only source of the e-mail passed to the next scene, since
    // the route holds just the number.
    http.api
      .onPost('/customer/verify/phone')
      .reply(200, { status: 'Success', data: { email: 'aina@example.my' } });
    renderWithStore(<VerifyPhoneScreen route={{ params: { phoneNumber: '0123456789' } }} />);
    // Checked before any code is entered, so a request sent on opening would be caught here.
    expect(http.requests()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText(t('otp.enterOtp')), '424242');
    await settle();

    // The verification carries 123456789 although the route held 0123456789. As the whole list is
    // compared, a second request would fail too.
    expect(http.requests()).toEqual([
      expect.objectContaining({ body: { phone_number: '123456789', otp: '424242' } }),
    ]);
    expect(jump).toHaveBeenCalledWith('verifyEmail', { email: 'aina@example.my' });

    fireEvent.press(screen.getByRole('button', { name: t('app.back') }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('Resend, once the countdown is over, asks for one SMS code to the number as registered', async () => {
    // Switched on before the render so that the countdown is started on the fake clock.
    jest.useFakeTimers();
    try {
      const sendCodeUrl = `${config.API_URL}/customer/phone/otp`;
      http.bare.onPost(sendCodeUrl).reply(200, { data: {} });
      renderWithStore(<VerifyPhoneScreen route={{ params: { phoneNumber: '0123456789' } }} />);

      act(() => jest.advanceTimersByTime(60_000));
      fireEvent.press(screen.getByRole('button', { name: t('otp.button.resend') }));
      await settle();

      // Here the 0 stays: the request for a new code uses the number exactly as the route gave it,
      // unlike the verification request.
      expect(http.requests()).toEqual([
        expect.objectContaining({ url: sendCodeUrl, body: { phone_number: '0123456789' } }),
      ]);
    } finally {
      // Restores the real clock even when an assertion above throws.
      jest.useRealTimers();
    }
  });
});
