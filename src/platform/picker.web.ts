import type { PickedImage, PickerPort } from './picker.types';

// The browser has no crop step: a hidden file input hands over the file as chosen. Its object
// URL serves as the path (for previews), and the File itself is kept here for the upload.
const pickedFiles = new Map<string, File>();

const chooseImage = (shouldUseCamera: boolean): Promise<PickedImage | undefined> =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; desktop browsers show the file dialog.
    if (shouldUseCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) {
        resolve(undefined);
        return;
      }
      const path = URL.createObjectURL(file);
      pickedFiles.set(path, file);
      resolve({ path, mime: file.type || 'application/octet-stream', name: file.name });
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
