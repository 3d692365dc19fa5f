import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT_SUCCESS } from '../app/actions';

export type LoginState = Record<string, never>;

export const initialLoginState: LoginState = {};

export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder.addCase(LOGOUT_SUCCESS, () => initialLoginState);
});
