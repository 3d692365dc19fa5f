/*
 * Draws the icons as SVG components that hold no state and differ in their shapes and defaults.
 * The size prop sets width and height while the viewBox stays 24 by 24, so strokes scale with the
 * shape: a stroke of 2 is 1.5 points wide at size 18. Outlined shapes put the colour in stroke,
 * solid ones in fill.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../assets/icons/types';
import { palette } from '../../ui/palette';

// The small row icons of the job screens, drawn on a 24-point grid.

export function HashIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  // The shapes inherit fill "none" from the root; without it SVG would fill them black. A solid
  // shape therefore has to set its own fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M9 3 7 21M17 3l-2 18M4 8h17M3 16h17" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function ProblemIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  // The dot of the mark is a stroke half a unit long, from 17.5 to 18, below the longer bar.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M12 3 2 21h20L12 3z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M12 10v5M12 17.5v.5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function NoteIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function PinIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  // The hole is a white circle painted over the pin, not a gap, so it must come after the path and
  // stays white on any background. The tip is at the bottom centre, x 12 and y 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M12 22s7-7.2 7-12a7 7 0 0 0-14 0c0 4.8 7 12 7 12z" fill={color} />
      <Circle cx={12} cy={10} r={2.6} fill={palette.white} />
    </Svg>
  );
}

export function PersonIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  // The shoulders are a half circle of radius 8 whose top is at y 13, one unit below the head,
  // which ends at 8 + 4 = 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 21a8 8 0 0 1 16 0z" fill={color} />
    </Svg>
  );
}

export function TruckIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  // The wheels have the body's colour and show only because they hang below it: their top, 18 - 2
  // = 16, touches the body's lower edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M2 6h12v10H2zM14 10h4l3 3v3h-7z" fill={color} />
      <Circle cx={6} cy={18} r={2} fill={color} />
      <Circle cx={17} cy={18} r={2} fill={color} />
    </Svg>
  );
}

export function WrenchIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M14.5 3a5 5 0 0 0-4.6 6.9L3 16.8 7.2 21l6.9-6.9A5 5 0 0 0 21 9.5l-3 3-3.5-1-1-3.5 3-3a5 5 0 0 0-2-2z"
        fill={color}
      />
    </Svg>
  );
}

export function FlagIcon({ size = 18, color = palette.darkBlue, style }: IconProps) {
  // The cloth outline starts and ends on the pole at x 5, so the pole closes it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M5 21V3M5 4h12l-3 4 3 4H5" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Larger and green by default, unlike the row icons at 18 in dark blue.
 */
export function MoneyIcon({ size = 28, color = palette.kpiGreen, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Rect x={2} y={6} width={20} height={12} rx={2} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function ChatIcon({ size = 20, color = palette.darkBlue, style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path
        d="M12 3a9 9 0 0 0-7.8 13.5L3 21l4.6-1.2A9 9 0 1 0 12 3z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CloseIcon({ size = 14, color = palette.darkBlue, style }: IconProps) {
  // The stroke is heavier because the icon is small: 2.5 * 14 / 24 is about 1.46 points, close to
  // the 1.5 of a stroke of 2 at size 18.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d="M5 5l14 14M19 5 5 19" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function LocateIcon({ size = 22, color = palette.darkBlue, style }: IconProps) {
  // The four ticks run from 2 units inside the edge to the ring, whose radius of 6 puts its edge
  // at 6 and 18.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={12} r={6} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Path d="M12 2v4M12 18v4M2 12h4M18 12h4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** Stands in for the provider's photo. */
export function AvatarPlaceholder({ size = 56, style }: IconProps) {
  // The colours are fixed: a color prop is accepted by the type but not read here.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Circle cx={12} cy={12} r={12} fill={palette.lightGray} />
      <Circle cx={12} cy={9.5} r={4} fill={palette.gray} />
      <Path d="M5 20a7 7 0 0 1 14 0z" fill={palette.gray} />
    </Svg>
  );
}
