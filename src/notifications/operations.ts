import {
  FETCH_NOTIFICATION,
  FETCH_NOTIFICATION_ALERT_FAILED,
  FETCH_NOTIFICATION_ALERT_SUCCESS,
  FETCH_NOTIFICATION_FAILED,
  FETCH_NOTIFICATION_MORE,
  FETCH_NOTIFICATION_SUCCESS,
  UPDATE_NOTIFICATION,
  UPDATE_NOTIFICATION_ALERT,
  UPDATE_NOTIFICATION_ALERT_FAILED,
  UPDATE_NOTIFICATION_ALERT_SUCCESS,
  UPDATE_NOTIFICATION_FAILED,
  UPDATE_NOTIFICATION_FILTER,
  UPDATE_NOTIFICATION_SUCCESS,
} from '../app/actions';
import { openDialog } from '../app/operations';
import type { AppThunk } from '../app/store';
import { failureText } from '../api/errors';
import { isUnknownOutcome } from '../api/outcome';
import { isRecord } from '../api/reply';
import {
  getNotificationAlert,
  getNotificationList,
  updateNotification,
  updateNotificationAlert,
} from './requests';
import { defaultQuery, type NotificationQuery } from './pager';
import type {
  NotificationFilterKey,
  NotificationId,
  NotificationPage,
  NotificationRecord,
} from './types';

// A failed load is silent: the flags come down and what we had stays. A failed change says so.

// A page is usable only with a list and a page count; anything else counts as a failure.
const pageOf = (reply: unknown, page: number): NotificationPage | undefined => {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  const totalPages = isRecord(data.pagination) ? data.pagination.totalPages : undefined;
  if (typeof totalPages !== 'number') return undefined;
  return { page, list: data.list.filter(isRecord) as NotificationRecord[], totalPages };
};

// The app keeps one notification list. Each first page starts it afresh; an answer that was
// asked for an earlier list (a further page, or a first page overtaken by a refresh or a search)
// is dropped when it lands, so the list never mixes two queries. The newest first page always
// lands, and lowers the loading flags for every request it overtook.
let currentList = 0;

/** Resolves true when the page is on the list, false when it failed or was dropped. */
export const fetchNotificationList =
  (timeFilter = 'this_week', date = '', page = 1, size = 10): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (page <= 1) currentList += 1;
    const list = currentList;
    const isCurrent = () => list === currentList;
    try {
      dispatch(page > 1 ? FETCH_NOTIFICATION_MORE() : FETCH_NOTIFICATION());
      const result = pageOf(await getNotificationList(timeFilter, date, page, size), page);
      if (!isCurrent()) return false;
      dispatch(result ? FETCH_NOTIFICATION_SUCCESS(result) : FETCH_NOTIFICATION_FAILED());
      return result !== undefined;
    } catch {
      if (isCurrent()) dispatch(FETCH_NOTIFICATION_FAILED());
      return false;
    }
  };

// The item's read state as the backend now holds it, read after a change whose answer was lost:
// from the page of the list the item is on, or the next one, where newer notifications may have
// pushed it. Undefined when neither page can be read or holds it.
const readHeldState = async (
  notificationId: NotificationId,
  listed: NotificationRecord[],
  { timeFilter, date }: NotificationQuery,
  size: number,
): Promise<boolean | undefined> => {
  const isItem = (item: NotificationRecord) =>
    String(item.notification_id) === String(notificationId);
  const first = Math.floor(Math.max(0, listed.findIndex(isItem)) / size) + 1;
  for (const page of [first, first + 1]) {
    try {
      const held = pageOf(await getNotificationList(timeFilter, date, page, size), page);
      const item = held?.list.find(isItem);
      if (item) return item.read === true;
      if (!held || page >= held.totalPages) return undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
};

/**
 * The list changes only once the backend has accepted the change. `query` and `size` are those
 * the list on screen was loaded with, so a lost answer can be checked on the item's own page.
 */
export const patchNotificationRead =
  (
    notificationId: NotificationId,
    read: boolean,
    query: NotificationQuery = defaultQuery,
    size = 10,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      dispatch(UPDATE_NOTIFICATION());
      await updateNotification(notificationId, { read });
      dispatch(UPDATE_NOTIFICATION_SUCCESS({ notificationId, read }));
    } catch (error) {
      // A lost answer: the list shows the state the backend holds, and the change is done when
      // that is the state asked for.
      const listed = getState().notification.notificationList;
      const held = isUnknownOutcome(error)
        ? await readHeldState(notificationId, listed, query, size)
        : undefined;
      if (held !== undefined) dispatch(UPDATE_NOTIFICATION_SUCCESS({ notificationId, read: held }));
      if (held === read) return;
      dispatch(UPDATE_NOTIFICATION_FAILED());
      dispatch(openDialog(failureText(error)));
    }
  };

/** Reads the bell flag into the profile; an answer without a yes-or-no leaves the bell as it was. */
export const fetchNotificationAlert = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const reply = await getNotificationAlert();
    const data = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(data) || typeof data.has_notification !== 'boolean') {
      dispatch(FETCH_NOTIFICATION_ALERT_FAILED());
      return;
    }
    dispatch(
      FETCH_NOTIFICATION_ALERT_SUCCESS({ ...data, has_notification: data.has_notification }),
    );
  } catch {
    dispatch(FETCH_NOTIFICATION_ALERT_FAILED());
  }
};

export const patchNotificationAlert =
  (hasNotification: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(UPDATE_NOTIFICATION_ALERT());
      await updateNotificationAlert({ hasNotification });
      dispatch(UPDATE_NOTIFICATION_ALERT_SUCCESS(hasNotification));
    } catch {
      // Cleared in passing when the list is opened: the bell simply stays lit.
      dispatch(UPDATE_NOTIFICATION_ALERT_FAILED());
    }
  };

export const updateNotificationFilter = (key: NotificationFilterKey, value: string) =>
  UPDATE_NOTIFICATION_FILTER({ key, value });
