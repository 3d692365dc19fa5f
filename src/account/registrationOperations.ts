import { failureText } from '../api/errors';
import { isUnknownOutcome, refusalStatus } from '../api/outcome';
import { REGISTER_USER, REGISTER_USER_FAILED, REGISTER_USER_SUCCESS } from '../app/actions';
import { openDialog } from '../app/operations';
import { jump } from '../app/router';
import type { AppThunk } from '../app/store';
import { t, type TranslationKey } from '../i18n';
import { minPhoneLength, validateEmail } from '../ui/format';
import { requestOtp } from './otpOperations';
import { isRecord } from '../api/reply';
import { registerUser, requestCode } from './requests';
import type { RegistrationInput } from './types';

// Between closing the success message and asking for the SMS code.
export const phoneCodeDelayMs = 400;

/**
 * Counts digits alone, so separators can't make a short number pass: '012-345 67' gives 8.
 */
const digitCount = (text: string) => text.replace(/\D/g, '').length;

// In the order they are checked; only the first failing rule is reported. The backend decides
// everything else (lengths, password strength, number ranges).
const rules: readonly [(input: RegistrationInput) => boolean, TranslationKey][] = [
  [({ name }) => !name, 'register.error.nameRequired'],
  [({ phoneNumber }) => !phoneNumber, 'register.error.phoneNumberRequired'],
  [({ email }) => !email, 'register.error.emailRequired'],
  [({ password }) => !password, 'register.error.passwordRequired'],
  [({ confirmPassword }) => !confirmPassword, 'register.error.confirmPasswordRequired'],
  [({ tncAgree }) => !tncAgree, 'register.error.agreeToTnc'],
  [
    ({ phoneNumber }) => digitCount(phoneNumber) < minPhoneLength,
    'register.error.invalidPhoneNumber',
  ],
  [
    ({ password, confirmPassword }) => password !== confirmPassword,
    'register.error.passwordNotMatch',
  ],
  [({ email }) => !validateEmail(email), 'register.error.invalidEmailFormat'],
];

// Whether an account holds this number, asked after a registration whose answer was lost. An
// unverified account cannot be read back, but the backend sends a phone code to any number an
// account holds and answers 404 for one it does not, and that code is the sign-up's next step
// anyway: once it is sent the road goes on to verify the number. Only the number's holder gets
// the code, so no one else's account can be reached this way. 'unknown' when that request cannot
// tell either.
const numberHeld = async (phoneNumber: string): Promise<'yes' | 'no' | 'unknown'> => {
  try {
    await requestCode(phoneNumber);
    return 'yes';
  } catch (error) {
    return refusalStatus(error) === 404 ? 'no' : 'unknown';
  }
};

export const registerCustomer =
  (input: RegistrationInput): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(REGISTER_USER());
    const broken = rules.find(([isBroken]) => isBroken(input));
    if (broken) {
      dispatch(openDialog(t(broken[1])));
      return;
    }
    const { name, phoneNumber, email, password, tncAgree } = input;
    // Closing the success message leads on to the phone step; the code is asked for on the way
    // unless it was already sent.
    const verifyPhone = (isCodeSent: boolean) => () => {
      setTimeout(() => {
        if (!isCodeSent) void dispatch(requestOtp(phoneNumber));
        jump('verifyPhone', { phoneNumber });
      }, phoneCodeDelayMs);
    };
    try {
      const reply = await registerUser({
        full_name: name,
        phone_no: phoneNumber,
        email,
        password,
        terms_policy_agree: tncAgree,
      });
      dispatch(REGISTER_USER_SUCCESS(isRecord(reply) ? reply.data : undefined));
      dispatch(openDialog(t('register.registerSuccessfully'), verifyPhone(false)));
    } catch (error) {
      const held = isUnknownOutcome(error) ? await numberHeld(phoneNumber) : 'no';
      if (held === 'yes') {
        dispatch(REGISTER_USER_SUCCESS(undefined));
        dispatch(openDialog(t('register.registerSuccessfully'), verifyPhone(true)));
        return;
      }
      dispatch(REGISTER_USER_FAILED());
      dispatch(openDialog(held === 'no' ? failureText(error) : t('register.registerMaybeDone')));
    }
  };
