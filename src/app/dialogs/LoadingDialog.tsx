import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useAppSelector } from '../store';
import { layerAccessibility } from './DialogFrame';

// Blocking busy indicator (`openLoadingDialog`); only `closeLoadingDialog` hides it.
export function LoadingDialog({ isTop = true }: { isTop?: boolean }) {
  const isVisible = useAppSelector((state): boolean => state.app.showLoadingDialog === true);
  const isShowProgressing = useAppSelector(
    (state): boolean => state.app.isShowProgressing === true,
  );
  if (!isVisible) return null;
  return (
    <View
      testID="loadingDialog"
      style={styles.backdrop}
      role="dialog"
      aria-label={t('app.processing')}
      {...layerAccessibility(isTop)}
    >
      <View
        style={styles.progress}
        accessibilityRole="progressbar"
        accessibilityState={{ busy: true }}
      >
        <ActivityIndicator size="small" color={palette.white} />
        {isShowProgressing ? <Text style={styles.text}>{t('app.processing')}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  progress: { alignItems: 'center', gap: 10 },
  text: { fontFamily: fonts.medium, fontSize: 14, color: palette.white },
});
