import type { SecureStorePort } from './secureStore.types';

// Stand-in for tests: an in-memory store that can be made to fail.
// jest.mock('<path>/platform/secureStore', () => require('<path>/platform/secureStore.fake'))
const state: { items: Map<string, string>; failure: Error | undefined } = {
  items: new Map(),
  failure: undefined,
};

const check = () => {
  if (state.failure) throw state.failure;
};

export const fakeSecureStore = {
  /** What is stored now, as a plain record. */
  contents(): Record<string, string> {
    return Object.fromEntries(state.items);
  },
  /** Makes every following call reject, as a locked keychain does. */
  fail(error = new Error('Keychain is locked')) {
    state.failure = error;
  },
  reset() {
    state.items.clear();
    state.failure = undefined;
  },
};

export const readSecureItem: SecureStorePort['readSecureItem'] = async (key) => {
  check();
  return state.items.get(key);
};

export const writeSecureItem: SecureStorePort['writeSecureItem'] = async (key, value) => {
  check();
  state.items.set(key, value);
};

export const deleteSecureItem: SecureStorePort['deleteSecureItem'] = async (key) => {
  check();
  state.items.delete(key);
};
