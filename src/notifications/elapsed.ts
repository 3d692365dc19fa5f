import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

/**
 * The time since `dateTime` ("YYYY-MM-DD HH:mm:ss") in words, without "ago", in the date
 * library's current language: "a few seconds", "5 minutes", "a day". Empty for what is no date.
 */
export const elapsedSince = (dateTime: unknown, now: Date = new Date()): string => {
  if (typeof dateTime !== 'string') return '';
  const moment = dayjs(dateTime, 'YYYY-MM-DD HH:mm:ss', true);
  const parsed = moment.isValid() ? moment : dayjs(dateTime);
  return parsed.isValid() ? parsed.from(now, true) : '';
};
