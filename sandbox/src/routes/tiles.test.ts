/*
 * Requests tiles from a running sandbox and checks their colours and the refusal of bad addresses.
 * Colours are read by unpacking the PNG bytes of the reply, so the encoder is exercised together
 * with the drawing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { startSandbox, type TestSandbox } from '../testing.ts';

// The colour of one pixel of an 8-bit RGB PNG with unfiltered rows, as the tile route writes it.
const pixel = (png: Buffer, x: number, y: number): string => {
  // The width follows the 8-byte signature and the length and type of the first chunk, 4 bytes
  // each.
  const width = png.readUInt32BE(16);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk holds 12 bytes: length, type and checksum.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // One filter byte leads each row, so a 256-pixel row takes 769 bytes and pixel (100, 100) starts
  // at 76900 + 1 + 300 = 77201.
  const start = y * (width * 3 + 1) + 1 + x * 3;
  return raw.subarray(start, start + 3).toString('hex');
};

describe('map tiles', () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startSandbox();
  });
  after(() => sb.close());
  const get = (url: string) => sb.app.inject({ method: 'GET', url });

  test('a tile over Kuala Lumpur is land, one over the open sea is water', async () => {
    // z 10: Kuala Lumpur (3.15, 101.7) lies in tile 801/503; 4.5, 106.5 (South China Sea) in 814/499.
    const city = await get('/maps/tiles/10/801/503.png');
    assert.equal(city.statusCode, 200);
    assert.equal(city.headers['content-type'], 'image/png');
    const sea = await get('/maps/tiles/10/814/499.png');
    assert.equal(pixel(city.rawPayload, 100, 100), 'eff0e6');
    assert.equal(pixel(sea.rawPayload, 100, 100), 'aad3df');
    // Column 0 shows the border colour even over water.
    assert.equal(pixel(sea.rawPayload, 0, 100), 'b4b9ab');
  });

  // In order: zoom above 20, x and y past the last index 3 at zoom 2, a zoom that is no number, a
  // wrong extension and a negative x.
  for (const url of [
    '/maps/tiles/21/0/0.png',
    '/maps/tiles/2/4/0.png',
    '/maps/tiles/2/0/4.png',
    '/maps/tiles/a/0/0.png',
    '/maps/tiles/2/0/0.jpg',
    '/maps/tiles/2/-1/0.png',
  ]) {
    test(`no tile at ${url}`, async () => {
      const reply = await get(url);
      assert.equal(reply.statusCode, 404);
      assert.match(reply.json().error.desc, /\{z\}\/\{x\}\/\{y\}\.png/);
    });
  }
});
