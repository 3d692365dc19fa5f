import type { ListGesturePort } from './listGesture.types';

// Every fling starts with the finger dragging the list.
export const gestureStartProps: ListGesturePort['gestureStartProps'] = (onStart) => ({
  onScrollBeginDrag: onStart,
});
