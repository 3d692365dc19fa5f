/*
 * Moves a case along its fixed status path and turns it into the record the app reads. Status
 * changes made by the clock (tickAllJobs, tickJob) and direct jumps (advanceJobTo) both end in
 * setStatus, which updates the row and adds the timeline entry and notification. Rows are passed
 * around as snapshots: a step returns a new JobRow and leaves its argument unchanged, so a caller
 * must continue with the returned one. jobRecord and timelineRecords only read, deriving
 * distances, times and picture links on each call.
 */
import type { SandboxContext } from './context.ts';
import { badRequest, notFound } from './errors.ts';
import { coordinateText, dateTimeText, round } from './format.ts';
import { driveMinutes, interpolate, roadKm, type Point } from './geo.ts';
import { mediaUrl } from './media.ts';

// Status codes and the texts the customer sees. The app attaches behaviour to 5 (waiting for the
// customer's confirmation), 6 and 42 (on the way to the destination), 12 and 51.
export const statusText: Record<number, string> = {
  1: 'Request received',
  2: 'Provider assigned',
  3: 'Provider on the way',
  4: 'Provider arrived',
  6: 'Towing to destination',
  7: 'Service in progress',
  42: 'Arrived at destination',
  5: 'Service completed, please verify',
  51: 'Case completed',
  12: 'Case cancelled',
};

export const cancelled = 12;
export const awaitingConfirmation = 5;
export const completed = 51;
/**
 * Status 5 is not in this list, so advanceJobTo can still cancel or complete a case that waits for
 * the customer.
 */
export const finishedStatuses = [completed, cancelled];
// The vehicle is "being served" until the provider has finished.
export const servingStatuses = [1, 2, 3, 4, 6, 7, 42];
/**
 * Stricter than finishedStatuses: a case whose service is done and awaits confirmation counts as
 * not cancellable too.
 */
export const notCancellable = [awaitingConfirmation, cancelled, completed];

// Ticks a moving status takes to cover its leg.
const ticksPerLeg = 3;

export type JobRow = {
  id: number;
  customer_id: number;
  vehicle_id: number | null;
  service_type: number;
  problem_id: number;
  problem_text: string;
  status: number;
  /**
   * Fraction of the current leg already covered, from 0 to 1; it has meaning in the moving
   * statuses 3 and 6.
   */
  progress: number;
  origin_lat: number;
  origin_lng: number;
  origin_address: string;
  dest_lat: number | null;
  dest_lng: number | null;
  dest_address: string;
  workshop_id: number | null;
  remarks: string;
  contact_name: string;
  contact_phone: string;
  registration_no: string;
  /**
   * JSON text of an array of picture names; jobRecord parses it and builds the links.
   */
  images: string;
  provider_index: number | null;
  start_lat: number | null;
  start_lng: number | null;
  driver_lat: number | null;
  driver_lng: number | null;
  user_charges: number;
  user_charges_remarks: string;
  cancel_reason: number | null;
  cancel_remarks: string;
  created_at: number;
  updated_at: number;
};

/**
 * Jobs store a position in this list, so reordering or removing entries changes the provider shown
 * on existing cases. `picture` is the key passed to seedPicture.
 */
export const providers = [
  { name: 'Hafiz Roslan', phone: '0123344556', truck: 'WTB 8812', picture: 'provider-1' },
  { name: 'Kumar Selvam', phone: '0167788990', truck: 'BKR 2207', picture: 'provider-2' },
  { name: 'Lee Wei Jie', phone: '0172233445', truck: 'JQW 4519', picture: 'provider-3' },
];

const hasDestination = (job: JobRow) => job.dest_lat !== null && job.dest_lng !== null;
// Only an accident with a destination is towed; a breakdown is served where it stands.
const isTowed = (job: JobRow) => job.service_type === 1 && hasDestination(job);

/**
 * The order is not numeric (42 comes before 5), so progress must be judged by position in this
 * array, not by comparing status numbers. Cancelled is on neither path.
 */
export const statusPath = (job: JobRow): number[] =>
  isTowed(job) ? [1, 2, 3, 4, 6, 42, 5, 51] : [1, 2, 3, 4, 7, 5, 51];

const origin = (job: JobRow): Point => ({ lat: job.origin_lat, lng: job.origin_lng });
const destination = (job: JobRow): Point | undefined =>
  hasDestination(job) ? { lat: job.dest_lat!, lng: job.dest_lng! } : undefined;
const driver = (job: JobRow): Point | undefined =>
  job.driver_lat !== null && job.driver_lng !== null
    ? { lat: job.driver_lat, lng: job.driver_lng }
    : undefined;

// Towing beyond the first 50 km is the customer's to pay.
export const excessCharge = (job: JobRow): number => {
  // Besides sparing breakdowns, this check guarantees that the destination below exists.
  if (!isTowed(job)) return 0;
  const km = roadKm(origin(job), destination(job)!);
  // A straight line of 50 km counts as 65 km of road, so the customer pays (65 - 50) * 2.5 = 37.5.
  return km > 50 ? round((km - 50) * 2.5, 2) : 0;
};

/**
 * Writes the message and raises the customer's flag together; the flag is only ever set here, not
 * cleared.
 */
const notify = (ctx: SandboxContext, job: JobRow, message: string) => {
  ctx.db
    .prepare(
      'INSERT INTO notifications (customer_id, job_id, message, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(job.customer_id, job.id, message, ctx.now());
  ctx.db.prepare('UPDATE customers SET has_notification = 1 WHERE id = ?').run(job.customer_id);
};

/**
 * Gives undefined when the settings table has no such picture, so callers must handle a missing
 * one.
 */
const seedPicture = (ctx: SandboxContext, key: string): string | undefined =>
  (
    ctx.db.prepare('SELECT value FROM settings WHERE key = ?').get(`picture:${key}`) as
      { value: string } | undefined
  )?.value;

const timelineImages = (ctx: SandboxContext, status: number): string[] => {
  // Missing pictures are filtered out, so the timeline stores a shorter or empty array instead of
  // null entries.
  if (status === 4)
    return [seedPicture(ctx, 'scene-1'), seedPicture(ctx, 'scene-2')].filter(Boolean) as string[];
  if (status === 5) return [seedPicture(ctx, 'scene-3')].filter(Boolean) as string[];
  return [];
};

// Writes a status change with its timeline entry and notification. Callers run it inside a
// transaction together with the rest of the change.
export const setStatus = (
  ctx: SandboxContext,
  job: JobRow,
  status: number,
  fields: Partial<JobRow> = {},
) => {
  // `status` and `updated_at` come after the spread, so `fields` cannot override them. Of the
  // other fields, only the columns named in the UPDATE below are saved.
  const next: JobRow = { ...job, ...fields, status, updated_at: ctx.now() };
  // A provider is assigned once, by job id: job 7 gets index 7 % 3 = 1, the second entry. The
  // truck starts about 5 km north and just under 4 km west of the customer, and tickJob needs this
  // start point to compute the leg of status 3.
  if (status === 2 && next.provider_index === null) {
    const start = { lat: next.origin_lat + 0.045, lng: next.origin_lng - 0.035 };
    next.provider_index = next.id % providers.length;
    next.start_lat = start.lat;
    next.start_lng = start.lng;
    next.driver_lat = start.lat;
    next.driver_lng = start.lng;
  }
  // The last tick of a leg changes the status without writing a position, and a jump skips the leg
  // entirely, so arrival puts the driver exactly on the spot.
  if (status === 4 || status === 7) {
    next.driver_lat = next.origin_lat;
    next.driver_lng = next.origin_lng;
  }
  if (status === 42) {
    next.driver_lat = next.dest_lat;
    next.driver_lng = next.dest_lng;
  }
  // Each leg starts from zero. Without the reset, towing would inherit the 0.6666 left over from
  // the drive to the customer and end after a single tick.
  if (status === 3 || status === 6) next.progress = 0;
  // Computed on entering status 5, replacing any earlier amount, so the customer sees the charge
  // when asked to confirm.
  if (status === 5) next.user_charges = excessCharge(next);
  if (status === 5 && next.user_charges > 0)
    next.user_charges_remarks = 'Towing beyond the first 50 km';
  ctx.db
    .prepare(
      `UPDATE jobs SET status = ?, progress = ?, provider_index = ?, start_lat = ?, start_lng = ?,
         driver_lat = ?, driver_lng = ?, user_charges = ?, user_charges_remarks = ?,
         cancel_reason = ?, cancel_remarks = ?, updated_at = ?
       WHERE id = ?`,
    )
    .run(
      next.status,
      next.progress,
      next.provider_index,
      next.start_lat,
      next.start_lng,
      next.driver_lat,
      next.driver_lng,
      next.user_charges,
      next.user_charges_remarks,
      next.cancel_reason,
      next.cancel_remarks,
      next.updated_at,
      next.id,
    );
  // The status text is stored with the entry, so later edits to statusText leave past entries as
  // they were.
  ctx.db
    .prepare(
      'INSERT INTO timeline (job_id, status_id, status_name, images, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      job.id,
      status,
      statusText[status],
      JSON.stringify(timelineImages(ctx, status)),
      ctx.now(),
    );
  notify(ctx, next, `Case #${job.id}: ${statusText[status]}.`);
  // Completion opens the survey without an answer; OR IGNORE leaves a conflicting existing row
  // untouched.
  if (status === completed) {
    ctx.db
      .prepare('INSERT OR IGNORE INTO surveys (job_id, created_at) VALUES (?, ?)')
      .run(job.id, ctx.now());
  }
  return next;
};

export const loadJob = (ctx: SandboxContext, id: number): JobRow | undefined =>
  ctx.db.prepare('SELECT * FROM jobs WHERE id = ?').get(id) as JobRow | undefined;

// A job as its own customer sees it. Another customer's job answers exactly like one that does
// not exist, so nobody learns which case numbers are taken.
export const ownJob = (ctx: SandboxContext, customerId: number, id: number): JobRow => {
  const job = loadJob(ctx, id);
  if (!job || job.customer_id !== customerId) throw notFound('This case was not found.');
  return job;
};

// One step of the clock for one job: a moving leg advances by a third, any other status that is
// not waiting for the customer moves to the next one.
export const tickJob = (ctx: SandboxContext, job: JobRow): JobRow => {
  if (job.status === awaitingConfirmation || finishedStatuses.includes(job.status)) return job;
  if (job.status === 3 || job.status === 6) {
    const from: Point =
      job.status === 3 ? { lat: job.start_lat!, lng: job.start_lng! } : origin(job);
    const to = job.status === 3 ? origin(job) : destination(job)!;
    // Rounding to four decimals gives 0.3333, 0.6666 and then 0.9999, which never quite reaches 1.
    // The limit of 0.999 therefore counts the third tick as arrival.
    const progress = round(Math.min(1, job.progress + 1 / ticksPerLeg), 4);
    if (progress < 0.999) {
      const at = interpolate(from, to, progress);
      // A step within a leg saves only position and progress; it adds no timeline entry or
      // notification.
      ctx.db
        .prepare(
          'UPDATE jobs SET progress = ?, driver_lat = ?, driver_lng = ?, updated_at = ? WHERE id = ?',
        )
        .run(progress, round(at.lat, 6), round(at.lng, 6), ctx.now(), job.id);
      return { ...job, progress, driver_lat: at.lat, driver_lng: at.lng };
    }
  }
  const path = statusPath(job);
  const next = path[path.indexOf(job.status) + 1];
  return next === undefined ? job : setStatus(ctx, job, next);
};

/**
 * All jobs share one transaction, so an error in one undoes the whole tick. The rows are read
 * before the loop, so a job moves at most one step per tick.
 */
export const tickAllJobs = (ctx: SandboxContext) =>
  ctx.db.transaction(() => {
    const rows = ctx.db
      .prepare(
        `SELECT * FROM jobs WHERE status NOT IN (${awaitingConfirmation}, ${cancelled}, ${completed})`,
      )
      .all() as JobRow[];
    for (const row of rows) tickJob(ctx, row);
  })();

// Moves a job straight to a later status of its path (or to cancelled), writing every step.
export const advanceJobTo = (ctx: SandboxContext, id: number, target: number): JobRow =>
  ctx.db.transaction(() => {
    let job = loadJob(ctx, id);
    if (!job) throw notFound(`There is no job ${id}.`);
    // Asking for the current status changes nothing, which avoids a duplicate timeline entry and
    // notification.
    if (target === job.status) return job;
    if (target === cancelled) {
      if (finishedStatuses.includes(job.status)) throw badRequest(`Job ${id} has already ended.`);
      return setStatus(ctx, job, cancelled);
    }
    const path = statusPath(job);
    const from = path.indexOf(job.status);
    const to = path.indexOf(target);
    // `to` is -1 when the target is not on this job's path, such as 42 for a breakdown, so the
    // second test refuses that as well as moving backwards. `from` is -1 for a cancelled job.
    if (from < 0 || to <= from) {
      throw badRequest(
        `Job ${id} cannot move from status ${job.status} to ${target}; its road is ${path.join(', ')}.`,
      );
    }
    // Going from 2 to 42 on a towed case writes 3, 4, 6 and 42. Each step must build on the row
    // returned by the previous one, or the provider and position set earlier would be overwritten
    // with old values.
    for (let i = from + 1; i <= to; i += 1) job = setStatus(ctx, job, path[i]!);
    return job;
  })();

type ProblemRow = { id: number; name: string; label: string; assistance: string };

/**
 * `origin_` is the base handed to mediaUrl; the underscore keeps it from hiding the `origin`
 * helper used below.
 */
export const jobRecord = (
  ctx: SandboxContext,
  job: JobRow,
  origin_: string,
  withTimeline = true,
) => {
  // The problem row must exist, since its name and label are read without a check.
  const problem = ctx.db
    .prepare('SELECT * FROM problems WHERE id = ?')
    .get(job.problem_id) as ProblemRow;
  const survey = ctx.db.prepare('SELECT answered_at FROM surveys WHERE job_id = ?').get(job.id) as
    { answered_at: number | null } | undefined;
  const provider = job.provider_index === null ? undefined : providers[job.provider_index];
  const dest = destination(job);
  const here = driver(job);
  const towing = job.status === 6;
  let distanceToClient = 0;
  // Counts only while the provider is assigned or driving; afterwards distance and minutes are
  // both 0. A newly assigned truck is about 8.2 km away by road, which gives 11 minutes.
  if (here && (job.status === 2 || job.status === 3))
    distanceToClient = round(roadKm(here, origin(job)), 1);
  let distance = 0;
  // Measured from the truck while towing, otherwise from the customer's location, so it shrinks
  // with each tick of status 6.
  if (dest) distance = round(roadKm(towing && here ? here : origin(job), dest), 1);
  if (dest && job.status === 42) distance = 0;
  const images = (JSON.parse(job.images) as string[]).map((n) => mediaUrl(ctx, origin_, n));
  const providerPicture = provider ? seedPicture(ctx, provider.picture) : undefined;
  // The vehicle's current registration number is preferred; the copy on the job is used when no
  // vehicle is linked or its row is gone.
  const vehicle = job.vehicle_id
    ? (ctx.db.prepare('SELECT registration_no FROM vehicles WHERE id = ?').get(job.vehicle_id) as
        { registration_no: string } | undefined)
    : undefined;
  const record: Record<string, unknown> = {
    service_quotation_id: job.id,
    created_datetime: dateTimeText(job.created_at),
    updated_datetime: dateTimeText(job.updated_at),
    quotation_status: { id: job.status, customer: statusText[job.status] ?? '' },
    service_type: job.service_type,
    customer_problem_id: job.problem_id,
    customer_problem_desc:
      problem.name === 'OTHERS' && job.problem_text
        ? `${problem.label}: ${job.problem_text}`
        : problem.label,
    remarks: job.remarks,
    assistance: job.service_type === 1 && dest ? 'Towing' : problem.assistance,
    customer_images: images,
    origin_address: job.origin_address,
    origin_coordinate: coordinateText(job.origin_lat, job.origin_lng),
    dest_address: job.dest_address,
    service_provider_name: provider?.name ?? '',
    service_provider_phone: provider?.phone ?? '',
    service_provider_image: providerPicture ? mediaUrl(ctx, origin_, providerPicture) : '',
    truck_registration_no: provider?.truck ?? '',
    eta_mins_to_client: driveMinutes(distanceToClient),
    distance_to_client: distanceToClient,
    eta_mins: driveMinutes(distance),
    distance,
    user_charges: job.user_charges,
    user_charges_remarks: job.user_charges_remarks,
    survey_submitted: Boolean(survey?.answered_at),
    vehicle_id: job.vehicle_id,
    vehicle_registration_no: vehicle?.registration_no ?? job.registration_no,
    contact_name: job.contact_name,
    contact_phone: job.contact_phone,
    workshop_id: job.workshop_id,
    cancel_reason: job.cancel_reason,
    cancel_reason_remarks: job.cancel_remarks,
  };
  // Both coordinate keys are left out when unknown, rather than sent empty.
  if (dest) record.dest_coordinate = coordinateText(dest.lat, dest.lng);
  if (here) record.driver_coordinate = coordinateText(round(here.lat, 6), round(here.lng, 6));
  if (withTimeline) record.timeline = timelineRecords(ctx, job.id, origin_);
  return record;
};

/**
 * Newest entry first. The id breaks ties, because advanceJobTo can write several steps within the
 * same millisecond.
 */
export const timelineRecords = (ctx: SandboxContext, jobId: number, origin_: string) =>
  (
    ctx.db
      .prepare('SELECT * FROM timeline WHERE job_id = ? ORDER BY created_at DESC, id DESC')
      .all(jobId) as {
      id: number;
      status_id: number;
      status_name: string;
      images: string;
      created_at: number;
    }[]
  ).map((t) => ({
    id: t.id,
    status_id: t.status_id,
    status_name: t.status_name,
    created_datetime: dateTimeText(t.created_at),
    images: (JSON.parse(t.images) as string[]).map((n) => mediaUrl(ctx, origin_, n)),
  }));
