// The names the protected store is kept under: the Android preferences name and the iOS keychain
// service. Entries already on a device are found by them, so they must not change.
export const securePreferencesName = 'tamsuCustomerSharedPrefs';
export const secureKeychainService = 'tamsuCustomerKeychain';

/**
 * The signed-in session, in the order a sign-in writes it: the access token before the refresh
 * token, so a store holding a refresh token always holds the token it renews.
 */
export const sessionItemKeys = ['token', 'user', 'refreshToken'] as const;
export type SessionItemKey = (typeof sessionItemKeys)[number];

/** The unsent assistance request in progress; it holds names, phone numbers and positions. */
export const caseDraftKey = 'caseDraft';

/** What every sign-in and sign-out removes besides the kept data: the unsent request belongs to
 * the session. */
export const sessionBoundKeys = [...sessionItemKeys, caseDraftKey] as const;

/** The customer's own data kept for the next start: what the home tab shows first. */
export const keptSecureItemKeys = [
  'keptProfile',
  'keptVehicles',
  'keptSelectedVehicle',
  'keptOngoingCases',
] as const;

/** Every key the app keeps in the secure store: the session, the unsent request, the kept data. */
export const secureItemKeys = [...sessionBoundKeys, ...keptSecureItemKeys] as const;

/** Plain-store key written once per install; its absence means the app was just installed. */
export const installMarkerKey = 'installMarker';

/**
 * The platform's protected key-value store. Every call may reject (store locked, unavailable,
 * corrupted); the storage layer above absorbs that.
 */
export type SecureStorePort = {
  /** The stored text, or undefined when the key is absent. */
  readSecureItem: (key: string) => Promise<string | undefined>;
  writeSecureItem: (key: string, value: string) => Promise<void>;
  /** Removing an absent key succeeds. */
  deleteSecureItem: (key: string) => Promise<void>;
};
