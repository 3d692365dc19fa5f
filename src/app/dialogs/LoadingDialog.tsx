/*
 * Draws a dimmed layer with a spinner while the app slice's `showLoadingDialog` is true, and adds
 * a caption when `isShowProgressing` is true as well. Both flags come from the store; the caller
 * passes only `isTop`, which decides whether screen readers can reach the layer.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useAppSelector } from '../store';
import { layerAccessibility } from '../../ui/DialogFrame';

// Blocking busy indicator (`openLoadingDialog`); only `closeLoadingDialog` hides it.
export function LoadingDialog({ isTop = true }: { isTop?: boolean }) {
  const isVisible = useAppSelector((state): boolean => state.app.showLoadingDialog === true);
  const isShowProgressing = useAppSelector(
    (state): boolean => state.app.isShowProgressing === true,
  );
  // Stays below both selectors: hooks must run in the same order on every render, hidden or shown.
  if (!isVisible) return null;
  return (
    <View
      testID="loadingDialog"
      style={styles.backdrop}
      {...layerAccessibility(isTop)}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="small" color={palette.white} />
      {isShowProgressing ? <Text style={styles.text}>{t('app.processing')}</Text> : null}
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
  text: { fontFamily: fonts.medium, fontSize: 14, color: palette.white },
});
