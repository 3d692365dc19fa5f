/*
 * Draws a funnel as one closed, unfilled outline.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Funnel: opens the list's filter.
export function FilterIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // The rim spans x 3 to 21 and narrows to a spout 4 units wide, cut at a slant.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M3 5h18l-7 8v5l-4 2v-7z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
