/*
 * Runs the browser's `getCurrentPosition` against a fake `navigator.geolocation` whose mock calls
 * the success or failure callback at once, and checks how the promise settles.
 */
import { getCurrentPosition } from './location.web';

/**
 * Kept as a property descriptor rather than a value, so a getter is put back as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Must run before the position is asked for, since the port looks `navigator` up at call time. The
 * property is configurable so that the next `install` and the restore in `afterEach` can define it
 * again.
 */
const install = (getCurrent: jest.Mock) => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition: getCurrent } },
    configurable: true,
  });
};

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('browser position', () => {
  it('asks for a high-accuracy fix with the time-out and largest age of a cached one', async () => {
    const getCurrent = jest.fn(
      (resolve: PositionCallback, _reject: PositionErrorCallback, _options: PositionOptions) =>
        resolve({ coords: { latitude: 3.2, longitude: 101.5 } } as GeolocationPosition),
    );
    install(getCurrent);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 3.2, longitude: 101.5 });
    expect(getCurrent.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  it('fails when the customer refuses', async () => {
    install(
      jest.fn((_: PositionCallback, reject: PositionErrorCallback) =>
        reject({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      ),
    );
    await expect(getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });
});
