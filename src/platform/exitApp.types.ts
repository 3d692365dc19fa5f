export type ExitAppPort = {
  /** Ends the application, where the platform lets an app end itself. */
  exitApp: () => void;
};
