import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { updateApp } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { Callback } from '../types';
import { DialogFrame, DialogMessage } from './DialogFrame';

// Messages and errors, driven by the app slice (`openDialog`).
export function MessageDialog() {
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state): boolean => state.app.showDialog === true);
  const message = useAppSelector((state): string => state.app.message ?? '');
  const callback = useAppSelector((state): Callback | undefined => state.app.callback);
  const isDismissable = useAppSelector((state): boolean => state.app.isDismissable !== false);

  // Hide first, then run the callback: a callback that opens another message must see it shown.
  const close = () => {
    dispatch(updateApp('showDialog', false));
    callback?.();
  };

  return (
    <DialogFrame
      testID="messageDialog"
      isVisible={isVisible}
      onDismiss={isDismissable ? close : undefined}
    >
      <DialogMessage>{message}</DialogMessage>
      <CommonBlueButton
        label={isDismissable ? t('app.close') : t('app.exit')}
        onPress={isDismissable ? close : () => callback?.()}
      />
    </DialogFrame>
  );
}
