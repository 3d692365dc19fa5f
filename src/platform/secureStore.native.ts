import { Platform } from 'react-native';
import {
  deleteItem,
  getItem,
  setItem,
  type SensitiveInfoOptions,
} from 'react-native-sensitive-info';

import {
  secureKeychainService,
  securePreferencesName,
  type SecureStorePort,
} from './secureStore.types';

// The library scopes entries by one `service` name. On iOS it is the keychain service itself; on
// Android the library derives its encrypted preferences file from it (`sensitive_info_` and a
// digest of the name), so a preferences file that another library wrote under the bare name is
// not read. `none` keeps reads silent: the token is read before every
// request, so a biometric prompt (the library's default policy) would fire constantly.
const options: SensitiveInfoOptions = {
  service: Platform.OS === 'android' ? securePreferencesName : secureKeychainService,
  accessControl: 'none',
};

export const readSecureItem: SecureStorePort['readSecureItem'] = async (key) => {
  const item = await getItem(key, options);
  return item?.value ?? undefined;
};

export const writeSecureItem: SecureStorePort['writeSecureItem'] = async (key, value) => {
  await setItem(key, value, options);
};

export const deleteSecureItem: SecureStorePort['deleteSecureItem'] = async (key) => {
  await deleteItem(key, options);
};
