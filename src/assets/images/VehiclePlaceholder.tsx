/*
 * Centres a grey car silhouette in a light grey box. The drawing takes 60% of the box each way and
 * keeps its proportions, so the box must get its size from `style` or its parent.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../ui/palette';

type Props = { style?: StyleProp<ViewStyle> };

// Stands in for a vehicle without a picture; fills the box it is given.
export function VehiclePlaceholder({ style }: Props) {
  // `style` comes after the base style, so a caller can override the background or the alignment.
  return (
    <View style={[styles.box, style]}>
      <Svg width="60%" height="60%" viewBox="0 0 64 40" preserveAspectRatio="xMidYMid meet">
        <Path
          d="M6 30v-9l6-11a5 5 0 0 1 4.4-2.6h31.2A5 5 0 0 1 52 10l6 11v9a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z"
          fill={palette.grayBorder}
        />
        <Path d="M14 20l4-8h28l4 8z" fill={palette.white} />
        <Circle cx={18} cy={31} r={5} fill={palette.gray} />
        <Circle cx={46} cy={31} r={5} fill={palette.gray} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.lightGray },
});
