import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, json, startSandbox, type TestSandbox } from './testing.ts';

// The /api routes anyone may call. Every other /api route must refuse a caller without a valid
// access token. The cases come from the routes the server actually registers, so a new route
// that is left out of the signed-in scope fails here until it is deliberately listed.
const publicRoutes = [
  'POST /api/customer/login',
  'POST /api/customer/register',
  'POST /api/customer/phone/otp',
  'POST /api/customer/email/otp',
  'POST /api/customer/verify/phone',
  'POST /api/customer/verify/email',
  'POST /api/customer/password/forgot',
  'POST /api/auth/token',
  'POST /api/auth/logout',
  'GET /api/reference/customer/problems',
  'GET /api/reference/car/brand',
  'GET /api/reference/model/:brandId',
];

const badTokens: [string, Record<string, string>][] = [
  ['no token', {}],
  ['an unknown token', { authorization: 'Bearer not-a-token-we-issued' }],
  ['a malformed header', { authorization: 'Basic ZGVtbzpEZW1vMTIzNCE=' }],
];

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

const apiRoutes = () =>
  sandbox.app.sandbox.routes
    .filter((r) => r.url.startsWith('/api/'))
    .map((r) => ({ ...r, key: `${r.method} ${r.url}` }));

// Path parameters filled with an id that exists in the seed, so nothing but the token decides.
const concrete = (url: string) =>
  url.replace(/:[A-Za-z]+/g, (name) => (name === ':decision' ? 'accept' : '1'));

const send = (method: string, url: string, headers: Record<string, string>) =>
  call(sandbox.app, method, concrete(url), {
    headers,
    body: method === 'GET' || method === 'DELETE' ? undefined : {},
  });

describe('routes behind the session', () => {
  test('the public list names only routes that exist', () => {
    const registered = new Set(apiRoutes().map((r) => r.key));
    assert.deepEqual(
      publicRoutes.filter((key) => !registered.has(key)),
      [],
    );
  });

  test('every other route answers 401 without a valid token', async () => {
    const guarded = apiRoutes().filter((r) => !publicRoutes.includes(r.key));
    assert.ok(guarded.length > 30, `only ${guarded.length} guarded routes were found`);
    const open: string[] = [];
    for (const route of guarded) {
      for (const [label, headers] of badTokens) {
        const res = await send(route.method, route.url, headers);
        const code = res.statusCode === 401 ? json(res).error?.code : undefined;
        if (code !== 'UNAUTHORIZED') open.push(`${route.key} with ${label}: ${res.statusCode}`);
      }
    }
    assert.deepEqual(open, []);
  });

  test('the public routes answer without a token', async () => {
    const refused: string[] = [];
    for (const key of publicRoutes) {
      const [method, url] = key.split(' ') as [string, string];
      const res = await send(method, url, {});
      if (res.statusCode === 401) refused.push(key);
    }
    assert.deepEqual(refused, []);
  });
});
