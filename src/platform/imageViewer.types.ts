export type ImageViewerProps = {
  images: string[];
  /** The image shown first. */
  imageIndex: number;
  isVisible: boolean;
  onClose: () => void;
};
