/*
 * Draws a pressable banner with the number of connection requests and passes the tap to the host.
 * It does not hide itself at a count of 0, so the host decides when to show it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ChevronRightIcon } from '../../assets/icons/ChevronRightIcon';
import { t } from '../../i18n';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

type Props = { count: number; onPress: () => void };

/**
 * The spoken label as one plain string: for 3, the two translated parts with " 3 " between them.
 * The wording is the same for a count of 1.
 */
export const requestBannerText = (count: number) =>
  `${t('vehicle.youHave')} ${count} ${t('vehicle.connectionRequest')}`;

// The yellow notice of pending connection requests; a tap opens them.
export function RequestBanner({ count, onPress }: Props) {
  // The count is a nested text so that it alone is bold and red. The explicit `{' '}` is needed
  // because JSX drops the space at a line break.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={requestBannerText(count)}
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed ? styles.pressed : null]}
    >
      <Text style={styles.text}>
        {t('vehicle.youHave')} <Text style={styles.count}>{count}</Text>{' '}
        {t('vehicle.connectionRequest')}
      </Text>
      <ChevronRightIcon size={18} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    borderRadius: 10,
    backgroundColor: palette.yellow,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: palette.darkBlue },
  count: { fontFamily: fonts.bold, color: palette.redButton },
});
