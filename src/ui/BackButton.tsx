/*
 * Draws a back arrow with a translated label for screen readers and leaves the press to the
 * caller. One colour value steers both the arrow and the Android ripple.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowLeftIcon } from '../assets/icons/ArrowLeftIcon';
import { t } from '../i18n';
import { palette } from './palette';

export type BackButtonProps = {
  style?: StyleProp<ViewStyle>;
  // "blue" for the arrow on light pages, "white" (the default look) on pictures.
  color?: string;
  onPress?: () => void;
};

/**
 * Names other than these two pass through unchanged, so "#ff0000" gives a red arrow; the ripple
 * stays white for them.
 */
const arrowColor = (color: string | undefined) => {
  if (color === 'blue') return palette.darkBlue;
  if (color === undefined || color === 'white') return palette.white;
  return color;
};

export function BackButton({ style, color, onPress }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.back')}
      onPress={onPress}
      hitSlop={6}
      android_ripple={{
        color: color === 'blue' ? palette.lightBlue : palette.white,
        borderless: true,
        radius: 20,
      }}
      style={[styles.touch, style]}
    >
      <ArrowLeftIcon size={25} color={arrowColor(color)} />
    </Pressable>
  );
}

/**
 * With the hit slop of 6 on each side, the default touch area is 35 + 2 × 6 = 47 points each way.
 */
const styles = StyleSheet.create({
  touch: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
