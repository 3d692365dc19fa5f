/*
 * Draws a speech bubble as one closed stroked outline.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// A speech bubble: a remark.
export function NoteIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // The bottom edge stops at x 9 and slants down to (4,20), which forms the tail.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M4 5h16v11H9l-5 4V5z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
