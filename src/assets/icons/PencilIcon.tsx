/*
 * Draws a slanted pencil as one stroked path.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// A pencil: edits.
export function PencilIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  // The second stroke, from (13.5,6.5) to (17.5,10.5), crosses the shaft from edge to edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
