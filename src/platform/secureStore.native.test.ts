import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureItemKeys } from './secureStore.types';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

type Port = typeof import('./secureStore.native');

// jest.setup.ts swaps the port for its fake; this loads the real device file, fresh each time,
// since it checks for an earlier install once per process. `os` is the platform it runs on.
const loadPort = (os: 'ios' | 'android' = 'ios'): Port => {
  let port: Port | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = os;
    port = jest.requireActual<Port>('./secureStore.native');
  });
  return port!;
};

// The test platform is iOS: the keychain service, this device only, no user presence.
const options = {
  keychainService: 'tamsuCustomerKeychain',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  requireAuthentication: false,
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // With the marker present the install counts as an existing one, so no removals mix into the
  // recorded calls. Tests of a fresh install take it away again.
  await AsyncStorage.setItem('installMarker', '1');
});

// Entries already on a device are found by these names: a renamed one loses every session.
test.each([
  ['ios', 'the keychain service', 'tamsuCustomerKeychain'],
  ['android', 'the preferences name', 'tamsuCustomerSharedPrefs'],
] as const)(
  'on %s every operation names %s and keeps the item on this device',
  async (os, _name, keychainService) => {
    const { readSecureItem, writeSecureItem, deleteSecureItem } = loadPort(os);

    await writeSecureItem('token', 'abc');
    await readSecureItem('token');
    await deleteSecureItem('token');

    const expected = { ...options, keychainService };
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'abc', expected);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token', expected);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('token', expected);
  },
);

test.each([
  ['no entry', null, undefined],
  ['a stored value', 'abc', 'abc'],
])('%s reads as %p', async (_case, stored, expected) => {
  // The keychain answers null for a missing entry, which the port turns into undefined.
  jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce(stored);

  await expect(loadPort().readSecureItem('token')).resolves.toBe(expected);
});

describe('a session left in the keychain by an earlier install', () => {
  const deletedKeys = () => jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([key]) => key);

  test('is removed before the first read of a fresh install, once', async () => {
    await AsyncStorage.removeItem('installMarker');
    const order: string[] = [];
    jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (key) => {
      order.push(`delete ${key}`);
    });
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => {
      order.push(`read ${key}`);
      return null;
    });
    const port = loadPort();

    await Promise.all([port.readSecureItem('token'), port.readSecureItem('user')]);
    await loadPort().readSecureItem('token');

    // The session and what it kept for the next start, before any read.
    const everyKey = secureItemKeys;
    expect(order.slice(0, everyKey.length)).toEqual(everyKey.map((key) => `delete ${key}`));
    expect(deletedKeys()).toHaveLength(everyKey.length);
    await expect(AsyncStorage.getItem('installMarker')).resolves.toBe('1');
  });

  test('is kept when the install is not fresh', async () => {
    await loadPort().readSecureItem('token');

    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  test('is tried again at the next start when a removal fails', async () => {
    await AsyncStorage.removeItem('installMarker');
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));

    await loadPort().readSecureItem('token');
    await loadPort().readSecureItem('token');

    expect(deletedKeys()).toEqual(['token', ...secureItemKeys]);
  });
});
