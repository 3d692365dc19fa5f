import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { fonts } from './fonts';
import { palette } from './palette';
import {
  SHEET_SWIPE_THRESHOLD,
  useDragToDismiss,
  type DragToDismissOptions,
} from './useDragToDismiss';

// Screen readers reach only the top dialog; the ones it covers are kept from them.
export const layerAccessibility = (isTop: boolean) =>
  ({
    accessibilityViewIsModal: isTop,
    accessibilityElementsHidden: !isTop,
    importantForAccessibility: isTop ? 'auto' : 'no-hide-descendants',
  }) as const;

/** Which way a drag throws the panel off: the app-wide dialogs go right, a screen's cards down. */
export type DismissSwipe = 'right' | 'down';

const swipes: Record<DismissSwipe, Omit<DragToDismissOptions, 'isEnabled' | 'onDismiss'>> = {
  // A message's buttons claim their own taps first; a drag that starts on one still moves it.
  right: { axis: 'x', threshold: 80, shouldCaptureOnStart: true },
  // A card holds fields and lists, so it takes the touch only once it moves.
  down: { axis: 'y', threshold: SHEET_SWIPE_THRESHOLD },
};

export type DialogFrameProps = {
  isVisible: boolean;
  // False while another dialog is drawn over this one.
  isTop?: boolean;
  // A tap on the backdrop and the swipe; absent: both do nothing.
  onDismiss?: () => void;
  // The screen reader's escape gesture runs `onDismiss` too, unless the dialog may only be
  // closed by its own controls.
  closesOnEscape?: boolean;
  // Absent: the panel does not follow a drag.
  dismissSwipe?: DismissSwipe;
  // Space between the panel's children.
  gap?: number;
  // The panel's own padding, gaps and height limit.
  style?: StyleProp<ViewStyle>;
  // On the panel; the backdrop gets `${testID}.backdrop`.
  testID?: string;
  children?: ReactNode;
};

// A white rounded panel centred over a dimmed backdrop that keeps touches off whatever lies
// below it. It draws inside a modal its owner holds.
export function DialogFrame({
  isVisible,
  isTop = true,
  onDismiss,
  closesOnEscape = true,
  dismissSwipe,
  gap,
  style,
  testID,
  children,
}: DialogFrameProps) {
  const { offset, responderProps } = useDragToDismiss({
    ...swipes[dismissSwipe ?? 'right'],
    isEnabled: isVisible && dismissSwipe !== undefined && onDismiss !== undefined,
    onDismiss: () => onDismiss?.(),
  });
  if (!isVisible) return null;
  const translate = dismissSwipe === 'down' ? { translateY: offset } : { translateX: offset };
  return (
    <View style={styles.layer}>
      {/* The backdrop repeats the dialog's own close path (its button, the back key, the escape
          gesture), so screen readers skip it. */}
      <Pressable
        testID={testID === undefined ? undefined : `${testID}.backdrop`}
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
        {...layerAccessibility(isTop)}
        onAccessibilityEscape={closesOnEscape ? onDismiss : undefined}
        style={[styles.panel, { gap }, style, { transform: [translate] }]}
        {...(dismissSwipe === undefined ? null : responderProps)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** The dialog's message text, as every message and question sets it. */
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
  },
});
