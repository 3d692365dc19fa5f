import { useContext, type ReactNode } from 'react';
import { Modal, type StyleProp, type ViewStyle } from 'react-native';

import { useSheetDialogs } from './BottomSheetDialogs';
import { ClosingShield } from './ClosingShield';
import { DialogFrame } from './DialogFrame';
import { SheetDepthContext } from './dialogHosts';
import { useModalLayer } from './modalLayer';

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
      <DialogFrame
        isVisible
        onDismiss={onClose}
        closesOnEscape={closesOnBackKey}
        dismissSwipe={isSwipeable ? 'down' : undefined}
        style={style}
        testID={testID}
      >
        <SheetDepthContext.Provider value={depth + 1}>{children}</SheetDepthContext.Provider>
      </DialogFrame>
      {dialogs}
      <ClosingShield isClosing={!isVisible} />
    </Modal>
  );
}
