import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { readItem, writeItem } from './keyValueStore';
import {
  installMarkerKey,
  secureItemKeys,
  secureKeychainService,
  securePreferencesName,
  type SecureStorePort,
} from './secureStore.types';

// On iOS the name is the keychain service; on Android it scopes the entries and their Keystore
// key inside the library's encrypted preferences file (`SecureStore.xml`, kept out of backups by
// plugins/withSecureBackupRules.js). "This device only": the keychain items never move to another
// device through a backup. No user presence is asked for: the token is read before every request.
const options: SecureStore.SecureStoreOptions = {
  keychainService: Platform.OS === 'android' ? securePreferencesName : secureKeychainService,
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

// iOS keeps keychain items after the app is deleted, while the plain store goes with the app. A
// plain store without the marker is a fresh install: the session of an earlier install is
// removed before anything reads it, so a reinstall opens signed out. When the plain store cannot
// be read nothing is removed; when a removal fails the marker is not written and the next start
// tries again.
const clearEarlierInstall = async (): Promise<void> => {
  if ((await readItem(installMarkerKey)) !== undefined) return;
  for (const key of secureItemKeys) await SecureStore.deleteItemAsync(key, options);
  await writeItem(installMarkerKey, '1');
};

let ready: Promise<void> | undefined;
const whenReady = () => {
  ready ??= clearEarlierInstall().catch(() => undefined);
  return ready;
};

export const readSecureItem: SecureStorePort['readSecureItem'] = async (key) => {
  await whenReady();
  return (await SecureStore.getItemAsync(key, options)) ?? undefined;
};

export const writeSecureItem: SecureStorePort['writeSecureItem'] = async (key, value) => {
  await whenReady();
  await SecureStore.setItemAsync(key, value, options);
};

export const deleteSecureItem: SecureStorePort['deleteSecureItem'] = async (key) => {
  await whenReady();
  await SecureStore.deleteItemAsync(key, options);
};
