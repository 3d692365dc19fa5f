import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain store. The library has its own web build (localStorage), so one file serves every
// platform; tests get the library's own mock from jest.setup.ts. Calls may reject; the storage
// layer above absorbs that.
export const readItem = async (key: string): Promise<string | undefined> =>
  (await AsyncStorage.getItem(key)) ?? undefined;

export const writeItem = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(key, value);

export const deleteItem = (key: string): Promise<void> => AsyncStorage.removeItem(key);
