export type NotificationId = number | string;

// One element of the notification list, as the backend sends it.
export type NotificationRecord = {
  notification_id: NotificationId;
  message: string;
  created_datetime: string;
  read: boolean;
} & Record<string, unknown>;

// The backend's names of the date ranges; each is sent as a query parameter of its own.
export type NotificationTimeFilter = 'todays' | 'this_week' | 'this_month' | 'this_year';

export type NotificationFilter = {
  // One of NotificationTimeFilter, or empty.
  dateRange: string;
  // A day as YYYY-MM-DD, or empty.
  date: string;
};

export type NotificationFilterKey = keyof NotificationFilter;

export type NotificationPage = { page: number; list: NotificationRecord[]; totalPages: number };

export type NotificationAlert = { has_notification: boolean };

// Payload of each action of this domain; `void` for an action without one.
export type NotificationPayloads = {
  FETCH_NOTIFICATION: void;
  FETCH_NOTIFICATION_MORE: void;
  FETCH_NOTIFICATION_SUCCESS: NotificationPage;
  FETCH_NOTIFICATION_FAILED: void;
  FETCH_NOTIFICATION_ALERT_SUCCESS: NotificationAlert;
  FETCH_NOTIFICATION_ALERT_FAILED: void;
  UPDATE_NOTIFICATION: void;
  UPDATE_NOTIFICATION_SUCCESS: { notificationId: NotificationId; read: boolean };
  UPDATE_NOTIFICATION_FAILED: void;
  UPDATE_NOTIFICATION_ALERT: void;
  UPDATE_NOTIFICATION_ALERT_SUCCESS: boolean;
  UPDATE_NOTIFICATION_ALERT_FAILED: void;
  UPDATE_NOTIFICATION_FILTER: { key: NotificationFilterKey; value: string };
};
