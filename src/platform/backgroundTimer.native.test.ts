import { AppState, type AppStateStatus } from 'react-native';

import type * as Port from './backgroundTimer.native';

// jest.setup.ts puts the fake in place of this port everywhere else.
const { startInterval } = jest.requireActual<typeof Port>('./backgroundTimer.native');

let onChange: (state: AppStateStatus) => void = () => undefined;
const remove = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a period missed while the app was away runs once it is in front again', () => {
  const refresh = jest.fn();
  const stop = startInterval(refresh, 300000);

  // Back soon: nothing is due.
  jest.setSystemTime(Date.now() + 1000);
  onChange('active');
  expect(refresh).not.toHaveBeenCalled();

  // Suspended past a period: the clock moved on while the timer did not fire.
  jest.setSystemTime(Date.now() + 300000);
  onChange('active');
  expect(refresh).toHaveBeenCalledTimes(1);

  // The interval itself keeps running.
  jest.advanceTimersByTime(300000);
  expect(refresh).toHaveBeenCalledTimes(2);

  stop();
  expect(remove).toHaveBeenCalled();
  jest.advanceTimersByTime(600000);
  expect(refresh).toHaveBeenCalledTimes(2);
});
