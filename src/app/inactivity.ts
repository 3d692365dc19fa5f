// The time of the last start, kept as local "YYYY-MM-DD HH:mm:ss", and the sign-out rule on it.

export const inactivityLimitDays = 10;

const dayMs = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

export const formatLocalDateTime = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
  `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

const localDateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Undefined for a text that is not a local date-time of that form. */
export const parseLocalDateTime = (text: string): Date | undefined => {
  const match = localDateTime.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** Whole days of 24 hours from `since` to `now`, truncated towards zero (negative if ahead). */
export const elapsedDays = (since: Date, now: Date): number =>
  Math.trunc((now.getTime() - since.getTime()) / dayMs);

/** Whether a stored last-start time is old enough to sign the customer out. */
export const isInactiveTooLong = (lastActivity: string, now: Date): boolean => {
  const since = parseLocalDateTime(lastActivity);
  return since !== undefined && elapsedDays(since, now) >= inactivityLimitDays;
};
