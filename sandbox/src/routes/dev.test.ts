/*
 * Checks the development endpoints: injected faults, the customer lookup, the reset and the guard
 * that limits who may call them. Each test gets its own sandbox and one signed-in customer, whose
 * token shows how the ordinary API behaves after a control has been used. The guard tests vary the
 * Origin header, the peer address and the Host header one at a time, so that each condition is
 * seen to refuse by itself.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { call, json, signIn, startSandbox, tinyPng, upload, type TestSandbox } from '../testing.ts';

describe('development endpoints', () => {
  let sb: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sb = await startSandbox();
    token = (await signIn(sb.app)).access;
  });
  afterEach(() => sb.close());

  test('faults hit the next matching requests only', async () => {
    // The method is given in lower case to show that it still matches a GET. With a count of 1,
    // the first profile request fails and the second succeeds.
    await call(sb.app, 'POST', '/__dev/faults', {
      body: { path: '/api/customer/profile', method: 'get', count: 1, kind: 'error500' },
    });
    // No method is given and the path ends in a wildcard, so the request for /api/vehicle/customer
    // uses this fault up.
    await call(sb.app, 'POST', '/__dev/faults', {
      body: { path: '/api/vehicle/*', count: 1, kind: 'malformed' },
    });
    const failed = await call(sb.app, 'GET', '/api/customer/profile', { token });
    assert.equal(failed.statusCode, 500);
    assert.equal(typeof json(failed).error.desc, 'string');
    assert.equal((await call(sb.app, 'GET', '/api/customer/profile', { token })).statusCode, 200);
    const broken = await call(sb.app, 'GET', '/api/vehicle/customer', { token });
    assert.throws(() => JSON.parse(broken.body));
    assert.equal((await call(sb.app, 'GET', '/api/vehicle/customer', { token })).statusCode, 200);
    // Clearing must drop a fault that still has all five uses left, so the very next request has
    // to succeed.
    await call(sb.app, 'POST', '/__dev/faults', {
      body: { path: '/api/customer/profile', count: 5, kind: 'error500' },
    });
    await call(sb.app, 'DELETE', '/__dev/faults');
    assert.equal((await call(sb.app, 'GET', '/api/customer/profile', { token })).statusCode, 200);
  });

  test('customers lists the accounts held for an address, without secrets', async () => {
    const held = json(await call(sb.app, 'GET', '/__dev/customers?email=DEMO@example.com')).data;
    // The last element proves that the password_hash key is absent altogether, not merely empty.
    assert.deepEqual(
      held.map((c: Record<string, unknown>) => [c.email, c.phone_verified, 'password_hash' in c]),
      [['demo@example.com', true, false]],
    );
    const none = json(await call(sb.app, 'GET', '/__dev/customers?email=nobody@example.com'));
    assert.deepEqual(none.data, []);
    assert.equal((await call(sb.app, 'GET', '/__dev/customers')).statusCode, 400);
  });

  test('reset brings the seed back and removes uploads, tokens and the outbox', async () => {
    // These three calls create what the reset has to undo: a file on disk, a missing vehicle and a
    // sent code.
    const uploaded = json(await upload(sb.app, token, tinyPng)).data.file_name;
    await call(sb.app, 'DELETE', '/api/vehicle/customer/1', { token });
    await call(sb.app, 'POST', '/api/customer/email/otp', { body: { email: 'demo@example.com' } });
    assert.equal((await call(sb.app, 'POST', '/__dev/reset')).statusCode, 200);
    assert.equal(existsSync(join(sb.uploadsDir, uploaded)), false);
    assert.deepEqual(json(await call(sb.app, 'GET', '/__dev/outbox')).data, []);
    // The old token dies with the reset, so the checks below need a fresh sign-in.
    assert.equal((await call(sb.app, 'GET', '/api/customer/profile', { token })).statusCode, 401);
    const fresh = (await signIn(sb.app)).access;
    const vehicles = json(
      await call(sb.app, 'GET', '/api/vehicle/customer', { token: fresh }),
    ).data;
    assert.deepEqual(
      vehicles.map((v: { id: number }) => v.id),
      [1, 2],
    );
    // The image address is absolute, but inject wants a path. The query string has to be kept
    // along with it, and the request carries no token.
    const picture = new URL(vehicles[0].image_url);
    assert.equal(
      (await sb.app.inject({ method: 'GET', url: picture.pathname + picture.search })).statusCode,
      200,
    );
  });

  test('refused for other origins and for callers off loopback', async () => {
    const foreign = await call(sb.app, 'POST', '/__dev/reset', {
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(foreign.statusCode, 403);
    // inject is used directly because it can pretend that the connection comes from another
    // address.
    const remote = await sb.app.inject({
      method: 'POST',
      url: '/__dev/reset',
      remoteAddress: '10.1.2.3',
    });
    assert.equal(remote.statusCode, 403);
    assert.equal((await call(sb.app, 'GET', '/__dev/outbox/latest?to=0199999999')).statusCode, 404);
  });

  // A page whose DNS name now points at 127.0.0.1 is same-origin and comes from loopback, but
  // its requests still name its own host.
  for (const [host, status] of [
    ['rebound.example', 403],
    ['rebound.example:4000', 403],
    ['127.0.0.1.rebound.example:4000', 403],
    ['evil.example@127.0.0.1:4000', 403],
    ['localhost:4000', 200],
    ['127.0.0.1:4000', 200],
    ['[::1]:4000', 200],
  ] as const) {
    // The hosts that merely begin or end with a loopback name test both ends of the pattern, which
    // has to match the whole header.
    test(`the code outbox answers ${status} for Host ${host}`, async () => {
      const res = await call(sb.app, 'GET', '/__dev/outbox', { headers: { host } });
      assert.equal(res.statusCode, status, res.body);
      if (status === 403) assert.equal(json(res).data, undefined);
    });
  }
});
