/*
 * Drives refresh-token rotation, reuse, expiry and sign-out through requests injected into a
 * sandbox server. Each test signs in first, then calls the token or logout endpoint and checks by
 * status code what the old and new tokens can still do; a profile request shows whether an access
 * token is accepted. Time stands still unless a test moves the sandbox clock, so nothing here
 * waits for real time to pass.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { refreshReuseGraceMs } from './sessions.ts';
import { call, json, signIn, startSandbox, type TestSandbox } from './testing.ts';

describe('token refresh', () => {
  let sb: TestSandbox;
  // A new database per test keeps rotated, expired or revoked tokens from leaking into the next
  // one.
  beforeEach(async () => {
    sb = await startSandbox();
  });
  afterEach(() => sb.close());

  // Without userId, JSON.stringify drops the key, and rotation then skips its check that the token
  // belongs to that customer.
  const refresh = (refreshToken: string, userId?: number) =>
    call(sb.app, 'POST', '/api/auth/token', { body: { userId, refreshToken } });
  const profile = (token: string) => call(sb.app, 'GET', '/api/customer/profile', { token });

  test('rotates: the new pair works, the used refresh token does not', async () => {
    const first = await signIn(sb.app);
    const res = await refresh(first.refresh, first.userId);
    assert.equal(res.statusCode, 200);
    const body = json(res);
    assert.equal(body.status, 'Success');
    assert.equal(body.token, body.data.token);
    assert.notEqual(body.refreshToken, first.refresh);
    assert.equal((await profile(body.token)).statusCode, 200);
    // The clock has not moved since the rotation, so this reuse falls within the grace period and
    // is refused without revoking the family. The 200 on the next line depends on that.
    assert.equal((await refresh(first.refresh, first.userId)).statusCode, 401);
    assert.equal((await refresh(body.refreshToken, first.userId)).statusCode, 200);
  });

  test('concurrent refreshes with one token: exactly one wins and its session lives on', async () => {
    const first = await signIn(sb.app);
    // Rotation runs in a synchronous transaction: the first request sets used_at, and the other
    // two find it set with 0 ms elapsed, so they get 401 and the winner's tokens survive.
    const answers = await Promise.all([1, 2, 3].map(() => refresh(first.refresh, first.userId)));
    const winners = answers.filter((r) => r.statusCode === 200);
    assert.equal(winners.length, 1);
    assert.ok(
      answers
        .filter((r) => r.statusCode === 401)
        .every((r) => typeof json(r).error.desc === 'string'),
    );
    const next = json(winners[0]!);
    assert.equal((await profile(next.token)).statusCode, 200);
    assert.equal((await refresh(next.refreshToken)).statusCode, 200);
  });

  test('reuse after the grace period revokes the whole session', async () => {
    const first = await signIn(sb.app);
    const next = json(await refresh(first.refresh));
    // The grace check is strictly greater-than: 31,000 ms exceeds 30,000, while exactly 30,000
    // would only be refused. Both token lifetimes are far longer, so the 401s below come from
    // revocation, not expiry.
    sb.clock.now += refreshReuseGraceMs + 1000;
    // This call must come first, because it is the late reuse that revokes the family the next two
    // lines probe.
    assert.equal((await refresh(first.refresh)).statusCode, 401);
    assert.equal((await refresh(next.refreshToken)).statusCode, 401);
    assert.equal((await profile(next.token)).statusCode, 401);
  });

  for (const [name, mutate] of [
    [
      'another customer id',
      (t: { refresh: string; userId: number }) => ({ refreshToken: t.refresh, userId: 2 }),
    ],
    ['an unknown token', () => ({ refreshToken: 'not-a-token', userId: 1 })],
    ['no token', () => ({ userId: 1 })],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const first = await signIn(sb.app);
      const res = await call(sb.app, 'POST', '/api/auth/token', { body: mutate(first) });
      // Either status counts as a refusal, since a malformed body and a rejected token fail at
      // different stages. The response body is the assertion message.
      assert.ok([400, 401].includes(res.statusCode), res.body);
      assert.equal(typeof json(res).error.desc, 'string');
    });
  }

  test('an expired access token gets 401 and a refresh gives a working one', async () => {
    const first = await signIn(sb.app);
    // Lapses access tokens without moving the clock, so the refresh token stays within its own
    // lifetime.
    await call(sb.app, 'POST', '/__dev/tokens/expire');
    assert.equal((await profile(first.access)).statusCode, 401);
    const next = json(await refresh(first.refresh, first.userId));
    assert.equal((await profile(next.token)).statusCode, 200);
  });

  test('sign-out revokes the session and always answers 200', async () => {
    const first = await signIn(sb.app);
    const out = await call(sb.app, 'POST', '/api/auth/logout', {
      token: first.access,
      body: { device_token: null, deviceType: null, refresh_token: first.refresh },
    });
    assert.equal(out.statusCode, 200);
    assert.equal((await profile(first.access)).statusCode, 401);
    assert.equal((await refresh(first.refresh)).statusCode, 401);
    // Repeats the sign-out with a bearer token that is already revoked and no refresh token.
    const again = await call(sb.app, 'POST', '/api/auth/logout', { token: first.access, body: {} });
    assert.equal(again.statusCode, 200);
  });

  // Access tokens lapse after minutes, so a sign-out usually arrives with an expired one; the
  // refresh token the app sends along must not outlive it, nor the device keep its pushes.
  for (const [name, bearer] of [
    ['an expired bearer token', 'expired'],
    ['no bearer token', 'none'],
  ] as const) {
    test(`sign-out with ${name} still ends the session and forgets the device`, async () => {
      // Logs in directly because signIn sends a null device_token, and this test needs a
      // registered device to see it removed.
      const res = await call(sb.app, 'POST', '/api/customer/login', {
        body: { username: 'demo@example.com', password: 'Demo1234!', device_token: 'push-1' },
      });
      const { authentication } = json(res).data;
      await call(sb.app, 'POST', '/__dev/tokens/expire');
      const out = await call(sb.app, 'POST', '/api/auth/logout', {
        token: bearer === 'expired' ? authentication.access_token : undefined,
        body: {
          device_token: 'push-1',
          deviceType: null,
          refresh_token: authentication.refresh_token,
        },
      });
      assert.equal(out.statusCode, 200);
      assert.equal((await refresh(authentication.refresh_token)).statusCode, 401);
      // Reads the table directly to see whether the device row is gone.
      const devices = sb.app.sandbox.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM devices WHERE device_token = 'push-1'")
        .get() as { n: number };
      assert.equal(devices.n, 0);
    });
  }
});
