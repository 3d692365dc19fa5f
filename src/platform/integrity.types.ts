export type IntegrityPort = {
  /** True when the platform reports the device as rooted (Android) or jailbroken (iOS). */
  isDeviceCompromised: () => boolean;
};
