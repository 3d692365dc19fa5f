/*
 * Builds round picture components from path strings and finds one by a problem's code. The lookup
 * returns the component itself, not an element, so the caller chooses its size and colour.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../ui/palette';
import type { IconProps } from './types';

// Pictures of the breakdown problems, on a light disc.
const problemIcon = (path: string) =>
  function ProblemIcon({ size = 44, color = palette.darkBlue, style }: IconProps) {
    // The path uses a 24-unit grid. Moving it by 12 on both axes puts its centre, 12,12, on 24,24,
    // the centre of the disc. `color` changes the lines only.
    return (
      <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" style={style}>
        <Circle cx={24} cy={24} r={23} fill={palette.lighterBlue} />
        <Path
          d={path}
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          transform="translate(12 12)"
        />
      </Svg>
    );
  };

export const UnableStartVehicleIcon = problemIcon('M12 2v8M6 5a9 9 0 1 0 12 0');
export const TyreIcon = problemIcon(
  'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 16a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
);
export const GearIssuesIcon = problemIcon(
  'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2',
);
export const OutOfFuelIcon = problemIcon(
  'M4 22V4h10v18M2 22h14M14 9h3l3 3v7a2 2 0 0 1-4 0v-3h-2M7 8h4',
);
export const LockedOutIcon = problemIcon('M5 11h14v11H5zM8 11V7a4 4 0 0 1 8 0v4M12 15v3');
export const OthersServiceIcon = problemIcon(
  'M5 12h.01M12 12h.01M19 12h.01M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20z',
);

// A problem's picture by its code; an unknown code has none.
const problemIcons: Readonly<Record<string, ComponentType<IconProps>>> = {
  'B-START': UnableStartVehicleIcon,
  'B-FLAT TYRE': TyreIcon,
  'B-GEARBOX': GearIssuesIcon,
  'B-PETROL': OutOfFuelIcon,
  'B-LOCKED': LockedOutIcon,
  'O-OTHERS': OthersServiceIcon,
};

/**
 * A code that is not a string gives undefined. `Object.hasOwn` keeps inherited keys out:
 * 'toString' would otherwise return a function from the prototype. The match is exact, including
 * capitals and spaces.
 */
export const problemIconFor = (code: unknown): ComponentType<IconProps> | undefined =>
  typeof code === 'string' && Object.hasOwn(problemIcons, code) ? problemIcons[code] : undefined;
