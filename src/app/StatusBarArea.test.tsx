/*
 * Renders the status bar area under a chosen platform, colour scheme and top inset, then checks
 * the content style together with the backdrop behind it. The native status bar is replaced by a
 * text naming its style, so the style can be read from the screen. Platform and scheme have to be
 * set before rendering, because the component reads them while it renders.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeDeviceInfo } from '../platform/deviceInfo.fake';
import { StatusBarArea } from './StatusBarArea';

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// the imported `ReactNative`.
jest.mock('expo-status-bar', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { StatusBar: ({ style }: { style: string }) => <Text>{`status bar ${style}`}</Text> };
});

afterEach(() => {
  fakeDeviceInfo.reset();
  jest.restoreAllMocks();
});

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement.
 */
const renderWithInset = (top: number) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StatusBarArea />
    </SafeAreaProvider>,
  );

describe('StatusBarArea', () => {
  test.each([
    ['iOS in light mode', true, 'light', 'dark', false],
    ['iOS in dark mode', true, 'dark', 'light', true],
    ['Android in light mode', false, 'light', 'light', true],
    ['Android in dark mode', false, 'dark', 'light', true],
  ] as const)(
    '%s: %s content… dark behind light content',
    (_case, isIos, scheme, content, hasBackdrop) => {
      fakeDeviceInfo.set({ isIos });
      jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
      // The inset is above zero, so a missing backdrop can only come from dark content.
      renderWithInset(47);
      expect(screen.getByText(`status bar ${content}`)).toBeOnTheScreen();
      expect(screen.queryByTestId('statusBar.backdrop') !== null).toBe(hasBackdrop);
    },
  );

  test('the backdrop covers exactly the top inset, and nothing without one', () => {
    const { unmount } = renderWithInset(24);
    expect(
      ReactNative.StyleSheet.flatten(screen.getByTestId('statusBar.backdrop').props.style).height,
    ).toBe(24);
    unmount();
    renderWithInset(0);
    expect(screen.queryByTestId('statusBar.backdrop')).toBeNull();
  });
});
