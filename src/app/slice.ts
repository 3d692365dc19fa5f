import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT_SUCCESS } from './actions';

export type AppState = Record<string, never>;

export const initialAppState: AppState = {};

export const appReducer = createReducer(initialAppState, (builder) => {
  builder.addCase(LOGOUT_SUCCESS, () => initialAppState);
});
