import type { ScrollViewProps } from 'react-native';

import type { ListGesturePort } from './listGesture.types';

// Browsers report no drag or momentum events for a scrolling element, only the inputs that
// move it. One turn of a wheel, or one swipe on a trackpad with its inertia, arrives as a burst
// of wheel events a few milliseconds apart; the burst is one gesture, and a new one begins once
// the wheel has been still this long. A touch, a key or a pointer press always begins one.
export const WHEEL_STILL_MS = 300;

type WheelLike = { timeStamp: number };

// Per list: when the last wheel event came. Keyed by the list's start handler, which a list
// keeps for its lifetime.
const lastWheelAt = new WeakMap<() => void, number>();

export const gestureStartProps: ListGesturePort['gestureStartProps'] = (onStart) => {
  const start = () => {
    lastWheelAt.delete(onStart);
    onStart();
  };
  const onWheel = (event: WheelLike) => {
    const previous = lastWheelAt.get(onStart);
    lastWheelAt.set(onStart, event.timeStamp);
    if (previous === undefined || event.timeStamp - previous >= WHEEL_STILL_MS) onStart();
  };
  return {
    onWheel,
    onTouchStart: start,
    onKeyDown: start,
    onPointerDown: start,
  } as Partial<ScrollViewProps>;
};
