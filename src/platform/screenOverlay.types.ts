import type { ReactNode } from 'react';

export type ScreenOverlayProps = {
  isVisible: boolean;
  /** The back key, or Escape in a browser. */
  onRequestClose: () => void;
  /** Names the overlay for assistive technology. */
  label: string;
  /** Runs once the overlay has fully gone. */
  onDismiss?: () => void;
  children?: ReactNode;
};
