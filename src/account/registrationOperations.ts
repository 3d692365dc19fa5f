/*
 * Validates a registration locally, sends it, and leads the new customer on to phone verification.
 * The rules run first and can end the attempt with a message before any request is made. After a
 * successful reply the flow pauses on a dialog; closing it starts a short timer, which then
 * requests the SMS code and opens the verification scene. A rejected request ends in a failed
 * action and a dialog instead.
 */
import { failureText } from '../api/errors';
import { REGISTER_USER, REGISTER_USER_FAILED, REGISTER_USER_SUCCESS } from '../app/actions';
import { openDialog } from '../app/operations';
import { jump } from '../app/router';
import type { AppThunk } from '../app/store';
import { t, type TranslationKey } from '../i18n';
import { minPhoneLength, validateEmail } from '../ui/format';
import { requestOtp } from './otpOperations';
import { isRecord } from '../api/reply';
import { registerUser } from './requests';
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

export const registerCustomer =
  (input: RegistrationInput): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(REGISTER_USER());
    const broken = rules.find(([isBroken]) => isBroken(input));
    if (broken) {
      dispatch(openDialog(t(broken[1])));
      return;
    }
    // confirmPassword has done its work in the rules and is not sent. The phone number goes out as
    // typed, separators included.
    const { name, phoneNumber, email, password, tncAgree } = input;
    try {
      const reply = await registerUser({
        full_name: name,
        phone_no: phoneNumber,
        email,
        password,
        terms_policy_agree: tncAgree,
      });
      // The reply is unknown, so data is read after a shape check; an unexpected shape still
      // counts as success, with undefined as the payload.
      dispatch(REGISTER_USER_SUCCESS(isRecord(reply) ? reply.data : undefined));
      const verifyPhone = () => {
        setTimeout(() => {
          // The code request isn't awaited, so the scene opens without waiting for the backend's
          // answer.
          void dispatch(requestOtp(phoneNumber));
          jump('verifyPhone', { phoneNumber });
        }, phoneCodeDelayMs);
      };
      dispatch(openDialog(t('register.registerSuccessfully'), verifyPhone));
    } catch (error) {
      dispatch(REGISTER_USER_FAILED());
      dispatch(openDialog(failureText(error)));
    }
  };
