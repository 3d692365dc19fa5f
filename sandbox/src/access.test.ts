/*
 * Sends one request per table row for five callers and compares the status of each reply with the
 * one listed for that caller. The setup hook starts a single sandbox, collects the tokens and
 * creates the records whose ids cannot be known beforehand. The rows then run in order against
 * that shared sandbox, so whatever an owner call changes stays changed for the rows after it. A
 * closing test covers an order that names another customer's picture.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  call,
  json,
  orderBody,
  signIn,
  startSandbox,
  upload,
  tinyPng,
  type TestSandbox,
  type Tokens,
} from './testing.ts';

// Every customer route against every kind of caller. The resources belong to Aina (the demo
// customer); Ben is "another customer" and must not learn that they exist.
type Caller = 'owner' | 'other' | 'none' | 'expired' | 'revoked';

/**
 * One route, its request and the answers it should give. An owner status other than 200 belongs to
 * a request that has to be refused even for Aina, such as 404 for deleting vehicle 999 or 400 for
 * a wrong old password.
 */
type Row = {
  name: string;
  method: string;
  url: string | ((ids: Ids) => string);
  /**
   * A union with unknown is plain unknown to the compiler, so a function given here gets no
   * parameter type from the context. That is why the order row annotates its ids parameter and the
   * loop casts the function before calling it.
   */
  body?: unknown | ((ids: Ids) => unknown);
  // Status for the owner and for another customer; the three kinds of bad token always get 401.
  owner: number;
  /**
   * Where the record is Aina's this is 404, not 403, so the answer matches the one for an id that
   * does not exist. Routes that work on the caller's own data, such as the profile, give 200 to
   * both.
   */
  other: number;
};

/**
 * Known only once the setup hook has run, while the table is built when the module loads. Rows
 * that need one of these therefore pass a function.
 */
type Ids = { connectionId: number; notificationId: number; uploadName: string };

const rows: Row[] = [
  { name: 'profile', method: 'GET', url: '/api/customer/profile', owner: 200, other: 200 },
  {
    name: 'device',
    method: 'POST',
    url: '/api/user/device',
    body: { device_token: 't', type: 'ANDROID', device_id: 'd', platform: 'M' },
    owner: 200,
    other: 200,
  },
  { name: 'states', method: 'GET', url: '/api/reference/state/area', owner: 200, other: 200 },
  {
    name: 'reasons',
    method: 'GET',
    url: '/api/reference/customer/reasons',
    owner: 200,
    other: 200,
  },
  { name: 'vehicle list', method: 'GET', url: '/api/vehicle/customer', owner: 200, other: 200 },
  { name: 'vehicle detail', method: 'GET', url: '/api/vehicle/customer/1', owner: 200, other: 404 },
  {
    name: 'vehicle edit',
    method: 'PATCH',
    url: '/api/vehicle/customer',
    body: {
      car_owner_name: 'Aina Rahman',
      vehicle_registration_no: 'WXY1234',
      brand_id: 1,
      model_id: 101,
      phone_number: '123456789',
    },
    owner: 200,
    other: 404,
  },
  {
    name: 'vehicle delete',
    method: 'DELETE',
    url: '/api/vehicle/customer/999',
    owner: 404,
    other: 404,
  },
  {
    name: 'select vehicle',
    method: 'PATCH',
    url: '/api/vehicle/dashboard/2',
    body: {},
    owner: 200,
    other: 404,
  },
  {
    name: 'selected vehicle',
    method: 'GET',
    url: '/api/vehicle/dashboard',
    owner: 200,
    other: 200,
  },
  {
    name: 'share vehicle',
    method: 'POST',
    url: '/api/vehicle/connection',
    body: { vehicle_id: 2, email: 'ben@example.com' },
    owner: 200,
    other: 404,
  },
  {
    name: 'remove connection',
    method: 'DELETE',
    url: (ids) => `/api/vehicle/connection/${ids.connectionId}`,
    owner: 200,
    other: 404,
  },
  {
    name: 'connection requests',
    method: 'GET',
    url: '/api/vehicle/connection/request',
    owner: 200,
    other: 200,
  },
  {
    name: 'decide request',
    method: 'POST',
    url: '/api/vehicle/connection/accept/999',
    body: {},
    owner: 404,
    other: 404,
  },
  {
    name: 'workshops',
    method: 'GET',
    url: '/api/vehicle/workshop?coordinate=3.15,101.71&radius_km=50',
    owner: 200,
    other: 200,
  },
  { name: 'ongoing cases', method: 'GET', url: '/api/customer/inprogress', owner: 200, other: 200 },
  { name: 'job detail', method: 'GET', url: '/api/customer/order/1002', owner: 200, other: 404 },
  { name: 'timeline', method: 'GET', url: '/api/customer/timeline/1002', owner: 200, other: 404 },
  {
    name: 'cancel',
    method: 'PATCH',
    url: '/api/customer/cancel/1001',
    body: { jobId: 1001, cancel_reason: 9 },
    owner: 409,
    other: 404,
  },
  {
    name: 'confirm',
    method: 'PATCH',
    url: '/api/customer/confirm/1002',
    body: { jobId: 1002 },
    owner: 409,
    other: 404,
  },
  { name: 'survey form', method: 'GET', url: '/api/survey/form/1001', owner: 200, other: 404 },
  {
    name: 'survey answers',
    method: 'PUT',
    url: '/api/survey/form',
    body: {
      survey_id: 1,
      service_quotation_id: 1001,
      questions: [
        { question_id: 1, answer: 9 },
        { question_id: 2, answer: 'As expected' },
        { question_id: 3, answer: 'Yes' },
      ],
    },
    owner: 200,
    other: 404,
  },
  {
    name: 'notifications',
    method: 'GET',
    url: '/api/notification/all?page=1&size=10',
    owner: 200,
    other: 200,
  },
  {
    name: 'mark read',
    method: 'PATCH',
    url: (ids) => `/api/notification/read/${ids.notificationId}`,
    body: { read: true },
    owner: 200,
    other: 404,
  },
  { name: 'alert flag', method: 'GET', url: '/api/notification/alert', owner: 200, other: 200 },
  {
    name: 'clear alert',
    method: 'PATCH',
    url: '/api/notification/alert',
    body: { hasNotification: false },
    owner: 200,
    other: 200,
  },
  {
    name: 'order',
    method: 'POST',
    url: '/api/customer/order',
    body: (ids: Ids) => orderBody({ images: [ids.uploadName] }),
    owner: 200,
    other: 404,
  },
  {
    name: 'change password',
    method: 'PATCH',
    url: '/api/customer/password/reset',
    body: { old_password: 'wrong', new_password: 'Newpass123', confirm_new_password: 'Newpass123' },
    owner: 400,
    other: 400,
  },
];

describe('access by caller', () => {
  let sb: TestSandbox;
  // Nothing is stored for 'none', so its lookup gives undefined and call receives no token.
  const tokens: Partial<Record<Caller, string>> = {};
  let ids: Ids;

  before(async () => {
    sb = await startSandbox();
    const aina = await signIn(sb.app);
    const ben: Tokens = await signIn(sb.app, 'ben@example.com');
    tokens.owner = aina.access;
    tokens.other = ben.access;
    // Issued before the clock jumps by 16 * 60 * 1000 = 960,000 ms and not renewed afterwards,
    // unlike the owner and other tokens.
    const expired = await signIn(sb.app);
    sb.clock.now += 16 * 60 * 1000; // past the access-token life
    tokens.expired = expired.access;
    // Fresh tokens for the others after the clock moved.
    tokens.owner = (await signIn(sb.app)).access;
    tokens.other = (await signIn(sb.app, 'ben@example.com')).access;
    // A separate session for Aina. Logging it out must leave tokens.owner working, because the
    // owner calls still expect their own statuses and not 401.
    const revoked = await signIn(sb.app);
    await call(sb.app, 'POST', '/api/auth/logout', {
      token: revoked.access,
      body: { refresh_token: revoked.refresh },
    });
    tokens.revoked = revoked.access;

    // A third customer, so that Ben is no party to the connection below.
    sb.app.sandbox.ctx.db
      .prepare(
        `INSERT INTO customers (id, full_name, email, phone_number, password_hash, phone_verified, email_verified, created_at)
         VALUES (3, 'Chong Mei', 'chong@example.com', '175551234', 'x', 1, 1, 0)`,
      )
      .run();
    const shared = await call(sb.app, 'POST', '/api/vehicle/connection', {
      token: tokens.owner,
      body: { vehicle_id: 1, email: 'chong@example.com' },
    });
    // One entry is enough, as the mark read row only needs an id that belongs to Aina. An empty
    // list would make the [0] below throw and fail the setup.
    const notes = await call(sb.app, 'GET', '/api/notification/all?page=1&size=1', {
      token: tokens.owner,
    });
    const uploaded = await upload(sb.app, tokens.owner, tinyPng);
    ids = {
      connectionId: json(shared).data.connection_id,
      notificationId: json(notes).data.list[0].notification_id,
      uploadName: json(uploaded).data.file_name,
    };
  });
  after(() => sb.close());

  // The owner comes last because that call may change the record. In the remove connection row an
  // earlier owner call would delete the connection, and Ben's 404 would then say nothing about
  // ownership.
  const callers: Caller[] = ['other', 'none', 'expired', 'revoked', 'owner'];
  // The loop only registers the tests. Their callbacks run after the setup hook, when ids and
  // tokens are filled.
  for (const row of rows) {
    test(row.name, async () => {
      for (const caller of callers) {
        const url = typeof row.url === 'function' ? row.url(ids) : row.url;
        const body =
          typeof row.body === 'function' ? (row.body as (i: Ids) => unknown)(ids) : row.body;
        const res = await call(sb.app, row.method, url, { token: tokens[caller], body });
        // For the vehicle detail row this gives 404 for other, 401 for none, expired and revoked,
        // and 200 for owner.
        const expected = caller === 'owner' ? row.owner : caller === 'other' ? row.other : 401;
        assert.equal(res.statusCode, expected, `${caller}: ${res.body}`);
        // A refusal must also explain itself: the right status without a text in error.desc still
        // fails the row.
        if (expected >= 400) assert.equal(typeof json(res).error.desc, 'string');
      }
    });
  }

  // Ben's order names the file Aina uploaded in the setup, with the registration overridden. The
  // expected 404 is the same answer he gets for her other records.
  test('a picture uploaded by one customer cannot be attached by another', async () => {
    const res = await call(sb.app, 'POST', '/api/customer/order', {
      token: tokens.other,
      body: orderBody({ vehicle_registration_no: 'JRT4321', images: [ids.uploadName] }),
    });
    assert.equal(res.statusCode, 404);
  });
});
