/*
 * Plays a table of requests through the sandbox app and checks the shape of each reply. For a row,
 * send works out the address, body and headers from the shared state, the test checks the status,
 * reads checks the parsed reply, and keep stores what later rows need. The checks are small
 * functions that take a value and its path, and larger ones are built by nesting them. Because ids
 * and tokens travel through the state, a row that fails before its keep step usually brings down
 * the rows that depend on it, so the first failure is the one to look at.
 */
import assert from 'node:assert/strict';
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

// Every request the app sends, built the way the app builds it (method, path, query, headers,
// body), answered in the shape the app reads. Each row names the app's request function and
// checks only the reply members the app's operations and slices read, with their types.
// The rows run in order against one sandbox: later rows use what earlier ones created.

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

// ---- how the app's clients send ----

// apiClient adds the language, partner and bearer headers; the bare client only what the
// request names; the map services get nothing but the query.
type Client = 'api' | 'bare+partner' | 'bare+json' | 'bare' | 'upload';

/**
 * What the rows hand on to each other. Only the members known from the start have a type; the
 * index signature makes every kept value unknown, so a row that looks inside one has to cast it
 * first.
 */
type State = {
  aina: string;
  ben: string;
  newcomer: { phone: string; email: string; password: string };
  [key: string]: unknown;
};

/**
 * One request with its checks. The order of use is url and build, then status, reads and keep.
 */
type Row = {
  request: string;
  client: Client;
  // Whose bearer token apiClient and the upload carry; the bare client never carries one.
  as?: 'aina' | 'ben' | 'newcomer';
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  url: string | ((s: State) => string);
  /**
   * A fixed body that needs nothing from earlier rows. When build is present as well, build wins
   * and this is ignored.
   */
  body?: unknown;
  /**
   * Runs just before the request is sent and may be async, so it can fetch a code or move a job
   * into the right status first.
   */
  build?: (s: State) => Promise<unknown> | unknown;
  /**
   * Left out, it means 200.
   */
  status?: number;
  reads: Check;
  /**
   * Runs only after reads has passed, so it can reach into the reply without checking again.
   */
  keep?: (reply: Record<string, any>, s: State) => void;
};

const partner = 'Quorin';
/**
 * Takes pairs instead of an object to make the order explicit, and encodes the values but not the
 * names. The coordinate '3.1579,101.7123' goes out as 3.1579%2C101.7123 and 'KL Sentral' as
 * KL%20Sentral.
 */
const q = (parameters: [string, string | number][]) =>
  `?${parameters.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;

/**
 * The order is part of the test. The newcomer registers, verifies, signs in and is deleted; Aina's
 * picture must exist before the order and the added vehicle that use it; and that vehicle is
 * shared before it is removed. A new row belongs after the rows whose kept values it reads.
 */
const rows: Row[] = [
  // Reference lists the app fetches bare, before anyone signs in.
  {
    request: 'getCustomerProblems',
    client: 'bare',
    method: 'GET',
    url: '/api/reference/customer/problems',
    reads: envelope(list(rec({ id: num, type: str, code: str, name: str }))),
  },
  {
    request: 'getCarBrands',
    client: 'bare',
    method: 'GET',
    url: '/api/reference/car/brand',
    reads: envelope(list(rec({ brand_id: num, brand: str }))),
  },
  {
    request: 'getCarModels',
    client: 'bare',
    method: 'GET',
    url: '/api/reference/model/1',
    reads: envelope(list(rec({ model_id: num, model: str }))),
  },

  // The sign-up road, then the newcomer's own session.
  {
    request: 'registerUser',
    client: 'bare+partner',
    method: 'POST',
    url: '/api/customer/register',
    // The password here differs on purpose from the one in the state: 'First1234' at registration,
    // 'Second1234' after the reset. The later login with the second one shows that the reset took
    // effect.
    build: (s) => ({
      full_name: 'Nur Iman',
      phone_no: s.newcomer.phone,
      email: s.newcomer.email,
      password: 'First1234',
      terms_policy_agree: true,
    }),
    reads: envelope(rec({})),
  },
  {
    request: 'requestCode',
    client: 'bare+partner',
    method: 'POST',
    url: '/api/customer/phone/otp',
    build: (s) => ({ phone_number: s.newcomer.phone }),
    reads: envelope(rec({})),
  },
  {
    // verifyOtp sends the number without its leading 0, through apiClient with no token yet.
    request: 'verifyCode',
    client: 'api',
    method: 'POST',
    url: '/api/customer/verify/phone',
    // The state holds '0176543210', and slice(1) sends '176543210'. The code is still looked up
    // under the full number, the form in which it was requested.
    build: async (s) => ({
      phone_number: s.newcomer.phone.slice(1),
      otp: await latestCode(app(), s.newcomer.phone),
    }),
    reads: rec({ status: is('Success'), data: rec({ email: str }) }),
  },
  {
    request: 'requestEmailCode',
    client: 'bare+partner',
    method: 'POST',
    url: '/api/customer/email/otp',
    build: (s) => ({ email: s.newcomer.email }),
    reads: envelope(rec({})),
  },
  {
    request: 'verifyEmailCode',
    client: 'api',
    method: 'POST',
    url: '/api/customer/verify/email',
    build: async (s) => ({
      email: s.newcomer.email,
      otp: await latestCode(app(), s.newcomer.email),
    }),
    reads: rec({ status: is('Success'), data: rec({ token: str }) }),
    // The only proof the password reset row has: it sends this token and no bearer header.
    keep: (reply, s) => {
      s.resetToken = reply.data.token;
    },
  },
  {
    request: 'resetForgottenPassword',
    client: 'bare+json',
    method: 'POST',
    url: '/api/customer/password/forgot',
    build: (s) => ({
      token: s.resetToken,
      password: s.newcomer.password,
      confirm_password: s.newcomer.password,
    }),
    reads: envelope(rec({})),
  },
  {
    request: 'loginCustomer',
    client: 'bare+partner',
    method: 'POST',
    url: '/api/customer/login',
    // Signs in with the password set by the reset row, not the one given at registration.
    build: (s) => ({
      username: s.newcomer.email,
      password: s.newcomer.password,
      device_token: null,
    }),
    reads: envelope(
      rec({
        user: rec({ userId: num, full_name: str }),
        authentication: rec({ access_token: str, refresh_token: str }),
      }),
    ),
    // The user id is kept along with both tokens because the refresh request sends it in its body.
    keep: (reply, s) => {
      s.newcomerToken = reply.data.authentication.access_token;
      s.newcomerRefresh = reply.data.authentication.refresh_token;
      s.newcomerId = reply.data.user.userId;
    },
  },
  {
    // The refresh reads the pair from the top level of the reply.
    request: 'refreshTokens',
    client: 'bare+json',
    method: 'POST',
    url: '/api/auth/token',
    build: (s) => ({ userId: s.newcomerId, refreshToken: s.newcomerRefresh }),
    reads: rec({ token: str, refreshToken: str }),
    // Both tokens are replaced, so the newcomer rows that follow run on the refreshed pair and
    // show that it works.
    keep: (reply, s) => {
      s.newcomerToken = reply.token;
      s.newcomerRefresh = reply.refreshToken;
    },
  },
  {
    request: 'getCustomerProfile',
    client: 'api',
    as: 'newcomer',
    method: 'GET',
    url: '/api/customer/profile',
    reads: envelope(
      rec({ customer_id: num, full_name: str, phone_number: str, user: rec({ email: str }) }),
    ),
  },
  {
    request: 'changePassword',
    client: 'api',
    as: 'newcomer',
    method: 'PATCH',
    url: '/api/customer/password/reset',
    // The new password is not written back to the state. No later row signs the newcomer in again,
    // so nothing needs it.
    build: (s) => ({
      old_password: s.newcomer.password,
      new_password: 'Third1234',
      confirm_new_password: 'Third1234',
    }),
    reads: envelope(rec({})),
  },
  {
    // Values the device has not stored yet go out as null.
    request: 'patchFcmToken',
    client: 'api',
    as: 'newcomer',
    method: 'POST',
    url: '/api/user/device',
    body: { device_token: null, type: 'android', device_id: null, platform: 'M' },
    reads: envelope(rec({})),
  },
  {
    request: 'deleteCustomerProfile',
    client: 'api',
    as: 'newcomer',
    method: 'DELETE',
    url: '/api/customer/delete',
    reads: envelope(rec({})),
  },
  {
    // deleteUserAccount signs out right after the deletion, with the tokens it still holds.
    request: 'logoutUser',
    client: 'api',
    as: 'newcomer',
    method: 'POST',
    url: '/api/auth/logout',
    // The account is already gone at this point, yet the reply must still be a success, both for
    // the bearer token and for the refresh token in the body.
    build: (s) => ({ device_token: null, deviceType: null, refresh_token: s.newcomerRefresh }),
    reads: envelope(rec({})),
  },

  // Lists behind the session.
  {
    request: 'getStates',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/reference/state/area',
    reads: envelope(list(rec({ id: num, name: str }))),
  },
  {
    request: 'getCancellationReasons',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/reference/customer/reasons',
    reads: envelope(list(rec({ id: num, desc: str }))),
  },

  // A picture, then an accident order that takes it to a panel workshop.
  {
    request: 'uploadMedia',
    client: 'upload',
    as: 'aina',
    method: 'POST',
    url: '/api/file/temp-image',
    reads: envelope(rec({ file_name: str })),
    // Used three times further on: as the order's picture and as the file name when the vehicle is
    // added and edited.
    keep: (reply, s) => {
      s.picture = reply.data.file_name;
    },
  },
  {
    request: 'getWorkshops (state filter)',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: `/api/vehicle/workshop${q([
      ['coordinate', '3.1579,101.7123'],
      ['radius_km', 50],
      ['state_id', 12],
    ])}`,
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
  {
    request: 'getWorkshops',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: `/api/vehicle/workshop${q([
      ['coordinate', '3.1579,101.7123'],
      ['radius_km', 50],
    ])}`,
    reads: envelope(list(rec({ workshop_id: num, coordinate }))),
    // The whole entry is kept, as the order needs its id, name and coordinate. It comes from the
    // search without a state filter.
    keep: (reply, s) => {
      s.workshop = reply.data[0];
    },
  },
  {
    // buildOrderRequest: keys in order, unset members left out (no problem_text here).
    request: 'createCustomerCase',
    client: 'api',
    as: 'aina',
    method: 'POST',
    url: '/api/customer/order',
    build: (s) => {
      const workshop = s.workshop as {
        workshop_id: number;
        workshop_name: string;
        coordinate: string;
      };
      // The destination is copied from the workshop entry, so the id, address and coordinate
      // describe the same place.
      return {
        customer_problem: 1,
        service_type: 1,
        current_coordinate: '3.1579,101.7123',
        origin_address: 'Jalan Ampang, 50088 Kuala Lumpur',
        destination_coordinate: workshop.coordinate,
        destination_address: workshop.workshop_name,
        workshop_id: workshop.workshop_id,
        state: 'Wilayah Persekutuan Kuala Lumpur',
        city: 'Kuala Lumpur',
        current_location_type: 'Highway',
        destination_type: '',
        remarks: '',
        name: 'Aina Rahman',
        phone: '123456789',
        relationship: 'Owner',
        alternate_phone: '',
        vehicle_registration_no: 'WXY1234',
        brand_id: 1,
        new_vehicle_brand: '',
        model_id: 101,
        new_vehicle_model: '',
        policy_number: 'P-2024-118822',
        images: [s.picture],
      };
    },
    reads: envelope(num),
    // The data of this reply is the job id itself, not a record holding it.
    keep: (reply, s) => {
      s.jobId = reply.data;
    },
  },
  {
    request: 'getOnGoingCase',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/customer/inprogress',
    reads: envelope(list(jobRecord)),
  },
  {
    request: 'getJobDetail',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: (s) => `/api/customer/order/${s.jobId}`,
    reads: envelope((value, at) => {
      // Three checks on the same value: the common job members, then those that only the detail
      // has, then customer_images again as a list that must not be empty, since the order carried
      // one picture.
      jobRecord(value, at);
      rec({ dest_coordinate: coordinate, timeline: list(timelineEntry) })(value, at);
      rec({ customer_images: list(str) })(value, at);
    }),
  },
  {
    request: 'getJobTimeline',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: (s) => `/api/customer/timeline/${s.jobId}`,
    reads: envelope(list(timelineEntry)),
  },
  {
    // The job id travels in the path and in the body; the remarks may be empty.
    request: 'cancelJob',
    client: 'api',
    as: 'aina',
    method: 'PATCH',
    url: (s) => `/api/customer/cancel/${s.jobId}`,
    build: (s) => ({ jobId: s.jobId, cancel_reason: 9, cancel_reason_remarks: '' }),
    reads: envelope((value, at) => {
      jobRecord(value, at);
      // The reply must already show the new status: id 12 exactly, as a number. The confirm row
      // does the same with 51.
      rec({ quotation_status: rec({ id: is(12) }) })(value, at);
    }),
  },
  {
    request: 'confirmJob',
    client: 'api',
    as: 'aina',
    method: 'PATCH',
    url: '/api/customer/confirm/1002',
    // Job 1002 has to be in status 5 before it can be confirmed; in a fresh sandbox the access
    // test gets 409 for the same request. The move happens here because send waits for build
    // before it makes the call.
    build: async () => {
      const moved = await call(app(), 'POST', '/__dev/jobs/1002/advance', { body: { status: 5 } });
      // Reports a failed preparation as such, instead of letting it show up as a puzzling status
      // on the confirm request.
      assert.equal(moved.statusCode, 200, moved.body);
      return { jobId: 1002 };
    },
    reads: envelope((value, at) => {
      jobRecord(value, at);
      rec({ quotation_status: rec({ id: is(51) }) })(value, at);
    }),
  },
  {
    request: 'getSurveyInfo',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/survey/form/1001',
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
            // May be empty, as a rating or free-text question has no choices to offer.
            answer_choice: (value, at) => assert.ok(Array.isArray(value), at),
            rating: bool,
            rating_scale: num,
            text: bool,
          }),
        ),
      }),
    ),
    // The form is kept whole so that the answers are built from the questions the server really
    // sent, and not from fixed ids.
    keep: (reply, s) => {
      s.survey = reply.data;
    },
  },
  {
    // A choice goes back as its text, a rating as its number; an unanswered question without
    // `answer`, a rating picked and then unpicked as null.
    request: 'submitSurvey',
    client: 'api',
    as: 'aina',
    method: 'PUT',
    url: '/api/survey/form',
    build: (s) => {
      type Question = {
        question_id: number;
        radio: boolean;
        rating: boolean;
        answer_choice: string[];
      };
      const survey = s.survey as {
        survey_id: number;
        service_quotation_id: number;
        questions: Question[];
      };
      return {
        survey_id: survey.survey_id,
        service_quotation_id: survey.service_quotation_id,
        questions: survey.questions.map((question) => {
          // A choice question gets the text of its first choice, not an index.
          if (question.radio)
            return { question_id: question.question_id, answer: question.answer_choice[0] };
          // Zero is a real answer but a falsy one, so this also covers a server that must tell it
          // from no answer.
          if (question.rating) return { question_id: question.question_id, answer: 0 };
          return { question_id: question.question_id };
        }),
      };
    },
    reads: envelope(rec({})),
  },

  // Vehicles and sharing.
  {
    request: 'getCustomerVehicle',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/vehicle/customer',
    reads: envelope(list(vehicleRecord)),
  },
  {
    request: 'getCustomerVehicleDetail',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/vehicle/customer/1',
    reads: envelope((value, at) => {
      vehicleRecord(value, at);
      // The vehicle may have no connections yet, but its history must hold at least one job in the
      // common job shape.
      rec({
        connections: (v, a) => assert.ok(Array.isArray(v), a),
        history: list(jobRecord),
      })(value, at);
    }),
  },
  {
    request: 'getCustomerSelectedVehicle',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/vehicle/dashboard',
    reads: envelope(vehicleRecord),
  },
  {
    // addVehicleBody: a picked brand and a typed model ("Others").
    request: 'addCustomerVehicle',
    client: 'api',
    as: 'aina',
    method: 'POST',
    url: '/api/vehicle/customer',
    // The model id is the one for "Others" under brand 1, looked up in the setup hook, and the
    // typed name goes along as vehicle_model.
    build: (s) => ({
      car_owner_name: 'Aina Rahman',
      vehicle_registration_no: 'PKN2024',
      brand_id: 1,
      vehicle_brand: 'Perodua',
      model_id: s.perioduaOthers,
      vehicle_model: 'Kembara',
      policy_number: '',
      remarks: '',
      file_name: s.picture,
    }),
    reads: envelope((value, at) => {
      vehicleRecord(value, at);
      // The typed name comes back in new_vehicle_model, while vehicle_model keeps the name of the
      // picked entry, "Others".
      rec({ new_vehicle_model: is('Kembara'), vehicle_model: is('Others') })(value, at);
    }),
    keep: (reply, s) => {
      s.vehicleId = reply.data.id;
    },
  },
  {
    // editVehicleBody: no id; new_vehicle_brand carries the picked brand's name when nothing
    // was typed, and phone_number is the contact number the edit form shows.
    request: 'editCustomerVehicle',
    client: 'api',
    as: 'aina',
    method: 'PATCH',
    url: '/api/vehicle/customer',
    build: (s) => ({
      car_owner_name: 'Aina binti Rahman',
      vehicle_registration_no: 'PKN2024',
      brand_id: 1,
      model_id: s.perioduaOthers,
      policy_number: 'P-77',
      remarks: 'Family car',
      file_name: s.picture,
      new_vehicle_brand: 'Perodua',
      new_vehicle_model: 'Kembara',
      phone_number: '123456789',
    }),
    reads: envelope((value, at) => {
      vehicleRecord(value, at);
      rec({ car_owner_name: is('Aina binti Rahman'), policy_vin: is('P-77') })(value, at);
    }),
    // The request carries only the registration PKN2024, so comparing ids shows that the vehicle
    // added above was changed and no second one was made.
    keep: (reply, s) => assert.equal(reply.data.id, s.vehicleId, 'the same vehicle was changed'),
  },
  {
    request: 'updateCustomerSelectedVehicle',
    client: 'api',
    as: 'aina',
    method: 'PATCH',
    url: (s) => `/api/vehicle/dashboard/${s.vehicleId}`,
    body: {},
    reads: envelope(vehicleRecord),
  },
  {
    request: 'addCustomerVehicleConnection',
    client: 'api',
    as: 'aina',
    method: 'POST',
    url: '/api/vehicle/connection',
    build: (s) => ({ vehicle_id: s.vehicleId, email: 'ben@example.com' }),
    reads: envelope(rec({ connection_id: num })),
    // Ben accepts the request by this id, and Aina then removes the connection by the same one.
    keep: (reply, s) => {
      s.connectionId = reply.data.connection_id;
    },
  },
  {
    request: 'getCustomerVehicleConnectionRequest',
    client: 'api',
    as: 'ben',
    method: 'GET',
    url: '/api/vehicle/connection/request',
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
  {
    request: 'updateCustomerVehicleConnectionRequest',
    client: 'api',
    as: 'ben',
    method: 'POST',
    url: (s) => `/api/vehicle/connection/accept/${s.connectionId}`,
    body: {},
    reads: envelope(rec({})),
  },
  {
    request: 'deleteCustomerVehicleConnection',
    client: 'api',
    as: 'aina',
    method: 'DELETE',
    url: (s) => `/api/vehicle/connection/${s.connectionId}`,
    reads: envelope(rec({})),
  },
  {
    // The slice removes the list entry by the top-level vehicleId.
    request: 'deleteCustomerVehicle',
    client: 'api',
    as: 'aina',
    method: 'DELETE',
    // Has to stay after the edit, select and sharing rows, which all work on this vehicle.
    url: (s) => `/api/vehicle/customer/${s.vehicleId}`,
    // Two checks on the whole reply, because vehicleId sits beside data and envelope would not
    // look at it.
    reads: (value, at) => {
      envelope(rec({}))(value, at);
      rec({ vehicleId: num })(value, at);
    },
  },

  // Notifications and the bell.
  {
    request: 'getNotificationList (this_week)',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: `/api/notification/all${q([
      ['page', 1],
      ['size', 10],
      ['this_week', 'true'],
    ])}`,
    reads: envelope(
      rec({
        list: list(
          rec({ notification_id: num, message: str, created_datetime: dateTime, read: bool }),
        ),
        pagination: rec({ totalPages: num }),
      }),
    ),
  },
  {
    request: 'getNotificationList (no filter)',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: `/api/notification/all${q([
      ['page', 1],
      ['size', 10],
    ])}`,
    reads: envelope(
      rec({ list: list(rec({ notification_id: num })), pagination: rec({ totalPages: num }) }),
    ),
    // Taken from the unfiltered list, for the row that marks a notification as read.
    keep: (reply, s) => {
      s.notificationId = reply.data.list[0].notification_id;
    },
  },
  {
    request: 'getNotificationList (day)',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: `/api/notification/all${q([
      ['page', 2],
      ['size', 10],
      ['todays', 'true'],
      ['specific_date', '2020-01-01'],
    ])}`,
    reads: envelope(rec({ list: is([]), pagination: rec({ totalPages: is(0) }) })),
  },
  {
    request: 'updateNotification',
    client: 'api',
    as: 'aina',
    method: 'PATCH',
    url: (s) => `/api/notification/read/${s.notificationId}`,
    body: { read: true },
    reads: envelope(rec({})),
  },
  {
    request: 'getNotificationAlert',
    client: 'api',
    as: 'aina',
    method: 'GET',
    url: '/api/notification/alert',
    reads: envelope(rec({ has_notification: bool })),
  },
  {
    request: 'updateNotificationAlert',
    client: 'api',
    as: 'aina',
    method: 'PATCH',
    url: '/api/notification/alert',
    body: { hasNotification: false },
    reads: envelope(rec({})),
  },

  // The map services, queries in the app's order and encoding.
  {
    request: 'getGooglePlacesPrediction',
    client: 'bare',
    method: 'GET',
    url: `/maps/api/place/autocomplete/json${q([
      ['key', 'local-key'],
      ['input', 'KL Sentral'],
      ['origin', '3.1579,101.7123'],
      ['components', 'country:my'],
    ])}`,
    reads: rec({ predictions: list(rec({ place_id: str, description: str })) }),
    // The detail request asks for the first place that the prediction offered.
    keep: (reply, s) => {
      s.placeId = reply.predictions[0].place_id;
    },
  },
  {
    request: 'getPlaceDetail',
    client: 'bare',
    method: 'GET',
    url: (s) =>
      `/maps/api/place/details/json${q([
        ['placeid', String(s.placeId)],
        ['key', 'local-key'],
      ])}`,
    reads: rec({ result: rec({ geometry: rec({ location: rec({ lat: num, lng: num }) }) }) }),
  },
  {
    request: 'getGeoLocation',
    client: 'bare',
    method: 'GET',
    url: `/maps/api/geocode/json${q([
      ['key', 'local-key'],
      ['latlng', '3.1579,101.7123'],
    ])}`,
    reads: rec({
      results: list(
        rec({
          formatted_address: str,
          address_components: list(rec({ long_name: str, types: list(str) })),
        }),
      ),
    }),
  },
];

let sandbox: TestSandbox;
/**
 * A function, because the table is built before the sandbox exists. Rows that call app() inside
 * build get the running one.
 */
const app = () => sandbox.app;

/**
 * Turns a row into a request, imitating the app's client named in it. It makes no judgement on the
 * reply; the status and shape are checked by the caller.
 */
const send = async (row: Row, s: State): Promise<LightMyRequestResponse> => {
  const url = typeof row.url === 'function' ? row.url(s) : row.url;
  // Awaiting works for plain values too, so build may return a body or a promise of one.
  const body = row.build ? await row.build(s) : row.body;
  // The newcomer's token has its own key, since s.newcomer holds the sign-up details. A row
  // without as gets undefined, as verifyCode does before anyone has signed in.
  const token =
    row.as === 'newcomer' ? (s.newcomerToken as string) : row.as ? s[row.as] : undefined;
  // An upload is multipart, so it goes straight to inject with its own headers and the bearer
  // token, and without the language and partner headers.
  if (row.client === 'upload') {
    const { payload, headers } = multipartBody('image_file', 'IMG_0001.jpg', tinyPng, 'image/jpeg');
    return app().inject({
      method: row.method,
      url,
      payload,
      headers: { ...headers, authorization: `Bearer ${token}` },
    });
  }
  const headers: Record<string, string> = {};
  if (row.client === 'api') Object.assign(headers, { 'accept-language': 'EN', partner });
  if (row.client === 'bare+partner') headers.partner = partner;
  // The token is passed on for the api client only, so an as on a bare row would have no effect.
  return call(app(), row.method, url, {
    token: row.client === 'api' ? token : undefined,
    body,
    headers,
  });
};

describe('every request the app sends', () => {
  // The cast is needed because aina and ben are filled in by the setup hook, before the first row
  // runs.
  const state = {
    newcomer: { phone: '0176543210', email: 'nur.iman@example.com', password: 'Second1234' },
  } as State;

  before(async () => {
    sandbox = await startSandbox();
    state.aina = (await signIn(app())).access;
    state.ben = (await signIn(app(), 'ben@example.com')).access;
    const models = json(await call(app(), 'GET', '/api/reference/model/1')).data as {
      model_id: number;
      model: string;
    }[];
    // The ids of the "Others" entries are not fixed in the rows. If brand 1 had no such entry, the
    // lookup would throw here and fail the setup.
    state.perioduaOthers = models.find((m) => m.model === 'Others')!.model_id;
  });
  after(() => sandbox.close());

  for (const row of rows) {
    test(`${row.request} (${row.method})`, async () => {
      const res = await send(row, state);
      // The status comes first, with the raw body as the message, so a refused request shows the
      // server's own error instead of a missing member.
      assert.equal(res.statusCode, row.status ?? 200, res.body);
      const reply = json(res);
      row.reads(reply, 'reply');
      row.keep?.(reply, state);
    });
  }
});
