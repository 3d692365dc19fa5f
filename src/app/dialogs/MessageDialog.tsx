import { StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { updateApp } from '../operations';
import { useAppDispatch, useAppSelector } from '../store';
import type { Callback } from '../types';
import { DialogFrame } from './DialogFrame';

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
      <Text style={styles.message}>{message}</Text>
      <CommonBlueButton
        label={isDismissable ? t('app.close') : t('app.exit')}
        onPress={isDismissable ? close : () => callback?.()}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: palette.darkBlue,
    textAlign: 'center',
  },
});
