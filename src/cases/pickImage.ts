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

// Takes a photo or picks one from the gallery and uploads it. Undefined when nothing should
// change: the camera was dismissed, or the source is neither. A cancelled gallery pick or a
// failed upload gives the empty result, which the callers store to clear their picture.
export const pickImage = async (
  source: ImageSource,
  dispatch: PickerDispatch,
): Promise<UploadResult | undefined> => {
  try {
    if (source === 'camera') return asUploadResult(await onOpenCamera('photo', dispatch));
    if (source === 'gallery') return asUploadResult(await onOpenGallery('image', dispatch));
  } catch {
    // The camera reports a dismissal as a failure; that leaves everything as it was.
  }
  return undefined;
};
