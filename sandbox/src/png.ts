/*
 * Encodes 8-bit RGB pictures as PNG in memory, with zlib for the compression. Both encoders lay
 * out the pixel rows behind a filter byte, deflate them, and let chunk add the length and checksum
 * to each part.
 */
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the checksum remainder of the byte n, worked out bit by bit; >>> 0 keeps it unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (buf: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type: string, data: Buffer): Buffer => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

// A small picture for the seed: a two-colour diagonal split, enough to tell pictures apart.
export const makePng = (
  width: number,
  height: number,
  a: [number, number, number],
  b: [number, number, number],
): Buffer => {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Byte 0 of a row is the filter type, left at 0 for none, so pixels start at 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // In a 4 by 4 picture, x=1, y=2 gives 0.75 and colour a; x=2, y=2 gives 1 and colour b.
      const [r, g, bl] = x / width + y / height < 1 ? a : b;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = bl;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a channel, then colour type 2 for RGB.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

// Any RGB picture, three bytes a pixel, rows top to bottom.
export const encodeRgbPng = (width: number, height: number, rgb: Buffer): Buffer => {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  // With width 2 the stride is 6, so row 1 moves from bytes 6-11 to 8-13, leaving byte 7 as its
  // filter.
  for (let y = 0; y < height; y += 1)
    rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};
