/*
 * Keeps the launch screen's state in one flag that both port functions set, so a test can read it
 * through `fakeSplash` and put it back to visible.
 */
import type { SplashPort } from './splash.types';

// Stand-in for tests: jest.mock('<path>/platform/splash', () => require('<path>/platform/splash.fake'))
const state = { isVisible: true };

export const fakeSplash = {
  isVisible: () => state.isVisible,
  reset() {
    state.isVisible = true;
  },
};

export const keepSplashVisible: SplashPort['keepSplashVisible'] = () => {
  state.isVisible = true;
};
export const hideSplash: SplashPort['hideSplash'] = () => {
  state.isVisible = false;
};
