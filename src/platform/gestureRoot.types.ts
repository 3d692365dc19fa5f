import type { ComponentType } from 'react';

export type GestureRootPort = {
  /** The app's root component inside the root every touch gesture of the app is handled under. */
  withGestureRoot: <P extends object>(Root: ComponentType<P>) => ComponentType<P>;
};
