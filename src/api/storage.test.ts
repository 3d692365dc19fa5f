/*
 * Runs the same contract against the plain and the secure store: a missing key reads as undefined,
 * an empty text stays an empty text, and platform failures are swallowed. The plain store sits on
 * the AsyncStorage mock and the secure one on a fake whose contents can be inspected or made to
 * fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '../platform/secureStore.fake';
import {
  getData,
  getSecureData,
  removeData,
  removeSecureData,
  storeData,
  storeSecureData,
} from './storage';

const stores = [
  { name: 'plain', store: storeData, get: getData, remove: removeData },
  { name: 'secure', store: storeSecureData, get: getSecureData, remove: removeSecureData },
];

beforeEach(async () => {
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  // `mockClear` forgets recorded calls but keeps the mock's implementation, so reads go on
  // working.
  jest.mocked(AsyncStorage.getItem).mockClear();
});

describe.each(stores)('the $name store', ({ store, get, remove }) => {
  test('a key never written reads as nothing, not as an empty text', async () => {
    await expect(get('jobId')).resolves.toBeUndefined();
  });

  test('keeps a value until it is removed', async () => {
    await store('language', 'zh');
    await expect(get('language')).resolves.toBe('zh');

    await remove('language');
    // Removing an absent key must complete quietly as well.
    await remove('neverWritten');
    await expect(get('language')).resolves.toBeUndefined();
  });
});

// The library's jest mock reads an empty text back as null, so the platform's answer is given here.
test.each([
  ['plain', () => jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce(''), getData],
  ['secure', () => storeSecureData('surveyId', ''), getSecureData],
])('an empty text in the %s store reads back as an empty text', async (_store, write, get) => {
  await write();
  await expect(get('surveyId')).resolves.toBe('');
});

test('the two stores are separate', async () => {
  await storeSecureData('token', 'secret');
  await expect(getData('token')).resolves.toBeUndefined();
  // The secure contents are compared whole, so the token is shown to be there and nothing else
  // with it.
  expect(fakeSecureStore.contents()).toEqual({ token: 'secret' });
});

describe('a failing platform store never reaches the caller', () => {
  test('plain store: failed writes and removes complete, a failed read is nothing', async () => {
    const failure = new Error('Disk full');
    // Each rejection is used up by the next call of that method, so later tests get the normal
    // mock back.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);

    await expect(storeData('lastActivity', '2024-05-01 10:00:00')).resolves.toBeUndefined();
    await expect(removeData('jobId')).resolves.toBeUndefined();
    await expect(getData('language')).resolves.toBeUndefined();
  });

  test('secure store: a locked keychain behaves like an empty one', async () => {
    // The token is written before the store starts failing, so the undefined read below comes from
    // the failure and not from a key that was never there.
    await storeSecureData('token', 'secret');
    fakeSecureStore.fail();

    await expect(storeSecureData('token', 'other')).resolves.toBeUndefined();
    await expect(removeSecureData('token')).resolves.toBeUndefined();
    await expect(getSecureData('token')).resolves.toBeUndefined();
  });
});
