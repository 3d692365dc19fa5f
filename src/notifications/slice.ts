/*
 * Holds the notification part of the store: the rows fetched so far, paging and loading flags, the
 * chosen filter and the first page's status. A fetch action raises one of two loading flags, and
 * success or failure lowers both. The page number in a success payload decides whether rows are
 * replaced or appended. Read updates change a single row in place, and logout returns everything
 * to the initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  FETCH_NOTIFICATION,
  FETCH_NOTIFICATION_FAILED,
  FETCH_NOTIFICATION_MORE,
  FETCH_NOTIFICATION_SUCCESS,
  LOGOUT_SUCCESS,
  UPDATE_NOTIFICATION_FILTER,
  UPDATE_NOTIFICATION_SUCCESS,
} from '../app/actions';
import type { LoadStatus } from '../app/loadStatus';
import type { NotificationFilter, NotificationRecord } from './types';

export type NotificationState = {
  isFetchNotificationLoading: boolean;
  notificationListLoadingMore: boolean;
  // Every page fetched so far, in the backend's order.
  notificationList: NotificationRecord[];
  totalPages: number;
  filter: NotificationFilter;
  // The first page's read; a further page failing leaves it as it was.
  notificationStatus: LoadStatus;
};

/**
 * Also the state after logout, so rows of one session do not remain for the next.
 */
export const initialNotificationState: NotificationState = {
  isFetchNotificationLoading: false,
  notificationListLoadingMore: false,
  notificationList: [],
  totalPages: 0,
  filter: { dateRange: '', date: '' },
  notificationStatus: 'idle',
};

export const notificationReducer = createReducer(initialNotificationState, (builder) => {
  // In the failure case the status is worked out from the old state's first-page flag: with the
  // flag up it becomes 'failed', while a failed page 2 finds it down and keeps 'loaded'. Rows are
  // kept either way.
  builder
    .addCase(FETCH_NOTIFICATION, (state) => ({
      ...state,
      isFetchNotificationLoading: true,
      notificationStatus: 'loading',
    }))
    .addCase(FETCH_NOTIFICATION_MORE, (state) => ({ ...state, notificationListLoadingMore: true }))
    .addCase(FETCH_NOTIFICATION_SUCCESS, (state, { payload }) => {
      // A payload without an array counts as an empty page: page 1 then clears the rows, and a
      // later page adds nothing.
      const list = Array.isArray(payload.list) ? payload.list : [];
      // With 10 rows held, a page 2 of 10 gives 20, whereas a page 1 of 10 leaves just those 10.
      return {
        ...state,
        isFetchNotificationLoading: false,
        notificationListLoadingMore: false,
        // A first page replaces the list; later pages extend it.
        notificationList: payload.page === 1 ? list : [...state.notificationList, ...list],
        totalPages: payload.totalPages,
        notificationStatus: payload.page === 1 ? 'loaded' : state.notificationStatus,
      };
    })
    .addCase(FETCH_NOTIFICATION_FAILED, (state) => ({
      ...state,
      notificationStatus: state.isFetchNotificationLoading ? 'failed' : state.notificationStatus,
      isFetchNotificationLoading: false,
      notificationListLoadingMore: false,
    }))
    .addCase(UPDATE_NOTIFICATION_SUCCESS, (state, { payload }) => {
      // Strict comparison, so the id 7 does not match '7'.
      const index = state.notificationList.findIndex(
        (item) => item.notification_id === payload.notificationId,
      );
      // The row may have gone through a reload or a new search in the meantime; returning the same
      // state avoids a needless change.
      if (index < 0) return state;
      const notificationList = [...state.notificationList];
      // Replaces the row with a new object at the same index, so order is kept and the other rows
      // keep their identity.
      notificationList[index] = { ...notificationList[index], read: payload.read };
      return { ...state, notificationList };
    })
    .addCase(UPDATE_NOTIFICATION_FILTER, (state, { payload: { key, value } }) => ({
      ...state,
      // Choosing the current value again clears it.
      filter: { ...state.filter, [key]: state.filter[key] === value ? '' : value },
    }))
    .addCase(LOGOUT_SUCCESS, () => initialNotificationState);
});
