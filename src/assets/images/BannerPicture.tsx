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
      <Circle cx={305} cy={122} r={22} fill={palette.yellow} opacity={0.8} />
      <Path
        d="M0 150c70-30 150-40 230-20s110 10 145-5v95H0z"
        fill={palette.lightBlue}
        opacity={0.5}
      />
      {/* the road starts below the logo, which sits on the sky at 118 to 188 from the top */}
      <Path d="M0 198c90-14 200-14 375-3v25H0z" fill={palette.darkBlue} />
      <Path d="M160 220l22-32h11l22 32z" fill={palette.darkerBlue} />
      <Path d="M187.5 193v6M187.5 205v8" stroke={palette.yellow} strokeWidth={3} />
    </Svg>
  );
}
