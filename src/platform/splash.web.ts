import type { SplashPort } from './splash.types';

// A browser shows no launch screen.
export const keepSplashVisible: SplashPort['keepSplashVisible'] = () => {};
export const hideSplash: SplashPort['hideSplash'] = () => {};
