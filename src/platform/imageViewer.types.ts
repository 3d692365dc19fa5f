import type { ComponentType } from 'react';

export type ImageViewerProps = {
  images: string[];
  /** The image shown first. */
  imageIndex: number;
  isVisible: boolean;
  onClose: () => void;
};

export type ImageViewerPort = {
  /** Shows the images full screen, one at a time, from `imageIndex`. */
  ImageViewer: ComponentType<ImageViewerProps>;
};
