/*
 * Checks the control that fills one customer's notification list. The list is read back through
 * the customer route, with its paging and today filter, so the test covers what an app would see.
 * Refused input is tried just outside the limits of 1 and 5000, and with an address nobody has.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { call, json, signIn, startSandbox, type TestSandbox } from '../testing.ts';

describe('seeding notifications', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await startSandbox();
  });
  afterEach(() => sb.close());

  test('adds a long unread list of today for one customer, newest first', async () => {
    const seeded = await call(sb.app, 'POST', '/__dev/notifications', {
      body: { email: 'Demo@Example.com', count: 1000 },
    });
    assert.equal(seeded.statusCode, 200);
    const { access } = await signIn(sb.app);
    // At 10 a page, 1000 notifications alone fill 100 pages, so the hundredth must exist.
    const page = json(
      await call(sb.app, 'GET', '/api/notification/all?page=100&size=10&todays=true', {
        token: access,
      }),
    ).data;
    assert.ok(page.pagination.totalPages >= 100);
    const first = json(
      await call(sb.app, 'GET', '/api/notification/all?page=1&size=10&todays=true', {
        token: access,
      }),
    ).data.list[0];
    // Number 1 carries the present time and later numbers are 5 ms older apiece, so number 1000
    // lies 4995 ms back and number 1 heads the list.
    assert.equal(first.message, 'Seeded notification 1 of 1000');
    assert.equal(first.read, false);
    const other = await signIn(sb.app, 'ben@example.com');
    const bens = json(
      await call(sb.app, 'GET', '/api/notification/all?page=1&size=10&todays=true', {
        token: other.access,
      }),
    ).data;
    // Ben has seeded notifications of his own, so the test asks for fewer than 1000, not for none.
    assert.ok(bens.pagination.totalItems < 1000);
  });

  for (const [name, body, status] of [
    ['an unknown customer', { email: 'nobody@example.com', count: 5 }, 404],
    ['too many', { email: 'demo@example.com', count: 5001 }, 400],
    ['none', { email: 'demo@example.com', count: 0 }, 400],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await call(sb.app, 'POST', '/__dev/notifications', { body });
      assert.equal(res.statusCode, status);
    });
  }
});
