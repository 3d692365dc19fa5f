/*
 * Sends generated and hand-written request bodies to a sandbox server and checks how each is
 * answered. `bodyOf` turns a valid body into a stream of near misses and unrelated values, `send`
 * puts each one on the wire, and `assertWellFormed` judges the reply. One sandbox and one access
 * token are made before the tests and shared by them, so rows written by one run are still there
 * for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as fc from 'fast-check';
import { jsonBodyLimit } from './server.ts';
import { orderBody, signIn, startSandbox, type TestSandbox } from './testing.ts';

// Whatever arrives, the answer is a refusal with a text or a success, never a server failure.
const assertWellFormed = (status: number, body: string) => {
  // The reply goes into the message, so a failing generated body is reported together with what
  // the server said.
  assert.ok(status < 500, `status ${status}: ${body}`);
  if (status >= 400) {
    // A refusal that is not JSON makes the parse throw, which fails the test as well.
    const parsed = JSON.parse(body) as { error?: { desc?: unknown } };
    assert.equal(typeof parsed.error?.desc, 'string', body);
    assert.ok((parsed.error!.desc as string).length > 0);
  }
};

// Values of every JSON kind, with a bias to the kinds the fields expect.
const anyValue = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 5 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
);

/**
 * Builds a body close to a valid one. Dropping comes after replacing, so a key picked for both
 * ends up missing: with `{username, password, device_token}`, replacing `password` by 5 and
 * dropping `username` leaves `{password: 5, device_token: null}`. Both picks may be empty, in
 * which case the valid body itself is sent.
 */
const mutated = (base: Record<string, unknown>) =>
  fc
    .record({
      drop: fc.subarray(Object.keys(base)),
      replace: fc.dictionary(fc.constantFrom(...Object.keys(base)), anyValue, { maxKeys: 4 }),
    })
    .map(({ drop, replace }) => {
      // The spread makes a copy because `base` is reused for all runs of a route and the deletes
      // below must not reach it.
      const out: Record<string, unknown> = { ...base, ...replace };
      for (const key of drop) delete out[key];
      return out;
    });

/**
 * Mixes near misses, which get past the first checks, with arbitrary values and with `undefined`,
 * which `send` turns into an empty payload.
 */
const bodyOf = (base: Record<string, unknown>) =>
  fc.oneof(mutated(base), fc.anything({ maxDepth: 3 }), fc.constant(undefined));

describe('bodies that are wrong in every way', () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    sb = await startSandbox();
    token = (await signIn(sb.app)).access;
  });
  after(() => sb.close());

  // The JSON content type stays even when the payload is empty. `JSON.stringify` leaves out
  // undefined fields and writes NaN and the infinities as null, so the server sees those forms.
  // The cast on `method` is for the type checker; PATCH and GET pass through here too.
  const send = (method: string, url: string, body: unknown) =>
    sb.app.inject({
      method: method as 'POST',
      url,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: body === undefined ? '' : JSON.stringify(body),
    });

  // Each entry holds a test name, method, path and a full body from which the mutations start.
  const routes: [string, string, string, Record<string, unknown>][] = [
    [
      'sign-in',
      'POST',
      '/api/customer/login',
      { username: 'demo@example.com', password: 'Demo1234!', device_token: null },
    ],
    [
      'registration',
      'POST',
      '/api/customer/register',
      {
        full_name: 'A B',
        phone_no: '0171112222',
        email: 'a@b.co',
        password: 'Abcdef12',
        terms_policy_agree: true,
      },
    ],
    ['order', 'POST', '/api/customer/order', orderBody({ vehicle_registration_no: 'VBN5678' })],
    [
      'vehicle add',
      'POST',
      '/api/vehicle/customer',
      {
        car_owner_name: 'Aina',
        vehicle_registration_no: 'ABC1',
        brand_id: 7,
        vehicle_brand: 'Kancil',
        model_id: 135,
        vehicle_model: 'Old',
        policy_number: '',
        remarks: '',
        file_name: null,
      },
    ],
    [
      'vehicle edit',
      'PATCH',
      '/api/vehicle/customer',
      {
        car_owner_name: 'Aina',
        vehicle_registration_no: 'WXY1234',
        brand_id: 1,
        new_vehicle_brand: '',
        model_id: 101,
        new_vehicle_model: '',
        policy_number: '',
        remarks: '',
        file_name: null,
        phone_number: '123456789',
      },
    ],
  ];

  for (const [name, method, url, base] of routes) {
    test(name, async () => {
      await fc.assert(
        fc.asyncProperty(bodyOf(base), async (body) => {
          // A body that happens to be accepted changes the database, so the same body may be
          // refused later; the check passes either way.
          const res = await send(method, url, body);
          assertWellFormed(res.statusCode, res.body);
        }),
        { numRuns: 60 },
      );
    });
  }

  // Each entry holds a name, content type, raw payload and the exact status expected. The last
  // user name alone is as long as `jsonBodyLimit`, so the JSON around it takes the body over the
  // limit.
  const raw: [string, string, string, number][] = [
    ['broken JSON', 'application/json', '{"username": ', 400],
    ['a JSON array', 'application/json', '[1,2,3]', 400],
    [
      'a prototype key',
      'application/json',
      '{"__proto__": {"isAdmin": true}, "username": "x", "password": "y"}',
      400,
    ],
    ['plain text', 'text/plain', 'username=demo', 415],
    [
      'JSON sent as plain text',
      'text/plain; charset=utf-8',
      '{"username":"x","password":"y"}',
      415,
    ],
    ['a form post', 'application/x-www-form-urlencoded', 'username=demo&password=x', 415],
    [
      'an oversized body',
      'application/json',
      JSON.stringify({ username: 'x'.repeat(jsonBodyLimit), password: 'y' }),
      413,
    ],
  ];
  raw.forEach(([name, type, payload, status], i) => {
    test(`refuses ${name} with ${status} and a text`, async () => {
      const res = await sb.app.inject({
        method: 'POST',
        url: '/api/customer/login',
        // Bodies naming no account count per address: keep clear of the fuzzed ones' count.
        remoteAddress: `127.0.1.${i + 1}`,
        headers: { 'content-type': type },
        payload,
      });
      // The exact status is compared first, since `assertWellFormed` would accept anything below
      // 500.
      assert.equal(res.statusCode, status, res.body);
      assertWellFormed(res.statusCode, res.body);
    });
  });

  test('unknown paths and ids answer 404 with a text', async () => {
    for (const url of [
      '/api/nothing-here',
      '/api/customer/order/99999999',
      '/api/customer/order/abc',
    ]) {
      const res = await send('GET', url, undefined);
      // Both statuses pass, so an id that is not a number may be refused as a bad request instead
      // of as not found.
      assert.ok([400, 404].includes(res.statusCode), `${url}: ${res.statusCode}`);
      assertWellFormed(res.statusCode, res.body);
    }
  });
});
