import { useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '../../ui/palette';

type Props = { height?: number; style?: StyleProp<ViewStyle> };

// Decorative strip across the top of a page; stretches to whatever width it is given.
export function TopBarPicture({ height = 85, style }: Props) {
  // Gradient ids are global to a web page: a hidden screen below this one holds the same picture,
  // and a shared id would paint this one with that screen's invisible gradient.
  const gradientId = `topBar${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width="100%" height={height} viewBox="0 0 375 85" preserveAspectRatio="none" style={style}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.darkBlue} />
          <Stop offset="1" stopColor={palette.darkerBlue} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={85} fill={`url(#${gradientId})`} />
      <Path d="M0 70c90-18 200-18 375 0v15H0z" fill={palette.lightBlue} opacity={0.35} />
      <Path d="M0 80c120-12 240-12 375 0v5H0z" fill={palette.yellow} />
    </Svg>
  );
}
