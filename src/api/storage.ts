import { deleteItem, readItem, writeItem } from '../platform/keyValueStore';
import { deleteSecureItem, readSecureItem, writeSecureItem } from '../platform/secureStore';

// Device storage never fails towards its callers: a failed write or remove completes as if it
// had worked, and a failed read is the same as an absent key. Nothing is shown or logged.
const quietly = async <T>(operation: () => Promise<T>): Promise<T | undefined> => {
  try {
    return await operation();
  } catch {
    return undefined;
  }
};

export const storeData = async (key: string, value: string): Promise<void> => {
  await quietly(() => writeItem(key, value));
};

export const getData = (key: string): Promise<string | undefined> => quietly(() => readItem(key));

export const removeData = async (key: string): Promise<void> => {
  await quietly(() => deleteItem(key));
};

export const storeSecureData = async (key: string, value: string): Promise<void> => {
  await quietly(() => writeSecureItem(key, value));
};

export const getSecureData = (key: string): Promise<string | undefined> =>
  quietly(() => readSecureItem(key));

export const removeSecureData = async (key: string): Promise<void> => {
  await quietly(() => deleteSecureItem(key));
};
