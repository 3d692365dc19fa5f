/*
 * Tests uploading pictures, fetching them by signed link and attaching them to vehicles. All tests
 * share one sandbox, so stored files, the token and the clock carry over from one to the next. The
 * upload cases therefore compare the folder or the table before and after a request instead of
 * expecting fixed contents.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { maxUploadBytes, storedNamePattern } from '../media.ts';
import {
  call,
  json,
  multipartBody,
  signIn,
  startSandbox,
  tinyPng,
  upload,
  type TestSandbox,
} from '../testing.ts';

/**
 * The opening bytes of a JPEG file. The size cases rely on these being enough for the upload to be
 * accepted as a JPEG, since what follows is filler.
 */
const jpegHeader = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Yields exactly `size` bytes, so the limit can be tested to the byte: `maxUploadBytes` passes and
 * one more is refused.
 */
const padded = (head: Buffer, size: number) =>
  Buffer.concat([head, Buffer.alloc(size - head.length, 1)]);

describe('picture upload', () => {
  // Tests that run after the clock has been moved replace `token` with a fresh one.
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    sb = await startSandbox();
    token = (await signIn(sb.app)).access;
  });
  after(() => sb.close());

  // Whatever the client calls the file, it is either refused or stored under a name made here.
  const cases: { name: string; fileName: string; content: Buffer; status: number }[] = [
    { name: 'a plain PNG', fileName: 'photo.png', content: tinyPng, status: 200 },
    { name: 'a parent-folder name', fileName: '../../x.png', content: tinyPng, status: 200 },
    {
      name: 'a percent-encoded traversal',
      fileName: '..%2F..%2Fetc%2Fpasswd',
      content: tinyPng,
      status: 200,
    },
    { name: 'a NUL byte in the name', fileName: 'a\u0000.png', content: tinyPng, status: 200 },
    {
      name: 'a very long name',
      fileName: `${'a'.repeat(5000)}.png`,
      content: tinyPng,
      status: 200,
    },
    {
      name: 'a script with an image extension',
      fileName: 'evil.jpg',
      content: Buffer.from('<script>alert(1)</script>'),
      status: 400,
    },
    { name: 'an empty file', fileName: 'empty.png', content: Buffer.alloc(0), status: 400 },
    {
      name: 'a JPEG at the size limit',
      fileName: 'big.jpg',
      content: padded(jpegHeader, maxUploadBytes),
      status: 200,
    },
    {
      name: 'a JPEG just over the size limit',
      fileName: 'big.jpg',
      content: padded(jpegHeader, maxUploadBytes + 1),
      status: 413,
    },
  ];

  for (const c of cases) {
    test(c.name, async () => {
      // Earlier cases leave their files in the folder, so new ones are found by difference.
      const before = new Set(readdirSync(sb.uploadsDir));
      const res = await upload(sb.app, token, c.content, c.fileName);
      assert.equal(res.statusCode, c.status, res.body);
      const added = readdirSync(sb.uploadsDir).filter((f) => !before.has(f));
      if (c.status !== 200) {
        assert.equal(typeof json(res).error.desc, 'string');
        // A refused upload must leave no file behind, not even a partial one.
        assert.deepEqual(added, []);
        return;
      }
      const { file_name: stored } = json(res).data;
      assert.match(stored, storedNamePattern);
      // Exactly one new file, under the name reported, shows that the client's name created
      // nothing elsewhere in the folder.
      assert.deepEqual(added, [stored]);
    });
  }

  // Counts the upload rows, so a refused form can be shown to have recorded nothing.
  const uploadCount = () =>
    (sb.app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;

  // Written out by hand because these bodies have to be malformed, with a missing boundary, a
  // missing end or no part.
  const unreadable: { name: string; contentType: string; payload: string }[] = [
    { name: 'no boundary', contentType: 'multipart/form-data', payload: 'garbage' },
    {
      name: 'a part cut off before its end',
      contentType: 'multipart/form-data; boundary=xx',
      payload:
        '--xx\r\nContent-Disposition: form-data; name="image_file"; filename="a.png"\r\n' +
        'Content-Type: image/png\r\n\r\nPNG data with no closing boundary',
    },
    { name: 'no part at all', contentType: 'multipart/form-data; boundary=xx', payload: 'garbage' },
  ];
  for (const c of unreadable) {
    test(`a form that cannot be read is a 400, not a server error: ${c.name}`, async () => {
      const count = uploadCount();
      const res = await sb.app.inject({
        method: 'POST',
        url: '/api/file/temp-image',
        payload: c.payload,
        headers: { 'content-type': c.contentType, authorization: `Bearer ${token}` },
      });
      assert.equal(res.statusCode, 400, res.body);
      // The message must tell the client both the format and the field name to use, not merely
      // that reading failed.
      assert.match(json(res).error.desc, /could not be read.*multipart\/form-data.*image_file/);
      assert.equal(uploadCount(), count);
    });
  }

  test('the field must be image_file and a token is required', async () => {
    const { payload, headers } = multipartBody('other', 'photo.png', tinyPng);
    const wrongField = await sb.app.inject({
      method: 'POST',
      url: '/api/file/temp-image',
      payload,
      headers: { ...headers, authorization: `Bearer ${token}` },
    });
    assert.equal(wrongField.statusCode, 400);
    // The same form with the wrong field, now without a token, gives 401 instead of 400: the
    // caller is checked before the form is read.
    const anonymous = await sb.app.inject({
      method: 'POST',
      url: '/api/file/temp-image',
      payload,
      headers,
    });
    assert.equal(anonymous.statusCode, 401);
  });

  test('pictures are served by signed address only', async () => {
    const res = await upload(sb.app, token, tinyPng);
    const url = new URL(json(res).data.image_url);
    const served = await sb.app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    assert.deepEqual(served.rawPayload, tinyPng);
    // Swaps the first character of the signature for a different one: A becomes B, and everything
    // else becomes A. The result still has a valid shape, so it is the signature check that must
    // refuse it.
    const tampered = url.search.replace(/sig=./, (m) => (m.endsWith('A') ? 'sig=B' : 'sig=A'));
    // The bare path, an altered signature, and a real signature moved to an encoded path that
    // climbs out of the folder. All answer 404, as a missing picture would.
    for (const address of [
      url.pathname,
      url.pathname + tampered,
      `/media/..%2F..%2Fdb${url.search}`,
    ]) {
      assert.equal((await sb.app.inject({ method: 'GET', url: address })).statusCode, 404, address);
    }
    // Three days ahead, past the life of the link. The clock is not set back, so the tests below
    // run at the later time.
    sb.clock.now += 3 * 24 * 60 * 60 * 1000;
    assert.equal(
      (await sb.app.inject({ method: 'GET', url: url.pathname + url.search })).statusCode,
      404,
      'expired',
    );
  });

  test('picture links name the configured origin, whatever Host the request names', async () => {
    token = (await signIn(sb.app)).access;
    // A Host that differs from the configured origin. It is sent with the upload and the vehicle
    // list, as both replies contain picture links.
    const headers = { host: 'rebound.example:4000' };
    const { payload, headers: form } = multipartBody('image_file', 'photo.png', tinyPng);
    const uploaded = await sb.app.inject({
      method: 'POST',
      url: '/api/file/temp-image',
      payload,
      headers: { ...form, ...headers, authorization: `Bearer ${token}` },
    });
    const vehicles = await call(sb.app, 'GET', '/api/vehicle/customer', { token, headers });
    // The caller's first vehicle must have a picture, because without one `image_url` is empty and
    // the check below fails.
    const links = [json(uploaded).data.image_url, json(vehicles).data[0].image_url];
    for (const link of links) assert.ok(link.startsWith('http://127.0.0.1:4000/media/'), link);
  });

  test("a vehicle picture is the caller's own upload or nothing", async () => {
    const ben = (await signIn(sb.app, 'ben@example.com')).access;
    token = (await signIn(sb.app)).access;
    const mine = json(await upload(sb.app, token, tinyPng)).data.file_name;
    // Both attempts send the same vehicle and differ in the picture alone, so the outcome depends
    // on who uploaded it.
    const body = (file_name: string) => ({
      car_owner_name: 'Ben Lim',
      vehicle_registration_no: 'BEN123',
      brand_id: 1,
      vehicle_brand: 'Perodua',
      model_id: 101,
      vehicle_model: 'Myvi',
      policy_number: '',
      remarks: '',
      file_name,
    });
    const stolen = await call(sb.app, 'POST', '/api/vehicle/customer', {
      token: ben,
      body: body(mine),
    });
    // Another customer's picture is reported as not found, just like a name that was never stored.
    assert.equal(stolen.statusCode, 404);
    const own = json(await upload(sb.app, ben, tinyPng)).data.file_name;
    // Reusing the registration number also shows that the refused attempt saved no vehicle, since
    // a leftover row would make this a conflict.
    const added = await call(sb.app, 'POST', '/api/vehicle/customer', {
      token: ben,
      body: body(own),
    });
    assert.equal(added.statusCode, 200);
    assert.match(json(added).data.image_url, /\/media\/[0-9a-f]{32}\.png\?expires=\d+&sig=/);
  });
});
