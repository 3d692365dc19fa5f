import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { notFound } from '../errors.ts';
import { normaliseEmail } from '../format.ts';
import { parse } from '../validation.ts';

const seedBody = z.object({
  email: z.string().min(3).max(254),
  count: z.number().int().min(1).max(5000),
});

// Development control: a long notification list for one customer, newest first, all of today
// (a few milliseconds apart), unread. Registered under the development prefix and its guard.
export const devNotificationRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.post('/notifications', async (request) => {
    const { email, count } = parse(seedBody, request.body);
    const customer = ctx.db
      .prepare('SELECT id FROM customers WHERE email = ?')
      .get(normaliseEmail(email)) as { id: number } | undefined;
    if (!customer) throw notFound(`No customer has the e-mail address ${email}.`);
    const insert = ctx.db.prepare(
      'INSERT INTO notifications (customer_id, message, is_read, created_at) VALUES (?, ?, 0, ?)',
    );
    const now = ctx.now();
    ctx.db.transaction(() => {
      for (let n = 1; n <= count; n += 1) {
        insert.run(customer.id, `Seeded notification ${n} of ${count}`, now - (n - 1) * 5);
      }
    })();
    return { status: 'Success', data: { added: count } };
  });
};
