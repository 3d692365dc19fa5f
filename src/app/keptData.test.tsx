/*
 * Runs the kept-data code against stores from `makeStore`, a fake secure store and AsyncStorage.
 * Dispatched success actions queue writes in the background, so the tests that dispatch them await
 * `keptWritesSettled` before looking at storage. A write lasts only while a `token` is in the
 * secure store, which is why those tests start from `signedInStore`. The reference-list tests need
 * neither store nor token and call `keptReferenceList` directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { logout } from '../account/sessionOperations';
import { deleteUserAccount } from '../account/profileOperations';
import { storeSecureData } from '../api/storage';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { http } from '../test/http';
import {
  FETCH_CASE_SUCCESS,
  FETCH_PROBLEM_SUCCESS,
  FETCH_PROFILE_SUCCESS,
  FETCH_SELECTED_VEHICLE_SUCCESS,
  FETCH_VEHICLE_SUCCESS,
  RESTORE_KEPT_DATA,
} from './actions';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import {
  byteLength,
  keptDataKeys,
  keptReferenceList,
  keptWritesSettled,
  readKeptHomeData,
  SECURE_VALUE_LIMIT,
} from './keptData';
import { makeStore, type AppStore } from './store';

jest.mock('./router');

const profile = { customer_id: 5, full_name: 'Aisyah Rahman', phone_number: '60123456789' };
/**
 * All three members are among those the slim form keeps, so a slimmed copy of this record equals
 * the record itself. The size-limit cases rely on that.
 */
const vehicle = { id: 3, vehicle_registration_no: 'WXY1234', car_owner_name: 'Aisyah Rahman' };
const job = {
  service_quotation_id: 41,
  status: 'Pending',
  quotation_status: { id: 1, customer: 'New' },
};
const problems = [
  { id: 1, type: 'ACCIDENT', code: 'accident', name: 'accident' },
  { id: 2, type: 'BREAKDOWN', code: 'battery', name: 'battery' },
];

// Every home answer, as the home tab's requests bring them.
const answerHome = (store: AppStore) => {
  // Each of these five actions triggers exactly one kept part, so one call queues five writes.
  store.dispatch(FETCH_PROFILE_SUCCESS(profile));
  store.dispatch(FETCH_VEHICLE_SUCCESS([vehicle]));
  store.dispatch(FETCH_SELECTED_VEHICLE_SUCCESS(vehicle));
  store.dispatch(FETCH_CASE_SUCCESS([job]));
  store.dispatch(FETCH_PROBLEM_SUCCESS(problems));
};

/**
 * Sorted so that comparisons don't depend on the order the store lists its keys in.
 */
const plainKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

const signedInStore = async () => {
  // `keepPart` looks for this token after each write and removes what it has just written when
  // there is none.
  await storeSecureData('token', 'access-1');
  await storeSecureData('refreshToken', 'refresh-1');
  return makeStore();
};

beforeEach(() => {
  fakeSecureStore.reset();
  // Returned so that Jest waits for the clearing to finish before the test starts.
  return AsyncStorage.clear();
});

describe('kept home data', () => {
  test('is kept as it arrives: personal records in the secure store only, categories plain', async () => {
    const store = await signedInStore();
    answerHome(store);
    await keptWritesSettled();

    const secure = fakeSecureStore.contents();
    expect(JSON.parse(secure.keptProfile)).toEqual(profile);
    expect(JSON.parse(secure.keptVehicles)).toEqual([vehicle]);
    expect(JSON.parse(secure.keptSelectedVehicle)).toEqual(vehicle);
    expect(JSON.parse(secure.keptOngoingCases)).toEqual([job]);
    // Compares the whole key list, so a personal record written to the plain store under any key
    // would fail here.
    expect(await plainKeys()).toEqual(['keptProblems']);
    expect(JSON.parse((await AsyncStorage.getItem('keptProblems')) ?? '')).toEqual(problems);
  });

  test('is read back into a new store before the home draws, and fresh answers replace it', async () => {
    answerHome(await signedInStore());
    await keptWritesSettled();

    // A second store shares nothing with the first but the storage, as after a restart.
    const next = makeStore();
    // Restoring is not a trigger of any part, so it writes nothing back.
    next.dispatch(RESTORE_KEPT_DATA(await readKeptHomeData()));
    expect(next.getState().user.userProfile?.full_name).toBe('Aisyah Rahman');
    expect(next.getState().user.selectedVehicle?.vehicle_registration_no).toBe('WXY1234');
    expect(next.getState().case.onGoingCaseList).toEqual([job]);
    expect(next.getState().case.problemList).toEqual(problems);
    // The form a case starts from is filled from the kept vehicle as from a fresh one.
    expect(next.getState().case.caseForm.registrationNo).toBe('WXY1234');
    // Kept data is no answer: each read still waits for its own.
    expect(next.getState().user.profileStatus).toBe('idle');

    next.dispatch(FETCH_PROFILE_SUCCESS({ ...profile, full_name: 'Aisyah R.' }));
    // An empty list is an answer like any other: it is kept as `[]` and replaces the earlier job,
    // rather than counting as nothing kept.
    next.dispatch(FETCH_CASE_SUCCESS([]));
    await keptWritesSettled();
    expect(next.getState().user.userProfile?.full_name).toBe('Aisyah R.');
    expect(next.getState().case.onGoingCaseList).toEqual([]);
    expect(await readKeptHomeData()).toMatchObject({
      profile: { full_name: 'Aisyah R.' },
      onGoingCaseList: [],
    });
  });

  test('leaves out what cannot be read back', async () => {
    // Three ways to be unreadable: text that `JSON.parse` throws on, an object where a list is
    // expected, and a list with one entry that is no record. The last drops the whole list, not
    // just the bad entry, and none of them affects the problems.
    await storeSecureData('keptProfile', '{not json');
    await storeSecureData('keptVehicles', JSON.stringify({ id: 3 }));
    await storeSecureData('keptOngoingCases', JSON.stringify([job, 'text']));
    await AsyncStorage.setItem('keptProblems', JSON.stringify(problems));
    expect(await readKeptHomeData()).toEqual({ problemList: problems });
  });

  test('an answer that lands after the sign-out is not kept', async () => {
    const store = await signedInStore();
    // Takes the token away while the store lives on. The profile is still written, then removed
    // when `keepPart` finds no token.
    fakeSecureStore.reset();
    store.dispatch(FETCH_PROFILE_SUCCESS(profile));
    await keptWritesSettled();
    expect(fakeSecureStore.contents()).toEqual({});
  });
});

describe('the secure store size limit', () => {
  // The index replaces the vehicle's own `id`, and an empty `extra` gives the form expected after
  // slimming.
  const many = (count: number, extra: Record<string, string>) =>
    Array.from({ length: count }, (_, at) => ({ ...vehicle, id: at, ...extra }));
  // Members the cards never draw, long enough to push the whole record over the limit.
  const bulky = { image_url: `https://files.example/${'x'.repeat(400)}.jpg` };

  // Against the limit of 2048 bytes, a bulky record takes about 518 bytes as JSON and a slim one
  // about 77. Two bulky records come to some 1040 and stay whole; eight come to some 4150, but
  // only about 625 once slimmed; forty still need over 3100 slimmed, so the key is removed.
  test.each([
    ['a small list is kept whole', many(2, bulky), many(2, bulky)],
    ['a list over the limit is kept in the slim form the cards need', many(8, bulky), many(8, {})],
    ['a list over the limit even slimmed is not kept', many(40, bulky), undefined],
  ])('%s', async (_name, list, kept) => {
    const store = await signedInStore();
    // An older copy must not survive a list that cannot be kept.
    await storeSecureData('keptVehicles', JSON.stringify([vehicle]));
    store.dispatch(FETCH_VEHICLE_SUCCESS(list));
    await keptWritesSettled();
    const text = fakeSecureStore.contents().keptVehicles;
    // A removed key has no text, and `JSON.parse` would throw on undefined.
    expect(text === undefined ? undefined : JSON.parse(text)).toEqual(kept);
    if (text !== undefined) expect(byteLength(text)).toBeLessThanOrEqual(SECURE_VALUE_LIMIT);
  });

  test('counts bytes as UTF-8', () => {
    // One character from each UTF-8 length, 10 bytes in all. The emoji is two UTF-16 units, so
    // this also checks that counting goes by code point.
    expect(byteLength('aé中😀')).toBe(1 + 2 + 3 + 4);
  });
});

describe('everything kept goes with the session', () => {
  const seedKept = async () => {
    const store = await signedInStore();
    answerHome(store);
    await keptWritesSettled();
    // The home actions don't write these two lists, so they are put in by hand. `language` is not
    // a kept key and has to outlive the sign-out.
    await AsyncStorage.setItem('keptStates', '[]');
    await AsyncStorage.setItem('keptCancelReasons', '[]');
    await AsyncStorage.setItem('language', 'en');
    return store;
  };

  test.each<[string, (store: AppStore) => Promise<unknown>]>([
    [
      'sign-out',
      (store) => {
        http.api.onPost('/auth/logout').reply(200, {});
        return store.dispatch(logout());
      },
    ],
    [
      'account deletion',
      (store) => {
        http.api.onDelete('/customer/delete').reply(200, { status: 'Success' });
        http.api.onPost('/auth/logout').reply(200, {});
        return store.dispatch(deleteUserAccount());
      },
    ],
    [
      'the inactivity sign-out',
      async (store) => {
        // The logout request fails here, and the kept data must go all the same.
        http.api.onPost('/auth/logout').networkError();
        // Far beyond the ten-day limit of `isInactiveTooLong`, whatever day the test runs.
        await AsyncStorage.setItem('lastActivity', '2000-01-01 09:00:00');
        render(
          <Provider store={store}>
            <AuthLoadingScreen />
          </Provider>,
        );
        // The screen starts this sign-out itself and hands back no promise, so the test polls for
        // its effect.
        await waitFor(async () => expect(await AsyncStorage.getItem('keptProblems')).toBeNull());
      },
    ],
  ])('%s', async (_name, signOut) => {
    const store = await seedKept();
    await signOut(store);
    // An empty secure store means that the tokens have gone along with the kept records.
    await waitFor(() => expect(fakeSecureStore.contents()).toEqual({}));
    const left = await plainKeys();
    expect(left.filter((key) => keptDataKeys.includes(key))).toEqual([]);
    expect(left).toContain('language');
  });
});

describe('kept reference lists', () => {
  const states = [{ id: 7, name: 'Selangor' }];

  test('a fresh answer is kept and returned; a failure returns the kept one', async () => {
    // The order matters: this call stores the list that the next two fall back on.
    await expect(keptReferenceList('keptStates', async () => states)).resolves.toEqual(states);
    await expect(
      keptReferenceList('keptStates', () => Promise.reject(new Error('offline'))),
    ).resolves.toEqual(states);
    // A request that succeeds without a list is treated like a failed one and doesn't overwrite
    // the kept list.
    await expect(keptReferenceList('keptStates', async () => undefined)).resolves.toEqual(states);
  });

  test('nothing kept and no answer is no list', async () => {
    await expect(
      keptReferenceList('keptStates', () => Promise.reject(new Error('offline'))),
    ).resolves.toBeUndefined();
  });

  test('lists by entry are kept side by side under one key', async () => {
    const fail = () => Promise.reject(new Error('offline'));
    // With an entry name the key holds an object, here `{"10": [...]}`; the next call merges "20"
    // into it instead of replacing it.
    await keptReferenceList('keptCarModels', async () => [{ model_id: 1 }], '10');
    await keptReferenceList('keptCarModels', async () => [{ model_id: 2 }], '20');
    await expect(keptReferenceList('keptCarModels', fail, '10')).resolves.toEqual([
      { model_id: 1 },
    ]);
    await expect(keptReferenceList('keptCarModels', fail, '20')).resolves.toEqual([
      { model_id: 2 },
    ]);
    // The key exists by now, but holds nothing for "30", and the other entries' lists are not
    // offered in its place.
    await expect(keptReferenceList('keptCarModels', fail, '30')).resolves.toBeUndefined();
  });
});
