export type NetworkPort = {
  /** True while the device knows it has no connection; unknown counts as connected. */
  isOffline: () => boolean;
  /**
   * Calls the listener with `isOffline` whenever the connection comes or goes. Gives the
   * unsubscribe function.
   */
  onNetworkChange: (listener: (isOffline: boolean) => void) => () => void;
};
