import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../ui/palette';

type Props = {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  // Cover the box (the default) or show the whole car, for a box much taller than wide.
  fit?: 'cover' | 'contain';
};

// The default vehicle picture, for a vehicle or a job without photos of its own.
export function VehiclePicture({ width = '100%', height = '100%', style, fit = 'cover' }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 120"
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={style}
    >
      <Rect x={0} y={0} width={160} height={120} fill={palette.lighterBlue} />
      <Path d="M28 78l8-20c2-5 6-8 12-8h64c6 0 10 3 12 8l8 20v14H28z" fill={palette.lightBlue} />
      <Path d="M46 56h68l6 14H40z" fill={palette.white} opacity={0.8} />
      <Circle cx={52} cy={92} r={10} fill={palette.darkBlue} />
      <Circle cx={108} cy={92} r={10} fill={palette.darkBlue} />
      <Rect x={30} y={74} width={12} height={5} rx={2} fill={palette.yellow} />
      <Rect x={118} y={74} width={12} height={5} rx={2} fill={palette.yellow} />
    </Svg>
  );
}
