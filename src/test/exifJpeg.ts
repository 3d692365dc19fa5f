// A JPEG's bytes as a phone camera writes them: start of image, an APP1 Exif block whose GPS
// directory holds a latitude, the picture data and end of image. Small enough for any test.
export const EXIF_MARKER = 'Exif\0\0';

export const gpsTaggedJpeg = (pictureData: Uint8Array = new Uint8Array([0xff, 0xda])) => {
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
  // GPS directory: GPSLatitude, three rationals (3° 8' 24").
  tiff.writeUInt16LE(1, 26);
  tiff.writeUInt16LE(0x0002, 28);
  tiff.writeUInt16LE(5, 30);
  tiff.writeUInt32LE(3, 32);
  tiff.writeUInt32LE(44, 36);
  tiff.writeUInt32LE(0, 40);
  [3, 1, 8, 1, 24, 1].forEach((value, i) => tiff.writeUInt32LE(value, 44 + i * 4));
  const body = Buffer.concat([Buffer.from(EXIF_MARKER, 'latin1'), tiff]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  app1.writeUInt16BE(body.length + 2, 2);
  return new Uint8Array(
    Buffer.concat([Buffer.from([0xff, 0xd8]), app1, body, pictureData, Buffer.from([0xff, 0xd9])]),
  );
};

/** Whether the bytes hold an Exif block (and with it any GPS position). */
export const hasExif = (bytes: Uint8Array) =>
  Buffer.from(bytes).includes(Buffer.from(EXIF_MARKER, 'latin1'));
