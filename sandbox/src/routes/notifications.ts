/*
 * Serves the signed-in customer's notifications: a filtered, paged list, a read mark for a single
 * entry, and the has_notification flag on the customer row. The list route folds its date filters
 * into one time range in epoch milliseconds, from inclusive and to exclusive, and gives that range
 * to both the count and the page query so that totals and rows agree. Reads and writes are tied to
 * the caller's customer id, and flags stored as 0 or 1 leave as booleans.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { notFound, success } from '../errors.ts';
import { dateTimeText, dayText } from '../format.ts';
import { callerOf } from '../signedIn.ts';
import { parse, pathId } from '../validation.ts';

// The date constructor rolls 2026-02-31 over into March; a real day reads back unchanged.
const isCalendarDay = (day: string) => {
  const d = new Date(`${day}T00:00:00`);
  return !Number.isNaN(d.getTime()) && dayText(d.getTime()) === day;
};

const flag = z.enum(['true', 'false'], 'must be true or false').optional();
/**
 * Query values arrive as text, so the digits are checked before Number converts them. The digit
 * limits also bound the offset: page 999999 with size 100 skips 99,999,800 rows, still an exact
 * integer.
 */
const listQuery = z.object({
  page: z
    .string()
    .regex(/^\d{1,6}$/, 'must be a whole number')
    .transform(Number)
    .refine((n) => n >= 1, 'must be at least 1')
    .optional(),
  size: z
    .string()
    .regex(/^\d{1,3}$/, 'must be a whole number')
    .transform(Number)
    .refine((n) => n >= 1 && n <= 100, 'must be between 1 and 100')
    .optional(),
  todays: flag,
  this_week: flag,
  this_month: flag,
  this_year: flag,
  specific_date: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a day as YYYY-MM-DD')
    .refine(isCalendarDay, 'is not a real day')
    .optional(),
});
const readBody = z.object({ read: z.boolean() });
const alertBody = z.object({ hasNotification: z.boolean() });

// Period starts in the sandbox's local time; weeks start on Monday.
const periodStart = (now: number, period: 'todays' | 'this_week' | 'this_month' | 'this_year') => {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  // getDay counts Sunday as 0, so the shift makes Monday the zero: Monday gives (1 + 6) % 7 = 0
  // days back, Sunday gives (0 + 6) % 7 = 6.
  if (period === 'this_week') d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  if (period === 'this_month') d.setDate(1);
  if (period === 'this_year') d.setMonth(0, 1);
  return d.getTime();
};

type NotificationRow = {
  id: number;
  job_id: number | null;
  message: string;
  is_read: number;
  created_at: number;
};

const notificationRecord = (n: NotificationRow) => ({
  notification_id: n.id,
  message: n.message,
  created_datetime: dateTimeText(n.created_at),
  read: n.is_read === 1,
  job_id: n.job_id,
});

export const notificationRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.get('/notification/all', async (request) => {
    const caller = callerOf(request);
    const query = parse(listQuery, request.query);
    const page = query.page ?? 1;
    const size = query.size ?? 10;
    let from = 0;
    let to = Number.MAX_SAFE_INTEGER;
    // Periods narrow each other, because the latest start wins: todays with this_year means today.
    // A flag sent as 'false' counts the same as one left out.
    for (const period of ['todays', 'this_week', 'this_month', 'this_year'] as const) {
      if (query[period] === 'true') from = Math.max(from, periodStart(ctx.now(), period));
    }
    if (query.specific_date) {
      const dayStart = new Date(`${query.specific_date}T00:00:00`);
      const next = new Date(dayStart);
      // Stepping the calendar day instead of adding 24 hours keeps the end at local midnight when
      // the clocks change. A day that lies before a chosen period leaves from at or past to, so
      // the list is empty.
      next.setDate(next.getDate() + 1);
      from = Math.max(from, dayStart.getTime());
      to = Math.min(to, next.getTime());
    }
    const where = 'customer_id = ? AND created_at >= ? AND created_at < ?';
    const { total } = ctx.db
      .prepare(`SELECT COUNT(*) AS total FROM notifications WHERE ${where}`)
      .get(caller.customerId, from, to) as { total: number };
    const rows = ctx.db
      .prepare(
        `SELECT * FROM notifications WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(caller.customerId, from, to, size, (page - 1) * size) as NotificationRow[];
    // With 21 matches and size 10, totalPages is 3; with no matches it is 0, while page still
    // echoes the request.
    return success({
      list: rows.map(notificationRecord),
      pagination: { page, size, totalItems: total, totalPages: Math.ceil(total / size) },
    });
  });

  app.patch('/notification/read/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    const { read } = parse(readBody, request.body);
    const info = ctx.db
      .prepare('UPDATE notifications SET is_read = ? WHERE id = ? AND customer_id = ?')
      .run(read ? 1 : 0, id, caller.customerId);
    // SQLite counts matched rows even when the value stays the same, so marking a read
    // notification as read again succeeds. Zero means the id is unknown or belongs to another
    // customer, and both get the same answer.
    if (info.changes === 0) throw notFound('This notification was not found.');
    // The id alone is enough here, since the update above has already proved that the row belongs
    // to the caller.
    const row = ctx.db
      .prepare('SELECT * FROM notifications WHERE id = ?')
      .get(id) as NotificationRow;
    return success(notificationRecord(row));
  });

  app.get('/notification/alert', async (request) => {
    const caller = callerOf(request);
    const row = ctx.db
      .prepare('SELECT has_notification FROM customers WHERE id = ?')
      .get(caller.customerId) as {
      has_notification: number;
    };
    return success({ has_notification: row.has_notification === 1 });
  });

  app.patch('/notification/alert', async (request) => {
    const caller = callerOf(request);
    const { hasNotification } = parse(alertBody, request.body);
    ctx.db
      .prepare('UPDATE customers SET has_notification = ? WHERE id = ?')
      .run(hasNotification ? 1 : 0, caller.customerId);
    return success({ has_notification: hasNotification });
  });
};
