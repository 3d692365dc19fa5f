import { Modal } from 'react-native';

import type { ScreenOverlayProps } from './screenOverlay.types';

/** A layer over the whole screen, closed by the back key. */
export function ScreenOverlay({
  isVisible,
  onRequestClose,
  label,
  onDismiss,
  children,
}: ScreenOverlayProps) {
  return (
    <Modal
      aria-label={label}
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      statusBarTranslucent
    >
      {children}
    </Modal>
  );
}
