import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

type Props = {
  icon: ReactNode;
  text: string;
  isBold?: boolean;
  numberOfLines?: number;
  // Tighter, for a card whose rows sit beside a small picture.
  isCompact?: boolean;
};

// One fact of a vehicle with its small icon in front.
export function DetailRow({
  icon,
  text,
  isBold = false,
  numberOfLines = 2,
  isCompact = false,
}: Props) {
  return (
    <View style={[styles.row, isCompact ? styles.compact : null]}>
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.text, isBold ? styles.bold : null]} numberOfLines={numberOfLines}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 22 },
  compact: { gap: 6, minHeight: 0 },
  icon: { width: 18, alignItems: 'center' },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: palette.darkBlue },
  bold: { fontFamily: fonts.bold },
});
