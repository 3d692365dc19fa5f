/*
 * Draws a bell in one stroked path, with an optional dot over its upper right.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Bell; `isActive` adds the red dot of unseen notifications.
export function BellIcon({
  size = 24,
  color = palette.white,
  style,
  isActive = false,
}: IconProps & { isActive?: boolean }) {
  // The dot comes last so that it covers the bell's outline, and its red does not follow the color
  // prop.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {isActive ? <Circle cx={18} cy={6} r={4} fill={palette.redButton} /> : null}
    </Svg>
  );
}
