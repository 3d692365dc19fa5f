import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import ImagePicker, { type Image } from 'react-native-image-crop-picker';

import type { PickedImage, PickerPort } from './picker.types';

// Crop on, any aspect ratio; size and quality are the library's defaults.
const photoOptions = { mediaType: 'photo', cropping: true, freeStyleCropEnabled: true } as const;

// The cropper copies the original's Exif block (GPS position, camera, time) into its output. A
// fresh JPEG encoding of the pixels carries none of it, so nothing but the picture leaves the
// phone; the incident's position is sent on its own, as the order's coordinate.
const withoutMetadata = async (path: string): Promise<PickedImage> => {
  const rendered = await ImageManipulator.manipulate(path).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { path: saved.uri, mime: 'image/jpeg' };
};

const toPickedImage = async (image: Image | undefined): Promise<PickedImage | undefined> =>
  image?.path ? withoutMetadata(image.path) : undefined;

export const takePhoto: PickerPort['takePhoto'] = async () =>
  toPickedImage(await ImagePicker.openCamera(photoOptions));

export const pickPhoto: PickerPort['pickPhoto'] = async () =>
  toPickedImage(await ImagePicker.openPicker(photoOptions));

// React Native's FormData sends a `{ uri, name, type }` part as the file at that URI.
export const appendImageFile: PickerPort['appendImageFile'] = (form, field, file) => {
  form.append(field, { uri: file.path, name: file.name, type: file.mime } as unknown as Blob);
};

export const clearPickedImages: PickerPort['clearPickedImages'] = async () => {
  try {
    await ImagePicker.clean();
  } catch {
    // An empty or missing cache folder is already clean.
  }
};
