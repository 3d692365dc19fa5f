/**
 * An image the customer took or chose, already cropped where the platform crops, re-encoded
 * without the original's metadata (no position, camera or time).
 */
export type PickedImage = {
  /** Local URI of the image. */
  path: string;
  /** MIME type the platform reported. */
  mime: string;
  /** The file's own name, where the platform knows it and the path does not end in it. */
  name?: string;
};

/** A chosen file that cannot be read as a picture; the customer is told, nothing is sent. */
export class UnreadableImageError extends Error {
  constructor() {
    super('The chosen file is not a picture');
    this.name = 'UnreadableImageError';
  }
}

/** The file of a picked image, as the upload form names it. */
export type UploadFile = { path: string; name: string; mime: string };

export type PickerPort = {
  /**
   * Opens the camera for one photo with a free-form crop. Rejects when the customer dismisses
   * the camera or it fails; undefined when it produced no image.
   */
  takePhoto: () => Promise<PickedImage | undefined>;
  /**
   * Opens the photo gallery for one photo with a free-form crop. Rejects when the customer
   * dismisses it or it fails (with `UnreadableImageError` for a file that is no picture);
   * undefined when nothing was chosen.
   */
  pickPhoto: () => Promise<PickedImage | undefined>;
  /** Adds a picked image to a multipart form the way the platform's HTTP stack sends files. */
  appendImageFile: (form: FormData, field: string, file: UploadFile) => void;
  /** Forgets every image picked so far, with the copies the platform kept of them. Never rejects. */
  clearPickedImages: () => Promise<void>;
};
