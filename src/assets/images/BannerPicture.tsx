import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '../../ui/palette';

type Props = { height?: number; style?: StyleProp<ViewStyle> };

// A road under a sky: the header picture of the sign-in pages.
export function BannerPicture({ height = 220, style }: Props) {
  return (
    <Svg
      width="100%"
      height={height}
      viewBox="0 0 375 220"
      preserveAspectRatio="xMidYMid slice"
      style={style}
    >
      <Rect x={0} y={0} width={375} height={220} fill={palette.lighterBlue} />
      <Circle cx={300} cy={60} r={28} fill={palette.yellow} opacity={0.8} />
      <Path
        d="M0 150c70-30 150-40 230-20s110 10 145-5v95H0z"
        fill={palette.lightBlue}
        opacity={0.5}
      />
      <Path d="M0 175c90-25 200-25 375-5v50H0z" fill={palette.darkBlue} />
      <Path d="M150 220l30-48h15l30 48z" fill={palette.darkerBlue} />
      <Path d="M187 180v8M187 196v10M187 212v8" stroke={palette.yellow} strokeWidth={3} />
    </Svg>
  );
}
