import type { NavigationLauncherPort, NavigationTarget } from './navigationLauncher.types';

// Stand-in for tests: records what would have been handed to a navigation app.
export const launchedTargets: NavigationTarget[] = [];

export const openNavigation: NavigationLauncherPort['openNavigation'] = async (target) => {
  launchedTargets.push(target);
  return true;
};

export const resetLaunchedTargets = () => {
  launchedTargets.length = 0;
};
