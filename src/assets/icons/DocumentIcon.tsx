/*
 * Draws a page as a rounded rectangle with three text lines on it.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// A sheet with lines: a policy or reference number.
export function DocumentIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // The lines sit 4 units apart at y 8, 12 and 16; the last is 3 long against 6, like the end of a
  // paragraph.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Rect
        x={5}
        y={3}
        width={14}
        height={18}
        rx={2}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9 8h6M9 12h6M9 16h3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
