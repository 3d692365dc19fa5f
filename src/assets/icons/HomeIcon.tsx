/*
 * Draws a house in an outlined and a filled version from one shared path.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

/**
 * The door, x 9 to 15 and up to y 15, is a notch in the outline itself, so it stays open when the
 * house is filled.
 */
const house = 'M3 10.5L12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z';

export function HomeIcon({ size = 24, color = palette.tabLabelGray, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={house} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function HomeActiveIcon({ size = 24, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={house} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
