import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../ui/palette';

type Props = { size?: number };

// The map pin: its tip, at the bottom centre, marks the spot.
export function LocationPinPicture({ size = 40 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        d="M20 39C20 39 6 24.5 6 15a14 14 0 0 1 28 0c0 9.5-14 24-14 24z"
        fill={palette.redButton}
        stroke={palette.white}
        strokeWidth={1.5}
      />
      <Circle cx={20} cy={15} r={5.5} fill={palette.white} />
    </Svg>
  );
}
