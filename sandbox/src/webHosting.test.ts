/*
 * Starts one real server over a small throwaway web export and checks the headers and bytes it
 * answers with. The server and its temporary directory are made once before the tests and shared
 * by them, so the tests only read. Requests go through Fastify's inject, which needs no open port
 * and hands back the body still compressed. Two of the groups are tables whose rows each become a
 * test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';

// The web app as `npm start` serves it: files travel compressed, the content-named files are kept
// by the browser for good, the page and the backend's answers are asked for every time.

const script = `console.log(${JSON.stringify('roadside '.repeat(400))});\n`;
/**
 * Long and repetitive on purpose: 200 copies of an 11-character element give 2200 characters that
 * shrink far below the half-size limit checked later. Plain ASCII keeps the character count equal
 * to the byte count.
 */
const page = `<!DOCTYPE html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body></html>`;

describe('the web app served with the sandbox', () => {
  let app: FastifyInstance;
  let dir: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    const web = join(dir, 'web');
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(web, 'assets/src/assets/fonts'), { recursive: true });
    writeFileSync(join(web, 'index.html'), page);
    writeFileSync(join(web, '_expo/static/js/web/index-0123abcd.js'), script);
    // Only the font's caching header is checked, so 4096 filler bytes will do.
    writeFileSync(join(web, 'assets/src/assets/fonts/Face.0123abcd.ttf'), Buffer.alloc(4096, 7));
    app = await buildServer({
      db: ':memory:',
      uploads: join(dir, 'uploads'),
      static: web,
      tickMs: 0,
    });
  });
  after(async () => {
    // Close first, so the server has finished before its uploads and web directories are deleted
    // under it.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const encodings = [
    { encoding: 'gzip', decode: gunzipSync },
    { encoding: 'br', decode: brotliDecompressSync },
  ];
  // This loop runs while the suite is being declared, before `app` is assigned; use `app` only
  // inside the test callbacks.
  for (const { encoding, decode } of encodings) {
    test(`the script and the page are sent ${encoding}-encoded and decode to the file`, async () => {
      for (const [url, body] of [
        ['/_expo/static/js/web/index-0123abcd.js', script],
        ['/', page],
      ] as const) {
        const res = await app.inject({
          url,
          headers: { 'accept-encoding': `${encoding}`, accept: 'text/html,*/*' },
        });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-encoding'], encoding, url);
        // The script is 3617 characters, so its compressed body must stay under 1808.5 bytes.
        assert.ok(res.rawPayload.length < body.length / 2, `${url} is not smaller`);
        assert.equal(decode(res.rawPayload).toString(), body, url);
      }
    });
  }

  test('brotli is chosen when the browser takes both', async () => {
    const res = await app.inject({
      url: '/_expo/static/js/web/index-0123abcd.js',
      headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
    });
    assert.equal(res.headers['content-encoding'], 'br');
  });

  test('a browser that asks for no encoding gets the plain file', async () => {
    const res = await app.inject({ url: '/_expo/static/js/web/index-0123abcd.js' });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body, script);
  });

  // No file exists for /home/jobs, yet it must carry the page's rule. The profile call sends no
  // token.
  const caching = [
    { what: 'a script', url: '/_expo/static/js/web/index-0123abcd.js', cache: /immutable/ },
    { what: 'a font', url: '/assets/src/assets/fonts/Face.0123abcd.ttf', cache: /immutable/ },
    { what: 'the page', url: '/', cache: /^no-cache$/ },
    { what: 'the page by name', url: '/index.html', cache: /^no-cache$/ },
    { what: 'the page at a deep address', url: '/home/jobs', cache: /^no-cache$/ },
    { what: 'a backend answer', url: '/api/reference/customer/problems', cache: /^no-store$/ },
    { what: 'a refused backend call', url: '/api/customer/profile', cache: /^no-store$/ },
  ];
  for (const { what, url, cache } of caching) {
    test(`cache rule for ${what}`, async () => {
      const res = await app.inject({ url, headers: { accept: 'text/html,*/*' } });
      // A missing header becomes the text "undefined", which matches none of the patterns.
      assert.match(String(res.headers['cache-control']), cache, `${url} (${res.statusCode})`);
      // Rows for content-named files must also match the whole value; 31536000 seconds is 365
      // days.
      if (cache.source.includes('immutable')) {
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      }
    });
  }
});
