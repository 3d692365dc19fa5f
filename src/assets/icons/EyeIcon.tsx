/*
 * Draws an open eye as line art on a 24 by 24 grid, an almond outline around a circle, scaled to
 * size and stroked in color, gray by default.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Open eye: the password is shown.
export function EyeIcon({ size = 22, color = palette.gray, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
