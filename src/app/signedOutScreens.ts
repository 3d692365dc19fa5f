// The screens before the sign-in other than the login itself, in one module that AppRouter imports
// lazily: on the web they make one chunk, fetched once the login screen is up, so that the first
// load carries only what the login needs.
export { ForgotPasswordScreen } from '../account/screens/ForgotPasswordScreen';
export { OtpScreen } from '../account/screens/OtpScreen';
export { PrivacyScreen } from '../account/screens/PrivacyScreen';
export { RegisterScreen } from '../account/screens/RegisterScreen';
export { ResetPasswordScreen } from '../account/screens/ResetPasswordScreen';
export { TncScreen } from '../account/screens/TncScreen';
export { VerifyEmailScreen } from '../account/screens/VerifyEmailScreen';
export { VerifyPhoneScreen } from '../account/screens/VerifyPhoneScreen';
