/*
 * Holds the payload of the latest LOGIN_SUCCESS as `userInfo`; LOGOUT_SUCCESS puts back the empty
 * initial state, so nothing of the previous customer remains after a sign-out.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../app/actions';
import type { SignInData } from './types';

export type LoginState = {
  // The last successful sign-in, read by the welcome screen.
  userInfo?: SignInData;
};

export const initialLoginState: LoginState = {};

export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder
    .addCase(LOGIN_SUCCESS, (state, { payload }) => ({ ...state, userInfo: payload }))
    .addCase(LOGOUT_SUCCESS, () => initialLoginState);
});
