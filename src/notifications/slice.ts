import { createReducer } from '@reduxjs/toolkit';

import { LOGOUT_SUCCESS } from '../app/actions';

export type NotificationState = Record<string, never>;

export const initialNotificationState: NotificationState = {};

export const notificationReducer = createReducer(initialNotificationState, (builder) => {
  builder.addCase(LOGOUT_SUCCESS, () => initialNotificationState);
});
