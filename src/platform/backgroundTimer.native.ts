import { AppState } from 'react-native';

import type { BackgroundTimerPort } from './backgroundTimer.types';

// The platform timer: no maintained background-timer library runs on the new architecture.
// It does not fire while the app is in the background (Android holds React Native's timers while
// the activity is paused, iOS suspends the app soon after it leaves the screen), so a period that
// passed while the app was away is caught up as soon as it is in front again.
export const startInterval: BackgroundTimerPort['startInterval'] = (callback, periodMs) => {
  let lastRun = Date.now();
  const tick = () => {
    lastRun = Date.now();
    callback();
  };
  const interval = setInterval(tick, periodMs);
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && Date.now() - lastRun >= periodMs) tick();
  });
  return () => {
    clearInterval(interval);
    subscription.remove();
  };
};
