import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { updateApp } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { Callback } from '../types';
import { DialogFrame, DialogMessage } from '../../ui/DialogFrame';

// Closing a dismissable message: hide first, then run the callback, so a callback that opens
// another message sees it shown. Undefined while the message may not be dismissed.
export function useMessageClose(): (() => void) | undefined {
  const dispatch = useAppDispatch();
  const callback = useAppSelector((state): Callback | undefined => state.app.callback);
  const isDismissable = useAppSelector((state): boolean => state.app.isDismissable !== false);
  if (!isDismissable) return undefined;
  return () => {
    dispatch(updateApp('showDialog', false));
    callback?.();
  };
}

// Messages and errors, driven by the app slice (`openDialog`).
export function MessageDialog({ isTop = true }: { isTop?: boolean }) {
  const isVisible = useAppSelector((state): boolean => state.app.showDialog === true);
  const message = useAppSelector((state): string => state.app.message ?? '');
  const callback = useAppSelector((state): Callback | undefined => state.app.callback);
  const close = useMessageClose();

  return (
    <DialogFrame
      testID="messageDialog"
      isVisible={isVisible}
      isTop={isTop}
      onDismiss={close}
      dismissSwipe="right"
      gap={20}
    >
      <DialogMessage>{message}</DialogMessage>
      <CommonBlueButton
        label={close ? t('app.close') : t('app.exit')}
        onPress={close ?? (() => callback?.())}
      />
    </DialogFrame>
  );
}
