import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import {
  call,
  json,
  latestCode,
  multipartBody,
  signIn,
  startSandbox,
  tinyPng,
  type TestSandbox,
} from './testing.ts';

// Every request the app sends, replayed from appRequests.json, answered in the shape the app
// reads. The file is not written here: the app's own test (src/api/appRequests.test.ts) calls
// each of the app's request functions and records method, path, query, headers and body, and
// fails when the file no longer matches what the app sends. A recorded file rather than the
// app's functions themselves, because those load the build settings, the secure store and the
// picker, which exist only under the app's test setup. So a change on the app side fails there,
// and a route that moved or now wants another body fails here.
//
// Each row names a recorded request and checks only the reply members the app's operations and
// slices read, with their types. The requests run in the recorded order against one sandbox:
// later ones use what earlier ones created, put in for the file's placeholders.

// ---- reply checks ----

type Check = (value: unknown, at: string) => void;

/**
 * Builds a check on the JavaScript type. null has the type 'object', so a null where the app
 * expects a text or a number fails. An id sent as "7" is reported as: reply.data.id should be a
 * number, got "7".
 */
const typeOf =
  (kind: string): Check =>
  (value, at) =>
    assert.equal(typeof value, kind, `${at} should be a ${kind}, got ${JSON.stringify(value)}`);
const num = typeOf('number');
const str = typeOf('string');
const bool = typeOf('boolean');
/**
 * The type is checked first, so a missing or numeric value gets the plain type message, and the
 * cast below holds by the time the pattern is tried.
 */
const matches =
  (pattern: RegExp, what: string): Check =>
  (value, at) => {
    str(value, at);
    assert.match(value as string, pattern, `${at} should be ${what}`);
  };
/**
 * Looks at the layout only, not at whether the date exists. The anchors refuse an ISO text with a
 * T between date and time, and one with a zone at the end.
 */
const dateTime = matches(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, 'a "YYYY-MM-DD HH:mm:ss" text');
/**
 * No space may follow the comma: "3.1579,101.7123" passes and "3.1579, 101.7123" does not. Whole
 * numbers and negative values are accepted.
 */
const coordinate = matches(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/, 'a "lat,lng" text');
/**
 * With the strict assert module deepEqual compares types as well, so is(1001) refuses "1001".
 * Being a deep comparison, it also serves for is([]).
 */
const is =
  (expected: unknown): Check =>
  (value, at) =>
    assert.deepEqual(value, expected, at);
/**
 * Checks the named members and ignores the others, so a reply may carry more than the app reads.
 * Two rec checks can therefore be applied to the same value, and rec({}) asks only for a record,
 * refusing null and lists.
 */
const rec =
  (members: Record<string, Check>): Check =>
  (value, at) => {
    assert.ok(
      typeof value === 'object' && value !== null && !Array.isArray(value),
      `${at} should be a record`,
    );
    for (const [key, check] of Object.entries(members)) {
      // Tells an absent member from one that is present with null. is(null) on answer_by therefore
      // needs the member to be there, and does not accept its absence.
      assert.ok(key in value, `${at}.${key} is missing`);
      check((value as Record<string, unknown>)[key], `${at}.${key}`);
    }
  };
// A list the app reads element by element; the rows make sure it is not empty, so that the
// element check really runs.
const list =
  (element: Check): Check =>
  (value, at) => {
    assert.ok(Array.isArray(value), `${at} should be a list`);
    assert.ok(value.length > 0, `${at} should not be empty here`);
    // The index goes into the path, so a fault in the third entry is reported at a place such as
    // reply.data[2].id.
    value.forEach((item, i) => element(item, `${at}[${i}]`));
  };
/**
 * The wrapper shared by most replies. The inner check sees only data, with the path reply.data;
 * envelope(num) is for a reply whose data is a bare number. Members beside data need a separate
 * check on the whole reply.
 */
const envelope = (data: Check) => rec({ status: is('Success'), data });

/**
 * Shared by the vehicle list, detail, dashboard, add and edit rows, so a change here affects all
 * of them. Texts without a value have to arrive as empty strings, since null or a missing member
 * fails str.
 */
const vehicleRecord = rec({
  id: num,
  customer_id: num,
  car_owner_name: str,
  phone_number: str,
  phone_number_wo_dial_code: str,
  vehicle_registration_no: str,
  brand: num,
  model: num,
  vehicle_brand: str,
  vehicle_model: str,
  new_vehicle_brand: str,
  new_vehicle_model: str,
  policy_vin: str,
  remarks: str,
  image_url: str,
  image_name: str,
  current_status: str,
});
/**
 * One shape for ongoing cases, job detail, the replies to cancel and confirm, and the history
 * inside a vehicle. The figures for time and distance must be numbers even when no truck is on its
 * way.
 */
const jobRecord = rec({
  service_quotation_id: num,
  created_datetime: dateTime,
  quotation_status: rec({ id: num, customer: str }),
  // An empty list is fine here, because a job may have no pictures. The job detail row adds a
  // stricter check for an order that was sent with one.
  customer_images: (value, at) => assert.ok(Array.isArray(value), at),
  customer_problem_desc: str,
  remarks: str,
  assistance: str,
  origin_address: str,
  origin_coordinate: coordinate,
  dest_address: str,
  service_provider_name: str,
  service_provider_phone: str,
  service_provider_image: str,
  truck_registration_no: str,
  eta_mins_to_client: num,
  distance_to_client: num,
  eta_mins: num,
  distance: num,
  user_charges: num,
  user_charges_remarks: str,
  survey_submitted: bool,
});
const timelineEntry = rec({
  created_datetime: dateTime,
  status_name: str,
  images: (value, at) => assert.ok(Array.isArray(value), at),
});

// ---- the recorded requests ----

type Recorded = {
  name: string;
  client: 'api' | 'bare';
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
};

type Recording = { placeholders: Record<string, string | number>; requests: Recorded[] };

const recording = JSON.parse(
  readFileSync(new URL('./appRequests.json', import.meta.url), 'utf8'),
) as Recording;
const { placeholders } = recording;
const recorded = (name: string) => {
  const found = recording.requests.find((r) => r.name === name);
  assert.ok(found, `the app records no request ${name}`);
  return found;
};

type State = {
  aina: string;
  ben: string;
  newcomerToken?: string;
  [key: string]: unknown;
};

type Row = {
  // Whose bearer token goes where the app sends its stored one; none where it sends none.
  as?: 'aina' | 'ben' | 'newcomer';
  before?: (s: State) => Promise<void>;
  reads: Check;
  keep?: (reply: Record<string, any>, s: State) => void;
};

const rows: Record<string, Row> = {
  // Reference lists the app fetches bare, before anyone signs in.
  getCustomerProblems: { reads: envelope(list(rec({ id: num, type: str, code: str, name: str }))) },
  getCarBrands: { reads: envelope(list(rec({ brand_id: num, brand: str }))) },
  getCarModels: { reads: envelope(list(rec({ model_id: num, model: str }))) },

  // The sign-up road, then the newcomer's own session.
  registerUser: { reads: envelope(rec({})) },
  requestCode: { reads: envelope(rec({})) },
  verifyCode: {
    before: async (s) => {
      const { phone_number } = recorded('requestCode').body as { phone_number: string };
      s.phoneCode = await latestCode(app(), phone_number);
    },
    reads: rec({ status: is('Success'), data: rec({ email: str }) }),
  },
  requestEmailCode: { reads: envelope(rec({})) },
  verifyEmailCode: {
    before: async (s) => {
      const { email } = recorded('requestEmailCode').body as { email: string };
      s.emailCode = await latestCode(app(), email);
    },
    reads: rec({ status: is('Success'), data: rec({ token: str }) }),
    keep: (reply, s) => {
      s.resetToken = reply.data.token;
    },
  },
  resetForgottenPassword: { reads: envelope(rec({})) },
  loginCustomer: {
    reads: envelope(
      rec({
        user: rec({ userId: num, full_name: str }),
        authentication: rec({ access_token: str, refresh_token: str }),
      }),
    ),
    keep: (reply, s) => {
      s.newcomerToken = reply.data.authentication.access_token;
      s.refreshToken = reply.data.authentication.refresh_token;
      s.userId = reply.data.user.userId;
    },
  },
  // The refresh reads the pair from the top level of the reply.
  refreshTokens: {
    reads: rec({ token: str, refreshToken: str }),
    keep: (reply, s) => {
      s.newcomerToken = reply.token;
      s.refreshToken = reply.refreshToken;
    },
  },
  getCustomerProfile: {
    as: 'newcomer',
    reads: envelope(
      rec({ customer_id: num, full_name: str, phone_number: str, user: rec({ email: str }) }),
    ),
  },
  changePassword: { as: 'newcomer', reads: envelope(rec({})) },
  patchFcmToken: { as: 'newcomer', reads: envelope(rec({})) },
  deleteCustomerProfile: { as: 'newcomer', reads: envelope(rec({})) },
  logoutUser: { as: 'newcomer', reads: envelope(rec({})) },

  // Lists behind the session.
  getStates: { as: 'aina', reads: envelope(list(rec({ id: num, name: str }))) },
  getCancellationReasons: { as: 'aina', reads: envelope(list(rec({ id: num, desc: str }))) },

  // A picture, then an accident order that takes it to a panel workshop.
  uploadMedia: {
    as: 'aina',
    reads: envelope(rec({ file_name: str })),
    // Used three times further on: as the order's picture and as the file name when the vehicle is
    // added and edited.
    keep: (reply, s) => {
      s.picture = reply.data.file_name;
    },
  },
  'getWorkshops (state filter)': {
    as: 'aina',
    reads: envelope(
      list(
        rec({
          workshop_id: num,
          workshop_name: str,
          address: str,
          office_number: str,
          coordinate,
          distance: num,
        }),
      ),
    ),
  },
  getWorkshops: {
    as: 'aina',
    reads: envelope(list(rec({ workshop_id: num, coordinate }))),
    keep: (reply, s) => {
      s.workshopId = reply.data[0].workshop_id;
    },
  },
  createCustomerCase: {
    as: 'aina',
    reads: envelope(num),
    keep: (reply, s) => {
      s.jobId = reply.data;
    },
  },
  getOnGoingCase: { as: 'aina', reads: envelope(list(jobRecord)) },
  getJobDetail: {
    as: 'aina',
    reads: envelope((value, at) => {
      jobRecord(value, at);
      rec({ dest_coordinate: coordinate, timeline: list(timelineEntry) })(value, at);
      rec({ customer_images: list(str) })(value, at);
    }),
  },
  getJobTimeline: { as: 'aina', reads: envelope(list(timelineEntry)) },
  cancelJob: {
    as: 'aina',
    reads: envelope((value, at) => {
      jobRecord(value, at);
      rec({ quotation_status: rec({ id: is(12) }) })(value, at);
    }),
  },
  confirmJob: {
    as: 'aina',
    before: async () => {
      const moved = await call(app(), 'POST', '/__dev/jobs/1002/advance', { body: { status: 5 } });
      assert.equal(moved.statusCode, 200, moved.body);
    },
    reads: envelope((value, at) => {
      jobRecord(value, at);
      rec({ quotation_status: rec({ id: is(51) }) })(value, at);
    }),
  },
  getSurveyInfo: {
    as: 'aina',
    reads: envelope(
      rec({
        survey_id: num,
        service_quotation_id: is(1001),
        answer_by: is(null),
        questions: list(
          rec({
            question_id: num,
            description: str,
            mandatory: bool,
            radio: bool,
            answer_choice: (value, at) => assert.ok(Array.isArray(value), at),
            rating: bool,
            rating_scale: num,
            text: bool,
          }),
        ),
      }),
    ),
    keep: (reply, s) => {
      s.surveyId = reply.data.survey_id;
    },
  },
  // A choice goes back as its text, a rating as its number, an unanswered question without
  // `answer`.
  submitSurvey: { as: 'aina', reads: envelope(rec({})) },

  // Vehicles and sharing.
  getCustomerVehicle: { as: 'aina', reads: envelope(list(vehicleRecord)) },
  getCustomerVehicleDetail: {
    as: 'aina',
    reads: envelope((value, at) => {
      vehicleRecord(value, at);
      rec({
        connections: (v, a) => assert.ok(Array.isArray(v), a),
        history: list(jobRecord),
      })(value, at);
    }),
  },
  getCustomerSelectedVehicle: { as: 'aina', reads: envelope(vehicleRecord) },
  // A picked brand and a typed model ("Others").
  addCustomerVehicle: {
    as: 'aina',
    reads: envelope((value, at) => {
      vehicleRecord(value, at);
      rec({ new_vehicle_model: is('Kembara'), vehicle_model: is('Others') })(value, at);
    }),
    keep: (reply, s) => {
      s.vehicleId = reply.data.id;
    },
  },
  // No id: the sandbox finds the vehicle by its registration number.
  editCustomerVehicle: {
    as: 'aina',
    reads: envelope((value, at) => {
      vehicleRecord(value, at);
      rec({ car_owner_name: is('Aina binti Rahman'), policy_vin: is('P-77') })(value, at);
    }),
    keep: (reply, s) => assert.equal(reply.data.id, s.vehicleId, 'the same vehicle was changed'),
  },
  updateCustomerSelectedVehicle: { as: 'aina', reads: envelope(vehicleRecord) },
  addCustomerVehicleConnection: {
    as: 'aina',
    reads: envelope(rec({ connection_id: num })),
    keep: (reply, s) => {
      s.connectionId = reply.data.connection_id;
    },
  },
  getCustomerVehicleConnectionRequest: {
    as: 'ben',
    reads: envelope(
      list(
        rec({
          connection_id: num,
          car_owner_name: str,
          vehicle: rec({ vehicle_registration_no: str }),
        }),
      ),
    ),
  },
  updateCustomerVehicleConnectionRequest: { as: 'ben', reads: envelope(rec({})) },
  deleteCustomerVehicleConnection: { as: 'aina', reads: envelope(rec({})) },
  // The slice removes the list entry by the top-level vehicleId.
  deleteCustomerVehicle: {
    as: 'aina',
    reads: (value, at) => {
      envelope(rec({}))(value, at);
      rec({ vehicleId: num })(value, at);
    },
  },

  // Notifications and the bell.
  'getNotificationList (this_week)': {
    as: 'aina',
    reads: envelope(
      rec({
        list: list(
          rec({ notification_id: num, message: str, created_datetime: dateTime, read: bool }),
        ),
        pagination: rec({ totalPages: num }),
      }),
    ),
  },
  'getNotificationList (no filter)': {
    as: 'aina',
    reads: envelope(
      rec({ list: list(rec({ notification_id: num })), pagination: rec({ totalPages: num }) }),
    ),
    keep: (reply, s) => {
      s.notificationId = reply.data.list[0].notification_id;
    },
  },
  'getNotificationList (day)': {
    as: 'aina',
    reads: envelope(rec({ list: is([]), pagination: rec({ totalPages: is(0) }) })),
  },
  updateNotification: { as: 'aina', reads: envelope(rec({})) },
  getNotificationAlert: { as: 'aina', reads: envelope(rec({ has_notification: bool })) },
  updateNotificationAlert: { as: 'aina', reads: envelope(rec({})) },

  // The map services, which get nothing but the query.
  getGooglePlacesPrediction: {
    reads: rec({ predictions: list(rec({ place_id: str, description: str })) }),
    keep: (reply, s) => {
      s.placeId = reply.predictions[0].place_id;
    },
  },
  getPlaceDetail: {
    reads: rec({ result: rec({ geometry: rec({ location: rec({ lat: num, lng: num }) }) }) }),
  },
  getGeoLocation: {
    reads: rec({
      results: list(
        rec({
          formatted_address: str,
          address_components: list(rec({ long_name: str, types: list(str) })),
        }),
      ),
    }),
  },
  getGeoLocationOfAddress: {
    reads: rec({
      results: list(rec({ geometry: rec({ location: rec({ lat: num, lng: num }) }) })),
    }),
  },
  getDirections: {
    reads: rec({ routes: list(rec({ overview_polyline: rec({ points: str }) })) }),
  },
};

// ---- the replay ----

let sandbox: TestSandbox;
/**
 * A function, because the table is built before the sandbox exists. Rows that call app() inside
 * build get the running one.
 */
const app = () => sandbox.app;

const bearerPlaceholder = `Bearer ${placeholders.accessToken}`;

// What the sandbox handed out, where the recording holds its placeholder. A placeholder is a
// whole value (or a whole path segment); nothing else is touched.
const placeholderName = (value: unknown): string | undefined =>
  Object.entries(placeholders).find(
    ([name, text]) => name !== 'accessToken' && (text === value || String(text) === value),
  )?.[0];

const filled = (s: State, value: unknown): unknown => {
  if (Array.isArray(value)) return value.map((item) => filled(s, item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, filled(s, v)]));
  }
  const name = placeholderName(value);
  if (name === undefined) return value;
  assert.ok(s[name] !== undefined, `nothing earlier gave a value for ${name}`);
  return s[name];
};

const urlOf = (s: State, request: Recorded) => {
  const path = request.path
    .split('/')
    .map((segment) => String(filled(s, segment)))
    .join('/');
  const query = request.query
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(filled(s, v)))}`)
    .join('&');
  return query ? `${path}?${query}` : path;
};

const send = async (request: Recorded, row: Row, s: State): Promise<LightMyRequestResponse> => {
  const { authorization, ...headers } = request.headers;
  const carriesToken = authorization === bearerPlaceholder;
  assert.equal(
    carriesToken,
    row.as !== undefined,
    carriesToken ? 'the app sends a bearer token here' : 'the app sends no bearer token here',
  );
  if (authorization !== undefined && !carriesToken)
    assert.fail(`unexpected Authorization: ${authorization}`);
  const token = row.as === 'newcomer' ? s.newcomerToken : row.as ? s[row.as] : undefined;
  if (token) headers.authorization = `Bearer ${token as string}`;
  const url = urlOf(s, request);
  const body = filled(s, request.body);
  if (typeof body === 'object' && body !== null && 'multipart' in body) {
    const fields = body.multipart as string[];
    assert.equal(fields.length, 1, 'the app uploads one part');
    const form = multipartBody(fields[0]!, 'IMG_0001.jpg', tinyPng, 'image/jpeg');
    return app().inject({
      method: request.method,
      url,
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
  }
  return app().inject({
    method: request.method,
    url,
    headers,
    payload: body === null ? undefined : JSON.stringify(body),
  });
};

describe('every request the app sends', () => {
  const state = {} as State;

  before(async () => {
    sandbox = await startSandbox();
    state.aina = (await signIn(app())).access;
    state.ben = (await signIn(app(), 'ben@example.com')).access;
    const models = json(await call(app(), 'GET', '/api/reference/model/1')).data as {
      model_id: number;
      model: string;
    }[];
    state.othersModelId = models.find((m) => m.model === 'Others')!.model_id;
  });
  after(() => sandbox.close());

  test('each recorded request has a row here, and each row a recorded request', () => {
    const names = recording.requests.map((r) => r.name);
    assert.deepEqual(
      names.filter((name) => !(name in rows)),
      [],
      'requests the app sends that nothing here checks',
    );
    assert.deepEqual(
      Object.keys(rows).filter((name) => !names.includes(name)),
      [],
      'rows for requests the app no longer sends',
    );
  });

  for (const request of recording.requests) {
    test(`${request.name} (${request.method} ${request.path})`, async () => {
      const row = rows[request.name];
      assert.ok(row, `no row for ${request.name}`);
      await row.before?.(state);
      const res = await send(request, row, state);
      assert.equal(res.statusCode, 200, res.body);
      const reply = json(res);
      row.reads(reply, 'reply');
      row.keep?.(reply, state);
    });
  }
});
