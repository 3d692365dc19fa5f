/*
 * Registers the routes with which end-to-end tests control the sandbox: restoring the seed,
 * reading sent codes, moving jobs on, expiring tokens and injecting faults. One onRequest hook
 * guards them all, including the notification route added at the end on the same app instance. The
 * handlers work on the shared context, meaning its database, its list of faults and its rate
 * generation, so what they change applies to the whole sandbox. Bodies, queries and ids go through
 * a schema before anything is read or changed.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { forbidden, notFound } from '../errors.ts';
import { dateTimeText, normaliseEmail, normalisePhone } from '../format.ts';
import { advanceJobTo, jobRecord, statusText } from '../jobs.ts';
import { seed } from '../seed.ts';
import { expireAccessTokens } from '../sessions.ts';
import { parse, pathId } from '../validation.ts';
import { devNotificationRoutes } from './devNotifications.ts';
import { requestOrigin } from './uploads.ts';

/**
 * The third form is how an IPv4 loopback peer appears on a socket that listens for IPv6 as well.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const isLoopbackOrigin = (origin: string) => {
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    return false;
  }
};
// A page whose DNS name was rebound to 127.0.0.1 reaches us from loopback, same-origin, but still
// names its own host.
const isLoopbackHost = (host: string | undefined) =>
  /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i.test(host ?? '');

/**
 * The in operator tests the keys of statusText, so a status added there is accepted here and
 * listed in the message without further change.
 */
const advanceBody = z.object({
  status: z
    .number()
    .int()
    .refine((n) => n in statusText, `must be one of ${Object.keys(statusText).join(', ')}`),
});
const faultBody = z.object({
  path: z.string().startsWith('/', 'must begin with "/"').max(300),
  method: z
    .string()
    .max(10)
    .transform((m) => m.toUpperCase())
    .optional(),
  count: z.number().int().min(1).max(1000),
  kind: z.enum(['error500', 'drop', 'malformed', 'delay']),
  delayMs: z.number().int().min(0).max(60_000).optional(),
});
const latestQuery = z.object({ to: z.string().min(1, 'must not be empty').max(254) });
const customersQuery = z.object({ email: z.string().min(1, 'must not be empty').max(254) });

type OutboxRow = {
  id: number;
  channel: string;
  recipient: string;
  code: string;
  purpose: string;
  created_at: number;
  expires_at: number;
};
const outboxRecord = (r: OutboxRow) => ({
  id: r.id,
  channel: r.channel,
  to: r.recipient,
  code: r.code,
  purpose: r.purpose,
  created_at: dateTimeText(r.created_at),
  expires_at: dateTimeText(r.expires_at),
});

// Development controls for end-to-end tests. Loopback only, addressed by a loopback name, and
// refused for pages of other origins so that a web page cannot reset the sandbox or read the
// code outbox behind the developer's back.
export const devRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  // A missing peer address or Host header is refused. A missing Origin is allowed, because clients
  // other than browsers usually send none. Throwing here stops the request before its handler
  // runs.
  app.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (
      !loopback.has(request.socket.remoteAddress ?? '') ||
      !isLoopbackHost(request.headers.host) ||
      (origin && !isLoopbackOrigin(origin))
    ) {
      throw forbidden('The development endpoints answer on loopback only.');
    }
  });

  app.post('/reset', async () => {
    // Seeding comes first and is awaited: if it fails, the faults and the rate generation stay as
    // they were.
    await seed(ctx);
    // The array is emptied in place, since code that holds a reference to it would keep seeing the
    // old faults if a new array were assigned.
    ctx.faults.length = 0;
    ctx.rateGeneration += 1;
    return { status: 'Success', data: { reset: true } };
  });

  app.get('/outbox', async () => ({
    status: 'Success',
    data: (ctx.db.prepare('SELECT * FROM outbox ORDER BY id DESC').all() as OutboxRow[]).map(
      outboxRecord,
    ),
  }));

  app.get('/outbox/latest', async (request) => {
    const { to } = parse(latestQuery, request.query);
    // An @ decides between the two kinds of recipient. The address must be normalised because the
    // query compares it for exact equality.
    const address = to.includes('@') ? normaliseEmail(to) : normalisePhone(to);
    const row = ctx.db
      .prepare('SELECT * FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
      .get(address) as OutboxRow | undefined;
    if (!row) throw notFound(`Nothing has been sent to ${to}.`);
    return { status: 'Success', data: outboxRecord(row) };
  });

  // Read-only: the accounts held for an e-mail address, so a test can tell how many sign-ups
  // the backend kept. No password hash leaves the sandbox.
  app.get('/customers', async (request) => {
    const { email } = parse(customersQuery, request.query);
    // The columns are named one by one so that the password hash is never selected; SELECT * would
    // hand it out through the spread below.
    const rows = ctx.db
      .prepare(
        `SELECT id, full_name, email, phone_number, phone_verified, email_verified
         FROM customers WHERE email = ? ORDER BY id`,
      )
      .all(normaliseEmail(email)) as Record<string, unknown>[];
    // The flags are stored as 0 or 1 and turned into real booleans. An address without accounts
    // gives an empty list, not a 404.
    return {
      status: 'Success',
      data: rows.map((row) => ({
        ...row,
        phone_verified: row.phone_verified === 1,
        email_verified: row.email_verified === 1,
      })),
    };
  });

  app.post('/jobs/:id/advance', async (request) => {
    const { id } = parse(pathId, request.params);
    const { status } = parse(advanceBody, request.body);
    const job = advanceJobTo(ctx, id, status);
    return { status: 'Success', data: jobRecord(ctx, job, requestOrigin(request)) };
  });

  app.post('/tokens/expire', async () => {
    expireAccessTokens(ctx);
    return { status: 'Success', data: { expired: true } };
  });

  app.post('/faults', async (request) => {
    const body = parse(faultBody, request.body);
    // Faults are appended, so earlier ones stay queued. The delay defaults to 1000 ms for every
    // kind.
    ctx.faults.push({
      path: body.path,
      method: body.method,
      remaining: body.count,
      kind: body.kind,
      delayMs: body.delayMs ?? 1000,
    });
    return { status: 'Success', data: ctx.faults };
  });

  app.delete('/faults', async () => {
    ctx.faults.length = 0;
    return { status: 'Success', data: [] };
  });

  devNotificationRoutes(app, ctx);
};
