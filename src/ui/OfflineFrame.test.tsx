/*
 * Drives OfflineFrame through a fake network and checks that the strip comes and goes while the
 * scene below keeps its state and gets the matching top inset. The probe scene prints its tap
 * count and its inset in one text, so a single lookup proves both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fakeNetwork } from '../platform/network.fake';
import { OfflineFrame } from './OfflineFrame';

const insets = { top: 24, right: 0, bottom: 16, left: 0 };

// A scene with state of its own and the top inset it is given.
function Scene() {
  // Lives only as long as this instance: a remount would bring it back to 0, so "taps 1" after the
  // connection changes shows that the scene survived.
  const [taps, setTaps] = useState(0);
  const top = useContext(SafeAreaInsetsContext)?.top;
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}, top ${top}`}</Text>
    </Pressable>
  );
}

const renderFrame = () =>
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <OfflineFrame>
        <Scene />
      </OfflineFrame>
    </SafeAreaInsetsContext.Provider>,
  );

// The tests share one fake and the last one ends offline; without the reset that state would carry
// into the next test to run.
afterEach(() => fakeNetwork.reset());

test('shows the bar only while offline, and the scene below keeps its state', () => {
  renderFrame();
  expect(screen.queryByRole('alert')).toBeNull();
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('taps 1, top 24')).toBeTruthy();

  // The change starts outside the rendered tree, so `act` lets the re-render finish before the
  // lookups.
  act(() => fakeNetwork.goOffline());
  expect(screen.getByRole('alert', { name: 'No internet connection' })).toBeTruthy();
  // The bar holds the status bar's area itself; the scene starts below it.
  expect(screen.getByText('taps 1, top 0')).toBeTruthy();

  act(() => fakeNetwork.goOnline());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('taps 1, top 24')).toBeTruthy();
});

test('starts with the bar when the app opens without a connection', () => {
  // Set before the first render, so the strip has to come from the initial state, not from a later
  // change.
  fakeNetwork.goOffline();
  renderFrame();
  expect(screen.getByRole('alert', { name: 'No internet connection' })).toBeTruthy();
});
