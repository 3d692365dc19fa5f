/*
 * Manages customers' vehicles, the selected vehicle on their dashboard, and the sharing of a
 * vehicle with other customers. Access rests on one rule: a customer reaches a vehicle they own or
 * one shared with them through a connection whose status is 'Connected'; editing and deleting are
 * kept for the owner. A connection starts as 'Connecting' and is either accepted by the invited
 * member or deleted. Whenever a change can affect what someone can reach, pickSelected runs after
 * it in the same transaction to keep that customer's selection valid. Rows leave through
 * vehicleRecord, which adds names, picture link and status.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { badRequest, conflict, forbidden, notFound, success } from '../errors.ts';
import { dateTimeText, normaliseEmail, normalisePhone } from '../format.ts';
import { awaitingConfirmation, jobRecord, servingStatuses, type JobRow } from '../jobs.ts';
import { mediaUrl } from '../media.ts';
import { callerOf } from '../signedIn.ts';
import { contactPhone, idValue, parse, pathId, requiredText, text } from '../validation.ts';
import { requestOrigin } from './uploads.ts';

/**
 * new_vehicle_brand and new_vehicle_model hold names typed by the customer and are empty when the
 * chosen entry is not 'Others'. A null image_name means no picture.
 */
type VehicleRow = {
  id: number;
  customer_id: number;
  car_owner_name: string;
  phone_number: string;
  registration_no: string;
  brand_id: number;
  model_id: number;
  new_vehicle_brand: string;
  new_vehicle_model: string;
  policy_vin: string;
  remarks: string;
  image_name: string | null;
  created_at: number;
};

/**
 * Only ASCII letters and digits are kept, so "AB-12 34" and "AB1234" become the same number for
 * the duplicate check and the edit lookup. The limit of 20 applies before the stripping, and "---"
 * is refused because nothing remains.
 */
const registration = z
  .string()
  .max(20)
  .transform((s) => s.replace(/[^A-Za-z0-9]/g, ''))
  .refine((s) => s.length > 0, 'must hold letters or digits');
const fileName = z.string().max(64).nullable().optional();

const addBody = z.object({
  car_owner_name: requiredText(100),
  vehicle_registration_no: registration,
  brand_id: idValue,
  vehicle_brand: text(60).optional(),
  model_id: idValue,
  vehicle_model: text(60).optional(),
  policy_number: text(60).optional(),
  remarks: text(500).optional(),
  file_name: fileName,
});
/**
 * Here the typed names come as new_vehicle_brand and new_vehicle_model, whereas addBody takes them
 * as vehicle_brand and vehicle_model. Both end up in resolveBrandModel.
 */
const editBody = z.object({
  car_owner_name: requiredText(100),
  vehicle_registration_no: registration,
  brand_id: idValue,
  new_vehicle_brand: text(60).optional(),
  model_id: idValue,
  new_vehicle_model: text(60).optional(),
  policy_number: text(60).optional(),
  remarks: text(500).optional(),
  file_name: fileName,
  phone_number: contactPhone.optional(),
});
const connectionBody = z.object({
  vehicle_id: idValue,
  email: z.string().trim().max(254).email('must be a valid e-mail address'),
});
const decisionParams = z.object({
  decision: z.enum(['accept', 'reject'], 'must be accept or reject'),
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'must be a whole number')
    .transform(Number),
});

/**
 * The newest job that is being served or awaits confirmation decides the text; jobs in other
 * states are ignored, and without a match the result is empty. The delete route compares against
 * 'Ongoing Service', so a change of wording here must be made there too.
 */
export const vehicleStatus = (ctx: SandboxContext, vehicleId: number): string => {
  // The status list is written into the SQL because one placeholder binds one value. The numbers
  // come from constants in the jobs module, not from the request.
  const row = ctx.db
    .prepare(
      `SELECT status FROM jobs WHERE vehicle_id = ? AND status IN (${[...servingStatuses, awaitingConfirmation].join(',')}) ORDER BY id DESC LIMIT 1`,
    )
    .get(vehicleId) as { status: number } | undefined;
  if (!row) return '';
  return row.status === awaitingConfirmation ? 'Awaiting Verification' : 'Ongoing Service';
};

// The vehicles a customer may see: their own and those shared with them and accepted.
export const accessibleVehicle = (ctx: SandboxContext, customerId: number, vehicleId: number) =>
  ctx.db
    .prepare(
      `SELECT v.* FROM vehicles v WHERE v.id = ? AND (v.customer_id = ? OR EXISTS (
         SELECT 1 FROM connections c WHERE c.vehicle_id = v.id AND c.member_id = ? AND c.status = 'Connected'))`,
    )
    .get(vehicleId, customerId, customerId) as VehicleRow | undefined;

/**
 * Uses the same access rule as accessibleVehicle, and the two must change together, or the list
 * would differ from what can be opened. The order matters as well: pickSelected takes the first
 * row, the oldest vehicle.
 */
const accessibleVehicles = (ctx: SandboxContext, customerId: number) =>
  ctx.db
    .prepare(
      `SELECT v.* FROM vehicles v WHERE v.customer_id = ? OR EXISTS (
         SELECT 1 FROM connections c WHERE c.vehicle_id = v.id AND c.member_id = ? AND c.status = 'Connected')
       ORDER BY v.created_at, v.id`,
    )
    .all(customerId, customerId) as VehicleRow[];

export const vehicleRecord = (ctx: SandboxContext, v: VehicleRow, origin: string) => {
  // The two tables have no join condition, but each is pinned to one id, so at most one row
  // results. Both ids must exist, because names.brand is read without a check; resolveBrandModel
  // ensures this before a vehicle is stored.
  const names = ctx.db
    .prepare(
      'SELECT b.name AS brand, m.name AS model FROM brands b, models m WHERE b.id = ? AND m.id = ?',
    )
    .get(v.brand_id, v.model_id) as { brand: string; model: string };
  return {
    id: v.id,
    customer_id: v.customer_id,
    car_owner_name: v.car_owner_name,
    phone_number: v.phone_number,
    phone_number_wo_dial_code: v.phone_number,
    vehicle_registration_no: v.registration_no,
    brand: v.brand_id,
    model: v.model_id,
    vehicle_brand: names.brand,
    vehicle_model: names.model,
    new_vehicle_brand: v.new_vehicle_brand,
    new_vehicle_model: v.new_vehicle_model,
    policy_vin: v.policy_vin,
    remarks: v.remarks,
    image_name: v.image_name ?? '',
    image_url: v.image_name ? mediaUrl(ctx, origin, v.image_name) : '',
    current_status: vehicleStatus(ctx, v.id),
    created_datetime: dateTimeText(v.created_at),
  };
};

// Checks the brand and model pair and resolves the typed names behind an "Others" entry.
const resolveBrandModel = (
  ctx: SandboxContext,
  brandId: number,
  modelId: number,
  typedBrand: string,
  typedModel: string,
) => {
  const brand = ctx.db.prepare('SELECT name FROM brands WHERE id = ?').get(brandId) as
    { name: string } | undefined;
  if (!brand) throw badRequest('brand_id: this car brand does not exist.');
  // Matching on the brand as well stops a valid model id from being paired with another brand.
  const model = ctx.db
    .prepare('SELECT name FROM models WHERE id = ? AND brand_id = ?')
    .get(modelId, brandId) as { name: string } | undefined;
  if (!model) throw badRequest('model_id: this car model does not belong to the chosen brand.');
  // Typed text counts only behind an 'Others' entry. For brand 'Others' and typed " Homebuilt ",
  // ownBrand is "Homebuilt"; for a listed brand the typed text is dropped and ownBrand is empty.
  const ownBrand = brand.name === 'Others' ? typedBrand.trim() : '';
  const ownModel = model.name === 'Others' ? typedModel.trim() : '';
  // Typing "Others" again is refused like a blank, since it would name no brand.
  if (brand.name === 'Others' && (!ownBrand || ownBrand === 'Others'))
    throw badRequest('Please type the car brand.');
  if (model.name === 'Others' && (!ownModel || ownModel === 'Others'))
    throw badRequest('Please type the car model.');
  return { ownBrand, ownModel };
};

export const checkOwnUpload = (ctx: SandboxContext, customerId: number, name: string) => {
  const row = ctx.db.prepare('SELECT customer_id FROM uploads WHERE file_name = ?').get(name) as
    { customer_id: number | null } | undefined;
  // An unknown picture and one belonging to somebody else get the same answer, so the reply does
  // not reveal that the other exists. An upload with a null customer_id matches nobody.
  if (!row || row.customer_id !== customerId) throw notFound(`The picture ${name} was not found.`);
};

/**
 * Keeps the current selection while it is still accessible; otherwise picks the oldest accessible
 * vehicle, or null when there is none. Call it after the change to vehicles or connections,
 * because it judges by what the tables hold at that moment.
 */
export const pickSelected = (ctx: SandboxContext, customerId: number) => {
  const current = ctx.db
    .prepare('SELECT selected_vehicle_id FROM customers WHERE id = ?')
    .get(customerId) as { selected_vehicle_id: number | null } | undefined;
  if (
    current?.selected_vehicle_id &&
    accessibleVehicle(ctx, customerId, current.selected_vehicle_id)
  )
    return;
  const first = accessibleVehicles(ctx, customerId)[0];
  ctx.db
    .prepare('UPDATE customers SET selected_vehicle_id = ? WHERE id = ?')
    .run(first?.id ?? null, customerId);
};

export const vehicleRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  // Lists every connection of the vehicle, pending ones included, and does no access check, so the
  // caller must have checked the vehicle first.
  const connectionRecords = (vehicleId: number) =>
    (
      ctx.db
        .prepare(
          `SELECT c.id, c.status, m.email, m.full_name FROM connections c JOIN customers m ON m.id = c.member_id
           WHERE c.vehicle_id = ? ORDER BY c.created_at, c.id`,
        )
        .all(vehicleId) as { id: number; status: string; email: string; full_name: string }[]
    ).map((c) => ({
      connection_id: c.id,
      email: c.email,
      full_name: c.full_name,
      status: c.status,
    }));

  app.get('/vehicle/customer', async (request) => {
    const caller = callerOf(request);
    const origin = requestOrigin(request);
    return success(
      accessibleVehicles(ctx, caller.customerId).map((v) => vehicleRecord(ctx, v, origin)),
    );
  });

  app.get('/vehicle/customer/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    const vehicle = accessibleVehicle(ctx, caller.customerId, id);
    if (!vehicle) throw notFound('This vehicle was not found.');
    const origin = requestOrigin(request);
    // A customer sees the history of the jobs they raised themselves for this vehicle.
    const history = ctx.db
      .prepare(
        'SELECT * FROM jobs WHERE vehicle_id = ? AND customer_id = ? ORDER BY created_at DESC',
      )
      .all(id, caller.customerId) as JobRow[];
    return success({
      ...vehicleRecord(ctx, vehicle, origin),
      connections: connectionRecords(id),
      history: history.map((j) => jobRecord(ctx, j, origin, false)),
    });
  });

  app.post('/vehicle/customer', async (request) => {
    const caller = callerOf(request);
    const body = parse(addBody, request.body);
    // The checks and the insert share one transaction, so a throw at any point leaves nothing
    // behind.
    const vehicle = ctx.db.transaction(() => {
      const names = resolveBrandModel(
        ctx,
        body.brand_id,
        body.model_id,
        body.vehicle_brand ?? '',
        body.vehicle_model ?? '',
      );
      if (body.file_name) checkOwnUpload(ctx, caller.customerId, body.file_name);
      // The search covers the vehicles of all customers, so a registration number can be added
      // only once across the whole sandbox.
      if (
        ctx.db
          .prepare('SELECT id FROM vehicles WHERE registration_no = ?')
          .get(body.vehicle_registration_no)
      ) {
        throw conflict('A vehicle with this registration number is already registered.');
      }
      // The phone number is copied from the customer when the vehicle is added; after that the
      // vehicle keeps its own, which the edit route can change.
      const owner = ctx.db
        .prepare('SELECT phone_number FROM customers WHERE id = ?')
        .get(caller.customerId) as {
        phone_number: string;
      };
      const info = ctx.db
        .prepare(
          `INSERT INTO vehicles (customer_id, car_owner_name, phone_number, registration_no, brand_id, model_id,
             new_vehicle_brand, new_vehicle_model, policy_vin, remarks, image_name, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          caller.customerId,
          body.car_owner_name,
          owner.phone_number,
          body.vehicle_registration_no,
          body.brand_id,
          body.model_id,
          names.ownBrand,
          names.ownModel,
          body.policy_number ?? '',
          body.remarks ?? '',
          body.file_name ?? null,
          ctx.now(),
        );
      // Runs after the insert so that the new vehicle can be chosen. A customer's first vehicle
      // becomes selected, while an existing valid selection stays.
      pickSelected(ctx, caller.customerId);
      return ctx.db
        .prepare('SELECT * FROM vehicles WHERE id = ?')
        .get(info.lastInsertRowid) as VehicleRow;
    })();
    return success(vehicleRecord(ctx, vehicle, requestOrigin(request)));
  });

  // The edit body carries no id: the vehicle is found by its registration number among the
  // caller's own vehicles (the app does not let the number change).
  app.patch('/vehicle/customer', async (request) => {
    const caller = callerOf(request);
    const body = parse(editBody, request.body);
    const vehicle = ctx.db.transaction(() => {
      const current = ctx.db
        .prepare('SELECT * FROM vehicles WHERE registration_no = ?')
        .get(body.vehicle_registration_no) as VehicleRow | undefined;
      // Someone without access gets the same answer as for an unknown number. Only a member who
      // can already see the vehicle reaches the next check and learns that editing is for the
      // owner.
      if (!current || !accessibleVehicle(ctx, caller.customerId, current.id))
        throw notFound('This vehicle was not found.');
      if (current.customer_id !== caller.customerId)
        throw forbidden('Only the owner can change this vehicle.');
      const names = resolveBrandModel(
        ctx,
        body.brand_id,
        body.model_id,
        body.new_vehicle_brand ?? '',
        body.new_vehicle_model ?? '',
      );
      // A picture already on the vehicle passes without a lookup, so an edit that sends the same
      // name back does not depend on the upload row.
      if (body.file_name && body.file_name !== current.image_name)
        checkOwnUpload(ctx, caller.customerId, body.file_name);
      const phone =
        body.phone_number === undefined ? current.phone_number : normalisePhone(body.phone_number);
      // This replaces the details as a whole: leaving out policy_number or remarks stores an empty
      // text, and leaving out file_name removes the picture from the vehicle. Only phone_number
      // keeps its old value when absent.
      ctx.db
        .prepare(
          `UPDATE vehicles SET car_owner_name = ?, phone_number = ?, brand_id = ?, model_id = ?, new_vehicle_brand = ?,
             new_vehicle_model = ?, policy_vin = ?, remarks = ?, image_name = ? WHERE id = ?`,
        )
        .run(
          body.car_owner_name,
          phone,
          body.brand_id,
          body.model_id,
          names.ownBrand,
          names.ownModel,
          body.policy_number ?? '',
          body.remarks ?? '',
          body.file_name ?? null,
          current.id,
        );
      return ctx.db.prepare('SELECT * FROM vehicles WHERE id = ?').get(current.id) as VehicleRow;
    })();
    return success(vehicleRecord(ctx, vehicle, requestOrigin(request)));
  });

  app.delete('/vehicle/customer/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    ctx.db.transaction(() => {
      const vehicle = accessibleVehicle(ctx, caller.customerId, id);
      if (!vehicle) throw notFound('This vehicle was not found.');
      if (vehicle.customer_id !== caller.customerId)
        throw forbidden('Only the owner can delete this vehicle.');
      // Only 'Ongoing Service' blocks the delete; a vehicle whose status is 'Awaiting
      // Verification' or empty goes through.
      if (vehicleStatus(ctx, id) === 'Ongoing Service') {
        throw conflict('This vehicle has an ongoing service and cannot be deleted now.');
      }
      // The members are read before the vehicle goes, so the list does not depend on what the
      // delete does to the connections.
      const sharedWith = ctx.db
        .prepare('SELECT member_id FROM connections WHERE vehicle_id = ?')
        .all(id) as {
        member_id: number;
      }[];
      ctx.db.prepare('DELETE FROM vehicles WHERE id = ?').run(id);
      // The owner and everyone it was shared with may have had this vehicle selected, so each gets
      // a fresh check. It must follow the delete, or the old selection would still count as
      // accessible.
      for (const customerId of [caller.customerId, ...sharedWith.map((s) => s.member_id)])
        pickSelected(ctx, customerId);
    })();
    return { ...success({ vehicleId: id }), vehicleId: id };
  });

  app.get('/vehicle/dashboard', async (request) => {
    const caller = callerOf(request);
    const row = ctx.db
      .prepare('SELECT selected_vehicle_id FROM customers WHERE id = ?')
      .get(caller.customerId) as {
      selected_vehicle_id: number | null;
    };
    // Access is checked again on reading, so a stored selection that is no longer accessible gives
    // null instead of the vehicle.
    const vehicle = row.selected_vehicle_id
      ? accessibleVehicle(ctx, caller.customerId, row.selected_vehicle_id)
      : undefined;
    return success(vehicle ? vehicleRecord(ctx, vehicle, requestOrigin(request)) : null);
  });

  app.patch('/vehicle/dashboard/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    const vehicle = accessibleVehicle(ctx, caller.customerId, id);
    if (!vehicle) throw notFound('This vehicle was not found.');
    ctx.db
      .prepare('UPDATE customers SET selected_vehicle_id = ? WHERE id = ?')
      .run(id, caller.customerId);
    return success(vehicleRecord(ctx, vehicle, requestOrigin(request)));
  });

  app.post('/vehicle/connection', async (request) => {
    const caller = callerOf(request);
    const body = parse(connectionBody, request.body);
    const connection = ctx.db.transaction(() => {
      // Accessible is enough here, so a member who has accepted a share can invite others too, not
      // just the owner.
      if (!accessibleVehicle(ctx, caller.customerId, body.vehicle_id))
        throw notFound('This vehicle was not found.');
      const member = ctx.db
        .prepare('SELECT id, full_name, email FROM customers WHERE email = ?')
        .get(normaliseEmail(body.email)) as
        { id: number; full_name: string; email: string } | undefined;
      if (!member) throw notFound('No customer is registered with this email.');
      const vehicle = ctx.db
        .prepare('SELECT customer_id FROM vehicles WHERE id = ?')
        .get(body.vehicle_id) as { customer_id: number };
      // Covers both the owner and the caller, who differ when a member sends the invitation.
      if (member.id === vehicle.customer_id || member.id === caller.customerId) {
        throw badRequest('This vehicle already belongs to that customer.');
      }
      // Any status counts, so a pending invitation also blocks a second one. A rejected one was
      // deleted and can be sent again.
      if (
        ctx.db
          .prepare('SELECT id FROM connections WHERE vehicle_id = ? AND member_id = ?')
          .get(body.vehicle_id, member.id)
      ) {
        throw conflict('This vehicle is already shared with that customer.');
      }
      // 'Connecting' gives no access yet, because the access queries ask for 'Connected'.
      const info = ctx.db
        .prepare(
          `INSERT INTO connections (vehicle_id, member_id, inviter_id, status, created_at) VALUES (?, ?, ?, 'Connecting', ?)`,
        )
        .run(body.vehicle_id, member.id, caller.customerId, ctx.now());
      return {
        connection_id: Number(info.lastInsertRowid),
        email: member.email,
        full_name: member.full_name,
        status: 'Connecting',
      };
    })();
    return success(connection);
  });

  app.delete('/vehicle/connection/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    ctx.db.transaction(() => {
      const row = ctx.db.prepare('SELECT * FROM connections WHERE id = ?').get(id) as
        { id: number; vehicle_id: number; member_id: number } | undefined;
      // The member may leave or withdraw from a pending request, and anyone with access to the
      // vehicle may remove a connection to it, including another member's.
      const isAllowed =
        row &&
        (row.member_id === caller.customerId ||
          accessibleVehicle(ctx, caller.customerId, row.vehicle_id));
      if (!row || !isAllowed) throw notFound('This connection was not found.');
      ctx.db.prepare('DELETE FROM connections WHERE id = ?').run(id);
      // The member is the one who may lose access, so their selection is checked, even if the
      // caller is someone else.
      pickSelected(ctx, row.member_id);
    })();
    return { ...success({ connection_id: id }), connectionId: id };
  });

  app.get('/vehicle/connection/request', async (request) => {
    const caller = callerOf(request);
    const origin = requestOrigin(request);
    // A request whose inviter has since left stands on the vehicle: its owner is named instead.
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.vehicle_id, c.created_at, i.full_name AS inviter_name, i.email AS inviter_email
         FROM connections c JOIN vehicles v ON v.id = c.vehicle_id
           JOIN customers i ON i.id = COALESCE(c.inviter_id, v.customer_id)
         WHERE c.member_id = ? AND c.status = 'Connecting' ORDER BY c.created_at DESC, c.id DESC`,
      )
      .all(caller.customerId) as {
      id: number;
      vehicle_id: number;
      created_at: number;
      inviter_name: string;
      inviter_email: string;
    }[];
    return success(
      rows.map((r) => {
        // Loaded directly because accessibleVehicle would find nothing: the request is still
        // pending. The query above has already limited the rows to the caller's own invitations.
        const vehicle = ctx.db
          .prepare('SELECT * FROM vehicles WHERE id = ?')
          .get(r.vehicle_id) as VehicleRow;
        // car_owner_name carries the inviter's name here; the name recorded on the vehicle itself
        // is inside the nested vehicle record.
        return {
          connection_id: r.id,
          car_owner_name: r.inviter_name,
          requested_by: { full_name: r.inviter_name, email: r.inviter_email },
          created_datetime: dateTimeText(r.created_at),
          vehicle: vehicleRecord(ctx, vehicle, origin),
        };
      }),
    );
  });

  app.post('/vehicle/connection/:decision/:id', async (request) => {
    const caller = callerOf(request);
    const { decision, id } = parse(decisionParams, request.params);
    const result = ctx.db.transaction(() => {
      // Only the invited member can decide, and only while the request is pending, so a second
      // accept or reject finds no row.
      const row = ctx.db
        .prepare(
          "SELECT * FROM connections WHERE id = ? AND member_id = ? AND status = 'Connecting'",
        )
        .get(id, caller.customerId) as { id: number; vehicle_id: number } | undefined;
      if (!row) throw notFound('This connection request was not found.');
      if (decision === 'accept') {
        ctx.db.prepare("UPDATE connections SET status = 'Connected' WHERE id = ?").run(id);
        // Must follow the update, since the vehicle becomes accessible only once the status is
        // 'Connected'. If the customer had no valid selection, it can now be chosen.
        pickSelected(ctx, caller.customerId);
        return { connection_id: id, vehicle_id: row.vehicle_id, status: 'Connected' };
      }
      // Rejecting removes the row, so 'Rejected' appears only in the reply and is not stored.
      ctx.db.prepare('DELETE FROM connections WHERE id = ?').run(id);
      return { connection_id: id, vehicle_id: row.vehicle_id, status: 'Rejected' };
    })();
    return success(result);
  });
};
