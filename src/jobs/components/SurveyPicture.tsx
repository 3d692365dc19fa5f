/*
 * Draws a small vector illustration in palette colours, scaled by a single `size`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../ui/palette';

// A clipboard with ticked lines: the survey's picture on its prompts.
export function SurveyPicture({ size = 96 }: { size?: number }) {
  // Shapes are placed on a 48-unit grid that the viewBox scales to `size`: at the default 96 one
  // unit is 2 points. Later shapes cover earlier ones, which puts the yellow clip over the board's
  // top edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={24} fill={palette.lighterBlue} />
      <Rect
        x={14}
        y={10}
        width={20}
        height={28}
        rx={3}
        fill={palette.white}
        stroke={palette.darkBlue}
        strokeWidth={2}
      />
      <Rect
        x={19}
        y={7}
        width={10}
        height={6}
        rx={2}
        fill={palette.yellow}
        stroke={palette.darkBlue}
        strokeWidth={2}
      />
      <Path
        d="M18 20l2 2 4-4M18 29l2 2 4-4M27 21h3M27 30h3"
        stroke={palette.darkBlue}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
