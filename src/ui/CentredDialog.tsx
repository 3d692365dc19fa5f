import { useContext, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { SHEET_SWIPE_THRESHOLD } from './BottomSheet';
import { useSheetDialogs } from './BottomSheetDialogs';
import { ClosingShield } from './ClosingShield';
import { SheetDepthContext } from './dialogHosts';
import { useModalLayer } from './modalLayer';
import { palette } from './palette';
import { useDragToDismiss } from './useDragToDismiss';

export type CentredDialogProps = {
  isVisible: boolean;
  // What screen readers call the dialog.
  label: string;
  // A tap outside the card, and a swipe down where `isSwipeable`; the owner hides the dialog.
  onClose: () => void;
  // The back key, Escape in a browser and the screen reader's escape gesture close it too,
  // unless the dialog may only be closed by its own controls.
  closesOnBackKey?: boolean;
  isSwipeable?: boolean;
  // The card's own padding, gaps and height limit.
  style?: StyleProp<ViewStyle>;
  // On the card; the backdrop gets `${testID}.backdrop`.
  testID?: string;
  children?: ReactNode;
};

// A screen's own card centred over a dimmed backdrop. A message, question or spinner raised while
// it is up shows above it on every platform: in the browser its layer is raised when shown, so the
// app-wide dialogs raised later land over it; on iOS, which presents a modal only from the top
// one, it draws them itself while it is up.
export function CentredDialog({
  isVisible,
  label,
  onClose,
  closesOnBackKey = true,
  isSwipeable = false,
  style,
  testID,
  children,
}: CentredDialogProps) {
  const { offset, responderProps } = useDragToDismiss({
    axis: 'y',
    threshold: SHEET_SWIPE_THRESHOLD,
    isEnabled: isVisible && isSwipeable,
    onDismiss: onClose,
  });
  const { dialogs, onDismiss } = useSheetDialogs(isVisible);
  const depth = useContext(SheetDepthContext);
  const modalRef = useModalLayer();
  const onBackKey = closesOnBackKey ? onClose : undefined;
  return (
    <Modal
      aria-label={label}
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onBackKey ?? (() => undefined)}
      onDismiss={onDismiss}
      statusBarTranslucent
      ref={modalRef}
    >
      <View style={styles.layer}>
        {/* Repeats the card's own close controls and the back key, so screen readers skip it. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('app.close')}
          accessible={false}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no"
          style={styles.backdrop}
          onPress={onClose}
          testID={testID === undefined ? undefined : `${testID}.backdrop`}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          onAccessibilityEscape={onBackKey}
          style={[styles.card, style, { transform: [{ translateY: offset }] }]}
          {...(isSwipeable ? responderProps : null)}
        >
          <SheetDepthContext.Provider value={depth + 1}>{children}</SheetDepthContext.Provider>
        </Animated.View>
      </View>
      {dialogs}
      <ClosingShield isClosing={!isVisible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
  },
});
