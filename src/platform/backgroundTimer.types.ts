export type BackgroundTimerPort = {
  /** Calls `callback` every `periodMs` until the returned stop function is called. */
  startInterval: (callback: () => void, periodMs: number) => () => void;
};
