import { onOpenCamera, onOpenGallery, type UploadResult } from '../api/media';
import { isRecord } from '../api/reply';

export type ImageSource = 'camera' | 'gallery';

export const isImageSource = (source: unknown): source is ImageSource =>
  source === 'camera' || source === 'gallery';

type PickerDispatch = Parameters<typeof onOpenCamera>[1];

const asUploadResult = (value: unknown): UploadResult => ({
  fileName: isRecord(value) && typeof value.fileName === 'string' ? value.fileName : '',
  uri: isRecord(value) && typeof value.uri === 'string' ? value.uri : '',
});

const uploadedOrNothing = (value: unknown): UploadResult | undefined => {
  const result = asUploadResult(value);
  return result.fileName !== '' ? result : undefined;
};

// Takes a photo or picks one from the gallery and uploads it. Undefined when nothing should
// change: the camera or the gallery was dismissed, the upload failed (it says so itself), or the
// source is neither. A photo already in place stays: replacing it is given up, not removing it.
export const pickImage = async (
  source: ImageSource,
  dispatch: PickerDispatch,
): Promise<UploadResult | undefined> => {
  try {
    if (source === 'camera') return uploadedOrNothing(await onOpenCamera('photo', dispatch));
    if (source === 'gallery') return uploadedOrNothing(await onOpenGallery('image', dispatch));
  } catch {
    // The camera reports a dismissal as a failure; that leaves everything as it was.
  }
  return undefined;
};
