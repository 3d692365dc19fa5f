import { Modal } from 'react-native';

import { t } from '../../i18n';
import { useAreDialogsInSheet } from '../../ui/sheetDialogs';

import { useAppDispatch, useAppSelector } from '../store';
import { ConfirmationDialog, refuseConfirmation } from './ConfirmationDialog';
import { LoadingDialog } from './LoadingDialog';
import { MessageDialog, useMessageClose } from './MessageDialog';

// The three app-wide dialogs, once, above every scene, in this order (a later one draws over an
// earlier one). Each is independent; any of them can be up at the same time as the others.
// They share one modal: iOS refuses to present a modal while another one it started from the
// same screen is up, so a message opened under the spinner would otherwise never appear.
export function GlobalDialogs({ isSheetCopy = false }: { isSheetCopy?: boolean }) {
  const dispatch = useAppDispatch();
  const isMessageShown = useAppSelector((state): boolean => state.app.showDialog === true);
  const isLoadingShown = useAppSelector((state): boolean => state.app.showLoadingDialog === true);
  const isConfirmationShown = useAppSelector(
    (state): boolean => state.app.showConfirmationDialog === true,
  );
  // Screen readers name the modal after the top dialog's text.
  const label = useAppSelector((state): string => {
    if (state.app.showConfirmationDialog === true) return state.app.confirmationDialogMessage ?? '';
    if (state.app.showLoadingDialog === true) return t('app.processing');
    return state.app.message ?? '';
  });
  const closeMessage = useMessageClose();

  // The back key answers the top dialog only: a confirmation is refused, the spinner holds, a
  // dismissable message closes as its button does.
  const onBackKey = () => {
    if (isConfirmationShown) dispatch(refuseConfirmation());
    else if (!isLoadingShown && isMessageShown) closeMessage?.();
  };

  // An open sheet shows its own copy above itself; the root one stands aside meanwhile.
  const areDialogsInSheet = useAreDialogsInSheet();
  if (areDialogsInSheet && !isSheetCopy) return null;

  return (
    <Modal
      visible={isMessageShown || isLoadingShown || isConfirmationShown}
      transparent
      animationType="fade"
      onRequestClose={onBackKey}
      statusBarTranslucent
      aria-label={label}
    >
      <MessageDialog isTop={!isLoadingShown && !isConfirmationShown} />
      <LoadingDialog isTop={!isConfirmationShown} />
      <ConfirmationDialog />
    </Modal>
  );
}
