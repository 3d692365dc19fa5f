/*
 * Draws the app-wide question dialog entirely from the store's `app` state: visibility, message,
 * both labels and both callbacks. Opening it therefore means filling that state, and a press runs
 * whichever callback the state holds. Dismissing dispatches an update of the visibility flag and
 * leaves the callbacks uncalled.
 */
import { StyleSheet, View } from 'react-native';

import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { updateApp } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { Callback } from '../types';
import { DialogFrame, DialogMessage } from '../../ui/DialogFrame';

// The refusal: hides the question and runs neither answer.
export const refuseConfirmation = () => updateApp('showConfirmationDialog', false);

// A question with two answers (`openConfirmationDialog`). The buttons only run their callbacks;
// callers hide the dialog themselves. Backdrop, swipe and back key are a refusal that runs neither.
export function ConfirmationDialog() {
  const dispatch = useAppDispatch();
  // Compared with true so that a flag not yet set counts as hidden; the texts fall back to an
  // empty string in the same way.
  const isVisible = useAppSelector((state): boolean => state.app.showConfirmationDialog === true);
  const message = useAppSelector((state): string => state.app.confirmationDialogMessage ?? '');
  const button1Label = useAppSelector((state): string => state.app.button1Label ?? '');
  const button2Label = useAppSelector((state): string => state.app.button2Label ?? '');
  // Either callback may be missing. Its button is still drawn, but the optional call makes a press
  // do nothing, and the dialog stays open until it is dismissed.
  const button1Callback = useAppSelector(
    (state): Callback | undefined => state.app.button1Callback,
  );
  const button2Callback = useAppSelector(
    (state): Callback | undefined => state.app.button2Callback,
  );

  return (
    <DialogFrame
      testID="confirmationDialog"
      isVisible={isVisible}
      onDismiss={() => dispatch(refuseConfirmation())}
      dismissSwipe="right"
      gap={20}
    >
      <DialogMessage>{message}</DialogMessage>
      <View style={styles.row}>
        <CommonBlueButton
          redButton
          label={button1Label}
          onPress={() => button1Callback?.()}
          style={styles.button}
        />
        <CommonBlueButton
          label={button2Label}
          onPress={() => button2Callback?.()}
          style={styles.button}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * flex: 1 on both buttons splits the row evenly after the gap: a 310 wide row gives each (310 -
 * 10) / 2 = 150.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, width: undefined },
});
