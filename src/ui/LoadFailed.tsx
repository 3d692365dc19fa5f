import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { fonts } from './fonts';
import { palette } from './palette';

// The states of a screen's data other than "loaded": a failed first load, a failed refresh of
// data still on screen, and a section waiting for its first answer. One look everywhere.

export type LoadFailedProps = {
  /** Asks for the data again. */
  onRetry: () => void;
  testID?: string;
};

function TryAgainButton({ onRetry }: Pick<LoadFailedProps, 'onRetry'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.tryAgain')}
      hitSlop={8}
      onPress={onRetry}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.buttonText}>{t('app.tryAgain')}</Text>
    </Pressable>
  );
}

/** Stands where the data would be when its load failed and there is nothing to show. */
export function LoadFailed({ onRetry, testID }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {t('app.loadFailed')}
      </Text>
      <TryAgainButton onRetry={onRetry} />
    </View>
  );
}

/** A line above data that is still shown after its refresh failed. */
export function RefreshFailedNotice({ onRetry, testID }: LoadFailedProps) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.noticeText} accessibilityRole="alert">
        {t('app.refreshFailed')}
      </Text>
      <TryAgainButton onRetry={onRetry} />
    </View>
  );
}

/** A section's place while its first answer is on the way. */
export function SectionLoading({ height = 96 }: { height?: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('app.loadingContent')}
      accessibilityState={{ busy: true }}
      style={[styles.loading, { minHeight: height }]}
    >
      <ActivityIndicator size="small" color={palette.gray} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.darkBlue,
    textAlign: 'center',
  },
  button: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.darkBlue,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.darkBlue },
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: palette.notificationYellow,
  },
  noticeText: {
    flexShrink: 1,
    flexBasis: 180,
    flexGrow: 1,
    fontFamily: fonts.regular,
    fontSize: 13,
    color: palette.darkBlue,
  },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grayBorder,
    backgroundColor: palette.white,
  },
});
