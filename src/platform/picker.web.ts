import { UnreadableImageError, type PickedImage, type PickerPort } from './picker.types';

// The browser has no crop step: a hidden file input hands over the file, re-encoded. Its object
// URL serves as the path (for previews), and the File itself is kept here for the upload.
const pickedFiles = new Map<string, File>();

// A photo's file carries its Exif block (GPS position, camera, time). Drawing the pixels on a
// canvas and encoding them afresh leaves all of it behind; the incident's position is sent on
// its own, as the order's coordinate. The browser applies the Exif orientation while drawing.
const withoutMetadata = async (file: File): Promise<File> => {
  const bitmap = await createImageBitmap(file).catch(() => {
    throw new UnreadableImageError();
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture cannot be prepared for upload');
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    if (!blob) throw new Error('The picture cannot be prepared for upload');
    const name = /\.jpe?g$/i.test(file.name)
      ? file.name
      : `${file.name.replace(/\.[^.]*$/, '')}.jpg`;
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
};

const chooseImage = (shouldUseCamera: boolean): Promise<PickedImage | undefined> =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; desktop browsers show the file dialog.
    if (shouldUseCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      input.remove();
      if (!chosen) {
        resolve(undefined);
        return;
      }
      // A file the browser cannot draw (no picture at all) is refused rather than sent as is.
      withoutMetadata(chosen).then((file) => {
        const path = URL.createObjectURL(file);
        pickedFiles.set(path, file);
        resolve({ path, mime: file.type, name: file.name });
      }, reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('Image selection dismissed'));
    });

    document.body.appendChild(input);
    input.click();
  });

export const takePhoto: PickerPort['takePhoto'] = () => chooseImage(true);

export const pickPhoto: PickerPort['pickPhoto'] = () => chooseImage(false);

export const appendImageFile: PickerPort['appendImageFile'] = (form, field, file) => {
  const picked = pickedFiles.get(file.path);
  if (!picked) throw new Error('The picked image is no longer available');
  form.append(field, picked, file.name);
};

export const clearPickedImages: PickerPort['clearPickedImages'] = async () => {
  for (const path of pickedFiles.keys()) URL.revokeObjectURL(path);
  pickedFiles.clear();
};
