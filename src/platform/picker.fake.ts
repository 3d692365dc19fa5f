import { UnreadableImageError, type PickedImage, type PickerPort } from './picker.types';

// Stand-in for tests: jest.mock('<path>/platform/picker', () => require('<path>/platform/picker.fake'))
export type FakePickerOutcome =
  | { image: PickedImage }
  /** The customer closed the camera or gallery. */
  | { isDismissed: true }
  /** The picker came back without an image. */
  | { isEmpty: true }
  /** The chosen file is no picture. */
  | { isUnreadable: true };

const defaultOutcome: FakePickerOutcome = {
  image: { path: 'file:///tmp/picker/IMG_0001.jpg', mime: 'image/jpeg' },
};

const state: { camera: FakePickerOutcome; gallery: FakePickerOutcome; clearings: number } = {
  camera: defaultOutcome,
  gallery: defaultOutcome,
  clearings: 0,
};

const settle = async (outcome: FakePickerOutcome): Promise<PickedImage | undefined> => {
  if ('isDismissed' in outcome) throw new Error('User cancelled image selection');
  if ('isEmpty' in outcome) return undefined;
  if ('isUnreadable' in outcome) throw new UnreadableImageError();
  return outcome.image;
};

export const fakePicker = {
  camera(outcome: FakePickerOutcome) {
    state.camera = outcome;
  },
  gallery(outcome: FakePickerOutcome) {
    state.gallery = outcome;
  },
  /** How often the picked images were cleared. */
  clearings: () => state.clearings,
  reset() {
    state.camera = defaultOutcome;
    state.gallery = defaultOutcome;
    state.clearings = 0;
  },
};

export const takePhoto: PickerPort['takePhoto'] = () => settle(state.camera);

export const pickPhoto: PickerPort['pickPhoto'] = () => settle(state.gallery);

// A Blob standing in for the file, so the form can be read back in tests.
export const appendImageFile: PickerPort['appendImageFile'] = (form, field, file) => {
  form.append(field, new Blob([file.path], { type: file.mime }), file.name);
};

export const clearPickedImages: PickerPort['clearPickedImages'] = async () => {
  state.clearings += 1;
};
