import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useAppSelector } from '../store';

// Blocking busy indicator (`openLoadingDialog`); only `closeLoadingDialog` hides it.
export function LoadingDialog() {
  const isVisible = useAppSelector((state): boolean => state.app.showLoadingDialog === true);
  const isShowProgressing = useAppSelector(
    (state): boolean => state.app.isShowProgressing === true,
  );
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      statusBarTranslucent
    >
      <View
        testID="loadingDialog"
        style={styles.backdrop}
        accessibilityRole="progressbar"
        accessibilityState={{ busy: true }}
      >
        <ActivityIndicator size="small" color={palette.white} />
        {isShowProgressing ? <Text style={styles.text}>{t('app.processing')}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  text: { fontFamily: fonts.medium, fontSize: 14, color: palette.white },
});
