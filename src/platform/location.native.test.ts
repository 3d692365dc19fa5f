/*
 * Runs the native location port against a mocked expo-location and a spied Android permission
 * request. It covers how permission answers become booleans and how a position is sought: a recent
 * cached fix first, then a fresh high-accuracy one, under a time limit.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type * as Port from './location.native';

// Jest hoists this call above the imports, so the port loaded below gets these mocks too. The bare
// mock functions return undefined until a test gives them an answer.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// jest.setup.ts puts the fake in place of this port everywhere else.
const port = jest.requireActual<typeof Port>('./location.native');

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

afterEach(() => {
  // Also puts back `Platform.OS`, which some tests replace; otherwise the chosen platform would
  // carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('requestLocationPermission', () => {
  // The answers are functions so that the rejected promise is created only when the port asks, not
  // while the table is built, where nothing would handle it yet.
  it.each([
    ['granted', () => Promise.resolve(PermissionsAndroid.RESULTS.GRANTED), true],
    ['denied', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED), false],
    ['never ask again', () => Promise.resolve(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN), false],
    ['a failing request', () => Promise.reject(new Error('no activity')), false],
  ])('gives %s as %s', async (_, answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
    await expect(port.requestLocationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: '',
      message: 'wants access to your location',
      buttonPositive: 'Ok',
    });
  });
});

describe('obtainLocationPermission', () => {
  it('goes on after an iOS refusal, which the position request then reports', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
      granted: false,
    } as Location.LocationPermissionResponse);
    // The refusal above still gives true on iOS, unlike on Android, where the next test expects
    // false.
    await expect(port.obtainLocationPermission()).resolves.toBe(true);
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
  });

  it('asks Android for the precise permission and passes on a refusal', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(port.obtainLocationPermission()).resolves.toBe(false);
  });
});

describe('getCurrentPosition', () => {
  it('takes a cached fix of at most 10 seconds', async () => {
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(fix(3.1, 101.6));
    await expect(port.getCurrentPosition()).resolves.toEqual({ latitude: 3.1, longitude: 101.6 });
    // `maxAge` is in milliseconds: 10000 is the 10 seconds of the test's name.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a high-accuracy fix when no recent one exists', async () => {
    // Null stands for no recent fix and sends the port on to the fresh request.
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(null);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(2.5, 102));
    await expect(port.getCurrentPosition()).resolves.toEqual({ latitude: 2.5, longitude: 102 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
    });
  });

  it('gives up after 15 seconds', async () => {
    jest.useFakeTimers();
    jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(null);
    // Never settles, so only the time limit can end the wait.
    jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
    const position = port.getCurrentPosition();
    const settled = jest.fn();
    // Handlers for both outcomes are attached before the clock moves, so an early settlement of
    // either kind is noticed and the rejection does not count as unhandled before the last line
    // checks it.
    position.then(settled, settled);
    // Pins the limit to the millisecond: still pending at 14999, rejected at 14999 + 1 = 15000.
    // The async form also lets promise callbacks run, such as those waiting on the cached lookup.
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(position).rejects.toThrow('timed out');
  });
});
