/*
 * Serves the fixed lists that the app's forms choose from: states, reasons, problem categories,
 * car brands and models. The handlers only read the database and reshape rows; none of them looks
 * at the caller, so whether a list needs a sign-in depends on which of the two functions its route
 * sits in and how that function is registered.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { notFound, success } from '../errors.ts';
import { parse } from '../validation.ts';

const brandParams = z.object({
  brandId: z
    .string()
    .regex(/^\d{1,9}$/, 'must be a whole number')
    .transform(Number),
});

// Lists for signed-in customers only.
export const referenceRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.get('/reference/state/area', async () =>
    success(ctx.db.prepare('SELECT id, name FROM states ORDER BY name').all()),
  );

  app.get('/reference/customer/reasons', async () => {
    const rows = ctx.db.prepare('SELECT * FROM reasons ORDER BY id').all() as {
      id: number;
      description: string;
      takes_remarks: number;
    }[];
    return success(
      rows.map((r) => ({ id: r.id, desc: r.description, remarks_required: r.takes_remarks === 1 })),
    );
  });
};

// The problem categories and the car lists are public: the app fetches them without a token.
export const publicReferenceRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.get('/reference/customer/problems', async () =>
    success(ctx.db.prepare('SELECT id, type, code, name FROM problems ORDER BY id').all()),
  );

  app.get('/reference/car/brand', async () => {
    // The comparison name = 'Others' yields 0 or 1 in SQLite, so the catch-all entry sorts after
    // the real names, which stay alphabetical.
    const rows = ctx.db
      .prepare("SELECT id, name FROM brands ORDER BY name = 'Others', name")
      .all() as { id: number; name: string }[];
    return success(rows.map((b) => ({ brand_id: b.id, brand: b.name })));
  });

  app.get('/reference/model/:brandId', async (request) => {
    const { brandId } = parse(brandParams, request.params);
    // Checking the brand first tells an unknown brand, which is an error, from a known one without
    // models, which gets an empty list.
    if (!ctx.db.prepare('SELECT id FROM brands WHERE id = ?').get(brandId)) {
      throw notFound('This car brand does not exist.');
    }
    const rows = ctx.db
      .prepare("SELECT id, name FROM models WHERE brand_id = ? ORDER BY name = 'Others', name")
      .all(brandId) as { id: number; name: string }[];
    return success(rows.map((m) => ({ model_id: m.id, model: m.name, brand_id: brandId })));
  });
};
