/*
 * Draws a car in an outlined and a filled version that share the body path and the wheel
 * positions.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

/**
 * The body ends at y 17, while the wheels are centred at 17.5 and so overlap its lower edge.
 */
const body =
  'M3 16v-4l2.2-5.1A2 2 0 0 1 7 5.7h10a2 2 0 0 1 1.8 1.2L21 12v4a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z';

/**
 * The wheels come after the body so that their white fill hides the edge running behind them.
 */
export function MyVehicleIcon({ size = 24, color = palette.tabLabelGray, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={body} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M3.5 12h17" stroke={color} strokeWidth={1.5} />
      <Circle cx={7.5} cy={17.5} r={1.8} fill={palette.white} stroke={color} strokeWidth={1.6} />
      <Circle cx={16.5} cy={17.5} r={1.8} fill={palette.white} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * A line in the body's own colour would not show on the fill, so a white window takes its place.
 */
export function MyVehicleActiveIcon({ size = 24, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d={body} fill={color} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M6 10.5l1.2-3h9.6l1.2 3z" fill={palette.white} />
      <Circle cx={7.5} cy={17.5} r={1.8} fill={palette.white} stroke={color} strokeWidth={1.6} />
      <Circle cx={16.5} cy={17.5} r={1.8} fill={palette.white} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
