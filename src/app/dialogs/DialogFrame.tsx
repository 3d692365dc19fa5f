import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useDragToDismiss } from '../../ui/useDragToDismiss';

// How far the panel has to be dragged to the right before it counts as a dismissal.
const SWIPE_THRESHOLD = 80;

// Screen readers reach only the top dialog; the ones it covers are kept from them.
export const layerAccessibility = (isTop: boolean) =>
  ({
    accessibilityViewIsModal: isTop,
    accessibilityElementsHidden: !isTop,
    importantForAccessibility: isTop ? 'auto' : 'no-hide-descendants',
  }) as const;

type Props = {
  isVisible: boolean;
  // False while another dialog is drawn over this one.
  isTop?: boolean;
  // Absent: swipe and backdrop do nothing.
  onDismiss?: () => void;
  testID: string;
  children: ReactNode;
};

// A white rounded panel centred over a dimmed backdrop that keeps touches off the scene and off
// the dialogs below it.
export function DialogFrame({ isVisible, isTop = true, onDismiss, testID, children }: Props) {
  const { offset, responderProps } = useDragToDismiss({
    axis: 'x',
    threshold: SWIPE_THRESHOLD,
    isEnabled: isVisible && onDismiss !== undefined,
    onDismiss: () => onDismiss?.(),
    // The buttons inside claim their own taps first; a drag that starts on one still moves it.
    shouldCaptureOnStart: true,
  });
  if (!isVisible) return null;
  return (
    // One layer of the dialogs' shared modal.
    <View style={styles.layer} {...layerAccessibility(isTop)}>
      {/* The backdrop repeats the dialog's own close path (its button, the back key, the escape
          gesture), so screen readers skip it. */}
      <Pressable
        testID={`${testID}.backdrop`}
        accessibilityRole="button"
        accessibilityLabel={t('app.close')}
        accessible={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no"
        style={styles.backdrop}
        onPress={onDismiss}
        disabled={onDismiss === undefined}
      />
      <Animated.View
        testID={testID}
        onAccessibilityEscape={onDismiss}
        style={[styles.panel, { transform: [{ translateX: offset }] }]}
        {...responderProps}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** The dialog's message text, as every dialog sets it. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return <Text style={styles.message}>{children}</Text>;
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: palette.darkBlue,
    textAlign: 'center',
  },
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    gap: 20,
  },
});
