import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT_SUCCESS } from '../app/actions';

export type UserState = Record<string, never>;

export const initialUserState: UserState = {};

export const userReducer = createReducer(initialUserState, (builder) => {
  builder.addCase(LOGOUT_SUCCESS, () => initialUserState);
});
