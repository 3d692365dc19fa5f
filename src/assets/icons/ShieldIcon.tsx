/*
 * Strokes one closed outline, symmetric about x = 12, and leaves the inside unfilled, so whatever
 * lies behind the icon shows through.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Shield: privacy.
export function ShieldIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
