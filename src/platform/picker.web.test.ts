/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { gpsTaggedJpeg, hasExif } from '../test/exifJpeg';
import { appendImageFile, clearPickedImages, pickPhoto, takePhoto } from './picker.web';

/**
 * Not reset between tests, so each object URL in this run is distinct: picked-1, picked-2 and so
 * on. The picker keys its kept files by this URL, and a repeated one would overwrite an earlier
 * entry.
 */
let objectUrls = 0;

// What the canvas encodes: the pixels alone, as a browser's JPEG encoder writes them.
const encodedJpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x02, 0xff, 0xd9]);
const drawn: unknown[] = [];
let isDecodable = true;

beforeAll(() => {
  // The runtime's URL needs text encoding, which jsdom leaves out; jsdom has no object URLs,
  // no image decoding and no canvas drawing: those stand in for the browser's.
  Object.assign(globalThis, {
    TextEncoder,
    TextDecoder,
    // Being async, the throw becomes a rejection, the form in which a real decoding failure
    // reaches the picker. The flag is read at call time, so a test can flip it after this setup
    // has run.
    createImageBitmap: async (file: File) => {
      if (!isDecodable) throw new Error('The source image cannot be decoded.');
      return { source: file, width: 4, height: 3, close: () => {} };
    },
  });
  URL.createObjectURL = () => `blob:http://localhost/picked-${(objectUrls += 1)}`;
  URL.revokeObjectURL = () => {};
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => ({ drawImage: (bitmap: unknown) => drawn.push(bitmap) }) as never);
  // Gives the same bytes whatever was drawn, so finding them in the upload shows that it came from
  // the canvas and not from the chosen file.
  jest
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done, type) => done(new Blob([encodedJpeg], { type })));
});

beforeEach(() => {
  drawn.length = 0;
  isDecodable = true;
});

/**
 * The Uint8Array wrapper lets toEqual compare the content byte by byte.
 */
const bytesOf = async (blob: Blob) =>
  new Uint8Array(
    await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(blob);
    }),
  );

// Waits for the hidden input the picker adds, then acts on it as the browser would.
const inputOnPage = () => document.body.querySelector('input[type="file"]') as HTMLInputElement;

/**
 * A script cannot construct the FileList that the files setter demands, so an own property shadows
 * it. A plain array is enough, since the picker reads index 0 alone. It must be in place before
 * the event, whose listener reads it at once.
 */
const choose = (input: HTMLInputElement, files: File[]) => {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
};

test.each([
  ['gallery', pickPhoto, false],
  ['camera', takePhoto, true],
] as const)(
  'the %s opens a hidden image input and hands over the chosen file',
  async (_source, open, isCamera) => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // The input is added and clicked synchronously inside the promise's executor, so it can be
    // looked up right away. Awaiting here would hang: the promise settles only after a change or
    // cancel event.
    const picked = open();
    const input = inputOnPage();
    expect(input.accept).toBe('image/*');
    expect(input.style.display).toBe('none');
    expect(input.hasAttribute('capture')).toBe(isCamera);
    expect(click).toHaveBeenCalled();

    const photo = new File([gpsTaggedJpeg()], 'roadside.jpg', { type: 'image/jpeg' });
    // Guards the premise: without Exif in the source, its absence from the upload would prove
    // nothing.
    expect(hasExif(await bytesOf(photo))).toBe(true);
    choose(input, [photo]);
    const image = await picked;

    expect(image).toEqual({
      path: expect.stringMatching(/^blob:/),
      mime: 'image/jpeg',
      name: 'roadside.jpg',
    });
    // A leftover input would be the first match for the next lookup, and later tests would act on
    // the wrong one.
    expect(inputOnPage()).toBeNull();
    const form = { append: jest.fn() };
    appendImageFile(form as unknown as FormData, 'image_file', {
      path: image!.path,
      name: 'roadside.jpg',
      mime: 'image/jpeg',
    });
    // What goes out is the picture drawn afresh from the chosen file, with no Exif block left.
    expect(drawn).toEqual([expect.objectContaining({ source: photo })]);
    // The sent file is the one the picker kept under the path, not anything passed in by the
    // caller.
    const [, sent, name] = form.append.mock.calls[0];
    expect(name).toBe('roadside.jpg');
    expect(sent).not.toBe(photo);
    expect(await bytesOf(sent)).toEqual(encodedJpeg);
  },
);

// An extension other than jpg or jpeg is swapped: axia.png loses .png and gains .jpg. With no dot
// there is nothing to strip, so photo becomes photo.jpg.
test.each([
  ['a PNG', 'axia.png', 'image/png', 'axia.jpg'],
  ['a file without extension', 'photo', 'image/jpeg', 'photo.jpg'],
])('%s is sent as the JPEG it was re-encoded to', async (_case, fileName, type, sentName) => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = pickPhoto();
  choose(inputOnPage(), [new File([gpsTaggedJpeg()], fileName, { type })]);

  await expect(picked).resolves.toMatchObject({ mime: 'image/jpeg', name: sentName });
});

test('a file the browser cannot draw as a picture is refused, not sent as it is', async () => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  isDecodable = false;
  const picked = pickPhoto();
  // Both name and type claim a JPEG, so the refusal can come only from the failed decoding.
  choose(inputOnPage(), [new File(['not a picture'], 'notes.jpg', { type: 'image/jpeg' })]);

  await expect(picked).rejects.toThrow();
});

test('cleared images can no longer be uploaded', async () => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = pickPhoto();
  choose(inputOnPage(), [new File([gpsTaggedJpeg()], 'a.jpg', { type: 'image/jpeg' })]);
  const image = await picked;

  await clearPickedImages();

  // The path string outlives the clearing, but its lookup now finds no file. The error is thrown
  // synchronously, hence the wrapping function.
  expect(() =>
    appendImageFile(new FormData(), 'image_file', {
      path: image!.path,
      name: 'a.jpg',
      mime: 'image/jpeg',
    }),
  ).toThrow();
});

// Cancel rejects while an empty change resolves to undefined, so callers can tell the two apart.
// Each removes its input, which lets the second lookup find the new one.
test('closing the dialog rejects, and a change without a file is nothing', async () => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

  const dismissed = pickPhoto();
  inputOnPage().dispatchEvent(new Event('cancel'));
  await expect(dismissed).rejects.toThrow();

  const empty = pickPhoto();
  choose(inputOnPage(), []);
  await expect(empty).resolves.toBeUndefined();
});

test('a file the picker never handed over cannot be uploaded', () => {
  expect(() =>
    appendImageFile(new FormData(), 'image_file', {
      path: 'blob:gone',
      name: 'a.jpg',
      mime: 'image/jpeg',
    }),
  ).toThrow();
});
