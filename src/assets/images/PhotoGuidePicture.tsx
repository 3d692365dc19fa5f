/*
 * Draws a fixed 200 × 130 scene that scales to the given box, with later shapes covering earlier
 * ones. The caller must give a width, while the height has a default.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../ui/palette';

// The four angles to photograph: a car from above with a camera at each corner.
export function PhotoGuidePicture({ width, height = 130 }: { width: number; height?: number }) {
  // Centres of the yellow discs, in view-box units, outside the car body, which spans x 70 to 130.
  // The pairs must stay distinct, because each also makes a key such as `40-22`.
  const corners = [
    [40, 22],
    [160, 22],
    [40, 108],
    [160, 108],
  ];
  // `meet` uses the smaller scale: a width of 300 at height 130 gives min(1.5, 1) = 1, leaving 50
  // free on each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 130" preserveAspectRatio="xMidYMid meet">
      <Rect
        x={70}
        y={20}
        width={60}
        height={90}
        rx={18}
        fill={palette.lighterBlue}
        stroke={palette.darkBlue}
        strokeWidth={2}
      />
      <Rect
        x={78}
        y={36}
        width={44}
        height={18}
        rx={5}
        fill={palette.white}
        stroke={palette.darkBlue}
        strokeWidth={1.5}
      />
      <Rect
        x={78}
        y={78}
        width={44}
        height={14}
        rx={5}
        fill={palette.white}
        stroke={palette.darkBlue}
        strokeWidth={1.5}
      />
      <Rect x={88} y={100} width={24} height={7} rx={1.5} fill={palette.yellow} />
      {corners.map(([x, y]) => (
        <Circle
          key={`${x}-${y}`}
          cx={x}
          cy={y}
          r={11}
          fill={palette.yellow}
          stroke={palette.darkBlue}
          strokeWidth={1.5}
        />
      ))}
      <Path
        d="M51 30 68 40M149 30 132 40M51 100 68 90M149 100 132 90"
        stroke={palette.darkBlue}
        strokeWidth={1.5}
        strokeDasharray="3 3"
      />
    </Svg>
  );
}
