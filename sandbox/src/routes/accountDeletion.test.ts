/*
 * Checks account deletion end to end against a sandbox started for each test. The first group runs
 * a table of cases: each builds the same three customers, lets one try to delete the account, and
 * then checks the login, an uploaded picture and what the others still see. The second group
 * deletes the account in the middle of another request of the same customer, holding that request
 * at a chosen point with promises. The order of the awaits is what makes those races repeatable.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { syncBuiltinESMExports } from 'node:module';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { hashPassword } from '../secrets.ts';
import {
  call,
  json,
  multipartBody,
  orderBody,
  signIn,
  startSandbox,
  tinyPng,
  upload,
  type TestSandbox,
} from '../testing.ts';

// Aina owns vehicles 1 and 2 and shares both with Ben; Ben, a member, invited Chong to vehicle 2
// (accepted) and to vehicle 1 (still pending). Aina's seeded case on vehicle 2 is finished, so
// nothing is being served unless a row orders it.
type World = { sb: TestSandbox; aina: string; ben: string; chong: string };
/**
 * Chong does not delete an account in any row; he is there to show what happens to someone invited
 * by a member.
 */
type Who = 'aina' | 'ben';

/**
 * Written straight to the table with both flags set, because a registered customer could not sign
 * in before entering two codes. The id is fixed at 3 for the queries below. The password has to be
 * the one signIn uses, as it is called with just an address.
 */
const addChong = async (sb: TestSandbox) => {
  sb.app.sandbox.ctx.db
    .prepare(
      `INSERT INTO customers (id, full_name, email, phone_number, password_hash, phone_verified, email_verified, created_at)
       VALUES (3, 'Chong Mei', 'chong@example.com', '175551234', ?, 1, 1, 0)`,
    )
    .run(await hashPassword('Demo1234!'));
};

/**
 * Here from is the inviter's access token, not a name. The connection id returned is what the
 * invited customer needs to accept.
 */
const invite = async (sb: TestSandbox, from: string, email: string, vehicleId: number) => {
  const res = await call(sb.app, 'POST', '/api/vehicle/connection', {
    token: from,
    body: { vehicle_id: vehicleId, email },
  });
  assert.equal(res.statusCode, 200, res.body);
  return json(res).data.connection_id as number;
};
const accept = async (sb: TestSandbox, token: string, connectionId: number) =>
  assert.equal(
    (
      await call(sb.app, 'POST', `/api/vehicle/connection/accept/${connectionId}`, {
        token,
        body: {},
      })
    ).statusCode,
    200,
  );

/**
 * The steps depend on each other: Ben must have accepted a vehicle before he can invite Chong to
 * it, so the calls are awaited one by one.
 */
const buildWorld = async (): Promise<World> => {
  const sb = await startSandbox();
  await addChong(sb);
  const aina = (await signIn(sb.app)).access;
  const ben = (await signIn(sb.app, 'ben@example.com')).access;
  const chong = (await signIn(sb.app, 'chong@example.com')).access;
  // Moves the seeded case to 51, which no longer counts as being served. Otherwise Aina's deletion
  // would be refused in each row, whatever the row arranges.
  await call(sb.app, 'POST', '/__dev/jobs/1002/advance', { body: { status: 51 } });
  for (const vehicle of [1, 2])
    await accept(sb, ben, await invite(sb, aina, 'ben@example.com', vehicle));
  await accept(sb, chong, await invite(sb, ben, 'chong@example.com', 2));
  // Deliberately left unaccepted, so that a pending request exists as well as an accepted one.
  await invite(sb, ben, 'chong@example.com', 1);
  return { sb, aina, ben, chong };
};

/**
 * For calls that have to succeed: any status but 200 fails the test and shows the method, address
 * and reply.
 */
const data = async (w: World, token: string, method: string, url: string, body?: unknown) => {
  const res = await call(w.sb.app, method, url, { token, body });
  assert.equal(res.statusCode, 200, `${method} ${url}: ${res.body}`);
  return json(res).data;
};
/**
 * Sorts as text, which matches numeric order for the one-digit ids used here.
 */
const ids = (list: { id: number }[]) => list.map((v) => v.id).sort();
// Ben's case on the shared vehicle 2, left at the given status.
const benOrders = async (w: World, status: number) => {
  const id = await data(
    w,
    w.ben,
    'POST',
    '/api/customer/order',
    orderBody({ name: 'Ben Lim', vehicle_registration_no: 'VBN5678' }),
  );
  // A status of 1 leaves the case as it was placed; a higher one is reached through the
  // development route.
  if (status > 1) await call(w.sb.app, 'POST', `/__dev/jobs/${id}/advance`, { body: { status } });
  return id as number;
};

/**
 * What arrange returns is handed to check, which is how a case id gets from one to the other. The
 * check runs after refused deletions too, to show that nothing was lost.
 */
type Row = {
  name: string;
  deleter: Who;
  arrange?: (w: World) => Promise<unknown>;
  status: number;
  check: (w: World, arranged: unknown) => Promise<void>;
};

const rows: Row[] = [
  {
    name: 'a member who invited another customer: that customer keeps the vehicle and the request',
    deleter: 'ben',
    status: 200,
    // Chong was invited by Ben, yet his access hangs on Aina's vehicles. He keeps vehicle 2, his
    // open request shows Aina as owner, and Ben alone disappears from her list.
    check: async (w) => {
      assert.deepEqual(ids(await data(w, w.chong, 'GET', '/api/vehicle/customer')), [2]);
      const requests = await data(w, w.chong, 'GET', '/api/vehicle/connection/request');
      assert.deepEqual(
        requests.map((r: { vehicle: { id: number }; car_owner_name: string }) => [
          r.vehicle.id,
          r.car_owner_name,
        ]),
        [[1, 'Aina Rahman']],
      );
      const detail = await data(w, w.aina, 'GET', '/api/vehicle/customer/2');
      assert.deepEqual(
        detail.connections.map((c: { email: string }) => c.email),
        ['chong@example.com'],
      );
    },
  },
  {
    name: 'a member while their case on the shared vehicle is served',
    deleter: 'ben',
    arrange: (w) => benOrders(w, 3),
    status: 409,
    check: async (w) => {
      // Vehicles 1 and 2 are shared with Ben and 3 is his own; a refused deletion must leave all
      // three.
      assert.deepEqual(ids(await data(w, w.ben, 'GET', '/api/vehicle/customer')), [1, 2, 3]);
    },
  },
  {
    name: "the owner while a member's case on the shared vehicle is served",
    deleter: 'aina',
    // Aina has no case being served herself, so this refusal comes from the second query of the
    // delete route, the one that looks at other customers' cases on her vehicles.
    arrange: (w) => benOrders(w, 3),
    status: 409,
    check: async (w, jobId) => {
      const job = await data(w, w.ben, 'GET', `/api/customer/order/${jobId}`);
      assert.equal(job.vehicle_id, 2);
      assert.equal(
        (await data(w, w.ben, 'GET', '/api/vehicle/customer/2')).current_status,
        'Ongoing Service',
      );
    },
  },
  {
    name: "the owner of a member's selected vehicle: the member gets another, and keeps their cases",
    deleter: 'aina',
    // Ben selects vehicle 2 first so that the deletion takes his selection away. His case stands
    // at 51, so it does not block.
    arrange: async (w) => {
      await data(w, w.ben, 'PATCH', '/api/vehicle/dashboard/2', {});
      return benOrders(w, 51);
    },
    status: 200,
    check: async (w, jobId) => {
      assert.equal((await data(w, w.ben, 'GET', '/api/vehicle/dashboard')).id, 3);
      const stored = w.sb.app.sandbox.ctx.db
        .prepare(
          'SELECT id, selected_vehicle_id AS selected FROM customers WHERE id IN (2, 3) ORDER BY id',
        )
        .all();
      // Ben falls back to vehicle 3, the one he has left. Chong has lost vehicle 2 and owns none,
      // so his selection is null.
      assert.deepEqual(stored, [
        { id: 2, selected: 3 },
        { id: 3, selected: null },
      ]);
      // The case outlives the vehicle: its registration number can still be read after the vehicle
      // has gone.
      const job = await data(w, w.ben, 'GET', `/api/customer/order/${jobId}`);
      assert.equal(job.vehicle_registration_no, 'VBN5678');
      assert.equal(job.quotation_status.id, 51);
      assert.deepEqual(await data(w, w.chong, 'GET', '/api/vehicle/connection/request'), []);
    },
  },
];

describe('deleting an account', () => {
  for (const row of rows) {
    test(`${row.name}: ${row.status}`, async () => {
      const w = await buildWorld();
      try {
        const arranged = await row.arrange?.(w);
        const token = w[row.deleter];
        // Uploaded before the deletion, so that a real file exists whose fate can be checked.
        const picture = json(await upload(w.sb.app, token, tinyPng)).data.file_name as string;
        const res = await call(w.sb.app, 'DELETE', '/api/customer/delete', { token });
        assert.equal(res.statusCode, row.status, res.body);
        const isDeleted = row.status === 200;
        const email = row.deleter === 'aina' ? 'demo@example.com' : 'ben@example.com';
        const login = await call(w.sb.app, 'POST', '/api/customer/login', {
          body: { username: email, password: 'Demo1234!' },
        });
        // The login shows the outcome from outside: 401 once the account is gone, 200 if the
        // deletion was refused.
        assert.equal(login.statusCode, isDeleted ? 401 : 200);
        // A deleted customer's pictures leave the uploads folder with them.
        assert.equal(existsSync(join(w.sb.uploadsDir, picture)), !isDeleted);
        // Both refusal messages of the route, for the caller's own case and for a shared vehicle,
        // contain this word.
        if (!isDeleted) assert.match(json(res).error.desc, /ongoing/);
        await row.check(w, arranged);
      } finally {
        await w.sb.close();
      }
    });
  }
});

// Holds the result of the next scrypt call (the next password check) until released, so that a
// test can act in the middle of a sign-in.
// The modules' own imports of node:crypto follow through syncBuiltinESMExports.
const holdNextPasswordCheck = () => {
  const original = crypto.scrypt;
  // May be called twice without harm. The test calls it in a finally block in case scrypt was not
  // reached and the replacement is still in place.
  const restore = () => {
    (crypto as { scrypt: unknown }).scrypt = original;
    syncBuiltinESMExports();
  };
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    (crypto as { scrypt: unknown }).scrypt = (...args: unknown[]) => {
      // Put back at the first call, so one check is held and later ones run normally.
      restore();
      const done = args.pop() as (...result: unknown[]) => void;
      // The real hash is computed and just its callback is kept back. held resolves at that point,
      // when release has something to call.
      (original as (...a: unknown[]) => void)(...args, (...result: unknown[]) => {
        release = () => done(...result);
        resolve();
      });
    };
    syncBuiltinESMExports();
  });
  // Wrapped in a function because the variable is assigned later, when the hash is ready. Call it
  // after held has resolved.
  return { held, release: () => release(), restore };
};

describe('a request racing the deletion of its account', () => {
  let sb: TestSandbox;
  let ben: string;
  beforeEach(async () => {
    sb = await startSandbox();
    // Signed in before any hold is set, or the hold would catch this password check instead of the
    // one under test.
    ben = (await signIn(sb.app, 'ben@example.com')).access;
  });
  afterEach(() => sb.close());

  const deleteBen = async () =>
    assert.equal(
      (await call(sb.app, 'DELETE', '/api/customer/delete', { token: ben })).statusCode,
      200,
    );

  test('a sign-in whose account is deleted during the password check is refused', async () => {
    const check = holdNextPasswordCheck();
    let res;
    try {
      // Not awaited: the request has to stay open while the account is deleted.
      const login = call(sb.app, 'POST', '/api/customer/login', {
        body: { username: 'ben@example.com', password: 'Demo1234!', device_token: 'push-1' },
      });
      // By now the handler has read Ben's row and is waiting on the password check. The password
      // is right, so the 401 can come just from the second lookup inside the transaction.
      await check.held;
      await deleteBen();
      check.release();
      res = await login;
    } finally {
      check.restore();
    }
    assert.equal(res.statusCode, 401, res.body);
    assert.equal(json(res).error.desc, 'Incorrect email or password.');
  });

  test('an upload whose account is deleted while the picture arrives is refused and leaves no file', async () => {
    // Compared with the listing at the end, so a partly written or leftover file would show up.
    const before = readdirSync(sb.uploadsDir).sort();
    const { payload, headers } = multipartBody('image_file', 'photo.png', tinyPng);
    let startReading!: () => void;
    const reading = new Promise<void>((resolve) => {
      startReading = resolve;
    });
    let isStarted = false;
    // A request body that supplies no bytes at first. The first read signals that the server has
    // begun to take it in, and later reads do nothing, since the test pushes the data itself.
    const body = new Readable({
      read() {
        if (isStarted) return;
        isStarted = true;
        startReading();
      },
    });
    const uploading = sb.app.inject({
      method: 'POST',
      url: '/api/file/temp-image',
      payload: body,
      headers: { ...headers, authorization: `Bearer ${ben}` },
    });
    await reading;
    await deleteBen();
    // The whole picture arrives after the account has gone, and null ends the stream so that the
    // request can finish.
    body.push(payload);
    body.push(null);
    const res = await uploading;
    assert.equal(res.statusCode, 401, res.body);
    assert.deepEqual(readdirSync(sb.uploadsDir).sort(), before);
    // Ben is customer 2. The refusal must leave no database row behind, just as it leaves no file.
    const rows = sb.app.sandbox.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM uploads WHERE customer_id = 2')
      .get();
    assert.deepEqual(rows, { n: 0 });
  });
});
