export type SplashPort = {
  /** Keeps the launch screen up until `hideSplash`; called at process start. */
  keepSplashVisible: () => void;
  hideSplash: () => void;
};
