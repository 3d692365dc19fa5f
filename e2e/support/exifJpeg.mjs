// A photo as a phone camera writes it, small enough for a road: an 8 × 8 JPEG the browser can draw,
// with an APP1 Exif block right after the start of image whose GPS directory holds a latitude
// (3° 8' 24"). And a reader of a JPEG's segments, to tell what metadata a stored file still carries.
import { Buffer } from 'node:buffer';

export const EXIF_MARKER = Buffer.from('Exif\0\0', 'latin1');

// The latitude's three rationals as they stand in the file; any copy of them is the position.
export const GPS_LATITUDE = (() => {
  const bytes = Buffer.alloc(24);
  [3, 1, 8, 1, 24, 1].forEach((value, i) => bytes.writeUInt32LE(value, i * 4));
  return bytes;
})();

// Plain blue, baseline, JFIF only.
const plainJpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSgBBwcHCggKEwoKEygaFhooKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKP/AABEIAAgACAMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AObr6k+dP//Z',
  'base64',
);

const exifSegment = () => {
  const tiff = Buffer.alloc(68);
  tiff.write('II*\0', 0, 'latin1');
  tiff.writeUInt32LE(8, 4);
  // IFD0: one entry pointing at the GPS directory.
  tiff.writeUInt16LE(1, 8);
  tiff.writeUInt16LE(0x8825, 10);
  tiff.writeUInt16LE(4, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt32LE(26, 18);
  tiff.writeUInt32LE(0, 22);
  // GPS directory: GPSLatitude, three rationals at offset 44.
  tiff.writeUInt16LE(1, 26);
  tiff.writeUInt16LE(0x0002, 28);
  tiff.writeUInt16LE(5, 30);
  tiff.writeUInt32LE(3, 32);
  tiff.writeUInt32LE(44, 36);
  tiff.writeUInt32LE(0, 40);
  GPS_LATITUDE.copy(tiff, 44);
  const body = Buffer.concat([EXIF_MARKER, tiff]);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xffe1, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

/** The file for `setFiles`: a GPS-tagged JPEG named `name`. */
export const gpsTaggedPhoto = (name) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.concat([plainJpeg.subarray(0, 2), exifSegment(), plainJpeg.subarray(2)]),
});

/**
 * The marker segments of a JPEG up to its scan, each as { marker, body }; throws when the bytes
 * are no JPEG or a segment runs past the end.
 */
export function jpegSegments(bytes) {
  const buf = Buffer.from(bytes);
  if (buf.length < 4 || buf[0] !== 0xff || buf[1] !== 0xd8) throw new Error('not a JPEG');
  const segments = [];
  let at = 2;
  while (at + 4 <= buf.length) {
    if (buf[at] !== 0xff) throw new Error(`no marker at byte ${at}`);
    const marker = buf[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = buf.readUInt16BE(at + 2);
    if (at + 2 + length > buf.length) throw new Error(`segment at byte ${at} runs past the end`);
    segments.push({ marker, body: buf.subarray(at + 4, at + 2 + length) });
    if (marker === 0xda) return segments;
    at += 2 + length;
  }
  throw new Error('the JPEG has no scan');
}
