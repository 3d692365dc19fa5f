/*
 * Starts throwaway sandbox servers for tests and sends them requests through Fastify's inject,
 * with no network port. A test takes the app from startSandbox, passes it to the request helpers
 * and must call close at the end. The sign-in and code helpers build on call and throw on any
 * status but 200, so a broken setup stops the test at once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from './server.ts';

/**
 * Tests move time by assigning clock.now; replacing the clock object would have no effect on the
 * server.
 */
export type TestSandbox = {
  app: FastifyInstance;
  clock: { now: number };
  uploadsDir: string;
  close: () => Promise<void>;
};

// A fresh in-memory sandbox with a clock the test moves by hand and no running job clock.
export const startSandbox = async (): Promise<TestSandbox> => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  const clock = { now: Date.now() };
  const uploadsDir = join(dir, 'uploads');
  const app = await buildServer({
    db: ':memory:',
    uploads: uploadsDir,
    tickMs: 0,
    // Reads the property on every call, so a changed clock.now applies from the server's next
    // reading.
    now: () => clock.now,
  });
  return {
    app,
    clock,
    uploadsDir,
    // The server shuts down before its directory is deleted, so the uploads folder does not vanish
    // under a running app.
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
};

type Call = { token?: string; body?: unknown; headers?: Record<string, string> };

/**
 * Caller headers are spread last and override the defaults. An undefined body sends neither
 * payload nor content type, while null is sent as JSON null.
 */
export const call = (
  app: FastifyInstance,
  method: string,
  url: string,
  { token, body, headers = {} }: Call = {},
) =>
  app.inject({
    method: method as 'GET',
    url,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...headers,
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The type parameter is only a cast; nothing checks the shape at run time.
 */
export const json = <T = any>(res: LightMyRequestResponse): T => res.json() as T;

export type Tokens = { access: string; refresh: string; userId: number };

export const signIn = async (
  app: FastifyInstance,
  email = 'demo@example.com',
  password = 'Demo1234!',
): Promise<Tokens> => {
  const res = await call(app, 'POST', '/api/customer/login', {
    body: { username: email, password, device_token: null },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  const { data } = json(res);
  return {
    access: data.authentication.access_token,
    refresh: data.authentication.refresh_token,
    userId: data.user.userId,
  };
};

export const latestCode = async (app: FastifyInstance, to: string): Promise<string> => {
  // Encoding keeps characters such as "+" in an address from being read as a space in the query.
  const res = await call(app, 'GET', `/__dev/outbox/latest?to=${encodeURIComponent(to)}`);
  if (res.statusCode !== 200) throw new Error(`no code for ${to}: ${res.body}`);
  return json(res).data.code;
};

// A valid one-pixel PNG.
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Joins Buffers rather than strings so binary content passes through unchanged. The boundary is
 * fixed, so the content must not contain it.
 */
export const multipartBody = (
  fieldName: string,
  fileName: string,
  content: Buffer,
  type = 'image/png',
) => {
  const boundary = '----sandboxtestboundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
};

export const upload = async (
  app: FastifyInstance,
  token: string,
  content: Buffer,
  fileName = 'photo.png',
) => {
  // Calls inject itself because call would turn the payload into JSON.
  const { payload, headers } = multipartBody('image_file', fileName, content);
  return app.inject({
    method: 'POST',
    url: '/api/file/temp-image',
    payload,
    headers: { ...headers, authorization: `Bearer ${token}` },
  });
};

/**
 * Overrides replace whole top-level fields. Passing a field as undefined removes it from the JSON
 * that call sends, which lets a test leave out a field.
 */
export const orderBody = (overrides: Record<string, unknown> = {}) => ({
  customer_problem: 3,
  problem_text: '',
  service_type: 2,
  current_coordinate: '3.1579,101.7123',
  origin_address: 'Jalan Ampang, 50088 Kuala Lumpur',
  destination_coordinate: '',
  destination_address: '',
  state: 'Wilayah Persekutuan Kuala Lumpur',
  city: 'Kuala Lumpur',
  current_location_type: 'Roadside',
  destination_type: '',
  remarks: 'Flat tyre near the tower',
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
  images: [],
  ...overrides,
});
