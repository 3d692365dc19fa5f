import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT_SUCCESS } from '../app/actions';

export type JobState = Record<string, never>;

export const initialJobState: JobState = {};

export const jobReducer = createReducer(initialJobState, (builder) => {
  builder.addCase(LOGOUT_SUCCESS, () => initialJobState);
});
