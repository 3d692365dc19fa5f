import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';

type Props = {
  width?: number;
  height?: number;
  // The bordered variant sits on pictures, where the plain mark would get lost.
  hasBorder?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function BrandLogo({ width = 115, height = 70, hasBorder = false, style }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 115 70" style={style}>
      {hasBorder ? (
        <Rect
          x={1}
          y={1}
          width={113}
          height={68}
          rx={10}
          fill={palette.white}
          stroke={palette.grayBorder}
          strokeWidth={2}
        />
      ) : null}
      {/* a shield carrying a road that runs to the horizon */}
      <Path d="M18 14l14-5 14 5v13c0 10-6 17-14 21-8-4-14-11-14-21z" fill={palette.darkBlue} />
      <Path d="M30 44l1-22h2l1 22z" fill={palette.yellow} />
      <Path d="M31.5 24v3M31.5 31v4M31.5 39v3" stroke={palette.darkBlue} strokeWidth={1} />
      <SvgText x={54} y={30} fontSize={13} fontFamily={fonts.bold} fill={palette.darkBlue}>
        Roadside
      </SvgText>
      {/* the second word stays dark: the header art behind the logo is light blue */}
      <SvgText x={54} y={46} fontSize={13} fontFamily={fonts.semiBold} fill={palette.darkerBlue}>
        Assist
      </SvgText>
      <Rect x={18} y={56} width={80} height={3} rx={1.5} fill={palette.yellow} />
    </Svg>
  );
}
