import { Modal } from 'react-native';

import { t } from '../../i18n';
import { ClosingShield } from '../../ui/ClosingShield';
import { useDialogHost, type DialogHost } from '../../ui/dialogHosts';
import { useModalLayer } from '../../ui/modalLayer';
import { useAppDispatch, useAppSelector } from '../store';
import { ConfirmationDialog, refuseConfirmation } from './ConfirmationDialog';
import { LoadingDialog } from './LoadingDialog';
import { MessageDialog, useMessageClose } from './MessageDialog';

// The three app-wide dialogs, once, above every scene, in this order (a later one draws over an
// earlier one). Each is independent; any of them can be up at the same time as the others.
// They share one modal: iOS refuses to present a modal while another one it started from the
// same screen is up, so a message opened under the spinner would otherwise never appear.
// `host`: the open sheet that draws this copy; the root copy has none. Only the copy in the place
// the dialogs are drawn now shows anything.
export function GlobalDialogs({ host }: { host?: DialogHost }) {
  const dispatch = useAppDispatch();
  const isPlacedHere = useDialogHost() === host;
  const isMessageShown = useAppSelector((state): boolean => state.app.showDialog === true);
  const isLoadingShown = useAppSelector((state): boolean => state.app.showLoadingDialog === true);
  const isConfirmationShown = useAppSelector(
    (state): boolean => state.app.showConfirmationDialog === true,
  );
  const closeMessage = useMessageClose();
  const message = useAppSelector((state): string => state.app.message ?? '');
  const question = useAppSelector((state): string => state.app.confirmationDialogMessage ?? '');
  // The modal is the dialog assistive technology announces: named after the top one.
  const name = isConfirmationShown ? question : isLoadingShown ? t('app.processing') : message;
  const modalRef = useModalLayer();

  // The back key answers the top dialog only: a confirmation is refused, the spinner holds, a
  // dismissable message closes as its button does.
  const onBackKey = () => {
    if (isConfirmationShown) dispatch(refuseConfirmation());
    else if (!isLoadingShown && isMessageShown) closeMessage?.();
  };

  const isVisible = isPlacedHere && (isMessageShown || isLoadingShown || isConfirmationShown);
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={onBackKey}
      statusBarTranslucent
      aria-label={name}
      ref={modalRef}
    >
      <MessageDialog isTop={!isLoadingShown && !isConfirmationShown} />
      <LoadingDialog isTop={!isConfirmationShown} />
      <ConfirmationDialog />
      <ClosingShield isClosing={!isVisible} />
    </Modal>
  );
}
