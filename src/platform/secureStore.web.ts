import { secureKeychainService, type SecureStorePort } from './secureStore.types';

// Browsers have no keychain. Values are encrypted with AES-GCM under a key that WebCrypto
// generates as non-extractable and that IndexedDB keeps as an opaque object, so no script can
// read the key bytes; localStorage holds only the IV and the ciphertext. Where WebCrypto or
// IndexedDB is missing (an insecure origin, a locked-down browser) every call rejects: nothing is
// ever written in the clear.
const databaseName = secureKeychainService;
const keyStoreName = 'keys';
const keyRecordId = 'entries';
const entryPrefix = `${secureKeychainService}:`;
const ivLength = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const subtle = (): SubtleCrypto => {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available');
  return api;
};

const openDatabase = (): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(keyStoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const inTransaction = <T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> =>
  new Promise((resolve, reject) => {
    const transaction = database.transaction(keyStoreName, mode);
    const request = operation(transaction.objectStore(keyStoreName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });

const loadOrCreateKey = async (): Promise<CryptoKey> => {
  const database = await openDatabase();
  try {
    const existing = await inTransaction<CryptoKey | undefined>(database, 'readonly', (store) =>
      store.get(keyRecordId),
    );
    if (existing) return existing;
    const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await inTransaction(database, 'readwrite', (store) => store.add(created, keyRecordId));
      return created;
    } catch (error) {
      // Another tab stored its key first: use that one, so both tabs read the same entries.
      const winner = await inTransaction<CryptoKey | undefined>(database, 'readonly', (store) =>
        store.get(keyRecordId),
      );
      if (winner) return winner;
      throw error;
    }
  } finally {
    database.close();
  }
};

let keyLoad: Promise<CryptoKey> | undefined;

const encryptionKey = (): Promise<CryptoKey> => {
  keyLoad ??= loadOrCreateKey().catch((error: unknown) => {
    keyLoad = undefined;
    throw error;
  });
  return keyLoad;
};

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
};

const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

// The entry's key is bound in as additional data, so a ciphertext copied under another key
// fails to decrypt instead of handing back the wrong value.
const gcm = (iv: Uint8Array<ArrayBuffer>, key: string): AesGcmParams => ({
  name: 'AES-GCM',
  iv,
  additionalData: encoder.encode(key),
});

export const readSecureItem: SecureStorePort['readSecureItem'] = async (key) => {
  const stored = localStorage.getItem(entryPrefix + key);
  if (stored === null) return undefined;
  const bytes = fromBase64(stored);
  const iv = bytes.slice(0, ivLength);
  const plain = await subtle().decrypt(gcm(iv, key), await encryptionKey(), bytes.slice(ivLength));
  return decoder.decode(plain);
};

export const writeSecureItem: SecureStorePort['writeSecureItem'] = async (key, value) => {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
  const cipher = await subtle().encrypt(gcm(iv, key), await encryptionKey(), encoder.encode(value));
  const bytes = new Uint8Array(ivLength + cipher.byteLength);
  bytes.set(iv);
  bytes.set(new Uint8Array(cipher), ivLength);
  localStorage.setItem(entryPrefix + key, toBase64(bytes));
};

export const deleteSecureItem: SecureStorePort['deleteSecureItem'] = async (key) => {
  localStorage.removeItem(entryPrefix + key);
};
