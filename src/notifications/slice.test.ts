/*
 * Runs sequences of actions through a store and checks the notification state they leave. The
 * cases cover how pages replace or extend the list, how the loading flags rise and fall, how read
 * changes and filter choices are applied, and what sign-out clears. No requests are made: success
 * and failure actions are dispatched directly, as the thunks would do after a reply.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  FETCH_NOTIFICATION,
  FETCH_NOTIFICATION_FAILED,
  FETCH_NOTIFICATION_MORE,
  FETCH_NOTIFICATION_SUCCESS,
  LOGOUT_SUCCESS,
  UPDATE_NOTIFICATION_SUCCESS,
} from '../app/actions';
import { makeStore } from '../app/store';
import { updateNotificationFilter } from './operations';
import { initialNotificationState } from './slice';
import type { NotificationRecord } from './types';

/**
 * Each call makes its own store and applies the actions in order, so two calls can be compared
 * without sharing state.
 */
const notificationAfter = (...actions: UnknownAction[]) => {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().notification;
};

const note = (id: number, read = false): NotificationRecord => ({
  notification_id: id,
  message: `Message ${id}`,
  created_datetime: '2026-12-01 10:00:00',
  read,
});

const page = (number: number, ids: number[], totalPages = 3) =>
  FETCH_NOTIFICATION_SUCCESS({ page: number, list: ids.map((id) => note(id)), totalPages });

describe('notification slice', () => {
  // The second first page leaves only 9, dropping 1, 2 and 3. In the other sequence page 2 is
  // added behind page 1, and its page count of 4 takes the place of the earlier 3.
  it('replaces the list with a first page and appends later pages', () => {
    const state = notificationAfter(page(1, [1, 2]), page(2, [3]), page(1, [9]));
    expect(state.notificationList.map((item) => item.notification_id)).toEqual([9]);
    const appended = notificationAfter(page(1, [1, 2]), FETCH_NOTIFICATION_MORE(), page(2, [3], 4));
    expect(appended).toMatchObject({ totalPages: 4, notificationListLoadingMore: false });
    expect(appended.notificationList.map((item) => item.notification_id)).toEqual([1, 2, 3]);
  });

  // The screen swaps the list for a loading view when isFetchNotificationLoading is up, so a
  // further page must leave that flag down.
  it('keeps the list visible while a further page loads', () => {
    const state = notificationAfter(page(1, [1, 2]), FETCH_NOTIFICATION_MORE());
    expect(state).toMatchObject({
      notificationListLoadingMore: true,
      isFetchNotificationLoading: false,
    });
    expect(state.notificationList).toHaveLength(2);
  });

  // Both flags are raised before a single failure, since the same failure action serves first and
  // further pages.
  it('lowers both flags on a failure and keeps the list', () => {
    const state = notificationAfter(
      page(1, [1]),
      FETCH_NOTIFICATION(),
      FETCH_NOTIFICATION_MORE(),
      FETCH_NOTIFICATION_FAILED(),
    );
    expect(state).toMatchObject({
      isFetchNotificationLoading: false,
      notificationListLoadingMore: false,
    });
    expect(state.notificationList).toEqual([note(1)]);
  });

  // An entry can leave the list before its read change is answered. For id 7 in a list of 1 and 2
  // the state must equal that of a store which never saw the update.
  it('marks one notification read and ignores an id that is gone', () => {
    const marked = notificationAfter(
      page(1, [1, 2]),
      UPDATE_NOTIFICATION_SUCCESS({ notificationId: 2, read: true }),
    );
    expect(marked.notificationList).toEqual([note(1), note(2, true)]);
    const before = notificationAfter(page(1, [1, 2]));
    const after = notificationAfter(
      page(1, [1, 2]),
      UPDATE_NOTIFICATION_SUCCESS({ notificationId: 7, read: true }),
    );
    expect(after).toEqual(before);
  });

  // Choosing the active range again empties it, so "this_month" twice gives "", while a different
  // range simply takes over. Range and day are separate keys, and setting one leaves the other
  // alone.
  it.each([
    [
      'chooses a range',
      [updateNotificationFilter('dateRange', 'this_month')],
      { dateRange: 'this_month', date: '' },
    ],
    [
      'clears a range chosen again',
      [
        updateNotificationFilter('dateRange', 'this_month'),
        updateNotificationFilter('dateRange', 'this_month'),
      ],
      { dateRange: '', date: '' },
    ],
    [
      'switches to another range',
      [
        updateNotificationFilter('dateRange', 'todays'),
        updateNotificationFilter('dateRange', 'this_year'),
      ],
      { dateRange: 'this_year', date: '' },
    ],
    [
      'keeps range and day apart',
      [
        updateNotificationFilter('dateRange', 'todays'),
        updateNotificationFilter('date', '2026-12-01'),
      ],
      { dateRange: 'todays', date: '2026-12-01' },
    ],
  ])('filter: %s', (_, actions, filter) => {
    expect(notificationAfter(...actions).filter).toEqual(filter);
  });

  // Sign-out comes while a load is still marked as running and a day is chosen, so list, page
  // count, flags and filter all have something to reset.
  it('returns to its initial state on sign-out', () => {
    const state = notificationAfter(
      page(1, [1, 2], 5),
      updateNotificationFilter('date', '2026-12-01'),
      FETCH_NOTIFICATION(),
      LOGOUT_SUCCESS(),
    );
    expect(state).toEqual(initialNotificationState);
    // Spells out the values as well, because the comparison above would still pass if
    // initialNotificationState itself changed.
    expect(state).toMatchObject({ totalPages: 0, filter: { dateRange: '', date: '' } });
  });
});
