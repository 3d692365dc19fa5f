/*
 * Draws a clipboard from two stroked paths, the board with its clip and the tick.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Clipboard with a tick: claims.
export function ClaimsIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // The board's outline is left open at the top between x 6 and 18, where the clip sits.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M8 4h8v3H8zM6 5H5v16h14V5h-1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9 14l2 2 4-4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
