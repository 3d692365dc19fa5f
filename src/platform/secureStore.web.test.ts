/*
 * Runs the browser secure store on an in-memory IndexedDB, a localStorage backed by a Map and
 * Node's WebCrypto. These globals are put in place once, before the tests, and must be there
 * before a store call is made. A test then loads its own copy of the store module, so the key
 * cached in the previous copy is forgotten while both storages carry their contents over. Some
 * tests look at or alter the stored texts directly, past the store, to check what is kept and what
 * is refused.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

type WebStore = typeof import('./secureStore.web');

// A browser's localStorage, enough for the store.
const createLocalStorage = () => {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
  };
};

const localStorageStandIn = createLocalStorage();

// The test environment's structuredClone is a polyfill that turns a CryptoKey into a plain
// object; IndexedDB must keep the real key, as browsers do. Node's message ports clone properly.
const cloneLikeABrowser = <T>(value: T): T => {
  // `receiveMessageOnPort` takes the queued message synchronously, which lets this return the copy
  // at once, as `structuredClone` must.
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const received = receiveMessageOnPort(port2);
  port1.close();
  return received?.message as T;
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageStandIn });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  Object.defineProperty(globalThis, 'structuredClone', {
    value: cloneLikeABrowser,
    configurable: true,
  });
});

// A fresh copy of the module, as after a page reload: only IndexedDB and localStorage remain.
const loadStore = (): WebStore => {
  let store: WebStore | undefined;
  // The callback runs synchronously, so `store` is set before the return; the compiler cannot see
  // that, hence the cast.
  jest.isolateModules(() => {
    store = jest.requireActual<WebStore>('./secureStore.web');
  });
  return store as WebStore;
};

const storedTexts = () => [...localStorageStandIn.items.values()];

const readKeyRecord = () =>
  new Promise<CryptoKey>((resolve, reject) => {
    // Needs an earlier write through the store. Opening without a version would otherwise create
    // an empty database at version 1, with no `keys` store, and the store's own open at version 1
    // would then never run its upgrade step.
    const open = indexedDB.open('tamsuCustomerKeychain');
    open.onsuccess = () => {
      const request = open.result.transaction('keys').objectStore('keys').get('entries');
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });

const user = JSON.stringify({ userId: 7, email: 'aina@example.my' });

test('values survive a reload and localStorage holds no plain text', async () => {
  const store = loadStore();
  await store.writeSecureItem('user', user);
  await store.writeSecureItem('token', 'access-token-123');

  const reloaded = loadStore();
  await expect(reloaded.readSecureItem('user')).resolves.toBe(user);
  await expect(reloaded.readSecureItem('token')).resolves.toBe('access-token-123');

  // Looking at the text alone would miss a value that was only base64-encoded. Decoding to latin1
  // gives one character per byte, so a secret left in the clear would show up as it is.
  for (const text of storedTexts()) {
    const decoded = Buffer.from(text, 'base64').toString('latin1');
    for (const secret of ['access-token-123', 'aina@example.my', 'userId']) {
      expect(text).not.toContain(secret);
      expect(decoded).not.toContain(secret);
    }
  }
});

test('the key kept in IndexedDB cannot be exported', async () => {
  await loadStore().writeSecureItem('token', 'x');

  const key = await readKeyRecord();
  expect(key.extractable).toBe(false);
  await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('an absent key is nothing, and a removed one is gone', async () => {
  const store = loadStore();
  await expect(store.readSecureItem('neverWritten')).resolves.toBeUndefined();

  await store.writeSecureItem('refreshToken', 'r1');
  await store.deleteSecureItem('refreshToken');
  await expect(store.readSecureItem('refreshToken')).resolves.toBeUndefined();
});

test.each([
  [
    'an altered ciphertext',
    (entries: Map<string, string>) => {
      // The colon in the suffix matters: without it an entry for `refreshToken` would stay out
      // only because of its capital T.
      const [name, text] = [...entries].find(([key]) => key.endsWith(':token'))!;
      const bytes = Buffer.from(text, 'base64');
      // WebCrypto puts the GCM tag at the end of the ciphertext, so this flips one bit of the tag
      // and authentication fails.
      bytes[bytes.length - 1] ^= 1;
      entries.set(name, bytes.toString('base64'));
    },
  ],
  [
    'a ciphertext copied from another key',
    (entries: Map<string, string>) => {
      const [name] = [...entries].find(([key]) => key.endsWith(':token'))!;
      const [, other] = [...entries].find(([key]) => key.endsWith(':user'))!;
      // The moved entry is intact and was made with the same encryption key. Only the additional
      // data differs, "user" when written and "token" when read, and that alone has to make
      // decryption fail.
      entries.set(name, other);
    },
  ],
])('%s is refused, never returned as a value', async (_case, tamper) => {
  const store = loadStore();
  await store.writeSecureItem('token', 'access-token-123');
  await store.writeSecureItem('user', user);

  tamper(localStorageStandIn.items);

  await expect(store.readSecureItem('token')).rejects.toThrow();
});

test('every write takes a fresh IV, also for the same value under the same key', async () => {
  const store = loadStore();
  const ivs = new Set<string>();
  // "token" comes twice and its second write replaces the first entry, so the IV is collected
  // right after each write. Four writes must leave four different IVs in the set.
  for (const key of ['token', 'token', 'refreshToken', 'user']) {
    await store.writeSecureItem(key, 'same-value');
    const stored = localStorageStandIn.items.get(`tamsuCustomerKeychain:${key}`) ?? '';
    ivs.add(Buffer.from(stored, 'base64').subarray(0, 12).toString('hex'));
  }
  expect(ivs.size).toBe(4);
});
