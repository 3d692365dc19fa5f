export type Position = { latitude: number; longitude: number };

// How long a position request may take, and how old a cached fix may be to be accepted.
export const positionTimeoutMs = 15000;
export const positionMaximumAgeMs = 10000;

export type LocationPort = {
  /** Asks for the precise-location permission; true only when granted. Never rejects. */
  requestLocationPermission: () => Promise<boolean>;
  /**
   * Whatever must happen before a position request. False means the customer refused; where the
   * platform reports a refusal only through the position request itself, this gives true.
   */
  obtainLocationPermission: () => Promise<boolean>;
  /** A high-accuracy position; rejects on time-out, location services off or refusal. */
  getCurrentPosition: () => Promise<Position>;
};
