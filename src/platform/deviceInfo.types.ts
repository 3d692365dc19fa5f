export type DeviceInfoPort = {
  /** An identifier of this device (for this app on iOS); undefined when the platform has none. */
  getUniqueId: () => Promise<string | undefined>;
  /** The marketing model name, e.g. "iPhone 14 Pro" or "Pixel 7". */
  getModelName: () => string | undefined;
  isIos: () => boolean;
};
