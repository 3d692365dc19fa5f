/*
 * Drives the two connection hooks through a fake network that switches between offline and online
 * on command. Each test mounts a hook, replays changes inside `act`, then counts callback calls or
 * reads the returned flag. The fake is shared by the whole file, so it is reset after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeNetwork } from '../platform/network.fake';
import { useIsOffline, useOnReconnect } from './useOnReconnect';

afterEach(() => fakeNetwork.reset());

describe('useOnReconnect', () => {
  // Only a change from offline to online counts, so in the last row the second "online" finds the
  // connection already back and adds no call.
  test.each([
    ['mounting while connected', [], 0],
    ['losing the connection', ['offline'], 0],
    ['getting it back', ['offline', 'online'], 1],
    ['getting it back twice', ['offline', 'online', 'offline', 'online'], 2],
    ['a repeated online report', ['offline', 'online', 'online'], 1],
  ] as const)('%s', (_case, changes, calls) => {
    const callback = jest.fn();
    renderHook(() => useOnReconnect(callback));

    for (const change of changes) {
      act(() => (change === 'offline' ? fakeNetwork.goOffline() : fakeNetwork.goOnline()));
    }

    expect(callback).toHaveBeenCalledTimes(calls);
  });

  test('a screen mounted while offline reloads when the connection returns, not at mount', () => {
    // Must come before the render: the hook reads the starting state in its mount effect, and only
    // an offline start makes the first "online" a return.
    fakeNetwork.goOffline();
    const callback = jest.fn();
    renderHook(() => useOnReconnect(callback));
    expect(callback).not.toHaveBeenCalled();

    act(() => fakeNetwork.goOnline());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('calls the latest callback and lets go on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ cb }: { cb: () => void }) => useOnReconnect(cb), {
      initialProps: { cb: first },
    });
    // The new callback reaches the hook through a ref, with the existing subscription kept.
    rerender({ cb: second });

    act(() => fakeNetwork.goOffline());
    act(() => fakeNetwork.goOnline());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    // A count above zero would mean the effect's cleanup had left its listener behind.
    expect(fakeNetwork.subscriberCount()).toBe(0);
  });
});

test('useIsOffline follows the connection', () => {
  const { result } = renderHook(() => useIsOffline());
  expect(result.current).toBe(false);
  act(() => fakeNetwork.goOffline());
  expect(result.current).toBe(true);
  act(() => fakeNetwork.goOnline());
  expect(result.current).toBe(false);
});
