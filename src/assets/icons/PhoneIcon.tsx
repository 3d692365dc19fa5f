/*
 * Draws the handset as one closed shape that is filled, not stroked, so `color` sets its whole
 * body and no line width applies.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Telephone handset.
export function PhoneIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M5 3h3.5l1.7 4.3-2.3 1.5a11 11 0 0 0 5.3 5.3l1.5-2.3L19 13.5V17a2 2 0 0 1-2 2A15 15 0 0 1 3 5a2 2 0 0 1 2-2z"
        fill={color}
      />
    </Svg>
  );
}
