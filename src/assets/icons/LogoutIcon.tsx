/*
 * Draws a door frame and an arrow leaving it in one stroked path.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Door with an arrow: sign out.
export function LogoutIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // The frame is open on the right; the arrow starts inside it at x 9 and points to (18,12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
