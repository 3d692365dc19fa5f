import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT_SUCCESS } from '../app/actions';

export type CaseState = Record<string, never>;

export const initialCaseState: CaseState = {};

export const caseReducer = createReducer(initialCaseState, (builder) => {
  builder.addCase(LOGOUT_SUCCESS, () => initialCaseState);
});
