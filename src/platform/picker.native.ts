import ImagePicker, { type Image } from 'react-native-image-crop-picker';

import type { PickedImage, PickerPort } from './picker.types';

// Crop on, any aspect ratio; size and quality are the library's defaults.
const photoOptions = { mediaType: 'photo', cropping: true, freeStyleCropEnabled: true } as const;

const toPickedImage = (image: Image | undefined): PickedImage | undefined =>
  image?.path ? { path: image.path, mime: image.mime } : undefined;

export const takePhoto: PickerPort['takePhoto'] = async () =>
  toPickedImage(await ImagePicker.openCamera(photoOptions));

export const pickPhoto: PickerPort['pickPhoto'] = async () =>
  toPickedImage(await ImagePicker.openPicker(photoOptions));

// React Native's FormData sends a `{ uri, name, type }` part as the file at that URI.
export const appendImageFile: PickerPort['appendImageFile'] = (form, field, file) => {
  form.append(field, { uri: file.path, name: file.name, type: file.mime } as unknown as Blob);
};
