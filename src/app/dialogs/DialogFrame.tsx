import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useDragToDismiss } from '../../ui/useDragToDismiss';

// How far the panel has to be dragged to the right before it counts as a dismissal.
const SWIPE_THRESHOLD = 80;

type Props = {
  isVisible: boolean;
  // Absent: swipe, backdrop and back key do nothing.
  onDismiss?: () => void;
  testID: string;
  children: ReactNode;
};

// A white rounded panel centred over a dimmed backdrop that keeps touches off the scene.
export function DialogFrame({ isVisible, onDismiss, testID, children }: Props) {
  const { offset, responderProps } = useDragToDismiss({
    axis: 'x',
    threshold: SWIPE_THRESHOLD,
    isEnabled: isVisible && onDismiss !== undefined,
    onDismiss: () => onDismiss?.(),
    // The buttons inside claim their own taps first; a drag that starts on one still moves it.
    shouldCaptureOnStart: true,
  });
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => onDismiss?.()}
      statusBarTranslucent
    >
      <View style={styles.centre}>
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
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          style={[styles.panel, { transform: [{ translateX: offset }] }]}
          {...responderProps}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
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
