/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { appendImageFile, pickPhoto, takePhoto } from './picker.web';

/**
 * Numbers the stubbed object URLs (picked-1, picked-2 and so on), since the picker keys its kept
 * files by URL and a repeated one would replace an earlier file.
 */
let objectUrls = 0;

beforeAll(() => {
  // The runtime's URL needs text encoding, which jsdom leaves out; jsdom has no object URLs.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  URL.createObjectURL = () => `blob:http://localhost/picked-${(objectUrls += 1)}`;
});

// Waits for the hidden input the picker adds, then acts on it as the browser would.
const inputOnPage = () => document.body.querySelector('input[type="file"]') as HTMLInputElement;

const choose = (input: HTMLInputElement, files: File[]) => {
  // An own property shadows the browser's read-only `files`. It must be in place before the event,
  // because the change handler reads it synchronously.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
};

test.each([
  ['gallery', pickPhoto, false],
  ['camera', takePhoto, true],
] as const)(
  'the %s opens a hidden image input and hands over the chosen file',
  async (_source, open, isCamera) => {
    // Stubbed on the prototype because the picker creates its input internally, out of the test's
    // reach until it has already been clicked.
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited: the promise settles only on change or cancel. The input is already on the page
    // when this returns, as the promise's executor runs synchronously.
    const picked = open();
    const input = inputOnPage();
    expect(input.accept).toBe('image/*');
    expect(input.style.display).toBe('none');
    expect(input.hasAttribute('capture')).toBe(isCamera);
    expect(click).toHaveBeenCalled();

    const photo = new File(['jpeg bytes'], 'roadside.jpg', { type: 'image/jpeg' });
    choose(input, [photo]);
    const image = await picked;

    expect(image).toEqual({
      path: expect.stringMatching(/^blob:/),
      mime: 'image/jpeg',
      name: 'roadside.jpg',
    });
    // A leftover input would be the first match for the next lookup, so a later test would act on
    // the wrong one.
    expect(inputOnPage()).toBeNull();
    const form = { append: jest.fn() };
    appendImageFile(form as unknown as FormData, 'image_file', {
      path: image!.path,
      name: 'roadside.jpg',
      mime: 'image/jpeg',
    });
    expect(form.append).toHaveBeenCalledWith('image_file', photo, 'roadside.jpg');
  },
);

test('closing the dialog rejects, and a change without a file is nothing', async () => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});

  const dismissed = pickPhoto();
  inputOnPage().dispatchEvent(new Event('cancel'));
  await expect(dismissed).rejects.toThrow();

  const empty = pickPhoto();
  // With an empty list `files[0]` is undefined, which resolves to undefined instead of rejecting
  // as the cancel above does.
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
