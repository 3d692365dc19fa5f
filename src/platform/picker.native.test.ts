/*
 * Runs the device picker port over a mocked crop library, checking what it asks of the library,
 * what it passes back and how a picked file enters a form.
 */
import ImagePicker from 'react-native-image-crop-picker';

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCamera: jest.fn(), openPicker: jest.fn() },
}));

// jest.setup.ts swaps the port for its fake; this exercises the real device file.
const { takePhoto, pickPhoto, appendImageFile } =
  jest.requireActual<typeof import('./picker.native')>('./picker.native');

/**
 * `toHaveBeenCalledWith` also fails on an extra option, so a change to the picker's options has to
 * be made here too.
 */
const freeCrop = { mediaType: 'photo', cropping: true, freeStyleCropEnabled: true };

test.each([
  ['camera', takePhoto, () => jest.mocked(ImagePicker.openCamera)],
  ['gallery', pickPhoto, () => jest.mocked(ImagePicker.openPicker)],
])(
  'the %s crops freely and gives path and type; a dismissal rejects',
  async (_source, open, library) => {
    // The library's answer is set for one call only, so the rejection set further down governs the
    // second `open()`.
    library().mockResolvedValueOnce({ path: 'file:///c/IMG_1.jpg', mime: 'image/jpeg' } as never);
    await expect(open()).resolves.toEqual({ path: 'file:///c/IMG_1.jpg', mime: 'image/jpeg' });
    expect(library()).toHaveBeenCalledWith(freeCrop);

    library().mockRejectedValueOnce(new Error('User cancelled image selection'));
    await expect(open()).rejects.toThrow('User cancelled image selection');
  },
);

test('a picked file goes into the form as a URI part', () => {
  // A plain object takes the place of `FormData` so the raw part can be compared: React Native
  // accepts a file as an object with `uri`, `name` and `type`, which a standard form would turn
  // into a string.
  const form = { append: jest.fn() };

  appendImageFile(form as unknown as FormData, 'image_file', {
    path: 'file:///c/IMG_1.jpg',
    name: 'IMG_1.jpg',
    mime: 'image/jpeg',
  });

  expect(form.append).toHaveBeenCalledWith('image_file', {
    uri: 'file:///c/IMG_1.jpg',
    name: 'IMG_1.jpg',
    type: 'image/jpeg',
  });
});
