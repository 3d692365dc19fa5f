/*
 * Draws a chevron as one open stroked path.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// A chevron pointing right: opens what the row names.
export function ChevronRightIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // Two strokes from (9,6) and (9,18) meet at (15,12). At size 20 the 2-unit stroke comes out
  // about 1.7 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M9 6l6 6-6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
