/*
 * Serves the workshop search and the life of a service order: placing it, listing and reading it,
 * cancelling it and confirming its completion. Every order route takes the customer from the
 * request and limits its reads and changes to that customer's jobs. Changes run in a transaction
 * that checks the current state first and then moves the job on through setStatus. An order is
 * inserted with status 0 and raised to 1 before its transaction ends.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context.ts';
import { badRequest, conflict, success } from '../errors.ts';
import { normalisePhone, round } from '../format.ts';
import { haversineKm } from '../geo.ts';
import {
  awaitingConfirmation,
  cancelled,
  completed,
  finishedStatuses,
  jobRecord,
  loadJob,
  notCancellable,
  ownJob,
  setStatus,
  timelineRecords,
  type JobRow,
} from '../jobs.ts';
import { callerOf } from '../signedIn.ts';
import {
  contactPhone,
  coordinate,
  idValue,
  parse,
  pathId,
  text,
  usableCoordinate,
} from '../validation.ts';
import { requestOrigin } from './uploads.ts';
import { checkOwnUpload, vehicleStatus } from './vehicles.ts';

/**
 * Query values arrive as text, so the pattern runs before the conversion: "12.5" becomes 12.5,
 * while "-5" and "1e3" are refused. "0" passes the pattern but fails the range check.
 */
const workshopQuery = z.object({
  coordinate,
  radius_km: z
    .string()
    .regex(/^\d+(\.\d+)?$/, 'must be a number of kilometres')
    .transform(Number)
    .refine((r) => r > 0 && r <= 500, 'must be between 0 and 500')
    .optional(),
  state_id: z
    .string()
    .regex(/^\d{1,4}$/, 'must be a whole number')
    .transform(Number)
    .optional(),
});

/**
 * Forms may leave the field out or send null or an empty string; each of them means that nothing
 * was chosen.
 */
const optionalId = z
  .union([idValue, z.literal('')])
  .optional()
  .nullable();

/**
 * The registration number is stripped to letters and digits before the emptiness check, so "--" is
 * refused although it is not empty as sent. Its limit of 20 applies to the text before stripping.
 */
const orderBody = z.object({
  customer_problem: idValue,
  problem_text: text(500).optional().nullable(),
  service_type: z.union([z.literal(1), z.literal(2)], 'must be 1 (accident) or 2 (breakdown)'),
  current_coordinate: usableCoordinate,
  origin_address: text(300).optional(),
  destination_coordinate: z.union([z.literal(''), usableCoordinate]).optional(),
  destination_address: text(300).optional(),
  workshop_id: optionalId,
  state: text(100).optional(),
  city: text(100).optional(),
  current_location_type: text(100).optional(),
  destination_type: text(100).optional(),
  remarks: text(1000).optional(),
  name: z.string().trim().min(1, 'must not be empty').max(100),
  phone: contactPhone,
  relationship: text(100).optional(),
  alternate_phone: text(20).optional(),
  vehicle_registration_no: z
    .string()
    .max(20)
    .transform((s) => s.replace(/[^A-Za-z0-9]/g, ''))
    .refine((s) => s.length > 0, 'must not be empty'),
  brand_id: optionalId,
  new_vehicle_brand: text(60).optional(),
  model_id: optionalId,
  new_vehicle_model: text(60).optional(),
  policy_number: text(60).optional(),
  images: z.array(z.string().max(64)).max(4, 'must hold at most 4 pictures').optional(),
});

const cancelBody = z.object({
  jobId: idValue,
  cancel_reason: idValue,
  cancel_reason_remarks: text(500).optional().nullable(),
});
const confirmBody = z.object({ jobId: idValue });

/**
 * Both values are imported constants, not request data, so they can be written into the SQL text
 * directly.
 */
const ongoingStatuses = `status NOT IN (${cancelled}, ${completed})`;

export const jobRoutes = (app: FastifyInstance, ctx: SandboxContext) => {
  app.get('/vehicle/workshop', async (request) => {
    const query = parse(workshopQuery, request.query);
    const radius = query.radius_km ?? 50;
    // A state_id of 0 is falsy and therefore searches all states, just like leaving it out.
    const rows = (
      query.state_id
        ? ctx.db.prepare('SELECT * FROM workshops WHERE state_id = ?').all(query.state_id)
        : ctx.db.prepare('SELECT * FROM workshops').all()
    ) as {
      id: number;
      name: string;
      address: string | null;
      office_number: string;
      lat: number;
      lng: number;
      state_id: number;
    }[];
    // Filtering and sorting use the exact distance, and rounding comes last. With a radius of 50,
    // a workshop 50.004 km away is left out even though it would display as 50.
    const found = rows
      .map((w) => ({ w, km: haversineKm(query.coordinate, w) }))
      .filter((x) => x.km <= radius)
      .sort((a, b) => a.km - b.km)
      .map(({ w, km }) => ({
        workshop_id: w.id,
        workshop_name: w.name,
        address: w.address ?? '',
        office_number: w.office_number,
        coordinate: `${w.lat},${w.lng}`,
        state_id: w.state_id,
        distance: round(km, 2),
      }));
    return success(found);
  });

  app.post('/customer/order', async (request) => {
    const caller = callerOf(request);
    const body = parse(orderBody, request.body);
    // The checks, the insert and the first status change share one transaction, so a refusal at
    // any step leaves no half-made job behind.
    const id = ctx.db.transaction(() => {
      const problem = ctx.db
        .prepare('SELECT * FROM problems WHERE id = ?')
        .get(body.customer_problem) as { id: number; type: string } | undefined;
      if (!problem) throw badRequest('customer_problem: this problem category does not exist.');
      // Both sides are booleans and must agree. An accident problem with service type 2 gives true
      // against false and is refused; a breakdown problem with type 2 gives false against false
      // and passes.
      if ((problem.type === 'ACCIDENT') !== (body.service_type === 1)) {
        throw badRequest(
          'service_type: 1 goes with the accident category, 2 with a breakdown problem.',
        );
      }
      const images = body.images ?? [];
      // The return value is ignored, so a picture can be refused only by a throw, which then
      // abandons the whole order.
      for (const name of images) checkOwnUpload(ctx, caller.customerId, name);
      // Absent, null, empty and 0 all mean no workshop. Any other id must exist, or the order is
      // refused below.
      const workshopId =
        typeof body.workshop_id === 'number' && body.workshop_id > 0 ? body.workshop_id : null;
      const workshop = workshopId
        ? (ctx.db.prepare('SELECT * FROM workshops WHERE id = ?').get(workshopId) as
            | { id: number; name: string; address: string | null; lat: number; lng: number }
            | undefined)
        : undefined;
      if (workshopId && !workshop) throw badRequest('workshop_id: this workshop does not exist.');
      // A destination sent by the customer wins, and the workshop's position only fills the gap.
      // An empty string counts as not sent. Without either, the coordinates are stored as null.
      let dest = body.destination_coordinate ? body.destination_coordinate : undefined;
      let destAddress = body.destination_address ?? '';
      if (workshop && !dest) dest = { lat: workshop.lat, lng: workshop.lng };
      if (workshop && !destAddress) destAddress = `${workshop.name}, ${workshop.address ?? ''}`;
      // The order names its vehicle by registration number; link it when the caller has it.
      const vehicle = ctx.db
        .prepare(
          `SELECT v.id FROM vehicles v WHERE v.registration_no = ? AND (v.customer_id = ? OR EXISTS (
             SELECT 1 FROM connections c WHERE c.vehicle_id = v.id AND c.member_id = ? AND c.status = 'Connected'))`,
        )
        .get(body.vehicle_registration_no, caller.customerId, caller.customerId) as
        { id: number } | undefined;
      // Only a linked vehicle can be found busy. A registration number that matches none of the
      // caller's own or shared vehicles skips this check, and the order is stored with a null
      // vehicle_id.
      if (vehicle && vehicleStatus(ctx, vehicle.id) === 'Ongoing Service') {
        throw conflict('Your current vehicle has an on-going service.');
      }
      const now = ctx.now();
      // Turns "nothing chosen" into null: an empty string, null and 0 all become null, while 7
      // stays 7.
      const numberOrNull = (v: number | '' | null | undefined) =>
        typeof v === 'number' && v > 0 ? v : null;
      // Values bind by position, so the column list, the placeholders and the arguments must keep
      // the same order. Status is the literal 0 in sixth place and has no argument, which shifts
      // every later argument by one against its column.
      const info = ctx.db
        .prepare(
          `INSERT INTO jobs (customer_id, vehicle_id, service_type, problem_id, problem_text, status, origin_lat, origin_lng,
             origin_address, dest_lat, dest_lng, dest_address, workshop_id, state, city, current_location_type,
             destination_type, remarks, contact_name, contact_phone, relationship, alternate_phone, registration_no,
             brand_id, model_id, new_vehicle_brand, new_vehicle_model, policy_number, images, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          caller.customerId,
          vehicle?.id ?? null,
          body.service_type,
          problem.id,
          body.problem_text ?? '',
          body.current_coordinate.lat,
          body.current_coordinate.lng,
          body.origin_address ?? '',
          dest?.lat ?? null,
          dest?.lng ?? null,
          dest ? destAddress : '',
          workshop?.id ?? null,
          body.state ?? '',
          body.city ?? '',
          body.current_location_type ?? '',
          body.destination_type ?? '',
          body.remarks ?? '',
          body.name,
          normalisePhone(body.phone),
          body.relationship ?? '',
          body.alternate_phone ? normalisePhone(body.alternate_phone) : '',
          body.vehicle_registration_no,
          numberOrNull(body.brand_id),
          numberOrNull(body.model_id),
          body.new_vehicle_brand ?? '',
          body.new_vehicle_model ?? '',
          body.policy_number ?? '',
          JSON.stringify(images),
          now,
          now,
        );
      // SQLite drivers may report the row id as a bigint, which JSON cannot serialise, hence the
      // conversion.
      const jobId = Number(info.lastInsertRowid);
      // The row was inserted just above in the same transaction, so the load cannot come back
      // empty.
      setStatus(ctx, loadJob(ctx, jobId)!, 1);
      return jobId;
    })();
    return success(id);
  });

  app.get('/customer/inprogress', async (request) => {
    const caller = callerOf(request);
    const origin = requestOrigin(request);
    // Two jobs created in the same millisecond would otherwise have no fixed order; the higher id
    // comes first.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM jobs WHERE customer_id = ? AND ${ongoingStatuses} ORDER BY created_at DESC, id DESC`,
      )
      .all(caller.customerId) as JobRow[];
    return success(rows.map((j) => jobRecord(ctx, j, origin, false)));
  });

  app.get('/customer/order/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    return success(jobRecord(ctx, ownJob(ctx, caller.customerId, id), requestOrigin(request)));
  });

  app.get('/customer/timeline/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    // Called only for its ownership check. timelineRecords receives the case id but not the
    // customer, so without this line one customer could read another's timeline.
    ownJob(ctx, caller.customerId, id);
    return success(timelineRecords(ctx, id, requestOrigin(request)));
  });

  app.patch('/customer/cancel/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    // Ownership is checked before the body is parsed, so a caller asking for someone else's case
    // learns nothing from body errors.
    ownJob(ctx, caller.customerId, id);
    const body = parse(cancelBody, request.body);
    // The id is sent twice and must agree: cancelling case 12 with jobId 13 in the body is refused
    // before anything changes.
    if (body.jobId !== id) throw badRequest('jobId: must be the case id of the address.');
    const job = ctx.db.transaction(() => {
      // The job is read again inside the transaction, so the status tested below is the one that
      // the update starts from.
      const current = ownJob(ctx, caller.customerId, id);
      const reason = ctx.db
        .prepare('SELECT * FROM reasons WHERE id = ?')
        .get(body.cancel_reason) as { id: number; takes_remarks: number } | undefined;
      if (!reason) throw badRequest('cancel_reason: this cancellation reason does not exist.');
      // Trimming makes remarks of blanks alone count as missing. Remarks sent with a reason that
      // does not require them are still stored.
      const remarks = (body.cancel_reason_remarks ?? '').trim();
      if (reason.takes_remarks && !remarks)
        throw badRequest('Please tell us why you are cancelling.');
      // This check comes after those on the reason, so a case past cancelling with an unknown
      // reason gets the message about the reason.
      if (notCancellable.includes(current.status))
        throw conflict('This case can no longer be cancelled.');
      return setStatus(ctx, current, cancelled, {
        cancel_reason: reason.id,
        cancel_remarks: remarks,
      });
    })();
    return success(jobRecord(ctx, job, requestOrigin(request)));
  });

  app.patch('/customer/confirm/:id', async (request) => {
    const caller = callerOf(request);
    const { id } = parse(pathId, request.params);
    ownJob(ctx, caller.customerId, id);
    const body = parse(confirmBody, request.body);
    if (body.jobId !== id) throw badRequest('jobId: must be the case id of the address.');
    const job = ctx.db.transaction(() => {
      const current = ownJob(ctx, caller.customerId, id);
      // Exactly one status allows confirming. The message then tells a case that has already ended
      // from one that the provider is still working on.
      if (current.status !== awaitingConfirmation) {
        throw conflict(
          finishedStatuses.includes(current.status)
            ? 'This case has already ended.'
            : 'The provider has not finished this case yet.',
        );
      }
      // Completing the case also takes it off the in-progress list, whose query leaves out
      // completed and cancelled jobs.
      return setStatus(ctx, current, completed);
    })();
    return success(jobRecord(ctx, job, requestOrigin(request)));
  });
};
