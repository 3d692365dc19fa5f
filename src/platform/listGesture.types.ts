import type { ScrollViewProps } from 'react-native';

export type ListGesturePort = {
  /**
   * Props for a scrolling list that call `onStart` whenever the customer starts a new scroll
   * gesture (a drag or a fling on a phone; a wheel turn, a touch, a key or a pointer press in a
   * browser).
   */
  gestureStartProps: (onStart: () => void) => Partial<ScrollViewProps>;
};
