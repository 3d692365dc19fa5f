import type { BackgroundTimerPort } from './backgroundTimer.types';

// Window timers: a hidden tab may run them late, never not at all.
export const startInterval: BackgroundTimerPort['startInterval'] = (callback, periodMs) => {
  const interval = setInterval(callback, periodMs);
  return () => clearInterval(interval);
};
