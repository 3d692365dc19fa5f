/*
 * Paints a scene from back to front: sky, sun, hill, road, then the truck. SVG stacks shapes by
 * their order alone, so a truck placed before the road would lose the bottom of its wheels behind
 * it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '../../ui/palette';

/**
 * A percentage height needs a parent that has a height itself.
 */
type Props = { height?: number | `${number}%`; style?: StyleProp<ViewStyle> };

// A tow truck on its way along the road.
export function WelcomePicture({ height = '100%', style }: Props) {
  // `slice` uses the larger scale and cuts what overflows evenly. In a 375 × 200 box the scale is
  // max(1, 0.5) = 1, so y 100 to 300 stays visible and the wheels, which reach 306, are clipped.
  return (
    <Svg
      width="100%"
      height={height}
      viewBox="0 0 375 400"
      preserveAspectRatio="xMidYMid slice"
      style={style}
    >
      <Rect x={0} y={0} width={375} height={400} fill={palette.lighterBlue} />
      <Circle cx={70} cy={80} r={34} fill={palette.yellow} opacity={0.85} />
      <Path d="M0 260c80-40 190-50 375-20v160H0z" fill={palette.lightBlue} opacity={0.35} />
      <Rect x={0} y={300} width={375} height={100} fill={palette.darkBlue} />
      <Path
        d="M20 350h40M100 350h40M180 350h40M260 350h40M340 350h35"
        stroke={palette.yellow}
        strokeWidth={5}
      />
      {/* truck */}
      <Rect x={90} y={230} width={120} height={55} rx={6} fill={palette.yellow} />
      <Path d="M210 245h40l25 25v15h-65z" fill={palette.yellow} />
      <Path d="M218 252h28l16 18h-44z" fill={palette.lighterBlue} />
      <Path d="M100 230l-35-45" stroke={palette.darkerBlue} strokeWidth={6} strokeLinecap="round" />
      <Path d="M65 185v20a8 8 0 0 1-8 8" stroke={palette.darkerBlue} strokeWidth={4} fill="none" />
      <Circle cx={120} cy={290} r={16} fill={palette.darkerBlue} />
      <Circle cx={120} cy={290} r={6} fill={palette.grayBorder} />
      <Circle cx={240} cy={290} r={16} fill={palette.darkerBlue} />
      <Circle cx={240} cy={290} r={6} fill={palette.grayBorder} />
    </Svg>
  );
}
