/*
 * Turns path strings into icon components: `lineIcon` closes over a path and a default colour and
 * returns a component that strokes it. The constants call it while the module loads, so their
 * component identity stays the same across renders. A call inside a render would make a new
 * component type each time, and React would remount the icon.
 */
import Svg, { Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Small outline icons of the cards, fields and buttons; each is one 24 × 24 path.
export const lineIcon = (path: string, defaultColor: string = palette.darkBlue) =>
  function LineIcon({ size = 16, color = defaultColor, style }: IconProps) {
    // The line scales with the icon: at the default size of 16, 1.8 units come out as 1.8 × 16 /
    // 24 = 1.2.
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
        <Path
          d={path}
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };

export const HashIcon = lineIcon('M5 9h14M5 15h14M10 4 8 20M16 4l-2 16');
/**
 * The last subpath is only 0.01 long; its round caps turn it into the dot of the exclamation mark.
 */
export const WarningIcon = lineIcon('M12 3 2 20h20zM12 10v4M12 17.5v.01');
export const NoteIcon = lineIcon('M5 3h10l4 4v14H5zM9 11h6M9 15h6M9 7h3');
export const PinIcon = lineIcon(
  'M12 21s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
);
export const PersonIcon = lineIcon(
  'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-6 8-6s8 2 8 6',
);
export const PhoneLineIcon = lineIcon(
  'M6 3h3l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v3a3 3 0 0 1-3 3A16 16 0 0 1 3 6a3 3 0 0 1 3-3z',
);
export const TruckIcon = lineIcon(
  'M2 6h11v10H2zM13 10h4l3 3v3h-7zM6 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM17 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
);
export const WrenchIcon = lineIcon(
  'M14.5 6.5a4 4 0 0 0 5 5L12 19a2.1 2.1 0 0 1-3-3l7.5-7.5a4 4 0 0 1-2-2zM14.5 6.5 17 4l3 3-2.5 2.5',
);
export const FlagIcon = lineIcon('M5 21V4M5 4h11l-2 4 2 4H5');
export const ArrowRightIcon = lineIcon('M5 12h14M13 6l6 6-6 6');
export const ChevronDownIcon = lineIcon('M6 9l6 6 6-6');
export const PlusIcon = lineIcon('M12 5v14M5 12h14');
export const RepeatIcon = lineIcon(
  'M17 2l4 4-4 4M3 12v-2a4 4 0 0 1 4-4h14M7 22l-4-4 4-4M21 12v2a4 4 0 0 1-4 4H3',
);
export const CloseIcon = lineIcon('M6 6l12 12M18 6 6 18');
export const CarIcon = lineIcon(
  'M3 16v-4l2-5h14l2 5v4zM3 16v3h3v-3M18 16v3h3v-3M7 12.5h.01M17 12.5h.01M5 12h14',
);
export const GalleryIcon = lineIcon(
  'M3 4h18v16H3zM3 16l5-5 4 4 3-3 6 6M15.5 9a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
);
export const CameraIcon = lineIcon('M3 8h4l2-3h6l2 3h4v12H3zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z');
