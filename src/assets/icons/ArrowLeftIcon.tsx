/*
 * Draws a left arrow as a single stroked path.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

export function ArrowLeftIcon({ size = 25, color = palette.darkBlue, style }: IconProps) {
  // The shaft runs from x 20 to 4, where the head's two strokes meet at (4,12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M20 12H4M10 6l-6 6 6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
