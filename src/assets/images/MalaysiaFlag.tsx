/*
 * Draws the flag in layers: stripes, blue field, crescent, star. Later shapes cover earlier ones,
 * so their order matters.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/**
 * Each number is both the key and the y of a stripe, from 0 (red) to 13 (white).
 */
const stripes = Array.from({ length: 14 }, (_, i) => i);

// National flag in front of the +60 prefix of phone fields.
export function MalaysiaFlag({ width = 24, height = 12, style }: Props) {
  // The crescent is a yellow disc partly covered by a smaller blue one, shifted right by 1.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 14" style={style}>
      {stripes.map((i) => (
        <Rect
          key={i}
          x={0}
          y={i}
          width={28}
          height={1}
          fill={i % 2 === 0 ? '#CC0001' : '#FFFFFF'}
        />
      ))}
      <Rect x={0} y={0} width={14} height={8} fill="#010066" />
      <Circle cx={5.5} cy={4} r={3} fill="#FFCC00" />
      <Circle cx={6.5} cy={4} r={2.5} fill="#010066" />
      <Path
        d="M10.5 1.6l.45 1.5 1.5-.4-.9 1.3 1.3.8-1.5.2.1 1.5-.95-1.2-.95 1.2.1-1.5-1.5-.2 1.3-.8-.9-1.3 1.5.4z"
        fill="#FFCC00"
      />
    </Svg>
  );
}
