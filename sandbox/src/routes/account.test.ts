import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { otpLifeMs } from '../otp.ts';
import { call, json, latestCode, signIn, startSandbox, type TestSandbox } from '../testing.ts';

const newCustomer = {
  full_name: 'Siti Aminah',
  phone_no: '0172345678',
  email: 'Siti@Example.com',
  password: 'Secret123',
  terms_policy_agree: true,
};

describe('registration road', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await startSandbox();
  });
  afterEach(() => sb.close());

  // sb is read when the helper runs, not when it is defined, because beforeEach assigns it later.
  const post = (url: string, body: unknown) => call(sb.app, 'POST', url, { body });
  const login = () =>
    post('/api/customer/login', {
      username: 'siti@example.com',
      password: 'Secret123',
      device_token: null,
    });

  test('register, verify the phone and the e-mail, then sign in', async () => {
    const reg = await post('/api/customer/register', newCustomer);
    // The reply body is passed as the message, so a failure shows the server's reason.
    assert.equal(reg.statusCode, 200, reg.body);
    assert.equal(json(reg).data.phone_number, '172345678');
    // The password is right here, hence 403; a wrong password gets 401 in the rate limit tests.
    assert.equal((await login()).statusCode, 403, 'unverified accounts cannot sign in');

    // The app asks for the code with the number as typed and verifies it without the 0.
    assert.equal(
      (await post('/api/customer/phone/otp', { phone_number: '0172345678' })).statusCode,
      200,
    );
    const smsCode = await latestCode(sb.app, '0172345678');
    assert.match(smsCode, /^\d{6}$/);
    const phone = await post('/api/customer/verify/phone', {
      phone_number: '172345678',
      otp: smsCode,
    });
    assert.equal(phone.statusCode, 200);
    assert.equal(json(phone).status, 'Success');
    // The reply to a phone check names the account's e-mail, in lower case although it was
    // registered with capitals.
    assert.equal(json(phone).data.email, 'siti@example.com');

    assert.equal(
      (await post('/api/customer/email/otp', { email: 'siti@example.com' })).statusCode,
      200,
    );
    const mailCode = await latestCode(sb.app, 'siti@example.com');
    const mail = await post('/api/customer/verify/email', {
      email: 'siti@example.com',
      otp: mailCode,
    });
    assert.equal(json(mail).status, 'Success');

    const signedIn = await login();
    assert.equal(signedIn.statusCode, 200);
    assert.equal(json(signedIn).data.user.full_name, 'Siti Aminah');
  });

  test('a used code cannot be used again, and the outbox lists newest first', async () => {
    await post('/api/customer/register', newCustomer);
    await post('/api/customer/phone/otp', { phone_number: '172345678' });
    await post('/api/customer/phone/otp', { phone_number: '172345678' });
    const outbox = json(await call(sb.app, 'GET', '/__dev/outbox')).data;
    // Both requests stay listed: sendCode retires the older row in otps but leaves the outbox as
    // it is.
    assert.equal(outbox.length, 2);
    assert.ok(outbox[0].id > outbox[1].id);
    // Comparing the whole sorted key list also fails on an extra field. The table's recipient
    // column appears as "to" in the reply.
    assert.deepEqual(Object.keys(outbox[0]).sort(), [
      'channel',
      'code',
      'created_at',
      'expires_at',
      'id',
      'purpose',
      'to',
    ]);
    const code = outbox[0].code;
    const oldCode = outbox[1].code;
    // Two codes can come out equal, and then the older text would rightly be accepted, so the
    // check is skipped.
    if (oldCode !== code) {
      const stale = await post('/api/customer/verify/phone', {
        phone_number: '172345678',
        otp: oldCode,
      });
      // This try counts as one wrong attempt against the newer code, which still has four left for
      // the next step.
      assert.equal(json(stale).status, 'Failed', 'a newer code replaces the older one');
    }
    assert.equal(
      (await post('/api/customer/verify/phone', { phone_number: '172345678', otp: code }))
        .statusCode,
      200,
    );
    const reused = await post('/api/customer/verify/phone', {
      phone_number: '172345678',
      otp: code,
    });
    // The consumed code is refused with HTTP 200 and the status Failed, so checking the HTTP code
    // alone would miss the refusal.
    assert.deepEqual([reused.statusCode, json(reused).status], [200, 'Failed']);
  });

  test('wrong codes run out, and an expired code is refused', async () => {
    await post('/api/customer/register', newCustomer);
    await post('/api/customer/phone/otp', { phone_number: '172345678' });
    const code = await latestCode(sb.app, '172345678');
    // Picks a code sure to differ from the real one, even when that is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The first four tries leave 4, 3, 2 and 1 attempts and answer 200; the fifth leaves 0 and
    // answers 400.
    for (let i = 0; i < 5; i += 1) {
      const res = await post('/api/customer/verify/phone', {
        phone_number: '172345678',
        otp: wrong,
      });
      // Wrong codes are refused in the reply's status; the last one locks the code.
      assert.deepEqual([res.statusCode, json(res).status], [i < 4 ? 200 : 400, 'Failed']);
      assert.match(json(res).error.desc, /incorrect|Too many/);
    }
    // The right code is refused too, because checkCode looks at the attempt count before it
    // compares the hash.
    const locked = await post('/api/customer/verify/phone', {
      phone_number: '172345678',
      otp: code,
    });
    assert.equal(locked.statusCode, 400);
    assert.match(json(locked).error.desc, /Too many wrong attempts/);

    // A new request stores a new row, so the lock on the earlier code does not carry over.
    await post('/api/customer/phone/otp', { phone_number: '172345678' });
    const fresh = await latestCode(sb.app, '172345678');
    // Moves the sandbox's time one millisecond past the life of the code, without a real wait.
    sb.clock.now += otpLifeMs + 1;
    const expired = await post('/api/customer/verify/phone', {
      phone_number: '172345678',
      otp: fresh,
    });
    assert.deepEqual([expired.statusCode, json(expired).status], [200, 'Failed']);
    assert.match(json(expired).error.desc, /expired/);
  });

  test('a verified e-mail or phone cannot be registered again; an unfinished sign-up can', async () => {
    // The phone is new here, so the conflict comes from the e-mail alone; the next request turns
    // that round.
    const taken = await post('/api/customer/register', {
      ...newCustomer,
      email: 'demo@example.com',
    });
    assert.equal(taken.statusCode, 409);
    const phoneTaken = await post('/api/customer/register', {
      ...newCustomer,
      phone_no: '123456789',
    });
    assert.equal(phoneTaken.statusCode, 409);
    assert.equal((await post('/api/customer/register', newCustomer)).statusCode, 200);
    // The same phone and e-mail are accepted a second time, since neither was verified after the
    // first sign-up.
    assert.equal(
      (await post('/api/customer/register', { ...newCustomer, full_name: 'Siti A.' })).statusCode,
      200,
    );
  });

  // Someone registers the holder's number (or address) with a contact of their own and verifies
  // only that one; the holder must still be able to sign up, and the claim gives way.
  for (const c of [
    { claimed: 'phone', body: { phone_no: '0172345678', email: 'mallory@example.com' } },
    { claimed: 'e-mail', body: { phone_no: '0179990000', email: 'siti@example.com' } },
  ]) {
    test(`an unverified ${c.claimed} claimed by another sign-up does not lock its holder out`, async () => {
      // c.body is spread last so that its phone and e-mail win. The separate password later tells
      // the claimant's account from the holder's.
      const claim = { ...newCustomer, full_name: 'Mallory', password: 'Mallory123', ...c.body };
      assert.equal((await post('/api/customer/register', claim)).statusCode, 200);
      // The claimant verifies the contact that is not in dispute, which leaves the claim half
      // finished.
      if (c.claimed === 'phone') {
        await post('/api/customer/email/otp', { email: claim.email });
        const mail = await latestCode(sb.app, claim.email);
        assert.equal(
          json(await post('/api/customer/verify/email', { email: claim.email, otp: mail })).status,
          'Success',
        );
      } else {
        await post('/api/customer/phone/otp', { phone_number: claim.phone_no });
        const sms = await latestCode(sb.app, claim.phone_no);
        assert.equal(
          json(await post('/api/customer/verify/phone', { phone_number: claim.phone_no, otp: sms }))
            .status,
          'Success',
        );
      }

      const reg = await post('/api/customer/register', newCustomer);
      assert.equal(reg.statusCode, 200, reg.body);
      await post('/api/customer/phone/otp', { phone_number: '0172345678' });
      const phone = await post('/api/customer/verify/phone', {
        phone_number: '172345678',
        otp: await latestCode(sb.app, '0172345678'),
      });
      // The holder's e-mail in the reply shows that the code was matched to the new sign-up and
      // not to the claimant's.
      assert.equal(json(phone).data.email, 'siti@example.com');
      await post('/api/customer/email/otp', { email: 'siti@example.com' });
      await post('/api/customer/verify/email', {
        email: 'siti@example.com',
        otp: await latestCode(sb.app, 'siti@example.com'),
      });
      assert.equal((await login()).statusCode, 200);
      // In the phone case this address was verified, yet the account behind it is gone. In the
      // e-mail case the address is now the holder's, and the claimant's password does not open it.
      const claimant = await post('/api/customer/login', {
        username: claim.email,
        password: claim.password,
      });
      assert.equal(claimant.statusCode, 401, 'the unfinished claim was replaced');
      // The e-mail is a new one, so the 409 can come from the phone alone.
      const again = await post('/api/customer/register', {
        ...claim,
        phone_no: '0172345678',
        email: 'other@example.com',
      });
      assert.equal(again.statusCode, 409, 'once its holder verified it, the number is taken');
    });
  }

  // Each row spoils one field of an otherwise valid sign-up. "lettersonly" is longer than the
  // accepted Secret123, so its length is not what is refused.
  for (const [field, value] of [
    ['phone_no', '12345'],
    ['email', 'not-an-email'],
    ['password', 'short'],
    ['password', 'lettersonly'],
    ['terms_policy_agree', false],
    ['full_name', '   '],
  ] as const) {
    // JSON.stringify keeps the quotes, so the blank name is visible in the test title.
    test(`refuses ${field} = ${JSON.stringify(value)} and stores nothing`, async () => {
      const res = await post('/api/customer/register', { ...newCustomer, [field]: value });
      assert.equal(res.statusCode, 400);
      // The message must name the spoiled field, which shows that the refusal was not for some
      // other reason.
      assert.match(json(res).error.desc, new RegExp(field));
      const count = sb.app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as {
        n: number;
      };
      // Two is the number of customers in a freshly seeded sandbox, so a stored sign-up would make
      // it three.
      assert.equal(count.n, 2);
    });
  }
});

describe('password reset road', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await startSandbox();
  });
  afterEach(() => sb.close());

  const post = (url: string, body: unknown) => call(sb.app, 'POST', url, { body });

  // Verifying the e-mail of an existing account hands back a token, and the forgot endpoint takes
  // that token in place of the old password.
  const resetToken = async () => {
    await post('/api/customer/email/otp', { email: 'demo@example.com' });
    const code = await latestCode(sb.app, 'demo@example.com');
    const verified = json(
      await post('/api/customer/verify/email', { email: 'demo@example.com', otp: code }),
    );
    assert.equal(verified.status, 'Success');
    return verified.data.token as string;
  };

  test('the reset token sets a new password once and ends the old sessions', async () => {
    // Opened before the reset, so that its end can be seen below.
    const old = await signIn(sb.app);
    const token = await resetToken();
    // The passwords differ by one digit. The same token is sent again next and must still work.
    const mismatch = await post('/api/customer/password/forgot', {
      token,
      password: 'Fresh1234',
      confirm_password: 'Fresh12345',
    });
    assert.equal(mismatch.statusCode, 400, 'a refused reset keeps the token usable');
    const ok = await post('/api/customer/password/forgot', {
      token,
      password: 'Fresh1234',
      confirm_password: 'Fresh1234',
    });
    assert.equal(ok.statusCode, 200);
    // The passwords match this time, so the refusal is down to the spent token.
    const again = await post('/api/customer/password/forgot', {
      token,
      password: 'Other1234',
      confirm_password: 'Other1234',
    });
    assert.equal(again.statusCode, 400);
    assert.equal(
      (await call(sb.app, 'GET', '/api/customer/profile', { token: old.access })).statusCode,
      401,
    );
    // signIn with its defaults uses the password from before the reset and throws when it is
    // refused.
    await assert.rejects(signIn(sb.app));
    await signIn(sb.app, 'demo@example.com', 'Fresh1234');
  });

  // A reset token from an earlier code must not outlive the password it was meant to replace.
  const passwordWrites: { name: string; write: () => Promise<{ statusCode: number }> }[] = [
    {
      name: 'a reset with a newer token',
      // Kept as a function so that it runs inside the test, where sb is set and the earlier token
      // already exists.
      write: async () =>
        post('/api/customer/password/forgot', {
          token: await resetToken(),
          password: 'Fresh1234',
          confirm_password: 'Fresh1234',
        }),
    },
    {
      name: 'a signed-in password change',
      write: async () =>
        call(sb.app, 'PATCH', '/api/customer/password/reset', {
          token: (await signIn(sb.app)).access,
          body: {
            old_password: 'Demo1234!',
            new_password: 'Fresh1234',
            confirm_new_password: 'Fresh1234',
          },
        }),
    },
  ];
  for (const c of passwordWrites) {
    test(`${c.name} voids the reset tokens not yet used`, async () => {
      // The token must be issued before the password is written; one issued afterwards would be a
      // valid new one.
      const earlier = await resetToken();
      assert.equal((await c.write()).statusCode, 200);
      const late = await post('/api/customer/password/forgot', {
        token: earlier,
        password: 'Other1234',
        confirm_password: 'Other1234',
      });
      assert.equal(late.statusCode, 400);
      assert.match(json(late).error.desc, /reset link has expired/);
      // Signing in with Fresh1234 shows that the late request left the password alone.
      await signIn(sb.app, 'demo@example.com', 'Fresh1234');
    });
  }

  test('the signed-in password change checks the old password and the confirmation', async () => {
    const me = await signIn(sb.app);
    const patch = (body: unknown) =>
      call(sb.app, 'PATCH', '/api/customer/password/reset', { token: me.access, body });
    // A wrong old password gives 400 and not 401: the session itself is still good, as the next
    // calls with the same token show.
    assert.equal(
      (
        await patch({
          old_password: 'nope',
          new_password: 'Fresh1234',
          confirm_new_password: 'Fresh1234',
        })
      ).statusCode,
      400,
    );
    // The old password is right here, so the confirmation is the one thing to refuse.
    assert.equal(
      (
        await patch({
          old_password: 'Demo1234!',
          new_password: 'Fresh1234',
          confirm_new_password: 'Fresh9999',
        })
      ).statusCode,
      400,
    );
    // Demo1234! is still accepted as the old password, so neither refusal above changed it.
    assert.equal(
      (
        await patch({
          old_password: 'Demo1234!',
          new_password: 'Fresh1234',
          confirm_new_password: 'Fresh1234',
        })
      ).statusCode,
      200,
    );
    // Unlike a reset by token, which ends the sessions opened earlier, this change keeps the one
    // that made it.
    assert.equal(
      (await call(sb.app, 'GET', '/api/customer/profile', { token: me.access })).statusCode,
      200,
      'the current session stays',
    );
    await signIn(sb.app, 'demo@example.com', 'Fresh1234');
  });
});

describe('rate limits', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await startSandbox();
  });
  afterEach(() => sb.close());

  test('sign-in attempts are limited per account with Retry-After, and a reset starts afresh', async () => {
    const attempt = () =>
      call(sb.app, 'POST', '/api/customer/login', {
        body: { username: 'demo@example.com', password: 'wrong' },
      });
    // Failed sign-ins use up the allowance: ten get 401 and the eleventh gets 429, before
    // Retry-After is checked.
    for (let i = 0; i < 10; i += 1) assert.equal((await attempt()).statusCode, 401);
    const limited = await attempt();
    assert.equal(limited.statusCode, 429);
    assert.ok(Number(limited.headers['retry-after']) > 0);
    assert.match(json(limited).error.desc, /Too many attempts/);
    // The second account still gets in, so the limit reached above belongs to the first account
    // and not to the whole server.
    const otherAccount = await call(sb.app, 'POST', '/api/customer/login', {
      body: { username: 'ben@example.com', password: 'Demo1234!' },
    });
    assert.equal(otherAccount.statusCode, 200);
    await call(sb.app, 'POST', '/__dev/reset');
    // A 401 means the password was looked at again; a count that survived the reset would give
    // 429.
    assert.equal((await attempt()).statusCode, 401);
  });

  test('code requests are limited per address', async () => {
    const ask = () =>
      call(sb.app, 'POST', '/api/customer/email/otp', { body: { email: 'demo@example.com' } });
    // Successful requests count as well: five codes are sent and the sixth request is refused.
    for (let i = 0; i < 5; i += 1) assert.equal((await ask()).statusCode, 200);
    const limited = await ask();
    assert.equal(limited.statusCode, 429);
    assert.ok(limited.headers['retry-after']);
  });

  // Another source address buys no more attempts for the same account.
  for (const c of [
    {
      name: 'sign-in',
      url: '/api/customer/login',
      body: { username: 'Demo@Example.com ', password: 'x' },
      max: 10,
    },
    {
      name: 'phone code',
      url: '/api/customer/phone/otp',
      body: { phone_number: '0123456789' },
      max: 5,
    },
    {
      name: 'e-mail code',
      url: '/api/customer/email/otp',
      body: { email: 'demo@example.com' },
      max: 5,
    },
  ]) {
    test(`${c.name} requests for one account share a count across caller addresses`, async () => {
      const from = (i: number) =>
        sb.app.inject({
          method: 'POST',
          url: c.url,
          remoteAddress: `127.0.0.${i + 1}`,
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify(c.body),
        });
      // Replies under the limit differ between the endpoints, so the loop just rules out 429.
      for (let i = 0; i < c.max; i += 1) assert.notEqual((await from(i)).statusCode, 429);
      // Index max is one request past the allowance, since the loop starts at 0: the eleventh for
      // sign-in, the sixth for codes.
      assert.equal((await from(c.max)).statusCode, 429);
    });
  }

  test('requests that name no account are counted per caller address', async () => {
    const from = (remoteAddress: string) =>
      sb.app.inject({
        method: 'POST',
        url: '/api/customer/login',
        remoteAddress,
        headers: { 'content-type': 'application/json' },
        payload: '{}',
      });
    // An empty body is refused with 400 but is still counted, so malformed requests use up the
    // allowance too.
    for (let i = 0; i < 10; i += 1) assert.equal((await from('127.0.0.1')).statusCode, 400);
    assert.equal((await from('127.0.0.1')).statusCode, 429);
    // The second address gets the plain 400, which shows that its count is separate from the
    // blocked one.
    assert.equal((await from('127.0.0.2')).statusCode, 400);
  });

  // The attempts allowed, in several spellings of one account; the next spelling is the one over.
  for (const c of [
    {
      name: 'code requests for one phone',
      url: '/api/customer/phone/otp',
      bodies: [
        '0123456789',
        '123456789',
        '+60123456789',
        '12 3456 789',
        '012-345 6789',
        '+600123456789',
      ].map((phone_number) => ({ phone_number })),
      allowed: 200,
    },
    {
      name: 'sign-in attempts for one address',
      url: '/api/customer/login',
      bodies: [
        'demo@example.com',
        'Demo@Example.com',
        ' demo@example.com',
        'DEMO@EXAMPLE.COM ',
        'demo@example.com',
        'Demo@Example.com',
        ' demo@example.com',
        'demo@EXAMPLE.com',
        '  Demo@example.com  ',
        'demo@example.com',
        'Demo@Example.com',
      ].map((username) => ({ username, password: 'wrong' })),
      allowed: 401,
    },
  ]) {
    test(`${c.name} share a count however it is written`, async () => {
      const replies = [];
      for (const body of c.bodies) replies.push(await call(sb.app, 'POST', c.url, { body }));
      assert.deepEqual(
        replies.map((r) => r.statusCode),
        [...c.bodies.slice(1).map(() => c.allowed), 429],
      );
      assert.ok(Number(replies.at(-1)!.headers['retry-after']) > 0);
    });
  }
});
