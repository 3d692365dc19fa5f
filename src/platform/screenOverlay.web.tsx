import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenOverlayProps } from './screenOverlay.types';

// In the page rather than in a portal of its own: a portal opened after the app-wide dialogs'
// one would cover the message it raises.
export function ScreenOverlay({ isVisible, onRequestClose, label, children }: ScreenOverlayProps) {
  useEffect(() => {
    if (!isVisible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [isVisible, onRequestClose]);
  if (!isVisible) return null;
  return (
    <View role="dialog" aria-modal aria-label={label} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
