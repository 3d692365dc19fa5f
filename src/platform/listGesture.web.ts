import type { ScrollViewProps } from 'react-native';

import type { ListGesturePort } from './listGesture.types';

// Browsers report no drag or momentum events for a scrolling element, only the inputs that
// move it.
export const gestureStartProps: ListGesturePort['gestureStartProps'] = (onStart) =>
  ({
    onWheel: onStart,
    onTouchStart: onStart,
    onKeyDown: onStart,
    onPointerDown: onStart,
  }) as Partial<ScrollViewProps>;
