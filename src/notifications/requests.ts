import { apiClient } from '../api/client';
import type { NotificationId } from './types';

const json = { 'Content-Type': 'application/json' };

/**
 * One page of the list. The time filter goes out as a parameter of its own name set to "true"
 * (this_week=true); an empty filter or date is left out.
 */
export const getNotificationList = async (
  timeFilter: string,
  date: string,
  page: number,
  size: number,
) => {
  const params: Record<string, string | number> = { page, size };
  if (timeFilter) params[timeFilter] = 'true';
  if (date) params.specific_date = date;
  const { data } = await apiClient.get<unknown>('/notification/all', { params });
  return data;
};

export const updateNotification = async (
  notificationId: NotificationId,
  body: { read: boolean },
) => {
  // The id is one path segment, whatever it holds.
  const id = encodeURIComponent(String(notificationId));
  const { data } = await apiClient.patch<unknown>(`/notification/read/${id}`, body, {
    headers: json,
  });
  return data;
};

export const getNotificationAlert = async () => {
  const { data } = await apiClient.get<unknown>('/notification/alert');
  return data;
};

export const updateNotificationAlert = async (body: { hasNotification: boolean }) => {
  const { data } = await apiClient.patch<unknown>('/notification/alert', body, { headers: json });
  return data;
};
