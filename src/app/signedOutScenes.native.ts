import type { SignedOutScenes } from './signedOutScenes';
import * as screens from './signedOutScreens';

// On a phone the whole app is one bundle: the signed-out screens are there from the start.
export const signedOutScenes: SignedOutScenes = {
  register: screens.RegisterScreen,
  verifyPhone: screens.VerifyPhoneScreen,
  verifyEmail: screens.VerifyEmailScreen,
  forgotPassword: screens.ForgotPasswordScreen,
  otp: screens.OtpScreen,
  resetPassword: screens.ResetPasswordScreen,
  tnc: screens.TncScreen,
  privacy: screens.PrivacyScreen,
};

export const preloadSignedOutScreens = (): void => {};
