/*
 * Draws the pictures of the home screen: a header band with a gradient, a bell with and without a
 * dot, and two round vehicle scenes. They hold no state and take their colours from the palette,
 * so a caller sets only size and style.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '../../ui/palette';

type SizeProps = { size?: number; style?: StyleProp<ViewStyle> };

// The home screen's header band; stretches to the width and height it is given.
export function HomeTopBarPicture({ style }: { style?: StyleProp<ViewStyle> }) {
  // `none` scales each axis on its own, so the band fills its box and the circle becomes an
  // ellipse when the box is not 375:200. The rect finds its gradient by id, so both strings must
  // match.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 200" preserveAspectRatio="none" style={style}>
      <Defs>
        <LinearGradient id="homeTopBar" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={palette.darkBlue} />
          <Stop offset="1" stopColor={palette.darkerBlue} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={200} fill="url(#homeTopBar)" />
      <Path d="M0 150c100-30 250-30 375 10v40H0z" fill={palette.lightBlue} opacity={0.25} />
      <Circle cx={330} cy={30} r={60} fill={palette.lightBlue} opacity={0.12} />
    </Svg>
  );
}

/**
 * Both bells draw this path, so the outline stays the same when one replaces the other. The second
 * subpath is the clapper, an arc 4 units wide.
 */
const bell = 'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 19a2 2 0 0 0 4 0';

export function NotificationPicture({ size = 26, style }: SizeProps) {
  // The lines are white with no fill, so the bell needs a darker background to be seen.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={bell} stroke={palette.white} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

// The bell with its red dot: unread notifications.
export function NotificationActivePicture({ size = 26, style }: SizeProps) {
  // The dot comes last to cover part of the bell, and its white ring, 1 unit wide by SVG's
  // default, sets it apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      <Path d={bell} stroke={palette.white} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={18} cy={5} r={3.5} fill={palette.redButton} stroke={palette.white} />
    </Svg>
  );
}

export function AccidentPicture({ size = 64, style }: SizeProps) {
  // The dark car is painted after the red one and covers its right end, where the two meet.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" style={style}>
      <Circle cx={32} cy={32} r={30} fill={palette.notificationRed} />
      <Path d="M12 40l5-11c1-3 3-4 6-4h12l6 7v8z" fill={palette.redButton} />
      <Path d="M36 40l6-9 12 2 2 7z" fill={palette.darkBlue} />
      <Circle cx={20} cy={42} r={4} fill={palette.darkBlue} />
      <Circle cx={34} cy={42} r={4} fill={palette.darkBlue} />
      <Path
        d="M38 16l2 6 5-4-1 6 6 1-6 3"
        stroke={palette.pendingOrange}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

export function BreakdownPicture({ size = 64, style }: SizeProps) {
  // The wheels are centred on the body's lower edge at y 48, so half of each lies below it.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" style={style}>
      <Circle cx={32} cy={32} r={30} fill={palette.notificationYellow} />
      <Path d="M10 42l5-12c1-3 3-4 6-4h22c3 0 5 1 6 4l5 12v6H10z" fill={palette.lightBlue} />
      <Circle cx={20} cy={48} r={5} fill={palette.darkBlue} />
      <Circle cx={44} cy={48} r={5} fill={palette.darkBlue} />
      <Path d="M30 10h4l1 8h-6z M32 21v.01" stroke={palette.pendingOrange} strokeWidth={2.5} />
    </Svg>
  );
}
