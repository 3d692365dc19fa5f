/*
 * Runs the vehicle, sharing, notification and account routes end to end against a sandbox started
 * afresh for each test. The setup signs in two customers, and each request acts for one of them
 * through the access token it passes. The data helper returns only the data part of a reply, so
 * tests that expect a refusal use call directly and assert on the status code. Expected ids,
 * registration numbers and counts come from the seeded records, so a change to the seed can break
 * these tests.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { call, json, signIn, startSandbox, type TestSandbox } from '../testing.ts';

describe('vehicles, sharing and notifications', () => {
  let sb: TestSandbox;
  let aina: string;
  let ben: string;
  beforeEach(async () => {
    // The sandbox must be up before either sign-in, because both go through its app. Starting it
    // per test means one test's shares, deletions and edits never reach the next.
    sb = await startSandbox();
    aina = (await signIn(sb.app)).access;
    ben = (await signIn(sb.app, 'ben@example.com')).access;
  });
  afterEach(() => sb.close());
  // Does not look at the status code: a refused request shows up only when a later assertion reads
  // the missing data.
  const data = async (token: string, method: string, url: string, body?: unknown) =>
    json(await call(sb.app, method, url, { token, body })).data;

  test('sharing a vehicle: the request is accepted and the vehicle joins the list', async () => {
    // The address is upper case on purpose. The request must still reach the customer who signed
    // in with the lower-case form, so matching has to ignore case.
    const share = await data(aina, 'POST', '/api/vehicle/connection', {
      vehicle_id: 2,
      email: 'BEN@example.com',
    });
    assert.equal(share.status, 'Connecting');
    const requests = await data(ben, 'GET', '/api/vehicle/connection/request');
    assert.equal(requests.length, 1);
    assert.equal(requests[0].car_owner_name, 'Aina Rahman');
    assert.equal(requests[0].vehicle.vehicle_registration_no, 'VBN5678');
    // This customer starts with one vehicle, number 3. A pending request must not widen the list;
    // only accepting it turns [3] into [2, 3].
    assert.equal(
      (await data(ben, 'GET', '/api/vehicle/customer')).length,
      1,
      'not shared before accepting',
    );
    await data(ben, 'POST', `/api/vehicle/connection/accept/${share.connection_id}`, {});
    // sort() without a comparator orders numbers as text, which works here because the ids have
    // one digit; 9 and 10 would come out as 10, 9.
    assert.deepEqual(
      (await data(ben, 'GET', '/api/vehicle/customer')).map((v: { id: number }) => v.id).sort(),
      [2, 3],
    );
    assert.deepEqual(await data(ben, 'GET', '/api/vehicle/connection/request'), []);
    const detail = await data(aina, 'GET', '/api/vehicle/customer/2');
    assert.equal(detail.connections[0].status, 'Connected');
    // The body is complete and names the shared vehicle by its registration number, so the refusal
    // comes from ownership and not from a missing field.
    const edit = await call(sb.app, 'PATCH', '/api/vehicle/customer', {
      token: ben,
      body: {
        car_owner_name: 'Ben',
        vehicle_registration_no: 'VBN5678',
        brand_id: 4,
        model_id: 122,
        phone_number: '198765432',
      },
    });
    assert.equal(edit.statusCode, 403, 'members see the vehicle but do not own it');
  });

  // Vehicle 1 has no service under way, so nothing but ownership stands in the way.
  test("a member deleting the owner's vehicle is refused and the vehicle stays", async () => {
    const share = await data(aina, 'POST', '/api/vehicle/connection', {
      vehicle_id: 1,
      email: 'ben@example.com',
    });
    await data(ben, 'POST', `/api/vehicle/connection/accept/${share.connection_id}`, {});
    const removal = await call(sb.app, 'DELETE', '/api/vehicle/customer/1', { token: ben });
    assert.equal(removal.statusCode, 403);
    assert.equal(typeof json(removal).error.desc, 'string');
    assert.equal((await data(aina, 'GET', '/api/vehicle/customer/1')).id, 1);
    // Both views are checked after the refusal: the owner can still load the vehicle, and the
    // member's share has not been dropped as a side effect.
    assert.ok(
      (await data(ben, 'GET', '/api/vehicle/customer')).some((v: { id: number }) => v.id === 1),
      'the vehicle stays shared with the member',
    );
  });

  // Separators do not count as digits: 12-345-678 has only eight and is refused. 012-999 8888 is
  // accepted and stored as 129998888, without the separators and the leading zero.
  for (const [phone, status] of [
    ['12345', 400],
    ['', 400],
    ['12-345-678', 400],
    ['012-999 8888', 200],
  ] as const) {
    test(`a vehicle edit with the contact number ${JSON.stringify(phone)} answers ${status}`, async () => {
      const res = await call(sb.app, 'PATCH', '/api/vehicle/customer', {
        token: aina,
        body: {
          car_owner_name: 'Aina Rahman',
          vehicle_registration_no: 'WXY1234',
          brand_id: 1,
          model_id: 101,
          phone_number: phone,
        },
      });
      assert.equal(res.statusCode, status, res.body);
      const stored = (await data(aina, 'GET', '/api/vehicle/customer/1')).phone_number;
      // A refused edit must leave the seeded number untouched, so the stored value is read back in
      // both cases.
      assert.equal(stored, status === 200 ? '129998888' : '123456789');
      if (status === 400) assert.match(json(res).error.desc, /^phone_number: .*at least 9 digits/);
    });
  }

  // The refused days have the right shape but are not in the calendar. 2025 is not a leap year, so
  // 29 February fails there and passes for 2024.
  for (const [day, status] of [
    ['2026-02-31', 400],
    ['2025-02-29', 400],
    ['2024-02-29', 200],
    ['2026-04-31', 400],
    ['2026-12-31', 200],
  ] as const) {
    test(`notifications of the day ${day} answer ${status}`, async () => {
      const res = await call(sb.app, 'GET', `/api/notification/all?specific_date=${day}`, {
        token: aina,
      });
      assert.equal(res.statusCode, status, res.body);
    });
  }

  test('rejecting removes the request without sharing', async () => {
    const share = await data(aina, 'POST', '/api/vehicle/connection', {
      vehicle_id: 1,
      email: 'ben@example.com',
    });
    await data(ben, 'POST', `/api/vehicle/connection/reject/${share.connection_id}`, {});
    // The count of 1 is the customer's own vehicle. The owner's side must show no connection at
    // all, not one marked as rejected.
    assert.equal((await data(ben, 'GET', '/api/vehicle/customer')).length, 1);
    assert.deepEqual((await data(aina, 'GET', '/api/vehicle/customer/1')).connections, []);
  });

  test('an "Others" brand needs the typed name; adding and deleting keep the selection sound', async () => {
    // Brand 7 and model 135 are the "Others" entries. Sending the word "Others" as the typed name
    // is refused; a real name such as Kancil is kept in new_vehicle_brand while vehicle_brand
    // stays "Others".
    const others = {
      car_owner_name: 'Ben',
      vehicle_registration_no: 'ab-12 3',
      brand_id: 7,
      model_id: 135,
      vehicle_brand: 'Others',
      vehicle_model: 'Others',
    };
    assert.equal(
      (await call(sb.app, 'POST', '/api/vehicle/customer', { token: ben, body: others }))
        .statusCode,
      400,
    );
    const added = await data(ben, 'POST', '/api/vehicle/customer', {
      ...others,
      vehicle_brand: 'Kancil',
      vehicle_model: 'Classic',
    });
    assert.deepEqual(
      [
        added.vehicle_registration_no,
        added.vehicle_brand,
        added.new_vehicle_brand,
        added.new_vehicle_model,
      ],
      ['ab123', 'Others', 'Kancil', 'Classic'],
    );
    // This reply carries vehicleId beside data rather than inside it, so the whole body is parsed
    // instead of using the data helper.
    const removed = json(await call(sb.app, 'DELETE', '/api/vehicle/customer/3', { token: ben }));
    assert.equal(removed.vehicleId, 3);
    assert.equal(
      (await data(ben, 'GET', '/api/vehicle/dashboard')).id,
      added.id,
      'another vehicle is selected',
    );
    // With the last vehicle gone nothing can be selected, and the dashboard answers null rather
    // than an error.
    await data(ben, 'DELETE', `/api/vehicle/customer/${added.id}`);
    assert.equal(await data(ben, 'GET', '/api/vehicle/dashboard'), null);
  });

  test('notifications page, filter by period and day, and toggle read', async () => {
    const all = await data(aina, 'GET', '/api/notification/all?page=1&size=5');
    assert.equal(all.pagination.totalPages, Math.ceil(all.pagination.totalItems / 5));
    // At least 12 entries guarantee that pages 1 and 2 are full at size 5, which the check for 10
    // distinct ids relies on.
    assert.ok(all.pagination.totalItems >= 12);
    const page2 = await data(aina, 'GET', '/api/notification/all?page=2&size=5');
    const ids = [...all.list, ...page2.list].map(
      (n: { notification_id: number }) => n.notification_id,
    );
    assert.equal(new Set(ids).size, 10, 'pages do not overlap');
    const today = all.list[0].created_datetime.slice(0, 10);
    const onDay = await data(
      aina,
      'GET',
      `/api/notification/all?page=1&size=50&specific_date=${today}`,
    );
    assert.ok(
      onDay.list.every((n: { created_datetime: string }) => n.created_datetime.startsWith(today)),
    );
    const todays = await data(aina, 'GET', '/api/notification/all?page=1&size=50&todays=true');
    // Today's entries are a subset of this year's, so comparing the two lengths holds on whatever
    // date the test runs.
    assert.ok(
      todays.list.length <=
        (await data(aina, 'GET', '/api/notification/all?page=1&size=50&this_year=true')).list
          .length,
    );
    const bad = await call(sb.app, 'GET', '/api/notification/all?page=0&specific_date=2024-13-45', {
      token: aina,
    });
    assert.equal(bad.statusCode, 400);

    const first = all.list[0];
    // Sending the opposite of the current value makes the check independent of how the seed marked
    // this entry.
    const toggled = await data(aina, 'PATCH', `/api/notification/read/${first.notification_id}`, {
      read: !first.read,
    });
    assert.equal(toggled.read, !first.read);
    assert.equal((await data(aina, 'GET', '/api/notification/alert')).has_notification, true);
    // The request field is hasNotification, while the reply spells it has_notification.
    await data(aina, 'PATCH', '/api/notification/alert', { hasNotification: false });
    assert.equal((await data(aina, 'GET', '/api/notification/alert')).has_notification, false);
  });

  test('deleting the account is refused while a case is being served, then removes everything', async () => {
    assert.equal(
      (await call(sb.app, 'DELETE', '/api/customer/delete', { token: aina })).statusCode,
      409,
    );
    assert.equal(
      (await call(sb.app, 'DELETE', '/api/customer/delete', { token: ben })).statusCode,
      200,
    );
    assert.equal(
      (await call(sb.app, 'GET', '/api/customer/profile', { token: ben })).statusCode,
      401,
    );
    // Logging out must still succeed with the token of a deleted account, although the profile
    // route has just refused that same token.
    assert.equal(
      (await call(sb.app, 'POST', '/api/auth/logout', { token: ben, body: {} })).statusCode,
      200,
    );
    const login = await call(sb.app, 'POST', '/api/customer/login', {
      body: { username: 'ben@example.com', password: 'Demo1234!' },
    });
    assert.equal(login.statusCode, 401);
  });
});
