import { useContext, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSheetDialogs } from './BottomSheetDialogs';
import { ClosingShield } from './ClosingShield';
import { SheetDepthContext } from './dialogHosts';
import { useModalLayer } from './modalLayer';
import { palette } from './palette';
import { SHEET_SWIPE_THRESHOLD, useDragToDismiss } from './useDragToDismiss';

export const SHEET_SWIPE_AREA = 60;

export type BottomSheetProps = {
  isVisible: boolean;
  // Runs on a downward swipe past the threshold and on the back key; the owner hides the sheet.
  onClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  // A sheet that can raise a message, a question or the busy overlay shows copies of the app-wide
  // dialogs inside itself where the platform cannot put the root ones above an open sheet.
  hasDialogs?: boolean;
  // What screen readers call the sheet: its title, or what it is for.
  label?: string;
  testID?: string;
};

export function BottomSheet({
  isVisible,
  onClose,
  children,
  style,
  hasDialogs = false,
  label,
  testID,
}: BottomSheetProps) {
  const { offset, responderProps } = useDragToDismiss({
    axis: 'y',
    threshold: SHEET_SWIPE_THRESHOLD,
    isEnabled: isVisible,
    onDismiss: onClose,
    shouldCaptureOnStart: true,
  });
  const { dialogs, onDismiss } = useSheetDialogs(isVisible && hasDialogs);
  const depth = useContext(SheetDepthContext);
  const modalRef = useModalLayer();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      statusBarTranslucent
      aria-label={label}
      ref={modalRef}
    >
      <View style={styles.backdrop}>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
        >
          <View
            testID={testID === undefined ? undefined : `${testID}.swipeArea`}
            style={styles.swipeArea}
            {...responderProps}
          >
            <View style={styles.handle} />
          </View>
          <SheetDepthContext.Provider value={depth + 1}>{children}</SheetDepthContext.Provider>
        </Animated.View>
      </View>
      {dialogs}
      <ClosingShield isClosing={!isVisible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  swipeArea: { height: SHEET_SWIPE_AREA, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: palette.grayBorder },
});
