import { Pressable, StyleSheet } from 'react-native';

import { ArrowLeftIcon } from '../../assets/icons/ArrowLeftIcon';
import { t } from '../../i18n';
import { palette } from '../../ui/palette';

type Props = { onPress: () => void };

// The dark back arrow at the top left of the sign-up and recovery pages.
export function BackArrow({ onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.back')}
      hitSlop={10}
      onPress={onPress}
      style={styles.touch}
    >
      <ArrowLeftIcon size={24} color={palette.darkBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'flex-start', width: 24, height: 24, marginBottom: 16 },
});
