export type BackKeyPort = {
  /**
   * Subscribes to the device's back key. The handler returns true when it consumed the press.
   * Gives the unsubscribe function.
   */
  onBackKey: (handler: () => boolean) => () => void;
};
