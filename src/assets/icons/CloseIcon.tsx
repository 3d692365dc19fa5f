/*
 * Draws a cross as two strokes in one path.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// A cross: removes or closes.
export function CloseIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // The diagonals span 6 to 18 both ways and cross at the centre, (12,12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M6 6l12 12M18 6L6 18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
