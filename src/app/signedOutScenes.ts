import { chunkScreens } from './lazyScreen';
import type { SceneScreens } from './SceneNavigator';

// In the browser the signed-out screens other than the login are a chunk of their own (see
// signedOutScreens), fetched once the login screen is up so that the first load carries only what
// the login needs.
const { load, screen } = chunkScreens(() => import('./signedOutScreens'));

export type SignedOutScenes = Pick<
  SceneScreens,
  | 'register'
  | 'verifyPhone'
  | 'verifyEmail'
  | 'forgotPassword'
  | 'otp'
  | 'resetPassword'
  | 'tnc'
  | 'privacy'
>;

export const signedOutScenes: SignedOutScenes = {
  register: screen('RegisterScreen'),
  verifyPhone: screen('VerifyPhoneScreen'),
  verifyEmail: screen('VerifyEmailScreen'),
  forgotPassword: screen('ForgotPasswordScreen'),
  otp: screen('OtpScreen'),
  resetPassword: screen('ResetPasswordScreen'),
  tnc: screen('TncScreen'),
  privacy: screen('PrivacyScreen'),
};

/** Fetches the chunk ahead of the first tap; a failure here is left to the screen's own load. */
export const preloadSignedOutScreens = (): void => {
  void load().catch(() => undefined);
};
