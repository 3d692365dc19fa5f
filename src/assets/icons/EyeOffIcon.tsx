/*
 * Draws an eye with a slash through it as one stroked path.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Crossed eye: the password is masked.
export function EyeOffIcon({ size = 22, color = palette.gray, style }: IconProps) {
  // Both halves of the eye's outline stop near the slash, and the half pupil starts and ends on
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M2 12s3.6-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.6 7-10 7c-2 0-3.7-.7-5.1-1.6M9.9 14.1a3 3 0 0 1 4.2-4.2M3 21L21 3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
