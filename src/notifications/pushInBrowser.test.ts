import AsyncStorage from '@react-native-async-storage/async-storage';

import { isNotificationInitialized } from '../app/notificationInitialized';
import { jump, refresh } from '../app/router';
import { startPushHandling } from './PushNotificationHandler';

// The browser build runs the same handler over the web stand-in of the push port.
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../app/router');

test('in a browser the push handler stores nothing, marks nothing and routes nothing', async () => {
  const stop = await startPushHandling(() => false);
  stop();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(isNotificationInitialized()).toBe(false);
  expect(jest.mocked(jump)).not.toHaveBeenCalled();
  expect(jest.mocked(refresh)).not.toHaveBeenCalled();
});
