/*
 * Checks the gate that decides at start-up where the customer goes, whether a long absence signs
 * them out, and which language dates use. Each test fills the two stores, mounts the screen with a
 * fixed clock and waits for its effects on the mocked router, the account operations, the stored
 * time or the dayjs locale. The outcomes are awaited because the gate reads storage asynchronously
 * after mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { logout, patchFcmToken } from '../account/operations';
import { storeSecureData } from '../api/storage';
import { fakeSecureStore } from '../platform/secureStore.fake';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { jump, reset } from './router';
import { makeStore } from './store';

jest.mock('./router');
jest.mock('../account/operations', () => ({
  logout: jest.fn(() => async () => undefined),
  patchFcmToken: jest.fn(async () => undefined),
}));

// Mid-July: no daylight-saving change anywhere within ten days of it.
const now = new Date(2024, 6, 15, 12, 0, 0);
/**
 * The same instant as `now`, as the gate stores it; month index 6 in the `Date` constructor is
 * July.
 */
const nowText = '2024-07-15 12:00:00';

/**
 * Storage is filled before rendering, because the gate starts reading as soon as it mounts.
 */
const startGate = async ({
  token,
  plain = {},
}: {
  token?: string;
  plain?: Record<string, string>;
}) => {
  if (token) await storeSecureData('token', token);
  await AsyncStorage.multiSet(Object.entries(plain));
  render(
    <Provider store={makeStore()}>
      <AuthLoadingScreen />
    </Provider>,
  );
};

const storedActivity = () => AsyncStorage.getItem('lastActivity');

beforeEach(async () => {
  // Only the clock is fixed; timers and promises run as usual.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  // Clears the recorded calls but keeps the implementations given in the mock factories, which the
  // gate still needs.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('session gate: where the customer goes', () => {
  it('with a token registers the device with what is stored and opens the home tab', async () => {
    await startGate({
      token: 'access-1',
      plain: { deviceToken: 'push-1', deviceType: 'android', deviceId: 'device-1' },
    });
    await waitFor(() => expect(jump).toHaveBeenCalledWith('home'));
    expect(patchFcmToken).toHaveBeenCalledWith('push-1', 'android', 'device-1');
    expect(reset).not.toHaveBeenCalled();
  });

  it('with a token but no push registration yet still opens home, sending nothing known', async () => {
    await startGate({ token: 'access-1' });
    await waitFor(() => expect(jump).toHaveBeenCalledWith('home'));
    // Missing registration values are passed on as undefined and don't hold up the way to the home
    // tab.
    expect(patchFcmToken).toHaveBeenCalledWith(undefined, undefined, undefined);
  });

  it('without a token goes to sign-in and registers nothing', async () => {
    await startGate({});
    await waitFor(() => expect(reset).toHaveBeenCalledWith('auth'));
    expect(patchFcmToken).not.toHaveBeenCalled();
    expect(jump).not.toHaveBeenCalled();
  });
});

describe('session gate: ten days without a start', () => {
  // The limit is inclusive. Counting back ten days from 15 July 12:00 gives 5 July 12:00, which
  // signs out; 12:01 that day is one minute short and does not. A future or unreadable time counts
  // as not expired.
  it.each([
    ['9 days 23 hours 59 minutes ago', '2024-07-05 12:01:00', false],
    ['exactly 10 days ago', '2024-07-05 12:00:00', true],
    ['a year ago', '2023-07-15 12:00:00', true],
    ['in the future (clock moved back)', '2024-07-20 08:00:00', false],
    ['not a date-time', 'yesterday', false],
  ])('last start %s (%s): signs out %p', async (_case, lastActivity, shouldSignOut) => {
    await startGate({ token: 'access-1', plain: { lastActivity } });
    if (shouldSignOut) {
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      // Signing out also removes the stored time, so the next start is treated like a first one.
      expect(await storedActivity()).toBeNull();
    } else {
      // Without a sign-out the old value is replaced by the current time, even when it lay in the
      // future or could not be read.
      await waitFor(async () => expect(await storedActivity()).toBe(nowText));
      expect(logout).not.toHaveBeenCalled();
    }
  });

  it('a first start stores the time and signs nobody out', async () => {
    await startGate({ token: 'access-1' });
    await waitFor(async () => expect(await storedActivity()).toBe(nowText));
    expect(logout).not.toHaveBeenCalled();
  });

  // The missing token and the expired time are acted on separately, so both the move to sign-in
  // and the sign-out happen.
  it('without a token and an expired time lands on sign-in and still signs out', async () => {
    await startGate({ plain: { lastActivity: '2024-06-01 09:00:00' } });
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(reset).toHaveBeenCalledWith('auth');
    expect(await storedActivity()).toBeNull();
  });
});

describe('session gate: date language', () => {
  it.each([
    ['bm', 'ms'],
    ['zh', 'zh-cn'],
    ['en', 'en-gb'],
    [undefined, 'en-gb'],
  ])('stored language %s gives dates in %s', async (language, locale) => {
    // The dayjs locale is global and outlives a test. Plain 'en' is none of the expected values,
    // so a match below must come from the gate.
    dayjs.locale('en');
    await startGate({ plain: language ? { language } : {} });
    await waitFor(() => expect(dayjs.locale()).toBe(locale));
    // Waits for the gate to store the time as well, so that this write doesn't land in the next
    // case.
    await waitFor(async () => expect(await storedActivity()).toBe(nowText));
  });
});
