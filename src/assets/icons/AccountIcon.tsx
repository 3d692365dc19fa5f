/*
 * Draws a person in two versions, outlined and filled, that share one shoulder path.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

/**
 * Rises from (4,21) to the neck at (12,14) and falls to (20,21).
 */
const shoulders = 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z';

export function AccountIcon({ size = 24, color = palette.tabLabelGray, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={7.5} r={4} stroke={color} strokeWidth={1.8} />
      <Path d={shoulders} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Keeps the stroke as well as the fill, so the silhouette is as large as the outlined one.
 */
export function AccountActiveIcon({ size = 24, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={7.5} r={4} fill={color} stroke={color} strokeWidth={1.8} />
      <Path d={shoulders} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
