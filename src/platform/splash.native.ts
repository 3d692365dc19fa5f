import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './splash.types';

// Both calls may reject when the splash is already gone (a reloaded bundle); that is harmless.
export const keepSplashVisible: SplashPort['keepSplashVisible'] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: SplashPort['hideSplash'] = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
