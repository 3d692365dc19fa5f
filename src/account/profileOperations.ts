/*
 * Thunks that load the profile, change or reset a password and delete the account. Each one
 * dispatches its start action first, and once its request has ended, a success or a failed action.
 * Apart from the silent profile load, a failed request also opens a dialog with the reason. A
 * successful deletion carries on into the sign-out.
 */
import { failureText } from '../api/errors';
import { isUnknownOutcome } from '../api/outcome';
import {
  CHANGE_PASSWORD,
  CHANGE_PASSWORD_FAILED,
  CHANGE_PASSWORD_SUCCESS,
  DELETE_USER_PROFILE,
  DELETE_USER_PROFILE_FAILED,
  DELETE_USER_PROFILE_SUCCESS,
  FETCH_PROFILE,
  FETCH_PROFILE_FAILED,
  FETCH_PROFILE_SUCCESS,
  RESET_PASSWORD,
  RESET_PASSWORD_FAILED,
  RESET_PASSWORD_SUCCESS,
} from '../app/actions';
import { openDialog } from '../app/operations';
import { jump, pop } from '../app/router';
import type { AppThunk } from '../app/store';
import type { Callback } from '../app/types';
import { t, type TranslationKey } from '../i18n';
import { isRecord, replyData } from '../api/reply';
import {
  changePassword,
  deleteCustomerProfile,
  getCustomerProfile,
  resetForgottenPassword,
} from './requests';
import { logout } from './sessionOperations';
import type { PasswordChange, PasswordReset, ProfileRecord } from './types';

/** Loads the profile; a failure is silent and keeps the profile we have. */
export const fetchProfile = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    dispatch(FETCH_PROFILE());
    const profile = replyData(await getCustomerProfile());
    if (!isRecord(profile)) {
      dispatch(FETCH_PROFILE_FAILED());
      return;
    }
    // The cast checks no single field, so whoever reads the stored profile must cope with missing
    // or mistyped ones.
    dispatch(FETCH_PROFILE_SUCCESS(profile as ProfileRecord));
  } catch {
    dispatch(FETCH_PROFILE_FAILED());
  }
};

/**
 * Checked from the top, and the search stops at the first empty field: with all three empty, only
 * the old password is asked for. A new password that differs from its confirmation passes these
 * rules and is sent.
 */
const passwordRules: readonly [keyof PasswordChange, TranslationKey][] = [
  ['old_password', 'account.error.oldPasswordRequired'],
  ['new_password', 'account.error.newPasswordRequired'],
  ['confirm_new_password', 'account.error.confirmNewPasswordRequired'],
];

/** onDone runs when the success message is closed. */
export const changeCustomerPassword =
  (fields: PasswordChange, onDone?: Callback): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(CHANGE_PASSWORD());
    const missing = passwordRules.find(([field]) => !fields[field]);
    if (missing) {
      // onDone is left out here and in the failure dialog, so closing either message does not run
      // the caller's success step.
      dispatch(openDialog(t(missing[1])));
      return;
    }
    try {
      const reply = await changePassword({
        old_password: fields.old_password,
        new_password: fields.new_password,
        confirm_new_password: fields.confirm_new_password,
      });
      dispatch(CHANGE_PASSWORD_SUCCESS(replyData(reply)));
      dispatch(openDialog(t('account.changePasswordSuccessfully'), onDone));
    } catch (error) {
      dispatch(CHANGE_PASSWORD_FAILED());
      // Nothing tells us afterwards which password holds, and a repeat would be refused for the
      // old one if the change went through: say that it may have.
      dispatch(
        openDialog(
          isUnknownOutcome(error) ? t('account.changePasswordMaybeDone') : failureText(error),
        ),
      );
    }
  };

export const resetCustomerPassword =
  (body: PasswordReset): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(RESET_PASSWORD());
      const reply = await resetForgottenPassword({
        token: body.token,
        password: body.password,
        confirm_password: body.confirm_password,
      });
      dispatch(RESET_PASSWORD_SUCCESS(replyData(reply)));
      dispatch(
        openDialog(t('resetPassword.resetPasswordSuccessfully'), () =>
          jump('login', { title: t('login.welcome') }),
        ),
      );
    } catch (error) {
      dispatch(RESET_PASSWORD_FAILED());
      dispatch(openDialog(failureText(error)));
    }
  };

export const deleteUserAccount = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(DELETE_USER_PROFILE());
  // The loading scene has to be popped on both ways out, and on failure before the dialog opens.
  jump('loadingLightbox');
  let reply: unknown;
  try {
    // The request stands alone in the try, so an error thrown later by the sign-out is not
    // reported as a failed deletion.
    reply = await deleteCustomerProfile();
  } catch (error) {
    pop();
    dispatch(DELETE_USER_PROFILE_FAILED());
    dispatch(openDialog(failureText(error)));
    return;
  }
  dispatch(DELETE_USER_PROFILE_SUCCESS(reply));
  pop();
  // The account is gone; the sign-out ends this device's session whatever the backend says.
  await dispatch(logout());
};
