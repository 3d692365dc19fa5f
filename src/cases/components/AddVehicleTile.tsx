/*
 * Renders a dashed, pressable tile with a plus icon above its label. It holds no state: the parent
 * gives the text and handles the press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PlusIcon } from '../../assets/icons/lineIcons';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

type Props = { label: string; onPress: () => void };

// The tile that stands where a vehicle would be when there is none.
export function AddVehicleTile({ label, onPress }: Props) {
  // The same label is shown and read out, so the two cannot differ. Pressable calls the style
  // function with its pressed state, which dims the tile during a touch.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <PlusIcon size={28} color={palette.darkBlue} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the tile grow when the label wraps.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 106,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.lightBlue,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.darkBlue },
});
