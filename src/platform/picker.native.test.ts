/*
 * Runs the device picker code against mocked camera, gallery and re-encoding libraries. The first
 * test follows a photo from the picker's result through re-encoding to the returned path and type,
 * once per source. The others check the shape of the upload part and that clearing the cache
 * swallows a failure.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import ImagePicker from 'react-native-image-crop-picker';

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCamera: jest.fn(), openPicker: jest.fn(), clean: jest.fn() },
}));

// The re-encoder renders the cropped file and saves it as a fresh JPEG under a new name.
const mockSaveAsync = jest.fn(async () => ({ uri: 'file:///c/manipulated/0001.jpg' }));
// Jest hoists this factory above the constant it uses, which it permits because the name starts
// with "mock". The constant is read only inside renderAsync, by which time it has its value.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    manipulate: jest.fn(() => ({ renderAsync: async () => ({ saveAsync: mockSaveAsync }) })),
  },
  SaveFormat: { JPEG: 'jpeg' },
}));

// jest.setup.ts swaps the port for its fake; this exercises the real device file.
const { takePhoto, pickPhoto, appendImageFile, clearPickedImages } =
  jest.requireActual<typeof import('./picker.native')>('./picker.native');

const freeCrop = { mediaType: 'photo', cropping: true, freeStyleCropEnabled: true };

test.each([
  ['camera', takePhoto, () => jest.mocked(ImagePicker.openCamera)],
  ['gallery', pickPhoto, () => jest.mocked(ImagePicker.openPicker)],
])(
  'the %s crops freely and hands over the crop re-encoded without its metadata; a dismissal rejects',
  async (_source, open, library) => {
    // A PNG goes in so that the JPEG type and new path expected below can only come from the
    // re-encoding, not from the picker's own answer.
    library().mockResolvedValueOnce({ path: 'file:///c/IMG_1.png', mime: 'image/png' } as never);
    await expect(open()).resolves.toEqual({
      path: 'file:///c/manipulated/0001.jpg',
      mime: 'image/jpeg',
    });
    expect(library()).toHaveBeenCalledWith(freeCrop);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///c/IMG_1.png');
    expect(mockSaveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));

    // The rejection is queued for one call, so it must follow the successful open above.
    library().mockRejectedValueOnce(new Error('User cancelled image selection'));
    await expect(open()).rejects.toThrow('User cancelled image selection');
  },
);

test('a picked file goes into the form as a URI part', () => {
  const form = { append: jest.fn() };

  // The plain object with a mock append keeps the part exactly as passed, so its uri, name and
  // type can be compared.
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

test("clearing empties the picker's cache, and a failing clean-up is no error", async () => {
  await clearPickedImages();
  expect(ImagePicker.clean).toHaveBeenCalled();

  jest.mocked(ImagePicker.clean).mockRejectedValueOnce(new Error('no cache folder'));
  await expect(clearPickedImages()).resolves.toBeUndefined();
});
