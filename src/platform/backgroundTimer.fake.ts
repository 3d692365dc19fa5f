import type { BackgroundTimerPort } from './backgroundTimer.types';

// Stand-in for tests: plain timers, so jest's fake timers drive it.
export const startInterval: BackgroundTimerPort['startInterval'] = (callback, periodMs) => {
  const interval = setInterval(callback, periodMs);
  return () => clearInterval(interval);
};
