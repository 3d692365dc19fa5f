import { AppState } from 'react-native';

import type { BackgroundTimerPort } from './backgroundTimer.types';

// The platform timer: no maintained background-timer library runs on the new architecture.
// Android keeps it running while the process lives (Doze may defer a tick); iOS suspends the
// JavaScript thread soon after the app leaves the screen. So a period that passed while the app
// was away is caught up as soon as it is in front again.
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
