import type { Dispatch } from '@reduxjs/toolkit';

import { failureText } from '../api/errors';
import {
  SEND_OTP,
  SEND_OTP_FAILED,
  SEND_OTP_SUCCESS,
  VERIFY_OTP,
  VERIFY_OTP_FAILED,
  VERIFY_OTP_SUCCESS,
} from '../app/actions';
import { openDialog } from '../app/operations';
import { jump } from '../app/router';
import type { ScenesTaking } from '../app/sceneTree';
import type { AppThunk } from '../app/store';
import type { Callback } from '../app/types';
import { t } from '../i18n';
import { formatPhone, formatPhoneWithoutPrefix, minPhoneLength, validateEmail } from '../ui/format';
import { hasText, isRecord } from '../api/reply';
import { requestCode, requestEmailCode, verifyCode, verifyEmailCode } from './requests';
import type { CodeVerificationData } from './types';

// Thrown for an accepted code whose answer lacks what the next screen needs; handled like any
// other failure of the call.
class IncompleteReply extends Error {}

// `data` is what the answer carried, if it was a record; whether the next screen needs a member
// of it is up to each operation.
type Verdict = { isAccepted: false } | { isAccepted: true; data: CodeVerificationData | undefined };

const verdictOf = (reply: unknown): Verdict => {
  if (!isRecord(reply) || reply.status !== 'Success') return { isAccepted: false };
  const data = isRecord(reply.data) ? (reply.data as CodeVerificationData) : undefined;
  return { isAccepted: true, data };
};

// A refused code is said, not only cleared: an empty input alone leaves the customer guessing.
const refuseCode = (dispatch: Dispatch) => {
  dispatch(VERIFY_OTP_FAILED());
  dispatch(openDialog(t('otp.error.codeIncorrect')));
};

export const requestOtp =
  (phone: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!phone) {
      dispatch(openDialog(t('forgotPassword.error.phoneNumberRequired')));
      return;
    }
    if (phone.length < minPhoneLength) {
      dispatch(openDialog(t('forgotPassword.error.phoneNotValid')));
      return;
    }
    try {
      dispatch(SEND_OTP());
      await requestCode(phone);
      dispatch(SEND_OTP_SUCCESS());
    } catch (error) {
      dispatch(SEND_OTP_FAILED());
      dispatch(openDialog(failureText(error)));
    }
  };

/** Checks an SMS code; onDone runs after every answer (the screens clear the code with it). */
export const verifyOtp =
  (
    phone: string,
    code: string,
    nextScene: ScenesTaking<{ email: string }>,
    onDone?: Callback,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!phone || phone.length < minPhoneLength) {
      dispatch(openDialog(t('forgotPassword.error.phoneNotValid')));
      onDone?.();
      return;
    }
    try {
      dispatch(VERIFY_OTP());
      // 01NNNNNNNN and 1NNNNNNNN both go out as 1NNNNNNNN.
      const phoneNumber = formatPhoneWithoutPrefix(formatPhone(phone));
      const verdict = verdictOf(await verifyCode({ phone_number: phoneNumber, otp: code }));
      if (verdict.isAccepted) {
        // The verify-e-mail screen cannot go on without the account's address.
        const email = verdict.data?.email;
        if (!hasText(email)) throw new IncompleteReply();
        jump(nextScene, { email });
        dispatch(VERIFY_OTP_SUCCESS(verdict.data));
      } else {
        refuseCode(dispatch);
      }
      onDone?.();
    } catch (error) {
      dispatch(VERIFY_OTP_FAILED());
      dispatch(openDialog(failureText(error)));
    }
  };

/**
 * Sends an e-mail code. A missing or malformed address is reported and, on the sign-up road,
 * leads back to `register` where it was typed; `sceneForBadEmail` null keeps the customer where
 * they are (the recovery road, whose own page holds the address).
 */
export const requestEmailOtp =
  (
    email: string,
    nextScene?: ScenesTaking<{ email: string }>,
    sceneForBadEmail: ScenesTaking<undefined> | null = 'register',
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const refusal = !email
      ? t('forgotPassword.error.emailRequired')
      : !validateEmail(email)
        ? t('forgotPassword.error.emailInvalid')
        : undefined;
    if (refusal !== undefined) {
      dispatch(openDialog(refusal));
      if (sceneForBadEmail) jump(sceneForBadEmail);
      return;
    }
    try {
      dispatch(SEND_OTP());
      await requestEmailCode(email);
      dispatch(SEND_OTP_SUCCESS());
      if (nextScene) jump(nextScene, { email });
    } catch (error) {
      dispatch(SEND_OTP_FAILED());
      dispatch(openDialog(failureText(error)));
    }
  };

/** Checks an e-mail code, for a password reset or to finish a registration. */
export const verifyEmailOtp =
  (
    email: string,
    code: string,
    isPasswordReset = false,
    onDone?: Callback,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(VERIFY_OTP());
      const verdict = verdictOf(await verifyEmailCode({ email, otp: code }));
      if (verdict.isAccepted) {
        if (isPasswordReset) {
          // Without the one-time token the new password could never be sent.
          const token = verdict.data?.token;
          if (!hasText(token)) throw new IncompleteReply();
          jump('resetPassword', { token });
        } else {
          jump('login', { title: t('login.accountCreated') });
        }
        dispatch(VERIFY_OTP_SUCCESS(verdict.data));
      } else {
        refuseCode(dispatch);
      }
      onDone?.();
    } catch (error) {
      dispatch(VERIFY_OTP_FAILED());
      dispatch(openDialog(failureText(error)));
    }
  };
