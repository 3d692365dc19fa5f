export type NavigationTarget = { latitude: number; longitude: number; title?: string };

export type NavigationLauncherPort = {
  /**
   * Offers the installed navigation apps for a destination. Resolves false when nothing could
   * take it; never rejects.
   */
  openNavigation: (target: NavigationTarget) => Promise<boolean>;
};
