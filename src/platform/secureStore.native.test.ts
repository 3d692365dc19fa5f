import { deleteItem, getItem, setItem } from 'react-native-sensitive-info';

jest.mock('react-native-sensitive-info', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  deleteItem: jest.fn(),
}));

// jest.setup.ts swaps the port for its fake; this exercises the real device file.
const { readSecureItem, writeSecureItem, deleteSecureItem } =
  jest.requireActual<typeof import('./secureStore.native')>('./secureStore.native');

// The test platform is iOS: the keychain service, with reads that never prompt.
const options = { service: 'tamsuCustomerKeychain', accessControl: 'none' };

test('every operation names the keychain service and asks for no user presence', async () => {
  await writeSecureItem('token', 'abc');
  await readSecureItem('token');
  await deleteSecureItem('token');

  expect(setItem).toHaveBeenCalledWith('token', 'abc', options);
  expect(getItem).toHaveBeenCalledWith('token', options);
  expect(deleteItem).toHaveBeenCalledWith('token', options);
});

test.each([
  ['no entry', null, undefined],
  ['an entry read without its value', { key: 'token' }, undefined],
  ['a stored value', { key: 'token', value: 'abc' }, 'abc'],
])('%s reads as %p', async (_case, item, expected) => {
  jest.mocked(getItem).mockResolvedValueOnce(item as Awaited<ReturnType<typeof getItem>>);

  await expect(readSecureItem('token')).resolves.toBe(expected);
});
