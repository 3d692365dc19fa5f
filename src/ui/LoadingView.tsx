/*
 * Fills the nearest positioned ancestor with a centred spinner, announced to screen readers as a
 * single busy progress bar. The background is white unless the caller passes another colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { palette } from './palette';

export type LoadingViewProps = {
  /**
   * Drops the whole layer to half opacity, spinner included, so the content beneath shows through.
   */
  overlay?: boolean;
  backgroundColor?: string;
};

// Stands in for a screen's content while its first data loads.
export function LoadingView({
  overlay = false,
  backgroundColor = palette.white,
}: LoadingViewProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('app.processing')}
      accessibilityState={{ busy: true }}
      style={[styles.fill, { backgroundColor }, overlay ? styles.overlay : null]}
    >
      <ActivityIndicator size="large" color={palette.lightGray} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { opacity: 0.5 },
});
