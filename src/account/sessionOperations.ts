import { isAxiosError } from 'axios';
import type { Dispatch } from '@reduxjs/toolkit';

import { failureText } from '../api/errors';
import { removeData, removeSecureData, storeSecureData } from '../api/storage';
import { LOGIN_FAILED, LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../app/actions';
import { keptDataKeys } from '../app/keptData';
import { openDialog } from '../app/operations';
import { jump, reset } from '../app/router';
import type { ScenesTaking } from '../app/sceneTree';
import type { AppThunk } from '../app/store';
import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { clearPickedImages } from '../platform/picker';
import {
  sessionBoundKeys,
  sessionItemKeys,
  type SessionItemKey,
} from '../platform/secureStore.types';
import { hasText, isRecord } from '../api/reply';
import { loginCustomer, logoutUser, readLogoutRequest } from './requests';
import type { SignInData } from './types';

// Plain store first, then the secure one; each removal waits for the one before.
const removeSession = async (keys: readonly string[]) => {
  for (const key of keys) await removeData(key);
  for (const key of keys) await removeSecureData(key);
};

// Only a reply that can really sign the customer in counts: without the tokens the session
// would look signed out at the next start, and without the user no refresh could run.
const signInData = (reply: unknown): SignInData | undefined => {
  if (!isRecord(reply) || !isRecord(reply.data)) return undefined;
  const { user, authentication } = reply.data;
  if (!isRecord(user) || !isRecord(authentication)) return undefined;
  if (!hasText(authentication.access_token) || !hasText(authentication.refresh_token)) {
    return undefined;
  }
  return reply.data as SignInData;
};

// The backend refuses an account whose sign-up was never finished with 403. Its codes can only
// be asked again by signing up anew (an unfinished sign-up is replaced), so the message says how.
const signInRefusalText = (error: unknown): string =>
  isAxiosError(error) && error.response?.status === 403
    ? t('login.error.notVerified', { createAccount: t('login.button.createAccount') })
    : failureText(error);

export const login =
  (email: string, password: string, nextScene: ScenesTaking<undefined>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!email) {
      dispatch(openDialog(t('login.error.emailRequired')));
      return;
    }
    if (!password) {
      dispatch(openDialog(t('login.error.passwordRequired')));
      return;
    }
    try {
      const data = signInData(await loginCustomer({ username: email, password }));
      if (!data) {
        dispatch(LOGIN_FAILED());
        showAlert(t('app.errorLabel'), t('app.failed'), [{ text: t('app.ok') }], {
          isCancelable: true,
        });
        return;
      }
      // An earlier account's session goes before the new one is written.
      await removeSession(sessionBoundKeys);
      const session: Record<SessionItemKey, string> = {
        token: data.authentication.access_token,
        user: JSON.stringify(data.user),
        refreshToken: data.authentication.refresh_token,
      };
      for (const key of sessionItemKeys) await storeSecureData(key, session[key]);
      dispatch(LOGIN_SUCCESS(data));
      jump(nextScene);
    } catch (error) {
      dispatch(LOGIN_FAILED());
      dispatch(openDialog(signInRefusalText(error)));
    }
  };

// Ends the signed-in state on this device: the session keys and the kept data go, every slice is
// emptied and the router goes back to the gate, which finds no token and opens the sign-in.
const endLocalSession = async (dispatch: Dispatch) => {
  await removeSession([...sessionBoundKeys, ...keptDataKeys]);
  // The cropped photos of this account stay in the picker's cache folder until cleared.
  await clearPickedImages();
  dispatch(LOGOUT_SUCCESS());
  reset('switchAuth');
};

/**
 * Ends the session on this device at once, then tells the backend in the background: on a bad
 * link the customer is never kept waiting for the answer, and offline or with a lapsed refresh
 * token they must be signed out here all the same (a shared phone, the inactivity rule).
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  // Read before the session goes: the backend call needs its tokens.
  const request = await readLogoutRequest().catch(() => undefined);
  if (request) {
    logoutUser(request).catch(() => {
      // The backend's session lapses on its own; nothing here waits for it.
    });
  }
  try {
    await endLocalSession(dispatch);
  } catch {
    // Storage never fails and the router verbs do not throw; nothing is left to report.
  }
};
